// The root part of the store: login state, the IM flags and copies the chat pages share,
// and the values one page leaves for another.
import type { ActionTree, MutationTree } from 'vuex';
import { platform } from '@/platform';
import { blankInto } from './modules/member';
import { forgetLogin, NUMBERS_KEY, readStoredUserInfo, storeUserInfo, tokenOf } from './persisted';
import type { AppState, BankCardRecord, ConversationRecord, RootOwnState, UserInfo } from './state';

const CLOCK_MS = 500;

export function createRootState(): RootOwnState {
  const userInfo = readStoredUserInfo();
  return {
    hasLogin: tokenOf(userInfo) !== '',
    userInfo,
    isLogin: false,
    isSDKReady: false,
    conversationActive: {},
    toUserId: '',
    conversationList: [],
    currentMessageList: [],
    currentConversation: {},
    currentGiveMessageList: [],
    nextReqMessageID: '',
    isCompleted: false,
    currentMemberList: [],
    cont: 0,
    // The counter starts afresh; what was written under `numbers` is not read back.
    numbers: 1,
    bankcardInformation: null,
    memberInfo: {},
  };
}

export const rootMutations: MutationTree<AppState> = {
  login(state, userInfo: UserInfo) {
    state.hasLogin = true;
    state.userInfo = userInfo;
    // Requests read the token from storage, so it is written before the next one is sent.
    storeUserInfo(userInfo);
  },
  logout(state) {
    forgetLogin();
    state.hasLogin = false;
    state.userInfo = null;
    blankInto(state.member);
  },
  userInfo() {},
  increment() {},
  reset(state) {
    state.isLogin = false;
    state.isSDKReady = false;
  },
  createConversationActive(state, userId: string) {
    state.conversationActive = { conversationID: `C2C${userId}` };
    state.toUserId = userId;
    state.currentMessageList = [];
  },
  updateConversationActive(state, conversation: ConversationRecord) {
    state.conversationActive = { ...conversation };
    state.toUserId = conversation.userProfile?.userID ?? '';
    state.currentMessageList = [];
  },
  unshiftCurrentMessageList(state, messages?: unknown[]) {
    if (Array.isArray(messages))
      state.currentMessageList = [...messages, ...state.currentMessageList];
  },
  startComputeCurrent(state) {
    // One clock at a time: a second IM sign-in keeps the running one.
    if (state.intervalID !== undefined) return;
    state.intervalID = setInterval(() => {
      state.current = Date.now();
    }, CLOCK_MS);
  },
  stopComputeCurrent(state) {
    if (state.intervalID === undefined) return;
    clearInterval(state.intervalID);
    state.intervalID = undefined;
  },
  // IM notices are not shown.
  showMessage() {},
  follow(state, count: number) {
    state.cont = count;
  },
  addNumbers(state, amount: number) {
    state.numbers += amount;
    platform.storage.set(NUMBERS_KEY, state.numbers);
  },
  reduceNumbers(state, amount: number) {
    state.numbers -= amount;
    platform.storage.set(NUMBERS_KEY, state.numbers);
  },
  follows(state, card?: BankCardRecord | null) {
    state.bankcardInformation = card ?? null;
  },
  followMemberInfo(state, record: Record<string, unknown>) {
    state.memberInfo = record;
  },
};

export const rootActions: ActionTree<AppState, AppState> = {
  increment({ commit }) {
    commit('increment');
  },
};
