/*
 * Drives the complete store through its mutations and checks the resulting state, along with the
 * platform's storage where a mutation also writes there. `start` installs a test platform with the
 * given storage and then creates a store on it, and both are replaced before each test, so nothing
 * carries over. The first group works on the app's own store instead: it reloads the modules,
 * because the chat modules join that store as a side effect of loading.
 */
import { installFrameTestPlatform, type FrameTestPlatform } from '../../tests/platformSupport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from './index';
import { commit } from './mutations';
import { blankMember } from './modules/member';
import { randomRoom } from './modules/video';

let frame: FrameTestPlatform;
let store: AppStore;

/**
 * The platform has to be installed first, since a new store takes its starting state from storage.
 * Calling this again inside a test replaces both `frame` and `store`.
 */
function start(storage: Record<string, unknown> = {}) {
  frame = installFrameTestPlatform({ storage });
  store = createStore();
}

beforeEach(() => start());
// Puts the real clock back even when a test fails halfway, so fake timers can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the chat modules', () => {
  // The modules load afresh, on a platform installed afresh.
  beforeEach(async () => {
    // Empties the module cache, so the imports inside the tests build a new app store that the
    // chat modules have not joined yet. The static imports at the top keep their earlier
    // instances.
    vi.resetModules();
    // The installer is imported again as well, so that it belongs to the same fresh set of modules
    // as the store. It runs before the store is imported because loading `appStore` already
    // creates the store.
    (await import('../../tests/platformSupport')).installFrameTestPlatform();
  });

  it('join the app store when the whole store first loads, once', async () => {
    const { store: appStore } = await import('./appStore');
    expect(appStore.hasModule('conversation')).toBe(false);
    expect(appStore.state.conversation).toBeUndefined();
    const whole = await import('./index');
    // The same object, not a second store: a screen that imported `appStore` early sees the chat
    // modules appear on the store it holds.
    expect(whole.store).toBe(appStore);
    for (const name of ['blacklist', 'friend', 'group', 'conversation'])
      expect(appStore.hasModule(name)).toBe(true);
    expect(appStore.state.conversation.currentMessageList).toEqual([]);
    whole.createStore();
    expect(Object.keys(appStore.state).filter((key) => key === 'conversation')).toHaveLength(1);
  });

  it('one reset clears the chat modules that joined later', async () => {
    const { store: appStore } = await import('./index');
    appStore.commit('updateGroupList', [{ groupID: 'g1' }]);
    appStore.commit('upadteFriendList', [{ userID: 'u1' }]);
    // A name-spaced module would answer to `group/reset` instead and keep its list here.
    appStore.commit('reset');
    expect(appStore.state.group.groupList).toEqual([]);
    expect(appStore.state.friend.friendList).toEqual([]);
  });
});

describe('start-up state', () => {
  // Only a non-empty `accessToken` counts as signed in. A stored object without one is still kept
  // as `userInfo`, while a stored value that is no object, such as 'broken', gives null.
  it.each([
    { storage: {}, hasLogin: false, userInfo: null },
    { storage: { userInfo: { accessToken: '' } }, hasLogin: false, userInfo: { accessToken: '' } },
    { storage: { userInfo: { isfenyuan: 1 } }, hasLogin: false, userInfo: { isfenyuan: 1 } },
    { storage: { userInfo: 'broken' }, hasLogin: false, userInfo: null },
    {
      storage: { userInfo: { accessToken: 'tok' } },
      hasLogin: true,
      userInfo: { accessToken: 'tok' },
    },
  ])('storage $storage gives hasLogin $hasLogin', ({ storage, hasLogin, userInfo }) => {
    start(storage);
    expect(store.state.hasLogin).toBe(hasLogin);
    expect(store.state.userInfo).toEqual(userInfo);
  });

  it('starts with the blank member record when none is stored', () => {
    expect(store.state.member).toEqual(blankMember());
    expect(store.state.member.pMember.tel).toBe('');
  });

  it('starts with the stored member record', () => {
    start({
      memberInfo: {
        id: 3,
        nickname: '雅',
        pMember: { tel: '1', title: '王' },
        txIM: { account: 'u3' },
      },
    });
    // `down_count` is not in the stored record; its 0 shows that the stored fields are laid over
    // the blank record.
    expect(store.state.member).toMatchObject({
      id: 3,
      nickname: '雅',
      txIM: { account: 'u3' },
      down_count: 0,
    });
  });

  it('takes no ID number from a record an older version stored whole', () => {
    start({ memberInfo: { id: 3, nickname: '雅', idcard: '440106199205180025' } });
    expect(store.state.member).toMatchObject({ id: 3, nickname: '雅' });
    // Needs its own check, because `toMatchObject` passes over fields it was not told about.
    expect(store.state.member).not.toHaveProperty('idcard');
  });

  it('lays the modules under their names in registration order, the chat modules last', () => {
    const names = [
      'dictionary',
      'member',
      'user',
      'video',
      'share',
      'app',
      'blacklist',
      'friend',
      'group',
      'conversation',
    ];
    // The root's own fields come first in the state object, so only the last `names.length` keys
    // are compared, in order.
    expect(Object.keys(store.state).slice(-names.length)).toEqual(names);
    expect(store.state.numbers).toBe(1);
    expect(store.state.dictionary).toEqual({
      obj: {},
      list: {},
      info: {},
      cartTotal: 0,
      chatbtnpic: 0,
      shoppingId: '',
      falseShare: false,
      videoClose: true,
    });
    expect(store.state.share).toEqual({ shareData: null, id: null, visible: false });
    expect(store.state.app).toEqual({ isLoading: false, cloudContractCount: 0 });
    expect(store.state.video).toEqual({ videoRoom: 0, isBusy: false });
    expect(store.state.user).toEqual({
      currentUserProfile: {},
      isLogin: false,
      isSDKReady: false,
      userID: 0,
      userSig: '',
      sdkAppID: 0,
    });
  });

  it('gives every store its own state', () => {
    const other = createStore();
    commit(store, 'follow', 4);
    commit(store, 'updateLoadingStatus', { isLoading: true });
    expect(other.state.cont).toBe(0);
    // Goes to the other store's loading counter. Were that counter shared, this `false` would take
    // the first store's count from 1 to 0 and end its loading.
    commit(other, 'updateLoadingStatus', { isLoading: false });
    expect(store.state.app.isLoading).toBe(true);
  });
});

describe('login and logout', () => {
  it('login keeps the record and writes it to storage at once', () => {
    commit(store, 'login', { accessToken: 'new', isfenyuan: 1 });
    expect(store.state.hasLogin).toBe(true);
    expect(store.state.userInfo).toEqual({ accessToken: 'new', isfenyuan: 1 });
    expect(frame.platform.storage.data.userInfo).toEqual({ accessToken: 'new', isfenyuan: 1 });
  });

  // The two spellings of the key are both left out of the stored copy, while the state still
  // equals the whole reply.
  it('login stores no ID number a sign-in reply might carry, while the store keeps the reply', () => {
    const reply = {
      accessToken: 'new',
      idcard: '440106199205180025',
      idCard: '440106199205180025',
    };
    commit(store, 'login', reply);
    expect(store.state.userInfo).toEqual(reply);
    expect(frame.platform.storage.data.userInfo).toEqual({ accessToken: 'new' });
  });

  it('logout forgets both records and blanks the member record', () => {
    start({
      userInfo: { accessToken: 't' },
      memberInfo: { nickname: '雅', pMember: { tel: '1', title: '王' }, shop_id: 9 },
    });
    commit(store, 'logout');
    // An empty object means that the keys themselves are removed, not overwritten with blank
    // values.
    expect(frame.platform.storage.data).toEqual({});
    expect(store.state.hasLogin).toBe(false);
    expect(store.state.userInfo).toBeNull();
    expect(store.state.member.pMember.title).toBe('');
    expect(store.state.member.shop_id).toBe('');
    expect(store.state.member.birthday).toBeNull();
  });
});

describe('updateMember', () => {
  it('copies the fields given and keeps the others', () => {
    commit(store, 'updateMember', { nickname: '小雅', tel: '13900000000' });
    // `tel` is overwritten, `role_grade` is added and `nickname` survives from the first commit.
    commit(store, 'updateMember', { tel: '13800000000', role_grade: 3 });
    expect(store.state.member).toMatchObject({
      nickname: '小雅',
      tel: '13800000000',
      role_grade: 3,
    });
  });

  it('without a record blanks every field, those beyond the blank record too', () => {
    commit(store, 'updateMember', {
      nickname: '小雅',
      txIM: { account: 'a', password: 's' },
      down_count: 5,
      wechat_id: 'w',
    });
    commit(store, 'updateMember');
    // `toEqual` compares the whole record, so a leftover `wechat_id` of 'w' or `down_count` of 5
    // would fail. `txIM` is expected as '', whatever the blank record holds there.
    expect(store.state.member).toEqual({ ...blankMember(), txIM: '' });
  });
});

describe('mutation names are global', () => {
  it('one reset clears the root IM flags and the IM modules together', () => {
    // The state is written directly to give each field a value that differs from its cleared one;
    // Vuex allows this while strict mode is off.
    Object.assign(store.state, { isLogin: true, isSDKReady: true });
    Object.assign(store.state.user, {
      isLogin: true,
      isSDKReady: true,
      currentUserProfile: { a: 1 },
      userID: 'u1',
      userSig: 's',
      sdkAppID: 7,
    });
    Object.assign(store.state.group, {
      groupList: [1],
      currentMemberList: [{ userID: 'x' }],
      createGroupModelVisible: true,
    });
    Object.assign(store.state.friend, { friendList: [1], createGroupModelVisible: true });
    store.state.blacklist.blacklist = [{ userID: 'b' }];
    Object.assign(store.state.conversation, {
      currentConversation: { conversationID: 'GROUP1' },
      currentMessageList: [1],
      currentGiveMessageList: [2],
      nextReqMessageID: 'n',
      isCompleted: true,
      conversationList: [3],
      msgId: 'm',
    });
    Object.assign(store.state.video, { videoRoom: 5, isBusy: true });
    commit(store, 'reset');
    expect([store.state.isLogin, store.state.isSDKReady]).toEqual([false, false]);
    // Not all of the user module is cleared: `userID` and `sdkAppID` outlive a reset, while the
    // signature, the profile and both flags go.
    expect(store.state.user).toEqual({
      currentUserProfile: {},
      isLogin: false,
      isSDKReady: false,
      userID: 'u1',
      userSig: '',
      sdkAppID: 7,
    });
    expect(store.state.group).toEqual({
      groupList: [],
      currentMemberList: [],
      createGroupModelVisible: false,
    });
    expect(store.state.friend).toEqual({ friendList: [], createGroupModelVisible: false });
    expect(store.state.blacklist.blacklist).toEqual([]);
    expect(store.state.conversation).toMatchObject({
      currentConversation: {},
      currentMessageList: [],
      currentGiveMessageList: [],
      nextReqMessageID: '',
      isCompleted: false,
      conversationList: [],
      msgId: '',
    });
    // The video module takes no part in `reset`, so a room in use stays as it was.
    expect(store.state.video).toEqual({ videoRoom: 5, isBusy: true });
  });
});

describe('loading counter', () => {
  // `isLoading` stays true while more starts than ends have been counted. In the fifth case the
  // count runs 1, 2, 3, 2, 1, 0, 0, 1 and ends loading; without the floor at zero it would go to
  // -1 and back to 0, hiding a load still running.
  it.each([
    { steps: [true], loading: true },
    { steps: [true, false], loading: false },
    { steps: [true, true, true, false, false], loading: true },
    { steps: [true, true, true, false, false, false], loading: false },
    // A surplus false never drives the counter below zero.
    { steps: [true, true, true, false, false, false, false, true], loading: true },
    { steps: [false, false, true], loading: true },
  ])('$steps leaves isLoading $loading', ({ steps, loading }) => {
    for (const isLoading of steps) commit(store, 'updateLoadingStatus', { isLoading });
    expect(store.state.app.isLoading).toBe(loading);
  });
});

describe('root mutations', () => {
  it('counts numbers and stores each count', () => {
    // `numbers` starts at 1, so this stores 0, and the 3 added next gives 3. The stored 0 also
    // shows that a zero count is written like any other.
    commit(store, 'reduceNumbers', 1);
    expect(frame.platform.storage.data.numbers).toBe(0);
    commit(store, 'addNumbers', 3);
    expect(store.state.numbers).toBe(3);
    expect(frame.platform.storage.data.numbers).toBe(3);
  });

  it('starts a new conversation with a user', () => {
    // A leftover from the previous conversation, which opening a new one has to clear.
    store.state.currentMessageList = [1];
    commit(store, 'createConversationActive', 'u9');
    expect(store.state.conversationActive).toEqual({ conversationID: 'C2Cu9' });
    expect(store.state.toUserId).toBe('u9');
    expect(store.state.currentMessageList).toEqual([]);
    commit(store, 'updateConversationActive', {
      conversationID: 'C2Cu2',
      userProfile: { userID: 'u2' },
    });
    expect(store.state.toUserId).toBe('u2');
  });

  it('puts older messages in front', () => {
    commit(store, 'unshiftCurrentMessageList', ['c']);
    // A batch goes in front as a block in its own order, giving a, b, c and not b, a, c. The
    // commit without a list leaves everything in place.
    commit(store, 'unshiftCurrentMessageList', ['a', 'b']);
    commit(store, 'unshiftCurrentMessageList');
    expect(store.state.currentMessageList).toEqual(['a', 'b', 'c']);
  });

  it('runs one 500 ms clock until it is stopped', () => {
    // Fake timers must be in place before the clock starts, or the interval would be a real one
    // that `advanceTimersByTime` can't move.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    commit(store, 'startComputeCurrent');
    // A second start must not add another interval: one stop could then leave the other running.
    commit(store, 'startComputeCurrent');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(store.state.current).toBe(1_000_500);
    commit(store, 'stopComputeCurrent');
    // Long enough for two more ticks, so an unchanged `current` proves that the clock has stopped.
    vi.advanceTimersByTime(1000);
    expect(store.state.current).toBe(1_000_500);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps what one page leaves for another', () => {
    commit(store, 'follow', 12);
    commit(store, 'follows', { id: 1, bank: '招商' });
    commit(store, 'followMemberInfo', { title: '李' });
    commit(store, 'SET_SHARE', { item: { title: '课' }, id: 8 });
    commit(store, 'SET_VISIBLE', true);
    commit(store, 'changeFalseShare', true);
    commit(store, 'updatCartTotal', 3);
    commit(store, 'updateCloudContractCount', 2);
    commit(store, 'showMessage', { message: 'x', type: 'info' });
    // Three similar names write three different fields: `follow` sets `cont`, `follows` sets
    // `bankcardInformation` and `followMemberInfo` sets the root's `memberInfo`, which is separate
    // from the `member` module.
    expect(store.state).toMatchObject({
      cont: 12,
      bankcardInformation: { id: 1, bank: '招商' },
      memberInfo: { title: '李' },
    });
    expect(store.state.share).toEqual({ shareData: { title: '课' }, id: 8, visible: true });
    expect(store.state.dictionary).toMatchObject({ falseShare: true, cartTotal: 3 });
    expect(store.state.app.cloudContractCount).toBe(2);
  });
});

describe('video room', () => {
  // Room 0 is treated like no room at all, so both draw a number. A drawn room can only be checked
  // by its range, 1 to 4294967295, which is 2^32 - 1.
  it.each([
    { room: 1234, expected: 1234 },
    { room: undefined, expected: 'random' },
    { room: 0, expected: 'random' },
  ])('GENERATE_VIDEO_ROOM $room', ({ room, expected }) => {
    commit(store, 'GENERATE_VIDEO_ROOM', room);
    const { videoRoom } = store.state.video;
    if (expected === 'random') {
      expect(Number.isInteger(videoRoom)).toBe(true);
      expect(videoRoom).toBeGreaterThanOrEqual(1);
      expect(videoRoom).toBeLessThanOrEqual(4294967295);
    } else expect(videoRoom).toBe(expected);
  });

  // The expected rooms fit floor(fraction × 4294967295) + 1: 0 gives 1, and 0.5 gives
  // floor(2147483647.5) + 1 = 2147483648. The last row sits just under 1, the limit a random
  // fraction never reaches, and gives the highest room.
  it.each([
    [0, 1],
    [0.5, 2147483648],
    [0.9999999999, 4294967295],
  ])('draws from %f the room %i', (fraction, room) => {
    // The source of randomness is handed in as a function, which makes the draw exact.
    expect(randomRoom(() => fraction)).toBe(room);
  });
});
