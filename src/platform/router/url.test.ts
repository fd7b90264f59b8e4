/*
 * Round-trip and edge-case checks for the page URL reader and writer. Reading is pinned case by
 * case, including a missing leading slash and a repeated name, and writing is then checked by
 * feeding buildUrl's result back through parseUrl.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from './url';

describe('page URLs', () => {
  it.each([
    ['/pages/index/index', '/pages/index/index', {}],
    ['pages/login/login?state=logout', '/pages/login/login', { state: 'logout' }],
    ['/pages/a/b?id=1&name=%E4%B8%AD%E6%96%87', '/pages/a/b', { id: '1', name: '中文' }],
    ['/pages/a/b?name=中文&empty=', '/pages/a/b', { name: '中文', empty: '' }],
    ['/pages/a/b?id=1&id=2', '/pages/a/b', { id: '2' }],
    ['/pages/a/b?', '/pages/a/b', {}],
  ])('reads %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query });
  });

  it('keeps the order of the query', () => {
    // The names are out of alphabetical order on purpose, so a reader that sorted them would fail.
    expect(Object.keys(parseUrl('/p?b=x&a=1').query)).toEqual(['b', 'a']);
  });

  it('encodes every value so that it reads back unchanged', () => {
    const query = { q: 'a&b=c?d', title: '礼仪 课', url: 'https://x.cn/?a=1#f' };
    const url = buildUrl('/pages/search/search', query);
    // Left raw, "a&b=c?d" would read back as q "a" plus a second name b with "c?d".
    expect(url).not.toMatch(/礼|#|\?d/);
    expect(parseUrl(url)).toEqual({ path: '/pages/search/search', query });
  });

  it('writes no "?" for an empty query', () => {
    expect(buildUrl('/pages/index/mine', {})).toBe('/pages/index/mine');
  });
});
