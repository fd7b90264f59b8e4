// An address history kept in memory, for tests and for shells without a URL bar. It
// behaves like the browser's: entries, a position, a back button that steps back or,
// on the first entry, leaves the app.

import type { HistoryDriver, HistoryMove } from './types';

export interface MemoryHistory extends HistoryDriver {
  /** The URLs of the entries, oldest first. */
  readonly entries: readonly string[];
}

export function createMemoryHistory(initialUrl = ''): MemoryHistory {
  const entries: string[] = [initialUrl];
  let index = 0;
  let left = false;
  const listeners = new Set<(move: HistoryMove) => void>();

  return {
    get entries() {
      return entries.slice();
    },
    get left() {
      return left;
    },
    current: () => entries[index],
    depth: () => index,
    push(url) {
      entries.splice(index + 1, entries.length, url);
      index = entries.length - 1;
    },
    replace(url) {
      entries[index] = url;
    },
    back(steps) {
      index = Math.max(0, index - steps);
      return Promise.resolve();
    },
    leave() {
      left = true;
    },
    pressBack() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      for (const listener of listeners) listener({ kind: 'back', steps: 1 });
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
