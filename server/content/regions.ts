// The region tree: the levels of the pickers, the levels that hold course runs, a region by
// its name, and the check of a province / city / district chain.
import type { Db } from '../db/types';
import { integer, isBlank, type Input } from '../http/input';
import type { RegionItem } from '../../src/request/api/types';

export function regionQueries(db: Db) {
  const children = db.prepare(
    'SELECT id AS value, title FROM regions WHERE parent_id = ? ORDER BY sort, id',
  );
  // The provinces (id 0) or a province's cities that hold runs a member can see.
  const provincesWithRuns = db.prepare(
    `SELECT g.id AS value, g.title FROM regions g
      WHERE g.parent_id = 0 AND g.id IN (SELECT province FROM offline_course_runs
                                          WHERE status BETWEEN 2 AND 6)
      ORDER BY g.sort, g.id`,
  );
  const citiesWithRuns = db.prepare(
    `SELECT g.id AS value, g.title FROM regions g
      WHERE g.parent_id = ? AND g.id IN (SELECT city FROM offline_course_runs
                                          WHERE status BETWEEN 2 AND 6 AND province = ?)
      ORDER BY g.sort, g.id`,
  );
  const byTitle = db.prepare(
    'SELECT id FROM regions WHERE title = ? AND level IN (1, 2) ORDER BY level, sort, id LIMIT 1',
  );
  return {
    children: (id: number) => children.all(id) as RegionItem[],
    withRuns: (id: number) =>
      (id === 0 ? provincesWithRuns.all() : citiesWithRuns.all(id, id)) as RegionItem[],
    /** The id of a province or city by its name. */
    idByTitle: (title: string) => (byTitle.get(title) as { id: number } | undefined)?.id,
  };
}

export interface RegionIds {
  province: number | null;
  city: number | null;
  town: number | null;
}

/**
 * Reads `province`, `city` and `town` of a body: all empty, or region ids of which each is a
 * child of the one before. Null when they are not.
 */
export function checkRegionChain(db: Db, body: Input): RegionIds | null {
  const names = ['province', 'city', 'town'] as const;
  if (names.every((name) => isBlank(body, name))) return { province: null, city: null, town: null };
  const parentOf = db.prepare('SELECT parent_id FROM regions WHERE id = ?');
  const ids = names.map((name) => integer(body, name));
  let parent = 0;
  for (const id of ids) {
    if (id === null) return null;
    const row = parentOf.get(id) as { parent_id: number } | undefined;
    if (!row || row.parent_id !== parent) return null;
    parent = id;
  }
  return { province: ids[0], city: ids[1], town: ids[2] };
}
