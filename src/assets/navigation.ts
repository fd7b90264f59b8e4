// Page moves made by the frame. A move the page stack refuses (an unknown route, a move
// already under way) is not reported: the member stays where they are.
import { platform } from '@/platform';

function settle(move: Promise<void>): Promise<void> {
  return move.catch(() => undefined);
}

/** Pushes a page. */
export function openPage(url: string): Promise<void> {
  return settle(platform.router.navigateTo({ url }));
}

/** Puts a page in place of the current one. */
export function replacePage(url: string): Promise<void> {
  return settle(platform.router.redirectTo({ url }));
}

/** Goes back one page. */
export function goBack(): Promise<void> {
  return settle(platform.router.navigateBack());
}

/** Route of the page on top, without its leading "/" ("" when no page is open). */
export function topRoute(): string {
  const pages = platform.router.getCurrentPages();
  return pages[pages.length - 1]?.route.replace(/^\//, '') ?? '';
}
