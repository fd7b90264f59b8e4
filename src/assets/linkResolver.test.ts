/*
 * Runs links through the resolver and compares the target, or null where the link may not open.
 * Routes are looked up in the app's real route table, so renaming a page used here breaks its
 * rows. The web-view cases nest one link inside another: the `url` value goes back through the
 * same resolver and must come out as a web address. Partner links add a host check on top of that
 * result.
 */
import { describe, expect, it } from 'vitest';
import { pddAppLink, resolveLink, resolvePartnerLink, webViewUrl } from './linkResolver';
// The whole route table, as every page but the first screen's finds it.
import '@/pages';

describe('resolveLink', () => {
  // Routes come back rebuilt, not echoed: the fragment is cut before the query is parsed, and the
  // query is encoded again, so "a b" becomes "a%20b" while "a%26b" stays one value.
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

  // Different checks stop these rows. Only the ends are trimmed, so an inner line break is still
  // found, and "app:/pages/index/mine" counts as a web address because of its scheme, so the route
  // table is never asked.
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

  describe('the web-view route', () => {
    const address = 'https://news.example.com/a?b=1';

    it.each([
      ['an encoded https address', `/pages/webview/webview?url=${encodeURIComponent(address)}`],
      [
        'an address with a fragment',
        `/pages/webview/webview?url=${encodeURIComponent(`${address}#x`)}`,
      ],
    ])('opens with %s as an app route', (_name, link) => {
      const target = resolveLink(link);
      expect(target?.kind).toBe('route');
      // The pattern has no end anchor, so the address that keeps its "#x" matches too; encoded as
      // %23, that fragment survives the cut made on the outer link.
      expect(new URLSearchParams((target?.url ?? '').split('?')[1]).get('url')).toMatch(
        /^https:\/\/news\.example\.com\/a\?b=1/,
      );
    });

    it('hands the page the address as the web rule read it, other values kept', () => {
      expect(resolveLink('/pages/webview/webview?title=x&url=HTTPS://News.Example.com')).toEqual({
        kind: 'route',
        url: '/pages/webview/webview?title=x&url=https%3A%2F%2Fnews.example.com%2F',
      });
    });

    // The query is decoded before the inner address is judged, so encoding hides nothing: %0A
    // passes the outer character check but is a line break again inside. An app route resolves,
    // yet to a route instead of a web address.
    it.each([
      ['a javascript: address', 'javascript:alert(1)'],
      ['an encoded javascript: address', encodeURIComponent('javascript:alert(document.cookie)')],
      ['a data URL', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
      ['plain http', encodeURIComponent('http://news.example.com/a')],
      ['an app route', encodeURIComponent('/pages/index/mine')],
      ['a host without scheme', encodeURIComponent('//evil.example/')],
      ['a line break inside', encodeURIComponent('https://a.example/x\ny')],
      ['an empty address', ''],
    ])('leads nowhere with %s', (_name, value) => {
      expect(resolveLink(`/pages/webview/webview?url=${value}`)).toBeNull();
    });

    it.each([
      ['no url at all', '/pages/webview/webview'],
      ['another value only', '/pages/webview/webview?title=x'],
    ])('opens the empty page with %s', (_name, link) => {
      expect(resolveLink(link)).toEqual({ kind: 'route', url: link });
    });

    it.each([
      [
        'a second url',
        `/pages/webview/webview?url=${encodeURIComponent(address)}&url=javascript:alert(1)`,
      ],
    ])('leads nowhere with %s', (_name, link) => {
      // Two `url` values are turned down by their count alone, although the first would be
      // accepted by itself.
      expect(resolveLink(link)).toBeNull();
    });
  });

  it('builds the web-view route with the address encoded', () => {
    expect(webViewUrl('https://a.example/x?y=1&z=2')).toBe(
      '/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2',
    );
  });
});

describe('partner links', () => {
  // The host must equal a listed one in full, so "u.jd.com.evil.example" fails despite how it
  // begins, as does a partner name that stands only in the query.
  it.each([
    ['https://u.jd.com/150003', true],
    ['https://p.pinduoduo.com/190001?x=1', true],
    ['http://u.jd.com/150003', false],
    ['https://u.jd.com.evil.example/1', false],
    ['https://evil.example/?u.jd.com', false],
    ['/pages/index/mine', false],
    ['', false],
  ])('%s is a partner page: %s', (link, accepted) => {
    expect(resolvePartnerLink(link) !== null).toBe(accepted);
  });

  it('shows an accepted partner page in the web view', () => {
    expect(resolvePartnerLink('https://p.pinduoduo.com/1')?.page).toBe(
      webViewUrl('https://p.pinduoduo.com/1'),
    );
  });

  // The id is encoded first, so "1&goods_id=2" holds "%26", which the digits-only pattern refuses.
  it.each([
    ['190001', 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=190001'],
    ['19x', null],
    ['1&goods_id=2', null],
    ['', null],
  ])('the Pinduoduo app link of %s is %s', (goodsId, link) => {
    expect(pddAppLink(goodsId)).toBe(link);
  });
});
