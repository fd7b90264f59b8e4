// The member's own IM sign-in.
import type { Module } from 'vuex';
import type { AppState, UserState } from '../state';

export function createUserModule(): Module<UserState, AppState> {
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
      // The IM account itself stays, so a later sign-in knows who signs in.
      reset(state) {
        state.currentUserProfile = {};
        state.isLogin = false;
        state.isSDKReady = false;
      },
    },
  };
}
