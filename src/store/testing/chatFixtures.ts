// Small chat fixtures of the store tests and the benchmark: a store over a memory IM
// service with a scripted history, and messages in both shapes.
import { vi } from 'vitest';
import { createMemoryImService, createTestIm, type MemoryImService } from '@/platform/im/memory';
import type { ImClientLibrary, ImMessage, ImNativePlugin } from '@/platform';
import { createStore, type AppStore } from '../index';
import type { ChatHistoryRecord, ChatMessagePayload } from '../chatMessages';
import type { HistoryQuery } from '../chatServices';

export interface ChatWorld {
  store: AppStore;
  service: MemoryImService;
  tim: ImClientLibrary;
  plugin: ImNativePlugin;
  history: ReturnType<typeof vi.fn<(query: HistoryQuery) => Promise<{ data?: unknown }>>>;
  /** Every mutation committed, by name with its payload. */
  commits: Array<{ type: string; payload: unknown }>;
}

export function chatWorld(): ChatWorld {
  const service = createMemoryImService();
  service.addUser({ userID: 'me', userSig: 'sig-me', nick: '婉清' });
  service.addGroup({ groupID: 'g', name: '学员社群' });
  const section = createTestIm(service);
  const tim = section.createClient({ SDKAppID: 1 });
  const history = vi.fn(async (_query: HistoryQuery): Promise<{ data?: unknown }> => ({ data: [] }));
  const store = createStore({ chat: { tim: () => tim, plugin: () => section.plugin, history } });
  const commits: ChatWorld['commits'] = [];
  store.subscribe((mutation) => void commits.push({ type: mutation.type, payload: mutation.payload }));
  return { store, service, tim, plugin: section.plugin, history, commits };
}

export function payload(fields: Partial<ChatMessagePayload> & { type?: ChatMessagePayload['type'] } = {}): ChatMessagePayload {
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
    payload: { data: typeof content === 'string' ? content : JSON.stringify(content), description: '', extension: '' },
    ...extra,
  };
}

/** A history row of group g (or the one given). */
export function historyRow(id: number, content: ChatMessagePayload | string, group = 'g'): ChatHistoryRecord {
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
