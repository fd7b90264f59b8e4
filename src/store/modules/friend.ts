// The IM friend list.
import type { Module } from 'vuex';
import type { AppState, FriendState } from '../state';

export function createFriendModule(): Module<FriendState, AppState> {
  return {
    state: () => ({ friendList: [], createGroupModelVisible: false }),
    mutations: {
      // The name is spelled so where the chat pages commit it.
      upadteFriendList(state, list: unknown[]) {
        state.friendList = list;
      },
      reset(state) {
        state.friendList = [];
        state.createGroupModelVisible = false;
      },
    },
  };
}
