// What a deep link needs of its page's area before the map of all pages, the route table
// and the whole catalogue have come: the area's small map of page loaders, the route
// records of its pages and the endpoints they call (see scripts/pageAreas.ts). The built
// start page names each area's chunk and preloads the address's (scripts/startPreload.js),
// so a deep link fetches it with the entry; where the page names none (development,
// tests), the list of areas, a chunk of its own, finds it.
import type { TableRoute } from '@/pages';
import type { EndpointTable } from '@/request/api/endpoint';
import { onFirstUse } from '@/platform/firstUse';
import { globLoader, type PageLoader } from '@/platform/router';
import { pageArea } from './pageArea';

const areaList = onFirstUse(() => import('virtual:page-areas'));

type AreaModule = Awaited<ReturnType<AreaLoaders[string]>>;
type AreaLoaders = Awaited<ReturnType<typeof areaList>>['areaPages'];

/** The chunk of the area `name` as the start page names it ("login=./assets/login-x.js …"). */
export function namedAreaFile(name: string, list: string | undefined): string | undefined {
  for (const pair of list?.split(' ') ?? []) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === name) return pair.slice(at + 1);
  }
  return undefined;
}

let namedAreas: { list: string | undefined; base: string } | undefined;

/**
 * The chunks of the areas as the start page names them, and the address their files are
 * relative to: the entry hands them over before the first page is looked up.
 */
export function knowAreaFiles(list: string | undefined, base: string): void {
  namedAreas = { list, base };
}

async function areaLoad(name: string): Promise<(() => Promise<AreaModule>) | undefined> {
  const file = namedAreas && namedAreaFile(name, namedAreas.list);
  if (file) {
    const url = new URL(file, namedAreas!.base).href;
    return () => import(/* @vite-ignore */ url) as Promise<AreaModule>;
  }
  return (await areaList()).areaPages[name];
}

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
  const load = await areaLoad(name);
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
