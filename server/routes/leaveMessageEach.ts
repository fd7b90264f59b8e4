// Private letters: the signed-in member's conversations, newest first, each with the other
// member's name and avatar, the last letter and the member's unread count.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { letterThreads } from '../broadcasts/letters';
import { serve } from '../http/contract';
import { ok } from '../http/envelope';
import { asInput } from '../http/input';
import { pageOf } from '../http/paging';

export default async function leaveMessageEachRoutes(app: FastifyInstance): Promise<void> {
  serve(app, 'searchList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = letterThreads(app.db, memberOf(request).memberId, page);
    return ok(
      rows.map((row) => ({
        id: row.id,
        memberInfo: { member_id: row.member_id, avatarurl: row.avatarurl, title: row.title },
        content: row.content,
        create_time: row.create_time,
        unReadCount: row.unread_count,
      })),
    );
  });
}
