// The one-second countdown of a code button: it lives with the component that starts it
// and stops when that component goes.
import { onUnmounted } from 'vue';

export function useCountdown() {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  /**
   * Once a second `tick(n)` for n from `from` down to 1, then one more second and `done()`.
   * A new start replaces a running countdown.
   */
  function start(from: number, tick: (counter: number) => void, done: () => void): void {
    stop();
    let counter = from;
    timer = setInterval(() => {
      if (counter < 1) {
        stop();
        done();
        return;
      }
      tick(counter);
      counter -= 1;
    }, 1000);
  }

  onUnmounted(stop);
  return { start, stop };
}
