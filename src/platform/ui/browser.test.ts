/*
 * Drives the browser ui through the real page: each case calls the ui, waits for the lazily loaded
 * piece to draw, taps a button by its text and checks what the call resolves to. The promise is
 * kept and awaited only after the tap, since awaiting it earlier would never finish. Dialogs may
 * still be closing when the next case starts, so lookups skip hidden boxes.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUi, startIndex } from './browser';

/** Lets the pieces that load on first use arrive and draw. */
const flush = async () => {
  // Importing the same modules waits for their code, which the ui loads on first use.
  await Promise.all([import('./toast'), import('./modalDialog'), import('./actionSheet')]);
  // Loaded code still has to run its callbacks and render, which takes further turns of the event
  // loop; each zero timeout lets one pass.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A button of the open dialog or sheet (`within`); one another test left closing is not it. */
function buttonByText(text: string, within = '.van-dialog'): HTMLElement {
  // A closed dialog stays in the page with display none, and its old buttons would otherwise match
  // first.
  const open = [...document.querySelectorAll<HTMLElement>(within)].filter(
    (box) => box.style.display !== 'none',
  );
  const button = open
    .flatMap((box) => [...box.querySelectorAll<HTMLElement>('button')])
    .find((b) => b.textContent?.trim() === text);
  // Throwing instead of returning null lets a case assert that a button is absent.
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}

// Vant mounts one dialog and one toast for the page and reuses them, so the body is
// left as each test leaves it.
describe('browser ui', () => {
  // A number counts only inside the list, so 7 with three pictures starts at 0. A string is looked
  // up, so 'b' gives 1 and the unknown 'z' falls back to 0.
  it.each([
    [['a', 'b', 'c'], undefined, 0],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b', 'c'], 7, 0],
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], 'z', 0],
  ])('previews %j from %j at index %i', (urls, current, index) => {
    expect(startIndex(urls, current)).toBe(index);
  });

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('a modal answered with "%s" resolves %j', async (button, result) => {
    const answer = createBrowserUi().showModal({ title: '提示', content: '立即更新？' });
    await flush();
    expect(document.body.textContent).toContain('立即更新？');
    buttonByText(button).click();
    expect(await answer).toEqual(result);
  });

  it('a modal with its own button texts and no cancel shows only the confirm button', async () => {
    const answer = createBrowserUi().showModal({
      content: 'x',
      showCancel: false,
      confirmText: '知道了',
    });
    await flush();
    // Run after the flush, so the missing button means it was not drawn rather than not drawn yet.
    expect(() => buttonByText('取消')).toThrow();
    buttonByText('知道了').click();
    expect(await answer).toEqual({ confirm: true, cancel: false });
  });

  it.each([undefined, ''])('a modal with the title %j draws no title band', async (title) => {
    const answer = createBrowserUi().showModal({
      title,
      content: '修改手机号需联系相关的市场专员',
    });
    await flush();
    // Takes the last dialog in the page, as earlier ones may still be there.
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement;
    expect(dialog.textContent).toContain('修改手机号需联系相关的市场专员');
    expect(dialog.querySelector('.van-dialog__header')).toBeNull();
    buttonByText('确定').click();
    await answer;
  });

  it('shows a toast with its title', async () => {
    createBrowserUi().showToast({ title: '上传失败', duration: 2000 });
    await flush();
    expect(document.body.textContent).toContain('上传失败');
  });

  it.each([
    ['从相册选择', 1],
    ['取消', -1],
  ])(
    'an action sheet tapped on "%s" resolves %i and leaves nothing behind',
    async (text, index) => {
      // Compared with the count at the end, since the body is not empty here: dialogs and toasts
      // of earlier cases remain.
      const before = document.body.children.length;
      const answer = createBrowserUi().showActionSheet({
        title: '上传头像',
        itemList: ['拍照', '从相册选择'],
      });
      await flush();
      expect(document.body.textContent).toContain('上传头像');
      buttonByText(text, '.van-action-sheet').click();
      // Index 1 is the second item. The cancel button selects no item, so the answer stays at its
      // initial -1.
      expect(await answer).toBe(index);
      await flush();
      expect(document.body.children.length).toBe(before);
    },
  );
  it('an overlay bar told to show and listen before its code has arrived does both', async () => {
    const bar = createBrowserUi().createOverlayBar({
      height: 50,
      background: '#fff',
      buttons: [{ id: 'buy', text: '立即购买', left: 0, bottom: 0, width: 100, height: 40 }],
    });
    const tapped: string[] = [];
    bar.onTap((id) => tapped.push(id));
    // Show, hide, show tells order from loss: the bar ends up visible only if the calls are
    // replayed in sequence, with the last one winning.
    bar.show();
    bar.hide();
    bar.show();
    // The flush helper does not import the overlay bar, so its code is awaited here first.
    await import('./overlayBar');
    await flush();
    const drawn = document.querySelector<HTMLElement>('.overlay-bar');
    expect(drawn?.style.display).toBe('block');
    buttonByText('立即购买', '.overlay-bar').click();
    expect(tapped).toEqual(['buy']);
    // The check follows without a wait: once the bar exists, calls on it act immediately instead
    // of being queued.
    bar.close();
    expect(document.querySelector('.overlay-bar')).toBeNull();
  });
});
