// What a branch account reads of its course orders: the runs it hosts by status, the
// upgrade orders of its team members in one month, and the orders of one of its runs in
// one month by training kind. Every query answers inside the branch's own runs and team.
import type { Db } from './types';
import { containing } from './manage';
import type { Page } from '../http/paging';

const HOUR = 3600;
/** China's time zone: the month of a `search_time` is its calendar month there. */
const CHINA_OFFSET = 8 * HOUR;

export interface MonthRange {
  /** Unix seconds of the first moment of the month, and of the next month. */
  from: number;
  to: number;
}

/** The calendar month in UTC+8 that holds `time` (Unix seconds). */
export function monthOf(time: number): MonthRange {
  const shifted = new Date((time + CHINA_OFFSET) * 1000);
  const year = shifted.getUTCFullYear();
  const month = shifted.getUTCMonth();
  return {
    from: Date.UTC(year, month, 1) / 1000 - CHINA_OFFSET,
    to: Date.UTC(year, month + 1, 1) / 1000 - CHINA_OFFSET,
  };
}

/** Statuses of a run under way or done; applications and refusals are not runs. */
export const RUN_STATUSES = [3, 4, 5, 6] as const;

/** The runs the branch started or co-hosts. */
const hostedBy = `(r.host_member_id = @branchId
  OR EXISTS (SELECT 1 FROM offline_course_run_hosts h WHERE h.run_id = r.id AND h.member_id = @branchId))`;

const personMatches = (alias: string) => `(${alias}.title LIKE @pattern ESCAPE '\\'
  OR ${alias}.nickname LIKE @pattern ESCAPE '\\' OR ${alias}.tel LIKE @pattern ESCAPE '\\')`;

/** A paid order of the run whose buyer or trainee matches the search. */
const buyerOrTraineeMatches = `EXISTS (SELECT 1 FROM offline_course_orders o
    JOIN members payer ON payer.id = o.member_id
    JOIN members trainee ON trainee.id = o.buy_member_id
   WHERE o.offline_courses_apply_id = r.id AND o.pay_status = 2
     AND (${personMatches('payer')} OR ${personMatches('trainee')}))`;

export interface RunFilter {
  branchId: number;
  /** Null: every run status. */
  status: number | null;
  search: string;
}

const runWhere = `WHERE ${hostedBy} AND r.status IN (${RUN_STATUSES.join(', ')})
  AND (@status IS NULL OR r.status = @status)
  AND (@search = '' OR r.title LIKE @pattern ESCAPE '\\' OR ${buyerOrTraineeMatches})`;

const runParams = (filter: RunFilter) => ({
  branchId: filter.branchId,
  status: filter.status,
  search: filter.search,
  pattern: containing(filter.search),
});

export interface BranchRunRow {
  id: number;
  offline_courses_id: number;
  status: number;
  create_time: number;
  pic: string;
  title: string;
}

/** The branch's runs, newest first. */
export function branchRuns(db: Db, filter: RunFilter, page: Page): BranchRunRow[] {
  return db
    .prepare(
      `SELECT r.id, r.offline_courses_id, r.status, r.created_at AS create_time, r.pic, r.title
         FROM offline_course_runs r ${runWhere}
        ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...runParams(filter), ...page }) as BranchRunRow[];
}

export function countBranchRuns(db: Db, filter: RunFilter): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM offline_course_runs r ${runWhere}`)
    .get(runParams(filter)) as { n: number };
  return row.n;
}

/** The branch's own run of that id (of that course, when one is named). */
export function isBranchRun(db: Db, branchId: number, runId: number, courseId: number | null) {
  return !!db
    .prepare(
      `SELECT 1 FROM offline_course_runs r
        WHERE r.id = @runId AND (@courseId IS NULL OR r.offline_courses_id = @courseId)
          AND ${hostedBy}`,
    )
    .get({ branchId, runId, courseId });
}

/** Upgrade orders the branch lists: paid (2) and taken back, a downgrade (3). */
export const UpgradeKind = { upgrade: 2, downgrade: 3 } as const;

export interface UpgradeFilter {
  branchId: number;
  month: MonthRange;
  search: string;
}

/** The members below the branch at any depth, as a CTE named `tree`. */
const teamTree = `WITH RECURSIVE tree (id) AS (
  SELECT id FROM members WHERE pid = @branchId AND status = 1
  UNION SELECT m.id FROM members m JOIN tree t ON m.pid = t.id WHERE m.status = 1
)`;

const upgradeFrom = `FROM upgrade_orders o
  JOIN members m ON m.id = o.up_member_id
  LEFT JOIN upgrade_formulations f ON f.id = o.formulation_id
  LEFT JOIN offline_course_upgrades c ON c.id = o.course_upgrade_id
 WHERE o.up_member_id IN (SELECT id FROM tree)
   AND o.status IN (${UpgradeKind.upgrade}, ${UpgradeKind.downgrade})
   AND o.created_at >= @from AND o.created_at < @to
   AND (@search = '' OR ${personMatches('m')})`;

const upgradeParams = (filter: UpgradeFilter) => ({
  branchId: filter.branchId,
  from: filter.month.from,
  to: filter.month.to,
  search: filter.search,
  pattern: containing(filter.search),
});

export interface BranchUpgradeRow {
  id: number;
  status: number;
  update_member_id: number;
  update_title: string;
  update_tel: string | null;
  update_role_grade: number;
  formulation_title: string | null;
  price_cents: number | null;
  pay_total_cents: number;
  create_time: number;
}

/** Upgrade and downgrade orders of the branch's team members in the month, newest first. */
export function branchUpgrades(db: Db, filter: UpgradeFilter, page: Page): BranchUpgradeRow[] {
  return db
    .prepare(
      `${teamTree}
       SELECT o.id, o.status, o.up_member_id AS update_member_id, m.title AS update_title,
              m.tel AS update_tel, o.role_grade AS update_role_grade,
              COALESCE(f.title, c.title) AS formulation_title,
              COALESCE(f.list_price_cents, c.real_price_cents) AS price_cents,
              o.amount_cents AS pay_total_cents, o.created_at AS create_time
         ${upgradeFrom}
        ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...upgradeParams(filter), ...page }) as BranchUpgradeRow[];
}

export interface UpgradeTotals {
  upgrades: number;
  downgrades: number;
  upgradeCents: number;
  downgradeCents: number;
}

export function branchUpgradeTotals(db: Db, filter: UpgradeFilter): UpgradeTotals {
  return db
    .prepare(
      `${teamTree}
       SELECT COALESCE(SUM(o.status = ${UpgradeKind.upgrade}), 0) AS upgrades,
              COALESCE(SUM(o.status = ${UpgradeKind.downgrade}), 0) AS downgrades,
              COALESCE(SUM(CASE WHEN o.status = ${UpgradeKind.upgrade} THEN o.amount_cents END), 0)
                AS upgradeCents,
              COALESCE(SUM(CASE WHEN o.status = ${UpgradeKind.downgrade} THEN o.amount_cents END), 0)
                AS downgradeCents
         ${upgradeFrom}`,
    )
    .get(upgradeParams(filter)) as UpgradeTotals;
}

/** Training kinds of a course order as the branch filters them; 1 is an older first training. */
export const TrainingKinds = { first: [1, 2], refresher: [3], proxy: [6] } as const;

export interface RunOrderFilter {
  runId: number;
  month: MonthRange;
  search: string;
  /** Null: every kind. */
  kinds: readonly number[] | null;
}

/**
 * The paid orders of a run: those placed on the run, and the course orders without a run
 * that one of them used as its entitlement (the fee of the seat was paid there).
 */
const runOrderFrom = `FROM offline_course_orders o
  JOIN members trainee ON trainee.id = o.buy_member_id
  JOIN members payer ON payer.id = o.member_id
 WHERE o.pay_status = 2
   AND (o.offline_courses_apply_id = @runId
     OR (o.offline_courses_apply_id IS NULL AND o.used_by_order_id IN
       (SELECT u.id FROM offline_course_orders u WHERE u.offline_courses_apply_id = @runId)))
   AND o.create_time >= @from AND o.create_time < @to
   AND (@search = '' OR ${personMatches('trainee')} OR ${personMatches('payer')})`;

const runOrderParams = (filter: RunOrderFilter) => ({
  runId: filter.runId,
  from: filter.month.from,
  to: filter.month.to,
  search: filter.search,
  pattern: containing(filter.search),
});

export interface RunOrderRow {
  id: number;
  order_no: string;
  member_id: number;
  buy_member_id: number;
  offline_courses_id: number;
  offline_courses_apply_id: number | null;
  business_type: number;
  price_cents: number;
  manual_price_cents: number;
  discount_price_cents: number;
  voucher_fee_cents: number;
  create_time: number;
}

export function runOrders(db: Db, filter: RunOrderFilter, page: Page): RunOrderRow[] {
  const kinds = filter.kinds === null ? '' : `AND o.business_type IN (${filter.kinds.join(', ')})`;
  return db
    .prepare(
      `SELECT o.id, o.order_no, o.member_id, o.buy_member_id, o.offline_courses_id,
              o.offline_courses_apply_id, o.business_type, o.price_cents, o.manual_price_cents,
              o.discount_price_cents, o.voucher_fee_cents, o.create_time
         ${runOrderFrom} ${kinds}
        ORDER BY o.create_time DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...runOrderParams(filter), ...page }) as RunOrderRow[];
}

/** What an order charged after its voucher, in cents. */
export const paidCentsSql = 'o.price_cents + o.manual_price_cents - o.voucher_fee_cents';

export interface KindTotal {
  orders: number;
  cents: number;
}

/** Orders and paid cents of the run in the month, by training kind. */
export function runOrderTotals(
  db: Db,
  filter: Omit<RunOrderFilter, 'kinds'>,
): Record<keyof typeof TrainingKinds | 'all', KindTotal> {
  const sums = (kinds: readonly number[] | null) =>
    db
      .prepare(
        `SELECT COUNT(*) AS orders, COALESCE(SUM(${paidCentsSql}), 0) AS cents ${runOrderFrom}
         ${kinds === null ? '' : `AND o.business_type IN (${kinds.join(', ')})`}`,
      )
      .get(runOrderParams({ ...filter, kinds })) as KindTotal;
  return {
    all: sums(null),
    first: sums(TrainingKinds.first),
    refresher: sums(TrainingKinds.refresher),
    proxy: sums(TrainingKinds.proxy),
  };
}
