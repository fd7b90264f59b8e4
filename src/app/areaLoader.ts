// What a deep link needs of its page's area before the map of all pages and the route
// table have come: the area's small map of page loaders and the route records of its
// pages (see scripts/pageAreas.ts). The list of areas is a chunk of its own, which the
// start page preloads on any address but home's: home never needs it.
import type { TableRoute } from '@/pages';
import { onFirstUse } from '@/platform/firstUse';
import { globLoader, type PageLoader } from '@/platform/router';
import { pageArea } from './pageArea';

const areaList = onFirstUse(() => import('virtual:page-areas'));

async function areaOf(path: string) {
  const load = (await areaList()).areaPages[pageArea(path)];
  return load ? await load() : undefined;
}

/** The loader of `path` once its area's map is in; undefined for a path in no area. */
export async function areaLoader(path: string): Promise<ReturnType<PageLoader>> {
  const area = await areaOf(path);
  return area && globLoader(area.default, '/src/')(path);
}

/** The routes of the area `path` lies in; none for a path in no area. */
export async function areaRoutes(path: string): Promise<readonly TableRoute[]> {
  return ((await areaOf(path))?.routes ?? []) as readonly TableRoute[];
}
