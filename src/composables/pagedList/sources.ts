// The two page sources most lists use: a catalogue list method with the query of the list,
// and a fetch of page n of a given size.
import type { ListMethod, RowOf } from './catalogue';
import type { PageSource } from './usePagedList';

/** The rows of a reply's `data`: its `list` when it has one, else `data` itself. */
export function rowsOf<R>(data: R): RowOf<R>[] {
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object' && 'list' in data && Array.isArray(data.list)) {
    return data.list;
  }
  return [];
}

export interface CatalogueSourceOptions<R> {
  /** The method to page over; null requests nothing. */
  method: () => ListMethod<R> | null;
  query: () => Record<string, unknown>;
  /** Send `size` beside `pageSize`, and take a `pageSize` given in the query. */
  withSize: boolean;
}

/**
 * Pages of a catalogue list method, 20 rows a page; a reply that fails or throws fails
 * the page. A query's own `pageNumber` is never sent.
 */
export function catalogueSource<R>(
  options: CatalogueSourceOptions<R>,
): PageSource<RowOf<R>, R, undefined> {
  // A size taken from a query stays for the later queries of the list.
  const sizes = { pageSize: 20, size: 20 };

  function params(pageNumber: number): Record<string, unknown> {
    const query = options.query() ?? {};
    if (!options.withSize) return { ...query, pageNumber, pageSize: sizes.pageSize };
    const asked = Number(query.pageSize);
    if (
      query.pageSize !== undefined &&
      query.pageSize !== null &&
      Number.isFinite(asked) &&
      asked > 0
    ) {
      sizes.pageSize = asked;
      sizes.size = asked;
    }
    return { ...query, pageNumber, pageSize: sizes.pageSize, size: sizes.size };
  }

  return {
    start: () => undefined,
    askable: () => options.method() !== null,
    async fetch({ number }) {
      const method = options.method();
      if (!method) return null;
      const reply = await method({ params: params(number) });
      const data = (reply?.data ?? []) as R;
      return { rows: rowsOf(data), data, next: undefined };
    },
  };
}

/**
 * Pages that a list fetches itself: page `pageNumber` of `pageSize` rows, or null when
 * the page failed.
 */
export function fetchedPages<T>(
  fetchPage: (pageNumber: number, pageSize: number) => Promise<T[] | null>,
  pageSize: () => number,
): PageSource<T, T[], undefined> {
  return {
    start: () => undefined,
    async fetch({ number }) {
      const rows = await fetchPage(number, pageSize());
      return rows === null ? null : { rows, data: rows, next: undefined };
    },
  };
}
