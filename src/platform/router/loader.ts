import type { PageLoader, PageModule } from './types';

/**
 * The page loader over the result of `import.meta.glob`: route "/pages/a/b" is the file
 * `${base}pages/a/b.vue`, where `base` is how the glob names the source root ("./" in
 * src/main.ts). Each page stays its own lazy chunk.
 */
export function globLoader(
  modules: Record<string, () => Promise<unknown>>,
  base: string,
): PageLoader {
  return (path) =>
    modules[`${base}${path.slice(1)}.vue`] as (() => Promise<PageModule>) | undefined;
}
