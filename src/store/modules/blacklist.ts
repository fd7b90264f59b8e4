// Profiles of the IM users the member has blocked.
import type { Module } from 'vuex';
import type { ChatServices } from '../chatServices';
import type { AppState, BlacklistState } from '../state';

/**
 * Kept apart from the other chat modules: the state is one list of profiles, and the IM client is
 * looked up at each fetch rather than held here.
 */
export function createBlacklistModule(services: ChatServices): Module<BlacklistState, AppState> {
  return {
    state: () => ({ blacklist: [] }),
    mutations: {
      updateBlacklist(state, list: BlacklistState['blacklist']) {
        state.blacklist = list;
      },
      // Builds a new array in place of a splice. An ID that is not in the list leaves the same
      // profiles, and repeated entries of one ID go together.
      removeFromBlacklist(state, userID: string) {
        state.blacklist = state.blacklist.filter((profile) => profile.userID !== userID);
      },
      reset(state) {
        state.blacklist = [];
      },
    },
    actions: {
      // Needs two answers in turn, the blocked IDs and then their profiles, and commits after the
      // second.
      async getBlacklist({ commit }) {
        const tim = services.tim();
        if (!tim) return;
        try {
          const { data: ids } = await tim.getBlacklist();
          if (!Array.isArray(ids) || ids.length === 0) return;
          const { data: profiles } = await tim.getUserProfile({ userIDList: ids });
          commit('updateBlacklist', profiles);
        } catch {
          // the list stays as it was
        }
      },
    },
  };
}
