/*
 * Drives afterNextPaint with a stubbed requestAnimationFrame and a fake clock, so each test
 * decides whether a frame comes and when the cap runs out. Stubs are global, so they are undone
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './nextPaint';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten microtask turns let promise chains finish without starting a new task, which is the
  // difference these tests measure.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

describe('afterNextPaint', () => {
  it('resolves only after the next frame, in a task after its callbacks', async () => {
    // Only timeouts are faked, so the task queued from the frame still runs for real while the cap
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const painted = afterNextPaint();
    expect(await settled(painted)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!();
    // Still inside the frame: its paint comes after its callbacks.
    expect(await settled(painted)).toBe(false);
    await painted;
  });

  it.each([
    ['no frame comes (a hidden tab)', () => 0],
    ['the browser draws no frames at all', undefined],
  ])('resolves after the time cap when %s', async (_case, frame) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', frame);
    const painted = afterNextPaint(100);
    // With no frame function at all the promise resolves at once; the clock is advanced only for
    // the frame that never calls back.
    if (frame) {
      expect(await settled(painted)).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(await settled(painted)).toBe(true);
  });
});
