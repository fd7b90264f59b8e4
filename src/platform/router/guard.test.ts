/*
 * Drives a mounted page stack whose guard refuses one kind of address, then reads the open routes
 * to see whether a page was opened. The cases cover navigation calls, the address at start, and
 * the exact target the guard is handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GuardedTarget } from './guard';
import { mountStack, type MountedStack } from './testkit';

/**
 * Kept outside the tests so that `afterEach` can unmount the stack even when an assertion fails.
 */
let stack: MountedStack | undefined;
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  vi.restoreAllMocks();
});

/** The detail page refuses a query with `bad`; every other address opens. */
function guarded(url?: string) {
  const asked: GuardedTarget[] = [];
  stack = mountStack({
    url,
    guard: (target) => {
      asked.push(target);
      // `in` tests for the name, not its value, so an empty `bad` is refused as well.
      return !(target.path === '/pages/detail/detail' && 'bad' in target.query);
    },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { s: stack, asked };
}

const routesOf = (s: MountedStack) => s.router.getCurrentPages().map((page) => page.route);

describe('the route guard', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    'keeps %s from opening a refused address, and lets the others through',
    async (operation) => {
      const { s } = guarded();
      await s.router.start();
      await expect(s.router[operation]({ url: '/pages/detail/detail?bad=1' })).rejects.toThrow();
      // The rejected call must leave the stack as it was, with the entry page alone.
      expect(routesOf(s)).toEqual(['pages/home/home']);
      await s.router[operation]({ url: '/pages/detail/detail?id=1' });
      expect(routesOf(s).at(-1)).toBe('pages/detail/detail');
    },
  );

  it('opens the entry page for a refused start address, as a deep link or a reload gives it', async () => {
    const { s } = guarded('/pages/detail/detail?bad=%3Cx%3E');
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // `%3Cx%3E` decodes to `<x>`, so this is how a load of the refused page would appear in the
    // log.
    expect(s.log).not.toContain('detail load {"bad":"<x>"}');
  });

  it('is asked with the query the page would receive, decoded, a repeated name by its last value', async () => {
    const { s, asked } = guarded();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list?url=a&url=b%20c' });
    // Of `a` and `b%20c` the last value wins and decodes to `b c`; `fullPath` is built anew from
    // that query, hence one `url` and a `+` for the space.
    expect(asked.at(-1)).toEqual({
      path: '/pages/list/list',
      query: { url: 'b c' },
      fullPath: '/pages/list/list?url=b+c',
    });
  });
});
