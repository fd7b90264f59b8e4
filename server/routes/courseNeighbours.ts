// Least answers of neighbouring areas that the course-run pages call: a role-upgrade order
// bound to a course or run (the upgrade route hands course-bound bodies here). Its own area
// takes it over.
import type { FastifyInstance } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db';
import { findMember, yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { integer, isBlank, type Input } from '../http/input';
import { registerPaidHook, savePayableOrder, type PayableOrderRow } from '../payments/orders';
import { enrolPaid } from './offlineCoursesOrder';

export const COURSE_UPGRADE_FAMILY = 'courseUpgradeOrder';
const UPGRADE_SCENE = 2;

interface UpgradeOrderRow {
  id: number;
  member_id: number;
  role_grade: number;
  offline_courses_id: number | null;
  offline_courses_apply_id: number | null;
  pay_status: number;
}

/** Paying an upgrade raises the grade and enrols the member in the course or run it came with. */
function upgradePaid(db: Db, payable: PayableOrderRow): void {
  const order = db
    .prepare('SELECT * FROM course_upgrade_orders WHERE id = ?')
    .get(payable.family_order_id) as UpgradeOrderRow | undefined;
  if (!order || order.pay_status !== 1) return;
  const now = nowSeconds();
  db.prepare(
    'UPDATE course_upgrade_orders SET pay_status = 2, pay_success_time = ? WHERE id = ?',
  ).run(now, order.id);
  db.prepare('UPDATE members SET role_grade = MAX(role_grade, ?) WHERE id = ?').run(
    order.role_grade,
    order.member_id,
  );
  if (order.offline_courses_id !== null) {
    enrolPaid(db, order.member_id, order.offline_courses_id, order.offline_courses_apply_id);
  }
}

registerPaidHook(COURSE_UPGRADE_FAMILY, upgradePaid);

/** Whether the body names an upgrade offer of the course it names (a course page's order). */
export function namesCourseOffer(db: Db, body: Input): boolean {
  const formulationId = integer(body, 'formulationId');
  const courseId = integer(body, 'offlineCoursesId');
  if (formulationId === null || courseId === null) return false;
  return (
    db
      .prepare('SELECT 1 FROM offline_course_upgrades WHERE id = ? AND offline_courses_id = ?')
      .get(formulationId, courseId) !== undefined
  );
}

/**
 * An upgrade order placed from a course or run page: the course's own upgrade offer, at its
 * stored price, bound to the course (and run) it came with.
 */
export function courseUpgradeOrder(db: Db, memberId: number, body: Input) {
  const formulationId = integer(body, 'formulationId');
  const courseId = isBlank(body, 'offlineCoursesId') ? null : integer(body, 'offlineCoursesId');
  const runId = isBlank(body, 'offlineCoursesApplyId')
    ? null
    : integer(body, 'offlineCoursesApplyId');
  const formulation = (
    formulationId === null
      ? undefined
      : db.prepare('SELECT * FROM offline_course_upgrades WHERE id = ?').get(formulationId)
  ) as
    | {
        id: number;
        offline_courses_id: number;
        role_grade: number;
        title: string;
        real_price_cents: number;
      }
    | undefined;
  const member = findMember(db, memberId);
  if (!formulation || !member) return fail(Codes.refused, '升级方案不存在');
  if (courseId !== null && courseId !== formulation.offline_courses_id) {
    return fail(Codes.refused, '升级方案不存在');
  }
  if (member.role_grade >= formulation.role_grade) return fail(Codes.refused, '您已是该身份');
  if (runId !== null) {
    const run = db
      .prepare('SELECT offline_courses_id FROM offline_course_runs WHERE id = ?')
      .get(runId) as { offline_courses_id: number } | undefined;
    if (run?.offline_courses_id !== formulation.offline_courses_id)
      return fail(Codes.refused, '课程不存在');
  }
  const row = db
    .prepare(
      `INSERT INTO course_upgrade_orders (member_id, formulation_id, role_grade, title, amount_cents,
         offline_courses_id, offline_courses_apply_id, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      formulation.id,
      formulation.role_grade,
      formulation.title,
      formulation.real_price_cents,
      courseId,
      runId,
      nowSeconds(),
    );
  const orderId = Number(row.lastInsertRowid);
  savePayableOrder(db, {
    family: COURSE_UPGRADE_FAMILY,
    familyOrderId: orderId,
    memberId,
    sceneType: UPGRADE_SCENE,
    title: `升级为${formulation.title}`,
    amountCents: formulation.real_price_cents,
  });
  const amount = yuan(formulation.real_price_cents);
  return ok({
    order_id: orderId,
    all_total_fee: amount,
    next_pay_total: amount,
    scene_type: UPGRADE_SCENE,
  });
}

/** Registers nothing of its own now: joining a group answers from the group area's routes. */
export default async function courseNeighbourRoutes(_app: FastifyInstance): Promise<void> {}
