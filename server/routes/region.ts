// The region levels of the pickers, and the check of a province / city / district chain.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text, type Input } from '../http/input';

export default async function regionRoutes(app: FastifyInstance): Promise<void> {
  const children = app.db.prepare(
    'SELECT id AS value, title FROM regions WHERE parent_id = ? ORDER BY sort, id',
  );
  app.get('/v1/region/getRegion', async (request) => {
    const query = asInput(request.query);
    const id = isBlank(query, 'id') ? 0 : integer(query, 'id');
    if (id === null || id < 0) return fail(Codes.refused, '参数错误');
    return ok(children.all(id));
  });

  // The provinces (id 0) or a province's cities that hold runs a member can see.
  const withRuns = {
    provinces: app.db.prepare(
      `SELECT g.id AS value, g.title FROM regions g
        WHERE g.parent_id = 0 AND g.id IN (SELECT province FROM offline_course_runs
                                            WHERE status BETWEEN 2 AND 6)
        ORDER BY g.sort, g.id`,
    ),
    cities: app.db.prepare(
      `SELECT g.id AS value, g.title FROM regions g
        WHERE g.parent_id = ? AND g.id IN (SELECT city FROM offline_course_runs
                                            WHERE status BETWEEN 2 AND 6 AND province = ?)
        ORDER BY g.sort, g.id`,
    ),
  };
  app.get('/v1/region/getOfflineCoursesRegionNumber', async (request) => {
    const query = asInput(request.query);
    const id = isBlank(query, 'id') ? 0 : integer(query, 'id');
    if (id === null || id < 0) return fail(Codes.refused, '参数错误');
    return ok(id === 0 ? withRuns.provinces.all() : withRuns.cities.all(id, id));
  });

  // The id of a province or city by its name; empty when there is none.
  const byTitle = app.db.prepare(
    'SELECT id FROM regions WHERE title = ? AND level IN (1, 2) ORDER BY level, sort, id LIMIT 1',
  );
  app.post('/v1/region/getRegionByTitle', async (request) => {
    const title = text(asInput(request.body), 'title');
    if (!title) return ok('');
    const row = byTitle.get(title) as { id: number } | undefined;
    return ok(row ? row.id : '');
  });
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
