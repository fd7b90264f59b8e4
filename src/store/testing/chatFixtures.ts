// Small chat fixtures of the store tests and the benchmark: a store over a memory IM
// service with a scripted history, and messages in both shapes.
import { vi } from 'vitest';
import { createMemoryImService, createTestIm, type MemoryImService } from '@/platform/im/memory';
import type { ImClientLibrary, ImNativePlugin } from '@/platform';
import { createStore, type AppStore } from '../index';
import type { HistoryQuery } from '../chatServices';

export { historyRow, imMessage, payload } from './messages';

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
  const history = vi.fn(async (_query: HistoryQuery): Promise<{ data?: unknown }> => ({
    data: [],
  }));
  const store = createStore({ chat: { tim: () => tim, plugin: () => section.plugin, history } });
  const commits: ChatWorld['commits'] = [];
  store.subscribe(
    (mutation) => void commits.push({ type: mutation.type, payload: mutation.payload }),
  );
  return { store, service, tim, plugin: section.plugin, history, commits };
}
