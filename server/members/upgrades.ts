// The upgrade orders of role grades: the grades a member may reach and their packages, the
// open or new order of an offer in the cashier's table of payable orders (scene 2), and
// the paid hook that raises the upgraded member's grade and, for a course's own offer,
// enrols the member in its course or run.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { yuan, type MemberRow } from '../db/members';
import { enrolPaid } from '../offlineCourses/courseOrders';
import { registerPaidHook, savePayableOrder } from '../payments/orders';

/** The family of upgrade orders in the cashier's table of payable orders. */
export const upgradeFamily = 'memberUpgrade';
export const upgradeScene = 2;

interface Formulation {
  id: number;
  shop_id: number;
  role_grade: number;
  title: string;
  price_cents: number;
  list_price_cents: number;
}

export interface UpgradeOrderRow {
  id: number;
  up_member_id: number;
  course_upgrade_id: number | null;
  offline_courses_id: number | null;
  offline_courses_apply_id: number | null;
  role_grade: number;
  amount_cents: number;
  status: number;
}

/** What an order buys: a grade package or a course's own upgrade offer. */
export interface Offer {
  formulationId: number | null;
  courseUpgradeId: number | null;
  roleGrade: number;
  title: string;
  priceCents: number;
}

/** The grades above `member`'s own that have packages, lowest first. */
export function reachableGrades(db: Db, member: MemberRow) {
  return db
    .prepare(
      `SELECT g.role_grade AS id, g.title, MIN(f.price_cents) AS cents
       FROM role_grades g JOIN upgrade_formulations f
         ON f.shop_id = g.shop_id AND f.role_grade = g.role_grade
       WHERE g.shop_id = ? AND g.role_grade > ?
       GROUP BY g.role_grade, g.title ORDER BY g.role_grade`,
    )
    .all(member.shop_id, member.role_grade) as Array<{ id: number; title: string; cents: number }>;
}

export const asYuan = (cents: number): number => Number(yuan(cents));

export function packagesOf(db: Db, member: MemberRow, grade: number) {
  if (grade <= member.role_grade) return [];
  const rows = db
    .prepare(
      'SELECT * FROM upgrade_formulations WHERE shop_id = ? AND role_grade = ? ORDER BY sort, id',
    )
    .all(member.shop_id, grade) as Formulation[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    real_price: asYuan(row.price_cents),
    price: asYuan(row.list_price_cents),
  }));
}

export interface OrderAsk {
  payerId: number;
  member: MemberRow;
  formulationId: number | null;
  sourceBroadcastId: number | null;
  offlineCoursesId: number | null;
  offlineCoursesApplyId: number | null;
}

/** A grade package of the member's shop that lifts the member, or why not. */
export function packageOffer(db: Db, ask: OrderAsk): Offer | string {
  if (ask.formulationId === null) return '请选择升级套餐';
  const formulation = db
    .prepare('SELECT * FROM upgrade_formulations WHERE id = ? AND shop_id = ?')
    .get(ask.formulationId, ask.member.shop_id) as Formulation | undefined;
  if (!formulation) return '请选择升级套餐';
  if (formulation.role_grade <= ask.member.role_grade) return '已是该等级或更高等级，无需升级';
  // A package is named apart from its grade; the order names both.
  const grade = db
    .prepare('SELECT title FROM role_grades WHERE shop_id = ? AND role_grade = ?')
    .get(formulation.shop_id, formulation.role_grade) as { title: string } | undefined;
  return {
    formulationId: formulation.id,
    courseUpgradeId: null,
    roleGrade: formulation.role_grade,
    title: grade ? `${grade.title}·${formulation.title}` : formulation.title,
    priceCents: formulation.price_cents,
  };
}

/**
 * The open order for the payer, member, offer and course, or a new one at the offer's
 * stored price, entered in the cashier's table. One transaction: two requests that arrive
 * together meet the same open order.
 */
export function openOrPlaceOrder(
  db: Db,
  ask: OrderAsk,
  offer: Offer,
): { id: number; cents: number } {
  return db.transaction(() => {
    const open = db
      .prepare(
        `SELECT * FROM upgrade_orders WHERE member_id = ? AND up_member_id = ?
           AND COALESCE(formulation_id, 0) = ? AND COALESCE(course_upgrade_id, 0) = ?
           AND COALESCE(offline_courses_id, 0) = ? AND COALESCE(offline_courses_apply_id, 0) = ?
           AND status = 1`,
      )
      .get(
        ask.payerId,
        ask.member.id,
        offer.formulationId ?? 0,
        offer.courseUpgradeId ?? 0,
        ask.offlineCoursesId ?? 0,
        ask.offlineCoursesApplyId ?? 0,
      ) as UpgradeOrderRow | undefined;
    const id =
      open?.id ??
      Number(
        db
          .prepare(
            `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, course_upgrade_id,
               role_grade, amount_cents, source_broadcast_id, offline_courses_id,
               offline_courses_apply_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            ask.payerId,
            ask.member.id,
            offer.formulationId,
            offer.courseUpgradeId,
            offer.roleGrade,
            offer.priceCents,
            ask.sourceBroadcastId,
            ask.offlineCoursesId,
            ask.offlineCoursesApplyId,
            nowSeconds(),
          ).lastInsertRowid,
      );
    savePayableOrder(db, {
      family: upgradeFamily,
      familyOrderId: id,
      memberId: ask.payerId,
      sceneType: upgradeScene,
      title: `升级为${offer.title}`,
      amountCents: offer.priceCents,
      sourceBroadcastId: ask.sourceBroadcastId,
    });
    return { id, cents: offer.priceCents };
  })();
}

/**
 * A paid order raises the member to the offer's grade, once, never lowering it; a course's
 * offer also enrols the member in the course or run it was bought with.
 */
registerPaidHook(upgradeFamily, (db, paid) => {
  const order = db
    .prepare('SELECT * FROM upgrade_orders WHERE id = ?')
    .get(paid.family_order_id) as UpgradeOrderRow | undefined;
  if (!order || order.status !== 1) return;
  db.prepare('UPDATE upgrade_orders SET status = 2, paid_at = ? WHERE id = ?').run(
    nowSeconds(),
    order.id,
  );
  db.prepare('UPDATE members SET role_grade = MAX(role_grade, ?) WHERE id = ?').run(
    order.role_grade,
    order.up_member_id,
  );
  if (order.course_upgrade_id !== null && order.offline_courses_id !== null) {
    enrolPaid(db, order.up_member_id, order.offline_courses_id, order.offline_courses_apply_id);
  }
});
