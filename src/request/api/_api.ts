// The endpoint catalogue of the app: one named method per backend endpoint. The default
// export is the app's own table, bound to the app's HTTP client and store.
import store from '@/store/appStore';
import { bindCatalogue, type ApiStore } from './bindCatalogue';
import type { EndpointTable } from './endpoint';
import { firstScreen } from './catalogue/firstScreen';
import type { Api } from './createApi';
import { defaultHttp } from './defaultHttp';
import { lazyCatalogue } from './lazyCatalogue';

export type { Api, ApiMethodName, ApiStore } from './createApi';
export type { EndpointEntry, GetConfig } from './endpoint';
export type * from './types';
export type * from './homeTypes';
export type * from './albumTypes';
export type * from './bankCardTypes';
export type * from './broadcastTypes';
export type * from './shopTypes';
export type * from './templateShopTypes';
export type * from './hostingTypes';
export type * from './productOrderTypes';
export type * from './olderCourseTypes';
export type * from './afterSaleTypes';
export type * from './legacyShopTypes';

// The store, like the client, is looked up when a method runs, so that this module may be
// loaded from inside the client's or the store's own module without an import cycle
// biting at load time.
const appStore: ApiStore = {
  get state() {
    return store.state;
  },
  commit(name, payload) {
    store.commit(name, payload);
  },
};

// The first screen's methods come with it; the whole table (createApi) after it.
const catalogue = lazyCatalogue<Api>(bindCatalogue(defaultHttp, appStore, firstScreen), async () =>
  (await import('./createApi')).createApi(defaultHttp, appStore),
);

/** Fetches the whole catalogue, so that the next page's calls need not wait for it. */
export const loadCatalogue = catalogue.load;

/** The endpoints bound before the whole catalogue: the first screen's and each loaded area's. */
const known: EndpointTable = { ...firstScreen };

/** Binds the endpoints a deep link's area calls, so that its first calls need not wait. */
export function addEndpoints(table: EndpointTable): void {
  Object.assign(known, table);
  catalogue.add(bindCatalogue(defaultHttp, appStore, table));
}

/**
 * The endpoints known before the whole catalogue has come, for a catalogue of a page's
 * own (the live pages) whose first calls should not wait for it either.
 */
export function knownEndpoints(): EndpointTable {
  return { ...known };
}

const api: Api = catalogue.api;

export default api;
