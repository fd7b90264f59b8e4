/*
 * Checks the native counterpart of the IM wrapper: how a plug-in message is turned into a history
 * row, and how login initialises, signs in, joins and listens. The mapping is tested on plain
 * objects, while the sign-in cases boot the app and read the store, the toasts and the simulated
 * service's calls. Forced failures are set before login, and h.flush() lets pending work finish
 * before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImNativeMessage } from '@/platform';
import { boot } from '../../tests/harness';
import { storeOf } from '../../tests/pageSupport';
import { imCalls, imMember, wrappers } from '../../tests/chatSupport';
import { historyRecord } from './nativeMessages';

const GROUP = 'room-1';

async function pushPage() {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  const member = await imMember(h, [{ groupID: GROUP, name: '直播间' }]);
  const { TIMSAPP } = await wrappers();
  return { h, member, TIMSAPP, store: storeOf(h) };
}

/**
 * Kept as one string because the tests compare it letter for letter, both in the mapped row and in
 * the store's message list.
 */
const payload = JSON.stringify({
  type: 'MSG_TEXT',
  desc: '老师好',
  number: 1,
  nickname: 'x',
  time: 1,
});

describe('native message mapping', () => {
  const message: ImNativeMessage = {
    msgID: '77',
    timestamp: 1700000000,
    groupID: GROUP,
    status: 2,
    sender: 'vm10005',
    nickName: '雅琴',
    faceUrl: '/mmopen/vm/10005/132',
    seq: 9,
    elemType: 2,
    customElem: { data: payload, desc: '', extension: '' },
  };

  it('a custom message becomes a history row with the plug-in’s sender', () => {
    // The single timestamp fills both time fields, and status 2 is carried over as is_delete. The
    // nickname is the one on the message, 雅琴, not the x inside the payload.
    expect(historyRecord(message)).toMatchObject({
      content: payload,
      payload: { data: payload },
      create_time: 1700000000,
      update_time: 1700000000,
      group_id: GROUP,
      id: '77',
      is_delete: 2,
      member_id: 'vm10005',
      msg_seq: 9,
      type: 2,
      nickname: '雅琴',
    });
  });

  it('a message without a custom element maps to nothing', () => {
    expect(historyRecord({ ...message, elemType: 1, customElem: undefined })).toBeNull();
  });
});

describe('native sign-in', () => {
  it('signs in with the member’s signature, joins and switches to the room', async () => {
    const { h, member, TIMSAPP, store } = await pushPage();
    await TIMSAPP.login(GROUP);
    await h.flush();
    expect(imCalls(member, 'login').map((call) => call.args)).toEqual([
      { userID: member.account, userSig: member.signature },
    ]);
    expect(store.state.user.isLogin).toBe(true);
    expect(store.state.user.userID).toBe(member.account);
    expect(store.state.conversation.currentConversation.conversationID).toBe(`GROUP${GROUP}`);
    expect(h.toasts).toEqual([]);
  });

  // login still resolves when initialisation fails, and the empty call list shows that neither a
  // sign-in nor a join was attempted.
  it('a failed initialisation stops before any sign-in', async () => {
    const { h, member, TIMSAPP, store } = await pushPage();
    member.service.fail('initSDK');
    await TIMSAPP.login(GROUP);
    await h.flush();
    expect(member.service.calls).toEqual([]);
    expect(store.state.user.isLogin).toBe(false);
  });

  // The last column is the expected isLogin: the sign-in is marked before the join, so a failed
  // join leaves it true.
  it.each([
    ['sign-in', 'login', false],
    ['join', 'joinGroup', true],
  ] as const)(
    'a failed %s shows the toast and switches nothing',
    async (_label, call, signedIn) => {
      const { h, member, TIMSAPP, store } = await pushPage();
      member.service.fail(call);
      await TIMSAPP.login(GROUP);
      await h.flush();
      expect(h.toasts).toEqual(['聊天连接失败，请稍后再试']);
      expect(store.state.user.isLogin).toBe(signedIn);
      expect(store.state.conversation.currentConversation.conversationID).toBeUndefined();
    },
  );

  it('two visits leave one listener: a message reaches the store once', async () => {
    const { h, member, TIMSAPP, store } = await pushPage();
    await TIMSAPP.login(GROUP);
    await TIMSAPP.login(GROUP);
    await h.flush();
    // The spy replaces the method after both sign-ins, so it counts a delivery only because the
    // listener looks the method up on TIMSAPP when a message arrives. A second listener would make
    // the count 2.
    const received = vi.spyOn(TIMSAPP, 'onReceiveMessage');
    member.service.deliver(GROUP, 'peer', payload);
    await h.flush();
    expect(received).toHaveBeenCalledTimes(1);
    const held = store.state.conversation.currentMessageList;
    // Entries in the list need not have a content field, so its presence is tested before the
    // comparison.
    expect(
      held.filter((message) => 'content' in message && message.content === payload),
    ).toHaveLength(1);
  });
});
