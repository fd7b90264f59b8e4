// The browser's overlay bar: a fixed strip over the bottom edge of the screen, above the
// page, with absolutely placed buttons.
import type { OverlayBar, OverlayBarOptions } from './types';

/**
 * Builds the bar and its buttons once, from the options, and appends it to the body hidden; the
 * returned object only switches `display`, removes the element or adds tap handlers. The caller
 * must call `close`, or the element stays in the document.
 */
export function createBrowserOverlayBar(options: OverlayBarOptions): OverlayBar {
  const handlers: Array<(id: string) => void> = [];
  // Becomes null on close, which is what turns later `show` and `hide` calls into no-ops.
  let bar: HTMLElement | null = document.createElement('div');
  bar.className = 'overlay-bar';
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${options.height}px`,
    background: options.background,
    zIndex: '800',
    display: 'none',
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
  });
  for (const spec of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'overlay-bar__button';
    Object.assign(button.style, {
      position: 'absolute',
      left: `${spec.left}px`,
      bottom: `${spec.bottom}px`,
      width: `${spec.width}px`,
      height: `${spec.height}px`,
      border: '0',
      padding: '0',
      borderRadius: `${spec.radius ?? 0}px`,
      background: spec.background ?? 'transparent',
      color: spec.color ?? '#333',
      fontSize: `${spec.fontSize ?? 14}px`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    });
    if (spec.icon) {
      const icon = document.createElement('img');
      icon.src = spec.icon;
      // The button's text already names it, so the picture is marked as decorative for screen
      // readers.
      icon.alt = '';
      Object.assign(icon.style, { width: '22px', height: '22px' });
      button.appendChild(icon);
    }
    // Added after the icon, so the column layout puts the text below it; a text node keeps any
    // markup in the text literal.
    button.appendChild(document.createTextNode(spec.text));
    // The list is read at click time, so handlers added after creation are called too, in the
    // order they were added.
    button.addEventListener('click', () => handlers.forEach((handler) => handler(spec.id)));
    bar.appendChild(button);
  }
  document.body.appendChild(bar);
  return {
    show() {
      if (bar) bar.style.display = 'block';
    },
    hide() {
      if (bar) bar.style.display = 'none';
    },
    close() {
      bar?.remove();
      bar = null;
    },
    onTap: (handler) => void handlers.push(handler),
  };
}
