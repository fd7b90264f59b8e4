// The chunk loader of a page from its area's small map (see scripts/pageAreas.ts): what a
// deep link uses before the map of all pages has come. The list of areas is a chunk of its
// own, which the start page preloads on any address but home's: home never needs it.
import { onFirstUse } from '@/platform/firstUse';
import { globLoader, type PageLoader } from '@/platform/router';

const areaList = onFirstUse(() => import('virtual:page-areas'));

/** The area of a page path: "/pages/login/login" → "login"; "/pages/select" → "_top". */
export function pageArea(path: string): string {
  const parts = path.split('/');
  if (parts[1] !== 'pages') return parts[1] ?? '';
  return parts.length === 3 ? '_top' : (parts[2] ?? '');
}

/** The loader of `path` once its area's map is in; undefined for a path in no area. */
export async function areaLoader(path: string): Promise<ReturnType<PageLoader>> {
  const load = (await areaList()).areaPages[pageArea(path)];
  if (!load) return undefined;
  return globLoader((await load()).default, '/src/')(path);
}
