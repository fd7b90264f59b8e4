// The branch's course-order desk (controllers offlineCourses, memberFormulationOrder and
// offlineCoursesOrder): its runs by status with their total, its team members' upgrade
// orders of one month with the month's figures, and the orders of one of its runs in one
// month by training kind. Only a branch account is answered, and only for its own runs
// and team; amounts are kept in cents and answered as yuan texts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import {
  RUN_STATUSES,
  TrainingKinds,
  branchRuns,
  branchUpgradeTotals,
  branchUpgrades,
  countBranchRuns,
  isBranchRun,
  monthOf,
  runOrderTotals,
  runOrders,
  type MonthRange,
  type RunOrderRow,
} from '../db/branchOrders';
import { findMember, yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';
import { courseLine, runLine } from '../offlineCourses/courses';

export const BRANCH_ONLY = '仅分院账号可查看';
export const NOT_OWN_RUN = '该课程不属于本分院';

/** The month of `search_time`; an absent or empty one means the current month. */
function monthAsked(input: Input): MonthRange {
  // Any second of the wanted month will do, since monthOf widens it to the whole month.
  return monthOf(integer(input, 'search_time') ?? nowSeconds());
}

/** A status filter: null for all, -1 for a value that names no run status. */
function statusAsked(input: Input): number | null {
  // Blank is tested first, so a value that was given but is unknown can't end up as null and widen
  // the list to all runs.
  if (isBlank(input, 'status')) return null;
  const status = integer(input, 'status');
  // The cast widens the list's element type, so that includes accepts any number.
  return status !== null && (RUN_STATUSES as readonly number[]).includes(status) ? status : -1;
}

/**
 * Keys are the business_type values the app sends; each stands for a list of stored kinds. A type
 * without an entry here filters to nothing.
 */
const kindsByType: Record<number, readonly number[]> = {
  2: TrainingKinds.first,
  3: TrainingKinds.refresher,
  6: TrainingKinds.proxy,
};

/** A kind filter: null for all, none for a value that names no kind. */
function kindsAsked(input: Input): readonly number[] | null {
  if (isBlank(input, 'business_type')) return null;
  // "3" gives the refresher kinds. An unreadable value becomes 0, which has no entry, and so ends
  // as the empty list; null is kept for "no filter".
  return kindsByType[integer(input, 'business_type') ?? 0] ?? [];
}

/**
 * Each handler settles first who is asking, and for orders which run, and reads its filters only
 * after that. The helpers inside share the one db handle.
 */
export default async function branchCourseOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // The login check runs before the handler, so memberOf can count on a signed-in member.
  const guarded = { preHandler: requireMember };
  /** The asking branch's member id; null for any other account. */
  const branchOf = (request: FastifyRequest): number | null => {
    const memberId = memberOf(request).memberId;
    // The account is read anew on each request, so a changed is_fenyuan counts from the next call.
    // A member that is not found gives null as well, the same as an ordinary account.
    return findMember(db, memberId)?.is_fenyuan === 1 ? memberId : null;
  };

  // Used by the list and by its count, so that the total describes the same runs. Paging stays out
  // of it because only the list is paged.
  const runFilter = (branchId: number, input: Input) => ({
    branchId,
    status: statusAsked(input),
    search: text(input, 'title'),
  });

  serve(app, 'getFenyuanOfflineCoursesApplyList', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    return ok(branchRuns(db, runFilter(branchId, query), pageOf(query, 20)));
  });

  serve(app, 'countFenyuanOfflineCoursesApply', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    return ok({ total_nums: countBranchRuns(db, runFilter(branchId, asInput(request.query))) });
  });

  // Shared in the same way by the upgrade list and its figures; a filter added to one of them
  // alone would make the two disagree.
  const upgradeFilter = (branchId: number, input: Input) => ({
    branchId,
    month: monthAsked(input),
    search: text(input, 'title'),
  });

  serve(app, 'getMemberFormulationOrderList', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const query = asInput(request.query);
    const rows = branchUpgrades(db, upgradeFilter(branchId, query), pageOf(query, 20));
    // The cent fields are taken out of the row, so they don't reach the reply; whatever else
    // branchUpgrades selects is passed on as it is. An order without a price_cents shows the
    // amount paid as its price.
    return ok(
      rows.map(({ price_cents, pay_total_cents, formulation_title, update_tel, ...row }) => ({
        ...row,
        formulation_title: formulation_title ?? '',
        update_tel: update_tel ?? '',
        price: yuan(price_cents ?? pay_total_cents),
        pay_total_fee: yuan(pay_total_cents),
      })),
    );
  });

  serve(app, 'countMemberFormulationOrder', guarded, async (request) => {
    const branchId = branchOf(request);
    if (branchId === null) return fail(Codes.refused, BRANCH_ONLY);
    const totals = branchUpgradeTotals(db, upgradeFilter(branchId, asInput(request.query)));
    // Sums are made on counts and cents, and only the results are turned into yuan texts, which
    // could not be added.
    const all = totals.upgrades + totals.downgrades;
    return ok({
      total_nums: all,
      all_nums: all,
      formulation_nums: totals.upgrades,
      unformulation_nums: totals.downgrades,
      all_total_fee: yuan(totals.upgradeCents + totals.downgradeCents),
      pay_total_fee: yuan(totals.upgradeCents),
      cancel_total_fee: yuan(totals.downgradeCents),
    });
  });

  /** The branch's own run named by the query, or the refusal to answer. */
  const runAsked = (request: FastifyRequest): { runId: number } | { refusal: string } => {
    // The branch check comes before the run is looked at, so an ordinary account gets the same
    // answer whatever run it names. Callers tell the two results apart by the presence of
    // "refusal".
    const branchId = branchOf(request);
    if (branchId === null) return { refusal: BRANCH_ONLY };
    const query = asInput(request.query);
    const runId = integer(query, 'offline_courses_apply_id');
    // The course id is optional: blank becomes null. One that is given but unreadable becomes -1,
    // so it still counts as given and isn't mistaken for a blank one.
    const courseId = isBlank(query, 'offline_courses_id')
      ? null
      : (integer(query, 'offline_courses_id') ?? -1);
    // An unknown run, another branch's run and a run of a different course all get the same
    // refusal.
    if (runId === null || !isBranchRun(db, branchId, runId, courseId)) {
      return { refusal: NOT_OWN_RUN };
    }
    return { runId };
  };

  // A member that is not found yields empty texts, so the order is still listed. An empty title
  // falls back to the nickname, which is why || is used there and not ??.
  const person = (id: number) => {
    const member = findMember(db, id);
    return { name: member ? member.title || member.nickname : '', tel: member?.tel ?? '' };
  };

  // Makes up to four lookups for each order (run, course and two members), so the cost grows with
  // the page.
  function orderRow(order: RunOrderRow) {
    // An order may have no run yet. Its titles and picture then come from the course, the place
    // fields stay empty and the times are 0.
    const run =
      order.offline_courses_apply_id === null
        ? undefined
        : runLine(db, order.offline_courses_apply_id);
    const course = courseLine(db, order.offline_courses_id);
    // The table's member_id paid and its buy_member_id attends; the record names them the
    // other way round (member_* the trainee, buy_member_* the buyer).
    const trainee = person(order.buy_member_id);
    const buyer = person(order.member_id);
    // In cents: a price of 100000 and a manual of 5000 give 105000; less a voucher of 100000, 5000
    // remain as paid. The discount is answered beside these and enters neither sum.
    const total = order.price_cents + order.manual_price_cents;
    // The id answered is the order number, not the key of the table row.
    return {
      id: order.order_no,
      order_title: run?.title ?? course?.title ?? '线下课程',
      business_type: order.business_type,
      create_time: order.create_time,
      member_id: order.buy_member_id,
      member_name: trainee.name,
      tel: trainee.tel,
      buy_member_id: order.member_id,
      buy_member_name: buyer.name,
      buy_member_tel: buyer.tel,
      discounted_fee: yuan(order.discount_price_cents),
      total_fee: yuan(total),
      pay_total_fee: yuan(total - order.voucher_fee_cents),
      attach: [
        {
          pic: run?.pic ?? course?.pic ?? '',
          title: run?.title ?? course?.title ?? '',
          offline_courses_title: run?.offline_courses_title ?? course?.title ?? '',
          offline_courses_apply_id: order.offline_courses_apply_id ?? '',
          province_title: run?.province_title ?? '',
          city_title: run?.city_title ?? '',
          town_title: run?.town_title ?? '',
          place: run?.place ?? '',
          start_time: run?.start_time ?? 0,
          expire_time: run?.expire_time ?? 0,
        },
      ],
    };
  }

  serve(app, 'getFenyuanOfflineCoursesOrderLDetail', guarded, async (request) => {
    // The filter below carries only the run's id and no branch, so this check is what keeps other
    // branches' orders out; it has to come before the query.
    const found = runAsked(request);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const query = asInput(request.query);
    const filter = {
      runId: found.runId,
      month: monthAsked(query),
      search: text(query, 'title'),
      kinds: kindsAsked(query),
    };
    return ok(runOrders(db, filter, pageOf(query, 20)).map(orderRow));
  });

  serve(app, 'countOfflineCoursesOrder', guarded, async (request) => {
    const found = runAsked(request);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const query = asInput(request.query);
    // No kinds are passed: the totals are split by kind anyway, so a business_type in the query
    // has no effect here. Month and search are read as for the list, which keeps the two in step.
    const totals = runOrderTotals(db, {
      runId: found.runId,
      month: monthAsked(query),
      search: text(query, 'title'),
    });
    return ok({
      all_nums: totals.all.orders,
      begin_train_all_nums: totals.first.orders,
      refresh_train_all_nums: totals.refresher.orders,
      replace_train_all_nums: totals.proxy.orders,
      all_total_fee: yuan(totals.all.cents),
      begin_train_total_fee: yuan(totals.first.cents),
      refresh_train_total_fee: yuan(totals.refresher.cents),
      replace_train_total_fee: yuan(totals.proxy.cents),
    });
  });
}
