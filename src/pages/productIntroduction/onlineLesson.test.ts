/*
 * Exercises the album page in its three layouts (video, audio and collection), from the first
 * empty screen to buying, sharing and playing. Cases open either a seeded album, where the
 * server's own behaviour matters, or a canned one whose fields they vary. Both ways boot an app of
 * their own and return its harness, whose recorded requests, toasts, page stack and platform fakes
 * are then compared with the DOM. Canned replies and held requests must be set up before the
 * action that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { demoAlbumId } from '../../../server/db/areas/albums';
import { holdRequests } from '../../../tests/branchOrderSupport';
import { boot, type BootOptions } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';

const PAGE = '/pages/productIntroduction/onlineLesson';
/**
 * Ids come from the server's own seed function, so these albums exist there and the real handlers
 * answer for them.
 */
const VIDEO = demoAlbumId(1);
const AUDIO = demoAlbumId(2);
const COLLECTION = demoAlbumId(3);
/** A share menu's slide and its tap lock. */

async function albumPage(id: string, options: BootOptions = { signIn: 'member' }, query = '') {
  // Passing options replaces the default object as a whole, so a case that adds storage has to
  // repeat signIn. The extra query is appended as it stands and must begin with &.
  const h = await boot(options);
  await h.open(`${PAGE}?id=${id}${query}`);
  return h;
}

/** An album as the server sends it, with the fields a case changes. */
function album(fields: Record<string, unknown> = {}) {
  // The base is an unbought video album with one chapter and one sub-album. Its three prices
  // differ, so a layout showing the wrong one is noticed. Overrides come last, and even an
  // explicit undefined removes a default.
  return {
    id: 'A1',
    title: '示例课程',
    desc: '一句话介绍',
    photo: '/stand-in/art/300x300/p.svg',
    qrcode_background: '/stand-in/art/546x968/bg.svg',
    lecturer_title: '苏婉',
    position_title: '首席导师',
    offical_price: '199.00',
    actual_price: '99.00',
    discount_price: '88.00',
    length_type: 1,
    length: 1,
    albumRecord: 0,
    albumRecordMember: null,
    baseCollect: 0,
    baseMap: [{ pic: '/stand-in/art/750x420/a.svg' }],
    baseDetail: [{ content: '<p>课程详情</p>' }],
    memberVoucherList: [],
    chapter: [
      { id: 'C1', title: '第一课', desc: '开场', weights: 1, duration: '04:00', is_free: 2 },
    ],
    video: [
      {
        id: 'S1',
        title: '子课程',
        photo: '',
        lecturer_title: '陈静怡',
        position_title: '资深导师',
        chapterNumber: 3,
      },
    ],
    category: 1,
    ...fields,
  };
}

/**
 * The reply answers whatever id is asked for, and is set first because the page requests the album
 * on opening.
 */
async function fixturePage(fields: Record<string, unknown>, query = '') {
  const h = await boot({ signIn: 'member' });
  h.reply('getAlbumDetail', { code: 200, message: '', data: album(fields) });
  await h.open(`${PAGE}?id=A1${query}`);
  return h;
}

const collected = () => document.querySelector('.album-summary__action--on') !== null;
/**
 * A title that isn't found gives an empty string, so a check for a modifier class fails plainly
 * and doesn't throw.
 */
const rowClass = (title: string) =>
  [...document.querySelectorAll('.video-chapters__title')].find((el) =>
    el.textContent?.includes(title),
  )?.className ?? '';

describe('layouts', () => {
  it.each([
    [
      'video',
      1,
      '',
      ['¥99.00', '¥199.00', '收藏', '分享', '目录', '详情', '第一课', '立即购买'],
      ['全部播放', '已购买'],
    ],
    [
      'audio, whatever the query says',
      2,
      '&category=1',
      ['￥88.00', '资深导师', '音频专辑', '点击购买', '全部播放 (1)', '01', '立即购买'],
      ['收藏', '分享', '目录'],
    ],
    [
      'collection',
      3,
      '',
      ['¥99.00', '目录', '详情', '子课程', '3课时', '立即购买'],
      ['第一课', '全部播放'],
    ],
  ])('shows a %s album for sale', async (_case, category, query, shown, hidden) => {
    // The audio case puts category=1 in the address while the reply says 2, and the audio layout
    // must win. Video and collection show the actual price, audio the discount price. The
    // collection lists its sub-albums although the data also has a chapter.
    const h = await fixturePage({ category }, query);
    for (const text of shown) expect(h.text()).toContain(text);
    for (const text of hidden) expect(h.has(text)).toBe(false);
  });

  it.each([
    ['video', 1, ['已购买', '截止观看 '], ['¥99.00', '终身卡', '立即购买', '首页']],
    ['audio', 2, ['全部播放 (1)'], ['￥88.00', '点击购买', '立即购买', '截止观看', '优惠']],
    ['collection', 3, ['已购买', '子课程'], ['立即购买', '首页']],
  ])(
    'shows a bought %s album without prices or bottom bar',
    async (_case, category, shown, hidden) => {
      // A record flag of 1 marks the album as bought. The voucher is there to show that the
      // discount row survives the purchase in the video and collection layouts.
      const h = await fixturePage({
        category,
        albumRecord: 1,
        albumRecordMember: { end_time: 1767225600 },
        memberVoucherList: [
          { id: 9, title: '券', desc: '', money: '5.00', status: 2, expire_time: null },
        ],
      });
      for (const text of shown) expect(h.text()).toContain(text);
      for (const text of hidden) expect(h.has(text)).toBe(false);
      // The audio layout is left out because its hidden list already demands that the discount row
      // be absent.
      if (category !== 2) expect(h.text()).toContain('优惠 领卷立减5.00');
    },
  );

  it('opened from a shared link, drawn in stages at start, ends with every part', async () => {
    // Passing the address to boot makes this the first page of the app, so the stack holds nothing
    // beneath it.
    const h = await boot({ signIn: 'member', url: `${PAGE}?id=${VIDEO}` });
    expect(h.stack).toEqual([PAGE]);
    expect(document.querySelector('.online-lesson__cover')).not.toBeNull();
    expect(document.querySelector('.album-summary__name')?.textContent?.trim()).not.toBe('');
    for (const shown of ['收藏', '分享', '目录', '详情', '立即购买'])
      expect(h.text()).toContain(shown);
    expect(document.querySelectorAll('.video-chapters__title').length).toBeGreaterThan(0);
    await h.tap('详情');
    expect(document.querySelector('.online-lesson__detail')).not.toBeNull();
  });

  it('shows the end of viewing of a bought album only when its record has one', async () => {
    // Bought, but with a null record: the page must not try to read an end time from it.
    const h = await fixturePage({ albumRecord: 1, albumRecordMember: null });
    expect(h.has('截止观看')).toBe(false);
  });

  it('shows the first page with empty fields and only "首页" until the album arrives', async () => {
    const h = await boot({ signIn: 'member' });
    // The failed reply means the album never arrives, so the page stays in its starting state,
    // where it can know neither a price nor a purchase.
    h.reply('getAlbumDetail', { code: 500, message: '服务繁忙', data: null });
    await h.open(`${PAGE}?id=A1`);
    expect(h.has('首页')).toBe(true);
    expect(h.has('立即购买')).toBe(false);
    expect(h.has('已购买')).toBe(false);
    expect(h.text()).toContain('目录 详情');
  });

  it('shows the detail tab through the sanitizer, with links that do nothing', async () => {
    // The content mixes an inline handler, a link to a real page of the app and a script. The
    // first and last must be gone from the DOM, while the link's text stays.
    const h = await fixturePage({
      baseDetail: [
        {
          content:
            '<p onclick="alert(1)">讲解</p><a href="/pages/index/mine">链接</a><script>bad()</script>',
        },
      ],
    });
    await h.tap('详情');
    expect(h.text()).toContain('讲解 链接');
    expect(
      document.querySelector('.online-lesson__detail [onclick], .online-lesson__detail script'),
    ).toBeNull();
    // The link points at a page that could be opened, so an unchanged stack proves that the tap is
    // swallowed.
    await h.tap('链接');
    expect(h.stack).toEqual([PAGE]);
  });

  it('opens a sub-album of a collection on a page of its own, and back returns', async () => {
    const h = await albumPage(COLLECTION);
    await h.tap('商务礼仪线上精讲');
    // The same path stands twice in the stack, so each instance has to keep its own album;
    // otherwise going back would show the sub-album's content.
    expect(h.stack).toEqual([PAGE, PAGE]);
    expect(h.text()).toContain('初次见面的礼仪');
    await h.back();
    expect(h.text()).toContain('仪态美学全阶课程合集');
  });

  it('shows the count 0 for an audio album without chapters', async () => {
    // The list is missing altogether, not just empty, and must still count as 0.
    const h = await fixturePage({ category: 2, chapter: undefined });
    expect(h.text()).toContain('全部播放 (0)');
  });
});

describe('the validity label', () => {
  // Type 1 ignores the length, so 7 still reads as lifelong. Type 3 has words of its own for 1, 3
  // and 6 and falls back to the number otherwise, as 12 shows. The remaining types put the number
  // before their unit, even for 1.
  it.each([
    [1, 7, '终身卡'],
    [2, 1, '1年卡'],
    [2, 3, '3年卡'],
    [3, 1, '月卡'],
    [3, 3, '季卡'],
    [3, 6, '半年卡'],
    [3, 12, '12月卡'],
    [4, 30, '30天卡'],
    [5, 90, '90分钟卡'],
  ])('length type %i of %i reads "%s"', async (length_type, length, label) => {
    const h = await fixturePage({ length_type, length });
    // Matching both prices and the label as one string also checks their order.
    expect(h.text()).toContain(`¥99.00 ¥199.00 ${label}`);
  });
});

describe('vouchers', () => {
  it('receives a voucher in the popup, which stays open and shows it received', async () => {
    const h = await albumPage(VIDEO);
    expect(h.text()).toContain('优惠 领卷立减20.00');
    await h.tap('领卷立减20.00');
    expect(h.text()).toContain('优惠券 免费领取');
    expect(h.text()).toContain('新人专享券 有限期:永久有效 购买本课程立减 立即领取');
    expect(h.text()).toMatch(/限时立减券 有限期:\d{4}年\d{2}月\d{2}日/);
    await h.tap('立即领取', { index: 0 });
    expect(h.toasts).toContain('恭喜您，领取代金卷成功~');
    expect(h.text()).toContain('新人专享券 有限期:永久有效 购买本课程立减 已领取');
    // The second detail request is the reload after receiving, which is where the new state of the
    // voucher comes from. The popup must stay open across it.
    expect(requestsTo(h, '/v1/album/getAlbumDetail')).toHaveLength(2);
    expect(h.text()).toContain('优惠 领卷立减20.00');
  });

  it('leaves the list as it was when receiving fails', async () => {
    const h = await albumPage(VIDEO);
    h.reply('receiveVoucher', { code: 400, message: '您已领取过该优惠券', data: null });
    await h.tap('领卷立减20.00');
    // Taken after the popup has opened, so the comparison covers the voucher list as well as the
    // page behind it.
    const before = h.text();
    await h.tap('立即领取', { index: 0 });
    expect(h.toasts).toEqual(['您已领取过该优惠券']);
    // A failed receive must not reload the album.
    expect(requestsTo(h, '/v1/album/getAlbumDetail')).toHaveLength(1);
    expect(h.text()).toBe(before);
  });

  it('shows "优惠" alone when the first voucher has a status the row does not know', async () => {
    // Status 3 leaves the label without an amount, while the row itself remains.
    const h = await fixturePage({
      memberVoucherList: [
        { id: 1, title: '券', desc: '', money: '5.00', status: 3, expire_time: null },
      ],
    });
    expect(h.has('优惠')).toBe(true);
    expect(h.has('领卷立减')).toBe(false);
  });

  it('sends one receive at a time', async () => {
    const h = await albumPage(VIDEO);
    await h.tap('领卷立减20.00');
    // From here on requests stay unanswered, so the first receive is still pending at the second
    // tap. Doing this any earlier would have kept the album from loading.
    h.timeout();
    await h.tap('立即领取', { index: 0 });
    await h.tap('立即领取', { index: 0 });
    expect(requestsTo(h, '/v1/memberVoucher/receiveVoucher')).toHaveLength(1);
  });
});

describe('the favourite', () => {
  it('flips the kept flag on success and sends the album', async () => {
    const h = await albumPage(VIDEO);
    // The seeded album is already a favourite, so the first tap removes it and the second adds it
    // again.
    expect(collected()).toBe(true);
    await h.tap('收藏');
    expect(collected()).toBe(false);
    await h.tap('收藏');
    expect(collected()).toBe(true);
    // Both requests carry the same body: the page doesn't say whether it adds or removes.
    expect(sentTo(h, '/v1/baseCollect/addBaseCollect')).toEqual([
      { sourceType: 11, sourceId: VIDEO },
      { sourceType: 11, sourceId: VIDEO },
    ]);
    // Still one detail request, so the page flips the flag itself and doesn't read it back.
    expect(requestsTo(h, '/v1/album/getAlbumDetail')).toHaveLength(1);
  });

  it('keeps the flag when the request fails', async () => {
    const h = await albumPage(VIDEO);
    h.reply('addBaseCollect', { code: 400, message: '收藏失败', data: null });
    await h.tap('收藏');
    // The flag may change only once a request has succeeded.
    expect(collected()).toBe(true);
  });

  it('sends one request at a time', async () => {
    const h = await albumPage(VIDEO);
    h.timeout();
    await h.tap('收藏');
    await h.tap('收藏');
    expect(requestsTo(h, '/v1/baseCollect/addBaseCollect')).toHaveLength(1);
    // While the request is pending the button is disabled too, so the lock can be seen on the
    // page.
    expect(document.querySelector<HTMLButtonElement>('.album-summary__action')?.disabled).toBe(
      true,
    );
  });
});

describe('buying', () => {
  // The type handed to the confirmation isn't the album's category: the canned albums use 1 for
  // video and 2 for audio, whereas here video passes '2' and audio '1'. A collection is treated
  // like a video album.
  it.each([
    ['a video album', VIDEO, '立即购买', '2'],
    ['an audio album from its strip', AUDIO, '点击购买', '1'],
    ['a collection, like a video album', COLLECTION, '立即购买', '2'],
  ])('opens the confirmation of %s', async (_case, id, button, type) => {
    // The broadcast id from the address has to reach the order unchanged, as a string.
    const h = await albumPage(id, { signIn: 'member' }, '&sourceBroadcastId=7100');
    await h.tap(button);
    expect(sentTo(h, '/v1/albumOrder/createOrder')).toEqual([
      { sourceBroadcastId: '7100', albumId: id, isGive: 1, numbers: 1 },
    ]);
    const [{ query }] = [h.pages.at(-1)!];
    expect(h.stack.at(-1)).toBe('/pages/OnlineclassConfirmorder');
    expect(query.type).toBe(type);
    expect(Number(query.id)).toBeGreaterThan(0);
  });

  it('is handed back the open order on a second tap', async () => {
    const h = await albumPage(VIDEO);
    await h.tap('立即购买');
    const first = h.pages.at(-1)!.query.id;
    await h.back();
    await h.tap('立即购买');
    expect(h.pages.at(-1)!.query.id).toBe(first);
  });

  it('sends one order at a time and opens nothing when it fails', async () => {
    const h = await albumPage(VIDEO);
    h.timeout();
    await h.tap('立即购买');
    await h.tap('立即购买');
    expect(requestsTo(h, '/v1/albumOrder/createOrder')).toHaveLength(1);
    // A minute is enough for the unanswered order to end as failed. Only then does the unchanged
    // stack mean something.
    await h.advance(60000);
    h.networkUp();
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('sharing', () => {
  it('draws the poster, opens the share menu with the album link and closes it all on "取消"', async () => {
    const h = await albumPage(VIDEO, {
      signIn: 'member',
      storage: { memberInfo: { avatarurl: '/mmopen/vm/10001/132' } },
    });
    await h.tap('分享');
    // This store flag is up while the share is in progress and must be down again however the menu
    // closes: by sharing, saving or cancelling.
    expect(storeOf(h).state.dictionary.falseShare).toBe(true);
    const [menu] = h.platform.share.menus;
    expect(menu.entries.map((entry) => entry.text)).toEqual(['微信好友', '朋友圈', '保存']);
    expect(menu.cancelText).toBe('取消');
    // The index follows the order of the entries checked above, so 0 is the friend entry.
    await h.platform.share.closeMenu({ by: 'entry', index: 0 });
    // The page reacts to the closed menu asynchronously, so its share call is recorded only after
    // this.
    await h.flush();
    const [shared] = h.platform.share.shares;
    expect(shared).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '商务礼仪线上精讲',
      summary: '从握手到会议座次，十二个场景讲透职场礼仪',
      href: expect.stringMatching(
        new RegExp(`/pages/productIntroduction/onlineLesson\\?id=${VIDEO}&category=1$`),
      ),
    });
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
    expect(h.platform.share.menuOpen).toBe(false);
  });

  it('saves the poster the painter drew', async () => {
    const h = await albumPage(VIDEO);
    await h.tap('分享');
    // Read while the poster is on the page; the same picture must then appear in the menu and in
    // the saved media.
    const poster = document.querySelector('.poster-painter')?.getAttribute('src');
    expect(h.platform.share.menus[0].content.qrcodeUrl).toBe(poster);
    await h.platform.share.closeMenu({ by: 'entry', index: 2 });
    await h.flush();
    expect(h.platform.media.saved).toEqual([poster]);
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
  });

  it('ends the share when "取消" is tapped', async () => {
    const h = await albumPage(VIDEO);
    await h.tap('分享');
    await h.platform.share.closeMenu({ by: 'cancel' });
    await h.flush();
    expect(h.platform.share.shares).toEqual([]);
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
  });
});

describe('the video player', () => {
  // The number goes into both the title and the media address, so the player's source tells which
  // chapter was applied.
  const videoDetail = (n: number) => ({
    code: 200,
    message: '',
    data: {
      title: `第${n}课`,
      desc: '',
      category: 1,
      qiniu_url: `/stand-in/media/v${n}.m3u8`,
      content: '',
    },
  });

  it('highlights the chapter opened last and greys those played before', async () => {
    const h = await albumPage(VIDEO);
    // Only a chapter id ending in 3 gets the third clip; any other gets the first.
    h.reply('getChapterDetail', (request) =>
      videoDetail(request.query.chapterId.endsWith('3') ? 3 : 1),
    );
    // The later chapter is opened first, so the marks must follow what was played and not the
    // order of the list.
    await h.tap('会议座次');
    expect(rowClass('会议座次')).toContain('--current');
    const [player] = h.platform.media.videoPlayers;
    expect(player.log).toEqual(['src /stand-in/media/v3.m3u8', 'play']);
    await h.tap('初次见面的礼仪');
    expect(rowClass('初次见面的礼仪')).toContain('--current');
    expect(rowClass('会议座次')).toContain('--played');
    // It is the same player object as before with a new source, not a second player.
    expect(player.src).toBe('/stand-in/media/v1.m3u8');
  });

  it('refuses a paid chapter of an album not bought with "请先订阅！"', async () => {
    const h = await albumPage(VIDEO);
    await h.tap('名片的递接');
    // Both messages appear, in this order, and no player is created for the refused chapter.
    expect(h.toasts).toEqual(['购买后即可收听观看', '请先订阅！']);
    expect(h.platform.media.videoPlayers).toEqual([]);
  });

  it('applies only the reply of the latest tap', async () => {
    const h = await albumPage(VIDEO);
    // The first tap stays unanswered while the second is answered normally. When the older request
    // ends within the minute below, its result must be dropped, or it would disturb the chapter
    // already playing.
    h.timeout();
    await h.tap('名片的递接');
    h.networkUp();
    await h.tap('初次见面的礼仪');
    expect(rowClass('初次见面的礼仪')).toContain('--current');
    await h.advance(60000);
    expect(h.toasts).not.toContain('请先订阅！');
    expect(rowClass('初次见面的礼仪')).toContain('--current');
  });
});

describe('the audio player', () => {
  // Opens the audio album and taps its free chapter, because the player doesn't exist before the
  // first chapter starts. The returned player is the one that later chapters reuse.
  async function playing() {
    const h = await albumPage(AUDIO);
    await h.tap('发声的基础');
    const [player] = h.platform.media.audioPlayers;
    return { h, player };
  }
  const times = () => document.querySelector('.mini-player__times')?.textContent;

  it('plays a free chapter of an album not bought in the mini player, and follows its progress', async () => {
    const { h, player } = await playing();
    expect(player.log).toEqual(['seek 0', 'play']);
    expect(h.text()).toContain('发声的基础 气息与共鸣');
    // The mini player takes the place of the bottom bar, yet the album can still be bought from
    // its strip.
    expect(h.has('立即购买')).toBe(false);
    expect(h.has('点击购买')).toBe(true);
    player.progress(3);
    // Gives the page time to pick up the reported position; without it the old time would be read.
    await h.advance(20);
    expect(times()).toBe('00:03/00:06');
  });

  it('pauses and resumes where it stopped, and switches to another chapter from its start', async () => {
    const { h, player } = await playing();
    player.progress(2);
    await h.advance(20);
    await h.tap('暂停', { index: 0 });
    expect(player.playing).toBe(false);
    await h.tap('发声的基础');
    // Resuming seeks to the stored 2 seconds before playing.
    expect(player.log.slice(-2)).toEqual(['seek 2', 'play']);
    await h.tap('语速与停顿');
    expect(player.src).toMatch(/tone-\d+\.wav$/);
    // A new chapter must not inherit the 2 seconds of the one before, so the new source is
    // followed by a seek to 0.
    expect(player.log.slice(-3)).toEqual([expect.stringMatching(/^src /), 'seek 0', 'play']);
    expect(h.text()).toContain('语速与停顿 说得慢一点，听得清一点');
    expect(h.platform.media.audioPlayers).toHaveLength(1);
  });

  it('ends with the player’s ended event and starts again from 0 on the next tap', async () => {
    const { h, player } = await playing();
    // The clip is 6 seconds long, so this position is its end. The time stays at 00:06 until the
    // next tap, which has to seek to 0 first.
    player.progress(6);
    await h.advance(20);
    expect(h.has('暂停')).toBe(false);
    expect(times()).toBe('00:06/00:06');
    await h.tap('发声的基础');
    expect(player.log.slice(-2)).toEqual(['seek 0', 'play']);
    expect(player.playing).toBe(true);
  });

  it('takes a position within a quarter second of the length as the end', async () => {
    const { h, player } = await playing();
    // The position 5.9 of 6.1 leaves 0.2 seconds, inside the quarter second that counts as the
    // end. The length is set first so the position is judged against it.
    player.setDuration(6.1);
    player.progress(5.9);
    await h.advance(20);
    expect(h.has('暂停')).toBe(false);
  });

  it('seeks to the share of the length where a drag ends', async () => {
    const { h, player } = await playing();
    const slider = document.querySelector<HTMLElement>('.van-slider')!;
    // The slider works out a share from its box, so it gets a known one: 200 wide, starting at 0.
    // A click at 50 is a quarter of that, and a quarter of 6 seconds is the expected 1.5, shown
    // rounded down as 00:01.
    slider.getBoundingClientRect = () => ({
      left: 0,
      width: 200,
      top: 0,
      height: 2,
      right: 200,
      bottom: 2,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    slider.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50 }));
    await h.flush();
    expect(player.log.at(-1)).toBe('seek 1.5');
    await h.advance(20);
    expect(times()).toBe('00:01/00:06');
  });

  it('refuses a paid chapter with "请先订阅！" and keeps the mini player hidden', async () => {
    const h = await albumPage(AUDIO);
    await h.tap('电话礼仪');
    expect(h.toasts).toContain('请先订阅！');
    expect(h.platform.media.audioPlayers).toEqual([]);
    expect(document.querySelector('.mini-player')).toBeNull();
  });

  it('is silenced and released when the page is left', async () => {
    const { h, player } = await playing();
    await h.open('/pages/index/mine');
    // Stopping comes before destroying, so no sound outlives the page.
    expect(player.log.slice(-2)).toEqual(['stop', 'destroy']);
    expect(player.playing).toBe(false);
  });
});

describe('the first screen before the album arrives', () => {
  const picture = (name: string) => ({ pic: `/stand-in/art/750x420/${name}.svg` });

  // One picture is shown plainly and several in a swipe. A null selector means the held box must
  // disappear once the album turns out to have no cover.
  it.each([
    ['one picture', { baseMap: [picture('a')] }, '.online-lesson__picture'],
    ['several pictures', { baseMap: [picture('a'), picture('b')] }, '.c-swipe'],
    ['no picture', { baseMap: [] }, null],
    ['an audio album', { category: 2 }, null],
  ])("holds the cover's box and the title's line, then shows %s", async (_case, fields, cover) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getAlbumDetail', { code: 200, message: '', data: album(fields) });
    // Holding the detail request before the page opens freezes the waiting state long enough to
    // inspect it; the canned reply arrives on release.
    const held = holdRequests(h, (url) => url.includes('/v1/album/getAlbumDetail'));
    await h.open(`${PAGE}?id=A1`);
    const box = document.querySelector('.online-lesson__cover');
    expect(box?.classList).toContain('online-lesson__cover--waiting');
    // The waiting box holds the space but has no content yet.
    expect(box?.children).toHaveLength(0);
    expect(document.querySelector('.album-summary')?.classList).toContain('album-summary--waiting');
    await held.release();
    expect(h.text()).toContain('示例课程');
    expect(document.querySelector('.album-summary--waiting')).toBeNull();
    const filled = document.querySelector('.online-lesson__cover');
    if (cover === null) expect(filled).toBeNull();
    else {
      // The same box, filled: the picture takes the place it held.
      expect(filled).toBe(box);
      expect(filled!.classList).not.toContain('online-lesson__cover--waiting');
      expect(filled!.querySelector(cover)).not.toBeNull();
    }
  });
});
