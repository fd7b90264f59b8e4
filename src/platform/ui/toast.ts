// Toasts and the loading mask drawn with Vant.
import { closeToast, showLoadingToast, showToast, type ToastType } from 'vant';
import 'vant/es/toast/style';
import type { ToastOptions } from '../types';

/**
 * Translates the app's icon names to Vant's toast types; only `error` differs, becoming `fail`.
 * The Record type makes a new icon name without an entry a type error.
 */
const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

export function openToast({ title, duration = 1500, mask = false, icon = 'none' }: ToastOptions) {
  showToast({ message: title, duration, forbidClick: mask, type: TOAST_TYPES[icon] });
}

/**
 * Duration 0 turns off Vant's timer, so the loading toast stays until it is closed.
 */
export function openLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}) {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
}

export { closeToast };
