// Scrolling of a list element in fixed 16 ms steps, so the motion is the same in a
// browser and under fake timers.

export interface ScrollTarget {
  scrollTop: number;
}

const step = 16;

/** Moves `el` to `top` in `duration` ms, linearly; returns a function that stops it. */
export function animateScroll(el: ScrollTarget, top: number, duration = 300): () => void {
  const from = el.scrollTop;
  const steps = Math.max(1, Math.ceil(duration / step));
  let done = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (duration <= 0) {
    el.scrollTop = top;
    return () => undefined;
  }
  const tick = (): void => {
    done += 1;
    el.scrollTop = done >= steps ? top : from + ((top - from) * done) / steps;
    if (done < steps) timer = setTimeout(tick, step);
  };
  timer = setTimeout(tick, step);
  return () => clearTimeout(timer);
}
