// The web-view page's frame: the entries its later pages add to the browser's history,
// stepped over when the member leaves, and its return to one of the app's own addresses
// (a service's return address, as the contract list's after signing), where the web view
// closes and the page that opened the service opens again at that address.
import { ref } from 'vue';
import { resolveLink, WEB_VIEW_PAGE } from '@/assets/linkResolver';
import { openPage, replacePage, topRoute } from '@/assets/navigation';
import type { RouteUrl } from '@/pages';
import { frameAddress, historyLength, platform } from '@/platform';

/** The app route that an address of the app's own names ("origin/#/pages/…"), else null. */
export function appRouteOf(address: string | undefined): RouteUrl | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== platform.system.getSystemInfo().origin || !url.hash.startsWith('#/'))
    return null;
  const target = resolveLink(url.hash.slice(1));
  if (target?.kind !== 'route' || target.url.split('?')[0] === WEB_VIEW_PAGE) return null;
  return target.url;
}

export function useWebFrame() {
  const frame = ref<HTMLIFrameElement>();
  /** The history's length when the frame showed its first page, which added no entry. */
  let firstLength: number | undefined;
  let leaving = false;

  /** What the frame added to the history: every page it went on to, and their own moves. */
  const framedSteps = () =>
    firstLength === undefined ? 0 : Math.max(0, historyLength() - firstLength);

  /** Closes the web view, its frame's pages with it; false when it is closing already. */
  async function leave(): Promise<boolean> {
    if (leaving) return false;
    leaving = true;
    try {
      await platform.router.navigateBack({ framedSteps: framedSteps() });
    } catch (error) {
      console.warn('Leaving the web view was refused:', error);
    }
    return true;
  }

  /** A page arrived in the frame: back at an app address, the web view gives way to it. */
  async function frameLoaded(): Promise<void> {
    firstLength ??= historyLength();
    const route = appRouteOf(frameAddress(frame.value));
    if (!route || !(await leave())) return;
    // The return address is the opening page's own: it opens again in its place.
    if (topRoute() === route.split('?')[0].slice(1)) await replacePage(route);
    else await openPage(route);
  }

  return { frame, leave, frameLoaded };
}
