// The page stack: pages are pushed, replaced and popped by route; lower pages stay
// mounted and keep their state.

import type { App, Component } from 'vue';
import type { RouteGuard } from './guard';

export type PageQuery = Record<string, string>;

export interface PageEntry {
  /** Stack-unique id of this page instance. */
  id: number;
  /** Route without the leading "/", e.g. "pages/index/index". */
  route: string;
  /** Decoded query values, in the order of the URL. */
  query: PageQuery;
  /** Route with the leading "/" and its encoded query, e.g. "/pages/x/y?id=1". */
  fullPath: string;
  /** What the page exposes (defineExpose), once mounted. */
  instance: Record<string, any> | null;
}

export interface RouterSection {
  /** Opens the page on top of the current one. Rejects for a route not in the table. */
  navigateTo(options: { url: string }): Promise<void>;
  /** Opens the page in place of the current one. */
  redirectTo(options: { url: string }): Promise<void>;
  /** Closes every page and opens this one alone. */
  reLaunch(options: { url: string }): Promise<void>;
  /**
   * Goes back `delta` pages (default 1, at most to the bottom page). Back on the bottom
   * page leaves the app when it is the quit page, else opens the entry page in its place.
   * `framedSteps`: the entries a web frame on the top page added to the browser's history
   * (each page it went on to), stepped over with it so that the address leaves that page too.
   */
  navigateBack(options?: { delta?: number; framedSteps?: number }): Promise<void>;
  /** The page stack, bottom first. */
  getCurrentPages(): PageEntry[];
  /** Sets the title of the current page (shown where the page has a system title bar). */
  setNavigationBarTitle(options: { title: string }): Promise<void>;
  /**
   * Resolves once the first page has rendered and got its onShow, and stays resolved. A
   * stand-in stack that renders no pages may leave it out: its pages count as shown.
   */
  whenShown?(): Promise<void>;
}

/** What the router needs to know of one route of the route table. */
export interface RouteRecord {
  /** Absolute, case-sensitive path, e.g. "/pages/index/index". */
  readonly path: string;
  readonly title?: string;
  /** The system back key leaves the app on this page. */
  readonly isQuit?: boolean;
  readonly style?: {
    /** The page itself does not scroll; its inner lists do. */
    readonly disableScroll?: boolean;
    readonly scrollIndicator?: string;
    readonly bounce?: string;
  };
}

/** A page module as `import.meta.glob` yields it, or the component itself. */
export type PageModule = Component | { default: Component };

/**
 * The loader of a route's page file, or undefined when the route has no page file yet. A
 * loader that only learns on loading that there is no page file resolves with undefined.
 */
export type PageLoader = (path: string) => (() => Promise<PageModule | undefined>) | undefined;

export interface RouterConfig<R extends RouteRecord = RouteRecord> {
  routes: readonly R[];
  /**
   * The rest of the table when `routes` holds only the first screen's: fetched when an
   * address is not among the routes known so far, before it is opened or refused.
   */
  moreRoutes?: () => Promise<readonly R[]>;
  /**
   * The few routes near a path (those of its area), fetched at start for an address not
   * among the routes known so far: a deep link opens without waiting for the rest.
   */
  nearRoutes?: (path: string) => Promise<readonly R[]>;
  load: PageLoader;
  /** Shown for a route without a page file; receives the props `title` and `path`. */
  placeholder: Component;
  /** Route of the entry page, with or without the leading "/". */
  entry: string;
  /** Whether a route gets the system title bar (title and back arrow); default: none does. */
  titleBar?: (route: R) => boolean;
  /** Addresses that may not open their page, on any way in; default: every one may. */
  guard?: RouteGuard;
  /**
   * The first page opened draws in the task after its frame (the page's section), so that
   * start-up runs in short tasks; default: together.
   */
  firstPageLater?: boolean;
}

/** How back was asked for, as the page's `onBackPress` hook receives it. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

/** A move through the browser history that the app did not make itself. */
export type HistoryMove = { kind: 'back'; steps: number } | { kind: 'open'; url: string };

/** The address history under the page stack: the URL mirrors the top page. */
export interface HistoryDriver {
  /** URL ("/pages/…?…") of the current history entry; '' when it names no page. */
  current(): string;
  /** Position of the current entry among the app's entries (0 = the first). */
  depth(): number;
  push(url: string): void;
  replace(url: string): void;
  /**
   * Steps back `steps` of the app's entries, and the `framedSteps` a web frame added above
   * them, without reporting the move; resolves once there.
   */
  back(steps: number, framedSteps?: number): Promise<void>;
  /** Leaves the app (goes back past its first entry). */
  leave(): void;
  /** The system back key / the browser's back button. */
  pressBack(): void;
  /** True once the app has been left. */
  readonly left: boolean;
  listen(listener: (move: HistoryMove) => void): () => void;
}

export interface AppRouter extends RouterSection {
  configure<R extends RouteRecord>(config: RouterConfig<R>): void;
  /** Opens the page the address names (or the entry page); resolves once it has rendered. */
  start(): Promise<void>;
  /** Vue plugin: makes the router available to the page stack component. */
  install(app: App): void;
  /** The system back key (the browser's back button): leaves the app on the quit page, else goes back a page. */
  pressBack(): void;
  /** Fires the top page's `onPullDownRefresh`; the app has no system pull-down, so nothing else does. */
  pullDownRefresh(): void;
  /** Resolves once no navigation is in progress. */
  whenIdle(): Promise<void>;
  readonly history: HistoryDriver;
}
