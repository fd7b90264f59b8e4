// A message of the native IM plug-in as the conversation store holds it: a history row.
import type { ImNativeMessage } from '@/platform';
import type { ChatHistoryRecord } from '@/store/chatMessages';

/** A native message as a history row; null for one without a custom element. */
export function historyRecord(message: ImNativeMessage): ChatHistoryRecord | null {
  const custom = message.customElem;
  if (!custom || typeof custom.data !== 'string') return null;
  return {
    content: custom.data,
    payload: { data: custom.data },
    create_time: message.timestamp,
    update_time: message.timestamp,
    group_id: message.groupID,
    id: message.msgID,
    is_delete: message.status,
    member_id: message.sender,
    msg_seq: message.seq,
    type: message.elemType,
    // The plug-in's own stamp of the sender, as history rows carry it.
    nickname: message.nickName,
    avatarurl: message.faceUrl,
  };
}
