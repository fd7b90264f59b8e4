// What a deep link needs of its page's area before the map of all pages, the route table
// and the whole catalogue have come: the area's small map of page loaders, the route
// records of its pages and the endpoints they call (see scripts/pageAreas.ts). The list of areas is a chunk of its own, which the
// start page preloads on any address but home's: home never needs it.
import type { TableRoute } from '@/pages';
import type { EndpointTable } from '@/request/api/endpoint';
import { onFirstUse } from '@/platform/firstUse';
import { globLoader, type PageLoader } from '@/platform/router';
import { pageArea } from './pageArea';

const areaList = onFirstUse(() => import('virtual:page-areas'));

const endpointsAdded = new Set<string>();
const pendingEndpoints: EndpointTable[] = [];
let endpointSink: ((table: EndpointTable) => void) | undefined;

/**
 * Where the endpoints of each loaded area go: the app's catalogue. The entry sets it once
 * the catalogue's module has run (this module runs before it, with the platform).
 */
export function sendAreaEndpointsTo(sink: (table: EndpointTable) => void): void {
  endpointSink = sink;
  for (const table of pendingEndpoints.splice(0)) sink(table);
}

function addEndpoints(table: EndpointTable): void {
  if (endpointSink) endpointSink(table);
  else pendingEndpoints.push(table);
}

async function areaOf(path: string) {
  const name = pageArea(path);
  const load = (await areaList()).areaPages[name];
  const area = load ? await load() : undefined;
  // The methods its pages call, before their code runs: the whole table comes later.
  if (area && !endpointsAdded.has(name)) {
    endpointsAdded.add(name);
    addEndpoints(area.endpoints);
  }
  return area;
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
