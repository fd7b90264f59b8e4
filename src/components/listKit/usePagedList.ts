// Paging over one list method: the shared engine of the paged-list components.
// One request at a time; a refresh asked for while a page is in flight waits for that
// request to settle, discards its reply and then loads page 1, so rows of an old query
// never show under a new one.
import { nextTick, onBeforeUnmount, readonly, shallowRef } from 'vue';
import type { ListMethod, RowOf } from './catalogue';
import type { ListKitHandle } from './types';

/**
 * Where the paging stands: `idle` waits for the next page to be asked for, `loading` has
 * a page in flight, `refreshing` has one in flight whose reply will be dropped for page 1,
 * `done` has seen the last page, `error` saw the last request fail (the next ask tries
 * again).
 */
export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error';

export interface PagedListOptions<R> {
  /** The method to page over; null requests nothing. */
  method: () => ListMethod<R> | null;
  query: () => Record<string, unknown>;
  /** Send `size` beside `pageSize`, and take a `pageSize` given in the query. */
  withSize: boolean;
  /** Ignore reach-bottom until the first refresh has been asked for. */
  firstGuard: boolean;
  /** What an empty first page does: finish the list, or only show the kit's empty state. */
  emptyFirstPage: 'finish' | 'showEmpty';
  onChange: (list: RowOf<R>[], data?: R) => void;
}

/** The rows of a reply's `data`: its `list` when it has one, else `data` itself. */
export function rowsOf<R>(data: R): RowOf<R>[] {
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object' && 'list' in data && Array.isArray(data.list)) {
    return data.list;
  }
  return [];
}

export function usePagedList<R>(options: PagedListOptions<R>) {
  const list = shallowRef<RowOf<R>[]>([]);
  const status = shallowRef<PagedListStatus>('idle');
  const page = { pageNumber: 1, pageSize: 20, size: 20 };
  /** Requests sent so far; the first guard holds until there is one. */
  let requests = 0;
  let alive = true;
  let kit: ListKitHandle | undefined;

  onBeforeUnmount(() => {
    alive = false;
  });

  /** The status as it is now (read after an await, where it may have moved). */
  const now = (): PagedListStatus => status.value;
  const inFlight = () => now() === 'loading' || now() === 'refreshing';

  function params(): Record<string, unknown> {
    const query = options.query() ?? {};
    if (!options.withSize)
      return { ...query, pageNumber: page.pageNumber, pageSize: page.pageSize };
    const asked = Number(query.pageSize);
    if (
      query.pageSize !== undefined &&
      query.pageSize !== null &&
      Number.isFinite(asked) &&
      asked > 0
    ) {
      page.pageSize = asked;
      page.size = asked;
    }
    return { ...query, pageNumber: page.pageNumber, pageSize: page.pageSize, size: page.size };
  }

  async function fetchPage(method: ListMethod<R>, onReply: (data: R) => void): Promise<void> {
    requests += 1;
    status.value = 'loading';
    let data: R | undefined;
    let failed = false;
    try {
      const reply = await method({ params: params() });
      data = reply?.data;
    } catch {
      failed = true;
    }
    if (!alive) return;
    if (now() === 'refreshing') {
      // The query changed while this request was out: its outcome belongs to the old one.
      startFirstPage();
      return;
    }
    if (failed) return onFailure();
    onReply((data ?? []) as R);
  }

  function onFailure(): void {
    page.pageNumber = 1;
    status.value = 'error';
    list.value = [];
    options.onChange(list.value);
    kit?.endWithError();
  }

  async function endPage(count: number, hasNext: boolean): Promise<void> {
    await nextTick();
    kit?.endPage(count, hasNext);
  }

  function startFirstPage(): void {
    const method = options.method();
    page.pageNumber = 1;
    if (!method) {
      status.value = 'idle';
      return;
    }
    void fetchPage(method, (data) => {
      const rows = rowsOf(data);
      list.value = [...rows];
      if (rows.length > 0) status.value = 'idle';
      else status.value = options.emptyFirstPage === 'finish' ? 'done' : 'idle';
      options.onChange(list.value, data);
      if (rows.length > 0) return void endPage(rows.length, true);
      void endPage(0, false).then(() => {
        if (options.emptyFirstPage === 'showEmpty') kit?.showEmpty();
      });
    });
  }

  /** A list whose request cannot be made ends at once, in its empty state. */
  function finishUnasked(): void {
    status.value = 'done';
    void endPage(0, false).then(() => {
      if (options.emptyFirstPage === 'showEmpty') kit?.showEmpty();
    });
  }

  function refresh(): void {
    page.pageNumber = 1;
    if (!options.method()) return finishUnasked();
    if (inFlight()) {
      status.value = 'refreshing';
      return;
    }
    startFirstPage();
  }

  function nextPage(): void {
    const method = options.method();
    if (inFlight() || status.value === 'done' || !method) return;
    if (options.firstGuard && requests === 0) return;
    page.pageNumber += 1;
    void fetchPage(method, (data) => {
      const rows = rowsOf(data);
      status.value = 'idle';
      list.value = rows.length > 0 ? list.value.concat(rows) : list.value;
      options.onChange(list.value, data);
      void endPage(rows.length, true);
    });
  }

  /** Pull-down: the list starts over from page 1 and the kit's paging is reset. */
  function pullDown(handle: ListKitHandle): void {
    kit = handle;
    list.value = [];
    refresh();
    handle.resetPaging();
  }

  function attach(handle: ListKitHandle): void {
    kit = handle;
  }

  return {
    list,
    status: readonly(status),
    refresh,
    nextPage,
    pullDown,
    attach,
    /** The kit's handle, once it has started. */
    kit: () => kit,
    /** Current paging state, for tests and diagnostics. */
    state: () => ({ ...page, status: status.value }),
  };
}
