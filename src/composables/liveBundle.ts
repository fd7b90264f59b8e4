// The bundle a natively rendered live page runs on: a store with its IM modules, an HTTP
// client, an endpoint catalogue, filters over that store, an IM client library instance
// and the IM wrappers over them, sharing nothing in memory with the other pages (storage
// is shared: the member record and the chat mirror come from there). The page provides it
// to its component tree and loads the dictionary titles it shows, once its first frame is
// drawn; disposing it drops late history replies, unsubscribes the IM handlers, stops the
// store's clock and resets the store, which stops its drains.
import { inject, provide, reactive, type InjectionKey } from 'vue';
import { createTims, TIMS, type Tims } from '@/assets/TIMS';
import { createTimsApp, TIMSAPP, type TimsApp } from '@/assets/TIMSAPP';
import { appChat, type ChatContext } from '@/composables/groupChat';
import { createFilters, dictionary } from '@/filters';
import { platform, type ImClientLibrary } from '@/platform';
import { afterFrame } from '@/platform/afterFrame';
import http, { createHttp, type Http } from '@/request';
import api, { knownEndpoints, type Api } from '@/request/api/_api';
import { bindCatalogue } from '@/request/api/bindCatalogue';
import { lazyCatalogue } from '@/request/api/lazyCatalogue';
import store, { createStore, type AppStore, type ChatServices } from '@/store';
import type { TitlesMap } from '@/store/state';
import { createImClient } from '@/store/imClient';

export interface LiveBundle {
  store: AppStore;
  http: Http;
  api: Api;
  filters: Pick<ReturnType<typeof createFilters>, 'dictionary'>;
  /** The client library instance (none for a page that signs in through the plug-in). */
  tim: ImClientLibrary | null;
  /** The wrapper over the client library. */
  tims: Tims;
  /** The wrapper over the native plug-in. */
  timsApp: TimsApp;
  /** Sending into the bundle's current room. */
  chat: ChatContext;
  dispose(): void;
}

export interface LiveBundleOptions {
  /** Whether the page signs in through a client library of its own (else the plug-in only). */
  library: boolean;
}

export function createLiveBundle({ library }: LiveBundleOptions): LiveBundle {
  let disposed = false;
  const tim = library ? createImClient() : null;
  const services: ChatServices = {
    tim: () => tim,
    plugin: () => platform.im?.plugin ?? null,
    // History that arrives after the page has gone is dropped (it would write the mirror again).
    history: async (query) => {
      const reply = await bundleApi.getChatRoomMemberMsg({ params: query });
      if (disposed) throw new Error('live page closed');
      return reply;
    },
  };
  const bundleStore = createStore({ chat: services });
  const bundleHttp = createHttp(bundleStore);
  // A catalogue of its own, loaded with its first call like the app's: the table is only
  // ever imported on demand, so its chunk is the plain module the bundler builds for that.
  // The methods the app knows already (its first screen's, the page area's) are bound at
  // once, so the room's first calls do not wait for the whole catalogue.
  const bundleApi = lazyCatalogue<Api>(
    bindCatalogue(bundleHttp, bundleStore, knownEndpoints()),
    async () => (await import('@/request/api/createApi')).createApi(bundleHttp, bundleStore),
  ).api;
  const host = { store: bundleStore, api: bundleApi };
  const tims = createTims(host, tim);
  const bundle: LiveBundle = {
    store: bundleStore,
    http: bundleHttp,
    api: bundleApi,
    filters: createFilters(bundleStore),
    tim,
    tims,
    timsApp: createTimsApp(host),
    chat: { store: bundleStore, tim, failed: reactive(new Set<string>()) },
    dispose() {
      disposed = true;
      tims.removeListener();
      // The sign-in's 500 ms clock stops only on its own mutation, not with `reset`.
      bundleStore.commit('stopComputeCurrent');
      bundleStore.commit('reset');
    },
  };
  // The titles show on sheets and notices, not in the page's first frame.
  void afterFrame().then(() => (disposed ? undefined : loadTitles(bundle)));
  return bundle;
}

/** Loads the dictionary titles into the bundle's store (its pages show a few of them). */
async function loadTitles(bundle: LiveBundle): Promise<void> {
  let reply;
  try {
    reply = await bundle.api.getDictionarys();
  } catch {
    return; // the codes show as they are
  }
  const titles: TitlesMap = {};
  for (const entry of Array.isArray(reply.data) ? reply.data : [])
    (titles[entry.type] ??= {})[String(entry.code)] = entry.title;
  bundle.store.commit('updatedDictionary', titles);
}

const LIVE_BUNDLE: InjectionKey<LiveBundle> = Symbol('live bundle');

/** The app's own objects, for the live components placed on an ordinary page. */
const appBundle: LiveBundle = {
  store,
  http,
  api,
  filters: { dictionary },
  tim: appChat.tim,
  tims: TIMS,
  timsApp: TIMSAPP,
  chat: appChat,
  dispose() {},
};

export function provideLiveBundle(bundle: LiveBundle): void {
  provide(LIVE_BUNDLE, bundle);
}

/** The bundle of the live page this component sits on; the app's own elsewhere. */
export function useLiveBundle(): LiveBundle {
  return inject(LIVE_BUNDLE, appBundle);
}
