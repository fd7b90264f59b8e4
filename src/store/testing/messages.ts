// Messages of the chat tests in both shapes, and payloads with defaults.
import type { ImMessage } from '@/platform';
import type { ChatHistoryRecord, ChatMessagePayload } from '../chatMessages';

export function payload(
  fields: Partial<ChatMessagePayload> & { type?: ChatMessagePayload['type'] } = {},
): ChatMessagePayload {
  return { type: 'MSG_TEXT', desc: '你好', number: 1, nickname: '雅琴', time: 1, ...fields };
}

/** An IM client message of conversation GROUPg (or the one given). */
export function imMessage(
  ID: string,
  content: ChatMessagePayload | string,
  extra: Partial<ImMessage> = {},
): ImMessage {
  return {
    ID,
    conversationID: 'GROUPg',
    conversationType: 'GROUP',
    to: 'g',
    from: 'u5',
    nick: '雅琴',
    avatar: '',
    time: 1,
    sequence: 1,
    flow: 'in',
    status: 'success',
    type: 'TIMCustomElem',
    payload: {
      data: typeof content === 'string' ? content : JSON.stringify(content),
      description: '',
      extension: '',
    },
    ...extra,
  };
}

/** A history row of group g (or the one given). */
export function historyRow(
  id: number,
  content: ChatMessagePayload | string,
  group = 'g',
): ChatHistoryRecord {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  return {
    id,
    content: text,
    create_time: 1,
    update_time: 1,
    group_id: group,
    member_id: 10005,
    msg_seq: id,
    is_delete: 0,
    type: 'TIMCustomElem',
    payload: { data: text },
    nickname: '雅琴',
    avatarurl: '',
  };
}
