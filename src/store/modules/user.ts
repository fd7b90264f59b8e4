// The member's own IM sign-in: profile, the two flags and the account with its signature.
import type { Module } from 'vuex';
import type { ChatServices } from '../chatServices';
import type { AppState, UserState } from '../state';

export interface ImAccount {
  userID: string | number;
  userSig: string;
  sdkAppID: number;
}

export function createUserModule(services: ChatServices): Module<UserState, AppState> {
  return {
    state: () => ({
      currentUserProfile: {},
      isLogin: false,
      isSDKReady: false,
      userID: 0,
      userSig: '',
      sdkAppID: 0,
    }),
    mutations: {
      updateCurrentUserProfile(state, profile: Record<string, unknown>) {
        state.currentUserProfile = profile;
      },
      toggleIsLogin(state, flag?: boolean) {
        state.isLogin = typeof flag === 'undefined' ? !state.isLogin : flag;
      },
      toggleIsSDKReady(state, flag?: boolean) {
        state.isSDKReady = typeof flag === 'undefined' ? !state.isSDKReady : flag;
      },
      GET_USER_INFO(state, { userID, userSig, sdkAppID }: ImAccount) {
        state.userID = userID;
        state.userSig = userSig;
        state.sdkAppID = sdkAppID;
      },
      // The account and the application stay, so a later sign-in knows who signs in; the
      // signature goes, so nothing keeps it once the member is out.
      reset(state) {
        state.currentUserProfile = {};
        state.isLogin = false;
        state.isSDKReady = false;
        state.userSig = '';
      },
    },
    actions: {
      async logout({ commit, rootState }) {
        const tim = services.tim();
        if (!tim) return;
        // The chat modules join the store with the first chat page; before that nothing is open.
        const chat = rootState.conversation as AppState['conversation'] | undefined;
        const current = chat?.currentConversation.conversationID;
        if (current) tim.setMessageRead({ conversationID: current }).catch(() => undefined);
        try {
          await tim.logout();
        } catch {
          return; // a failed log-out commits nothing
        }
        commit('toggleIsLogin', false);
        commit('stopComputeCurrent');
        commit('reset');
      },
    },
  };
}
