/*
 * Runs the browser media section against a real file registry while clicks on file inputs and
 * download links are intercepted. A choice passes from chooseImage through the picker's input to a
 * simulated answer, and the resulting paths are read back from the registry. Saving is checked on
 * the link that was clicked. The click spies sit on shared prototypes, so they are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import { CancelledError } from './cancel';
import { createBrowserMedia } from './browser';

/** Makes the next file input "choose" these files (or cancel when given none). */
function pickerAnswers(files: File[]) {
  const inputs: HTMLInputElement[] = [];
  // A plain function, not an arrow, so that `this` is the clicked input. The answer is dispatched
  // inside click() itself, which works because pickFiles adds its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this);
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files`, whose setter would not take a plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return inputs;
}

describe('browser media', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the chosen pictures out under paths the registry can read, at most `count`', async () => {
    const files = createFileRegistry('blob:test/');
    // Two files are offered though count is 1, so the cut to the first file is tested as well as
    // the input's `multiple` flag.
    const inputs = pickerAnswers([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['bb'], 'b.jpg', { type: 'image/jpeg' }),
    ]);
    const { tempFilePaths, tempFiles } = await createBrowserMedia(files).chooseImage({
      count: 1,
      sizeType: ['original'],
    });
    expect(tempFiles).toEqual([
      { path: tempFilePaths[0], size: 1, type: 'image/png', name: 'a.png' },
    ]);
    expect(await files.get(tempFilePaths[0])?.text()).toBe('a');
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
    expect(inputs[0].hasAttribute('capture')).toBe(false);
    // The picker removes its hidden input before it settles, so none may be left once the choice
    // has resolved.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the camera when only the camera is asked for, several pictures when count allows', async () => {
    const inputs = pickerAnswers([new File(['a'], 'a.png', { type: 'image/png' })]);
    await createBrowserMedia(createFileRegistry('blob:test/')).chooseImage({
      count: 9,
      sourceType: ['camera'],
    });
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(inputs[0].multiple).toBe(true);
  });

  it('rejects as cancelled when the member closes the picker', async () => {
    pickerAnswers([]);
    await expect(
      createBrowserMedia(createFileRegistry('blob:test/')).chooseImage(),
    ).rejects.toBeInstanceOf(CancelledError);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/svg+xml', 'svg'],
    ['application/octet-stream', 'jpg'],
  ])(
    'saves a picture of type %s to the album by downloading it as .%s',
    async (type, extension) => {
      const links: HTMLAnchorElement[] = [];
      // Keeps a reference to the link, which saveImageToPhotosAlbum takes out of the document
      // right after the click.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        links.push(this);
      });
      const createObjectURL = vi.fn(() => 'blob:download');
      // The subclass keeps URL usable as a constructor while its two object URL functions are
      // replaced.
      vi.stubGlobal(
        'URL',
        Object.assign(class extends URL {}, { createObjectURL, revokeObjectURL: vi.fn() }),
      );
      await createBrowserMedia(createFileRegistry('blob:test/')).saveImageToPhotosAlbum(
        `data:${type};base64,AAAA`,
      );
      vi.unstubAllGlobals();
      expect(links).toHaveLength(1);
      expect(links[0].getAttribute('href')).toBe('blob:download');
      // Types missing from the extension table, here image/jpeg and application/octet-stream, end
      // in .jpg.
      expect(links[0].download).toMatch(new RegExp(`^picture-\\d+\\.${extension}$`));
    },
  );
});
