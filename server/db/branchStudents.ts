// What a branch reads of its students and earnings: who is in delivery or delivered in a
// month, one member's records with their products, shares and delivery mark, who the
// branch may look up, and its delivery and deal incomes. Every query keeps to the branch's
// own team, its linked accounts and its own ledger rows.
import type { Db } from './types';
import { containing } from './manage';
import type { MonthRange } from './branchOrders';
import { inTree } from './team';
import type { Page } from '../http/paging';

/** Delivery states: 1 in delivery, 2 delivered. */
export const DeliveryStatus = { delivering: 1, delivered: 2 } as const;

/** The wallet scenes of a branch's incomes: deliveries and deals. */
export const BranchIncomeScene = { delivery: 22, deal: 23 } as const;

/** True when `accountId` is the branch or one of the accounts linked to it. */
export function isBranchAccount(db: Db, branchId: number, accountId: number): boolean {
  if (accountId === branchId) return true;
  return !!db
    .prepare('SELECT 1 FROM member_manage WHERE sub_member_id = ? AND main_member_id = ?')
    .get(accountId, branchId);
}

/**
 * Whom the caller may look up: itself, its team, and for a branch its linked accounts and
 * their teams.
 */
export function withinBranchReach(db: Db, callerId: number, memberId: number): boolean {
  if (memberId === callerId || inTree(db, callerId, memberId)) return true;
  const linked = db
    .prepare('SELECT sub_member_id AS id FROM member_manage WHERE main_member_id = ?')
    .all(callerId) as Array<{ id: number }>;
  return linked.some(({ id }) => id === memberId || inTree(db, id, memberId));
}

const personMatches = `(@search = '' OR m.title LIKE @pattern ESCAPE '\\'
  OR m.nickname LIKE @pattern ESCAPE '\\' OR m.tel LIKE @pattern ESCAPE '\\')`;

export interface DeliveryFilter {
  branchId: number;
  month: MonthRange;
  search: string;
}

const deliveryParams = (filter: DeliveryFilter) => ({
  branchId: filter.branchId,
  from: filter.month.from,
  to: filter.month.to,
  search: filter.search,
  pattern: containing(filter.search),
});

const deliveriesFrom = 'FROM branch_deliveries d JOIN members m ON m.id = d.member_id';
const ofMonth = `WHERE d.branch_id = @branchId AND d.created_at >= @from AND d.created_at < @to
    AND ${personMatches}`;

export interface StudentRow {
  id: number;
  avatarurl: string;
  title: string;
  nickname: string;
  tel: string;
  role_title: string;
  province: number | null;
  city: number | null;
  town: number | null;
}

/** The students with an order of that delivery state in the month, latest first. */
export function deliveryStudents(
  db: Db,
  filter: DeliveryFilter & { status: number },
  page: Page,
): StudentRow[] {
  return db
    .prepare(
      `SELECT m.id, m.avatarurl, m.title, m.nickname, COALESCE(m.tel, '') AS tel,
              COALESCE(g.title, '') AS role_title, m.province, m.city, m.town
         ${deliveriesFrom}
         LEFT JOIN role_grades g ON g.shop_id = m.shop_id AND g.role_grade = m.role_grade
         ${ofMonth} AND d.status = @status
         GROUP BY m.id
         ORDER BY MAX(d.created_at) DESC, m.id
         LIMIT @limit OFFSET @offset`,
    )
    .all({ ...deliveryParams(filter), status: filter.status, ...page }) as StudentRow[];
}

export interface DeliveryCounts {
  delivering: number;
  delivered: number;
  deliveringCents: number;
  deliveredCents: number;
}

/** The month's students and amounts in delivery and delivered. */
export function deliveryCounts(db: Db, filter: DeliveryFilter): DeliveryCounts {
  return db
    .prepare(
      `SELECT COUNT(DISTINCT CASE WHEN d.status = 1 THEN d.member_id END) AS delivering,
              COUNT(DISTINCT CASE WHEN d.status = 2 THEN d.member_id END) AS delivered,
              COALESCE(SUM(CASE WHEN d.status = 1 THEN d.amount_cents END), 0) AS deliveringCents,
              COALESCE(SUM(CASE WHEN d.status = 2 THEN d.amount_cents END), 0) AS deliveredCents
         ${deliveriesFrom} ${ofMonth}`,
    )
    .get(deliveryParams(filter)) as DeliveryCounts;
}

/** The member's delivery amounts with the branch and the number of each kind of record. */
export function memberRecordCounts(db: Db, branchId: number, memberId: number) {
  return db
    .prepare(
      `SELECT
         (SELECT COALESCE(SUM(amount_cents), 0) FROM branch_deliveries
           WHERE branch_id = @branchId AND member_id = @memberId AND status = 1) AS deliveringCents,
         (SELECT COALESCE(SUM(amount_cents), 0) FROM branch_deliveries
           WHERE branch_id = @branchId AND member_id = @memberId AND status = 2) AS deliveredCents,
         (SELECT COUNT(*) FROM offline_course_orders
           WHERE buy_member_id = @memberId AND pay_status = 2) AS courses,
         (SELECT COUNT(*) FROM upgrade_orders
           WHERE up_member_id = @memberId AND status = 2) AS upgrades`,
    )
    .get({ branchId, memberId }) as {
    deliveringCents: number;
    deliveredCents: number;
    courses: number;
    upgrades: number;
  };
}

export interface MemberRecordRow {
  delivery_id: number | null;
  delivery_status: number | null;
  formulation_title: string | null;
  pay_cents: number;
  pic: string;
  offline_courses_apply_title: string | null;
  offline_courses_title: string | null;
}

/** The member's paid course orders as a trainee, newest first, with the branch's delivery. */
export function memberCourseRecords(
  db: Db,
  branchId: number,
  memberId: number,
  page: Page,
): MemberRecordRow[] {
  return db
    .prepare(
      `SELECT d.id AS delivery_id, d.status AS delivery_status, NULL AS formulation_title,
              o.price_cents + o.manual_price_cents - o.voucher_fee_cents AS pay_cents,
              COALESCE(r.pic, c.pic) AS pic, r.title AS offline_courses_apply_title,
              c.title AS offline_courses_title
         FROM offline_course_orders o
         JOIN offline_courses c ON c.id = o.offline_courses_id
         LEFT JOIN offline_course_runs r ON r.id = o.offline_courses_apply_id
         LEFT JOIN branch_deliveries d ON d.course_order_id = o.id AND d.branch_id = @branchId
        WHERE o.buy_member_id = @memberId AND o.pay_status = 2
        ORDER BY o.create_time DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ branchId, memberId, ...page }) as MemberRecordRow[];
}

/** The member's paid upgrade orders, newest first, with the branch's delivery. */
export function memberUpgradeRecords(
  db: Db,
  branchId: number,
  memberId: number,
  page: Page,
): MemberRecordRow[] {
  return db
    .prepare(
      `SELECT d.id AS delivery_id, d.status AS delivery_status,
              COALESCE(f.title, u.title) AS formulation_title, o.amount_cents AS pay_cents,
              COALESCE(c.pic, '') AS pic, NULL AS offline_courses_apply_title,
              c.title AS offline_courses_title
         FROM upgrade_orders o
         LEFT JOIN upgrade_formulations f ON f.id = o.formulation_id
         LEFT JOIN offline_course_upgrades u ON u.id = o.course_upgrade_id
         LEFT JOIN offline_courses c ON c.id = o.offline_courses_id
         LEFT JOIN branch_deliveries d ON d.upgrade_order_id = o.id AND d.branch_id = @branchId
        WHERE o.up_member_id = @memberId AND o.status = 2
        ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ branchId, memberId, ...page }) as MemberRecordRow[];
}

export function deliveryShares(db: Db, deliveryId: number) {
  return db
    .prepare(
      'SELECT integration_cents, percent FROM branch_delivery_shares WHERE delivery_id = ? ORDER BY id',
    )
    .all(deliveryId) as Array<{ integration_cents: number; percent: number }>;
}

export function deliveryProducts(db: Db, deliveryId: number) {
  return db
    .prepare(
      'SELECT id, pic, title FROM branch_delivery_products WHERE delivery_id = ? ORDER BY id',
    )
    .all(deliveryId) as Array<{ id: number; pic: string; title: string }>;
}

/** A member's booked incomes, in cents: the total earnings a profile shows. */
export function bookedIncomeCents(db: Db, memberId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM balance_records
        WHERE member_id = ? AND kind = 1 AND status = 2`,
    )
    .get(memberId) as { cents: number };
  return row.cents;
}

export interface IncomeRange {
  /** Unix seconds; null: open on that side. */
  from: number | null;
  to: number | null;
}

export interface KindIncome {
  cents: number;
  count: number;
}

/** The branch's booked delivery and deal incomes of a range, by scene. */
export function branchIncomes(
  db: Db,
  branchId: number,
  range: IncomeRange,
): Record<'all' | 'delivery' | 'deal', KindIncome> {
  const sum = (scenes: readonly number[]) =>
    db
      .prepare(
        `SELECT COALESCE(SUM(amount_cents), 0) AS cents, COUNT(*) AS count FROM balance_records
          WHERE member_id = @branchId AND kind = 1 AND status = 2
            AND scene_type IN (${scenes.join(', ')})
            AND (@from IS NULL OR created_at >= @from) AND (@to IS NULL OR created_at < @to)`,
      )
      .get({ branchId, from: range.from, to: range.to }) as KindIncome;
  return {
    all: sum([BranchIncomeScene.delivery, BranchIncomeScene.deal]),
    delivery: sum([BranchIncomeScene.delivery]),
    deal: sum([BranchIncomeScene.deal]),
  };
}
