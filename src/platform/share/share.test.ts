/*
 * Covers the recording share section and the browser one, without the menu. The browser tests
 * steer its choice between file, link and clipboard by planting or removing share and canShare on
 * the global navigator, then look at which call received the content. Because that object is
 * shared by the tests, it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import type { ShareOptions, SystemSection } from '../types';
import { createBrowserShare, fallbackContent } from './browser';
import { createTestShare } from './testing';

/**
 * Has no href, so the only link a fallback can find is the mini-program's webUrl.
 */
const CARD: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '礼仪课',
  imageUrl: 'https://img.example.com/poster.jpg',
  miniProgram: {
    id: 'gh_demo',
    path: '/pages/hostedBy/openRecord',
    type: 0,
    webUrl: 'https://m.example.com/',
  },
};
/**
 * Carries a picture and no title, summary or link, so nothing is left to share once the picture
 * cannot go as a file.
 */
const TIMELINE: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSenceTimeline',
  type: 2,
  imageUrl: 'data:image/jpeg;base64,AAAA',
};

describe('test share', () => {
  it('records exactly the fields of every share, and fails when told to', async () => {
    const share = createTestShare();
    await share.share(CARD);
    // Queued for the next share only: CARD has already gone through, and TIMELINE takes the error.
    share.failNext(new Error('share:fail cancel'));
    await expect(share.share(TIMELINE)).rejects.toThrow('cancel');
    // The failed share is listed too, because share records its options before it throws.
    expect(share.shares).toEqual([CARD, TIMELINE]);
    // A copy is kept, so a caller that changes its options later does not alter the record.
    expect(share.shares[0]).not.toBe(CARD);
  });
});

describe('browser share', () => {
  const files = createFileRegistry('blob:test/');
  const noAlbum = { saveImageToPhotosAlbum: async () => undefined };
  // The cast lets one object pass as the full section while its mock stays available for
  // assertions.
  const system = () =>
    ({ setClipboardData: vi.fn(async () => undefined) }) as unknown as SystemSection & {
      setClipboardData: ReturnType<typeof vi.fn>;
    };
  // configurable must be true, or the second definition of the same property would throw.
  const setNavigator = (name: 'share' | 'canShare', value: unknown) =>
    Object.defineProperty(navigator, name, { value, configurable: true });
  // An undefined value is enough to switch Web Share off, since the browser section tests whether
  // navigator.share is a function.
  afterEach(() => {
    setNavigator('share', undefined);
    setNavigator('canShare', undefined);
  });

  it.each([
    [
      'a mini-program card gives its fallback web page',
      CARD,
      { title: '礼仪课', text: undefined, url: 'https://m.example.com/' },
    ],
    [
      'a web link gives the link',
      { provider: 'system', href: 'https://a.example.com/x', summary: 's' },
      { title: undefined, text: 's', url: 'https://a.example.com/x' },
    ],
    [
      'a link that is not http(s) is dropped',
      { provider: 'system', href: 'javascript:alert(1)' },
      { title: undefined, text: undefined, url: undefined },
    ],
  ] as Array<[string, ShareOptions, object]>)('%s', (_label, options, content) => {
    expect(fallbackContent(options)).toEqual(content);
  });

  it('copies the link when the browser has no Web Share', async () => {
    const sys = system();
    await createBrowserShare(sys, files, noAlbum).share(CARD);
    // A link wins over the title: only without one are title and summary joined for the clipboard.
    expect(sys.setClipboardData).toHaveBeenCalledWith('https://m.example.com/');
  });

  it('uses Web Share with the link where the browser has it', async () => {
    const share = vi.fn(async () => undefined);
    setNavigator('share', share);
    // CARD is type 5, not the image type 2, so its imageUrl is ignored and the link is shared.
    await createBrowserShare(system(), files, noAlbum).share(CARD);
    expect(share).toHaveBeenCalledWith({
      title: '礼仪课',
      text: undefined,
      url: 'https://m.example.com/',
    });
  });

  it('shares a timeline picture as a file where the browser takes files', async () => {
    const share = vi.fn(async () => undefined);
    setNavigator('share', share);
    setNavigator('canShare', () => true);
    // Both navigator functions are needed here: share alone would skip the file, and this picture
    // has no text to fall back on.
    await createBrowserShare(system(), files, noAlbum).share(TIMELINE);
    const [[data]] = share.mock.calls as unknown as Array<[{ files: File[] }]>;
    // The name follows the picture's type: only image/png gives picture.png, so this JPEG becomes
    // picture.jpg.
    expect(data.files[0]).toMatchObject({ name: 'picture.jpg', type: 'image/jpeg' });
  });

  it('refuses a picture-only share that this browser cannot carry', async () => {
    // Without navigator.share the picture is never read; the text for the clipboard then comes out
    // empty and the share rejects.
    await expect(createBrowserShare(system(), files, noAlbum).share(TIMELINE)).rejects.toThrow(
      /nothing this browser can share/,
    );
  });

  it('passes a cancelled Web Share on as a failure', async () => {
    setNavigator(
      'share',
      vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))),
    );
    // The rejection passes straight through, with no second attempt by clipboard, so a member who
    // cancels does not find the link copied.
    await expect(createBrowserShare(system(), files, noAlbum).share(CARD)).rejects.toThrow(
      'cancelled',
    );
  });
});
