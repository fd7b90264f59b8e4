// The start page names, besides the entry, every chunk the home page needs, with its
// static imports. On the home address the browser then fetches them all at once with the
// entry instead of one round trip after another; a deep link skips them (startPreload.js,
// written into the start page, decides by the address, which only the browser sees: the
// route is in the hash). Inline, it costs no request of its own; the server's content
// policy allows it by its hash.
import { readFileSync } from 'node:fs';
import type { Plugin, Rollup } from 'vite';
import { pageArea } from '../src/app/pageArea';
import type { PlacedFirstCall } from '../src/firstCalls';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  name?: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  fileName: string;
  names?: string[];
}
type BundleLike = Record<string, ChunkLike | AssetLike>;

/** The chunks of the modules (paths from the project root) with their static imports. */
export function startChunks(bundle: BundleLike, root: string, modules: string[]): ChunkLike[] {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  const found: ChunkLike[] = [];
  const seen = new Set<string>();
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    found.push(chunk);
    for (const file of chunk.imports) visit(chunks.find((other) => other.fileName === file));
  };
  for (const module of modules) {
    const id = `${root.replace(/\/$/, '')}/${module}`;
    // A build of another page (a test-only page) has no such chunk: nothing to preload.
    visit(chunks.find((item) => item.facadeModuleId === id));
  }
  return found;
}

/** The route of a page chunk's module ("/pages/login/login"), or null for any other module. */
export function routeOfPage(id: string | null, root: string): string | null {
  const prefix = `${root.replace(/\/$/, '')}/src`;
  if (!id?.startsWith(`${prefix}/`) || !id.endsWith('.vue')) return null;
  const route = id.slice(prefix.length, -'.vue'.length);
  return route.startsWith('/pages/') || route === '/components/Gk-Share/Gk-Share' ? route : null;
}

/**
 * For each page area, the files each of its pages imports (its chunk with its static
 * imports and their styles) that the start page does not fetch already, by route.
 */
export function pageFileLists(
  bundle: BundleLike,
  root: string,
  html: string,
): Record<string, Record<string, string[]>> {
  const lists: Record<string, Record<string, string[]>> = {};
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const route = routeOfPage(item.facadeModuleId, root);
    if (!route) continue;
    const files = filesOf(
      html,
      startChunks(bundle, root, [item.facadeModuleId!.slice(root.replace(/\/$/, '').length + 1)]),
    );
    (lists[pageArea(route)] ??= {})[route] = files;
  }
  return lists;
}

/** Text for a double-quoted attribute. */
const attributeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * What lies beside an area's chunk: for each of its pages, the files it imports and its
 * first calls (src/firstCalls.ts), with the backend root the calls go to.
 */
export function areaStartList(
  files: Record<string, string[]>,
  calls: Record<string, PlacedFirstCall[]>,
  base: string,
): string {
  const pages: Record<string, { files: string[]; calls: PlacedFirstCall[] }> = {};
  for (const [route, list] of Object.entries(files))
    pages[route] = { files: list, calls: Object.hasOwn(calls, route) ? calls[route]! : [] };
  return JSON.stringify({ base, pages });
}

/** The list of an area's page files lies beside the area's chunk (startPreload.js). */
export const filesListOf = (areaChunk: string) => areaChunk.replace(/\.js$/, '.files.json');

/** The script's code without its comment lines: the start page carries it on every load. */
function withoutComments(script: string): string {
  return script
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line) && line.trim() !== '')
    .join('\n');
}

/** The files of `chunks` with their styles that the start page does not name yet. */
function filesOf(html: string, chunks: ChunkLike[]): string[] {
  const files = new Set<string>();
  for (const chunk of chunks) {
    if (!html.includes(`"./${chunk.fileName}"`)) files.add(`./${chunk.fileName}`);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!html.includes(`"./${css}"`)) files.add(`./${css}`);
    }
  }
  return [...files];
}

/** "login=./assets/login-x.js news=…": the chunk of each page area, by the area's name. */
function areaList(areas: Record<string, string>): string {
  return Object.entries(areas)
    .map(([area, file]) => `${area}=./${file}`)
    .join(' ');
}

/**
 * The start page with the files of `chunks` named for the home address's preload, those
 * of `elsewhere` for any other address's, and the chunk of each page area (`areas`, by
 * name), which a deep link preloads for its own area.
 */
export function withHomePreload(
  html: string,
  chunks: ChunkLike[],
  homePath: string,
  /** The source of the script that adds the preloads. */
  script: string,
  elsewhere: ChunkLike[] = [],
  areas: Record<string, string> = {},
  /** The home address's first calls, as the script sends them ({ base, calls } in JSON). */
  homeCalls = '',
): string {
  const files = filesOf(html, chunks);
  if (files.length === 0) return html;
  const other = filesOf(html, elsewhere);
  const tags = [
    `<meta name="home-preload" data-path="${homePath}" content="${files.join(' ')}">`,
    ...(other.length ? [`<meta name="deep-link-preload" content="${other.join(' ')}">`] : []),
    ...(Object.keys(areas).length ? [`<meta name="page-areas" content="${areaList(areas)}">`] : []),
    ...(homeCalls ? [`<meta name="first-calls" content="${attributeText(homeCalls)}">`] : []),
    `<script>${withoutComments(script)}</script>`,
  ];
  // Ahead of the entry and its style sheet: a script after a style sheet waits for it, and
  // the preloads would wait with it.
  const at = html.indexOf('<script type="module"');
  return at >= 0
    ? `${html.slice(0, at)}${tags.join('\n')}\n${html.slice(at)}`
    : html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/**
 * Preloads the chunks of `page` (from the project root) on the address `homePath`, the
 * chunks `deepLink` picks on any other address, and there the chunk of the address's page
 * area: `areaOf` tells an area's chunk by its name (null for any other chunk).
 */
export function preloadStart(
  page: string,
  homePath: string,
  deepLink: (chunk: ChunkLike) => boolean = () => false,
  areaOf: (chunk: ChunkLike) => string | null = () => null,
  /** Every route's first calls with their addresses; the script sends them itself. */
  firstCalls: () => Promise<Record<string, PlacedFirstCall[]>> = async () => ({}),
): Plugin {
  let root = '';
  let base = '';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      // The backend root the app's calls go to (src/startConfig.ts reads the same setting).
      base = String(config.env.VITE_API_BASE ?? '');
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const bundle = context.bundle as unknown as BundleLike;
        const script = readFileSync(new URL('./startPreload.js', import.meta.url), 'utf8');
        const chunks = startChunks(bundle, root, [page]);
        const elsewhere = Object.values(bundle).filter(
          (item): item is ChunkLike => item.type === 'chunk' && deepLink(item),
        );
        const areas: Record<string, string> = {};
        for (const item of Object.values(bundle)) {
          const area = item.type === 'chunk' ? areaOf(item) : null;
          if (area) areas[area] = item.fileName;
        }
        const lists = pageFileLists(bundle, root, html);
        const calls = await firstCalls();
        // The page's hook runs while the bundle is written, so it may add files to it.
        const emit = (this as unknown as Rollup.PluginContext).emitFile;
        for (const [area, file] of Object.entries(areas))
          emit({
            type: 'asset',
            fileName: filesListOf(file),
            source: areaStartList(lists[area] ?? {}, calls, base),
          });
        const homeCalls = calls[homePath]?.length
          ? JSON.stringify({ base, calls: calls[homePath] })
          : '';
        return withHomePreload(html, chunks, homePath, script, elsewhere, areas, homeCalls);
      },
    },
  };
}
