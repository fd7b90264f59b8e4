// Work that should not hold up a frame the member is waiting for waits until the browser
// has drawn it: the task after the next frame.
import { nextTask } from './nextTask';
import { settledWithin } from './settledWithin';

/**
 * Resolves in a task after the browser's next frame (its paint done), or after `atMostMs`
 * where none comes in time (a hidden tab draws none).
 */
export function afterNextPaint(atMostMs = 100): Promise<void> {
  return settledWithin(atMostMs, (finish) => {
    if (typeof requestAnimationFrame !== 'function') {
      finish();
      return;
    }
    // A frame's callbacks run before its paint; the task queued from one runs after it.
    requestAnimationFrame(() => void nextTask().then(finish));
  });
}
