// Picture strips by type (7: the mentor strip of the home tab).
import type { FastifyInstance } from 'fastify';
import { sowingPicturesOf } from '../content/slots';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function sowingMapRoutes(app: FastifyInstance): Promise<void> {
  const pictures = sowingPicturesOf(app.db);
  serve(app, 'getSowingMap', async (request) => {
    const type = integer(asInput(request.query), 'type');
    return ok(type === null ? [] : pictures(type));
  });
}
