/*
 * Runs the user, group, blacklist, friend and video modules together in one store, against a
 * simulated IM service with a library client and a plugin client. A test signs in through one of
 * the clients where it needs one, commits or dispatches by bare name, then compares the state, the
 * recorded commits or the calls the service received. Failures are set on the service by name
 * before the dispatch that should meet them. Sharing one store matters because a single `reset`
 * has to reach several modules.
 */
import { installFrameTestPlatform, flushPromises } from '../../../tests/platformSupport';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatWorld, type ChatWorld } from '../testing/chatFixtures';
import type { GroupMember } from '../state';

let world: ChatWorld;

beforeEach(() => {
  installFrameTestPlatform();
  world = chatWorld();
});

/**
 * A function rather than a constant, because `world` is reassigned before each test.
 */
const state = () => world.store.state;
/**
 * The nick defaults to the ID, so an entry that was not replaced reads as `a:a` in the merge test.
 */
const member = (userID: string, nick = userID): GroupMember => ({
  userID,
  nick,
  avatar: '',
  role: 'Member',
  joinTime: 1,
});

describe('user', () => {
  // Without a flag the mutation flips the value; with one it sets it. The third row tells the two
  // apart: true with flag true stays true, where a flip would give false.
  it.each([
    { start: false, flag: undefined, expected: true },
    { start: true, flag: undefined, expected: false },
    { start: true, flag: true, expected: true },
    { start: true, flag: false, expected: false },
  ])('toggles from $start with $flag to $expected', ({ start, flag, expected }) => {
    state().user.isLogin = start;
    state().user.isSDKReady = start;
    world.store.commit('toggleIsLogin', flag);
    world.store.commit('toggleIsSDKReady', flag);
    expect([state().user.isLogin, state().user.isSDKReady]).toEqual([expected, expected]);
  });

  it('keeps the account and application through reset, but not the signature', () => {
    world.store.commit('GET_USER_INFO', { userID: 'vm1', userSig: 'secret', sdkAppID: 9 });
    world.store.commit('updateCurrentUserProfile', { nick: '婉清' });
    world.store.commit('reset');
    // The whole object is compared, so a field that `reset` forgets, or one added to the state
    // later, fails here.
    expect(state().user).toEqual({
      currentUserProfile: {},
      isLogin: false,
      isSDKReady: false,
      userID: 'vm1',
      userSig: '',
      sdkAppID: 9,
    });
  });

  it('signs out: reads the current conversation, logs out, then flags, stops the clock and resets', async () => {
    world.service.addGroup({ groupID: 'room', members: ['me'] });
    await world.tim.login({ userID: 'me', userSig: 'sig-me' });
    // Faked before the clock starts, so `getTimerCount` can count its timer and show that the
    // log-out stopped it.
    vi.useFakeTimers();
    world.store.commit('startComputeCurrent');
    state().user.isLogin = true;
    // `logout` sends a read mark only when the current conversation has an ID, so the test has to
    // give it one.
    state().conversation.currentConversation = { conversationID: 'GROUProom', type: 'GROUP' };
    await world.store.dispatch('logout');
    // Only the last two calls count, as the login above may have left others. The read mark must
    // go out while the client is still signed in.
    expect(world.service.calls.slice(-2).map((call) => call.name)).toEqual(['markRead', 'logout']);
    expect(world.commits.map((c) => c.type).slice(-3)).toEqual([
      'toggleIsLogin',
      'stopComputeCurrent',
      'reset',
    ]);
    expect(state().user.isLogin).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // The action catches the failure, so the dispatch still resolves and the test needs no rejection
  // check.
  it('commits nothing when the log-out fails', async () => {
    await world.tim.login({ userID: 'me', userSig: 'sig-me' });
    world.service.fail('logout');
    // Counted after the login, so whatever that commits does not matter.
    const before = world.commits.length;
    await world.store.dispatch('logout');
    expect(world.commits.length).toBe(before);
  });
});

describe('group', () => {
  it('merges members by userID, a member listed again replacing the old entry', () => {
    world.store.commit('updateCurrentMemberList', [member('a'), member('b')]);
    // b is already held at index 1 and is overwritten there, so it keeps its place; c is new and
    // goes to the end.
    world.store.commit('updateCurrentMemberList', [member('b', '新名'), member('c')]);
    expect(state().group.currentMemberList.map((m) => `${m.userID}:${m.nick}`)).toEqual([
      'a:a',
      'b:新名',
      'c:c',
    ]);
  });

  // `zz` belongs to no member: an unknown ID must be ignored, both alone and among known ones.
  it.each([
    { mutation: 'deleteGroupMemeber' as const, payload: 'b', expected: ['a', 'c'] },
    { mutation: 'deleteGroupMemeber' as const, payload: 'zz', expected: ['a', 'b', 'c'] },
    { mutation: 'deleteGroupMemberList' as const, payload: ['a', 'c', 'zz'], expected: ['b'] },
    { mutation: 'resetCurrentMemberList' as const, payload: undefined, expected: [] },
  ])('$mutation $payload leaves $expected', ({ mutation, payload, expected }) => {
    world.store.commit('updateCurrentMemberList', [member('a'), member('b'), member('c')]);
    world.store.commit(mutation, payload);
    expect(state().group.currentMemberList.map((m) => m.userID)).toEqual(expected);
  });

  it('reports a group list and resets every field', async () => {
    expect(world.store.getters.hasGroupList).toBe(false);
    await world.store.dispatch('updateGroupList', [{ groupID: 'g' }]);
    world.store.commit('updateCreateGroupModelVisible', true);
    world.store.commit('updateCurrentMemberList', [member('a')]);
    expect(world.store.getters.hasGroupList).toBe(true);
    world.store.commit('reset');
    expect(state().group).toEqual({
      groupList: [],
      currentMemberList: [],
      createGroupModelVisible: false,
    });
  });

  // The same expected list serves both clients, which proves that the two converters agree on
  // field names.
  it.each(['plugin', 'library'] as const)(
    'loads the first page of members through the %s',
    async (through) => {
      world.service.addUser({ userID: 'u5', userSig: 's', nick: '雅琴', avatar: '/a.png' });
      world.service.addGroup({ groupID: 'room', members: ['me', 'u5'] });
      // The action takes whichever client is signed in, so the login alone decides which path the
      // test covers.
      if (through === 'library') await world.tim.login({ userID: 'me', userSig: 'sig-me' });
      else
        await new Promise((done) =>
          world.plugin.login({ sdkAppID: 1, userID: 'me', userSig: 'sig-me' }, done),
        );
      await world.store.dispatch('getGroupMemberList', 'room');
      // The dispatch does not wait for the library's answer, so the pending promises must run
      // before the state is read.
      await flushPromises();
      expect(state().group.currentMemberList).toEqual([
        { userID: 'me', nick: '婉清', avatar: '', role: 'Member', joinTime: expect.any(Number) },
        {
          userID: 'u5',
          nick: '雅琴',
          avatar: '/a.png',
          role: 'Member',
          joinTime: expect.any(Number),
        },
      ]);
    },
  );

  it('keeps the member list when the answer fails or no client is signed in', async () => {
    world.store.commit('updateCurrentMemberList', [member('a')]);
    // Nobody is signed in yet, so this dispatch finds no client. The second one, after the login,
    // meets the failing request instead.
    await world.store.dispatch('getGroupMemberList', 'room');
    await world.tim.login({ userID: 'me', userSig: 'sig-me' });
    world.service.fail('members');
    await world.store.dispatch('getGroupMemberList', 'room');
    await flushPromises();
    expect(state().group.currentMemberList.map((m) => m.userID)).toEqual(['a']);
  });
});

describe('blacklist and friends', () => {
  // Runs after the outer `beforeEach`, so `world` is already the new one.
  beforeEach(async () => {
    world.service.addUser({ userID: 'b1', userSig: 's', nick: '甲' });
    await world.tim.login({ userID: 'me', userSig: 'sig-me' });
  });

  it('loads the profiles of the blocked users, then drops one', async () => {
    world.service.setBlacklist('me', ['b1']);
    await world.store.dispatch('getBlacklist');
    expect(state().blacklist.blacklist).toEqual([{ userID: 'b1', nick: '甲', avatar: '' }]);
    world.store.commit('removeFromBlacklist', 'b1');
    expect(state().blacklist.blacklist).toEqual([]);
  });

  it.each([
    { case: 'an empty list', fail: null },
    { case: 'a failed profile request', fail: 'profiles' as const },
  ])('keeps the blacklist on $case', async ({ fail }) => {
    // An entry held beforehand makes the difference visible: a commit of an empty list would wipe
    // it out.
    world.store.commit('updateBlacklist', [{ userID: 'old' }]);
    if (fail) {
      world.service.setBlacklist('me', ['b1']);
      world.service.fail(fail);
    }
    await world.store.dispatch('getBlacklist');
    expect(state().blacklist.blacklist).toEqual([{ userID: 'old' }]);
  });

  it('one reset empties the blacklist, friends, groups, members and profile together; video stays', () => {
    world.store.commit('updateBlacklist', [{ userID: 'b1' }]);
    world.store.commit('upadteFriendList', [{ userID: 'f' }]);
    world.store.commit('updateGroupList', [{ groupID: 'g' }]);
    world.store.commit('updateCurrentMemberList', [member('a')]);
    world.store.commit('updateCurrentUserProfile', { nick: 'x' });
    // A non-zero room is stored as given, without a random draw, so the value can be checked
    // exactly after `reset`.
    world.store.commit('GENERATE_VIDEO_ROOM', 12);
    world.store.commit('reset');
    expect([
      state().blacklist.blacklist,
      state().friend.friendList,
      state().group.groupList,
      state().group.currentMemberList,
      state().user.currentUserProfile,
    ]).toEqual([[], [], [], [], {}]);
    expect(state().video.videoRoom).toBe(12);
  });
});
