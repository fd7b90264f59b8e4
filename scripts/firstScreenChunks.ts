// Left to itself the bundler gives every set of pages that share a module a chunk of its
// own, so the home page arrived as some thirty small files, each paying a round of
// headers. Here the modules the home page needs beyond the entry come in three files: what
// only home uses, what it shares with a few other pages, and what it shares with most
// pages (which a deep link to any of them fetches too). The entry's own modules are kept
// in the entry by a group of their own, ahead of these (vite.config.ts); a module another
// page imports dynamically only is not home's to take.

/** What the bundler tells of a module: who imports it statically. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null;
}

export const START_CHUNK = 'start';
export const HOME_CHUNK = 'home';
export const SHARED_CHUNK = 'first-shared';

const withoutQuery = (id: string) => id.split('?')[0]!;
/** A page file: every page is its own lazy chunk, reached from the route table. */
export const isPage = (file: string) =>
  /[\\/]src[\\/](pages[\\/].*|components[\\/]Gk-Share[\\/]Gk-Share)\.vue$/.test(file);

/** A module of home's that this many other pages import goes in the start chunk. */
export const WIDELY_SHARED = 50;

interface Reach {
  home: boolean;
  otherPages: number;
}

/** Whether the home page reaches a module, and how many other pages do (static imports). */
export function pageReach(homePage: string): (id: string, graph: ModuleGraph) => Reach {
  const reached = new Map<string, Reach>();
  function reach(id: string, graph: ModuleGraph): Reach {
    const known = reached.get(id);
    if (known) return known;
    const pages = new Set<string>();
    let home = false;
    // Walks up the static importers; a cycle ends where it began.
    const seen = new Set<string>([id]);
    const queue = [id];
    while (queue.length > 0) {
      const current = queue.shift()!;
      const info = graph.getModuleInfo(current);
      const file = withoutQuery(current);
      if (file === homePage) home = true;
      else if (isPage(file)) pages.add(file);
      for (const importer of info?.importers ?? []) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        queue.push(importer);
      }
    }
    const found = { home, otherPages: pages.size };
    reached.set(id, found);
    return found;
  }
  return reach;
}

/**
 * The name of the chunk a module goes to, or null to leave it to the bundler: `homePage`
 * is the home page's module id. A module belongs to the first screen when home imports
 * it, directly or through others.
 */
export function firstScreenChunk(
  homePage: string,
): (id: string, graph: ModuleGraph) => string | null {
  const reach = pageReach(homePage);
  return (id, graph) => {
    const found = reach(id, graph);
    if (!found.home) return null;
    if (found.otherPages >= WIDELY_SHARED) return START_CHUNK;
    return found.otherPages > 0 ? SHARED_CHUNK : HOME_CHUNK;
  };
}
