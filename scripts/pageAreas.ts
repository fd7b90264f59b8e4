// The chunk loaders of the pages, one small map per area (a folder of src/pages, the files
// right in it, the share overlay), with the route records of the area's pages. A deep link
// loads its own area's map, not the map of all ~500 pages with the files each needs, nor
// the whole route table. Areas are read from the folders at build time, so a new folder of
// pages needs nothing here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { pageArea } from '../src/app/pageArea';
import {
  firstCalls as allFirstCalls,
  placeFirstCalls,
  type PlacedFirstCall,
} from '../src/firstCalls';
import type { PageRoute } from '../src/appConfig';
import type { EndpointTable } from '../src/request/api/endpoint';

/** The list of areas; the start page preloads its chunk on deep links. */
export const AREAS = 'virtual:page-areas';
export const AREAS_ID = `\0${AREAS}`;
const AREA = 'virtual:page-area/';

/** The area whose module `id` is, or null for any other module. */
export function areaOfModule(id: string | null): string | null {
  return id?.startsWith(`\0${AREA}`) ? id.slice(AREA.length + 1) : null;
}

/** The pages right in src/pages, and the share overlay, the one route outside it. */
export const TOP_AREA = '_top';
export const SHARE_AREA = 'components';
/** The partner plug-ins' demo pages ship in development builds only. */
const DEV_ONLY = ['/src/pages/partner/alibaichuan.vue', '/src/pages/partner/jdkapler.vue'];

/** The globs of an area's pages, without the development-only ones. */
export function areaGlobs(area: string): string[] {
  if (area === TOP_AREA) return ['/src/pages/*.vue'];
  if (area === SHARE_AREA) return ['/src/components/Gk-Share/Gk-Share.vue'];
  const own = DEV_ONLY.filter((file) => file.startsWith(`/src/pages/${area}/`));
  return [`/src/pages/${area}/**/*.vue`, ...own.map((file) => `!${file}`)];
}

/**
 * The endpoints of the catalogue that the area's page sources name, by method or as a
 * string (a list takes its method's name): its first calls need not wait for the whole
 * table. The pages' sources come with those of the composables they import; a method
 * called only from a shared component or a composable further down is not found here: it
 * waits for the table, as any call did before.
 */
export function areaEndpoints(sources: readonly string[], catalogue: EndpointTable): EndpointTable {
  const named: EndpointTable = {};
  for (const source of sources)
    for (const [word] of source.matchAll(/[A-Za-z_]\w*/g))
      if (Object.hasOwn(catalogue, word)) named[word] = catalogue[word]!;
  return named;
}

/**
 * The composables that page sources import (`@/composables/…`, paths from the project
 * root): a page takes its data from them, so the endpoints they call are its first calls.
 */
export function importedComposables(sources: readonly string[]): string[] {
  const names = new Set<string>();
  for (const source of sources)
    for (const [, name] of source.matchAll(/from '@\/composables\/([\w/]+)'/g)) names.add(name!);
  return [...names].map((name) => `src/composables/${name}.ts`);
}

/** The page files of an area (paths from the project root). */
function areaFiles(root: string, area: string): string[] {
  if (area === SHARE_AREA) return ['src/components/Gk-Share/Gk-Share.vue'];
  const dir = area === TOP_AREA ? 'src/pages' : `src/pages/${area}`;
  const entries = readdirSync(join(root, dir), {
    withFileTypes: true,
    recursive: area !== TOP_AREA,
  });
  return entries
    .filter(
      (entry) => entry.isFile() && entry.name.endsWith('.vue') && !entry.name.endsWith('.test.vue'),
    )
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1));
}

/** The source of an area's module: its page loaders, its routes' records and its endpoints. */
export function areaModule(
  area: string,
  routes: readonly PageRoute[],
  endpoints: EndpointTable = {},
): string {
  const own = DEV_ONLY.filter((file) => file.startsWith(`/src/pages/${area}/`));
  const demo = own.length
    ? `...(import.meta.env.DEV ? import.meta.glob(${JSON.stringify(own)}) : {}),`
    : '';
  const records = routes.filter((route) => pageArea(route.path) === area);
  return [
    `export default { ...import.meta.glob(${JSON.stringify(areaGlobs(area))}), ${demo} };`,
    `export const routes = ${JSON.stringify(records)};`,
    `export const endpoints = ${JSON.stringify(endpoints)};`,
  ].join('\n');
}

/** A module of the app as it builds its table, run apart from the app being built. */
async function runApart<T>(root: string, file: string): Promise<T> {
  const { module } = await runnerImport<T>(file, {
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
  });
  return module;
}

interface Tables {
  routes: readonly PageRoute[];
  catalogue: EndpointTable;
}

async function readTables(root: string, routeFile: string, catalogueFile: string): Promise<Tables> {
  const [{ routes }, { catalogueTable }] = await Promise.all([
    runApart<{ routes: readonly PageRoute[] }>(root, routeFile),
    runApart<{ catalogueTable: EndpointTable }>(root, catalogueFile),
  ]);
  return { routes, catalogue: catalogueTable };
}

export interface PageAreasApi {
  /** Every route's first calls with their methods' addresses (from the whole catalogue). */
  placedFirstCalls(): Promise<Record<string, PlacedFirstCall[]>>;
}

export function pageAreas(): Plugin<PageAreasApi> {
  let root = '';
  let pagesDir = '';
  let tableFile = '';
  let catalogueDir = '';
  let tables: Promise<Tables> | undefined;
  return {
    name: 'page-areas',
    api: {
      async placedFirstCalls() {
        tables ??= readTables(root, tableFile, join(catalogueDir, 'index.ts'));
        const { catalogue } = await tables;
        return Object.fromEntries(
          Object.entries(allFirstCalls).map(([route, list]) => [
            route,
            placeFirstCalls(list, catalogue),
          ]),
        );
      },
    },
    configResolved(config) {
      root = config.root;
      pagesDir = join(root, 'src', 'pages');
      tableFile = join(root, 'src', 'pages.ts');
      catalogueDir = join(root, 'src', 'request', 'api', 'catalogue');
    },
    watchChange(id) {
      if (id === tableFile || id.startsWith(catalogueDir)) tables = undefined;
    },
    resolveId(id) {
      return id === AREAS || id.startsWith(AREA) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (id === `\0${AREAS}`) {
        const folders = readdirSync(pagesDir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => entry.name);
        const lines = [...folders, TOP_AREA, SHARE_AREA].map(
          (area) => `  ${JSON.stringify(area)}: () => import(${JSON.stringify(AREA + area)}),`,
        );
        return `export const areaPages = {\n${lines.join('\n')}\n};`;
      }
      const area = areaOfModule(id);
      if (area !== null) {
        this.addWatchFile(tableFile);
        tables ??= readTables(root, tableFile, join(catalogueDir, 'index.ts'));
        const { routes, catalogue } = await tables;
        const files = areaFiles(root, area);
        for (const file of files) this.addWatchFile(join(root, file));
        const sources = files.map((file) => readFileSync(join(root, file), 'utf8'));
        const composables = importedComposables(sources).filter((file) =>
          existsSync(join(root, file)),
        );
        for (const file of composables) this.addWatchFile(join(root, file));
        sources.push(...composables.map((file) => readFileSync(join(root, file), 'utf8')));
        return areaModule(area, routes, areaEndpoints(sources, catalogue));
      }
      return undefined;
    },
  };
}
