// The chunk loaders of the pages, one small map per area (a folder of src/pages, the files
// right in it, the share overlay), with the route records of the area's pages. A deep link
// loads its own area's map, not the map of all ~500 pages with the files each needs, nor
// the whole route table. Areas are read from the folders at build time, so a new folder of
// pages needs nothing here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { pageArea } from '../src/app/pageArea';
import type { PageRoute } from '../src/appConfig';

/** The list of areas; the start page preloads its chunk on deep links. */
export const AREAS = 'virtual:page-areas';
export const AREAS_ID = `\0${AREAS}`;
const AREA = 'virtual:page-area/';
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

/** The source of an area's module: its page loaders and the records of its routes. */
export function areaModule(area: string, routes: readonly PageRoute[]): string {
  const own = DEV_ONLY.filter((file) => file.startsWith(`/src/pages/${area}/`));
  const demo = own.length
    ? `...(import.meta.env.DEV ? import.meta.glob(${JSON.stringify(own)}) : {}),`
    : '';
  const records = routes.filter((route) => pageArea(route.path) === area);
  return [
    `export default { ...import.meta.glob(${JSON.stringify(areaGlobs(area))}), ${demo} };`,
    `export const routes = ${JSON.stringify(records)};`,
  ].join('\n');
}

/** The route table as src/pages.ts builds it, run apart from the app being built. */
async function readRouteTable(root: string, file: string): Promise<readonly PageRoute[]> {
  const { module } = await runnerImport<{ routes: readonly PageRoute[] }>(file, {
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
  });
  return module.routes;
}

export function pageAreas(): Plugin {
  let root = '';
  let pagesDir = '';
  let tableFile = '';
  let table: Promise<readonly PageRoute[]> | undefined;
  return {
    name: 'page-areas',
    configResolved(config) {
      root = config.root;
      pagesDir = join(root, 'src', 'pages');
      tableFile = join(root, 'src', 'pages.ts');
    },
    watchChange(id) {
      if (id === tableFile) table = undefined;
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
      if (id.startsWith(`\0${AREA}`)) {
        this.addWatchFile(tableFile);
        table ??= readRouteTable(root, tableFile);
        return areaModule(id.slice(AREA.length + 1), await table);
      }
      return undefined;
    },
  };
}
