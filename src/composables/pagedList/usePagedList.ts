// The one paging engine of the app's lists. It keeps the page number (and, for a source
// that pages by a cursor of its own, that cursor), asks one page at a time, drops a reply
// that a refresh has overtaken, and tells the list kit how each page ended. Where the rows
// come from is the source; what a refresh, a failure or the last page does is an option,
// so every list keeps its own way through one status machine.
import { getCurrentScope, nextTick, onScopeDispose, readonly, shallowRef } from 'vue';
import type { ListKitHandle, PagedListStatus } from './types';

/** The page the engine asks for: its number (from 1) and the cursor the last reply left. */
export interface PageRequest<C> {
  number: number;
  cursor: C;
}

/** One page as it arrived: its rows, the reply's data as received, the cursor after it. */
export interface PageAnswer<T, D, C> {
  rows: T[];
  data: D;
  next: C;
}

export interface PageSource<T, D = T[], C = undefined> {
  /** The cursor of a first page. */
  start(): C;
  /** The page asked for, or null when it failed. */
  fetch(page: PageRequest<C>): Promise<PageAnswer<T, D, C> | null>;
  /** False while no request can be made (a list with nothing to page over). */
  askable?(): boolean;
}

/**
 * Which page is the last: only an empty first page (`emptyFirst`), any empty page
 * (`empty`), a page shorter than a size (`{ shorterThan }`) or none (`never`).
 */
export type LastPageRule = 'emptyFirst' | 'empty' | 'never' | { shorterThan: () => number };

export interface PagedListOptions<T, D, C> {
  source: PageSource<T, D, C>;
  /**
   * A refresh asked for while a page is out: `wait` lets that request settle, drops its
   * reply and then asks page 1; `drop` asks page 1 at once (the list empties) and drops
   * the old reply when it comes.
   */
  overtaken?: 'wait' | 'drop';
  /**
   * A failed page: `startOver` empties the list and goes on as after page 1, `retry`
   * keeps the list and asks the same page next time, `stop` keeps the list and asks
   * nothing more until a refresh or reset.
   */
  failure?: 'startOver' | 'retry' | 'stop';
  lastPage?: LastPageRule;
  /**
   * The last page: `finish` asks nothing more until a refresh, `showEmpty` only shows the
   * kit's empty state and goes on asking, `keepAsking` goes on asking.
   */
  atEnd?: 'finish' | 'showEmpty' | 'keepAsking';
  /**
   * A next page asked for before the first refresh: `firstPage` asks page 1, `ignore`
   * asks nothing until a request has been made, `secondPage` goes on from page 2.
   */
  beforeFirst?: 'firstPage' | 'ignore' | 'secondPage';
  /** The whole list after each page; without `data` when a failure emptied it. */
  onChange?: (list: T[], data?: D) => void;
  /** Each page's rows as they arrived, with its number. */
  onPage?: (rows: T[], pageNumber: number) => void;
}

export function usePagedList<T, D = T[], C = undefined>(options: PagedListOptions<T, D, C>) {
  const { source } = options;
  const overtaken = options.overtaken ?? 'wait';
  const failure = options.failure ?? 'retry';
  const lastPage = options.lastPage ?? 'empty';
  const atEnd = options.atEnd ?? 'finish';
  const beforeFirst = options.beforeFirst ?? 'firstPage';

  const list = shallowRef<T[]>([]);
  const status = shallowRef<PagedListStatus>('idle');
  /** The page last asked for. */
  const pageNumber = shallowRef(beforeFirst === 'secondPage' ? 1 : 0);
  let cursor = source.start();
  /** Requests sent so far; `beforeFirst: 'ignore'` holds until there is one. */
  let requests = 0;
  /** Bumped by every restart that drops the replies still out. */
  let round = 0;
  let alive = true;
  let kit: ListKitHandle | undefined;

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false;
    });
  }

  /** The status as it is now (read after an await, where it may have moved). */
  const now = (): PagedListStatus => status.value;
  const inFlight = () => now() === 'loading' || now() === 'refreshing';
  const askable = () => source.askable?.() ?? true;

  function hasNextAfter(rows: T[], first: boolean): boolean {
    if (lastPage === 'never') return true;
    if (lastPage === 'empty') return rows.length > 0;
    if (lastPage === 'emptyFirst') return !first || rows.length > 0;
    return rows.length >= lastPage.shorterThan();
  }

  async function endPage(count: number, hasNext: boolean): Promise<void> {
    await nextTick();
    kit?.endPage(count, hasNext);
  }

  function ask(first: boolean): void {
    requests += 1;
    status.value = 'loading';
    if (first && overtaken === 'drop') list.value = [];
    const page = { number: pageNumber.value, cursor };
    void settle(round, page.number, first, () => source.fetch(page));
  }

  async function settle(
    asked: number,
    number: number,
    first: boolean,
    fetch: () => Promise<PageAnswer<T, D, C> | null>,
  ): Promise<void> {
    let answer: PageAnswer<T, D, C> | null;
    try {
      answer = await fetch();
    } catch {
      answer = null;
    }
    if (!alive || asked !== round) return;
    if (now() === 'refreshing') {
      // The query changed while this request was out: its outcome belongs to the old one.
      startFirstPage();
      return;
    }
    if (answer === null) return onFailure();
    take(answer, number, first);
  }

  function take(answer: PageAnswer<T, D, C>, number: number, first: boolean): void {
    const { rows } = answer;
    if (first) list.value = [...rows];
    else if (rows.length > 0) list.value = list.value.concat(rows);
    cursor = answer.next;
    const hasNext = hasNextAfter(rows, first);
    status.value = hasNext || atEnd !== 'finish' ? 'idle' : 'done';
    options.onChange?.(list.value, answer.data);
    options.onPage?.(rows, number);
    void endPage(rows.length, hasNext).then(() => {
      if (!hasNext && atEnd === 'showEmpty') kit?.showEmpty();
    });
  }

  function onFailure(): void {
    if (failure === 'startOver') {
      pageNumber.value = 1;
      status.value = 'error';
      list.value = [];
      options.onChange?.(list.value);
    } else if (failure === 'retry') {
      pageNumber.value = Math.max(0, pageNumber.value - 1);
      status.value = 'error';
    } else {
      status.value = 'done';
    }
    kit?.endWithError();
  }

  function startFirstPage(): void {
    pageNumber.value = 1;
    cursor = source.start();
    if (!askable()) {
      status.value = 'idle';
      return;
    }
    ask(true);
  }

  /** A list whose request cannot be made ends at once, in its empty state. */
  function finishUnasked(): void {
    status.value = 'done';
    void endPage(0, false).then(() => {
      if (atEnd === 'showEmpty') kit?.showEmpty();
    });
  }

  /** (Re)loads from page 1. */
  function refresh(): void {
    pageNumber.value = 1;
    if (!askable()) return finishUnasked();
    if (inFlight()) {
      if (overtaken === 'wait') {
        status.value = 'refreshing';
        return;
      }
      round += 1;
    }
    startFirstPage();
  }

  /** Asks for the page after the last one, unless one is out or the list has ended. */
  function nextPage(): void {
    if (inFlight() || status.value === 'done' || !askable()) return;
    if (beforeFirst === 'ignore' && requests === 0) return;
    pageNumber.value += 1;
    ask(pageNumber.value === 1);
  }

  /**
   * Forgets the pages (a reply still out is dropped): the next ask is page 1 again. The
   * rows stay shown until then unless `empty` is set.
   */
  function reset({ empty = false }: { empty?: boolean } = {}): void {
    round += 1;
    if (empty) list.value = [];
    pageNumber.value = 0;
    cursor = source.start();
    status.value = 'idle';
  }

  /** Moves where the next page starts, for a list whose position is set from outside. */
  function moveCursor(to: C): void {
    cursor = to;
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
    /** The page last asked for (0 before the first). */
    pageNumber: readonly(pageNumber),
    refresh,
    nextPage,
    reset,
    moveCursor,
    pullDown,
    attach,
    /** The kit's handle, once it has started. */
    kit: () => kit,
    /** Current paging state, for tests and diagnostics. */
    state: () => ({ pageNumber: pageNumber.value, cursor, status: status.value }),
  };
}

export type PagedList<T, D = T[], C = undefined> = ReturnType<typeof usePagedList<T, D, C>>;
