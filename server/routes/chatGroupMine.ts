// The member's own groups and finding new ones: the lists of my groups (pinned, managed,
// others, or searched), pinning and notices of one's own memberships, the groups one may
// join with the state of one's application, and the application itself (one answer for
// every page that joins a group).
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { applyToJoin } from '../community/membership';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { likePattern } from '../shop/catalogue';

/** `ChatGroupListType`: which of the member's groups a list holds. */
const listTypes: Record<number, string> = {
  1: 'c.is_top = 1',
  2: 'c.is_top = 2 AND c.chat_group_member_type IN (1, 2)',
  3: 'c.is_top = 2 AND c.chat_group_member_type NOT IN (1, 2)',
};

/** The title filter of a search: the text and its literal `LIKE` pattern. */
const titleSearch = (search: string) => ({ search, pattern: likePattern(search) });
const titleFilter = "(@search = '' OR g.title LIKE @pattern ESCAPE '\\')";

export default async function chatGroupMineRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  app.get('/v1/chatGroup/getChatGroupList', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 10);
    const type = integer(query, 'type');
    const typeFilter = type === null ? '' : listTypes[type];
    if (typeFilter === undefined) return fail(Codes.refused, '列表类型有误');
    const search = type === null ? text(query, 'searchStr') : '';
    return ok(
      db
        .prepare(
          `SELECT c.id, c.chat_group_id, g.title, g.pic, c.chat_group_member_type, c.is_receive
             FROM chat_group_members c JOIN chat_groups g ON g.id = c.chat_group_id
            WHERE c.member_id = @member AND c.chat_group_member_status = 2 AND c.is_black = 2
              ${typeFilter ? `AND ${typeFilter}` : ''}
              AND ${titleFilter}
            ORDER BY c.id LIMIT @limit OFFSET @offset`,
        )
        .all({
          member: memberOf(request).memberId,
          ...titleSearch(search),
          limit: page.limit,
          offset: page.offset,
        }),
    );
  });

  // Pinning and notices change the caller's own joined membership only.
  for (const [path, field, column, done] of [
    ['/v1/chatGroup/changeTop', 'isTop', 'is_top', ['置顶成功', '取消置顶成功']],
    ['/v1/chatGroup/changeReceive', 'isReceive', 'is_receive', ['设置成功', '设置成功']],
  ] as const) {
    app.post(path, guarded, async (request) => {
      const body = asInput(request.body);
      const groupId = integer(body, 'chatGroupId');
      const value = integer(body, field);
      if (groupId === null || (value !== 1 && value !== 2)) return fail(Codes.refused, '参数有误');
      const changed = db
        .prepare(
          `UPDATE chat_group_members SET ${column} = ? WHERE chat_group_id = ? AND member_id = ?
             AND chat_group_member_status = 2 AND is_black = 2`,
        )
        .run(value, groupId, memberOf(request).memberId).changes;
      if (changed === 0) return fail(Codes.refused, '您还不是该社群成员');
      return ok(null, done[value - 1]);
    });
  }

  // Groups the caller is not in (joined or blacklisted), with his application's state.
  app.get('/v1/chatGroup/getCanChatGroupList', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 20);
    const search = text(query, 'searchStr');
    const rows = db
      .prepare(
        `SELECT g.id, g.title, g.pic, c.chat_group_member_status, c.examine_time
           FROM chat_groups g
           LEFT JOIN chat_group_members c ON c.chat_group_id = g.id AND c.member_id = @member
          WHERE (c.id IS NULL OR c.chat_group_member_status <> 2)
            AND ${titleFilter}
          ORDER BY g.id LIMIT @limit OFFSET @offset`,
      )
      .all({
        member: memberOf(request).memberId,
        ...titleSearch(search),
        limit: page.limit,
        offset: page.offset,
      }) as Array<{ chat_group_member_status: number | null; examine_time: number | null }>;
    return ok(
      rows.map((row) => ({
        ...row,
        chat_group_member_status: row.chat_group_member_status ?? '',
        examine_time: row.examine_time ?? '',
      })),
    );
  });

  app.post('/v1/chatGroup/joinChatGroup', guarded, async (request) => {
    const groupId = integer(asInput(request.body), 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const refused = applyToJoin(db, groupId, memberOf(request).memberId);
    return refused === null ? ok(null, '已提交入群申请') : fail(Codes.refused, refused);
  });
}
