// Builds the endpoint catalogue on a given HTTP client and store, so that a page bundle
// with its own client and store (the live pages) gets a table of its own.
import { isRecord } from '@/assets/values';
import { storeMemberInfo } from '@/store/persisted';
import type { Http } from '@/request/types';
import { catalogueTable, listedTable, supplementTable } from './catalogue';
import { bindTable, entriesOf, type EndpointEntry, type MethodsOf } from './endpoint';
import type { MemberInfo } from './types';

/** What the catalogue needs of the store: the login flag and the member record's mutation. */
export interface ApiStore {
  readonly state: { readonly hasLogin: boolean };
  commit(name: string, payload?: unknown): void;
}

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

const DEBUG_SEPARATOR = '--------------------------------';

export function createApi(http: Http, store: ApiStore): Api {
  const methods: Record<string, unknown> = { ...bindTable(http, catalogueTable) };

  methods.getMemberInfo = async (): Promise<MemberInfo | null | undefined> => {
    if (!store.state.hasLogin) return undefined;
    const reply = await http.get<MemberInfo | null>(catalogueTable.getMemberInfo.path);
    const record = reply?.data;
    // Prompt replies (phone binding, bank card …) pass through with no record; they must
    // not blank the member record that the pages show.
    if (reply?.code === 200 && isRecord(record)) {
      store.commit('updateMember', record);
      storeMemberInfo(record);
    }
    return record;
  };

  const sendChangeReceive = bindTable(http, {
    changeReceive: catalogueTable.changeReceive,
  }).changeReceive;
  methods.changeReceive = (body: Parameters<typeof sendChangeReceive>[0]) => {
    console.debug(DEBUG_SEPARATOR);
    console.debug(DEBUG_SEPARATOR);
    return sendChangeReceive(body);
  };

  return methods as Api;
}
