// Introduction records: agreements and guides as rich text.
import type { FastifyInstance } from 'fastify';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

export default async function introduceRoutes(app: FastifyInstance): Promise<void> {
  const record = app.db.prepare('SELECT title FROM introduces WHERE type = ?');
  const items = app.db.prepare(
    'SELECT id, title, content FROM introduce_items WHERE type = ? ORDER BY sort, id',
  );
  app.get('/v1/introduce/getIntroduces', async (request) => {
    const type = integer(asInput(request.query), 'type');
    if (type === null) return fail(Codes.refused, '参数错误');
    const found = record.get(type) as { title: string } | undefined;
    return ok({ title: found?.title ?? '', list: found ? items.all(type) : [] });
  });
}
