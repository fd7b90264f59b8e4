import { describe, expect, it, vi } from 'vitest';
import { getPicUrl, imageMogr2, LazyloadConfig, type LazyloadListener } from './thumbnail';

vi.mock('@/startConfig', async (original) => ({
  ...(await original<typeof import('@/startConfig')>()),
  isqiniuCDN: /cdn\.example\.com\//,
  LazyloadError: 'https://cdn.example.com/static/error.png',
  LazyloadLoading: 'https://cdn.example.com/static/loading.png',
  wechatAvatarHost: 'http://thirdwx.qlogo.cn',
}));

const STORE = 'https://cdn.example.com/mobile/2024-3-5/1709600000000123';

describe('getPicUrl', () => {
  it.each([
    ['a store JPEG', `${STORE}.jpg`, [1000], `${STORE}.jpg?imageView2/2/w/1500/format/webp`],
    ['a store PNG', `${STORE}.png`, [1000], `${STORE}.png?imageView2/2/w/1500/format/webp`],
    [
      'mode 1 with a height',
      `${STORE}.jpg`,
      [1000, undefined, 200, 1],
      `${STORE}.jpg?imageView2/1/w/1500/h/300/format/webp`,
    ],
    [
      'mode given as text',
      `${STORE}.jpg`,
      [100, undefined, 50, '1'],
      `${STORE}.jpg?imageView2/1/w/150/h/75/format/webp`,
    ],
    [
      'mode 2 as text ignores the height',
      `${STORE}.jpg`,
      [100, undefined, 50, '2'],
      `${STORE}.jpg?imageView2/2/w/150/format/webp`,
    ],
    ['webp turned off', `${STORE}.jpg`, [1000, false], `${STORE}.jpg?imageView2/2/w/1500/format`],
    [
      'a width with a fraction keeps the whole part',
      `${STORE}.jpg`,
      [333],
      `${STORE}.jpg?imageView2/2/w/499/format/webp`,
    ],
    [
      'the old suffix replaced',
      `${STORE}.jpg?imageView2/2/w/1000`,
      [1000],
      `${STORE}.jpg?imageView2/2/w/1500/format/webp`,
    ],
  ] as const)('reduces %s', (_case, url, args, expected) => {
    expect(getPicUrl(url, ...(args as [number]))).toBe(expected);
  });

  it.each([
    ['a store JPEG with the long extension', `${STORE}.jpeg`],
    ['a store GIF', `${STORE}.gif`],
    ['a picture outside the store', 'https://elsewhere.example.org/a.jpg'],
    ['a store URL without extension', 'https://cdn.example.com/avatar'],
    ['a WeChat avatar over https', 'https://thirdwx.qlogo.cn/mmopen/abc/132'],
  ])('leaves %s unchanged', (_case, url) => {
    expect(getPicUrl(url, 1000)).toBe(url);
  });

  it('shows WeChat avatars over plain http through the relative /mmopen path, once', () => {
    expect(getPicUrl('http://thirdwx.qlogo.cn/mmopen/abc/132', 1000)).toBe('/mmopen/abc/132');
    expect(
      getPicUrl('http://thirdwx.qlogo.cn/mmopen/a?u=http://thirdwx.qlogo.cn/mmopen/b', 1000),
    ).toBe('/mmopen/a?u=http://thirdwx.qlogo.cn/mmopen/b');
  });

  it.each([[''], [undefined], [null]])(
    'replaces an empty URL (%s) by the fallback picture, itself reduced',
    (url) => {
      expect(getPicUrl(url, 1000)).toBe(
        'https://cdn.example.com/static/error.png?imageView2/2/w/1500/format/webp',
      );
    },
  );
});

describe('imageMogr2', () => {
  it.each([
    [[], '200x200'],
    [[120], '120x120'],
    [[120, 80], '120x80'],
  ] as const)('builds the webp thumbnail form with %j', (args, size) => {
    expect(imageMogr2('https://x.example/a.jpg', ...(args as readonly number[]))).toBe(
      `https://x.example/a.jpg?imageMogr2/thumbnail/${size}/blur/1x0/format/webp/quality/75|imageslim`,
    );
  });
});

describe('LazyloadConfig', () => {
  const filtered = (dataset: Record<string, string>, supportWebp = true) => {
    const listener: LazyloadListener = { src: `${STORE}.jpg`, el: { dataset } };
    LazyloadConfig.filter.webp(listener, { supportWebp });
    return listener.src;
  };

  it('carries the loader settings and the two pictures', () => {
    expect(LazyloadConfig).toMatchObject({
      preLoad: 1.5,
      throttleWait: 10,
      error: 'https://cdn.example.com/static/error.png',
      loading: 'https://cdn.example.com/static/loading.png',
    });
  });

  it.each([
    [
      'no data attributes: the screen width',
      {},
      true,
      `${STORE}.jpg?imageView2/2/w/1000/format/webp`,
    ],
    [
      'its width and mode, height defaulting to the width',
      { width: '200', type: '1' },
      true,
      `${STORE}.jpg?imageView2/1/w/300/h/300/format/webp`,
    ],
    [
      'its width, height and mode',
      { width: '200', height: '100', type: '1' },
      false,
      `${STORE}.jpg?imageView2/1/w/300/h/150/format`,
    ],
  ])('passes each source through the thumbnail rule with %s', (_case, dataset, webp, expected) => {
    expect(filtered(dataset, webp)).toBe(expected);
  });
});
