// The start page names, besides the entry, every chunk the first screen needs: the root
// and set-up that the entry loads once the platform is in place, and the first route's
// page, each with its static imports. The browser then fetches them all at once with the
// entry instead of one round trip after another.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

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

export function preloadStart(modules: string[]): Plugin {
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
        const chunks = startChunks(context.bundle as unknown as BundleLike, root, modules);
        const links = new Set<string>();
        for (const chunk of chunks) {
          const href = `./${chunk.fileName}`;
          if (!html.includes(`"${href}"`))
            links.add(`<link rel="modulepreload" crossorigin href="${href}">`);
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (!html.includes(`"./${css}"`))
              links.add(`<link rel="preload" as="style" crossorigin href="./${css}">`);
          }
        }
        return html.replace('</head>', `${[...links].join('\n')}\n</head>`);
      },
    },
  };
}
