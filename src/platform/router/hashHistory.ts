// The browser's address history: the hash mirrors the top page ("#/pages/x/y?q=1"), so
// a reload or a shared link opens that page. Every entry the app writes carries its
// depth, which tells a back move (and how far) from a forward move or an address typed
// by hand.

import type { HistoryDriver, HistoryMove } from './types';

const DEPTH = '__pageDepth';

function readDepth(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof value === 'number' ? value : undefined;
}

export function createHashHistory(win: Window = window): HistoryDriver {
  const { history, location } = win;
  let depth = readDepth(history.state) ?? 0;
  let left = false;
  const listeners = new Set<(move: HistoryMove) => void>();

  // Resolves the step back the app is waiting for (see back()).
  let settle: (() => void) | undefined;
  const emit = (move: HistoryMove) => {
    for (const listener of listeners) listener(move);
  };
  const current = () => {
    const hash = location.hash.slice(1);
    return hash.startsWith('/') ? hash : '';
  };

  const onPopState = (event: PopStateEvent) => {
    const target = readDepth(event.state);
    if (target === undefined) {
      // An address typed by hand: the browser made a new entry for it.
      depth += 1;
      history.replaceState({ [DEPTH]: depth }, '', location.href);
      emit({ kind: 'open', url: current() });
    } else if (target < depth) {
      const steps = depth - target;
      depth = target;
      emit({ kind: 'back', steps });
    } else if (target > depth) {
      depth = target;
      emit({ kind: 'open', url: current() });
    }
    // target === depth: the end of a step the app made itself.
    settle?.();
  };

  return {
    get left() {
      return left;
    },
    current,
    depth: () => depth,
    push(url) {
      depth += 1;
      history.pushState({ [DEPTH]: depth }, '', `#${url}`);
    },
    replace(url) {
      history.replaceState({ [DEPTH]: depth }, '', `#${url}`);
    },
    back(steps, framedSteps = 0) {
      if (steps <= 0) return Promise.resolve();
      depth -= steps;
      // The browser moves asynchronously; what the app writes next must land after it.
      return new Promise<void>((resolve) => {
        const timer = win.setTimeout(done, 1000);
        function done() {
          win.clearTimeout(timer);
          settle = undefined;
          resolve();
        }
        settle = done;
        history.go(-(steps + Math.max(0, Math.floor(framedSteps))));
      });
    },
    leave() {
      left = true;
      history.go(-(depth + 1));
    },
    pressBack() {
      history.back();
    },
    listen(listener) {
      if (!listeners.size) win.addEventListener('popstate', onPopState);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (!listeners.size) win.removeEventListener('popstate', onPopState);
      };
    },
  };
}
