// A branch's income records (controller memberBalance): its booked delivery and deal
// incomes, newest first, of one kind or both, within the months of a range. Only a branch
// account is answered, and only with its own ledger rows.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { monthOf } from '../db/branchOrders';
import { BranchIncomeScene } from '../db/branchStudents';
import { findMember } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';
import { IncomeStatus, RecordKind } from '../payments/ledger';
import { balanceRecords } from '../wallet/records';
import { BRANCH_ONLY } from './branchCourseOrders';
import { serve } from '../http/contract';

const BAD_KIND = '参数错误';

/** `min_type`: blank for both kinds, else one of the two scenes; null for anything else. */
function scenesAsked(blank: boolean, kind: number | null): readonly number[] | null {
  if (blank) return [BranchIncomeScene.delivery, BranchIncomeScene.deal];
  if (kind === BranchIncomeScene.delivery || kind === BranchIncomeScene.deal) return [kind];
  return null;
}

export default async function branchIncomeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getFenyuanOutList', { preHandler: requireMember }, async (request) => {
    const memberId = memberOf(request).memberId;
    if (findMember(db, memberId)?.is_fenyuan !== 1) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    const scenes = scenesAsked(isBlank(query, 'min_type'), integer(query, 'min_type'));
    if (scenes === null) return fail(Codes.refused, BAD_KIND);
    // The range as the statistics take it: from the start month to the end of the end month.
    const start = integer(query, 'start_time');
    const end = integer(query, 'end_time');
    const filter = {
      kinds: [RecordKind.income],
      status: IncomeStatus.booked,
      scenes,
      from: start === null ? null : monthOf(start).from,
      to: end === null ? null : monthOf(end).to,
    };
    return ok(balanceRecords(db, memberId, filter, pageOf(query, 20)));
  });
}
