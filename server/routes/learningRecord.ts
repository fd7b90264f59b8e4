// The member's own learning records, paged, with the optional period and album-type filters.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { learningRecordsOf } from '../learning/records';
import { serve } from '../http/contract';

export default async function learningRecordRoutes(app: FastifyInstance): Promise<void> {
  // The login check runs before the handler, so memberOf can count on a signed-in member.
  serve(app, 'getLearningRecordList', { preHandler: requireMember }, async (request) => {
    const query = asInput(request.query);
    const filter = { timeType: integer(query, 'timeType'), category: integer(query, 'category') };
    const page = pageOf(query, 20);
    // The member id comes from the session and never from the query, so nobody can page through
    // another member's records by sending an id.
    return ok(learningRecordsOf(app.db, memberOf(request).memberId, filter, page, nowSeconds()));
  });
}
