// The contracts waiting for the signed-in member's signature.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { ok } from '../http/envelope';

export default async function cloudContractRoutes(app: FastifyInstance): Promise<void> {
  const waiting = app.db.prepare(
    'SELECT COUNT(*) AS count FROM cloud_contracts WHERE member_id = ? AND status = 1',
  );
  app.get('/v1/cloudContract/getMyCount', { preHandler: requireMember }, async (request) => {
    const { count } = waiting.get(memberOf(request).memberId) as { count: number };
    return ok(count);
  });
}
