// The list kit: a pull-to-refresh list area that asks its owner for pages and is told
// how each page ended. The owner drives it only through the handle it hands over.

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

export interface ListKitDownOptions {
  /** Refresh by itself when the kit starts. */
  auto: boolean;
  textInOffset: string;
  textOutOffset: string;
  textLoading: string;
  /** Distance in px past which a release refreshes. */
  offset: number;
}

export interface ListKitToTop {
  /** Picture of the button; empty: no button. */
  src: string;
  /** Scroll distance from which the button shows. */
  offset: number;
  right: number;
  bottom: number;
  width: number;
}

export interface ListKitEmpty {
  use: boolean;
  icon: string;
  tip: string;
  content: string;
}

export interface ListKitUpOptions {
  /** Ask for the first page by itself when the kit starts. */
  auto: boolean;
  textLoading: string;
  textNoMore: string;
  /** Distance in px from the end at which the next page is asked for. */
  offset: number;
  page: ListKitPage;
  toTop: ListKitToTop;
  empty: ListKitEmpty;
}

export interface ListKitOptions {
  down: ListKitDownOptions;
  up: ListKitUpOptions;
  /** Rubber-band effect at the ends of the list area. */
  bounce: boolean;
}

/** What a list may override; every field falls back to the kit's settings. */
export interface ListKitOverrides {
  down?: Partial<ListKitDownOptions>;
  up?: Partial<Omit<ListKitUpOptions, 'page' | 'toTop' | 'empty'>> & {
    page?: Partial<ListKitPage>;
    toTop?: Partial<ListKitToTop>;
    empty?: Partial<ListKitEmpty>;
  };
  bounce?: boolean;
}

/** The empty-state content a page hands to its list. */
export interface EmptyContent {
  icon?: string;
  tip?: string;
  content?: string;
}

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
