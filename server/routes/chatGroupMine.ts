// The member's own groups and finding new ones: the lists of my groups (pinned, managed,
// others, or searched), pinning and notices of one's own memberships, the groups one may
// join with the state of one's application, and the application itself (one answer for
// every page that joins a group).
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { isListType, joinableGroups, myGroups, setMembershipSwitch } from '../community/groups';
import { applyToJoin } from '../community/membership';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

export default async function chatGroupMineRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getChatGroupList', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 10);
    const type = integer(query, 'type');
    if (!isListType(type)) return fail(Codes.refused, '列表类型有误');
    const search = type === null ? text(query, 'searchStr') : '';
    return ok(myGroups(db, memberOf(request).memberId, type, search, page));
  });

  // Pinning and notices change the caller's own joined membership only.
  for (const [name, field, column, done] of [
    ['changeTop', 'isTop', 'is_top', ['置顶成功', '取消置顶成功']],
    ['changeReceive', 'isReceive', 'is_receive', ['设置成功', '设置成功']],
  ] as const) {
    serve(app, name, guarded, async (request) => {
      const body = asInput(request.body);
      const groupId = integer(body, 'chatGroupId');
      const value = integer(body, field);
      if (groupId === null || (value !== 1 && value !== 2)) return fail(Codes.refused, '参数有误');
      const changed = setMembershipSwitch(db, memberOf(request).memberId, groupId, column, value);
      if (!changed) return fail(Codes.refused, '您还不是该社群成员');
      return ok(null, done[value - 1]);
    });
  }

  // Groups the caller is not in (joined or blacklisted), with his application's state.
  serve(app, 'getCanChatGroupList', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 20);
    const search = text(query, 'searchStr');
    return ok(joinableGroups(db, memberOf(request).memberId, search, page));
  });

  serve(app, 'joinChatGroup', guarded, async (request) => {
    const groupId = integer(asInput(request.body), 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const refused = applyToJoin(db, groupId, memberOf(request).memberId);
    return refused === null ? ok(null, '已提交入群申请') : fail(Codes.refused, refused);
  });
}
