// What the paging engine drives and what it hands on: the list kit's handle (the kit asks
// for pages and is told how each ended), the engine's status, and the handle a paged list
// exposes to the page that places it.

export interface ListKitPage {
  /** Pages asked for since the last reset; 0 before the first. */
  num: number;
  size: number;
}

export interface ListKitHandle {
  /** The kit's own page counter. */
  readonly page: Readonly<ListKitPage>;
  /**
   * A page has arrived with `count` rows. Without `hasNext` (or with fewer rows than the
   * kit's page size) the kit stops asking; an empty last page shows the empty state.
   */
  endPage(count: number, hasNext: boolean): void;
  /** The page failed: loading ends and the kit waits for a pull-down or a scroll. */
  endWithError(): void;
  /** Clears the kit's paging and asks for the first page again (reach-bottom callback). */
  resetPaging(): void;
  /** Scrolls the list area to `top` px in `duration` ms. */
  scrollTo(top: number, duration?: number): void;
  /** Shows the empty state until the next page with rows or reset. */
  showEmpty(): void;
}

/**
 * Where the paging stands: `idle` waits for the next page to be asked for, `loading` has
 * a page in flight, `refreshing` has one in flight whose reply will be dropped for page 1,
 * `done` has seen the last page, `error` saw the last request fail (the next ask tries
 * again).
 */
export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error';

/**
 * What UScroller, UScrollers and vScrollerOnly expose to the page that places them (they
 * are generic over their list method, so `InstanceType<typeof UScroller>` does not name
 * them): `ref<PagedListHandle>()`.
 */
export interface PagedListHandle {
  /** (Re)loads from page 1. */
  refresh(): void;
  /** vScrollerOnly only: scrolls its list to the top. */
  reset?(): void;
}
