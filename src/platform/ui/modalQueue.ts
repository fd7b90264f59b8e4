// Modals one at a time: a modal asked for while another is up waits for it to be
// answered, so no answer is lost and each caller gets its own.
import type { ModalOptions, ModalResult } from '../types';

const cancelled: ModalResult = { confirm: false, cancel: true };

export function createModalQueue(
  open: (options: ModalOptions) => Promise<ModalResult>,
): (options: ModalOptions) => Promise<ModalResult> {
  let last: Promise<unknown> = Promise.resolve();
  return (options) => {
    const answer = last.then(() => open(options)).catch(() => ({ ...cancelled }));
    last = answer;
    return answer;
  };
}
