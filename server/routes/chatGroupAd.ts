// Notice lines of a slot (or of a chat group), in their order.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';

export default async function chatGroupAdRoutes(app: FastifyInstance): Promise<void> {
  const notices = app.db.prepare(
    `SELECT title, pic, gzh_url, start_time, end_time, sort FROM notice_lines
       WHERE type = ? AND target_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
  );
  app.get('/v1/chatGroupAd/getAdList', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const type = integer(input, 'type') ?? 1;
    return ok(notices.all(type, text(input, 'id'), page.limit, page.offset));
  });
}
