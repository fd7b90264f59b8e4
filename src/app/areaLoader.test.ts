import { describe, expect, it } from 'vitest';
import { areaLoader, pageArea } from './areaLoader';

describe('the loader of a page from its area', () => {
  it.each([
    ['/pages/login/login', 'login'],
    ['/pages/news/newsDetail', 'news'],
    ['/pages/personal/set/set', 'personal'],
    ['/pages/select', '_top'],
    ['/components/Gk-Share/Gk-Share', 'components'],
  ])('puts %s in the area "%s"', (path, area) => {
    expect(pageArea(path)).toBe(area);
  });

  it.each([
    '/pages/login/login',
    '/pages/select',
    '/pages/news/newsTime',
    '/components/Gk-Share/Gk-Share',
  ])('finds the chunk of %s', async (path) => {
    expect(await areaLoader(path)).toBeTypeOf('function');
  });

  it.each(['/pages/login/nowhere', '/pages/nowhere/page', '/elsewhere'])(
    'finds no page for %s',
    async (path) => {
      expect(await areaLoader(path)).toBeUndefined();
    },
  );
});
