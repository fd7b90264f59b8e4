/*
 * Checks two implementations of one address history: entries, a depth counted from the first page,
 * and moves reported to listeners. The hash history works on the window's own session history,
 * which outlives a single test, so each test starts on a fresh entry and waits for popstate before
 * it reads what was reported. The memory history moves synchronously, so its tests read the
 * outcome straight after the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHashHistory } from './hashHistory';
import { createMemoryHistory } from './memoryHistory';
import type { HistoryMove } from './types';

/**
 * The window is shared by the tests, so listeners are removed after each one; splice(0) also
 * empties the list, so no stop function runs twice.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** A hash history on the test's window, starting on a fresh entry at `hash`. */
function browser(hash = '') {
  // pushState fires no popstate, and the null state gives the new entry no depth left over from an
  // earlier test.
  window.history.pushState(null, '', `/${hash}`);
  const history = createHashHistory(window);
  const moves: HistoryMove[] = [];
  stops.push(history.listen((move) => void moves.push(move)));
  // Call it before the move starts: it hears only the next popstate, and one that has already
  // fired would leave the promise pending.
  const popped = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  return { history, moves, popped, length: window.history.length };
}

describe('hash history', () => {
  it('mirrors the page in the hash, entry by entry', () => {
    const { history, length } = browser('#/pages/a/a?x=1');
    expect(history.current()).toBe('/pages/a/a?x=1');
    expect(history.depth()).toBe(0);
    history.replace('/pages/index/index');
    history.push('/pages/b/b?id=2');
    expect(window.location.hash).toBe('#/pages/b/b?id=2');
    expect(history.depth()).toBe(1);
    // The length was read after the helper's own entry, so replace adds nothing and push adds
    // exactly one.
    expect(window.history.length).toBe(length + 1);
  });

  it('reports the back button with the number of steps', async () => {
    const { history, moves, popped } = browser();
    history.replace('/pages/index/index');
    history.push('/pages/b/b');
    history.push('/pages/c/c');
    const pop = popped();
    window.history.go(-2);
    await pop;
    // A jump from depth 2 to 0 is one move of two steps, not two moves.
    expect(moves).toEqual([{ kind: 'back', steps: 2 }]);
    expect(history.depth()).toBe(0);
  });

  it('steps back over the entries a web frame added, so the address leaves its page', async () => {
    const { history } = browser();
    history.replace('/pages/index/index');
    history.push('/pages/webview/webview?url=x');
    // Each page a frame goes on to adds an entry that keeps the top page's own state.
    window.history.pushState(window.history.state, '', window.location.href);
    window.history.pushState(window.history.state, '', window.location.href);
    // One page plus two frame entries: three entries back in all, while the depth drops only from
    // 1 to 0.
    await history.back(1, 2);
    expect(window.location.hash).toBe('#/pages/index/index');
    expect(history.depth()).toBe(0);
  });

  it('reports an address typed by hand and forward moves as pages to open', async () => {
    const { history, moves, popped } = browser();
    history.replace('/pages/index/index');
    let pop = popped();
    window.location.hash = '#/pages/typed/typed?q=1';
    await pop;
    expect(moves).toEqual([{ kind: 'open', url: '/pages/typed/typed?q=1' }]);
    expect(history.depth()).toBe(1);

    pop = popped();
    window.history.back();
    await pop;
    pop = popped();
    window.history.forward();
    await pop;
    expect(moves.slice(1)).toEqual([
      { kind: 'back', steps: 1 },
      { kind: 'open', url: '/pages/typed/typed?q=1' },
    ]);
  });

  it('steps back silently when the app goes back itself', async () => {
    const { history, moves } = browser();
    history.replace('/pages/index/index');
    history.push('/pages/b/b');
    await history.back(1);
    expect(history.current()).toBe('/pages/index/index');
    // The caller already knows about this step; reporting it as well would count it twice.
    expect(moves).toEqual([]);
  });

  it('keeps the depth across a reload', () => {
    const { history } = browser();
    history.replace('/pages/index/index');
    history.push('/pages/b/b');
    // A second history on the same window plays the reloaded page, so the depth has to come from
    // the window and not from the first object's variables.
    expect(createHashHistory(window).depth()).toBe(1);
  });
});

describe('memory history', () => {
  it('steps back on the back key and leaves on the first entry', () => {
    const history = createMemoryHistory('/pages/index/index');
    const moves: HistoryMove[] = [];
    history.listen((move) => void moves.push(move));
    history.push('/pages/b/b');
    history.pressBack();
    expect(moves).toEqual([{ kind: 'back', steps: 1 }]);
    expect(history.current()).toBe('/pages/index/index');
    history.pressBack();
    expect(history.left).toBe(true);
    expect(moves).toHaveLength(1);
  });

  it('drops the forward entries on a push', () => {
    const history = createMemoryHistory('/a');
    history.push('/b');
    history.push('/c');
    // The index drops from 2 to 0 before the call returns, so the push then cuts off /b and /c
    // without an await.
    void history.back(2);
    history.push('/d');
    expect(history.entries).toEqual(['/a', '/d']);
  });
});
