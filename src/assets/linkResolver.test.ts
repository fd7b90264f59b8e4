import { describe, expect, it } from 'vitest';
import { resolveLink, webViewUrl } from './linkResolver';

describe('resolveLink', () => {
  it.each([
    ['/pages/index/mine', { kind: 'route', url: '/pages/index/mine' }],
    ['pages/index/mine', { kind: 'route', url: '/pages/index/mine' }],
    [
      '/pages/aboutShop/offlineCoursesDetail?id=5&t=a b',
      { kind: 'route', url: '/pages/aboutShop/offlineCoursesDetail?id=5&t=a%20b' },
    ],
    [
      '/pages/aboutShop/offlineCoursesDetail?q=a%26b#top',
      { kind: 'route', url: '/pages/aboutShop/offlineCoursesDetail?q=a%26b' },
    ],
    ['  /pages/index/mine  ', { kind: 'route', url: '/pages/index/mine' }],
    [
      'https://news.example.com/a?b=1',
      {
        kind: 'web',
        url: 'https://news.example.com/a?b=1',
        page: '/pages/webview/webview?url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1',
      },
    ],
  ])('%j leads to %j', (link, target) => {
    expect(resolveLink(link)).toEqual(target);
  });

  it.each([
    ['an unknown route', '/pages/nowhere/nowhere'],
    ['an empty text', ''],
    ['not a text', 42],
    ['nothing', undefined],
    ['plain http', 'http://news.example.com/a'],
    ['javascript', 'javascript:alert(1)'],
    ['a data URL', 'data:text/html,<script>alert(1)</script>'],
    ['a host without scheme', '//evil.example/pages/index/mine'],
    ['a back-slash', '/pages/index/mine\\..'],
    ['a line break', '/pages/index/mine?x=1\n2'],
    ['a route with a scheme', 'app:/pages/index/mine'],
    ['a relative path', '../pages/index/mine'],
  ])('%s leads nowhere', (_name, link) => {
    expect(resolveLink(link)).toBeNull();
  });

  it('builds the web-view route with the address encoded', () => {
    expect(webViewUrl('https://a.example/x?y=1&z=2')).toBe(
      '/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2',
    );
  });
});
