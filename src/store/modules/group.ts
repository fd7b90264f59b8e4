// IM groups: the group list and the member list of the current group.
import type { Module } from 'vuex';
import type { AppState, GroupState } from '../state';

export function createGroupModule(): Module<GroupState, AppState> {
  return {
    state: () => ({ groupList: [], currentMemberList: [], createGroupModelVisible: false }),
    mutations: {
      reset(state) {
        state.groupList = [];
        state.currentMemberList = [];
        state.createGroupModelVisible = false;
      },
    },
  };
}
