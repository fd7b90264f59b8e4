/*
 * Checks the count of calls in flight and the wait for that count to stay at nothing. Promises
 * settled by hand decide when a tracked call ends, and fake timers decide how much waiting time
 * passes. The count is shared by all tests here, so each one ends the calls it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsInFlight, callsSettled, tracked } from './inFlight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Whether the promise has resolved after the fake clock ran `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  // The promise is not awaited: under fake timers an unsettled one would hang the test. Advancing
  // by 0 still lets pending promise callbacks run.
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('calls in flight', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a call while it is out, whether it answers or fails', async () => {
    const answered = deferred();
    const failed = deferred();
    const one = tracked(() => answered.promise);
    const two = tracked(() => failed.promise);
    expect(callsInFlight()).toBe(2);
    failed.reject(new Error('down'));
    await expect(two).rejects.toThrow('down');
    expect(callsInFlight()).toBe(1);
    answered.resolve();
    await one;
    expect(callsInFlight()).toBe(0);
  });

  it('settles at once when nothing is out', async () => {
    expect(await settledAfter(callsSettled(5000), 0)).toBe(true);
  });

  it('waits for the last call, and for a call sent from the answer of the one before', async () => {
    const first = deferred();
    const second = deferred();
    // The second call starts only in the first one's answer, so the wait must outlast the moment
    // between them.
    void tracked(() => first.promise).then(() => tracked(() => second.promise));
    const settled = callsSettled(5000);
    first.resolve();
    expect(await settledAfter(settled, 100)).toBe(false);
    expect(callsInFlight()).toBe(1);
    second.resolve();
    expect(await settledAfter(settled, 0)).toBe(true);
  });

  it('gives up waiting after its longest wait when a call never ends', async () => {
    // Ended after the test only, so the count other tests read starts from nothing.
    const hanging = deferred();
    const call = tracked(() => hanging.promise);
    const settled = callsSettled(5000);
    // The limit is exact: unsettled at 4999 ms, settled one millisecond later at 5000, with the
    // call still out.
    expect(await settledAfter(settled, 4999)).toBe(false);
    expect(await settledAfter(settled, 1)).toBe(true);
    hanging.resolve();
    await call;
  });
});
