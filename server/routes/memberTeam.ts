// The team endpoints of the member controller: the team page's three lists with their
// sizes and role counts, and the older team pages' levels, counts, spending list and
// member detail. A named member outside the caller's own tree gets nothing of that team.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import type { Db } from '../db/types';
import {
  groupCount,
  groupRows,
  listSizes,
  memberDetail,
  roleCounts,
  spendingRows,
  teamList,
  TeamListType,
  withinReach,
  type GroupLevel,
} from '../db/team';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { serve, type AnswerOf } from '../http/contract';

const listPageSize = 20;

/** One of the team page's lists, filtered by the query's `title` and `role_grade`. */
export function teamListAnswer(
  db: Db,
  callerId: number,
  query: Input,
  listType: TeamListType,
): AnswerOf<'formal'> {
  const grade = isBlank(query, 'role_grade') ? null : integer(query, 'role_grade');
  return ok(
    teamList(
      db,
      callerId,
      listType,
      { search: text(query, 'title'), grade },
      pageOf(query, listPageSize),
    ),
  );
}

/** The older pages' level of the `isDown` and `isDirect` flags. */
function levelOf(query: Input): GroupLevel | null {
  const down = integer(query, 'isDown');
  const direct = integer(query, 'isDirect') ?? 1;
  if (down === 2) return 'referred';
  if (down !== 1) return null;
  return direct === 2 ? 'second' : 'direct';
}

/** The member a request names by `memberId` (the caller when empty), if within reach. */
function namedMember(db: Db, callerId: number, query: Input): number | null {
  if (isBlank(query, 'memberId')) return callerId;
  const id = integer(query, 'memberId');
  return id !== null && withinReach(db, callerId, id) ? id : null;
}

const typeOf = (value: number | null): TeamListType | null =>
  value === 1 || value === 3 || value === 5 ? value : null;

export function registerTeamRoutes(app: FastifyInstance): void {
  const db = app.db;
  const guarded = { preHandler: requireMember };
  const caller = (request: Parameters<typeof memberOf>[0]) => memberOf(request).memberId;

  serve(app, 'formal', guarded, async (request) =>
    teamListAnswer(db, caller(request), asInput(request.query), TeamListType.enrolled),
  );
  serve(app, 'secondFormal', guarded, async (request) =>
    teamListAnswer(db, caller(request), asInput(request.query), TeamListType.served),
  );

  serve(app, 'getSubordinateTypeTotal', guarded, async (request) => {
    const sizes = listSizes(db, caller(request));
    return ok({ direct: sizes[1], waitFors: sizes[3], second_direct: sizes[5] });
  });

  serve(app, 'getSubordinateRoleTotal', guarded, async (request) => {
    const type = typeOf(integer(asInput(request.query), 'type'));
    if (type === null) return fail(Codes.refused, '参数错误');
    return ok(roleCounts(db, caller(request), type));
  });

  serve(app, 'getGroup', guarded, async (request) => {
    const query = asInput(request.query);
    const level = levelOf(query);
    const memberId = namedMember(db, caller(request), query);
    if (level === null || memberId === null) return ok([]);
    return ok(groupRows(db, caller(request), memberId, level, pageOf(query, 10)));
  });

  serve(app, 'getGroupCounts', guarded, async (request) => {
    const memberId = caller(request);
    return ok({
      downDirectCount: groupCount(db, memberId, 'direct'),
      downInDirectCount: groupCount(db, memberId, 'second'),
      referDirectCount: groupCount(db, memberId, 'referred'),
    });
  });

  serve(app, 'getTeam', guarded, async (request) => {
    const query = asInput(request.query);
    const memberId = namedMember(db, caller(request), query);
    if (memberId === null) return ok([]);
    return ok(spendingRows(db, caller(request), memberId, pageOf(query, listPageSize)));
  });

  serve(app, 'getMemberDetail', guarded, async (request) => {
    const id = integer(asInput(request.query), 'memberId');
    const detail = id === null ? undefined : memberDetail(db, caller(request), id);
    return detail ? ok(detail) : fail(Codes.refused, '该学员不在您的团队中');
  });
}
