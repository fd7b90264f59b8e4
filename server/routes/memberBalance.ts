// The member's balance.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { findMember, yuan } from '../db/members';
import { ok } from '../http/envelope';

export default async function memberBalanceRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/v1/memberBalance/getMemberBalancerderTotal',
    { preHandler: requireMember },
    async (request) => {
      const member = findMember(app.db, memberOf(request).memberId);
      return ok({ integration: yuan(member?.integration_cents ?? 0) });
    },
  );
}
