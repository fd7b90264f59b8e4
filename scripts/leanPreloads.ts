// Each dynamic import of the build carries the list of files to fetch beside the chunk it
// imports. Two kinds of names in those lists buy nothing: files the start page has fetched
// before any import can run (the entry with its style sheet, and the chunk it preloads on
// every address), and the imported chunk itself when nothing else is left to fetch beside
// it (the import fetches it anyway). For each name the preload step queries the document
// and may append a link, at a moment the first screen is busy. A style sheet still listed
// stays: the preload step is what applies it (the chunks carry their own styles,
// stylesInChunks.ts, apart from the entry).
import type { Plugin } from 'vite';

type Resolve = (filename: string, deps: string[]) => string[];

interface ChunkLike {
  isEntry: boolean;
  name: string;
  fileName: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** The files `filename`'s import still has to fetch beside it. */
export function neededDeps(
  filename: string,
  deps: string[],
  fetched: ReadonlySet<string> = new Set(),
): string[] {
  const left = deps.filter((dep) => !fetched.has(dep));
  return left.length === 1 && left[0] === filename ? [] : left;
}

/**
 * The plugin that learns which files come with the start page, and the resolver for
 * `build.modulePreload`. `withEntry` names the chunks the start page preloads on every
 * address; only their scripts count as fetched (a preloaded style sheet is not applied).
 */
export function leanPreloads(withEntry: (chunk: ChunkLike) => boolean): {
  plugin: Plugin;
  resolveDependencies: Resolve;
} {
  const fetched = new Set<string>();
  const plugin: Plugin = {
    name: 'lean-preloads',
    apply: 'build',
    // Runs before the preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        fetched.clear();
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (item.isEntry) {
            fetched.add(item.fileName);
            for (const css of item.viteMetadata?.importedCss ?? []) fetched.add(css);
          } else if (withEntry(item)) fetched.add(item.fileName);
        }
      },
    },
  };
  return { plugin, resolveDependencies: (filename, deps) => neededDeps(filename, deps, fetched) };
}
