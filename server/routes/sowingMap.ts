// Picture strips by type (7: the mentor strip of the home tab).
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

export default async function sowingMapRoutes(app: FastifyInstance): Promise<void> {
  const pictures = app.db.prepare(
    'SELECT id, pic, gzh_url FROM sowing_pictures WHERE type = ? ORDER BY sort, id',
  );
  app.get('/v1/sowingMap/getSowingMap', async (request) => {
    const type = integer(asInput(request.query), 'type');
    return ok(type === null ? [] : pictures.all(type));
  });
}
