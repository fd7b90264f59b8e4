/*
 * Checks the shared page helpers against a test platform that records toasts and holds a page
 * stack. Tests that touch the platform or a store install a fresh platform first, so no toasts or
 * pages carry over from an earlier case.
 */
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { describe, expect, it } from 'vitest';
import { createStore } from '@/store';
import { commit } from '@/store/mutations';
import { awaitWrap, createPageHelpers, msg, prePage } from './pageHelpers';

describe('msg', () => {
  it('shows a toast with its defaults', () => {
    const { platform } = installFrameTestPlatform();
    msg('已保存');
    msg('请稍候', 3000, true, 'loading');
    expect(platform.ui.toasts).toEqual([
      { title: '已保存', duration: 1500, mask: false, icon: 'none' },
      { title: '请稍候', duration: 3000, mask: true, icon: 'loading' },
    ]);
  });

  // The default duration and icon do not matter here: `msg` returns before it reaches the
  // platform.
  it.each(['', undefined, null])('with %j shows nothing', (title) => {
    const { platform } = installFrameTestPlatform();
    msg(title);
    expect(platform.ui.toasts).toEqual([]);
  });
});

describe('awaitWrap', () => {
  // The code is compared strictly, so the string '200' is no success although the number 200 is.
  it.each([
    { code: 1, success: true },
    { code: 200, success: true },
    { code: 426, success: false },
    { code: '200', success: false },
  ])('a reply of code $code counts as success: $success', async ({ code, success }) => {
    const reply = { code, message: '', data: null };
    // The reply comes first in either case; the second place repeats it only for a success, and
    // the third stays undefined because nothing was thrown.
    expect(await awaitWrap(Promise.resolve(reply))).toEqual([
      reply,
      success ? reply : undefined,
      undefined,
    ]);
  });

  it('a failure is handed back, not thrown', async () => {
    const failure = new Error('refused');
    expect(await awaitWrap(Promise.reject(failure))).toEqual([undefined, undefined, failure]);
  });
});

describe('prePage', () => {
  function stack(routes: string[]) {
    const { router } = installFrameTestPlatform({ pages: routes });
    // Each page exposes its position in the stack, so the result tells which page was picked.
    router.pages.forEach((page, index) => (page.instance = { index }));
  }

  // The search runs from the top: with pages/index/index at 0 and 2, it gives 2. An unmatched
  // route falls back to the page below the current one, so three pages give 1, and a single page
  // gives undefined.
  it.each([
    { routes: ['/pages/index/index', '/pages/index/mine'], route: undefined, index: 0 },
    {
      routes: [
        '/pages/index/index',
        '/pages/index/mine',
        '/pages/index/index',
        '/pages/personal/peraddress',
      ],
      route: 'pages/index/index',
      index: 2,
    },
    {
      routes: ['/pages/index/index', '/pages/index/mine', '/pages/personal/peraddress'],
      route: '/pages/index/index',
      index: 0,
    },
    {
      routes: ['/pages/index/index', '/pages/index/mine', '/pages/personal/peraddress'],
      route: 'pages/nowhere',
      index: 1,
    },
    { routes: ['/pages/index/index'], route: undefined, index: undefined },
    { routes: ['/pages/index/index'], route: 'pages/nowhere', index: undefined },
  ])('on $routes with $route', ({ routes, route, index }) => {
    stack(routes);
    expect(prePage(route)?.index).toBe(index);
  });
});

describe('isHasLogin', () => {
  it('follows the store', () => {
    installFrameTestPlatform();
    const store = createStore();
    const helpers = createPageHelpers(store);
    // The same helpers object must give both answers, since `isHasLogin` reads the store's state
    // at each call.
    expect(helpers.isHasLogin()).toBe(false);
    commit(store, 'login', { accessToken: 'x' });
    expect(helpers.isHasLogin()).toBe(true);
  });
});
