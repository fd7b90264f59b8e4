// A hidden file input, opened once per choice. Resolves with the chosen files, or
// rejects as cancelled when the member closes the picker without choosing.
import { cancelled } from './cancel';

export function pickFiles(options: {
  accept: string;
  multiple: boolean;
  camera: boolean;
  what: string;
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files && files.length > 0) resolve(files);
      else reject(cancelled(options.what));
    };
    // Browsers without the input's cancel event: the page regains focus when the picker
    // closes; give a late change event a moment before calling it a cancel.
    const onFocus = () => setTimeout(() => finish(input.files ? [...input.files] : null), 1000);
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
