// Live classes: the broadcasts on sale (status and type filters of the live lists), one
// broadcast's whole record for the asking member (signed out reads as without rights),
// and the categories.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { broadcastIdPattern } from '../broadcasts/access';
import {
  broadcastDetail,
  broadcastRow,
  listRow,
  type BroadcastRecordRow,
} from '../broadcasts/detail';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

export default async function broadcastRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/broadcast/getSaleBroadcastList', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const filters = ['on_sale = 1'];
    const params: Record<string, number> = { limit: page.limit, offset: page.offset };
    for (const name of ['status', 'type'] as const) {
      if (isBlank(input, name)) continue;
      filters.push(`${name} = @${name}`);
      params[name] = integer(input, name) ?? -1;
    }
    const rows = db
      .prepare(
        `SELECT * FROM broadcasts WHERE ${filters.join(' AND ')} ORDER BY sort, id
           LIMIT @limit OFFSET @offset`,
      )
      .all(params) as BroadcastRecordRow[];
    return ok(rows.map((row) => listRow(db, row)));
  });

  app.get('/v1/broadcast/getBroadcastDetail', async (request) => {
    const id = text(asInput(request.query), 'id');
    const row = broadcastIdPattern.test(id) ? broadcastRow(db, id) : undefined;
    if (!row) return fail(Codes.refused, '直播不存在');
    const session = findSession(db, request.headers.accesstoken);
    return ok(broadcastDetail(db, row, session?.memberId ?? null, nowSeconds()));
  });

  app.get('/v1/broadcast/getBroadcastCategory', async () => {
    const categories = db
      .prepare('SELECT id, title FROM broadcast_categories ORDER BY sort, id')
      .all() as Array<{ id: number; title: string }>;
    const subs = db.prepare(
      'SELECT id, title, pic FROM broadcast_category_subs WHERE category_id = ? ORDER BY sort, id',
    );
    return ok(categories.map((category) => ({ ...category, subList: subs.all(category.id) })));
  });
}
