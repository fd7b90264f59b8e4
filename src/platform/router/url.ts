// Page URLs: "/pages/area/page?name=value&…". Queries are built and read with
// URLSearchParams only, so values are always encoded and decoded the same way.

import type { PageQuery } from './types';

export interface PageUrl {
  /** Absolute route path, e.g. "/pages/index/index". */
  path: string;
  /** Decoded query values, in the order of the URL (a repeated name keeps its last value). */
  query: PageQuery;
}

/** Reads "/pages/x/y?a=1"; a path without its leading "/" counts from the root. */
export function parseUrl(url: string): PageUrl {
  const text = url.trim();
  const mark = text.indexOf('?');
  const rawPath = mark < 0 ? text : text.slice(0, mark);
  const query: PageQuery = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(text.slice(mark + 1))) query[name] = value;
  }
  return { path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`, query };
}

/** Writes the path and its encoded query; no "?" when the query is empty. */
export function buildUrl(path: string, query: PageQuery = {}): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}
