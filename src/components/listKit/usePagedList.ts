// Paging over one catalogue method: the shared engine of the paged-list components.
// One request at a time; a refresh asked for while a page is in flight waits for that
// request to settle, discards its reply and then loads page 1, so rows of an old query
// never show under a new one.
import { nextTick, onBeforeUnmount, shallowRef } from 'vue';
import { callListMethod } from './catalogue';
import type { ListKitHandle } from './types';

export type Row = unknown;

export interface PagedListOptions {
  /** Catalogue method name; empty requests nothing. */
  url: () => string;
  query: () => Record<string, unknown>;
  /** Send `size` beside `pageSize`, and take a `pageSize` given in the query. */
  withSize: boolean;
  /** Ignore reach-bottom until the first refresh has been asked for. */
  firstGuard: boolean;
  /** What an empty first page does: finish the list, or only show the kit's empty state. */
  emptyFirstPage: 'finish' | 'showEmpty';
  onChange: (list: Row[], data?: unknown) => void;
}

/** The rows of a reply's `data`: its `list` when it has one, else `data` itself. */
export function rowsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object') {
    const list = (data as { list?: unknown }).list;
    if (Array.isArray(list)) return list;
  }
  return [];
}

export function usePagedList(options: PagedListOptions) {
  const list = shallowRef<Row[]>([]);
  const page = { pageNumber: 1, pageSize: 20, size: 20 };
  let isLoad = false;
  let isFirst = true;
  let period = false;
  let refreshWaiting = false;
  let alive = true;
  let kit: ListKitHandle | undefined;

  onBeforeUnmount(() => {
    alive = false;
  });

  function setList(rows: Row[]): void {
    list.value = rows;
  }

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

  async function fetchPage(onReply: (data: unknown) => void): Promise<void> {
    isFirst = false;
    let data: unknown;
    let failed = false;
    try {
      const reply = await callListMethod(options.url(), { params: params() });
      data = reply?.data ?? [];
    } catch {
      failed = true;
    }
    if (!alive) return;
    if (refreshWaiting) {
      // The query changed while this request was out: its outcome belongs to the old one.
      refreshWaiting = false;
      startFirstPage();
      return;
    }
    if (failed) return onFailure();
    onReply(data);
  }

  function onFailure(): void {
    page.pageNumber = 1;
    period = false;
    isLoad = false;
    setList([]);
    options.onChange(list.value);
    kit?.endWithError();
  }

  async function endPage(count: number, hasNext: boolean): Promise<void> {
    await nextTick();
    kit?.endPage(count, hasNext);
  }

  function startFirstPage(): void {
    page.pageNumber = 1;
    isLoad = true;
    void fetchPage((data) => {
      const rows = rowsOf(data);
      period = false;
      isLoad = false;
      setList([...rows]);
      options.onChange(list.value, data);
      if (rows.length > 0) return void endPage(rows.length, true);
      if (options.emptyFirstPage === 'finish') period = true;
      void endPage(0, false).then(() => {
        if (options.emptyFirstPage === 'showEmpty') kit?.showEmpty();
      });
    });
  }

  function refresh(): void {
    page.pageNumber = 1;
    if (!options.url()) return;
    if (isLoad) {
      refreshWaiting = true;
      return;
    }
    startFirstPage();
  }

  function nextPage(): void {
    if (isLoad || period || !options.url()) return;
    if (options.firstGuard && isFirst) return;
    isLoad = true;
    page.pageNumber += 1;
    void fetchPage((data) => {
      const rows = rowsOf(data);
      isLoad = false;
      setList(rows.length > 0 ? list.value.concat(rows) : list.value);
      options.onChange(list.value, data);
      void endPage(rows.length, true);
    });
  }

  /** Pull-down: the list starts over from page 1 and the kit's paging is reset. */
  function pullDown(handle: ListKitHandle): void {
    kit = handle;
    setList([]);
    refresh();
    handle.resetPaging();
  }

  function attach(handle: ListKitHandle): void {
    kit = handle;
  }

  return {
    list,
    refresh,
    nextPage,
    pullDown,
    attach,
    /** The kit's handle, once it has started. */
    kit: () => kit,
    /** Current paging state, for tests and diagnostics. */
    state: () => ({ ...page, isLoad, isFirst, period }),
  };
}
