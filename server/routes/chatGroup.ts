// The group controller: a group's detail for its members and its related courses with
// the viewer's homework counters. Other group endpoints answer from the catalogue
// fallbacks until their pages are built.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { groupAccess, isMember, refusal, StudentRole } from '../community/access';
import { groupDetail, groupItems } from '../community/groups';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function chatGroupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getChatGroupDetail', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.query), 'id');
    if (id === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, id, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(groupDetail(db, id, access.role));
  });

  // Counters are the viewer's: what a student has handed in, what waits for a tutor's review.
  serve(app, 'getCoursesTaskByItem', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.query), 'id');
    if (id === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, id, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(groupItems(db, id, access.memberId, access.role === StudentRole));
  });
}
