// Private letters: the signed-in member's conversations, newest first, each with the other
// member's name and avatar, the last letter and the member's unread count.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { ok } from '../http/envelope';
import { asInput } from '../http/input';
import { pageOf } from '../http/paging';

interface ThreadRow {
  id: number;
  member_id: number;
  avatarurl: string;
  title: string;
  content: string;
  create_time: number;
  unread_count: number;
}

export default async function leaveMessageEachRoutes(app: FastifyInstance): Promise<void> {
  const threads = app.db.prepare(
    `SELECT t.id, m.id AS member_id, m.avatarurl,
            COALESCE(NULLIF(m.title, ''), m.nickname) AS title,
            t.content, t.create_time, t.unread_count
       FROM private_letter_threads t JOIN members m ON m.id = t.other_member_id
      WHERE t.member_id = ? ORDER BY t.create_time DESC, t.id LIMIT ? OFFSET ?`,
  );

  app.get('/v1/leaveMessageEach/searchList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = threads.all(memberOf(request).memberId, page.limit, page.offset) as ThreadRow[];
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
