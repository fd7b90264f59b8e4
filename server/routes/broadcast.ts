// Broadcasts on sale, newest first in the operators' order, with the status and type
// filters of the live lists.
import type { FastifyInstance } from 'fastify';
import { yuan } from '../db/members';
import { ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';

interface BroadcastRow {
  id: string;
  type: number;
  title: string;
  pic: string;
  status: number;
  start_time: number;
  end_time: number;
  look_time: string | null;
  price_cents: number | null;
  lecturer_nickname: string;
  lecturer_avatar: string;
}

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
        `SELECT id, type, title, pic, status, start_time, end_time, look_time, price_cents,
                lecturer_nickname, lecturer_avatar FROM broadcasts
           WHERE ${filters.join(' AND ')} ORDER BY sort, id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as BroadcastRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        type: row.type,
        title: row.title,
        pic: row.pic,
        status: row.status,
        start_time: row.start_time,
        end_time: row.end_time,
        lookTime: row.look_time,
        countLookTime: row.look_time,
        lecturer: row.lecturer_nickname
          ? [{ nickname: row.lecturer_nickname, avatarurl: row.lecturer_avatar }]
          : [],
        price:
          row.price_cents === null
            ? null
            : { id: `${row.id}-price`, actual_price: yuan(row.price_cents) },
      })),
    );
  });
}
