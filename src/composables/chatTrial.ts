// The chat trial page's state and steps: joining the chat group of the broadcast the
// settings name (one join at a time), sending a text to it, and the rows of the current
// conversation, the member's own on the right. Names and avatars are the IM service's.
import { computed, ref } from 'vue';
import { msg } from '@/app/pageHelpers';
import TIMS from '@/assets/TIMS';
import { imTestBroadcastId } from '@/config';
import type { Broadcast } from '@/request/api/broadcastTypes';
import store from '@/store';
import { textPayload, type ChatMessage } from '@/store/chatMessages';
import { rowOf, sendPayload, type ChatRowView } from './groupChat';
import { fetchBroadcast } from './liveCatalogue';

export const NO_BROADCAST = '未设置测试直播，无法登录聊天';

export function useChatTrial() {
  const text = ref('');
  const joining = ref(false);
  const record = ref<Broadcast | null>(null);

  const rows = computed(() => {
    const memberId = store.state.member.id ?? '';
    const shown: ChatRowView[] = [];
    for (const message of store.state.conversation.currentMessageList as ChatMessage[]) {
      const row = rowOf(message, memberId);
      if (row) shown.push(row);
    }
    return shown;
  });

  async function login(): Promise<void> {
    if (!imTestBroadcastId) {
      msg(NO_BROADCAST);
      return;
    }
    if (joining.value) return;
    joining.value = true;
    try {
      const found = await fetchBroadcast(imTestBroadcastId);
      if (!found) return;
      record.value = found;
      if (found.tx_group_id) await TIMS.login(found.tx_group_id);
    } finally {
      joining.value = false;
    }
  }

  /** Sends the typed text and empties the field; a blank text sends nothing. */
  function send(): void {
    const typed = text.value;
    text.value = '';
    if (!typed.trim()) return;
    sendPayload(textPayload(typed, store.state.member));
  }

  return { text, joining, record, rows, login, send };
}
