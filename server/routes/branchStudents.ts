// A branch's students and earnings (controllers member, memberOfflineCoursesApply and
// memberBalance): who is in delivery or delivered in a month, one member's profile and
// records, the members promoted through the branch or a linked account, and the branch's
// delivery and deal incomes. The branch endpoints answer a branch account only, for its
// own team, linked accounts and ledger; a member look-up stays within the caller's reach.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { monthOf } from '../db/branchOrders';
import {
  branchIncomes,
  bookedIncomeCents,
  deliveryCounts,
  deliveryProducts,
  deliveryShares,
  deliveryStudents,
  isBranchAccount,
  memberCourseRecords,
  memberRecordCounts,
  memberUpgradeRecords,
  withinBranchReach,
  type MemberRecordRow,
} from '../db/branchStudents';
import { findMember, regionTitle, yuan } from '../db/members';
import { TeamListType } from '../db/team';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { BRANCH_ONLY } from './branchCourseOrders';
import { teamListAnswer } from './memberTeam';
import { serve } from '../http/contract';
import { bindingOf } from '../members/bindings';

/**
 * Each handler resolves the caller from the session, checks what it may see, then reads the
 * database and reshapes the rows for the answer. Branch handlers pass through branchOf, and those
 * that name a student through branchMember, which adds the reach check; the queries after them
 * rely on both. Refusals are returned as fail envelopes. Amounts stay in cents until yuan formats
 * them for the answer, and times given by the client are widened to whole months by monthOf.
 */
export const OUT_OF_REACH = '该学员不在您的团队中';
const NOT_LINKED = '该账号未关联本分院';

/** An id card with all but its first three and last four characters hidden. */
export function maskedIdcard(idcard: string | null): string {
  // Null and the empty text both give an empty text, so the answer carries a string in either
  // case.
  if (!idcard) return '';
  // With seven characters or fewer, the first three and last four would meet or overlap and reveal
  // everything. This also keeps the repeat count below from going negative.
  if (idcard.length <= 7) return '*'.repeat(idcard.length);
  return `${idcard.slice(0, 3)}${'*'.repeat(idcard.length - 7)}${idcard.slice(-4)}`;
}

export default async function branchStudentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // requireMember runs before the handler, which is what lets callerOf read the member from the
  // request.
  const guarded = { preHandler: requireMember };
  const callerOf = (request: FastifyRequest) => memberOf(request).memberId;
  /** The asking branch's member id; null for any other account. */
  const branchOf = (request: FastifyRequest): number | null => {
    const memberId = callerOf(request);
    // The flag is read from the member's row on each request, not from the session, so a change to
    // it takes effect at the next call. A missing row also gives null.
    return findMember(db, memberId)?.is_fenyuan === 1 ? memberId : null;
  };

  // The list and the counts share this filter, so they cover the same month and search and their
  // numbers agree. Without a usable search_time the month is the current one.
  const deliveryFilter = (branchId: number, input: Input) => ({
    branchId,
    month: monthOf(integer(input, 'search_time') ?? nowSeconds()),
    search: text(input, 'title'),
  });

  serve(app, 'unformal', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    // Anything but 2, a missing or unknown status included, is read as 1, the students still in
    // delivery.
    const status = integer(query, 'status') === 2 ? 2 : 1;
    const rows = deliveryStudents(
      db,
      { ...deliveryFilter(branchId, query), status },
      pageOf(query, 20),
    );
    // The region values are taken out of the row and answered as titles. All other columns pass
    // through unchanged, so a column added to deliveryStudents would reach the client.
    return ok(
      rows.map(({ province, city, town, ...row }) => ({
        ...row,
        provinceTitle: regionTitle(db, province),
        cityTitle: regionTitle(db, city),
        townTitle: regionTitle(db, town),
      })),
    );
  });

  serve(app, 'countFormal', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const counts = deliveryCounts(db, deliveryFilter(branchId, asInput(request.query)));
    // The tests read these keys as spelled here, noComplate included, so renaming one changes the
    // contract.
    return ok({
      noComplate: counts.delivering,
      complete: counts.delivered,
      hand_total_fee: yuan(counts.deliveringCents),
      complete_total_fee: yuan(counts.deliveredCents),
    });
  });

  serve(app, 'getMemberInfoByMemberId', guarded, async (request) => {
    const callerId = callerOf(request);
    const body = asInput(request.body);
    // A blank id means the caller. An id that is filled in but is no integer becomes null and is
    // refused below, instead of quietly answering the caller's own record.
    const memberId = isBlank(body, 'member_id') ? callerId : integer(body, 'member_id');
    const member = memberId === null ? undefined : findMember(db, memberId);
    // An unknown id, a status other than 1 and a member out of reach get the same message, so the
    // answer does not tell whether the id exists.
    if (!member || member.status !== 1 || !withinBranchReach(db, callerId, member.id)) {
      return fail(Codes.refused, OUT_OF_REACH);
    }
    // A member may have no binding; the answer then carries null for remove_pid_time and 2 for
    // is_update_pid.
    const binding = bindingOf(db, member.id);
    // The profile is spelled out field by field, so other columns of the member row, above all the
    // unmasked idcard, stay out of the answer.
    return ok({
      id: member.id,
      title: member.title,
      nickname: member.nickname,
      avatarurl: member.avatarurl,
      tel: member.tel ?? '',
      role_grade: member.role_grade,
      provinceTitle: regionTitle(db, member.province),
      cityTitle: regionTitle(db, member.city),
      townTitle: regionTitle(db, member.town),
      pid_time: member.pid_time,
      remove_pid_time: binding?.remove_pid_time ?? null,
      is_update_pid: binding?.is_update_pid ?? 2,
      pay_total_fee: yuan(bookedIncomeCents(db, member.id)),
      // The contract page reads the caller's own id card; nobody else's is answered.
      ...(member.id === callerId ? { idcard: maskedIdcard(member.idcard) } : {}),
    });
  });

  /** The branch and the member it may look up, or the refusal. */
  const branchMember = (
    request: FastifyRequest,
    input: Input,
  ): { branchId: number; memberId: number } | { refusal: string } => {
    // The account is checked first, so a member account gets BRANCH_ONLY whatever id it sends.
    // Handlers tell the outcomes apart by the refusal key, which also narrows the type to the two
    // ids.
    const branchId = branchOf(request);
    if (branchId === null) return { refusal: BRANCH_ONLY };
    const memberId = integer(input, 'member_id');
    if (memberId === null || !withinBranchReach(db, branchId, memberId)) {
      return { refusal: OUT_OF_REACH };
    }
    return { branchId, memberId };
  };

  serve(app, 'getMemberOfflineCoursesApplyCount', guarded, async (request) => {
    // The id comes from the body here, while the record list below takes it from the query.
    const found = branchMember(request, asInput(request.body));
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const counts = memberRecordCounts(db, found.branchId, found.memberId);
    return ok({
      hand_total_fee: yuan(counts.deliveringCents),
      complete_total_fee: yuan(counts.deliveredCents),
      offline_courses_order: counts.courses,
      formulation_order: counts.upgrades,
    });
  });

  // Products and shares belong to a delivery, so a record without one gets empty lists and no
  // query; with one, each row costs two more reads. is_balance is 1 only for delivery status 1 and
  // 2 for any other value, null included.
  const recordRow = (row: MemberRecordRow) => ({
    formulation_title: row.formulation_title ?? '',
    pay_total_fee: yuan(row.pay_cents),
    pic: row.pic,
    offline_courses_apply_title: row.offline_courses_apply_title ?? '',
    offline_courses_title: row.offline_courses_title ?? '',
    order_product: row.delivery_id === null ? [] : deliveryProducts(db, row.delivery_id),
    in_out:
      row.delivery_id === null
        ? []
        : deliveryShares(db, row.delivery_id).map((share) => ({
            integration: yuan(share.integration_cents),
            percent: share.percent,
          })),
    is_balance: row.delivery_status === 1 ? 1 : 2,
  });

  serve(app, 'getMemberOfflineCoursesApplyData', guarded, async (request) => {
    const query = asInput(request.query);
    const found = branchMember(request, query);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    // Both readers take the same arguments and return rows that recordRow can shape, so only the
    // function is chosen. Any status other than 2 reads the course records.
    const read = integer(query, 'status') === 2 ? memberUpgradeRecords : memberCourseRecords;
    return ok(read(db, found.branchId, found.memberId, pageOf(query, 20)).map(recordRow));
  });

  /** A promotion list of the branch itself or a linked account, as the team page lists it. */
  const promotionList = (listType: TeamListType) => async (request: FastifyRequest) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    // A missing or unreadable member_id falls back to the branch's own list.
    const accountId = integer(query, 'member_id') ?? branchId;
    // This check must come before the list is read: teamListAnswer receives only the account id
    // and cannot tell which branch is asking.
    if (!isBranchAccount(db, branchId, accountId)) return fail(Codes.refused, NOT_LINKED);
    return teamListAnswer(db, accountId, query, listType);
  };
  // promotionList returns a handler with the list type already fixed, so the two routes differ in
  // nothing else.
  serve(app, 'fenyuanFormal', guarded, promotionList(TeamListType.enrolled));
  serve(app, 'fenyuanWaitFor', guarded, promotionList(TeamListType.waiting));

  serve(app, 'countFenyuanOutList', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    const start = integer(query, 'start_time');
    const end = integer(query, 'end_time');
    // A missing bound leaves its side open, and a given one is widened to its month: a start on 15
    // March and an end on 2 April cover all of March and April.
    const range = {
      from: start === null ? null : monthOf(start).from,
      to: end === null ? null : monthOf(end).to,
    };
    const current = monthOf(nowSeconds());
    const incomes = branchIncomes(db, branchId, range);
    // A second read is needed because the range asked for may leave out the current month, which
    // total_fee reports regardless.
    const thisMonth = branchIncomes(db, branchId, current).all;
    return ok({
      total_fee: yuan(thisMonth.cents),
      all_total_fee: yuan(incomes.all.cents),
      fenyuan_total_fee: yuan(incomes.delivery.cents),
      finish_awards_total_fee: yuan(incomes.deal.cents),
      total_nums: incomes.all.count,
      fenyuan_nums: incomes.delivery.count,
      finish_awards_nums: incomes.deal.count,
    });
  });
}
