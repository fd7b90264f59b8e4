// The region table file that the app downloads at start: one record per region of the first
// three levels, records separated by ","; in each, the region id, the parent id (0 for a
// province) and the name.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';

export function regionTableText(db: Db): string {
  const rows = db
    .prepare(
      `SELECT r.id, r.parent_id, r.title FROM regions r
       WHERE r.level <= 3 ORDER BY r.level, r.parent_id, r.sort, r.id`,
    )
    .all() as Array<{ id: number; parent_id: number; title: string }>;
  return rows.map((row) => `${row.id}:${row.parent_id}:${row.title}`).join(',\n') + '\n';
}

export async function regionFileRoutes(app: FastifyInstance): Promise<void> {
  let text: string | null = null;
  app.get('/stand-in/region.txt', async (_request, reply) => {
    text ??= regionTableText(app.db);
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'no-cache')
      .type('text/plain; charset=utf-8')
      .send(text);
  });
}
