// The contracts waiting for the signed-in member's signature. The tab pages ask for the
// count before any login too; nobody signed in has nothing to sign, so the answer is 0
// rather than a login demand that would pull a visitor off the home tab.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { ok } from '../http/envelope';

export default async function cloudContractRoutes(app: FastifyInstance): Promise<void> {
  const waiting = app.db.prepare(
    'SELECT COUNT(*) AS count FROM cloud_contracts WHERE member_id = ? AND status = 1',
  );
  app.get('/v1/cloudContract/getMyCount', async (request) => {
    const session = findSession(app.db, request.headers.accesstoken);
    if (!session) return ok(0);
    const { count } = waiting.get(session.memberId) as { count: number };
    return ok(count);
  });
}
