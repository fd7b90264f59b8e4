// Least answers of neighbouring areas that the course-run and live pages call: joining a
// run's or class's community group. Its own area takes it over.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

export default async function courseNeighbourRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  // A course run's or a live class's community is a group of the community pages; joining
  // an open one takes effect at once (also in its IM room), a reviewed one files an application.
  app.post('/v1/chatGroup/joinChatGroup', guarded, async (request) => {
    const groupId = integer(asInput(request.body), 'id');
    const group = (
      groupId === null
        ? undefined
        : db.prepare('SELECT id, is_open, tx_group_id FROM chat_groups WHERE id = ?').get(groupId)
    ) as { id: number; is_open: number; tx_group_id: string } | undefined;
    if (!group) return fail(Codes.refused, '社群不存在');
    const memberId = memberOf(request).memberId;
    const open = group.is_open === 1;
    const now = nowSeconds();
    db.transaction(() => {
      const held = db
        .prepare('SELECT 1 FROM chat_group_members WHERE chat_group_id = ? AND member_id = ?')
        .get(group.id, memberId);
      if (held) return;
      db.prepare(
        `INSERT INTO chat_group_members (chat_group_id, member_id, chat_group_member_type,
           chat_group_member_status, examine_time, create_time) VALUES (?, ?, 3, ?, ?, ?)`,
      ).run(group.id, memberId, open ? 2 : 1, open ? now : null, now);
      if (open)
        db.prepare(
          `INSERT OR IGNORE INTO im_group_members (group_id, member_id, role, status, join_time)
           VALUES (?, ?, 'Member', 'joined', ?)`,
        ).run(group.tx_group_id, memberId, now);
    })();
    return ok(null, open ? '加入成功' : '已提交入群申请');
  });
}
