/*
 * Tests the page from which an anchor pushes a live broadcast, using the harness's pusher, IM
 * service and canned replies. pushPage signs in, sets up the chat room and navigates to the page;
 * goLive then takes it from Preview to live, and the cases go on from one of these two points.
 * Time is moved by hand with advance, which drives the broadcast clock, the start time-out and the
 * chat poll. Chat reaches the page through storage: the poll reads the message lists kept there,
 * so some cases deliver through the relay and others write the lists directly.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';
import { imCalls, imMember, type ImMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';

const PAGE = '/pages/live/live';
const ID = demoBroadcastId('colour');
const ROOM = 'vm-live-colour';
const DETAIL = '/v1/broadcast/getBroadcastDetail';
const BEGINS = '/v1/broadcast/classBegins';
const COMPLETE = '/v1/broadcast/complete';
const refused = { code: 400, message: '操作失败', data: null };

interface Push {
  h: Harness;
  im: ImMember;
}

/**
 * The order matters: the member and the room's group exist before the page opens, and
 * options.before runs ahead of the navigation, so replies set there apply to the page's first
 * detail request. The mine page is opened first so that going back from the push page has
 * somewhere to land.
 */
async function pushPage(options: { before?: (h: Harness) => void } = {}): Promise<Push> {
  const h = await boot({ signIn: 'secondMember' });
  await h.flush();
  const im = await imMember(h, [{ groupID: ROOM, name: '直播间' }]);
  options.before?.(h);
  await h.open('/pages/index/mine');
  await h.router.navigateTo({ url: `${PAGE}?chat_room_id=${ROOM}&id=${ID}` });
  await h.flush();
  return { h, im };
}

const pusher = (h: Harness) => h.platform.live.pushers.at(-1)!;
/**
 * A part without text, such as a gift picture, is represented by its src, so a gift line reads as
 * name, words and picture address.
 */
const lineTexts = () =>
  [...document.querySelectorAll('.live-push__line')].map((line) =>
    [...line.children]
      .map((part) => part.textContent?.trim() || (part as HTMLImageElement).src)
      .join(' '),
  );
const banners = () =>
  [...document.querySelectorAll('.live-push__tip')].map((b) => b.textContent?.trim());

/**
 * The tap alone just starts the push. The pusher's success report makes the page send classBegins,
 * and the flush lets that reply arrive; after it the page is live.
 */
async function goLive(h: Harness) {
  await h.tap('开始直播');
  pusher(h).report({ ok: true });
  await h.flush();
}

const payload = (extra: Record<string, unknown>) =>
  JSON.stringify({
    id: `p-${Math.random()}`,
    type: 'MSG_TEXT',
    desc: '',
    img: '',
    number: 1,
    time: 1,
    ...extra,
  });

/** A message of the peer in the room, as the relay delivers it. */
async function peerSays(h: Harness, im: ImMember, extra: Record<string, unknown>) {
  // Advancing 10 ms does not by itself cover the one-second poll, so a case has to move time on
  // before it looks for the line.
  im.service.deliver(ROOM, 'peer', { data: payload(extra), description: '', extension: '' });
  await h.advance(10);
}

describe('opening', () => {
  it('starts the preview without waiting for the detail', async () => {
    const { h, im } = await pushPage({ before: (h) => h.timeout() });
    expect(pusher(h).log).toEqual(['preview']);
    expect(imCalls(im, 'login')).toHaveLength(0);
  });

  it('fills the title card from the detail and joins the room through the bundle', async () => {
    const { h, im } = await pushPage();
    expect(pusher(h).log[0]).toBe('preview');
    expect(h.has('色彩搭配入门')).toBe(true);
    expect(h.text()).toContain('观看：');
    expect(pusher(h).settings.url).toMatch(/^\/stand-in\/live\/push\//);
    expect(imCalls(im, 'joinGroup').map((c) => c.args)).toEqual([{ groupID: ROOM }]);
    expect(h.has('开始直播')).toBe(true);
    // The app's own store is untouched: the page's chat lives in its own bundle.
    expect(h.storage.currentMessageList).toBeDefined();
  });

  it('stays in Preview without title card or IM login when the detail fails', async () => {
    const { h, im } = await pushPage({ before: (h) => h.reply(DETAIL, refused) });
    expect(h.toasts).toContain('操作失败');
    expect(h.has('色彩搭配入门')).toBe(false);
    expect(imCalls(im, 'login')).toHaveLength(0);
    expect(h.has('开始直播')).toBe(true);
    expect(pusher(h).settings.url).toBe('');
  });

  it('keeps the screen on each time the page is shown', async () => {
    const { h } = await pushPage();
    expect(h.platform.system.keepScreenOn).toBe(true);
    // Switched off by hand first, so that the true found after the foreground can come only from
    // the page being shown again.
    h.platform.system.setKeepScreenOn(false);
    await h.background();
    await h.foreground();
    expect(h.platform.system.keepScreenOn).toBe(true);
  });

  it('hands the pusher every setting of the table at once', async () => {
    const { h } = await pushPage();
    expect(pusher(h).settings).toMatchObject({
      beauty: 3,
      whiteness: 0,
      ruddiness: 0,
      beautyStyle: 0,
      filterImage: 'normal.png',
      camera: 'front',
      muted: false,
      pausedFps: 3,
      pauseTime: 15,
      pausedImage: '',
      focusOnTouch: false,
      echoCancellation: true,
      zoom: true,
      audioPreview: true,
    });
  });
});

describe('start', () => {
  it('goes live only after the pusher reports success and classBegins answers 200', async () => {
    const { h } = await pushPage();
    await h.tap('开始直播');
    expect(pusher(h).log.at(-1)).toMatch(/^push \/stand-in\/live\/push\//);
    expect(requestsTo(h, BEGINS)).toHaveLength(0);
    // One tap, one start.
    await h.tap('开始直播');
    // Without a guard against a second tap, the log would hold two push entries before the pusher
    // has reported on the first.
    expect(pusher(h).log.filter((entry) => entry.startsWith('push'))).toHaveLength(1);
    pusher(h).report({ ok: true });
    await h.flush();
    expect(requestsTo(h, BEGINS).map((r) => r.body)).toEqual([{ id: ID }]);
    expect(h.has('开始直播')).toBe(false);
    await h.advance(3000);
    expect(h.text()).toContain('直播中: 0天0小时0分钟3秒');
  });

  it.each([
    [
      'a failure report',
      (h: Harness) => pusher(h).report({ ok: false, message: '网络异常' }),
      '开播失败：网络异常',
    ],
    ['no report within 10 s', async (h: Harness) => h.advance(10_000), '推流没有响应，请稍后重试'],
    [
      'a refused classBegins',
      (h: Harness) => {
        h.reply(BEGINS, refused);
        pusher(h).report({ ok: true });
      },
      '操作失败',
    ],
  ])(
    'stays in Preview after %s, with the push stopped and the clock cleared',
    async (_c, answer, message) => {
      const { h } = await pushPage();
      await h.tap('开始直播');
      await answer(h);
      await h.flush();
      expect(h.toasts).toContain(message);
      expect(pusher(h).log.at(-1)).toBe('stop');
      expect(h.has('开始直播')).toBe(true);
      await h.advance(3000);
      expect(h.text()).not.toContain('直播中');
      // A late report of the abandoned start changes nothing; a new tap starts again.
      pusher(h).report({ ok: true });
      await h.flush();
      expect(h.has('开始直播')).toBe(true);
      // In the third case the refusal set earlier would still apply, so classBegins is set back to
      // success before the new start.
      h.reply(BEGINS, { code: 200, message: '', data: null });
      await goLive(h);
      expect(h.has('开始直播')).toBe(false);
    },
  );
});

describe('end', () => {
  it('asks, stops push and clock, sends complete and shows the summary of the opening figures', async () => {
    const { h } = await pushPage();
    await goLive(h);
    // 3,723,000 ms are 3723 s: one hour takes 3600, two minutes take 120, and 3 s remain, which is
    // the 0天1小时2分钟3秒 expected below.
    await h.advance(3_723_000);
    h.answerModal(true);
    await h.tap('关闭直播');
    expect(h.modals.at(-1)?.title).toBe('确定要退出直播吗？');
    expect(pusher(h).log.at(-1)).toBe('stop');
    expect(requestsTo(h, COMPLETE).map((r) => r.body)).toEqual([{ id: ID }]);
    for (const line of [
      '直播结束',
      '直播时长：0天1小时2分钟3秒',
      '观看人数：3',
      '红包：0.00',
      '礼物：0.00',
    ])
      expect(h.text()).toContain(line);
    // The likes as loaded at opening, whatever happened since.
    expect(h.text()).toMatch(/点赞：\d+/);
    // The summary keeps its figure while time goes on: a clock still running would show 8 seconds
    // by now.
    await h.advance(5000);
    expect(h.text()).toContain('直播时长：0天1小时2分钟3秒');
    // After the summary the close icon goes back without a second complete.
    await h.tap('关闭直播');
    expect(requestsTo(h, COMPLETE)).toHaveLength(1);
    expect(h.stack).not.toContain(PAGE);
  });

  it('changes nothing when the end is cancelled', async () => {
    const { h } = await pushPage();
    await goLive(h);
    h.answerModal(false);
    await h.tap('关闭直播');
    await h.advance(2000);
    expect(requestsTo(h, COMPLETE)).toHaveLength(0);
    expect(pusher(h).log.at(-1)).toMatch(/^push/);
    expect(h.text()).toContain('直播中: 0天0小时0分钟2秒');
    expect(h.has('直播结束')).toBe(false);
  });

  it('asks again and retries complete after a refusal', async () => {
    const { h } = await pushPage();
    await goLive(h);
    h.reply(COMPLETE, refused);
    // No modal answer is set in this case, so the harness's default confirms the question; a
    // declined one would send no complete.
    await h.tap('关闭直播');
    expect(h.toasts).toContain('操作失败');
    expect(h.has('直播结束')).toBe(false);
    h.reply(COMPLETE, { code: 200, message: '', data: null });
    await h.tap('关闭直播');
    expect(h.modals).toHaveLength(2);
    expect(requestsTo(h, COMPLETE)).toHaveLength(2);
    expect(h.has('直播结束')).toBe(true);
    await h.tap('确定');
    expect(h.stack).not.toContain(PAGE);
  });

  it('goes back at once from Preview: no modal, no request', async () => {
    const { h } = await pushPage();
    await h.tap('关闭直播');
    expect(h.modals).toHaveLength(0);
    expect(requestsTo(h, COMPLETE)).toHaveLength(0);
    expect(h.stack).not.toContain(PAGE);
  });
});

describe('unload', () => {
  it('resets, stops poll and clock, removes the chat key, leaves the group and logs out', async () => {
    const { h, im } = await pushPage();
    await goLive(h);
    await peerSays(h, im, { desc: '老师好' });
    await h.advance(1000);
    expect(h.storage.currentMessageList).toBeDefined();
    await h.back();
    expect(pusher(h).destroyed).toBe(true);
    expect(h.storage.currentMessageList).toBeUndefined();
    expect(imCalls(im, 'quitGroup').map((c) => c.args)).toEqual([{ groupID: ROOM }]);
    expect(imCalls(im, 'logout')).toHaveLength(1);
    // Counted after the page has gone, so a poll or timer that still sends requests would raise
    // the number within the 30 seconds below.
    const requests = h.requests.length;
    await peerSays(h, im, { desc: '还在吗' });
    await h.advance(30_000);
    expect(h.requests.length).toBe(requests);
    // A message to a room already left must not bring back the storage key that the unload
    // removed.
    expect(h.storage.currentMessageList).toBeUndefined();
    expect(requestsTo(h, COMPLETE)).toHaveLength(0);
  });
});

describe('chat poll', () => {
  it('shows each kind by the relay’s sender name, tips only as banners', async () => {
    const { h, im } = await pushPage();
    // The nickname in the payload is whatever the sender wrote. The line has to carry the relay's
    // name for the sender, 雅琴, and show the markup as plain characters.
    await peerSays(h, im, { desc: '<b>老师好</b>', nickname: '冒充的导师名字' });
    await peerSays(h, im, {
      type: 'MSG_GIFT',
      desc: '送了',
      img: '/stand-in/pictures/96x96.svg?title=x',
    });
    // The picture address from another host is not used; its line gets an inline data:image/svg
    // picture instead, while the local path of the gift is kept.
    await peerSays(h, im, { type: 'MSG_LIKE', desc: '点了', img: 'https://evil.example/x.png' });
    await peerSays(h, im, { type: 'MSG_RED', desc: '雅琴打赏了8.80元红包' });
    // The relay's deliveries land on the next beats; the poll follows within a second.
    await h.advance(2000);
    // Four messages were sent, but the last three lines are text, gift and like: the MSG_RED one
    // goes to the banners. Taking them from the end leaves out whatever lines came earlier.
    const own = lineTexts().slice(-3);
    expect(own[0]).toBe('雅琴 <b>老师好</b>');
    expect(own[1]).toMatch(/^雅琴 送了 .*\/stand-in\/pictures\/96x96\.svg/);
    expect(own[2]).toMatch(/^雅琴 点了 data:image\/svg/);
    expect(lineTexts().join()).not.toContain('冒充');
    expect(lineTexts().join()).not.toContain('打赏');
    expect(banners()).toContain('雅琴打赏了8.80元红包');
    expect(document.querySelector('.live-push__line b')).toBeNull();
  });

  // Seven characters are cut to the first five; the empty name becomes 匿名 with a colon that is
  // part of the shown name.
  it.each([
    ['a name of more than five characters', '礼仪学院的老师', '礼仪学院的'],
    ['an empty name', '', '匿名:'],
  ])('writes %s as the Part says', async (_c, nick, shown) => {
    const { h } = await pushPage();
    // Writing the stored list directly gives the case control over nick; the poll picks it up
    // within the second advanced next.
    h.platform.storage.set('currentMessageList', [
      { ID: 'm1', from: 'x', nick, payload: { data: payload({ desc: '你好' }) } },
    ]);
    await h.advance(1000);
    expect(lineTexts()).toEqual([`${shown} 你好`]);
  });

  it('skips an item that does not parse and goes on; does not parse an unchanged text again', async () => {
    const { h } = await pushPage();
    // One item is broken JSON and one has no data at all; the line of 子涵 after them shows that
    // neither stops the rest.
    h.platform.storage.set('currentMessageList', [
      { ID: 'bad', from: 'a', nick: 'a', payload: { data: '{oops' } },
      { ID: 'none', from: 'b', nick: 'b', payload: {} },
      { ID: 'ok', from: 'c', nick: '子涵', payload: { data: payload({ desc: '画面清楚' }) } },
    ]);
    // Of the four, r1 and r2 become banners, in order. The gift is no MSG_RED, and the last entry
    // is outgoing and without an ID, so neither shows.
    h.platform.storage.set('currentGiveMessageList', [
      { ID: 'r1', payload: { data: payload({ type: 'MSG_RED', desc: '甲打赏了1.00元红包' }) } },
      { ID: 'r2', payload: { data: payload({ type: 'MSG_RED', desc: '乙打赏了2.00元红包' }) } },
      { ID: 'g1', payload: { data: payload({ type: 'MSG_GIFT', desc: '送了' }) } },
      { flow: 'out', payload: { data: payload({ type: 'MSG_RED', desc: '未确认的红包' }) } },
    ]);
    await h.advance(1000);
    expect(lineTexts()).toEqual(['子涵 画面清楚']);
    expect(banners()).toEqual(['甲打赏了1.00元红包', '乙打赏了2.00元红包']);
    // JSON.parse is replaced globally while counting, so the original has to come back in the
    // finally block even if advancing throws. The polls of three seconds with unchanged lists must
    // leave the count at 0.
    const parse = JSON.parse;
    let parsed = 0;
    JSON.parse = ((text: string, ...rest: []) => {
      parsed += 1;
      return parse(text, ...rest);
    }) as typeof JSON.parse;
    try {
      await h.advance(3000);
    } finally {
      JSON.parse = parse;
    }
    expect(parsed).toBe(0);
    // A missing key counts as an empty list: the next poll clears the lines already shown.
    h.platform.storage.remove('currentMessageList');
    await h.advance(1000);
    expect(lineTexts()).toEqual([]);
  });
});

describe('sheets and camera', () => {
  it('sets levels with the slider, "光滑" sets the style above 4, filters and reset', async () => {
    const { h } = await pushPage();
    await h.tap('美颜');
    expect(document.querySelector('input[type=range]')).toBeNull();
    await h.tap('光滑');
    // 4 is the boundary: the style stays 0 there and turns to 1 at 5.
    await h.type('光滑', '4');
    expect(pusher(h).settings).toMatchObject({ beautyStyle: 0 });
    await h.type('光滑', '5');
    expect(pusher(h).settings).toMatchObject({ beautyStyle: 1 });
    await h.tap('美白');
    await h.type('美白', '7');
    expect(pusher(h).settings.whiteness).toBe(7);
    await h.tap('滤镜');
    await h.tap('蓝调');
    expect(pusher(h).settings.filterImage).toBe('landiao.png');
    expect(document.querySelectorAll('.beauty-sheet__item.is-on')).toHaveLength(1);
    // The slider stays on the other tab too.
    expect(document.querySelector('input[type=range]')).not.toBeNull();
    await h.tap('重置');
    expect(pusher(h).settings).toMatchObject({
      beauty: 3,
      whiteness: 0,
      ruddiness: 0,
      beautyStyle: 0,
      filterImage: 'normal.png',
    });
    expect(document.querySelector('input[type=range]')).toBeNull();
    expect(document.querySelectorAll('.beauty-sheet__item.is-on')).toHaveLength(0);
    expect(h.has('白蓝')).toBe(true);
    expect(
      document.querySelectorAll('.beauty-sheet__row--filters .beauty-sheet__item'),
    ).toHaveLength(17);
  });

  it('switches the camera and opens the goods sheet while live', async () => {
    const { h } = await pushPage();
    await goLive(h);
    await h.tap('翻转镜头');
    expect(pusher(h).settings.camera).toBe('back');
    await h.tap('翻转镜头');
    expect(pusher(h).settings.camera).toBe('front');
    await h.tap('商品');
    expect(h.has('商品列表')).toBe(true);
    await h.tap('关闭商品列表');
    await h.flush();
    // A sheet that was removed gives undefined, which becomes false, so removed and hidden both
    // count as closed.
    expect(document.querySelector('.goods-sheet')?.checkVisibility?.() ?? false).toBe(false);
  });
});
