/*
 * Checks which wait afterFrame chooses and when it ends. The scheduler and requestAnimationFrame
 * are stubbed globals: with both present it must wait for a frame or a time limit, and without the
 * scheduler it must take the next task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './afterFrame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether the promise has settled once pending callbacks (and a task or two) have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // setImmediate stays real because the tests fake only the timeout functions, so these turns pass
  // without moving the fake clock.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('afterFrame', () => {
  it('waits for the next frame where the browser schedules by priority', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: Array<() => void> = [];
    vi.stubGlobal('scheduler', { postTask: () => Promise.resolve() });
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const drawn = afterFrame();
    expect(await settled(drawn)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(await settled(drawn)).toBe(true);
  });

  it('gives up waiting in a tab that draws no frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('scheduler', { postTask: () => Promise.resolve() });
    // Accepts the callback but never runs it, as in a hidden tab, so only the 100 ms limit can end
    // the wait.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const drawn = afterFrame();
    expect(await settled(drawn)).toBe(false);
    vi.advanceTimersByTime(100);
    expect(await settled(drawn)).toBe(true);
  });

  it('takes the next task elsewhere, however frames are run', async () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('scheduler', undefined);
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let done = false;
    const drawn = afterFrame().then(() => (done = true));
    // A microtask is too early: the work has to leave the current task.
    await Promise.resolve();
    expect(done).toBe(false);
    await drawn;
    expect(frames).toHaveLength(0);
  });
});
