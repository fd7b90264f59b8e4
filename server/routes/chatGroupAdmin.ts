// A group's member lists, the review of applications, the blacklist and the group's
// related courses. Members read the lists of administrators, students and the blacklist;
// only the group's managers read the applicants and decide on them or on the blacklist.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { groupAccess, isManager, isMember, refusal } from '../community/access';
import { relatedCourses } from '../community/groups';
import {
  decideApplications,
  memberList,
  MemberType,
  setBlacklisted,
} from '../community/membership';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

/**
 * The numbers getMemberList accepts as memberType; a number outside this set is refused before the
 * database is read.
 */
const memberTypes = new Set<number>(Object.values(MemberType));

export default async function chatGroupAdminRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getMemberList', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'chatGroupId');
    const memberType = integer(query, 'memberType');
    // The null tests come first, so has() is only asked about a real number.
    if (groupId === null || memberType === null || !memberTypes.has(memberType))
      return fail(Codes.refused, '参数有误');
    const viewer = memberOf(request).memberId;
    const access = groupAccess(db, groupId, viewer);
    // Membership is settled before the role: an outsider gets the message that refusal picks for
    // his state, and only a member who asks for the applicants without managing the group gets the
    // one about review rights.
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    if (memberType === MemberType.applicants && !isManager(access))
      return fail(Codes.refused, '您没有审核权限');
    // A blank chatGroupItemId becomes null, which leaves the list unnarrowed; an id keeps the list
    // to that related course.
    const item = isBlank(query, 'chatGroupItemId') ? null : integer(query, 'chatGroupItemId');
    const list = memberList(db, viewer, groupId, memberType, pageOf(query, 20), item);
    return ok({ list });
  });

  serve(app, 'examine', guarded, async (request) => {
    const body = asInput(request.body);
    const isYes = integer(body, 'isYes');
    // Each element is wrapped in a small object so that integer can read it like a named field.
    // Anything but an array counts as no ids.
    const ids = Array.isArray(body.ids) ? body.ids.map((id) => integer({ id }, 'id')) : [];
    // One unreadable id refuses the whole request. After this check no null is left in ids, which
    // the cast to number[] below relies on.
    if ((isYes !== 1 && isYes !== 2) || ids.some((id) => id === null))
      return fail(Codes.refused, '参数有误');
    // The request names no group, only application ids, so the caller's right to decide is judged
    // inside decideApplications, not here. It returns null on success or the message to send back.
    const refused = decideApplications(
      db,
      memberOf(request).memberId,
      ids as number[],
      isYes === 1,
    );
    return refused === null ? ok(null) : fail(Codes.refused, refused);
  });

  serve(app, 'black', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'id');
    const memberId = integer(query, 'memberId');
    const isBlack = integer(query, 'isBlack');
    if (groupId === null || memberId === null || (isBlack !== 1 && isBlack !== 2))
      return fail(Codes.refused, '参数有误');
    // Caller, group and target are all plain numbers, so swapping two of them would still compile;
    // keep the order.
    const refused = setBlacklisted(
      db,
      memberOf(request).memberId,
      groupId,
      memberId,
      isBlack === 1,
    );
    return refused === null ? ok(null) : fail(Codes.refused, refused);
  });

  // With `type` every related course of that type; without it a page of all of them.
  serve(app, 'getRelatedCourses', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    const type = integer(query, 'type');
    // In SQLite a LIMIT of -1 sets no upper bound, so a request with a type gets every row from
    // offset 0 and its paging fields are not read.
    const page = type === null ? pageOf(query, 10) : { limit: -1, offset: 0 };
    return ok(relatedCourses(db, groupId, type, page));
  });
}
