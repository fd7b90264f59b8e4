// Each dynamic import of the build carries the list of files to fetch beside the chunk it
// imports. Two kinds of names in those lists buy nothing: the entry chunk and its style
// sheet, which the start page has loaded before any import can run, and the imported chunk
// itself when nothing else is left to fetch beside it (the import fetches it anyway). The
// list of page areas alone named every area twice that way. Style sheets of the imported
// chunks stay: the preload step is what loads them.
import type { Plugin } from 'vite';

type Resolve = (filename: string, deps: string[]) => string[];

interface EntryFiles {
  js: string;
  css: ReadonlySet<string>;
}

/** The files `filename`'s import still has to fetch beside it, given the entry's files. */
export function neededDeps(filename: string, deps: string[], entry?: EntryFiles): string[] {
  const left = entry ? deps.filter((dep) => dep !== entry.js && !entry.css.has(dep)) : deps;
  return left.length === 1 && left[0] === filename ? [] : left;
}

/** The plugin that learns the entry's files, and the resolver for `build.modulePreload`. */
export function leanPreloads(): { plugin: Plugin; resolveDependencies: Resolve } {
  let entry: EntryFiles | undefined;
  const plugin: Plugin = {
    name: 'lean-preloads',
    apply: 'build',
    // Runs before the preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) continue;
          entry = { js: item.fileName, css: new Set(item.viteMetadata?.importedCss ?? []) };
        }
      },
    },
  };
  return { plugin, resolveDependencies: (filename, deps) => neededDeps(filename, deps, entry) };
}
