// What a course or run record says about the member who asks: their entitlement, their
// favourite, the offered vouchers with their claim state, the upgrade offer and the
// upgrade they must buy first, their place in the run's community group.
import type { Db } from '../db/types';
import { findMember, yuan } from '../db/members';

/** `offlineCoursesCard`: what the member already holds for a course or run. */
export const Card = { none: 0, entitlement: 1, enrolled: 2, enrolledByOther: 3 } as const;

/** `SourceType` of an offline course or course run among favourites and offers. */
export const OFFLINE_COURSE = 3;

/** The member's paid entitlement of a course not used for a run yet, if any. */
export function openEntitlement(db: Db, memberId: number, courseId: number): number | null {
  const row = db
    .prepare(
      `SELECT id FROM offline_course_orders
        WHERE buy_member_id = ? AND offline_courses_id = ? AND offline_courses_apply_id IS NULL
          AND pay_status = 2 AND used_by_order_id IS NULL
          -- a gift or quota card is for others, and a lapsed card holds no place
          AND NOT EXISTS (SELECT 1 FROM study_cards c WHERE c.order_id = offline_course_orders.id
                AND (c.kind <> 1 OR c.expire_time <= CAST(strftime('%s', 'now') AS INTEGER)))
        ORDER BY id LIMIT 1`,
    )
    .get(memberId, courseId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The card of a run for the member: enrolled (by self or another), entitled, or none. */
export function runCard(db: Db, memberId: number, runId: number, courseId: number): number {
  const paid = db
    .prepare(
      `SELECT member_id FROM offline_course_orders
        WHERE buy_member_id = ? AND offline_courses_apply_id = ? AND pay_status = 2
        ORDER BY member_id = buy_member_id DESC LIMIT 1`,
    )
    .get(memberId, runId) as { member_id: number } | undefined;
  if (paid) return paid.member_id === memberId ? Card.enrolled : Card.enrolledByOther;
  return openEntitlement(db, memberId, courseId) === null ? Card.none : Card.entitlement;
}

/** The card of a course bought without a run. */
export function courseCard(db: Db, memberId: number, courseId: number): number {
  return openEntitlement(db, memberId, courseId) === null ? Card.none : Card.entitlement;
}

/** Members enrolled in the run by paid orders. */
export function memberNumbers(db: Db, runId: number): number {
  return (
    db
      .prepare(
        `SELECT COUNT(DISTINCT buy_member_id) AS n FROM offline_course_orders
          WHERE offline_courses_apply_id = ? AND pay_status = 2`,
      )
      .get(runId) as { n: number }
  ).n;
}

export function isCollected(db: Db, memberId: number, sourceId: number): number {
  const row = db
    .prepare(
      'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
    )
    .get(memberId, OFFLINE_COURSE, String(sourceId));
  return row ? 1 : 0;
}

interface OfferRow {
  id: number;
  title: string;
  desc: string;
  amount_cents: number;
  valid_days: number;
  end_time: number | null;
}

/** The course's offered vouchers: 1 can be claimed, 2 claimed (with the claimed one's end). */
export function memberVoucherList(db: Db, memberId: number | null, courseId: number) {
  const rows = db
    .prepare(
      `SELECT o.id, o.title, o.description AS desc, o.amount_cents, o.valid_days, v.end_time
         FROM voucher_offers o
         LEFT JOIN voucher_receipts c ON c.offer_id = o.id AND c.member_id = ?
         LEFT JOIN member_vouchers v ON v.id = c.member_voucher_id
        WHERE o.source_type = ? AND o.source_id = ? ORDER BY o.id`,
    )
    .all(memberId ?? -1, OFFLINE_COURSE, courseId) as OfferRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    desc: row.desc,
    money: yuan(row.amount_cents),
    status: row.end_time === null ? 1 : 2,
    expire_time: row.end_time,
  }));
}

interface UpgradeRow {
  id: number;
  role_grade: number;
  title: string;
  real_price_cents: number;
}

function upgradesAbove(db: Db, courseId: number, grade: number): UpgradeRow[] {
  return db
    .prepare(
      `SELECT id, role_grade, title, real_price_cents FROM offline_course_upgrades
        WHERE offline_courses_id = ? AND role_grade > ? ORDER BY role_grade, id`,
    )
    .all(courseId, grade) as UpgradeRow[];
}

/**
 * `canRoleInfo`: the lowest upgrade of the course above the member's grade, or an empty
 * list; `roleInfo`: the upgrade the member lacks for the grade the course asks, or absent.
 */
export function roleFields(db: Db, memberId: number | null, courseId: number) {
  const grade = memberId === null ? 0 : (findMember(db, memberId)?.role_grade ?? 0);
  const offer = memberId === null ? undefined : upgradesAbove(db, courseId, grade)[0];
  const required = db
    .prepare('SELECT role_grade FROM offline_course_requirements WHERE offline_courses_id = ?')
    .get(courseId) as { role_grade: number } | undefined;
  const needed =
    memberId !== null && required && grade < required.role_grade
      ? upgradesAbove(db, courseId, grade).find((row) => row.role_grade === required.role_grade)
      : undefined;
  return {
    canRoleInfo: offer
      ? {
          can_buy: 1,
          title: offer.title,
          formulation: { id: offer.id, real_price: yuan(offer.real_price_cents) },
        }
      : [],
    ...(needed
      ? {
          roleInfo: {
            update_price: yuan(needed.real_price_cents),
            title: needed.title,
            formulation: { id: needed.id },
          },
        }
      : {}),
  };
}

/** The run's group summary with `canIn` 1 when the member is in it; null without a group. */
export function chatGroupInfo(db: Db, memberId: number | null, groupId: number | null) {
  if (groupId === null) return null;
  const group = db.prepare('SELECT id, title, pic FROM chat_groups WHERE id = ?').get(groupId) as
    { id: number; title: string; pic: string } | undefined;
  if (!group) return null;
  const member = db
    .prepare(
      `SELECT 1 FROM chat_group_members
        WHERE chat_group_id = ? AND member_id = ? AND chat_group_member_status = 2`,
    )
    .get(groupId, memberId ?? -1);
  return { ...group, canIn: member ? 1 : 0 };
}
