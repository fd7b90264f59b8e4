// The region table file that the app downloads at start: one record per region of the first
// three levels, records separated by ","; in each, the region id, the parent id (0 for a
// province) and the name.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/types';

export function regionTableText(db: Db): string {
  const rows = db
    .prepare(
      `SELECT r.id, r.parent_id, r.title FROM regions r
       WHERE r.level <= 3 ORDER BY r.level, r.parent_id, r.sort, r.id`,
    )
    .all() as Array<{ id: number; parent_id: number; title: string }>;
  return rows.map((row) => `${row.id}:${row.parent_id}:${row.title}`).join(',\n') + '\n';
}

/** A strong validator: the same table text always has the same tag. */
export function regionTableTag(text: string): string {
  return `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
}

/** Whether an If-None-Match header names the tag (a list, or "*"). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

export async function regionFileRoutes(app: FastifyInstance): Promise<void> {
  let table: { text: string; tag: string } | null = null;
  app.get('/stand-in/region.txt', async (request, reply) => {
    if (!table) {
      const text = regionTableText(app.db);
      table = { text, tag: regionTableTag(text) };
    }
    reply
      .header('Access-Control-Allow-Origin', '*')
      // The app reads the tag to ask again with If-None-Match.
      .header('Access-Control-Expose-Headers', 'ETag')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'no-cache')
      .header('ETag', table.tag);
    if (matchesTag(request.headers['if-none-match'], table.tag)) return reply.code(304).send();
    return reply.type('text/plain; charset=utf-8').send(table.text);
  });
}
