// The push page's own bundle: a store with its IM modules, an HTTP client, an endpoint
// catalogue and an IM wrapper of its own, sharing nothing in memory with the other pages.
// The room's chat reaches the page only through the storage mirror that this store's
// conversation module writes. Disposing the bundle resets its store, which stops its timers.
import { createTimsApp, type TimsApp } from '@/assets/TIMSAPP';
import { platform } from '@/platform';
import { createHttp, type Http } from '@/request';
import type { Api } from '@/request/api/_api';
import { createApi } from '@/request/api/createApi';
import { createStore, type AppStore, type ChatServices } from '@/store';

export interface PushBundle {
  store: AppStore;
  http: Http;
  api: Api;
  timsApp: TimsApp;
  dispose(): void;
}

export function createPushBundle(): PushBundle {
  let disposed = false;
  const chat: ChatServices = {
    // The push page signs in through the native plug-in only.
    tim: () => null,
    plugin: () => platform.im?.plugin ?? null,
    // History that arrives after the page has gone is dropped (it would write the mirror again).
    history: async (query) => {
      const reply = await api.getChatRoomMemberMsg({ params: query });
      if (disposed) throw new Error('push page closed');
      return reply;
    },
  };
  const store = createStore({ chat });
  const http = createHttp(store);
  const api = createApi(http, store);
  const timsApp = createTimsApp({ store, api });
  return {
    store,
    http,
    api,
    timsApp,
    dispose() {
      disposed = true;
      store.commit('reset');
    },
  };
}
