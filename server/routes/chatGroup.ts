// The group controller: a group's detail for its members and its related courses with
// the viewer's homework counters. Other group endpoints answer from the catalogue
// fallbacks until their pages are built.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { groupAccess, isMember, refusal, StudentRole } from '../community/access';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

interface GroupRow {
  id: number;
  title: string;
  description: string;
  is_open: number;
  create_time: number;
  tx_group_id: string;
  base_map: string;
  member_count: number;
  region_title: string | null;
  region_tel: string | null;
  market_title: string | null;
  market_tel: string | null;
}

function person(title: string | null, tel: string | null) {
  return title === null ? undefined : { title, tel: tel ?? '' };
}

export default async function chatGroupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/chatGroup/getChatGroupDetail', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.query), 'id');
    if (id === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, id, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    const group = db
      .prepare(
        `SELECT g.id, g.title, g.description, g.is_open, g.create_time, g.tx_group_id, g.base_map,
           (SELECT COUNT(*) FROM chat_group_members c WHERE c.chat_group_id = g.id
              AND c.chat_group_member_status = 2 AND c.is_black = 2) AS member_count,
           r.title AS region_title, r.tel AS region_tel, k.title AS market_title, k.tel AS market_tel
         FROM chat_groups g
         LEFT JOIN members r ON r.id = g.region_member_id
         LEFT JOIN members k ON k.id = g.market_member_id
         WHERE g.id = ?`,
      )
      .get(id) as GroupRow;
    return ok({
      id: group.id,
      title: group.title,
      desc: group.description,
      is_open: group.is_open,
      memberCount: group.member_count,
      create_time: group.create_time,
      tx_group_id: group.tx_group_id,
      baseMap: JSON.parse(group.base_map) as unknown[],
      region_member_info: person(group.region_title, group.region_tel),
      market_member_info: person(group.market_title, group.market_tel),
      chatGroupMember: { chat_group_member_type: access.role },
    });
  });

  // Counters are the viewer's: what a student has handed in, what waits for a tutor's review.
  app.get('/v1/chatGroup/getCoursesTaskByItem', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.query), 'id');
    if (id === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, id, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    const student = access.role === StudentRole ? 1 : 0;
    return ok(
      db
        .prepare(
          `SELECT i.id, i.title, i.pic, i.source_id,
             (SELECT COUNT(*) FROM course_tasks k WHERE k.chat_group_item_id = i.id) AS all_task_count,
             (SELECT COUNT(DISTINCT t.task_id) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
                WHERE k.chat_group_item_id = i.id AND t.member_id = @viewer AND t.is_deleted = 0) AS has_task_count,
             (SELECT COUNT(*) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
                WHERE k.chat_group_item_id = i.id AND t.is_deleted = 0 AND t.task_status = 2
                  AND (@student = 0 OR t.member_id = @viewer)) AS completedCount,
             (SELECT COUNT(*) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
                WHERE k.chat_group_item_id = i.id AND t.is_deleted = 0 AND t.task_status = 3
                  AND (@student = 0 OR t.member_id = @viewer)) AS commentedCount
           FROM chat_group_items i WHERE i.chat_group_id = @group ORDER BY i.sort, i.id`,
        )
        .all({ group: id, viewer: access.memberId, student }),
    );
  });
}
