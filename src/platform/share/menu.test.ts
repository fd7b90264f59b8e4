/*
 * Runs the same menu content through two share sections: the recording one from createTestShare
 * and the browser one that mounts Vant's sheet in the DOM. Both hand a chosen entry to
 * performMenuEntry, so the first half checks what each entry does and the second checks how clicks
 * on the sheet become a close result. The recording section is closed by calling closeMenu, while
 * the browser one needs real clicks and a flush for its rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import { firstUseSettled } from '../firstUse';
import type { ShareMenuOptions, SystemSection } from '../types';
import { createBrowserShare } from './browser';
import { createTestShare } from './testing';

/**
 * The entry order matters: the tests below pick entries by index, 0 to 3. The poster in qrcodeUrl
 * differs from imageUrl, so saving the wrong picture would show.
 */
const MENU: ShareMenuOptions = {
  content: {
    type: 0,
    href: 'https://m.example.com/pages/aboutShop/offlineCoursesNoSite?id=7',
    title: '商务礼仪精修班·杭州站',
    summary: '职场接待的得体之道',
    imageUrl: '/stand-in/pictures/480x360/a.svg',
    qrcodeUrl: 'data:image/jpeg;base64,AAAA',
  },
  entries: [
    { icon: '/i/friend.svg', text: '微信好友', target: 'weixin-session' },
    { icon: '/i/moments.svg', text: '朋友圈', target: 'weixin-timeline' },
    { icon: '/i/link.svg', text: '复制链接', target: 'copy-link' },
    { icon: '/i/save.svg', text: '保存', target: 'save-image' },
  ],
  cancelText: '取消',
};

function testShare() {
  const clipboard: string[] = [];
  const saved: string[] = [];
  const share = createTestShare({
    setClipboardData: async (text) => void clipboard.push(text),
    saveImageToPhotosAlbum: async (path) => void saved.push(path),
  });
  return { share, clipboard, saved };
}

describe('share menu entries', () => {
  // What both WeChat entries must pass on, with the scene added in each row. The poster address is
  // left out because performMenuEntry does not put it in a share.
  const page = {
    provider: 'weixin',
    type: 0,
    href: MENU.content.href,
    title: MENU.content.title,
    summary: MENU.content.summary,
    imageUrl: MENU.content.imageUrl,
  };
  // Each row states all three recorders, so an entry that did its own action and another one as
  // well would fail.
  it.each([
    [0, { shares: [{ ...page, scene: 'WXSceneSession' }], clipboard: [], saved: [] }],
    [1, { shares: [{ ...page, scene: 'WXSenceTimeline' }], clipboard: [], saved: [] }],
    [2, { shares: [], clipboard: [MENU.content.href], saved: [] }],
    [3, { shares: [], clipboard: [], saved: [MENU.content.qrcodeUrl] }],
  ])('entry %i performs its own share once the menu has closed', async (index, done) => {
    const { share, clipboard, saved } = testShare();
    const closed = share.showShareMenu(MENU);
    // showShareMenu marks the menu open before it returns its promise, so this holds without
    // waiting.
    expect(share.menuOpen).toBe(true);
    // Unlike the browser menu, closeMenu waits for the entry's action, so the recorders are
    // complete after this line.
    await share.closeMenu({ by: 'entry', index });
    expect(await closed).toEqual({ by: 'entry', index });
    expect(share.menuOpen).toBe(false);
    expect({ shares: share.shares, clipboard, saved }).toEqual(done);
  });

  it.each([[{ by: 'cancel' } as const], [{ by: 'outside' } as const]])(
    'closing by %j shares nothing',
    async (how) => {
      const { share, clipboard, saved } = testShare();
      const closed = share.showShareMenu(MENU);
      await share.closeMenu(how);
      expect(await closed).toEqual(how);
      expect([share.shares, clipboard, saved]).toEqual([[], [], []]);
    },
  );

  it('shows at most eight entries and refuses to save without a picture', async () => {
    const { share } = testShare();
    // Ten copies of the save entry, told apart only by their text; the limit of eight keeps e0 to
    // e7 and drops e8 and e9.
    const many = Array.from({ length: 10 }, (_, i) => ({ ...MENU.entries[3], text: `e${i}` }));
    void share.showShareMenu({
      ...MENU,
      content: { ...MENU.content, qrcodeUrl: '' },
      entries: many,
    });
    expect(share.menus[0].entries.map((e) => e.text)).toEqual([
      'e0',
      'e1',
      'e2',
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
    ]);
    // The menu's own promise has already resolved by the time the entry runs, so the refusal
    // reaches only the caller of closeMenu.
    await expect(share.closeMenu({ by: 'entry', index: 0 })).rejects.toThrow('no picture');
  });
});

describe('browser share menu', () => {
  const flush = async () => {
    // The sheet's code loads with the first opening.
    await firstUseSettled();
    // Ten turns of the timer queue let Vue's queued renders and the sheet's close handling run
    // before the DOM is read.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Gives undefined once the sheet has left the page, which the check after closing relies on.
  const optionByText = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find(
      (option) => option.textContent?.trim() === text,
    );

  function browserShare() {
    const system = { setClipboardData: vi.fn(async () => undefined) };
    const album = { saveImageToPhotosAlbum: vi.fn(async () => undefined) };
    // Only the clipboard call is provided, hence the cast; the entries tested here touch nothing
    // else of the system section.
    const share = createBrowserShare(
      system as unknown as SystemSection,
      createFileRegistry('blob:test/'),
      album,
    );
    return { share, system, album };
  }

  it('shows the entries and the cancel text, and saves the poster from "保存"', async () => {
    const { share, album } = browserShare();
    const closed = share.showShareMenu(MENU);
    await flush();
    // textContent joins the labels without separators, so one string checks both their presence
    // and their order.
    expect(document.body.textContent).toContain('微信好友朋友圈复制链接保存');
    expect(document.body.textContent).toContain('取消');
    optionByText('保存')?.click();
    expect(await closed).toEqual({ by: 'entry', index: 3 });
    await flush();
    // The close result says nothing about how the entry went, so the album call is checked
    // separately.
    expect(album.saveImageToPhotosAlbum).toHaveBeenCalledWith(MENU.content.qrcodeUrl);
    expect(optionByText('保存')).toBeUndefined();
  });

  it.each([
    ['the cancel line', '.van-share-sheet__cancel', { by: 'cancel' }],
    ['a tap outside', '.van-overlay', { by: 'outside' }],
  ])('closes by %s and shares nothing', async (_label, selector, how) => {
    const { share, system, album } = browserShare();
    const closed = share.showShareMenu(MENU);
    await flush();
    // If the selector matched nothing, no click would happen and the awaited promise below would
    // stay pending until the test timed out.
    document.querySelector<HTMLElement>(selector)?.click();
    expect(await closed).toEqual(how);
    await flush();
    expect(system.setClipboardData).not.toHaveBeenCalled();
    expect(album.saveImageToPhotosAlbum).not.toHaveBeenCalled();
    expect(document.querySelector('.van-share-sheet')).toBeNull();
  });
});
