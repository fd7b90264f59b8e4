// A long press: the finger (or mouse button) held still on an element for a while.

const holdMs = 500;

export function longPress(handler: () => void, ms = holdMs) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const begin = (): void => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      handler();
    }, ms);
  };
  return {
    onTouchstart: begin,
    onTouchend: cancel,
    onTouchmove: cancel,
    onTouchcancel: cancel,
    onMousedown: begin,
    onMouseup: cancel,
    onMouseleave: cancel,
    /** Keeps the browser's own picture menu from opening over ours. */
    onContextmenu: (event: Event) => event.preventDefault(),
  };
}
