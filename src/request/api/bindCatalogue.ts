// Binds a table of the catalogue to an HTTP client and a store, with the two methods that
// do more than send their request. The whole catalogue is bound by createApi; the first
// screen binds its own few methods without loading the rest.
import { isRecord } from '@/assets/values';
import { storeMemberInfo } from '@/store/persisted';
import type { Http } from '@/request/types';
import { bindEndpoint, bindTable, type EndpointTable } from './endpoint';
import type { MemberInfo } from './types';

/** What the catalogue needs of the store: the login flag and the member record's mutation. */
export interface ApiStore {
  readonly state: { readonly hasLogin: boolean };
  commit(name: string, payload?: unknown): void;
}

const DEBUG_SEPARATOR = '--------------------------------';

export function bindCatalogue(
  http: Http,
  store: ApiStore,
  table: EndpointTable,
): Record<string, unknown> {
  const methods: Record<string, unknown> = { ...bindTable(http, table) };

  const memberInfo = table.getMemberInfo;
  if (memberInfo) {
    methods.getMemberInfo = async (): Promise<MemberInfo | null | undefined> => {
      if (!store.state.hasLogin) return undefined;
      const reply = await http.get<MemberInfo | null>(memberInfo.path);
      const record = reply?.data;
      // Prompt replies (phone binding, bank card …) pass through with no record; they must
      // not blank the member record that the pages show.
      if (reply?.code === 200 && isRecord(record)) {
        store.commit('updateMember', record);
        storeMemberInfo(record);
      }
      return record;
    };
  }

  const changeReceive = table.changeReceive;
  if (changeReceive) {
    const send = bindEndpoint(http, changeReceive) as (body?: unknown) => Promise<unknown>;
    methods.changeReceive = (body?: unknown) => {
      console.debug(DEBUG_SEPARATOR);
      console.debug(DEBUG_SEPARATOR);
      return send(body);
    };
  }

  return methods;
}
