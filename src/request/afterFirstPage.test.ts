/*
 * Checks that start-up work is held back until the first page has shown and its tracked calls have
 * settled, and that the hold has an upper limit. Each test loads its own copy of the modules on a
 * chosen router, then moves a fake clock and looks at a flag the task sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouterSection } from '@/platform';
import { recordingRouter } from '../../tests/platformSupport';

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before it is returned; the `!`
  // tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

/** A fresh module (its wait is made once per run) on a router whose first page shows when told. */
async function load(router: RouterSection) {
  // The wait is kept in a module variable, so without the reset a later test would get one that
  // has already settled.
  vi.resetModules();
  const [{ installPlatform: install }, { createTestPlatform: create }] = await Promise.all([
    import('@/platform'),
    import('@/platform/testing'),
  ]);
  // Imported after the reset, this is the same platform instance that `afterFirstPage` will read
  // its router from.
  install(create(router));
  const [later, inFlight] = await Promise.all([import('./afterFirstPage'), import('./inFlight')]);
  return { ...later, ...inFlight };
}

/** Whether the task has run after the fake clock ran `ms`. */
async function ranAfter(ran: () => boolean, ms: number): Promise<boolean> {
  // The async form also lets promise callbacks run, so even 0 ms is enough for a chain of settled
  // promises.
  await vi.advanceTimersByTimeAsync(ms);
  return ran();
}

describe('work after the first page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first page to show, then for its calls to answer', async () => {
    const page = deferred();
    const call = deferred();
    const { afterFirstPage, tracked } = await load({
      ...recordingRouter(),
      whenShown: () => page.promise,
    });
    let ran = false;
    void afterFirstPage(() => (ran = true));
    expect(await ranAfter(() => ran, 100)).toBe(false);
    // The page asks for its data as it shows.
    void tracked(() => call.promise);
    // The call is tracked before the page shows, so it is already in flight when the wait turns to
    // the calls.
    page.resolve();
    expect(await ranAfter(() => ran, 100)).toBe(false);
    call.resolve();
    expect(await ranAfter(() => ran, 0)).toBe(true);

    // Work asked for later runs without waiting for anything.
    let later = false;
    // This call never answers, yet the shared wait has already settled, so it holds nothing back.
    void tracked(() => new Promise(() => undefined));
    void afterFirstPage(() => (later = true));
    expect(await ranAfter(() => later, 0)).toBe(true);
  });

  it('does not wait for ever for a call that never answers', async () => {
    const { afterFirstPage, tracked, FIRST_PAGE_CALLS_AT_MOST_MS } = await load(recordingRouter());
    void tracked(() => new Promise(() => undefined));
    let ran = false;
    void afterFirstPage(() => (ran = true));
    // One millisecond short of the limit, 4999 of 5000, the task must still be waiting; the next
    // one releases it.
    expect(await ranAfter(() => ran, FIRST_PAGE_CALLS_AT_MOST_MS - 1)).toBe(false);
    expect(await ranAfter(() => ran, 1)).toBe(true);
  });

  it('reports a failed task and still runs the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { afterFirstPage } = await load(recordingRouter());
    const ran: string[] = [];
    const failing = afterFirstPage(() => Promise.reject(new Error('offline')));
    const next = afterFirstPage(() => void ran.push('next'));
    await vi.advanceTimersByTimeAsync(0);
    // The rejection is caught and logged inside `afterFirstPage`, so the caller's promise still
    // resolves.
    await expect(failing).resolves.toBeUndefined();
    await next;
    expect(ran).toEqual(['next']);
    expect(error).toHaveBeenCalledWith('Start-up work failed.', expect.any(Error));
    error.mockRestore();
  });
});
