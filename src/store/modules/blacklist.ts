// Profiles of the IM users the member has blocked.
import type { Module } from 'vuex';
import type { AppState, BlacklistState } from '../state';

export function createBlacklistModule(): Module<BlacklistState, AppState> {
  return {
    state: () => ({ blacklist: [] }),
    mutations: {
      reset(state) {
        state.blacklist = [];
      },
    },
  };
}
