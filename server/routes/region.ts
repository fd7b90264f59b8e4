// The region levels of the pickers, and the check of a province / city / district chain.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, type Input } from '../http/input';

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
