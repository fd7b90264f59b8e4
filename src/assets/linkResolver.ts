// Where an outside link may lead. Push payloads, banners, notices and articles all ask
// here: an app route opens only when the route table has it, a web address only when it
// is https or lies on a contract service's origin, and only in the web-view page;
// anything else leads nowhere.
import { contractServiceOrigins, partnerHosts } from '@/startConfig';
import { findRoute, routeTableReady } from '@/appConfig';
import type { RoutePath, RouteUrl } from '@/pages';
import { platform } from '@/platform';
import { joinQuery } from './query';

export const WEB_VIEW_PAGE = '/pages/webview/webview' satisfies RoutePath;

export type LinkTarget =
  /** An app route; `url` is the route with its query, ready for a page push. */
  | { kind: 'route'; url: RouteUrl }
  /** A web address; `url` is the address, `page` the web-view route that shows it. */
  | { kind: 'web'; url: string; page: RouteUrl };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Control characters and back-slashes have no place in a link; some parsers read "\\" as "/". */
function hasUnsafeCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || char === '\\') return true;
  }
  return false;
}

/** The web-view route that shows a web address. */
export function webViewUrl(address: string): RouteUrl {
  return `${WEB_VIEW_PAGE}?${joinQuery([['url', address]])}`;
}

/**
 * Whether the address lies on an origin of the payout channel's or the e-contract
 * service's pages: the configured ones, else the app's own, where the stand-in serves them.
 */
function isContractServiceOrigin(address: URL): boolean {
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  // Before the platform is installed the app's own origin is not known yet.
  const own = platform.system?.getSystemInfo().origin;
  const origins = contractServiceOrigins.length ? contractServiceOrigins : own ? [own] : [];
  return origins.some((origin) => {
    try {
      return new URL(origin).origin === address.origin;
    } catch {
      return false;
    }
  });
}

/** Whether a web address is a page of the payout channel or the e-contract service. */
export function isContractServicePage(link: unknown): boolean {
  if (typeof link !== 'string' || hasUnsafeCharacter(link)) return false;
  try {
    return isContractServiceOrigin(new URL(link.trim()));
  } catch {
    return false;
  }
}

function resolveWeb(link: string): LinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return null;
  }
  if (parsed.hostname === '') return null;
  if (parsed.protocol !== 'https:' && !isContractServiceOrigin(parsed)) return null;
  return { kind: 'web', url: parsed.href, page: webViewUrl(parsed.href) };
}

/**
 * The web-view page shows whatever its `url` names, so a link to it opens only with no
 * `url` (an empty page) or exactly one `url` that is itself a web address the rule accepts; the page gets that
 * address as the web rule read it.
 */
function checkWebViewQuery(params: URLSearchParams): boolean {
  const addresses = params.getAll('url');
  // Without an address the page opens empty.
  if (addresses.length === 0) return true;
  const target = addresses.length === 1 ? resolveLink(addresses[0]) : null;
  if (target?.kind !== 'web') return false;
  params.set('url', target.url);
  return true;
}

function resolveRoute(link: string): LinkTarget | null {
  if (link.startsWith('//')) return null;
  const withoutFragment = link.split('#', 1)[0];
  const mark = withoutFragment.indexOf('?');
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const route = findRoute(path);
  if (!route) return null;
  const params = new URLSearchParams(mark < 0 ? '' : withoutFragment.slice(mark + 1));
  if (route.path === WEB_VIEW_PAGE && !checkWebViewQuery(params)) return null;
  const query = joinQuery(params);
  return { kind: 'route', url: query === '' ? route.path : `${route.path}?${query}` };
}

/** Where a link leads, or null when it may not be opened. */
export function resolveLink(link: unknown): LinkTarget | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '' || hasUnsafeCharacter(text)) return null;
  return SCHEME.test(text) ? resolveWeb(text) : resolveRoute(text);
}

/**
 * `resolveLink` once every route is known: a tap on the first screen may come before the
 * route table has arrived, and a link to any page but the entry would not open then.
 */
export async function resolveKnownLink(link: unknown): Promise<LinkTarget | null> {
  await routeTableReady();
  return resolveLink(link);
}

/**
 * The router's guard: the web-view page opens only with a query the link rule lets
 * through, however it is opened (push, link, deep link, reload); other pages always open.
 */
export function opensPage(target: { path: string; fullPath: string }): boolean {
  return target.path !== WEB_VIEW_PAGE || resolveLink(target.fullPath)?.kind === 'route';
}

/** A partner's address (share, promotion, item or authorisation page): https on a partner host only. */
export function resolvePartnerLink(link: unknown): (LinkTarget & { kind: 'web' }) | null {
  const target = resolveLink(link);
  if (target?.kind !== 'web') return null;
  const address = new URL(target.url);
  return address.protocol === 'https:' && partnerHosts.includes(address.hostname) ? target : null;
}

const PDD_APP_LINK = /^pinduoduo:\/\/mobile\.yangkeduo\.com\/goods\.html\?goods_id=\d{1,20}$/;

/** The Pinduoduo app's link of an item, the one app link the app opens; null for a non-digit id. */
export function pddAppLink(goodsId: string): string | null {
  const link = `pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=${encodeURIComponent(goodsId)}`;
  return PDD_APP_LINK.test(link) ? link : null;
}
