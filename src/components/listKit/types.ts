// The list kit: a pull-to-refresh list area that asks its owner for pages and is told
// how each page ended. The owner drives it only through the handle it hands over (its
// type lives with the paging engine that drives it).
import type { ListKitPage } from '@/composables/pagedList/types';

export type { ListKitHandle, ListKitPage, PagedListHandle } from '@/composables/pagedList/types';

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
