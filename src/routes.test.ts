import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findRoute, type RouteName, type RoutePath, type RouteUrl } from './pages';
import * as named from './routes';

describe('named route paths', () => {
  it.each(Object.entries(named))('%s is a page of the route table', (_name, path) => {
    expect(findRoute(path)).toBeDefined();
  });
});

/** `const X_PAGE = '/…'` of every source file under src/, with the file it is in. */
function pathConstants(): Array<{ name: string; route: string; file: string }> {
  const found: Array<{ name: string; route: string; file: string }> = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.')) {
        const text = readFileSync(file, 'utf8');
        for (const [, name, url] of text.matchAll(/const ([A-Z][A-Z0-9_]*_PAGE) = '([^']+)'/g)) {
          found.push({ name: name!, route: url!.split('?')[0]!, file });
        }
      }
    }
  };
  walk(join(__dirname));
  return found;
}

describe('route path constants across the app', () => {
  const constants = pathConstants();

  it('finds the constants it checks', () => {
    expect(constants.map((constant) => constant.name)).toContain('LOGIN_PAGE');
  });

  it('names one route by one constant name, whichever file declares it', () => {
    const routesByName = new Map<string, Set<string>>();
    for (const { name, route } of constants) {
      routesByName.set(name, (routesByName.get(name) ?? new Set()).add(route));
    }
    const clashes = [...routesByName].filter(([, routes]) => routes.size > 1);
    expect(clashes).toEqual([]);
  });

  it('names only pages of the route table', () => {
    expect(constants.filter(({ route }) => !findRoute(route))).toEqual([]);
  });
});

// Checked by the type-check, not at run time: a page move to a path the route table
// lacks does not compile.
describe('route path types', () => {
  it('take the paths of the table, with or without a query, and nothing else', () => {
    const paths: RoutePath[] = ['/pages/index/index', '/pages/login/login'];
    const urls: RouteUrl[] = ['/pages/news/newsTime?dicType=1', ...paths];
    const names: RouteName[] = ['pages/index/index'];
    // @ts-expect-error a mistyped path
    const mistyped: RouteUrl = '/pages/index/indx';
    // @ts-expect-error a query on a path the table lacks
    const unknownWithQuery: RouteUrl = '/pages/nowhere?id=1';
    // @ts-expect-error a route name keeps no leading "/"
    const slashed: RouteName = '/pages/index/index';
    for (const path of [...urls, ...names]) expect(findRoute(path.split('?')[0]!)).toBeDefined();
    expect([mistyped, unknownWithQuery, slashed].map((path) => findRoute(path))).toEqual([
      undefined,
      undefined,
      expect.anything(),
    ]);
  });
});
