// The IM friend list.
import type { Module } from 'vuex';
import type { AppState, FriendState } from '../state';

export function createFriendModule(): Module<FriendState, AppState> {
  return {
    state: () => ({ friendList: [], createGroupModelVisible: false }),
    mutations: {
      reset(state) {
        state.friendList = [];
        state.createGroupModelVisible = false;
      },
    },
  };
}
