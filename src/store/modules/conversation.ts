// The chat of the room the member has open. Its merging, history and switching arrive
// with the IM client; for now it holds its state and takes part in every `reset`.
import type { Module } from 'vuex';
import type { AppState, ConversationState } from '../state';

export function createConversationModule(): Module<ConversationState, AppState> {
  return {
    state: () => ({
      currentConversation: {},
      currentMessageList: [],
      currentGiveMessageList: [],
      currentRedMessageList: [],
      currentGiftMessageList: [],
      nextReqMessageID: '',
      isCompleted: false,
      conversationList: [],
      msgId: '',
      msgIdConversation: '',
    }),
    mutations: {
      // The banner lists and the history cursors survive: their timers and the rooms'
      // paging still need them.
      reset(state) {
        state.currentConversation = {};
        state.currentMessageList = [];
        state.nextReqMessageID = '';
        state.isCompleted = false;
        state.conversationList = [];
      },
    },
  };
}
