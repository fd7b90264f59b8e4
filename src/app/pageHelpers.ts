// The shared operations of the global `$api`: a toast, a call wrapper that never fails,
// the login test and the page below the current one.
import { platform, type PageEntry, type ToastOptions } from '@/platform';
import defaultStore from '@/store/appStore';

export interface PageHelperStore {
  readonly state: { readonly hasLogin: boolean };
}

/** (reply, reply when it counts as a success, failure). */
export type Wrapped<T> = [reply: T | undefined, success: T | undefined, failure: unknown];

/** Code 1 is the older endpoints' success; the backend answers them with 200 as well. */
function isSuccess(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null | undefined)?.code;
  return code === 1 || code === 200;
}

/** Shows a toast; an empty title shows nothing. */
export function msg(
  title?: string | null,
  duration = 1500,
  mask = false,
  icon: ToastOptions['icon'] = 'none',
): void {
  if (!title) return;
  platform.ui.showToast({ title, duration, mask, icon });
}

/** Waits for a call and never fails itself. */
export async function awaitWrap<T>(call: Promise<T>): Promise<Wrapped<T>> {
  try {
    const reply = await call;
    return [reply, isSuccess(reply) ? reply : undefined, undefined];
  } catch (failure) {
    return [undefined, undefined, failure];
  }
}

/**
 * What the page just below the current one exposes; with a route, the topmost page of
 * that route instead. Undefined when there is no such page.
 */
export function prePage(route?: string): PageEntry['instance'] | undefined {
  const pages = platform.router.getCurrentPages();
  if (route) {
    const wanted = route.replace(/^\//, '');
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].route.replace(/^\//, '') === wanted) return pages[i].instance;
    }
  }
  return pages.length > 1 ? pages[pages.length - 2].instance : undefined;
}

export function createPageHelpers(store: PageHelperStore) {
  return {
    msg,
    awaitWrap,
    /** True when a member is logged in. */
    isHasLogin: (): boolean => store.state.hasLogin === true,
    prePage,
  };
}

export type PageHelpers = ReturnType<typeof createPageHelpers>;

/** The app's `$api`. */
export const pageHelpers: PageHelpers = createPageHelpers(defaultStore);
