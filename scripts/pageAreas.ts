// The chunk loaders of the pages, one small map per area (a folder of src/pages, the files
// right in it, the share overlay). A deep link loads its own area's map, not the map of all
// ~500 pages with the files each needs. Areas are read from the folders at build time, so a
// new folder of pages needs nothing here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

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

function areaModule(area: string): string {
  const own = DEV_ONLY.filter((file) => file.startsWith(`/src/pages/${area}/`));
  const demo = own.length
    ? `...(import.meta.env.DEV ? import.meta.glob(${JSON.stringify(own)}) : {}),`
    : '';
  return `export default { ...import.meta.glob(${JSON.stringify(areaGlobs(area))}), ${demo} };`;
}

export function pageAreas(): Plugin {
  let pagesDir = '';
  return {
    name: 'page-areas',
    configResolved(config) {
      pagesDir = join(config.root, 'src', 'pages');
    },
    resolveId(id) {
      return id === AREAS || id.startsWith(AREA) ? `\0${id}` : undefined;
    },
    load(id) {
      if (id === `\0${AREAS}`) {
        const folders = readdirSync(pagesDir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => entry.name);
        const lines = [...folders, TOP_AREA, SHARE_AREA].map(
          (area) => `  ${JSON.stringify(area)}: () => import(${JSON.stringify(AREA + area)}),`,
        );
        return `export const areaPages = {\n${lines.join('\n')}\n};`;
      }
      if (id.startsWith(`\0${AREA}`)) return areaModule(id.slice(AREA.length + 1));
      return undefined;
    },
  };
}
