/*
 * Runs the group chat component inside a booted app with two small room pages and a simulated chat
 * service. Most cases start with `chat`, which signs the member in, prepares the server's history
 * and opens the first room. From there messages come in through store commits or go out through
 * the input and the picture chooser, and the cases compare three places: the rows on screen, the
 * message list held in the store and what the service or the backend received. Both pages show the
 * same group, so state that survives a change of screen can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, nextTick, onMounted, type Component } from 'vue';
import type { ChatMessagePayload } from '@/store/chatMessages';
import { boot, type Harness, type PageSet, type RecordedRequest } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';
import { imMember, type ImMember } from '../../../tests/chatSupport';

/**
 * The service's group, the page's `formItem` and the rows' `group_id` all use this one id, so they
 * meet in the same conversation.
 */
const GROUP = 'g-chat';
const BASE_TIME = 1_700_000_000; // 2023-11-14 22:13 UTC

// A room page as the community chat page places the chat: it signs in and joins on load.
function roomPage(title: string) {
  return async () => {
    const [{ default: groupChat }, { TIMS }] = await Promise.all([
      import('./groupchatB.vue'),
      import('@/assets/TIMS'),
    ]);
    return {
      default: defineComponent({
        setup() {
          // Joining starts at mounting and is not awaited here; opening the page and flushing in
          // the tests lets it finish.
          onMounted(() => void TIMS.login(GROUP));
          return () =>
            render(groupChat as Component, {
              tabtitle: title,
              value: true,
              formItem: { tx_group_id: GROUP },
            });
        },
      }),
    };
  };
}

/**
 * A file key is `base` followed by the route's path without its leading slash and `.vue`.
 */
const pages: PageSet = {
  routes: [{ path: '/pages/advisory/room' }, { path: '/pages/advisory/other' }],
  files: {
    './chat/pages/advisory/room.vue': roomPage('学员社群'),
    './chat/pages/advisory/other.vue': roomPage('另一个群'),
  },
  base: './chat/',
  entry: '/pages/advisory/room',
};

function payload(extra: Partial<ChatMessagePayload>): ChatMessagePayload {
  // A random id keeps messages apart; cases that follow a message by its id pass their own through
  // `extra`, which is spread last and so wins.
  return {
    id: `p-${Math.random()}`,
    type: 'MSG_TEXT',
    desc: '',
    img: '',
    number: 1,
    nickname: '',
    time: BASE_TIME,
    ...extra,
  };
}

/**
 * `member` and `nickname` are the server's stamp on the message, while `body` is what the sender
 * wrote and may claim another name. The two are set separately so that a case can make them
 * disagree.
 */
function row(id: number, member: string | number, nickname: string, body: ChatMessagePayload) {
  const data = JSON.stringify(body);
  return {
    id,
    content: data,
    payload: { data },
    create_time: BASE_TIME,
    update_time: BASE_TIME,
    group_id: GROUP,
    member_id: member,
    msg_seq: id,
    is_delete: 0,
    type: 2,
    nickname,
    avatarurl: '/mmopen/vm/10005/132',
  };
}

/** The server's history of `rows` (oldest first) by cursor, as the backend pages it. */
function historyOf(rows: ReturnType<typeof row>[]) {
  return (request: RecordedRequest) => {
    const { msgId, pageSize } = request.query as { msgId: string; pageSize: string };
    // An empty cursor means the newest page. With 25 rows, cursor 16 and page size 10, rows 1 to
    // 15 are older and the last ten of them, 6 to 15, are returned, still oldest first.
    const older = msgId ? rows.filter((r) => r.id < Number(msgId)) : rows;
    return { code: 200, message: '', data: older.slice(-Number(pageSize)) };
  };
}

async function chat(
  history: ReturnType<typeof row>[] = [],
): Promise<{ h: Harness; member: ImMember; memberId: string }> {
  const h = await boot({ signIn: 'member', pages });
  await h.flush();
  const member = await imMember(h, [{ groupID: GROUP, name: '学员社群' }]);
  // The reply must be in place before the room opens, because joining already asks for a first
  // page of history.
  h.reply('getChatRoomMemberMsg', historyOf(history));
  await h.open('/pages/advisory/room');
  return { h, member, memberId: String(storeOf(h).state.member.id) };
}

const rows = () => [...document.querySelectorAll('.chat-row')];
const rowWith = (text: string) => rows().find((element) => element.textContent?.includes(text));

function input(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.chat-box__input')!;
}

async function typeAndSend(h: Harness, text: string): Promise<void> {
  await h.type('来说点什么吧', text);
  input().dispatchEvent(new FocusEvent('focus'));
  await h.flush();
  await h.tap('发送');
}

/** The member scrolls the list to its top and pulls it down past the refresh distance. */
async function pullDown(h: Harness): Promise<void> {
  // A pull counts as a refresh only when the list stands at its top as the touch begins.
  document.querySelector('.list-kit')!.scrollTop = 0;
  // The window does not scroll here (the test DOM has no value for it).
  for (const key of ['pageYOffset', 'scrollTop'])
    Object.defineProperty(window, key, { configurable: true, value: 0 });
  const track = document.querySelector('.van-pull-refresh__track')!;
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // `touches` is not something the plain `Event` constructor accepts, so it is defined on the
    // event afterwards.
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] });
    track.dispatchEvent(event);
  };
  touch('touchstart', 0);
  // The short first move settles the gesture as vertical; the second goes far beyond the refresh
  // distance, so that letting go starts the loading.
  touch('touchmove', 20);
  touch('touchmove', 300);
  touch('touchend', 300);
  await h.flush();
}

describe('rows', () => {
  it('shows texts and likes by the stamp’s sender and side, never by the payload', async () => {
    const { h, memberId } = await chat();
    // Rows 1 and 2 carry a payload nickname that contradicts their stamp. Row 1 has the signed-in
    // member's id and must stand on the own side under 婉清; row 2 claims 婉清 but was sent by 10005
    // and must show 雅琴.
    const seeded = [
      row(1, memberId, '婉清', payload({ desc: '我的历史消息', nickname: '别人' })),
      row(2, 10005, '雅琴', payload({ desc: '冒名的消息', nickname: '婉清' })),
      row(3, 10006, '子涵', payload({ type: 'MSG_GIFT', desc: '送了' })),
      row(4, 10007, '若曦', payload({ type: 'MSG_RED', desc: '若曦打赏了5元红包' })),
      row(5, 10008, '诗琪', payload({ type: 'MSG_LIKE', desc: '点了' })),
    ];
    storeOf(h).commit('pushCurrentMessageList', seeded);
    await h.flush();
    // Five messages are held but the gift and the red packet get no row, which leaves 1, 2 and 5.
    expect(rows()).toHaveLength(3);
    const own = rowWith('我的历史消息')!;
    expect(own.classList.contains('chat-row--own')).toBe(true);
    expect(own.querySelector('.chat-row__name')?.textContent).toBe('婉清');
    const forged = rowWith('冒名的消息')!;
    expect(forged.classList.contains('chat-row--own')).toBe(false);
    expect(forged.querySelector('.chat-row__name')?.textContent).toBe('雅琴');
    expect(rowWith('点了')).toBeDefined();
    expect(h.has('送了')).toBe(false);
    expect(h.has('打赏了')).toBe(false);
    // Just the shape is compared, because the digits depend on the time zone the test runs in.
    expect(forged.querySelector('.chat-row__time')?.textContent).toMatch(
      /^\d{2}-\d{2} \d{2}:\d{2}$/,
    );
  });

  it('a text is rendered as text', async () => {
    const { h } = await chat();
    storeOf(h).commit('pushCurrentMessageList', [
      row(1, 10005, '雅琴', payload({ desc: '<img src=x onerror=alert(1)>看这里' })),
    ]);
    await h.flush();
    expect(rowWith('看这里')?.querySelector('.chat-row__text img')).toBeNull();
    // The markup has to appear letter by letter in the page's text, which shows that it was
    // neither parsed nor stripped.
    expect(h.has('<img src=x onerror=alert(1)>看这里')).toBe(true);
  });
});

describe('a busy room', () => {
  // The relay hands each message over in a task of its own, one commit each.
  function arrive(h: Harness, from: number, count: number): void {
    // Each commit passes a single row, where other cases pass an array; the mutation takes both.
    for (let id = from; id < from + count; id += 1)
      storeOf(h).commit(
        'pushCurrentMessageList',
        row(id, 10005, '雅琴', payload({ id: `b-${id}`, desc: `第${id}条消息` })),
      );
  }
  const texts = () =>
    rows().map((element) => element.querySelector('.chat-row__text')?.textContent);

  it('shows the messages that arrive together in one update after their task, a burst over a few frames', async () => {
    const { h } = await chat();
    arrive(h, 1, 3);
    // Vue has rendered what it would for each message: nothing yet.
    await nextTick();
    expect(rows()).toHaveLength(0);
    await h.flush();
    expect(texts()).toEqual(['第1条消息', '第2条消息', '第3条消息']);

    // Ids 4 to 28 follow, so 28 messages are held in the end.
    arrive(h, 4, 25);
    await h.flush();
    // Ten new rows in the first update; the others wait for the frames after it.
    expect(rows()).toHaveLength(13);
    // The 15 rows still waiting after the first 13 are drawn within this time, in their order of
    // arrival.
    await h.advance(200);
    expect(texts()).toEqual(Array.from({ length: 28 }, (_, i) => `第${i + 1}条消息`));
  });
});

describe('pictures', () => {
  // The last column is the address expected in `src`. Null means the address is refused: an inline
  // SVG picture stands in for it and a click opens no preview. An address starting with `//` is
  // completed to https, while a written-out http one is refused even on the delivery host.
  it.each([
    [
      '"//" on the delivery host',
      '//cdn.velmora.example/mobile/a.png',
      'https://cdn.velmora.example/mobile/a.png',
    ],
    [
      'https on the delivery host',
      'https://cdn.velmora.example/mobile/b.png',
      'https://cdn.velmora.example/mobile/b.png',
    ],
    [
      'the local cloud store',
      '/stand-in/files/demo/chat/tea-ceremony.svg',
      '/stand-in/files/demo/chat/tea-ceremony.svg',
    ],
    ['plain http on the delivery host', 'http://cdn.velmora.example/c.png', null],
    ['another host', 'https://tracker.example/d.png', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', async (_label, url, shown) => {
    const { h } = await chat();
    storeOf(h).commit('pushCurrentMessageList', [
      row(
        1,
        10005,
        '雅琴',
        payload({ desc: '[该用户发送了一张图片]', otherType: 'IS_IMG', otherUrl: url }),
      ),
    ]);
    await h.flush();
    const picture = document.querySelector<HTMLImageElement>('.chat-row__picture')!;
    // The description is a text for places that cannot show the picture; beside the picture itself
    // it is not drawn.
    expect(h.has('[该用户发送了一张图片]')).toBe(false);
    if (shown) expect(picture.getAttribute('src')).toBe(shown);
    else expect(picture.getAttribute('src')).toMatch(/^data:image\/svg/);
    picture.click();
    await h.flush();
    // The click on a refused picture is made as well, since its address must not reach the preview
    // either.
    expect(h.platform.ui.previews).toEqual(shown ? [{ urls: [shown], current: 0 }] : []);
  });
});

describe('sending a text', () => {
  // `%j` prints the text in quotes, so the empty and the spaces-only case can be told apart in the
  // test's name.
  it.each(['', '   '])('a blank text (%j) shows the toast and sends nothing', async (text) => {
    const { h, member } = await chat();
    await typeAndSend(h, text);
    expect(h.toasts).toEqual(['不能发送空消息哦！']);
    expect(member.service.messagesOf(GROUP)).toEqual([]);
  });

  it('a real text is sent as typed and stands on the right, and the input empties', async () => {
    const { h, member } = await chat();
    await typeAndSend(h, '  大家好  ');
    const sent = member.service.messagesOf(GROUP);
    expect(sent).toHaveLength(1);
    // The spaces around the text survive: blankness is judged without them, but the message is not
    // trimmed.
    expect(JSON.parse(sent[0]!.payload.data)).toMatchObject({
      type: 'MSG_TEXT',
      desc: '  大家好  ',
      img: '',
      number: 1,
    });
    expect(rowWith('大家好')?.classList.contains('chat-row--own')).toBe(true);
    expect(input().value).toBe('');
  });

  it('a failed send marks its row; a tap on the mark sends the same message once', async () => {
    const { h, member } = await chat();
    // Sends fail from here until `heal`, so the row is first drawn from the member's own list
    // without the service having the message.
    member.service.fail('send');
    await typeAndSend(h, '断网时的消息');
    expect(rowWith('断网时的消息')?.textContent).toContain('发送失败');
    member.service.heal('send');
    await h.tap('发送失败');
    expect(h.has('发送失败')).toBe(false);
    const sent = member.service.messagesOf(GROUP);
    // The failed attempt left nothing at the service, so the single message there comes from the
    // retry.
    expect(sent).toHaveLength(1);
    const held = storeOf(h).state.conversation.currentMessageList;
    expect(held).toHaveLength(1);
    // The retry reuses the held message with its id; a new id or a second held row would make one
    // text look like two messages.
    expect(JSON.parse(sent[0]!.payload.data).id).toBe(
      JSON.parse((held[0]!.payload as { data: string }).data).id,
    );
  });

  it('while no room is current nothing is sent and the text stays', async () => {
    const { h, member } = await chat();
    // Clearing the conversation after the page has joined leaves the input usable with no room to
    // send to.
    storeOf(h).commit('resetCurrentConversation');
    await typeAndSend(h, '还没进群');
    expect(member.service.messagesOf(GROUP)).toEqual([]);
    expect(input().value).toBe('还没进群');
  });
});

describe('the picture chooser', () => {
  async function openPanelAndPick(h: Harness): Promise<void> {
    await h.tap('更多');
    await h.tap('图片');
  }

  it('asks for one picture from the album and sends it as a picture message', async () => {
    const { h, member } = await chat();
    // The picture is queued beforehand, as the simulated chooser answers from this queue when the
    // panel opens it.
    h.platform.media.queueImages([{ type: 'image/png', name: 'a.png' }]);
    await openPanelAndPick(h);
    expect(h.platform.media.chooseImageCalls).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ]);
    const sent = member.service.messagesOf(GROUP);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.payload.data) as ChatMessagePayload;
    // A picture travels as a `MSG_TEXT` message; `otherType` and `otherUrl` are what make it a
    // picture.
    expect(body).toMatchObject({
      type: 'MSG_TEXT',
      otherType: 'IS_IMG',
      desc: '[该用户发送了一张图片]',
    });
    // The stored name is not fixed, but it keeps the extension belonging to the picked type.
    expect(body.otherUrl).toMatch(/\/stand-in\/files\/mobile\/.+\.png$/);
    expect(document.querySelector('.chat-row--own .chat-row__picture')).not.toBeNull();
  });

  // The middle column prepares the failure once the room is open, and the last lists the toasts. A
  // cancelled choice queues nothing and is no error, so it stays silent.
  it.each([
    ['a cancelled choice', () => undefined, []],
    [
      'a picture of another type',
      (h: Harness) => h.platform.media.queueImages([{ type: 'image/bmp' }]),
      ['上传失败'],
    ],
    [
      'a refused upload',
      (h: Harness) => {
        h.platform.media.queueImages([{ type: 'image/jpeg' }]);
        // The answer carries code 200 but no token, so success is not judged by the code alone.
        h.reply('getQiNiuUploadToken', { code: 200, message: '', data: null });
      },
      ['上传失败'],
    ],
  ])('%s sends nothing', async (_label, arrange, toasts) => {
    const { h, member } = await chat();
    arrange(h);
    await openPanelAndPick(h);
    expect(h.toasts).toEqual(toasts);
    expect(member.service.messagesOf(GROUP)).toEqual([]);
  });

  it('tells the member the storage space is full, in the store’s words, and sends nothing', async () => {
    // Set before the app boots; with no room at all, even the first upload goes over the limit.
    vi.stubEnv('UPLOAD_QUOTA_MB', '0');
    const { h, member } = await chat();
    h.platform.media.queueImages([{ type: 'image/jpeg' }]);
    await openPanelAndPick(h);
    // The upload was really asked for, so the toast's words come from the store's answer and not
    // from a check made ahead of it.
    expect(requestsTo(h, '/stand-in/upload')).toHaveLength(1);
    expect(h.toasts).toEqual(['存储空间已满，无法继续上传']);
    expect(member.service.messagesOf(GROUP)).toEqual([]);
  });
});

describe('the extra panel', () => {
  it('stays open across two chat screens until toggled again', async () => {
    const { h } = await chat();
    expect(h.has('图片')).toBe(false);
    await h.tap('更多');
    expect(h.has('图片')).toBe(true);
    await h.open('/pages/advisory/other');
    expect(h.has('另一个群')).toBe(true);
    // The new screen was never toggled, so the open state is shared between the screens and not
    // kept by each component.
    expect(h.has('图片')).toBe(true);
    await h.tap('更多');
    expect(h.has('图片')).toBe(false);
  });
});

describe('pull-down history', () => {
  // Ids run from 1, the oldest, to 25, the newest, and double as the cursors in the cases below.
  const history = Array.from({ length: 25 }, (_, index) =>
    row(index + 1, 10005, '雅琴', payload({ id: `h-${index + 1}`, desc: `第${index + 1}条历史` })),
  );
  const asked = (h: Harness) =>
    sentTo(h, '/getChatRoomMemberMsg').map((query) => query as { msgId: string; pageSize: string });
  const held = (h: Harness) =>
    storeOf(h).state.conversation.currentMessageList.map(
      (message) => (message as { id: number }).id,
    );

  it('asks page after page below the oldest row, without duplicating the join’s first page', async () => {
    const { h } = await chat(history);
    // Joining brings the seven newest rows, 19 to 25.
    expect(held(h)).toEqual([19, 20, 21, 22, 23, 24, 25]);
    await pullDown(h);
    await pullDown(h);
    // The join's own request is sliced off. The first pull-down has no cursor yet and receives 16
    // to 25, of which 19 to 25 are already held and must not be added twice. Its oldest row, 16,
    // becomes the next cursor, which brings 6 to 15, so 20 rows are held.
    expect(asked(h).slice(1)).toEqual([
      { groupId: GROUP, pageSize: '10', msgId: '' },
      { groupId: GROUP, pageSize: '10', msgId: '16' },
    ]);
    expect(held(h)).toEqual(Array.from({ length: 20 }, (_, index) => index + 6));
  });

  it('a failed page keeps its cursor: the next pull-down asks for the same page', async () => {
    const { h } = await chat(history);
    await pullDown(h);
    // This reply replaces the history until it is set again two steps later, so exactly one
    // pull-down fails.
    h.reply('getChatRoomMemberMsg', { code: 500, message: '服务繁忙', data: null });
    await pullDown(h);
    h.reply('getChatRoomMemberMsg', historyOf(history));
    await pullDown(h);
    expect(
      asked(h)
        .slice(2)
        .map((query) => query.msgId),
    ).toEqual(['16', '16']);
    expect(held(h)[0]).toBe(6);
    // One request for the join and three for the pull-downs: the failed page is not retried by
    // itself.
    expect(requestsTo(h, '/getChatRoomMemberMsg')).toHaveLength(4);
  });

  it('a screen opened over held history asks below its first row at once', async () => {
    const { h } = await chat(history);
    await h.open('/pages/advisory/other');
    await pullDown(h);
    // Rows 19 to 25 were already held when this screen opened, so its first pull-down starts from
    // 19 and not from an empty cursor.
    expect(asked(h).at(-1)?.msgId).toBe('19');
  });
});
