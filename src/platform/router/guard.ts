// The app's say over which addresses may open a page at all. The router asks it on every
// way in (a push, a link, the address at start or reload, a move through the history), so
// a route whose page trusts its query can rule out what it must never be opened with.
import type { PageQuery } from './types';

export interface GuardedTarget {
  /** The route path, e.g. "/pages/webview/webview". */
  path: string;
  /** The query the page would receive. */
  query: PageQuery;
  /** Path and encoded query, as the page would receive them. */
  fullPath: string;
}

/** True when the page may open with this address. */
export type RouteGuard = (target: GuardedTarget) => boolean;
