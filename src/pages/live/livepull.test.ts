/*
 * Tests the viewer's side of a broadcast room: what it shows by status, how it notices a change,
 * and its likes, chat, sharing and clean-up. room prepares the sign-in and the chat group, lets
 * the case change replies or status, and opens the page; the cases then act on the DOM and read
 * player logs, requests, IM calls and the store. That store belongs to the page, apart from the
 * app's, and is reached with roomStoreOf. A detail refresh at 5 s and a replay check at 100 ms run
 * beside the chat, and the cases step them with advance.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { providerSession, requestsTo, roomStoreOf, storeOf } from '../../../tests/pageSupport';
import { imCalls, imMember, roomPayload, type ImMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';
import { appbaseUrls } from '@/config';

const PAGE = '/pages/live/livepull';
const SINGLE = '/pages/livePlayer/liveSingleTrainingCamp';
const DETAIL = '/v1/broadcast/getBroadcastDetail';
const CHECK = '/v1/broadcast/getCheckBroadcastInfo';
const LIKE = '/v1/broadcast/thumbsUp';
const HISTORY = '/v1/broadcast/getChatRoomMemberMsg';
const refused = { code: 400, message: '操作失败', data: null };

/**
 * Two of the classes share one demo group; the others have a room named after their key, so
 * 'morning' gives vm-live-morning. The group must match the class, or the messages delivered in a
 * case would go to another room.
 */
const roomOf = (key: string) =>
  ['office', 'banquet'].includes(key) ? demoGroups.live : `vm-live-${key}`;

interface Room {
  h: Harness;
  im: ImMember;
}

/** Moves a class to a state through the stand-in's hook, as its staff would. */
async function moveTo(h: Harness, key: string, status: number, replay = false) {
  // An open page takes up the new state with its next detail refresh, so a case has to advance 5 s
  // after calling this; called before the page opens, the first detail already has it.
  await h.platform.net.request({
    url: '/stand-in/live/status',
    method: 'POST',
    data: { id: demoBroadcastId(key), status, replay },
  });
}

/**
 * With signIn false no IM member is created and the returned im holds nothing but the service, so
 * such cases must not rely on its account. options.before runs after the IM set-up and before the
 * page opens, which makes its replies apply to the page's first requests.
 */
async function room(
  key: string,
  options: { before?: (h: Harness) => Promise<void> | void; signIn?: boolean } = {},
): Promise<Room> {
  const h = await boot(options.signIn === false ? {} : { signIn: 'member' });
  await h.flush();
  const im =
    options.signIn === false
      ? ({ service: h.platform.im.service } as ImMember)
      : await imMember(h, [{ groupID: roomOf(key), name: '直播间' }]);
  await options.before?.(h);
  await h.open(`${PAGE}?id=${demoBroadcastId(key)}`);
  return { h, im };
}

const player = (h: Harness) => h.platform.live.players.at(-1);
const lines = () => [...document.querySelectorAll('.livepull__lines .message-item')];
/**
 * A part without text, such as a picture, adds nothing, so a gift line reads "雅琴 送了" here.
 */
const partsOf = (line: Element) =>
  [...line.children]
    .map((part) => part.textContent?.trim())
    .filter(Boolean)
    .join(' ');
const lineTexts = () => lines().map(partsOf);
const sheetLines = () =>
  [...document.querySelectorAll('.chat-rooms__line')].map((line) =>
    (line.textContent ?? '').replace(/\s+/g, ''),
  );

async function send(
  h: Harness,
  text: string,
  box = document.querySelector('.livepull .messagebox'),
) {
  const input = box!.querySelector('input')!;
  // Setting value from code raises no event, so the input event has to follow for the page to see
  // the text. The submit event is cancelable so that a handler can prevent the browser's own form
  // submission.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  box!.dispatchEvent(new Event('submit', { cancelable: true }));
  await h.flush();
}

const payload = roomPayload;

describe('the room by status', () => {
  it('plays a live class with its card, count, input box and no notice', async () => {
    const { h } = await room('office');
    expect(player(h)!.log).toEqual([
      expect.stringMatching(/^attach \/stand-in\/live\/pull\/.+\.m3u8\?/),
    ]);
    expect(h.text()).toContain('苏婉');
    expect(h.text()).toMatch(/观看：\d+/);
    expect(document.querySelector('.livepull__bar input')?.getAttribute('placeholder')).toBe(
      '来说点什么吧',
    );
    expect(h.has('确定')).toBe(false);
  });

  it('plays a ready replay with controls, without input box, and still asks its length once', async () => {
    const { h } = await room('sitting');
    expect(player(h)!.log).toEqual([
      expect.stringMatching(/^attach \/stand-in\/live\/record\/.+\.mp4\?/),
    ]);
    expect(player(h)!.video.controls).toBe(true);
    expect(document.querySelector('.livepull__bar--raised input')).toBeNull();
    expect(h.has('确定')).toBe(false);
    // The replay check waits 100 ms before its first request; the second that follows would hold
    // ten more beats and shows that an ended state is not asked again.
    await h.advance(100);
    await h.advance(1000);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
  });

  it('shows the end notice while the replay is made, with the length from the check', async () => {
    const { h } = await room('morning');
    expect(h.platform.live.players).toHaveLength(0);
    expect(h.text()).toContain('直播结束');
    expect(h.text()).toContain('回放生成中');
    await h.advance(100);
    // A class of 30 minutes reads 0:30:0: hours, minutes and seconds are written without leading
    // zeros.
    expect(h.text()).toContain('直播时长 : 0:30:0');
    await h.tap('确定');
    expect(h.has('直播结束')).toBe(false);
    expect(h.url).toContain(PAGE);
  });

  it('shows the cover and start before the class, and "确定" gives way to the class page', async () => {
    const { h, im } = await room('office', { before: (h) => moveTo(h, 'office', 3) });
    expect(document.querySelector<HTMLImageElement>('.livepull__cover')?.src).toContain(
      '/stand-in/art/',
    );
    expect(h.text()).toMatch(/开播时间 : \d{2}-\d{2} \d{2}:\d{2}/);
    expect(document.querySelector('.livepull__bar')).toBeNull();
    await h.tap('确定');
    expect(h.url).toBe(`${SINGLE}?id=${demoBroadcastId('office')}`);
    // The class page takes the room's place instead of going on top, so back does not lead to the
    // room again, and the room has to quit the group and log out as it goes.
    expect(h.stack).not.toContain(PAGE);
    expect(imCalls(im, 'quitGroup')).toHaveLength(1);
    expect(imCalls(im, 'logout')).toHaveLength(1);
  });

  it.each([
    ['a lapsed right', 'colour'],
    ['a class on sale', 'banquet'],
  ])('gives way to the class page without joining the chat for %s', async (_name, key) => {
    const { h, im } = await room(key);
    expect(h.url).toBe(`${SINGLE}?id=${demoBroadcastId(key)}`);
    expect(h.stack).toEqual([SINGLE]);
    expect(imCalls(im, 'joinGroup')).toEqual([]);
  });

  it('shows "匿名主播" and the default portrait without a lecturer, and still joins', async () => {
    const { h, im } = await room('outfit');
    expect(h.text()).toContain('匿名主播');
    expect(imCalls(im, 'joinGroup')).toHaveLength(1);
  });

  it('stays empty when the detail fails: no player, no IM', async () => {
    const { h, im } = await room('office', {
      before: (h) => h.reply('getBroadcastDetail', refused),
    });
    expect(h.platform.live.players).toHaveLength(0);
    expect(h.text()).toContain('观看：');
    expect(imCalls(im, 'login')).toEqual([]);
  });
});

describe('the replay check', () => {
  it('keeps one request in flight, goes on past other states, and ends at an ended state', async () => {
    let inFlight = 0;
    let most = 0;
    // Taken one per request: status 4 and the refusal both lead to another beat, status 5 ends the
    // check. Its length is 3825 - 100 = 3725 s, which is 3600 + 2 × 60 + 5 and so shows as 1:2:5.
    const answers = [
      { status: 4, start_time: 0, end_time: 0 },
      refused,
      { status: 5, start_time: 100, end_time: 3825 },
    ];
    const { h } = await room('morning', {
      before: (h) =>
        h.reply('getCheckBroadcastInfo', () => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          inFlight -= 1;
          const next = answers.shift() ?? { status: 5, start_time: 0, end_time: 1 };
          return 'code' in next ? next : { code: 200, message: '', data: next };
        }),
    });
    for (let beat = 0; beat < 5; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(3);
    expect(most).toBe(1);
    expect(h.text()).toContain('直播时长 : 1:2:5');
  });

  it('waits for a slow reply before the next beat, however long it takes', async () => {
    const { h } = await room('morning');
    // The time-out starts after opening, so the detail came through and just the check hangs.
    // Twenty beats pass with no second request, because the next one is scheduled from the outcome
    // of the last and not at a fixed interval.
    h.timeout();
    await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
    for (let beat = 0; beat < 20; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
    h.networkUp();
    // The request fails once its time-out has passed; the next beat follows 100 ms later.
    await h.advance(60_000);
    await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(2);
  });

  it('ends without a length on a reply without data', async () => {
    const { h } = await room('morning', {
      before: (h) => h.reply('getCheckBroadcastInfo', { code: 200, message: '', data: null }),
    });
    // A 200 without data ends the check as an ended state would, unlike the refused reply in the
    // first case, which is asked again.
    for (let beat = 0; beat < 4; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
    expect(h.text()).toContain('直播时长 :');
    expect(h.text()).not.toMatch(/直播时长 : \d/);
  });
});

describe('the 5 s refresh', () => {
  it('switches a live class that ended to its replay, with count and lecturer as loaded', async () => {
    const { h } = await room('office');
    const count = document.querySelector('.lecturer-card__count')?.textContent;
    // The first refresh finds the class still live: a second detail request is sent, but the
    // player must not be attached again, as that would interrupt the picture.
    await h.advance(5000);
    expect(requestsTo(h, DETAIL)).toHaveLength(2);
    expect(player(h)!.log).toHaveLength(1);
    await moveTo(h, 'office', 5, true);
    await h.advance(5000);
    // The replay gets a player of its own, and the live one has to be destroyed or both would stay
    // in use.
    const [live, replay] = h.platform.live.players;
    expect(live!.destroyed).toBe(true);
    expect(replay!.log).toEqual([expect.stringMatching(/^attach \/stand-in\/live\/record\//)]);
    expect(document.querySelector('.lecturer-card__count')?.textContent).toBe(count);
    // 15 s would hold three more refreshes; the count stays at 3 because refreshing ends with the
    // live state.
    await h.advance(15000);
    expect(requestsTo(h, DETAIL)).toHaveLength(3);
  });

  it('shows the end notice when the replay is not ready', async () => {
    const { h } = await room('office');
    await moveTo(h, 'office', 5);
    await h.advance(5000);
    expect(h.text()).toContain('直播结束');
    expect(document.querySelector('.livepull__bar--raised')).not.toBeNull();
  });
});

describe('likes', () => {
  it('sends each tap, shows the own line at once and the new count', async () => {
    const { h, im } = await room('office');
    const before = Number(document.querySelector('.like-button__badge')?.textContent);
    // Index 0 is the room's own like button; the interaction sheet has a second one with the same
    // label, tapped elsewhere with index 1.
    await h.tap('点赞', { index: 0 });
    await h.tap('点赞', { index: 0 });
    expect(requestsTo(h, LIKE)).toHaveLength(2);
    expect(document.querySelector('.like-button__badge')?.textContent).toBe(String(before + 2));
    expect(lineTexts().filter((text) => text?.endsWith('点了'))).toHaveLength(2);
    // Apart from the HTTP request, each like goes to the group as a MSG_LIKE message, so two taps
    // leave two of them at the service.
    expect(
      im.service.messagesOf(demoGroups.live).filter((m) => m.payload.data.includes('MSG_LIKE')),
    ).toHaveLength(2);
  });

  it('keeps the count when the request fails, and the line all the same', async () => {
    const { h } = await room('office', { before: (h) => h.reply('thumbsUp', refused) });
    const before = document.querySelector('.like-button__badge')?.textContent;
    await h.tap('点赞', { index: 0 });
    expect(document.querySelector('.like-button__badge')?.textContent).toBe(before);
    expect(lineTexts().at(-1)).toMatch(/点了$/);
  });
});

describe('likes that need a sign-in', () => {
  const LOGIN = '/pages/login/login';

  /** Signs in with WeChat on the login page on top. */
  async function signInWithWechat(h: Harness) {
    await providerSession(h, 'weixin');
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    await h.flush();
  }

  it('a viewer without a login is asked first; declining stays in the room', async () => {
    const { h } = await room('office', { signIn: false });
    h.answerModal(false);
    await h.tap('点赞', { index: 0 });
    expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: '暂未登录,请登录' });
    expect(requestsTo(h, LIKE)).toEqual([]);
    expect(h.stack).toEqual([PAGE]);
  });

  it('a viewer who signs in from the like comes back to the room, opened for the member', async () => {
    const { h } = await room('office', {
      signIn: false,
      // A page remembered earlier must not take the member elsewhere after this sign-in.
      before: (h) => h.platform.storage.set('login', { url: '/pages/index/mine', type: 3 }),
    });
    await h.tap('点赞', { index: 0 });
    expect(h.stack).toEqual([PAGE, LOGIN]);
    await signInWithWechat(h);
    expect(h.stack).toEqual([PAGE]);
    expect(h.url).toBe(`${PAGE}?id=${demoBroadcastId('office')}`);
    // Opened again for the member: the like now counts.
    h.requests.length = 0;
    await h.tap('点赞', { index: 0 });
    expect(requestsTo(h, LIKE)).toHaveLength(1);
    expect(h.has('暂未登录,请登录')).toBe(false);
  });

  it('a like answered 302 keeps the room under the login page and the sign-in returns to it', async () => {
    const { h } = await room('office');
    // The 302 is a code in the reply body, not an HTTP redirect: it tells the page that a sign-in
    // is needed. The page answers with a toast, where a viewer without a login gets a modal.
    h.reply('thumbsUp', { code: 302, message: '', data: null });
    await h.tap('点赞', { index: 0 });
    expect(h.toasts).toContain('暂未登录,请登录');
    expect(h.stack).toEqual([PAGE, LOGIN]);
    await signInWithWechat(h);
    // One room, not a second one opened over the first.
    expect(h.stack).toEqual([PAGE]);
    expect(h.url).toBe(`${PAGE}?id=${demoBroadcastId('office')}`);
    // The remembered return page is used up by the sign-in; left in storage, it could send a later
    // sign-in back to this room.
    expect(h.storage.login).toBeUndefined();
  });
});

describe('share and leaving', () => {
  it('shares the room link under the app base', async () => {
    const { h } = await room('office');
    await h.tap('分享');
    const [menu] = h.platform.share.menus;
    expect(menu?.content).toMatchObject({
      type: 0,
      href: `${appbaseUrls}${PAGE}?id=${demoBroadcastId('office')}`,
      title: '职场仪态公开课',
    });
    expect(menu?.entries.map((entry) => entry.text)).toEqual(['微信好友', '朋友圈', '复制']);
  });

  it.each([
    ['quit succeeds', false, 1],
    ['quit fails', true, 0],
  ])(
    'on leaving when %s: drops the own entry only then, logs out always',
    async (_name, failQuit, dropped) => {
      const { h, im } = await room('office');
      await h.flush();
      const committed: string[] = [];
      // Subscribed before leaving, while the room's store is the one in use, so the mutations
      // committed during the unload are recorded.
      roomStoreOf(h).subscribe((mutation) => committed.push(mutation.type));
      // The failure is set after the join has gone through, so it hits the quit alone. A failed
      // quit keeps the own member entry, since the member is then still in the group, but must not
      // hold up the logout.
      if (failQuit) im.service.fail('quitGroup');
      await h.open('/pages/index/index');
      expect(imCalls(im, 'quitGroup')).toHaveLength(1);
      expect(imCalls(im, 'logout')).toHaveLength(1);
      expect(committed.filter((type) => type === 'deleteGroupMemeber')).toHaveLength(dropped);
      // Logged out, the room's chat state is let go of, its drains included.
      expect(committed).toContain('reset');
      expect(player(h)!.destroyed).toBe(true);
      const sent = h.requests.length;
      await h.advance(30_000);
      // Filtered by path because the home page may send requests of its own; 30 s would cover six
      // refreshes of the room.
      expect(h.requests.slice(sent).filter((r) => r.path.includes('/broadcast/'))).toEqual([]);
    },
  );

  it('runs on a bundle of its own: the app store holds nothing of the room; it goes with the page', async () => {
    const { h, im } = await room('office');
    const own = roomStoreOf(h);
    const app = storeOf(h);
    expect(own).not.toBe(app);
    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '只在直播间里' }));
    await h.flush();
    expect(lineTexts().some((text) => text.includes('只在直播间里'))).toBe(true);
    expect(own.state.user.isLogin).toBe(true);
    expect(own.state.conversation.currentConversation.conversationID).toBe(
      `GROUP${demoGroups.live}`,
    );
    expect(app.state.user.isLogin).toBe(false);
    expect(app.state.conversation.currentMessageList).toEqual([]);
    // The notice's status title comes from the bundle's own dictionary.
    expect(Object.keys(own.state.dictionary.obj)).toContain('broadcast_status');
    await h.open('/pages/index/index');
    expect(own.state.user.isLogin).toBe(false);
    expect(own.state.conversation.currentMessageList).toEqual([]);
    // The room's client has let go of its handlers: a later message reaches no store.
    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '离开以后' }));
    await h.advance(10_000);
    expect(own.state.conversation.currentMessageList).toEqual([]);
    expect(app.state.conversation.currentMessageList).toEqual([]);
    // Its clock has stopped with it.
    expect(own.state.intervalID).toBeUndefined();
  });

  it('runs without a member record: the picture shows, nothing joins', async () => {
    const { h, im } = await room('office', { signIn: false });
    expect(player(h)!.log[0]).toMatch(/^attach /);
    expect(imCalls(im, 'joinGroup')).toEqual([]);
  });
});

describe('chat lines', () => {
  it('shows history at join and each line kind by the sender, as text, this room only', async () => {
    const { h, im } = await room('office');
    expect(requestsTo(h, HISTORY)[0]?.query).toMatchObject({
      groupId: demoGroups.live,
      msgId: '',
      pageSize: '7',
    });
    expect(lines().length).toBeGreaterThan(0);
    // The payload claims another nickname and contains markup; the line uses the name the IM
    // service knows for the sender and shows the tags as characters.
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({ desc: '<b>冒名</b>的消息', nickname: '苏婉老师' }),
    );
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({
        type: 'MSG_GIFT',
        desc: '送了',
        img: '/stand-in/files/demo/chat/tea-ceremony.svg',
        number: 3,
      }),
    );
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({ type: 'MSG_RED', desc: '雅琴打赏了5元红包' }),
    );
    im.service.deliver(demoGroups.live, 'peer', '{not json');
    // Committed straight into the room's store under another conversationID, so the page's own
    // filter is what has to keep it out of both the lines and the sheet.
    roomStoreOf(h).commit('pushCurrentMessageList', {
      ID: 'elsewhere',
      conversationID: 'GROUPvm-other',
      flow: 'in',
      payload: { data: payload({ desc: '别的直播间' }), description: '', extension: '' },
    });
    await h.flush();
    const texts = lineTexts();
    expect(texts).toContain('雅琴 <b>冒名</b>的消息');
    expect(document.querySelector('.livepull__lines b')).toBeNull();
    expect(texts).toContain('雅琴 送了');
    // The MSG_RED tip is missing from the room's lines and appears in the sheet below; the gift's
    // number 3 is likewise written in the sheet and not in the line.
    expect(texts.some((text) => text?.includes('打赏'))).toBe(false);
    expect(texts.some((text) => text?.includes('别的直播间'))).toBe(false);
    await h.tap('互动');
    expect(sheetLines()).toContain('雅琴打赏了5元红包');
    expect(sheetLines()).toContain('雅琴:送了3个');
    expect(sheetLines().some((text) => text?.includes('别的直播间'))).toBe(false);
  });

  it('past the 200 lines a new message adds its line and drops the oldest, touching no other', async () => {
    const { h, im } = await room('office');
    for (let i = 1; i <= 260; i++)
      im.service.deliver(demoGroups.live, 'peer', payload({ desc: `第${i}条` }));
    await h.flush();
    const list = document.querySelector('.livepull__lines')!;
    // children is a live collection, so it is copied into an array to keep the state from before
    // the new message.
    const before = [...list.children];
    expect(before).toHaveLength(200);
    const rewritten: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => rewritten.push(...records));
    // childList is not observed, so the line added and the line dropped are not recorded; what the
    // observer collects are attribute and text changes within the list.
    watcher.observe(list, { attributes: true, characterData: true, subtree: true });

    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '第261条' }));
    await h.flush();

    const after = [...list.children];
    expect(after).toHaveLength(200);
    expect(after.slice(0, -1)).toEqual(before.slice(1));
    expect(lineTexts().at(-1)).toBe('雅琴 第261条');
    // The kept lines are the same nodes, not one attribute or text of them rewritten.
    rewritten.push(...watcher.takeRecords());
    // takeRecords has fetched the changes not yet handed to the callback. Mapping each to its
    // attribute name, or to its type when there is none, makes a failure say what was rewritten.
    expect(rewritten.map(({ type, attributeName }) => attributeName ?? type)).toEqual([]);
    watcher.disconnect();
  });

  it('badges a line by its sender being a lecturer of the room, not by the payload', async () => {
    const { h, im } = await room('office');
    // vm10005 is known to the page as a lecturer of this room and gets the badge 主讲导师; peer puts
    // the same words into the payload and gets none.
    im.service.addUser({ userID: 'vm10005', userSig: 's', nick: '苏婉', avatar: '' });
    im.service.deliver(demoGroups.live, 'vm10005', payload({ desc: '欢迎大家' }));
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({ desc: '我也是讲师', lecturerName: '主讲导师' }),
    );
    await h.flush();
    expect(lineTexts()).toContain('苏婉 主讲导师 欢迎大家');
    expect(lineTexts()).toContain('雅琴 我也是讲师');
  });

  it('sends a text as typed, skips blanks, marks a failed send and resends it', async () => {
    const { h, im } = await room('office');
    await send(h, '   ');
    expect(imCalls(im, 'send')).toEqual([]);
    await send(h, ' 老师好 ');
    expect(imCalls(im, 'send')).toHaveLength(1);
    expect(JSON.parse(im.service.messagesOf(demoGroups.live).at(-1)!.payload.data).desc).toBe(
      ' 老师好 ',
    );
    im.service.fail('send');
    await send(h, '第二条');
    expect(h.text()).toContain('发送失败，点击重发');
    // A failure set with fail lasts until heal, so the resend could not succeed without this line.
    im.service.heal('send');
    await h.tap('发送失败，点击重发');
    expect(h.has('发送失败，点击重发')).toBe(false);
    expect(im.service.messagesOf(demoGroups.live).at(-1)!.payload.data).toContain('第二条');
  });

  it('asks older history one request at a time from the oldest server id', async () => {
    const { h } = await room('office');
    const held = roomStoreOf(h).state.conversation.currentMessageList as Array<{ id?: number }>;
    // A held message may have no server id, so the first one that has it marks the point from
    // which older rows are asked.
    const oldest = held.find((message) => message.id !== undefined)!;
    const list = document.querySelector<HTMLElement>('.livepull__lines')!;
    list.scrollTop = 0;
    // Both scroll events come before the flush, so the second finds the first request still open
    // and must not send another.
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    await h.flush();
    // slice(1) leaves out the history request made at the join.
    const asked = requestsTo(h, HISTORY).slice(1);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toMatchObject({ msgId: String(oldest.id), pageSize: '7' });
    // The older rows come in front, each once.
    const after = roomStoreOf(h).state.conversation.currentMessageList as Array<{ id?: number }>;
    const ids = after.flatMap((message) => (message.id === undefined ? [] : [message.id]));
    expect(new Set(ids).size).toBe(ids.length);
    // Server ids rise with time, so a smaller first id means that older rows went in at the front.
    expect(ids[0]).toBeLessThan(oldest.id!);
  });

  it('adds nothing when older history fails, and asks again at the next scroll', async () => {
    const { h } = await room('office');
    const before = (roomStoreOf(h).state.conversation.currentMessageList as unknown[]).length;
    h.reply('getChatRoomMemberMsg', refused);
    const list = document.querySelector<HTMLElement>('.livepull__lines')!;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    await h.flush();
    expect(requestsTo(h, HISTORY).slice(1)).toHaveLength(1);
    expect(roomStoreOf(h).state.conversation.currentMessageList).toHaveLength(before);
    // The list still stands at scroll position 0; the refused request must have released the
    // one-at-a-time guard, or this scroll would send nothing.
    list.dispatchEvent(new Event('scroll'));
    await h.flush();
    expect(requestsTo(h, HISTORY).slice(1)).toHaveLength(2);
  });

  it('cuts a long name to 5 in the lines, whole in the sheet; "匿名" without one', async () => {
    const { h, im } = await room('office');
    // The name has six characters: the lines show the first five, 欧阳明月清, and the sheet all of
    // them.
    im.service.addUser({ userID: 'long', userSig: 's', nick: '欧阳明月清风', avatar: '' });
    im.service.addUser({ userID: 'blank', userSig: 's', nick: '', avatar: '' });
    im.service.deliver(demoGroups.live, 'long', payload({ desc: '长名字' }));
    im.service.deliver(demoGroups.live, 'blank', payload({ desc: '没有名字' }));
    await h.flush();
    expect(lineTexts().slice(-2)).toEqual(['欧阳明月清 长名字', '匿名 没有名字']);
    await h.tap('互动');
    expect(sheetLines().slice(-2)).toEqual(['欧阳明月清风:长名字', '匿名:没有名字']);
  });
});

describe('the interaction sheet', () => {
  it('offers goods while live and opens a row from the room', async () => {
    const { h } = await room('office');
    await h.tap('互动');
    await h.tap('商品列表');
    expect(h.text()).toContain('真丝礼仪方巾·雾蓝');
    expect(h.text()).toContain('￥128.00');
    await h.tap('商务宴请礼仪精讲', { index: 0 });
    // The goods row passes the room's id on as sourceBroadcastId, and the class page goes on top,
    // so the viewer can come back to the room.
    expect(h.url).toBe(
      `${SINGLE}?id=${demoBroadcastId('banquet')}&sourceBroadcastId=${demoBroadcastId('office')}`,
    );
    expect(h.stack.at(-2)).toBe(PAGE);
  });

  it('shows only "互动" and no input box once ended; its like still likes', async () => {
    const { h } = await room('sitting');
    await h.tap('互动');
    expect(h.has('商品列表')).toBe(false);
    expect(document.querySelector('.chat-rooms__footer input')).toBeNull();
    await h.tap('点赞', { index: 1 });
    expect(requestsTo(h, LIKE)).toHaveLength(1);
  });
});

describe('the room over the IM service', () => {
  const current = (h: Harness) =>
    roomStoreOf(h).state.conversation.currentConversation.conversationID as string | undefined;

  it('counts "already a member" as joined: the chat works', async () => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    const im = await imMember(h, []);
    // The account is already in the group when the page joins, so there is no fresh join to
    // succeed; treating that as a failure would leave the room without a current conversation.
    im.service.addGroup({
      groupID: demoGroups.live,
      name: '直播间',
      members: [im.account, 'peer'],
    });
    await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);
    expect(current(h)).toBe(`GROUP${demoGroups.live}`);
    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '又见面了' }));
    await h.flush();
    expect(lineTexts()).toContain('雅琴 又见面了');
  });

  it('keeps the room current when a group notice is confirmed', async () => {
    const { h, im } = await room('office');
    // The answer is set ahead because the notice opens its modal on arrival. Confirming must not
    // move the store to another conversation, or later messages of the room would no longer appear
    // as lines.
    h.answerModal(true);
    im.service.notice(im.account, {
      operationType: 255,
      operatorID: 'vm10005',
      groupProfile: { groupID: demoGroups.live, name: '直播间' },
      userDefinedField: '今晚八点加课',
    });
    await h.flush();
    expect(h.modals.at(-1)?.title).toBe('新系统通知');
    expect(current(h)).toBe(`GROUP${demoGroups.live}`);
    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '通知之后' }));
    await h.flush();
    expect(lineTexts()).toContain('雅琴 通知之后');
  });

  it.each([
    ['the local cloud store', '/stand-in/files/demo/chat/tea-ceremony.svg', true],
    ['another host', 'https://tracker.example/d.png', false],
  ])('shows a chat picture from %s only as the chat allows', async (_name, url, shown) => {
    const { h, im } = await room('office');
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({ desc: '[该用户发送了一张图片]', otherType: 'IS_IMG', otherUrl: url }),
    );
    await h.flush();
    const picture = [...document.querySelectorAll<HTMLImageElement>('.message-item__picture')].at(
      -1,
    )!;
    // The address on another host must not end up in src, or the browser would send a request
    // there; an inline picture takes its place. The preview is checked for the allowed address.
    if (shown) expect(picture.getAttribute('src')).toBe(url);
    else expect(picture.getAttribute('src')).toMatch(/^data:image\/svg/);
    picture.click();
    if (shown) expect(h.platform.ui.previews.at(-1)?.urls).toEqual([url]);
  });
});

describe('the replay check after leaving', () => {
  it('a reply that comes after leaving starts no next beat', async () => {
    const { h } = await room('morning');
    h.timeout();
    await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
    // The check is still unanswered when the page goes. Its failure arrives later, within the 60
    // s, and must not schedule another beat by then; the extra 1000 ms would hold ten.
    await h.open('/pages/index/index');
    h.networkUp();
    await h.advance(60_000);
    await h.advance(1000);
    expect(requestsTo(h, CHECK)).toHaveLength(1);
  });

  it('a reply in flight at leaving starts no next beat', async () => {
    // Status 4 would keep the check going without end, so a count that stands still after leaving
    // is due to the page having gone.
    const { h } = await room('morning', {
      before: (h) =>
        h.reply('getCheckBroadcastInfo', {
          code: 200,
          message: '',
          data: { status: 4, start_time: 0, end_time: 0 },
        }),
    });
    await h.advance(100);
    const asked = requestsTo(h, CHECK).length;
    expect(asked).toBeGreaterThan(0);
    await h.open('/pages/index/index');
    await h.advance(1000);
    expect(requestsTo(h, CHECK)).toHaveLength(asked);
  });
});

describe('the fixed icons', () => {
  // A picture of an icon would cost the browser a document of its own before the first frame.
  it.each([
    ['a live class', 'office', ['关闭', '分享', '商品', '互动', '打赏', '礼物', '点赞']],
    ['a replay', 'sitting', ['关闭', '分享', '互动', '打赏', '礼物', '点赞']],
  ])('draws the buttons of %s inline, each found by its label', async (_name, key, labels) => {
    const { h } = await room(key);
    for (const label of labels) {
      const button = document.querySelector(`.livepull [role="button"][aria-label="${label}"]`);
      // Both checks belong together: a missing button gives undefined, which is not null and
      // passes here but fails the next line. The label is handed to expect so that a failure names
      // its button.
      expect(button?.querySelector('svg path'), label).not.toBeNull();
      expect(button?.querySelector('img'), label).toBeNull();
    }
    expect(h.has('互动')).toBe(true);
  });

  it('draws the stand-in portrait inline and shows a lecturer portrait as a picture', async () => {
    const { h } = await room('outfit');
    expect(h.text()).toContain('匿名主播');
    expect(document.querySelector('.lecturer-card img')).toBeNull();
    expect(document.querySelector('.lecturer-card svg circle')).not.toBeNull();
    await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);
    expect(document.querySelector<HTMLImageElement>('.lecturer-card img')?.src).toMatch(
      /\/mmopen\//,
    );
  });
});
