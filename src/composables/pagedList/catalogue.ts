// The catalogue's list methods: the GETs that take a request configuration with the query
// in `params`. A paged list names one by its catalogue name (its `url`); the name is typed
// by the catalogue, and so are the rows it hands on.
import api from '@/request/api/_api';
import type { catalogueTable } from '@/request/api/catalogue';
import type { GetConfig, GetEndpoint } from '@/request/api/endpoint';
import type { ResponseEnvelope } from '@/request/types';

type Table = typeof catalogueTable;

/** Names of the catalogue's GET methods: what a paged list may page over. */
export type ListMethodName = {
  [K in keyof Table]: Table[K] extends GetEndpoint<any, any> ? K : never;
}[keyof Table];

/** The reply data of a list method, as its catalogue entry types it. */
export type ListReply<N extends ListMethodName> =
  Table[N] extends GetEndpoint<any, infer R> ? R : never;

/** One row of a reply's data: of the list itself, or of its `list`. */
export type RowOf<R> = R extends readonly (infer T)[]
  ? T
  : R extends { readonly list: readonly (infer T)[] }
    ? T
    : unknown;

/** One row of a list method's pages. */
export type ListRow<N extends ListMethodName> = RowOf<ListReply<N>>;

/** A method that answers one page of rows for a query. */
export type ListMethod<R> = (
  config: GetConfig<Record<string, unknown>>,
) => Promise<ResponseEnvelope<R>>;

/** The catalogue's method of that name; one that is missing fails each page it is asked for. */
export function listMethod<N extends ListMethodName>(name: N): ListMethod<ListReply<N>> {
  const method: unknown = api[name];
  if (typeof method !== 'function') {
    return () => Promise.reject(new Error(`No catalogue method "${name}"`));
  }
  return (config) => method.call(api, config);
}
