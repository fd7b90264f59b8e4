// The return-URL record: a page that sends the member on a detour (the login page above
// all) records itself, and the detour's end brings the member back.
import { projectConstant } from '@/appConfig';
import type { RouteUrl } from '@/pages';
import { platform } from '@/platform';
import { resolveKnownLink } from './linkResolver';
import { goBack, openPage, replacePage } from './navigation';
import { joinQuery } from './query';

/** The record of where a sign-in on the login page returns to. */
export { LOGIN_RETURN_KEY } from './loginReturnKey';

/** How to return: 1 or 2 open the page on top; 3 (and anything else) in place of the current page. */
export type ReturnKind = number;

export interface ReturnUrlRecord {
  url: string;
  type: ReturnKind;
}

/** A tab page named without a query. */
function isTabUrl(url: string): boolean {
  return !url.includes('?') && (projectConstant.tabBars as readonly string[]).includes(url);
}

function readRecord(key: string): ReturnUrlRecord | null {
  const value = platform.storage.get<Partial<ReturnUrlRecord>>(key);
  if (typeof value !== 'object' || value === null) return null;
  if (typeof value.url !== 'string' || value.url === '') return null;
  return { url: value.url, type: Number(value.type) };
}

/**
 * The URL of the page on top: "/" and its route, and with `withQuery` its query in the
 * page's order, names and values encoded. The empty text when no page is open.
 */
export function getCurrentUrl(withQuery = true): string {
  const pages = platform.router.getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return '';
  const path = `/${top.route.replace(/^\//, '')}`;
  if (!withQuery) return path;
  const query = joinQuery(Object.entries(top.query ?? {}).map(([k, v]) => [k, String(v)] as const));
  return query === '' ? path : `${path}?${query}`;
}

/**
 * Records the current page under the key as the place to return to from the target,
 * unless it is the target itself or already recorded (a tab page always with type 2).
 */
export function recordReturnUrl(key: string, type: ReturnKind, target: RouteUrl): void {
  const stored = readRecord(key);
  const current = getCurrentUrl();
  if (current !== '' && current !== target && current !== stored?.url) {
    platform.storage.set(key, { url: current, type: isTabUrl(current) ? 2 : type });
  }
}

/** Records the current page under the key and opens the target on top. */
export function saveReturnUrlAndType(key: string, type: ReturnKind, target: RouteUrl): boolean {
  recordReturnUrl(key, type, target);
  void openPage(target);
  return true;
}

/**
 * Returns to the page recorded under the key, in one navigation, and forgets the record.
 * Storage can be written by others, so the record opens only as an app route of the
 * route table; any other record counts as none.
 */
export function backToUrl(key: string): void {
  const record = readRecord(key);
  platform.storage.remove(key);
  void (record ? resolveKnownLink(record.url) : Promise.resolve(null)).then((target) => {
    if (!record || target?.kind !== 'route') return goBack();
    const type = isTabUrl(target.url) ? 2 : record.type;
    return type === 1 || type === 2 ? openPage(target.url) : replacePage(target.url);
  });
}
