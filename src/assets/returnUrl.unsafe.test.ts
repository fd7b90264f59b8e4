/*
 * Feeds `backToUrl` stored records whose address is not a known app route, and one route written
 * loosely. A rejected record ends in a single step back, and the record is removed either way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, installFrameTestPlatform } from '../../tests/platformSupport';
import { backToUrl } from './returnUrl';

const LOGIN = '/pages/login/login';

afterEach(() => {
  // Puts the real `console.warn` back after the cases that silence it.
  vi.restoreAllMocks();
});

// The record sits in storage, which anything running in the page can write.
describe('backToUrl with a record that is no app route', () => {
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['an https address', 'https://evil.example/login'],
    ['a host without scheme', '//evil.example/pages/index/mine'],
    ['a route outside the route table', '/pages/nowhere/nowhere'],
    ['the web view with a javascript: address', '/pages/webview/webview?url=javascript:alert(1)'],
  ])('%s is dropped and the member goes back one page', async (_name, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Type 1 would open the address on top of the login page, so a `navigateBack` move shows that
    // the address itself was refused.
    const frame = installFrameTestPlatform({
      pages: ['/pages/index/index', LOGIN],
      storage: { login: { url, type: 1 } },
    });
    backToUrl('login');
    await flushPromises();
    expect(frame.router.moves).toEqual([{ kind: 'navigateBack', delta: 1 }]);
    expect(frame.router.paths()).toEqual(['/pages/index/index']);
    expect(frame.platform.storage.data.login).toBeUndefined();
  });

  it('opens a route in the form the resolver gives it', async () => {
    const frame = installFrameTestPlatform({
      pages: ['/pages/index/index', LOGIN],
      storage: { login: { url: 'pages/index/mine?tab=1#top', type: 1 } },
    });
    backToUrl('login');
    await flushPromises();
    // The missing leading slash is added and `#top` is dropped, while the query stays, so type 1
    // still decides the move.
    expect(frame.router.moves).toEqual([{ kind: 'navigateTo', url: '/pages/index/mine?tab=1' }]);
  });
});
