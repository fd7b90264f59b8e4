/*
 * Runs the IM wrapper against a simulated platform and chat service and checks what a sign-in, a
 * join or a service event leaves behind. A case typically boots the app with a member, gives the
 * service its groups, calls login, and then reads the store, the toasts, the modals and the
 * service's record of calls. The wrapper starts work it does not await, so h.flush() has to run
 * between an action and its assertions. Modal answers and forced failures are set before the step
 * that meets them. The notice texts are checked directly on the translator, without an app.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { backendRecord, storeOf } from '../../tests/pageSupport';
import { imCalls, imMember, notice, wrappers, type ImKickReason } from '../../tests/chatSupport';
import { imNoticeTexts } from './imNoticeTexts';

const GROUP = 'g-1';

/**
 * The member is signed in to the app but not yet to IM: the call to TIMS.login is left to the
 * test. The subscription starts after the boot has settled, so commits holds nothing from start-up
 * and a search in it finds only what the test itself caused.
 */
async function signedInMember(groups = [{ groupID: GROUP, name: '学员社群' }]) {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  const member = await imMember(h, groups);
  const { TIMS } = await wrappers();
  const store = storeOf(h);
  const commits: Array<{ type: string; payload: unknown }> = [];
  store.subscribe(
    (mutation) => void commits.push({ type: mutation.type, payload: mutation.payload }),
  );
  return { h, member, TIMS, store, commits };
}

/**
 * Reads undefined as long as no conversation has been switched to, which is how the tests tell
 * that a join did not lead into a room.
 */
const current = (h: Harness) => storeOf(h).state.conversation.currentConversation.conversationID;

describe('sign-in', () => {
  it.each([
    ['no member record', null],
    ['a record without an IM account', { nickname: '小礼' }],
  ])('with %s nothing is asked and nothing shown', async (_label, record) => {
    // login takes the account from the stored member record, so changing storage alone is enough
    // to reach its early return. That return comes before the handlers are subscribed and before
    // any request, hence the empty call list and no toast.
    const { h, member, TIMS } = await signedInMember();
    if (record) h.platform.storage.set('memberInfo', record);
    else h.platform.storage.remove('memberInfo');
    await TIMS.login(GROUP);
    await h.flush();
    expect(member.service.calls).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(storeOf(h).state.user.isLogin).toBe(false);
  });

  it('commits the sign-in in order, then joins, switches to the room and sets the profile', async () => {
    const { h, member, TIMS, commits } = await signedInMember();
    await TIMS.login(GROUP);
    await h.flush();
    // Only the relative order counts, so other commits may lie in between. The comparator is
    // needed because a plain sort compares numbers as text and would put 10 before 9.
    const names = commits.map((commit) => commit.type);
    const order = [
      'toggleIsLogin',
      'startComputeCurrent',
      'GET_USER_INFO',
      'updateCurrentConversation',
    ];
    expect(order.map((name) => names.indexOf(name))).toEqual(
      [...order.map((name) => names.indexOf(name))].sort((a, b) => a - b),
    );
    expect(commits.find((commit) => commit.type === 'GET_USER_INFO')?.payload).toEqual({
      userID: member.account,
      userSig: member.signature,
      sdkAppID: 1400000001,
    });
    // A group's conversation ID is the word GROUP followed by the group ID, so g-1 becomes
    // GROUPg-1.
    expect(current(h)).toBe(`GROUP${GROUP}`);
    expect(imCalls(member, 'updateProfile').map((call) => call.args)).toEqual([
      { nick: member.nickname, avatar: expect.any(String) },
    ]);
    expect(h.toasts).toEqual([]);
  });

  // The second login finds isLogin set and the client's login user equal to the stored account, so
  // it goes straight to applyJoinGroup. That gives one login call and two joinGroup calls.
  it('a repeated sign-in of the same member joins only; one event still reaches the store once', async () => {
    const { h, member, TIMS, store } = await signedInMember();
    await TIMS.login(GROUP);
    await TIMS.login(GROUP);
    await h.flush();
    expect(imCalls(member, 'login')).toHaveLength(1);
    expect(imCalls(member, 'joinGroup')).toHaveLength(2);
    const received: unknown[] = [];
    // Subscribed after both sign-ins, so only the message delivered below can be counted.
    store.subscribe((mutation) => {
      if (mutation.type === 'pushCurrentMessageList') received.push(mutation.payload);
    });
    member.service.deliver(
      GROUP,
      'peer',
      JSON.stringify({ type: 'MSG_TEXT', desc: '你好', number: 1, nickname: '雅琴', time: 1 }),
    );
    await h.flush();
    expect(received).toHaveLength(1);
  });

  // The rejected login returns before markSignedIn and applyJoinGroup, so the flag stays false and
  // the service sees no join.
  it('a refused sign-in shows one toast and marks nothing', async () => {
    const { h, member, TIMS } = await signedInMember();
    member.service.fail('login');
    await TIMS.login(GROUP);
    await h.flush();
    expect(h.toasts).toEqual(['聊天连接失败，请稍后再试']);
    expect(storeOf(h).state.user.isLogin).toBe(false);
    expect(imCalls(member, 'joinGroup')).toEqual([]);
  });

  it('after a reload the signature comes from a fresh member record, never from storage', async () => {
    const { h, member, TIMS } = await signedInMember();
    await TIMS.login(GROUP);
    await h.flush();
    expect(JSON.stringify(h.storage)).not.toContain(member.signature);
    await h.reload();
    await imMember(h, []);
    const again = await wrappers();
    // The account still matches but an empty password counts as no signature, so imAccount cannot
    // use the store's record and has to ask getMemberInfo. Without this commit a record fetched at
    // start-up could satisfy the sign-in from memory.
    storeOf(h).commit('updateMember', { txIM: { account: member.account, password: '' } });
    await again.TIMS.login(GROUP);
    await h.flush();
    expect(storeOf(h).state.user.isLogin).toBe(true);
    expect(
      h.requests.filter((request) => request.path.endsWith('/getMemberInfo')).length,
    ).toBeGreaterThan(0);
    // Checked again because the fresh record has just brought the signature back into memory, and
    // storing that record must leave it out.
    expect(JSON.stringify(h.storage)).not.toContain(member.signature);
  });
});

describe('join', () => {
  // Only the approval status is singled out by applyJoinGroup: it shows the toast and returns
  // before switching, so the conversation stays undefined. Both other rows take the same path into
  // the room.
  it.each([
    ['joined at once', 'FreeAccess', false, `GROUP${GROUP}`, []],
    ['already a member', 'FreeAccess', true, `GROUP${GROUP}`, []],
    ['awaiting approval', 'NeedPermission', false, undefined, ['已申请加入，等待审核']],
  ] as const)('%s', async (_label, joinOption, isMember, conversation, toasts) => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    // The account is read before the service is set up because the group's member list has to
    // contain it for the "already a member" row.
    const account = ((await backendRecord(h)).txIM as { account: string }).account;
    const member = await imMember(h, [
      { groupID: GROUP, joinOption, members: isMember ? [account] : [] },
    ]);
    const { TIMS } = await wrappers();
    await TIMS.login(GROUP);
    await h.flush();
    expect(current(h)).toBe(conversation);
    expect(h.toasts).toEqual(toasts);
    // The member list is asked for whatever the status.
    expect(imCalls(member, 'members')).toHaveLength(1);
  });

  // The sign-in is marked before the join is tried, so a failed join leaves isLogin true while the
  // conversation is never switched.
  it('a failed join shows one toast and keeps the conversation', async () => {
    const { h, member, TIMS } = await signedInMember();
    member.service.fail('joinGroup');
    await TIMS.login(GROUP);
    await h.flush();
    expect(h.toasts).toEqual(['聊天连接失败，请稍后再试']);
    expect(current(h)).toBeUndefined();
    expect(storeOf(h).state.user.isLogin).toBe(true);
  });
});

describe('ready state', () => {
  it('ready loads the own profile and the blacklist; a kick-out makes it not ready', async () => {
    const { h, member, TIMS } = await signedInMember();
    // The kick-out below opens a modal. Declining it keeps the wrapper from signing in again,
    // which could make the client ready once more before the last assertion.
    h.answerModal(false);
    await TIMS.login(GROUP);
    await h.flush();
    const state = storeOf(h).state.user;
    expect(state.isSDKReady).toBe(true);
    expect(state.currentUserProfile).toMatchObject({ userID: member.account });
    expect(imCalls(member, 'blacklist')).toHaveLength(1);
    member.service.kickOut(member.account, 'multipleDevice');
    await h.flush();
    expect(storeOf(h).state.user.isSDKReady).toBe(false);
  });
});

describe('kick-out', () => {
  // The text is a reason prefix followed by the fixed ending 被踢出，请重新登录。 The reason "unknown" has
  // no prefix of its own, so only the ending remains.
  it.each<[ImKickReason, string]>([
    ['multipleAccount', '由于多实例登录被踢出，请重新登录。'],
    ['multipleDevice', '由于多设备登录被踢出，请重新登录。'],
    ['userSigExpired', '由于 userSig 过期被踢出，请重新登录。'],
    ['unknown', '被踢出，请重新登录。'],
  ])(
    'for %s tells the hook and the member, signs out and forgets the signature',
    async (reason, text) => {
      const { h, member, TIMS, commits } = await signedInMember();
      await TIMS.login(GROUP);
      await h.flush();
      h.answerModal(false);
      member.service.kickOut(member.account, reason);
      await h.flush();
      expect(commits.find((commit) => commit.type === 'showMessage')?.payload).toEqual({
        message: text,
        type: 'danger',
      });
      expect(h.modals.at(-1)).toMatchObject({
        title: '提示',
        content: text,
        cancelText: '取消',
        confirmText: '重新登录',
      });
      const store = storeOf(h);
      // The signature is held twice in memory, in the user state and in the member record, and
      // both copies must be emptied. A leftover password would be reused by the next sign-in
      // instead of a fresh record.
      expect([
        store.state.user.isLogin,
        store.state.user.userSig,
        store.state.member.txIM?.password,
      ]).toEqual([false, '', '']);
      expect(current(h)).toBeUndefined();
      expect(JSON.stringify(h.storage)).not.toContain(member.signature);
      expect(imCalls(member, 'login')).toHaveLength(1);
    },
  );

  // The handler keeps the last requested group before it opens the modal and passes it to login on
  // confirmation. As the kick-out has cleared isLogin, that call runs the full sign-in, giving two
  // logins and two joins.
  it('"重新登录" signs in again with a fresh record and joins the same group', async () => {
    const { h, member, TIMS } = await signedInMember();
    await TIMS.login(GROUP);
    await h.flush();
    h.answerModal(true);
    member.service.kickOut(member.account, 'multipleAccount');
    await h.flush();
    expect(imCalls(member, 'login')).toHaveLength(2);
    expect(imCalls(member, 'joinGroup')).toHaveLength(2);
    expect(storeOf(h).state.user.isLogin).toBe(true);
    expect(current(h)).toBe(`GROUP${GROUP}`);
  });
});

describe('group notices', () => {
  // Longer than the 200 characters a custom notice may show, so its row proves the cut.
  const long = '礼'.repeat(300);
  // Besides one row per wording, the table covers the edges: markup in a custom notice stays as
  // literal characters, an empty group name falls back to the group ID g-1, and an unlisted type
  // such as 42 gives an empty text.
  it.each([
    [1, notice(1), 'vm10005 申请加入群组：学员社群'],
    [3, notice(3), '申请加入群组：学员社群被拒绝'],
    [4, notice(4), '你被管理员vm10005踢出群组：学员社群'],
    [5, notice(5), '群：学员社群 已被vm10005解散'],
    [6, notice(6), 'vm10005创建群：学员社群'],
    [7, notice(7), 'vm10005邀请你加群：学员社群'],
    [9, notice(9), '你被vm10005设置为群：学员社群的管理员'],
    [10, notice(10), '你被vm10005撤销群：学员社群的管理员身份'],
    [
      255,
      notice(255, '学员社群', { userDefinedField: '<b>周六停课</b>' }),
      '自定义群系统通知: <b>周六停课</b>',
    ],
    [
      255,
      notice(255, '学员社群', { userDefinedField: long }),
      `自定义群系统通知: ${'礼'.repeat(200)}`,
    ],
    [4, notice(4, ''), '你被管理员vm10005踢出群组：g-1'],
    [42, notice(42), ''],
  ])('type %i reads as its text', (_type, given, text) => {
    expect(imNoticeTexts.translateGroupSystemNotice(given)).toBe(text);
  });

  // The handler returns for these two types before it builds a text or opens a modal.
  it.each([2, 8])('type %i opens no modal', async (type) => {
    const { h, member, TIMS } = await signedInMember();
    await TIMS.login(GROUP);
    await h.flush();
    member.service.notice(member.account, notice(type));
    await h.flush();
    expect(h.modals).toEqual([]);
  });

  it.each([
    ['an open room stays current and the notice is reported read', true, `GROUP${GROUP}`],
    ['without an open room the system conversation becomes current', false, '@TIM#SYSTEM'],
  ])('confirmed: %s', async (_label, room, conversation) => {
    const { h, member, TIMS } = await signedInMember();
    await TIMS.login(GROUP);
    await h.flush();
    // Leaves no conversation ID starting with GROUP, which sends the confirmed notice to the
    // branch that switches to the system conversation.
    if (!room) storeOf(h).commit('resetCurrentConversation');
    h.answerModal(true);
    member.service.notice(member.account, notice(6));
    await h.flush();
    expect(h.modals.at(-1)).toMatchObject({
      title: '新系统通知',
      content: 'vm10005创建群：学员社群',
    });
    expect(current(h)).toBe(conversation);
    // The conversation ID is compared too, since a read report for the room itself must not count.
    // With a room open the handler sends this report directly; otherwise it results from switching
    // to the system conversation.
    const readSystem = member.service.calls.some(
      (call) =>
        call.name === 'markRead' &&
        (call.args as { conversationID: string }).conversationID === '@TIM#SYSTEM',
    );
    expect(readSystem).toBe(true);
  });
});

describe('the signature of the record the app holds', () => {
  // imAccount uses a signature held in the store without checking its age, so this pins the value
  // that reaches the service when a second has passed since start-up.
  it('signs in a second after the start-up record, with the signature that record brought', async () => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    await h.advance(1000);
    const member = await imMember(h, [{ groupID: GROUP, name: '学员社群' }]);
    const { TIMS } = await wrappers();
    await TIMS.login(GROUP);
    await h.flush();
    expect(h.toasts).toEqual([]);
    expect(imCalls(member, 'login')[0]?.args).toMatchObject({ userSig: member.signature });
    expect(current(h)).toBe(`GROUP${GROUP}`);
  });
});

describe('profile', () => {
  // An empty nickname counts as missing, just like an absent one. login does not wait for the
  // profile update, and its failure is committed as showMessage, so the sign-in goes on without a
  // toast.
  it('a nameless member is "匿名用户"; a refused update goes to the hook only', async () => {
    const { h, member, TIMS, commits } = await signedInMember();
    storeOf(h).commit('updateMember', { nickname: '' });
    member.service.fail('updateProfile');
    await TIMS.login(GROUP);
    await h.flush();
    expect(imCalls(member, 'updateProfile')[0]?.args).toMatchObject({
      nick: '匿名用户',
    });
    expect(commits.find((commit) => commit.type === 'showMessage')?.payload).toMatchObject({
      type: 'error',
    });
    expect(h.toasts).toEqual([]);
  });
});
