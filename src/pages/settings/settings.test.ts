/*
 * Checks the second settings list, whose log-out asks the server first and changes the phone's
 * state only on success. openSettings places the list over the home page, so that going back can
 * be seen in the stack. The signed-in tests follow the rows, the log-out with its failures and the
 * cache clearing; the signed-out one expects the login page instead of the row's target.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const SETTINGS = '/pages/settings/settings';
const HOME = '/pages/index/index';
const LOGIN = '/pages/login/login';

async function openSettings(h: Harness): Promise<void> {
  await h.open(HOME);
  await h.router.navigateTo({ url: SETTINGS });
  await h.flush();
}

/**
 * Imported at call time, so that it reads the store of the app that the latest boot loaded.
 */
const hasLogin = async () => (await import('@/store')).default.state.hasLogin;

describe('the second settings list, signed in', () => {
  it.each([
    ['个人资料', '/pages/personal/data'],
    ['收货地址', '/pages/address/address'],
    ['关于我们', '/pages/version/version'],
  ])('"%s" opens %s', async (row, route) => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    await h.tap(row);
    expect(h.stack).toEqual([HOME, SETTINGS, route]);
  });

  it('logs out through the server, then says so and goes back after 600 ms', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    // Read before the tap, because a successful log-out removes userInfo from the storage.
    const token = (h.storage.userInfo as { accessToken: string }).accessToken;
    await h.tap('退出登录');
    const logout = requestsTo(h, '/v1/user/logout');
    expect(logout).toHaveLength(1);
    expect(logout[0]).toMatchObject({ method: 'POST', headers: { accessToken: token } });
    expect(h.toasts).toEqual(['退出成功']);
    expect(h.storage).not.toHaveProperty('userInfo');
    expect(await hasLogin()).toBe(false);
    // Going back is due at exactly 600 ms: at 599 the page must still be there.
    await h.advance(599);
    expect(h.stack).toEqual([HOME, SETTINGS]);
    await h.advance(1);
    expect(h.stack).toEqual([HOME]);
  });

  // Three ways to fail, with the toasts expected of each: the 400 shows the server's message,
  // while the 426 with its empty message and the lost network stay silent.
  it.each([
    ['a refusal', { code: 400, message: '退出失败', data: null }, ['退出失败']],
    ['a reply that is no success', { code: 426, message: '', data: null }, []],
    ['no network', 'down', []],
  ] as const)('changes nothing after %s', async (_case, answer, toasts) => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    if (answer === 'down') h.networkDown();
    else h.reply('/v1/user/logout', { ...answer });
    await h.tap('退出登录');
    expect(h.toasts).toEqual(toasts);
    expect(h.storage).toHaveProperty('userInfo');
    expect(await hasLogin()).toBe(true);
    // Longer than the 600 ms after which a successful log-out goes back, so a page that merely
    // left late would be caught.
    await h.advance(1000);
    expect(h.stack).toEqual([HOME, SETTINGS]);
  });

  it('clears the cache as the first settings list does', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    await h.tap('清除缓存');
    expect(h.modals.at(-1)).toMatchObject({ content: '缓存清除后需要重新登录，\n确定清除？' });
    expect(h.storage).not.toHaveProperty('userInfo');
    expect(h.toasts).toEqual(['清除成功']);
    await h.advance(600);
    expect(h.stack).toEqual([HOME]);
  });
});

describe('the second settings list, signed out', () => {
  it('opens the login page on load, and for every row that opens a page', async () => {
    const h = await boot();
    await openSettings(h);
    expect(h.stack).toEqual([HOME, SETTINGS, LOGIN]);
    await h.back();
    // The page stays usable after leaving the login page, but the row leads to the login again and
    // not to the address page.
    await h.tap('收货地址');
    expect(h.stack).toEqual([HOME, SETTINGS, LOGIN]);
  });
});
