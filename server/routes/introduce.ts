// Introduction records: agreements and guides as rich text.
import type { FastifyInstance } from 'fastify';
import { introduceOf } from '../content/articles';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function introduceRoutes(app: FastifyInstance): Promise<void> {
  // Built once at registration and shared by all requests, so the database has to be in place by
  // then.
  const introduce = introduceOf(app.db);
  serve(app, 'getIntroduces', async (request) => {
    const type = integer(asInput(request.query), 'type');
    // Zero still goes on to the lookup; only null is refused.
    if (type === null) return fail(Codes.refused, '参数错误');
    return ok(introduce(type));
  });
}
