// Builds the endpoint catalogue on a given HTTP client and store, so that a page bundle
// with its own client and store (the live pages) gets a table of its own.
import type { Http } from '@/request/types';
import { bindCatalogue, type ApiStore } from './bindCatalogue';
import { catalogueTable, listedTable, supplementTable } from './catalogue';
import { entriesOf, type EndpointEntry, type MethodsOf } from './endpoint';
import type { MemberInfo } from './types';

export type { ApiStore } from './bindCatalogue';

export type Api = Omit<MethodsOf<typeof catalogueTable>, 'getMemberInfo'> & {
  /**
   * Fetches the member record and puts it into the store's `member` module and into
   * storage under `memberInfo`; resolves with the reply's `data`. Sends nothing, and
   * resolves with nothing, while no member is logged in.
   */
  readonly getMemberInfo: () => Promise<MemberInfo | null | undefined>;
};

export type ApiMethodName = keyof Api;

/** Every method of the catalogue with its verb and path, in table order. */
export const catalogueEntries: readonly EndpointEntry[] = entriesOf(catalogueTable);

/** The methods of the catalogue proper, without the names added for older callers. */
export const listedEntries: readonly EndpointEntry[] = entriesOf(listedTable);

/** The names that older screens and the WeChat helper call, added to their controllers. */
export const supplementEntries: readonly EndpointEntry[] = entriesOf(supplementTable);

export function createApi(http: Http, store: ApiStore): Api {
  return bindCatalogue(http, store, catalogueTable) as Api;
}
