/*
 * Follows a path to its area, the area's chunk, and from there to the page loader, the route
 * records and the endpoints. The name lookup is tested on plain strings; the other groups load
 * real area modules through the list of areas, since no test hands over chunk names. The loader
 * module remembers across tests which areas have sent their endpoints, while the last group
 * imports fresh copies under a stubbed DEV flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/pages';
import { catalogueTable } from '@/request/api/catalogue';
import type { EndpointTable } from '@/request/api/endpoint';
import { areaLoader, areaRoutes, namedAreaFile, sendAreaEndpointsTo } from './areaLoader';
import { pageArea } from './pageArea';

describe('the chunk of an area as the start page names it', () => {
  // Names must match whole: "new" and "log" are mere prefixes of listed areas, and "constructor"
  // must not turn up as an inherited property. A pair that starts with "=" has no name, so even an
  // empty name finds nothing.
  const list = 'login=./assets/login-a.js news=./assets/news-b.js _top=./assets/_top-c.js';
  it.each([
    ['login', list, './assets/login-a.js'],
    ['_top', list, './assets/_top-c.js'],
    ['new', list, undefined],
    ['log', list, undefined],
    ['constructor', list, undefined],
    ['login', undefined, undefined],
    ['', '=./assets/x.js', undefined],
  ])('finds for "%s" in %s: %s', (name, names, file) => {
    expect(namedAreaFile(name, names)).toBe(file);
  });
});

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
      // A missing page in an existing area and a path in no area must both resolve to undefined,
      // not reject.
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
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(near).toContainEqual(routes.find((route) => route.path === path));
    expect(near).toEqual(routes.filter((route) => pageArea(route.path) === area));
  });

  it('knows no routes near a path in no area', async () => {
    expect(await areaRoutes('/elsewhere')).toEqual([]);
  });

  it("hands the catalogue the endpoints of an area's pages once, as the table has them", async () => {
    const sent: EndpointTable[] = [];
    // If an earlier case already loaded the news area, its table was queued and arrives right
    // here; otherwise the first load below sends it. Either way it comes once. Other queued areas
    // arrive too, hence the filter on two news methods.
    sendAreaEndpointsTo((table) => sent.push(table));
    await areaLoader('/pages/news/newsTime');
    await areaLoader('/pages/news/newsDetail');
    const news = sent.filter((table) => 'getArticleList' in table && 'getTopFlag' in table);
    expect(news).toHaveLength(1);
    expect(news[0]).toMatchObject({
      getArticleList: catalogueTable.getArticleList,
      getTopFlag: catalogueTable.getTopFlag,
    });
  });
});

describe("the partner plug-ins' demo pages", () => {
  async function loaderIn(dev: boolean) {
    // An already imported module would come back from the cache as evaluated under the earlier
    // flag, so the cache is emptied and DEV stubbed before the import.
    vi.resetModules();
    vi.stubEnv('DEV', dev);
    return (await import('./areaLoader')).areaLoader;
  }
  afterEach(() => vi.unstubAllEnvs());

  it.each(['/pages/partner/alibaichuan', '/pages/partner/jdkapler'])(
    'has %s in a development build only',
    async (path) => {
      expect(await (await loaderIn(true))(path)).toBeTypeOf('function');
      expect(await (await loaderIn(false))(path)).toBeUndefined();
    },
  );

  it('keeps the other partner pages in every build', async () => {
    expect(await (await loaderIn(false))('/pages/partner/detail')).toBeTypeOf('function');
  });
});
