// IM groups: the group list and the member list of the current group.
import type { Module } from 'vuex';
import type { ImGroupMember, ImNativeMember } from '@/platform';
import { signedInClient, type ChatServices } from '../chatServices';
import type { AppState, GroupMember, GroupState } from '../state';

const ALL_MEMBERS = 0;

/**
 * The native client says `faceUrl` and `nickName` where the store says `avatar` and `nick`. Both
 * converters give the same shape, so members from either client can merge by `userID`.
 */
const fromNative = (member: ImNativeMember): GroupMember => ({
  avatar: member.faceUrl,
  joinTime: member.joinTime,
  nick: member.nickName,
  role: member.role,
  userID: member.userID,
});

const fromLibrary = (member: ImGroupMember): GroupMember => ({
  avatar: member.avatar,
  joinTime: member.joinTime,
  nick: member.nick,
  role: member.role,
  userID: member.userID,
});

export function createGroupModule(services: ChatServices): Module<GroupState, AppState> {
  return {
    state: () => ({ groupList: [], currentMemberList: [], createGroupModelVisible: false }),
    getters: {
      hasGroupList: (state) => state.groupList.length > 0,
    },
    mutations: {
      updateGroupList(state, list: unknown[]) {
        state.groupList = list;
      },
      updateCreateGroupModelVisible(state, visible: boolean) {
        state.createGroupModelVisible = visible;
      },
      // A member listed again replaces the entry held for them.
      updateCurrentMemberList(state, members: GroupMember[]) {
        // Changes go into a copy that is assigned once at the end, so the array held before is
        // left as it was.
        const list = [...state.currentMemberList];
        const at = new Map(list.map((member, index) => [member.userID, index]));
        for (const member of members) {
          const index = at.get(member.userID);
          if (index === undefined) {
            // The position is noted before the push, while `list.length` is still the index the
            // new member will get. With a and b held, an incoming b overwrites index 1 and a new c
            // takes index 2. A user listed twice in one call therefore ends with the later entry.
            at.set(member.userID, list.length);
            list.push(member);
          } else list[index] = member;
        }
        state.currentMemberList = list;
      },
      deleteGroupMemeber(state, userID: string) {
        state.currentMemberList = state.currentMemberList.filter(
          (member) => member.userID !== userID,
        );
      },
      deleteGroupMemberList(state, userIDs: string[]) {
        const gone = new Set(userIDs);
        state.currentMemberList = state.currentMemberList.filter(
          (member) => !gone.has(member.userID),
        );
      },
      // `getGroupMemberList` merges into what is held, so members of a previous group stay in the
      // list until this or `reset` is committed.
      resetCurrentMemberList(state) {
        state.currentMemberList = [];
      },
      reset(state) {
        state.groupList = [];
        state.currentMemberList = [];
        state.createGroupModelVisible = false;
      },
    },
    actions: {
      updateGroupList({ commit }, list: unknown[]) {
        commit('updateGroupList', list);
      },
      /** The first page of the group's members, from whichever client is signed in. */
      getGroupMemberList({ commit }, groupID: string) {
        // With no client signed in neither branch runs, and the list stays as it is.
        const client = signedInClient(services);
        if (client?.kind === 'plugin') {
          client.plugin.getGroupMemberList(
            { groupID, filter: ALL_MEMBERS, nextSeq: 0 },
            (answer) => {
              // A non-zero code or an answer without data gives undefined here, which fails the
              // array check and commits nothing.
              const list = answer.code === 0 ? answer.data?.memberInfoList : undefined;
              if (Array.isArray(list)) commit('updateCurrentMemberList', list.map(fromNative));
            },
          );
        } else if (client?.kind === 'library') {
          // The promise is not returned, so the dispatch settles before the members arrive; they
          // show up through the state alone. A rejected request is swallowed and the held list
          // stays.
          client.tim.getGroupMemberList({ groupID }).then(
            ({ data }) => {
              if (Array.isArray(data?.memberList))
                commit('updateCurrentMemberList', data.memberList.map(fromLibrary));
            },
            () => undefined,
          );
        }
      },
    },
  };
}
