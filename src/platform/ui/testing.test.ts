/*
 * Checks the ui double that other tests rely on: each call is recorded as it was made, and answers
 * for modals and action sheets are queued before the call that uses them. Each test creates its
 * own ui, since the records and queues live as long as that object.
 */
import { describe, expect, it } from 'vitest';
import { createTestUi } from './testing';

describe('test ui', () => {
  it('records toasts with exactly their options', () => {
    const ui = createTestUi();
    ui.showToast({ title: '上传成功', duration: 2000, icon: 'none' });
    ui.showToast({ title: '登录成功' });
    // No defaults are filled in: the second toast is recorded without a duration or an icon.
    expect(ui.toasts).toEqual([
      { title: '上传成功', duration: 2000, icon: 'none' },
      { title: '登录成功' },
    ]);
  });

  it('confirms modals unless an answer is queued, and uses queued answers in order', async () => {
    const ui = createTestUi();
    ui.answerModal(false);
    ui.answerModal(true);
    const modal = {
      title: '提示',
      content: '为了您更好的体验，请先完善个人信息',
      confirmColor: '#405C87',
    };
    expect(await ui.showModal(modal)).toEqual({ confirm: false, cancel: true });
    expect(await ui.showModal(modal)).toEqual({ confirm: true, cancel: false });
    // Both queued answers are used up by now, so this third modal falls back to confirm.
    expect(await ui.showModal({ title: '更新提示', showCancel: false })).toEqual({
      confirm: true,
      cancel: false,
    });
    expect(ui.modals).toEqual([modal, modal, { title: '更新提示', showCancel: false }]);
  });

  it('dismisses action sheets unless a tap is queued', async () => {
    const ui = createTestUi();
    ui.answerActionSheet(1);
    expect(await ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })).toBe(1);
    // The queued 1 went to the first sheet; with the queue empty the answer is -1, meaning
    // dismissed.
    expect(await ui.showActionSheet({ itemList: ['拍照'] })).toBe(-1);
    expect(ui.actionSheets).toEqual([{ itemList: ['拍照', '从相册选择'] }, { itemList: ['拍照'] }]);
  });

  it('tracks loading and records previews', () => {
    const ui = createTestUi();
    ui.showLoading({ title: '加载中', mask: true });
    expect(ui.loadingVisible).toBe(true);
    ui.hideLoading();
    expect(ui.loadingVisible).toBe(false);
    expect(ui.loadings).toEqual([{ title: '加载中', mask: true }]);
    const urls = ['a.jpg', 'b.jpg'];
    ui.previewImage({ urls, current: 'b.jpg' });
    // Changing the caller's array after the call must not alter the record, which holds its own
    // copy of the URLs.
    urls.push('c.jpg');
    expect(ui.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' }]);
  });
});
