/*
 * Tests the twin live room from entry to exit: who may watch, which video plays, what the overlay
 * and the sheets show, and what leaving cleans up. A test boots the app, joins a chat member to
 * the class's group, changes replies if it needs to, and opens the page last. From then on it acts
 * through taps, chat deliveries or store commits and reads the DOM, the recorded requests, the
 * chat calls and the fake players. The last groups set the twin's sheets against those of the
 * ordinary room.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { providerSession, requestsTo, standInData, storeOf } from '../../../tests/pageSupport';
import { imCalls, imMember, roomPayload, type ImMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';

const PAGE = '/pages/liveRoom/liveParticulars';
const SINGLE = '/pages/livePlayer/liveSingleTrainingCamp';
const DETAIL = '/v1/broadcast/getBroadcastDetail';
const CHECK = '/v1/broadcast/getCheckBroadcastInfo';
const LIKE = '/v1/broadcast/thumbsUp';
const HISTORY = '/v1/broadcast/getChatRoomMemberMsg';

/**
 * The classes 'office' and 'banquet' share the demo group; another key gets a group of its own, so
 * 'sitting' gives vm-live-sitting. A message delivered to a different group than the class's would
 * not show in its room.
 */
const groupOf = (key: string) =>
  ['office', 'banquet'].includes(key) ? demoGroups.live : `vm-live-${key}`;

interface Twin {
  h: Harness;
  im: ImMember;
}

/** The stand-in's record of a class, changed by `change`, as every detail reply. */
async function answerDetail(h: Harness, key: string, change: Record<string, unknown>) {
  const record = await standInData(h, `${DETAIL}?id=${demoBroadcastId(key)}`);
  // The change is spread over the full record, so { status: 1 } alters one field and the rest of
  // the class stays as it was.
  h.reply('getBroadcastDetail', { code: 200, message: '', data: { ...record, ...change } });
}

/**
 * The order matters: opening the page triggers the detail request and the chat login, so the chat
 * member and any changed replies have to be in place by then. The optional step is awaited because
 * it may fetch a record first.
 */
async function twin(
  key: string,
  options: { before?: (h: Harness) => Promise<void> | void } = {},
): Promise<Twin> {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  const im = await imMember(h, [{ groupID: groupOf(key), name: '直播间' }]);
  await options.before?.(h);
  await h.open(`${PAGE}?id=${demoBroadcastId(key)}`);
  return { h, im };
}

/**
 * Takes the newest player, since a retry after an error adds a second one to the list. It is
 * undefined while no video has been made.
 */
const player = (h: Harness) => h.platform.live.players.at(-1);
/**
 * Joins the parts of a line with one space and drops empty ones, so a line without a name reads as
 * its text alone, with no space in front.
 */
const lines = () =>
  [...document.querySelectorAll('.live-particulars__lines .message-item')].map((line) =>
    [...line.children]
      .map((part) => part.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  );
/**
 * Badges come in document order, goods before likes, so with both shown the like count is the last
 * entry.
 */
const badges = () =>
  [...document.querySelectorAll('.live-particulars__bar .badge-button__badge')].map(
    (badge) => badge.textContent,
  );
const box = () => document.querySelector<HTMLElement>('.video-player__box');

const payload = roomPayload;

describe('opening the twin room', () => {
  // Fee types 1 and 4 stay in the room; 2 and 3 are sent on to the class page. A visitor who is
  // sent on must cause neither a chat login nor a player, hence the zero counts.
  it.each([
    ['a free live class', 'office', 1, true],
    ['a bought replay', 'sitting', 4, true],
    ['a class on sale', 'colour', 2, false],
    ['an expired class', 'sitting', 3, false],
  ])('%s: %s with fee type %s', async (_l, key, feeType, watches) => {
    const { h, im } = await twin(key, { before: (h) => answerDetail(h, key, { feeType }) });
    expect(h.url.startsWith(SINGLE)).toBe(!watches);
    if (!watches) expect(h.url).toBe(`${SINGLE}?id=${demoBroadcastId(key)}`);
    expect(imCalls(im, 'login')).toHaveLength(watches ? 1 : 0);
    expect(h.platform.live.players).toHaveLength(watches ? 1 : 0);
  });

  it.each([
    ['the default lecturer', 'office', '苏婉'],
    ['"匿名主播" without a lecturer', 'outfit', '匿名主播'],
  ])('the card shows %s and the viewers', async (_l, key, name) => {
    await twin(key);
    const card = document.querySelector('.lecturer-card')!.textContent ?? '';
    expect(card).toContain(name);
    // At least one digit must follow the label, so a label without its count fails here.
    expect(card).toMatch(/观看：\d+/);
  });

  it('shows the whole overlay with no video before the record is there', async () => {
    const { h } = await twin('office', {
      // Code 400 with null data leaves the page without a record. There is then no address to
      // play, and the card falls back to the anonymous name while the input stays usable.
      before: (h) => h.reply('getBroadcastDetail', { code: 400, message: '失败', data: null }),
    });
    expect(h.platform.live.players).toHaveLength(0);
    expect(h.text()).toContain('匿名主播');
    expect(h.text()).toContain('观看：');
    expect(document.querySelector('.live-particulars__bar input')).not.toBeNull();
  });
});

describe('the player', () => {
  it.each([
    ['before the start, the stream', 3, /^attach \/stand-in\/live\/pull\//],
    ['live, the stream', 4, /^attach \/stand-in\/live\/pull\//],
    ['ended, the replay', 5, /^attach \/stand-in\/live\/record\//],
  ])('%s (status %s), muted', async (_l, status, address) => {
    const { h } = await twin('office', {
      before: async (h) => {
        // The replay address is borrowed from the class 'sitting', so that status 5 has a
        // recording to attach. The cases with status 3 and 4 carry it too and must still choose
        // the live stream.
        const replay = await standInData(h, `${DETAIL}?id=${demoBroadcastId('sitting')}`);
        await answerDetail(h, 'office', { status, record_url: replay.record_url });
      },
    });
    // The first log entry has to be the attach, which shows the address the player started with.
    expect(player(h)!.log[0]).toMatch(address);
    expect(player(h)!.video.muted).toBe(true);
    expect(player(h)!.video.controls).toBe(true);
  });

  it('shows no video at another status, but the full overlay', async () => {
    // Status 1 is none of 3, 4 and 5, so no address is chosen, although the record itself has
    // loaded and names its lecturer.
    const { h } = await twin('office', { before: (h) => answerDetail(h, 'office', { status: 1 }) });
    expect(h.platform.live.players).toHaveLength(0);
    expect(h.text()).toContain('苏婉');
  });

  it('checks a live class every 100 ms, one request in flight, until it has ended', async () => {
    let most = 0;
    let inFlight = 0;
    // Two live answers, then an ended one. The third stops the checks, so eight beats of 100 ms
    // give three requests. Once the list is used up the answer is live again, so a check that
    // carried on would push the count past three.
    const answers = [{ status: 4 }, { status: 4 }, { status: 5 }];
    const { h } = await twin('office', {
      before: (h) =>
        h.reply('getCheckBroadcastInfo', () => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          inFlight -= 1;
          return { code: 200, message: '', data: answers.shift() ?? { status: 4 } };
        }),
    });
    // Awaited beat by beat instead of 800 ms in one go, so that an answer can be handled before
    // the next check is due.
    for (let beat = 0; beat < 8; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(3);
    expect(most).toBe(1);
  });

  it('a check without data ends at once', async () => {
    const { h } = await twin('sitting', {
      // Null data counts as ended: one request goes out and the remaining beats add none.
      before: (h) => h.reply('getCheckBroadcastInfo', { code: 200, message: '', data: null }),
    });
    for (let beat = 0; beat < 5; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
  });

  it('a video error gives way to a notice whose tap plays again', async () => {
    const { h } = await twin('office');
    player(h)!.emitError('network');
    await h.flush();
    expect(box()).toBeNull();
    await h.tap('视频播放失败，点击重试');
    expect(box()).not.toBeNull();
    // The retry builds a new player instead of reviving the failed one, so two are on record and
    // the newest starts with its own attach.
    expect(h.platform.live.players).toHaveLength(2);
    expect(player(h)!.log[0]).toMatch(/^attach /);
  });

  it('the chat sheet halves the player; closing it restores the height', async () => {
    const { h } = await twin('office');
    // Read from the system info, so the test holds for whatever window height the harness reports.
    const full = h.platform.system.getSystemInfo().windowHeight;
    expect(box()!.style.height).toBe(`${full}px`);
    await h.tap('互动');
    expect(box()!.style.height).toBe(`${full / 2}px`);
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await h.flush();
    expect(box()!.style.height).toBe(`${full}px`);
  });
});

describe('overlay, lines and counts', () => {
  it('shows a banner per waiting gift and tip, tips with their text, and drains them', async () => {
    const { h } = await twin('office');
    // The room may already show banners on opening. Their number is kept so that only the two
    // added below are judged.
    const held = document.querySelectorAll('.live-particulars__banner').length;
    const conversationID = `GROUP${demoGroups.live}`;
    // Commits straight to the store as an own message ('out'), without passing through the chat
    // service. Each call needs its own ID, as two messages of one conversation are told apart by
    // it.
    const give = (data: string, ID: string) =>
      storeOf(h).commit('pushCurrentMessageList', {
        ID,
        conversationID,
        flow: 'out',
        payload: { data, description: '', extension: '' },
      });
    give(payload({ type: 'MSG_RED', desc: '林雅打赏了5元红包' }), 'r1');
    give(payload({ type: 'MSG_GIFT', image: '/stand-in/files/gift/rose.gif' }), 'g1');
    await h.flush();
    const banners = [...document.querySelectorAll('.live-particulars__banner')].slice(held);
    expect(banners).toHaveLength(2);
    expect(banners[0]!.textContent).toContain('林雅打赏了5元红包');
    // A tip carries its text, while a gift shows only its picture and has no text element.
    expect(banners[1]!.querySelector('.live-particulars__tip')).toBeNull();
    expect(banners[1]!.querySelector('img')!.getAttribute('src')).toContain('rose.gif');
    await h.advance(9000);
    // Of held + 2 banners one has gone after 9 seconds, so they leave one after another, not
    // together.
    expect(document.querySelectorAll('.live-particulars__banner')).toHaveLength(held + 1);
  });

  it('shows the last five lines, names cut to 5 and none without a name', async () => {
    const { h, im } = await twin('office');
    im.service.addUser({ userID: 'long', userSig: 's', nick: '欧阳明月清风', avatar: '' });
    im.service.addUser({ userID: 'blank', userSig: 's', nick: '', avatar: '' });
    // Six named lines and one nameless line make seven, so the last five are numbers 3 to 7. The
    // six-character name 欧阳明月清风 loses its last character.
    for (let n = 1; n <= 6; n++)
      im.service.deliver(demoGroups.live, 'long', payload({ desc: `第${n}句` }));
    im.service.deliver(demoGroups.live, 'blank', payload({ desc: '第7句' }));
    await h.flush();
    expect(lines()).toEqual([
      '欧阳明月清 第3句',
      '欧阳明月清 第4句',
      '欧阳明月清 第5句',
      '欧阳明月清 第6句',
      '第7句',
    ]);
  });

  it.each([
    ['counts without caps', 1200, 12, ['12', '1200']],
    ['no counts for none', 0, 0, []],
  ])('%s', async (_l, thumbsUpCunt, goods, shown) => {
    const { h } = await twin('office', {
      before: async (h) => {
        const record = await standInData(h, `${DETAIL}?id=${demoBroadcastId('office')}`);
        const product = record.productList[0];
        await answerDetail(h, 'office', {
          thumbsUpCunt,
          productList: Array.from({ length: goods }, (_, i) => ({ ...product, id: i + 1 })),
        });
      },
    });
    // A count of zero shows no badge at all, not a "0"; 1200 is written out in full.
    expect(badges()).toEqual(shown);
    expect(h.text()).not.toContain('999+');
  });
});

describe('likes and leaving', () => {
  it('a like counts, adds an own line and reloads the record, without a second login', async () => {
    const { h, im } = await twin('office');
    const before = Number(badges().at(-1) ?? 0);
    const details = requestsTo(h, DETAIL).length;
    await h.tap('点赞', { index: 0 });
    expect(requestsTo(h, LIKE)).toHaveLength(1);
    // The like reloads the record through the same request that opening the page uses. The login
    // and join counts below stay at one, so that reload must not enter the chat again.
    expect(requestsTo(h, DETAIL)).toHaveLength(details + 1);
    expect(badges().at(-1)).toBe(String(before + 1));
    expect(lines().at(-1)).toMatch(/点了$/);
    expect(imCalls(im, 'login')).toHaveLength(1);
    expect(imCalls(im, 'joinGroup')).toHaveLength(1);
  });

  it('a like answered 302 keeps the twin room under the login page; the sign-in returns to it', async () => {
    const { h } = await twin('office');
    // Set after the page has opened, so that only the like meets code 302 and the room itself
    // loads normally.
    h.reply('thumbsUp', { code: 302, message: '', data: null });
    await h.tap('点赞', { index: 0 });
    expect(h.stack).toEqual([PAGE, '/pages/login/login']);
    await providerSession(h, 'weixin');
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    await h.flush();
    // The room was still under the login page, so returning removes the login page and does not
    // stack a second room.
    expect(h.stack).toEqual([PAGE]);
    expect(h.url).toBe(`${PAGE}?id=${demoBroadcastId('office')}`);
  });

  it.each([
    ['quit succeeds', false, 1],
    ['quit fails', true, 0],
  ])(
    'leaving when %s: logs out, drops the own entry only then, stops every timer',
    async (_l, fail, dropped) => {
      const { h, im } = await twin('office');
      const committed: string[] = [];
      // Subscribed after the room has opened, so the list holds only what leaving commits.
      storeOf(h).subscribe((mutation) => committed.push(mutation.type));
      // With a failing quit the logout and the reset still have to happen; just the removal of the
      // own group entry depends on success.
      if (fail) im.service.fail('quitGroup');
      await h.open('/pages/index/index');
      expect(imCalls(im, 'quitGroup')).toHaveLength(1);
      expect(imCalls(im, 'logout')).toHaveLength(1);
      expect(committed.filter((type) => type === 'deleteGroupMemeber')).toHaveLength(dropped);
      expect(committed).toContain('reset');
      const sent = h.requests.length;
      // Thirty seconds is 300 beats of the live check, so a timer left running would show up.
      // Filtering by path keeps other requests out of the result.
      await h.advance(30_000);
      expect(h.requests.slice(sent).filter((r) => r.path.includes('/broadcast/'))).toEqual([]);
    },
  );

  it('the back button gives way to the live centre', async () => {
    const { h } = await twin('office');
    await h.tap('返回');
    expect(h.url).toBe('/pages/liveCenter');
    expect(h.stack).not.toContain(`${PAGE}?id=${demoBroadcastId('office')}`);
  });
});

describe('the twins against the room', () => {
  it('the sheet keeps both tabs and its input box after the class, names have no stand-in', async () => {
    const { h, im } = await twin('sitting');
    im.service.addUser({ userID: 'blank', userSig: 's', nick: '', avatar: '' });
    im.service.deliver(groupOf('sitting'), 'blank', payload({ desc: '没有名字' }));
    await h.flush();
    await h.tap('互动');
    expect(h.has('商品列表')).toBe(true);
    expect(document.querySelector('.chat-rooms__footer input')).not.toBeNull();
    const last = [...document.querySelectorAll('.chat-rooms__line')].at(-1)!;
    // The name part is empty here, so the line starts with the colon. Whitespace is stripped
    // first, because the template's line breaks would otherwise end up in the text.
    expect(last.textContent?.replace(/\s+/g, '')).toBe(':没有名字');
  });

  it('the sheet pages older history 10 at a time from the oldest server id', async () => {
    const { h } = await twin('office');
    await h.tap('互动');
    // Opening the sheet may load history by itself, so only requests after this point count.
    const first = requestsTo(h, HISTORY).length;
    const list = document.querySelector<HTMLElement>('.chat-rooms__list')!;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    // The second scroll event comes before the first load can finish and must not start another:
    // one request is expected for the two.
    list.dispatchEvent(new Event('scroll'));
    await h.flush();
    const asked = requestsTo(h, HISTORY).slice(first);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toMatchObject({ groupId: demoGroups.live, pageSize: '10' });
    // A filled message id makes the request continue from a known message; an empty one would not
    // say where the older page begins.
    expect(asked[0]!.query.msgId).not.toBe('');
  });

  it('goods read "女性商城"; a product opens the template product page', async () => {
    const { h } = await twin('office');
    await h.tap('互动');
    await h.tap('商品列表');
    expect(h.text()).toContain('女性商城');
    await h.tap('真丝礼仪方巾·雾蓝', { index: 0 });
    // Anchored at both ends, so the address holds the product id and the source broadcast and
    // nothing more.
    expect(h.url).toMatch(
      new RegExp(
        `^/pages/product/product\\?id=\\d+&sourceBroadcastId=${demoBroadcastId('office')}$`,
      ),
    );
  });

  it('the share button composes the live poster and opens it', async () => {
    const { h } = await twin('office');
    await h.tap('分享');
    const surface = h.platform.canvas.surfaces.at(-1)!;
    expect([surface.width, surface.height]).toEqual([750, 1333]);
    expect(document.querySelector('img[alt="分享海报"]')).not.toBeNull();
  });
});

describe('the twin sheets against the room', () => {
  const rows = () =>
    [...document.querySelectorAll('.room-pay__row')].map((row) =>
      (row.textContent ?? '').replace(/\s+/g, ''),
    );
  // The room puts the balance first and prints the amount left with two decimals; the twin puts
  // WeChat first and gives the bare label. The compared arrays are ordered, so swapped rows fail.
  const roomRows = [expect.stringMatching(/^余额\(剩余￥\d+\.\d{2}\)$/), '微信'];
  const twinRows = ['微信', '余额'];

  it.each([
    ['tip', 'the room', '/pages/live/livepull', roomRows, false],
    ['tip', 'the twin', PAGE, twinRows, true],
    ['gift', 'the room', '/pages/live/livepull', roomRows, false],
    ['gift', 'the twin', PAGE, twinRows, false],
  ])('%s sheet of %s: tile marks and payment rows', async (sheet, _l, page, order, yen) => {
    // Each case enters through the twin to get the signed-in chat member, then opens the page
    // under test. For the twin's own cases that is a second opening.
    const { h } = await twin('office');
    await h.open(`${page}?id=${demoBroadcastId('office')}`);
    if (sheet === 'tip') {
      await h.tap('打赏');
      expect(document.querySelector('.red-pag__yen') !== null).toBe(yen);
      // The two marks exclude each other: a tip tile has either the yen sign or the other mark.
      expect(document.querySelector('.red-pag__mark') !== null).toBe(!yen);
    } else {
      await h.tap('礼物');
      // A gift is picked before sending; the tip cases go on without a choice.
      await h.tap('玫瑰');
    }
    await h.tap('发送');
    expect(rows()).toEqual(order);
  });
});
