import { describe, expect, it } from 'vitest';
import { routes } from '@/pages';
import { areaLoader, areaRoutes } from './areaLoader';
import { pageArea } from './pageArea';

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

  it.each([
    '/pages/login/login',
    '/pages/news/newsTime',
    '/pages/select',
    '/components/Gk-Share/Gk-Share',
  ])('carries the route records of the area of %s as the route table has them', async (path) => {
    const area = pageArea(path);
    const near = await areaRoutes(path);
    expect(near).toContainEqual(routes.find((route) => route.path === path));
    expect(near).toEqual(routes.filter((route) => pageArea(route.path) === area));
  });

  it('knows no routes near a path in no area', async () => {
    expect(await areaRoutes('/elsewhere')).toEqual([]);
  });
});
