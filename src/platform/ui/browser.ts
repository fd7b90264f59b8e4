// Toasts, modals (one at a time), loading, action sheets and image previews drawn with Vant,
// and overlay bars. Each is loaded when it is first used, so the first screen carries none of them; calls
// made while a piece loads run in the order they were made.
import type { OverlayBar, OverlayBarOptions, UiSection } from '../types';
import { deferred, onFirstUse } from '../firstUse';
import { createModalQueue } from './modalQueue';

export { startIndex } from './startIndex';

const toast = onFirstUse(() => import('./toast'));
const modal = onFirstUse(() => import('./modalDialog'));
const actionSheet = onFirstUse(() => import('./actionSheet'));
const imagePreview = onFirstUse(() => import('./imagePreview'));
const overlayBars = onFirstUse(() => import('./overlayBar'));

/** A bar whose code starts loading as it is made; what it is told until then follows in order. */
function createOverlayBar(options: OverlayBarOptions): OverlayBar {
  const bar = deferred(async () => (await overlayBars()).createBrowserOverlayBar(options));
  void bar.ready().catch(() => undefined);
  const later =
    <K extends keyof OverlayBar>(name: K) =>
    (...args: Parameters<OverlayBar[K]>) =>
      bar.soon((made) => (made[name] as (...given: typeof args) => void)(...args));
  return { show: later('show'), hide: later('hide'), close: later('close'), onTap: later('onTap') };
}

/** Runs a toast call once the toast code is there; a toast that cannot load is dropped. */
function withToast(call: (module: Awaited<ReturnType<typeof toast>>) => void): void {
  toast().then(call, () => undefined);
}

/** One screen, one modal at a time, whichever ui asks. */
const showModal = createModalQueue(async (options) => (await modal()).openModalDialog(options));

export function createBrowserUi(): UiSection {
  return {
    createOverlayBar,
    showToast: (options) => withToast((module) => module.openToast(options)),
    hideToast: () => withToast((module) => module.closeToast()),
    showModal,
    showLoading: (options) => withToast((module) => module.openLoading(options)),
    hideLoading: () => withToast((module) => module.closeToast()),
    showActionSheet: async (options) => (await actionSheet()).openActionSheet(options),
    previewImage({ urls, current }) {
      if (urls.length === 0) return;
      imagePreview().then(
        (module) => module.openImagePreview(urls, current),
        () => undefined,
      );
    },
  };
}
