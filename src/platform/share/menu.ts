// The browser's share menu: Vant's share sheet, mounted for one opening. It resolves
// with how it closed once it is off the screen; a chosen entry then performs its share.
import { createApp, h, ref } from 'vue';
import { ShareSheet } from 'vant';
import 'vant/es/share-sheet/style';
import { SHARE_MENU_LIMIT, type ShareMenuClose, type ShareMenuOptions } from '../types';
import { performMenuEntry, type MenuEntryServices } from './menuEntry';

export function openShareMenu(
  options: ShareMenuOptions,
  services: MenuEntryServices,
): Promise<ShareMenuClose> {
  // Cut once, before rendering, so the index Vant reports points into the same list that is read
  // after closing. With ten entries the index runs from 0 to 7.
  const entries = options.entries.slice(0, SHARE_MENU_LIMIT);
  return new Promise((resolve) => {
    // Both the mount point and the teleport target, so removing it takes the whole sheet out of
    // the page.
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    // The answer unless a handler below replaces it: a tap on the overlay only changes show and
    // names no reason.
    let closed: ShareMenuClose = { by: 'outside' };
    const app = createApp({
      render: () =>
        h(ShareSheet, {
          show: show.value,
          options: entries.map((entry) => ({ name: entry.text, icon: entry.icon })),
          cancelText: options.cancelText,
          teleport: host,
          'onUpdate:show': (value: boolean) => (show.value = value),
          // Vant does not hide the sheet on a selection, so show is cleared here; otherwise
          // onClosed would not run and the promise would stay pending.
          onSelect: (_option: unknown, index: number) => {
            closed = { by: 'entry', index };
            show.value = false;
          },
          onCancel: () => (closed = { by: 'cancel' }),
          onClosed: () => {
            resolve(closed);
            app.unmount();
            host.remove();
            if (closed.by === 'entry') {
              const entry = entries[closed.index];
              // The caller already has its answer by now, so a failure here is only logged.
              void performMenuEntry(entry.target, options.content, services).catch((error) =>
                console.debug('share menu: entry failed', error),
              );
            }
          },
        }),
    });
    app.mount(host);
  });
}
