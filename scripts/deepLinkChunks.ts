// A deep link fetches its page with everything the page imports, and the bundler left to
// itself gives every set of pages that share a module a file of its own: a list page came
// as twenty-odd files of a few hundred bytes, each paying a round of headers. Two groups
// gather what most pages share, outside the first screen's chunks (firstScreenChunks.ts):
// Vant's common utilities, which every Vant component imports, and the app's own small
// modules nearly every page imports (page header, picture tables).
import { pageReach, type ModuleGraph } from './firstScreenChunks';

export const VANT_BASE_CHUNK = 'vant-base';
export const PAGES_SHARED_CHUNK = 'page-basics';

/** Vant's utilities, composables, locale and loading indicator, shared by its components. */
export const VANT_BASE =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|loading)|@vant[\\/]use)[\\/]/;

/** An app module this many pages import (other than home) is one that nearly all of them share. */
export const PAGES_WIDELY = 150;

/**
 * The chunk of page basics for the app's own modules that home does not import and at least
 * PAGES_WIDELY other pages do; null leaves a module to the other groups and the bundler.
 */
export function pagesSharedChunk(
  homePage: string,
): (id: string, graph: ModuleGraph) => string | null {
  const reach = pageReach(homePage);
  return (id, graph) => {
    if (/[\\/]node_modules[\\/]/.test(id)) return null;
    const found = reach(id, graph);
    return !found.home && found.otherPages >= PAGES_WIDELY ? PAGES_SHARED_CHUNK : null;
  };
}
