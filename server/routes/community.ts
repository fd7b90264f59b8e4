// The marketing-material feed: its categories and its posts a page at a time.
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth/session';
import { materialQueries } from '../content/materials';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

export default async function communityRoutes(app: FastifyInstance): Promise<void> {
  // One query object is built when the routes are registered, and both handlers share it.
  const materials = materialQueries(app.db);

  serve(app, 'getConsultationCategory', { preHandler: requireMember }, async () =>
    ok(materials.categories()),
  );

  serve(app, 'getCommunitys', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    // The origin is read from the request in hand, so it is passed with each call instead of being
    // fixed at registration. `posts` also receives the category id exactly as `integer` answers
    // it.
    return ok(
      materials.posts(integer(input, 'base_category_id'), pageOf(input, 20), publicOrigin(request)),
    );
  });
}
