// Page moves made by the app. A move the page stack refuses (an unknown route, a move
// already under way) is not shown to the member, who stays where they are; the console
// says why.
import { platform } from '@/platform';
import type { RouteUrl } from '@/pages';
import { resolveKnownLink } from './linkResolver';

function settle(move: Promise<void>, what: string): Promise<void> {
  return move.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`${what} was refused: ${reason}`);
  });
}

/** Pushes a page. */
export function openPage(url: RouteUrl): Promise<void> {
  return settle(platform.router.navigateTo({ url }), `Opening "${url}"`);
}

/** Puts a page in place of the current one. */
export function replacePage(url: RouteUrl): Promise<void> {
  return settle(platform.router.redirectTo({ url }), `Replacing the page by "${url}"`);
}

/** Goes back one page. */
export function goBack(): Promise<void> {
  return settle(platform.router.navigateBack(), 'Going back');
}

/**
 * Opens a link from outside the app through the link resolver: an app route on top, an
 * https address in the web-view page; anything else opens nothing. True when it opened.
 */
export async function openLink(link: unknown): Promise<boolean> {
  const target = await resolveKnownLink(link);
  if (!target) return false;
  await openPage(target.kind === 'route' ? target.url : target.page);
  return true;
}

/** The link element (with or without an address) that a click inside `root` landed on. */
function clickedLink(event: Event, root: Element): Element | null {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  return link && root.contains(link) ? link : null;
}

/**
 * Makes the links of server HTML under `root` open only through `openLink`: a click on
 * one never follows the link itself. A page whose own click handler has already
 * prevented the click (a page whose links go nowhere) keeps it so; the listener is added
 * after the element's own, so it runs after them. Returns the stop.
 */
export function followLinksIn(root: Element): () => void {
  const onClick = (event: Event) => {
    const link = clickedLink(event, root);
    if (!link) return;
    const stayed = event.defaultPrevented;
    event.preventDefault();
    if (!stayed) void openLink(link.getAttribute('href') ?? link.getAttribute('xlink:href'));
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}

/** Route of the page on top, without its leading "/" ("" when no page is open). */
export function topRoute(): string {
  const pages = platform.router.getCurrentPages();
  return pages[pages.length - 1]?.route.replace(/^\//, '') ?? '';
}
