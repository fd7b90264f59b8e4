// The start page names, besides the entry, every chunk the home page needs, with its
// static imports. On the home address the browser then fetches them all at once with the
// entry instead of one round trip after another; a deep link skips them (startPreload.js,
// written into the start page, decides by the address, which only the browser sees: the
// route is in the hash). Inline, it costs no request of its own; the server's content
// policy allows it by its hash.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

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
): string {
  const files = filesOf(html, chunks);
  if (files.length === 0) return html;
  const other = filesOf(html, elsewhere);
  const tags = [
    `<meta name="home-preload" data-path="${homePath}" content="${files.join(' ')}">`,
    ...(other.length ? [`<meta name="deep-link-preload" content="${other.join(' ')}">`] : []),
    ...(Object.keys(areas).length ? [`<meta name="page-areas" content="${areaList(areas)}">`] : []),
    `<script>${withoutComments(script)}</script>`,
  ];
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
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
): Plugin {
  let root = '';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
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
        return withHomePreload(html, chunks, homePath, script, elsewhere, areas);
      },
    },
  };
}
