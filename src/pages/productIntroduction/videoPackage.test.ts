/*
 * Checks the page that sells one fixed album made up of sub-albums. The canned album is loaded
 * when the page opens, and the favourite, the purchase and the links to the sub-albums all work
 * from that loaded record. Failed and unanswered requests are played through as well, to show that
 * the page changes only on success and sends one request at a time.
 */
import { describe, expect, it } from 'vitest';
import { videoPackageAlbumId } from '@/config';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const PACKAGE = '/pages/productIntroduction/videoPackage';

/**
 * Given fields replace those of the album's data, so a test names only what it varies. The first
 * detail block carries a script on purpose, for the sanitizer test.
 */
const pkg = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  data: {
    id: 'PKG',
    title: '365视频合集',
    category: 3,
    actual_price: '199.00',
    discount_price: '299.00',
    baseCollect: 0,
    albumRecord: 0,
    baseMap: [{ pic: '/m.svg' }],
    baseDetail: [
      { content: '<p>合集介绍</p><script>alert(1)</script>' },
      { content: '<p>第二段</p>' },
    ],
    video: [
      {
        id: 'S1',
        title: '站姿专辑',
        photo: '/s1.svg',
        lecturer_title: '林老师',
        position_title: '导师',
        chapterNumber: 5,
        category: 1,
      },
    ],
    ...fields,
  },
});

async function open(fields: Record<string, unknown> = {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Must come before the page opens, which is when the album is requested.
  h.reply('getAlbumDetail', pkg(fields));
  await h.open(PACKAGE);
  return h;
}

describe('the video package', () => {
  it('loads the album of the setting as a video album', async () => {
    const h = await open();
    // The id comes from the setting, and the category asked for is '1' even though the album in
    // the reply has category 3.
    expect(requestsTo(h, '/v1/album/getAlbumDetail').map((r) => r.query)).toEqual([
      { albumId: videoPackageAlbumId, category: '1' },
    ]);
    expect(h.has('365视频合集')).toBe(true);
  });

  it.each([
    ['differing prices show both', '199.00', '299.00', ['￥199.00', '￥299.00']],
    ['equal prices show one', '199.00', '199.00', ['￥199.00']],
  ])('%s', async (_case, actual, discount, shown) => {
    await open({ actual_price: actual, discount_price: discount });
    // Collects plain and struck-through prices alike; the filter keeps only texts that start with
    // the currency sign, so other labels in the row do not count.
    const prices = [
      ...document.querySelectorAll('.video-package__price-row span, .video-package__price-row s'),
    ]
      .map((node) => node.textContent)
      .filter((text) => text?.startsWith('￥'));
    expect(prices).toEqual(shown);
  });

  it('flips the favourite on success only, one request at a time', async () => {
    const h = await open();
    await h.tap('收藏');
    expect(sentTo(h, '/v1/baseCollect/addBaseCollect')).toEqual([
      { sourceType: 11, sourceId: 'PKG' },
    ]);
    expect(document.querySelector('.video-package__collect--on')).not.toBeNull();
    h.reply('addBaseCollect', { code: 400, message: '操作失败', data: null });
    await h.tap('收藏');
    // The refused second tap would have switched the favourite off, so it must still be on.
    expect(document.querySelector('.video-package__collect--on')).not.toBeNull();
    // The third request now stays unanswered, and the fourth tap is swallowed: one success, one
    // refusal and one pending make three.
    h.timeout();
    await h.tap('收藏');
    await h.tap('收藏');
    expect(sentTo(h, '/v1/baseCollect/addBaseCollect')).toHaveLength(3);
  });

  it('buys into the confirmation with type 2', async () => {
    const h = await open();
    h.reply('createOrder', { code: 200, message: '', data: 42 });
    await h.tap('立即购买');
    // The album id is the 'PKG' of the loaded record, not the id from the setting that was used to
    // load it.
    expect(sentTo(h, '/v1/albumOrder/createOrder')).toEqual([
      { sourceBroadcastId: '', albumId: 'PKG', isGive: 1, numbers: 1 },
    ]);
    // The number in the reply is the new order's id and goes straight into the address.
    expect(h.url).toBe('/pages/OnlineclassConfirmorder?id=42&type=2');
  });

  it('opens nothing on a failed order and sends one order per tap while one runs', async () => {
    const h = await open();
    h.reply('createOrder', { code: 400, message: '下单失败', data: null });
    await h.tap('立即购买');
    expect(h.stack).toEqual([PACKAGE]);
    expect(h.toasts).toContain('下单失败');
    h.timeout();
    // A second request goes out, so the failure before it released the lock; the tap after that
    // meets the pending order and sends nothing.
    await h.tap('立即购买');
    await h.tap('立即购买');
    expect(sentTo(h, '/v1/albumOrder/createOrder')).toHaveLength(2);
  });

  it('shows "已购买" in place of "立即购买" once bought', async () => {
    const h = await open({ albumRecord: 1 });
    expect(h.has('已购买')).toBe(true);
    expect(h.has('立即购买')).toBe(false);
  });

  it('lists the sub-albums, each opening its album on top', async () => {
    const h = await open();
    await h.tap('站姿专辑');
    expect(h.stack).toEqual([PACKAGE, '/pages/productIntroduction/onlineLesson']);
    // Id and category both come from the tapped sub-album, whose category 1 differs from the 3 of
    // the package around it.
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=S1&category=1');
  });

  it('shows every detail block through the sanitizer', async () => {
    const h = await open();
    // The blocks are read after switching to the detail tab; both must appear, in spite of the
    // script removed from the first.
    await h.tap('详情');
    expect(h.text()).toContain('合集介绍');
    expect(h.text()).toContain('第二段');
    expect(document.querySelector('.video-package__detail script')).toBeNull();
  });

  it('keeps its fixed title and empty blocks when the load fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getAlbumDetail', { code: 400, message: '专辑不存在', data: null });
    await h.open(PACKAGE);
    expect(h.has('Velmora线上微课365视频合集…')).toBe(true);
    await h.tap('立即购买');
    // No album was loaded, so there is no id to order and the tap ends without a request or an
    // error.
    expect(sentTo(h, '/v1/albumOrder/createOrder')).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
