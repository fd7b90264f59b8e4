// The member's counters (favourites, followed lecturers, study cards, vouchers) and
// whether the member follows the official account.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
import { counterQueries } from '../members/counters';
import { artUrl } from '../standIn/art';
import { serve } from '../http/contract';

/**
 * Prepares the counter queries once for the app's database and answers both routes from them, each
 * behind `requireMember`, which `memberOf` relies on for the member's id.
 */
export default async function memberCountersRoutes(app: FastifyInstance): Promise<void> {
  const counters = counterQueries(app.db);

  // The clock is read for each request, not once at registration.
  serve(app, 'getStatistics', { preHandler: requireMember }, async (request) =>
    ok(counters.counts(memberOf(request).memberId, nowSeconds())),
  );

  serve(app, 'checkSubscribe', { preHandler: requireMember }, async (request) => {
    const follows = counters.follows(memberOf(request).memberId);
    // Both values are truthy, so callers must compare with 1.
    return ok({ subscribe: follows ? 1 : 2, gzhqrcode: artUrl(300, 300, '薇墨礼仪公众号') });
  });
}
