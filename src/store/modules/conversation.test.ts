/*
 * Drives the conversation module through a store, an IM service held in memory and a fake clock,
 * and checks what its merges leave in state and storage. Before a test the GROUPg conversation is
 * put straight into state, so messages for g pass the conversation filter without a history
 * request. Messages mostly go in through one push helper, and results are read back as IDs, list
 * lengths, storage contents or recorded service calls. Time moves when a test advances the clock,
 * so banner and mirror timings can be checked exactly.
 */
import {
  installFrameTestPlatform,
  flushPromises,
  type FrameTestPlatform,
} from '../../../tests/platformSupport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatWorld, historyRow, imMessage, payload, type ChatWorld } from '../testing/chatFixtures';
import { heldRun, type ChatMessage } from '../chatMessages';
import { chatLimits, GIVE_LIST_KEY, MESSAGE_LIST_KEY, NO_MORE_HISTORY } from './conversation';

let frame: FrameTestPlatform;
let world: ChatWorld;

// The clock is faked before the world is built, so the store's timers and Date.now run on it from
// the start. The conversation is assigned directly, because committing updateCurrentConversation
// would also ask for a first history page.
beforeEach(() => {
  vi.useFakeTimers();
  frame = installFrameTestPlatform();
  world = chatWorld();
  world.store.state.conversation.currentConversation = { conversationID: 'GROUPg', type: 'GROUP' };
});
afterEach(() => vi.useRealTimers());

/**
 * Passes its argument on unwrapped, since array or single message changes the outcome: a single
 * one is appended whatever its fields and, if a gift or tip, also enters a second banner list.
 */
const push = (messages: ChatMessage | ChatMessage[]) =>
  world.store.commit('pushCurrentMessageList', messages);
/**
 * History rows have no ID, so they show as "row" plus their id. That keeps row 7 and IM message 7
 * apart in the expectations.
 */
const held = () =>
  world.store.state.conversation.currentMessageList.map((m) => ('ID' in m ? m.ID : `row${m.id}`));
const conversation = () => world.store.state.conversation;
const gift = (id: string) =>
  payload({ id, type: 'MSG_GIFT', desc: '送了', img: '/rose.png', image: '/rose.gif', number: 2 });
const tip = (id: string) => payload({ id, type: 'MSG_RED', desc: '雅琴打赏了6.66元红包' });

// Steps are separate commits, so a later one shows on which side it lands. Merge looks at the
// first element kept: with a flow field the batch is appended, without one it goes in front. In
// the last case x belongs to GROUPh and is dropped first, so row 1 decides and lands ahead of row
// 9.
describe('merge', () => {
  it.each([
    {
      case: 'an IM batch goes to the end in its order',
      steps: [
        [historyRow(1, payload())],
        [imMessage('a', payload()), imMessage('b', payload({ id: 'pb' }))],
      ],
      expected: ['row1', 'a', 'b'],
    },
    {
      case: 'a history page goes in front whole, in its own order',
      steps: [
        [imMessage('a', payload())],
        [historyRow(1, payload({ id: 'p1' })), historyRow(2, payload({ id: 'p2' }))],
      ],
      expected: ['row1', 'row2', 'a'],
    },
    {
      case: 'elements of another conversation and without payload data are dropped',
      steps: [
        [
          imMessage('other', payload(), { conversationID: 'GROUPh' }),
          historyRow(3, payload({ id: 'p3' }), 'h'),
          imMessage('empty', ''),
          imMessage('kept', payload({ id: 'pk' })),
        ],
      ],
      expected: ['kept'],
    },
    {
      case: 'the filter decides the side by the first element kept',
      steps: [
        [historyRow(9, payload({ id: 'p9' }))],
        [
          imMessage('x', payload(), { conversationID: 'GROUPh' }),
          historyRow(1, payload({ id: 'p1' })),
        ],
      ],
      expected: ['row1', 'row9'],
    },
  ])('$case', ({ steps, expected }) => {
    for (const step of steps) push(step as ChatMessage[]);
    expect(held()).toEqual(expected);
  });

  // Two messages count as one when any of their keys match. The first case matches by server id 7
  // although the payload ids differ; the third matches by payload id "mine" although the ID is
  // local-1 and the row's id is 12.
  it.each([
    {
      case: 'a history row after the IM message with its server id',
      first: imMessage('7', payload({ id: 'x' })),
      again: [historyRow(7, payload({ id: 'other' }))],
    },
    {
      case: 'an IM batch repeating a history row',
      first: historyRow(7, payload({ id: 'p' })),
      again: [imMessage('7', payload({ id: 'p' }))],
    },
    {
      case: 'a history row of a message sent from here (same payload id, local ID)',
      first: imMessage('local-1', payload({ id: 'mine' }), { flow: 'out' }),
      again: [historyRow(12, payload({ id: 'mine' }))],
    },
    {
      case: 'a single message already in a batch',
      first: imMessage('3', payload({ id: 'p3' })),
      again: imMessage('3', payload({ id: 'p3' })),
    },
  ])('holds a message once: $case', ({ first, again }) => {
    push([first] as ChatMessage[]);
    push(again as ChatMessage);
    expect(conversation().currentMessageList).toHaveLength(1);
  });

  // The likes carry the same payload text, so their IDs alone tell them apart. Nothing is held
  // before the push, so the second "1" is caught by the keys gathered within the batch, not by
  // those of the held list.
  it('drops repeats inside one batch and keeps likes without a payload id apart', () => {
    const like = payload({ type: 'MSG_LIKE', desc: '点了' });
    push([imMessage('1', like), imMessage('2', like), imMessage('1', like)]);
    expect(held()).toEqual(['1', '2']);
  });

  // The broken text is not empty, so it passes the filter and is held, but no gift or tip type can
  // be read from it. The gift g0 stays out of the banners because the conversation filter drops it
  // before they are fed.
  it('filters a single message like a batch, and keeps an unreadable payload text out of the banners', () => {
    push(imMessage('other', gift('g0'), { conversationID: 'GROUPh' }));
    push(imMessage('empty', ''));
    push(imMessage('broken', '{"type":'));
    expect(held()).toEqual(['broken']);
    expect(conversation().currentGiveMessageList).toEqual([]);
  });

  it('keeps the newest messages on append and takes a history page whole', () => {
    const batch = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        imMessage(String(from + i), payload({ id: `p${from + i}` })),
      );
    push(batch(0, chatLimits.held - 1));
    // 999 held plus 5 makes 1004, four over the limit of 1000, so IDs 0 to 3 go and 4 becomes the
    // first.
    push(batch(5000, 5));
    expect(conversation().currentMessageList).toHaveLength(chatLimits.held);
    expect(held()[0]).toBe('4');
    expect(held().at(-1)).toBe('5004');
    const page = Array.from({ length: 30 }, (_, i) =>
      historyRow(100000 + i, payload({ id: `h${i}` })),
    );
    // Rows carry no flow and go in front, a path that does not trim: 1000 plus 30 stays 1030.
    // Trimming here would throw away history the member has just paged to.
    push(page);
    expect(conversation().currentMessageList).toHaveLength(chatLimits.held + 30);
  });

  // The payload claims another nickname than the one stamped on the message or row. The merge must
  // leave the stamped one in place, as it is what the expectation reads.
  it('keeps the stamp of the sender on every element', () => {
    push([imMessage('1', payload({ nickname: '假冒' }), { from: 'u5', nick: '雅琴' })]);
    push([historyRow(2, payload({ id: 'r', nickname: '假冒' }))]);
    expect(
      conversation().currentMessageList.map((m) => ('from' in m ? m.nick : m.nickname)),
    ).toEqual(['雅琴', '雅琴']);
  });
});

describe('banner lists', () => {
  // The order is give, gift, tip, and the expected triples below rely on it.
  const lengths = () => [
    conversation().currentGiveMessageList.length,
    conversation().currentGiftMessageList.length,
    conversation().currentRedMessageList.length,
  ];

  // Array or single decides the extra list, not the flow value, which merge tests merely for being
  // present. One gift committed alone gives [1, 1, 0]; the same gift inside an array gives [1, 0,
  // 0].
  it.each([
    {
      case: 'a batch feeds the give list only',
      step: () => push([imMessage('1', gift('a')), imMessage('2', tip('b'))]),
      expected: [2, 0, 0],
    },
    {
      case: 'a history page feeds the give list only',
      step: () => push([historyRow(1, gift('a'))]),
      expected: [1, 0, 0],
    },
    {
      case: 'a single gift feeds the give and gift lists',
      step: () => push(imMessage('1', gift('a'), { flow: 'out' })),
      expected: [1, 1, 0],
    },
    {
      case: 'a single tip feeds the give and tip lists',
      step: () => push(imMessage('1', tip('a'), { flow: 'out' })),
      expected: [1, 0, 1],
    },
    {
      case: 'a picture or text feeds none',
      step: () => push(imMessage('1', payload({ otherType: 'IS_IMG', otherUrl: '/p.png' }))),
      expected: [0, 0, 0],
    },
  ])('$case', ({ step, expected }) => {
    step();
    expect(lengths()).toEqual(expected);
  });

  // The three pushes happen at 0 ms. At 1000 the tip list empties. At 9000 the give interval drops
  // the tip and the gift timer drops g1, then arms itself again for g2, which leaves at 18000. The
  // give list needs a third tick, at 27000, to empty.
  it('drains each list on one timer: a tip after 1 s, a gift 9 s after it became first, the give list one every 9 s', () => {
    push(imMessage('1', tip('t'), { flow: 'out' }));
    push(imMessage('2', gift('g1'), { flow: 'out' }));
    push(imMessage('3', gift('g2'), { flow: 'out' }));
    expect(lengths()).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(1000);
    expect(lengths()).toEqual([3, 2, 0]);
    vi.advanceTimersByTime(8000);
    expect(lengths()).toEqual([2, 1, 0]);
    // A merge while the lists drain adds no timer.
    push(imMessage('4', payload({ id: 'txt' })));
    // This reaches 18000 ms. Had the text merged at 9000 started a second give interval, both
    // would tick now and the list would fall from 2 to 0 instead of 1.
    vi.advanceTimersByTime(9000);
    expect(lengths()).toEqual([1, 0, 0]);
    vi.advanceTimersByTime(9000);
    expect(lengths()).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(1000); // the mirror's last write
    // Zero shows that the give interval stops itself once its list is empty, and that the gift and
    // tip timers are not armed again for an empty list.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second push falls in the same instant as the first mirror write, so a delayed write is
  // pending beside the three banner timers. The count of zero covers all four.
  it('stops the timers on reset and clears the lists', () => {
    push(imMessage('1', gift('g'), { flow: 'out' }));
    push(imMessage('2', tip('t'), { flow: 'out' }));
    world.store.commit('reset');
    expect(lengths()).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('storage mirror', () => {
  const writes = () => frame.platform.storage.data;

  // The first push writes at 0 ms with two set calls, one per key. The pushes at 100, 200, 300 and
  // 400 ms share one write due at 1000, which the step of 600 ms reaches.
  it('writes at once, then at most once a second with the last state landing', () => {
    const set = vi.spyOn(frame.platform.storage, 'set');
    const remove = vi.spyOn(frame.platform.storage, 'remove');
    push([imMessage('1', payload({ id: 'a' }))]);
    expect(set).toHaveBeenCalledTimes(2);
    for (let i = 2; i <= 5; i += 1) {
      vi.advanceTimersByTime(100);
      push([imMessage(String(i), gift(`g${i}`))]);
    }
    expect(set).toHaveBeenCalledTimes(2);
    // The stored messages are a slice taken at the first write, so merges since then do not show
    // in it.
    expect((writes()[MESSAGE_LIST_KEY] as unknown[]).length).toBe(1);
    vi.advanceTimersByTime(600);
    expect(set).toHaveBeenCalledTimes(4);
    expect(
      (writes()[MESSAGE_LIST_KEY] as ChatMessage[]).map((m) => (m as { ID: string }).ID),
    ).toEqual(['1', '2', '3', '4', '5']);
    // Messages 2 to 5 are gifts and none has left yet: the give interval began at 100 ms, so its
    // first tick would come at 9100.
    expect((writes()[GIVE_LIST_KEY] as unknown[]).length).toBe(4);
    expect(set.mock.calls.map(([key]) => key)).toEqual([
      MESSAGE_LIST_KEY,
      GIVE_LIST_KEY,
      MESSAGE_LIST_KEY,
      GIVE_LIST_KEY,
    ]);
    // Neither key is ever missing between writes.
    expect(remove).not.toHaveBeenCalled();
  });

  // 250 messages are below the held limit, so the store keeps them, while the mirror takes the
  // last 200, IDs 50 to 249.
  it('holds the newest messages only', () => {
    push(Array.from({ length: 250 }, (_, i) => imMessage(String(i), payload({ id: `p${i}` }))));
    const mirrored = writes()[MESSAGE_LIST_KEY] as Array<{ ID: string }>;
    expect(mirrored).toHaveLength(chatLimits.mirrored);
    expect([mirrored[0]!.ID, mirrored.at(-1)!.ID]).toEqual(['50', '249']);
  });

  // The second push leaves a write waiting for 1000 ms. If reset did not cancel it, the step of
  // 2000 ms would bring both keys back.
  it('is removed on reset, with no write pending after it', () => {
    push([imMessage('1', payload({ id: 'a' }))]);
    push([imMessage('2', payload({ id: 'b' }))]);
    world.store.commit('reset');
    vi.advanceTimersByTime(2000);
    expect(writes()).not.toHaveProperty(MESSAGE_LIST_KEY);
    expect(writes()).not.toHaveProperty(GIVE_LIST_KEY);
  });
});

describe('switch and first history page', () => {
  // The plugin's login reports through a callback and is wrapped in a promise to be awaited.
  // Emptying the recorded calls removes those of the login, so expectations begin with the switch
  // itself.
  async function signIn(through: 'library' | 'plugin') {
    if (through === 'library') await world.tim.login({ userID: 'me', userSig: 'sig-me' });
    else
      await new Promise((done) =>
        world.plugin.login({ sdkAppID: 1, userID: 'me', userSig: 'sig-me' }, done),
      );
    world.service.calls.length = 0;
  }

  // The expected lists are equal on purpose: the two clients are called through different methods
  // but must reach the service with the same requests, the room being left before the one being
  // opened.
  it.each([
    {
      through: 'library' as const,
      expected: ['markRead:GROUPg', 'markRead:GROUPnew', 'groupProfile:new'],
    },
    {
      through: 'plugin' as const,
      expected: ['markRead:GROUPg', 'markRead:GROUPnew', 'groupProfile:new'],
    },
  ])(
    'sends read reports and the group request through the $through and switches at once',
    async ({ through, expected }) => {
      await signIn(through);
      world.store.state.group.currentMemberList = [
        { userID: 'x', nick: '', avatar: '', role: '', joinTime: 0 },
      ];
      // The switch hands msgId to the history request unchanged, hence 42 in the expected query
      // beside the page size of 7.
      world.store.state.conversation.msgId = 42;
      await world.store.dispatch('checkoutConversation', 'GROUPnew');
      expect(conversation().currentConversation).toEqual({
        conversationID: 'GROUPnew',
        type: 'GROUP',
      });
      expect(world.store.state.group.currentMemberList).toEqual([]);
      expect(world.history).toHaveBeenCalledWith({ groupId: 'new', pageSize: 7, msgId: 42 });
      // The action does not await its read reports or the group request, so pending promises are
      // flushed before the recorded calls are read.
      await flushPromises();
      const sent = world.service.calls.map(({ name, args }) => {
        const a = args as { conversationID?: string; groupID?: string };
        return `${name}:${a.conversationID ?? a.groupID}`;
      });
      expect(sent).toEqual(expected);
    },
  );

  // The ID does not start with GROUP, so its record gets no type. toAccount then returns the ID as
  // it is, and the type getter falls back to an empty string.
  it('switches even with no client signed in, and gives the system conversation no type', async () => {
    await world.store.dispatch('checkoutConversation', '@TIM#SYSTEM');
    expect(conversation().currentConversation).toEqual({ conversationID: '@TIM#SYSTEM' });
    expect(world.store.getters.toAccount).toBe('@TIM#SYSTEM');
    expect(world.store.getters.currentConversationType).toBe('');
  });

  it.each([
    {
      case: 'a list goes in front of what is held',
      reply: async () => ({ data: [historyRow(1, payload({ id: 'h1' }))] }),
      expected: ['row1', 'live'],
    },
    {
      case: 'a reply without a list changes nothing',
      reply: async () => ({ data: null }),
      expected: ['live'],
    },
    {
      case: 'a failed request changes nothing',
      reply: async () => Promise.reject(new Error('offline')),
      expected: ['live'],
    },
  ])('first page: $case', async ({ reply, expected }) => {
    // The reply has to be set before the commit, because the mutation asks for the page at once.
    // The live message is pushed while the answer is outstanding, and the flush lets it arrive.
    world.history.mockImplementationOnce(reply);
    world.store.commit('updateCurrentConversation', { conversationID: 'GROUPg', type: 'GROUP' });
    push([imMessage('live', payload({ id: 'live' }))]);
    await flushPromises();
    expect(held()).toEqual(expected);
    // This page comes in as an ordinary batch, so the cursor and the completed flag, which belong
    // to the IM client's own history, must stay untouched.
    expect([conversation().nextReqMessageID, conversation().isCompleted]).toEqual(['', false]);
  });

  // The prefix is cut according to the type. An empty ID gives an empty account even when a type
  // is set.
  it.each([
    { conversationID: 'GROUPg', type: 'GROUP', account: 'g' },
    { conversationID: 'C2Cu9', type: 'C2C', account: 'u9' },
    { conversationID: '', type: 'GROUP', account: '' },
  ])('toAccount of $conversationID is "$account"', ({ conversationID, type, account }) => {
    conversation().currentConversation = { conversationID, type };
    expect(world.store.getters.toAccount).toBe(account);
  });
});

describe("the client's history", () => {
  // The messages are delivered to the service and the conversation is set directly, so the store
  // starts empty and has to page for them.
  beforeEach(async () => {
    world.service.addGroup({ groupID: 'room', members: ['me'] });
    await world.tim.login({ userID: 'me', userSig: 'sig-me' });
    for (const desc of ['一', '二', '三'])
      world.service.deliver('room', 'me', JSON.stringify(payload({ desc, id: desc })));
    conversation().currentConversation = { conversationID: 'GROUProom', type: 'GROUP' };
  });

  it('pages back 15 at a time, keeps the cursor and puts the page before messages merged meanwhile', async () => {
    // Not awaited yet, so the next message is merged while the page is still under way. The page
    // then goes in front of it. Three messages are fewer than the 15 asked for, so history ends at
    // cursor "1".
    const asked = world.store.dispatch('getMessageList', 'GROUProom');
    push(imMessage('meanwhile', payload({ id: 'm' }), { conversationID: 'GROUProom' }));
    await asked;
    expect(held()).toEqual(['1', '2', '3', 'meanwhile']);
    expect([conversation().nextReqMessageID, conversation().isCompleted]).toEqual(['1', true]);
    expect(world.service.calls.at(-1)?.args).toEqual({
      conversationID: 'GROUProom',
      cursor: '',
      count: 15,
    });
  });

  it('says there is no more once complete and asks nothing', async () => {
    conversation().isCompleted = true;
    // The completed flag is checked before a client is looked up, so the number of service calls
    // must not change.
    const before = world.service.calls.length;
    await world.store.dispatch('getMessageList', 'GROUProom');
    expect(world.commits.at(-1)).toEqual({
      type: 'showMessage',
      payload: { message: NO_MORE_HISTORY, type: 'info' },
    });
    expect(world.service.calls.length).toBe(before);
  });

  it('changes nothing when the page fails', async () => {
    // A recognisable cursor is set first: after a failure it must still be "c", so that another
    // try asks for the same page.
    conversation().nextReqMessageID = 'c';
    world.service.fail('history');
    await world.store.dispatch('getMessageList', 'GROUProom');
    expect([held(), conversation().nextReqMessageID]).toEqual([[], 'c']);
  });
});

describe('mutations', () => {
  // Removal shortens the same array, and the store's key cache notices the changed length and
  // reads its keys anew. Without that, ID 1 would still count as held and the last push would be
  // dropped.
  it('removes the first message with the ID only, and nothing for an unknown one', () => {
    push([imMessage('1', payload({ id: 'a' })), imMessage('2', payload({ id: 'b' }))]);
    world.store.commit('removeMessage', { ID: '9' });
    world.store.commit('removeMessage', { ID: '1' });
    expect(held()).toEqual(['2']);
    // A removed message is no longer held: it can come again.
    push([imMessage('1', payload({ id: 'a' }))]);
    expect(held()).toEqual(['2', '1']);
  });

  // msgIdConversation is the one field of this state that reset does not assign. The values set
  // for msgId and the conversation list are replaced through their mutations first, so reset has
  // something to clear in both.
  it('reset empties the conversation and its cursors but leaves msgIdConversation', () => {
    Object.assign(conversation(), {
      nextReqMessageID: 'n',
      isCompleted: true,
      conversationList: [1],
      msgId: 5,
      msgIdConversation: 'kept',
    });
    world.store.commit('changeMsgId', 7);
    world.store.commit('updateConversationList', [{ conversationID: 'GROUPg' }]);
    world.store.commit('reset');
    expect(conversation()).toMatchObject({
      currentConversation: {},
      nextReqMessageID: '',
      isCompleted: false,
      conversationList: [],
      msgId: '',
      msgIdConversation: 'kept',
    });
    world.store.commit('updateCurrentConversation', { conversationID: 'GROUPg', type: 'GROUP' });
    world.store.commit('resetCurrentConversation');
    expect(conversation().currentConversation).toEqual({});
  });
});

describe('the run of appends a held list belongs to', () => {
  const list = () => conversation().currentMessageList;
  // start is the place of the list's first element within its run. It rises when entries drop off
  // the front and falls when history goes ahead of them.
  const runOf = () => heldRun(list());
  const one = (id: string) => imMessage(id, payload({ id: `p${id}` }));

  const batch = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => one(String(from + i)));

  it('goes on through appends, counting what the bound drops from the front', () => {
    push(batch(0, chatLimits.held - 2));
    const first = runOf();
    const before = list();
    // 998 held plus 5 is 1003, so three entries drop and start rises by 3. The new IDs run from
    // 1000 to 1004.
    push(batch(chatLimits.held, 5));
    // The new list is another array of the same run: a reader finds the new ones at the end.
    expect(list()).not.toBe(before);
    expect(runOf()).toEqual({ run: first.run, start: first.start + 3 });
    expect(held().at(-1)).toBe(String(chatLimits.held + 4));
  });

  // The row repeats the payload id of a, so neither push brings anything new and no new array is
  // built. Readers that compare the list by identity then see no change.
  it('leaves the list as it was when nothing new came', () => {
    push(one('a'));
    const before = list();
    push(one('a'));
    push([historyRow(1, payload({ id: 'pa' }))]);
    expect(list()).toBe(before);
  });

  // With two rows ahead, the first place moves to start - 2, which leaves a and b at the places in
  // the run they had before.
  it('goes on with older history in front, its first place moved down by the page', () => {
    push([one('a'), one('b')]);
    const before = runOf();
    push([historyRow(8, payload({ id: 'h8' })), historyRow(9, payload({ id: 'h9' }))]);
    expect(runOf()).toEqual({ run: before.run, start: before.start - 2 });
  });

  // Places counted before such a change no longer fit the list, so a reader must be able to tell
  // from the run that it has to start over at 0.
  it.each([
    { change: 'a removal', make: () => world.store.commit('removeMessage', { ID: 'a' }) },
    { change: 'a reset', make: () => world.store.commit('reset') },
  ])('begins a new run on $change', ({ make }) => {
    push([one('a'), one('b')]);
    const before = runOf().run;
    make();
    expect(runOf().run).not.toBe(before);
    expect(runOf().start).toBe(0);
  });
});
