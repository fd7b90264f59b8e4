// What the IM modules of the store reach outside it: the client library instance, the
// native plug-in and the server's chat history. The app's store finds them when a call
// runs (the catalogue loads the store itself, so it is imported late); tests hand in their own.
import type { ImClientLibrary, ImNativePlugin } from '@/platform';
import { platform } from '@/platform';
import { lateApi } from '@/request/api/lateApi';
import type { ChatHistoryQuery, ChatHistoryRecord } from './chatMessages';

export type HistoryQuery = ChatHistoryQuery;

export interface ChatServices {
  tim(): ImClientLibrary | null;
  plugin(): ImNativePlugin | null;
  /** `getChatRoomMemberMsg`: resolves with its envelope, rejects when it fails. */
  history(query: HistoryQuery): Promise<{ data?: ChatHistoryRecord[] | unknown }>;
}

/** The client a switch and the member list talk to: the plug-in when it is signed in, else the library. */
export type SignedInClient =
  { kind: 'plugin'; plugin: ImNativePlugin } | { kind: 'library'; tim: ImClientLibrary } | null;

export function signedInClient(services: ChatServices): SignedInClient {
  const plugin = services.plugin();
  if (plugin?.getLoginUser()) return { kind: 'plugin', plugin };
  const tim = services.tim();
  if (tim?.getLoginUser()) return { kind: 'library', tim };
  return null;
}

export const appChatServices: ChatServices = {
  tim: () => imClient?.tim ?? null,
  plugin: () => platform.im?.plugin ?? null,
  history: async (query) => {
    const api = await lateApi();
    return api.getChatRoomMemberMsg({ params: query });
  },
};

let imClient: { tim: ImClientLibrary | null } | undefined;

/** Hands the app's client instance to the services (done once the instance exists). */
export function useImClient(module: { tim: ImClientLibrary | null }): void {
  imClient = module;
}
