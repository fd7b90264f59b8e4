// Work a page starts as it opens but does not show in its first frame (a sign-in, titles
// for a later sheet) waits until that frame is drawn, so that the frame does not wait for it.
import { afterNextPaint } from './nextPaint';
import { nextTask } from './nextTask';

interface PostTaskScheduler {
  postTask?: unknown;
}

/**
 * Resolves in a task after the browser's next frame (its paint done) where the browser has
 * the prioritized task scheduler, as Chromium does; after 100 ms where no frame comes (a
 * hidden tab). Elsewhere (other browsers, a test's document whose frames run on its fake
 * clock) in the next task: the work still leaves the task that renders.
 */
export function afterFrame(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function' && typeof requestAnimationFrame === 'function')
    return afterNextPaint();
  return nextTask();
}
