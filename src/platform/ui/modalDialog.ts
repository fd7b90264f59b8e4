// One modal as a Vant dialog of its own, mounted for its life. The answer is settled on
// every way the dialog can close: a button or the keyboard answers, anything else counts
// as cancel. A browser back does not close it: the member answers it first.
import { createApp, h, ref } from 'vue';
import { Dialog } from 'vant';
import 'vant/es/dialog/style';
import type { ModalOptions, ModalResult } from '../types';

let layer: HTMLElement | undefined;

/** The one element under the body that holds the dialogs, made on first use. */
function dialogLayer(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div');
    layer.className = 'app-modals';
    document.body.appendChild(layer);
  }
  return layer;
}

/** Removes the answered dialog that is still fading out; the next dialog cuts it short. */
let removeFading: (() => void) | undefined;

export function openModalDialog(options: ModalOptions): Promise<ModalResult> {
  removeFading?.();
  return new Promise((resolve) => {
    const host = document.createElement('div');
    dialogLayer().appendChild(host);
    const show = ref(true);
    let settled = false;
    let removed = false;
    const remove = () => {
      if (removeFading === remove) removeFading = undefined;
      if (removed) return;
      removed = true;
      app.unmount();
      host.remove();
    };
    const settle = (confirm: boolean) => {
      if (settled) return;
      settled = true;
      if (!removed) removeFading = remove;
      resolve({ confirm, cancel: !confirm });
    };
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          cancelButtonText: options.cancelText ?? '取消',
          cancelButtonColor: options.cancelColor,
          confirmButtonText: options.confirmText ?? '确定',
          confirmButtonColor: options.confirmColor,
          closeOnPopstate: false,
          closeOnClickOverlay: false,
          teleport: host,
          // A button's answer comes right after the dialog reports itself closed.
          callback: (action?: string) => settle(action === 'confirm'),
          'onUpdate:show': (value: boolean) => {
            show.value = value;
            if (!value) void Promise.resolve().then(() => settle(false));
          },
          onClosed: remove,
        }),
    });
    app.mount(host);
  });
}
