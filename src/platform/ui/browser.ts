// Toasts, modals (one at a time), loading, action sheets and image previews drawn with Vant.
import { closeToast, showImagePreview, showLoadingToast, showToast, type ToastType } from 'vant';
import { createBrowserOverlayBar } from './overlayBar';
import 'vant/es/toast/style';
import 'vant/es/image-preview/style';
import type { ToastOptions, UiSection } from '../types';
import { openActionSheet } from './actionSheet';
import { openModalDialog } from './modalDialog';
import { createModalQueue } from './modalQueue';

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0;
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current));
  return 0;
}

/** One screen, one modal at a time, whichever ui asks. */
const showModal = createModalQueue(openModalDialog);

export function createBrowserUi(): UiSection {
  return {
    createOverlayBar: createBrowserOverlayBar,
    showToast({ title, duration = 1500, mask = false, icon = 'none' }) {
      showToast({ message: title, duration, forbidClick: mask, type: TOAST_TYPES[icon] });
    },
    hideToast: () => closeToast(),
    showModal,
    showLoading({ title = '', mask = false } = {}) {
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
    },
    hideLoading: () => closeToast(),
    showActionSheet: openActionSheet,
    previewImage({ urls, current }) {
      if (urls.length === 0) return;
      showImagePreview({ images: urls, startPosition: startIndex(urls, current) });
    },
  };
}
