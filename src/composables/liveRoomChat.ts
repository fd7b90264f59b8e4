// What the room shows of the store's own gift and tip lists (the member's own, committed one
// at a time), and the loading of older history at the top of the chat lines: one request at
// a time, the cursor the oldest line that has a server id, rows already held dropped by id.
import { computed, type Ref } from 'vue';
import { keyOf, shownPicture } from '@/composables/groupChat';
import { useLiveBundle, type LiveBundle } from '@/composables/liveBundle';
import { oneAtATime, on200 } from '@/composables/replies';
import type { Broadcast } from '@/request/api/broadcastTypes';
import { chatLimits } from '@/store/modules/conversation';
import { readPayload, type ChatMessage } from '@/store/chatMessages';

export function useOwnBanners({ store }: LiveBundle = useLiveBundle()) {
  const gifts = computed(() =>
    (store.state.conversation.currentGiftMessageList as ChatMessage[]).flatMap((message, index) => {
      const image = shownPicture(readPayload(message)?.image);
      return image ? [{ key: `${keyOf(message)}:${index}`, image }] : [];
    }),
  );
  const tipBanner = computed(() => {
    const first = (store.state.conversation.currentRedMessageList as ChatMessage[])[0];
    const payload = first ? readPayload(first) : null;
    return payload?.type === 'MSG_RED' ? payload.desc : '';
  });
  return { gifts, tipBanner };
}

interface OlderHistoryOptions {
  pageSize?: number;
  bundle?: LiveBundle;
}

export function useOlderHistory(
  room: Ref<Broadcast | null>,
  cursor: Ref<string>,
  { pageSize = chatLimits.firstPage, bundle = useLiveBundle() }: OlderHistoryOptions = {},
) {
  const { store, api } = bundle;
  return oneAtATime(async () => {
    const groupId = room.value?.tx_group_id;
    const msgId = cursor.value;
    if (!groupId || !msgId) return;
    store.commit('changeMsgId', msgId);
    const reply = await on200(api.getChatRoomMemberMsg({ params: { groupId, msgId, pageSize } }));
    if (Array.isArray(reply?.data) && reply.data.length)
      store.commit('pushCurrentMessageList', reply.data);
  });
}
