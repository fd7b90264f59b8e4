// Course orders: placed for oneself or for a bound student (one open order per buyer,
// student and run or course), read back, priced with a voucher of the buyer's and handed
// to the cashier as payable orders of scene 5. Paying one enrols the student.
import { randomInt } from 'node:crypto';
import { nowSeconds } from '../auth/tokens';
import { findMember, yuan } from '../db/members';
import type { Db } from '../db/types';
import { registerPaidHook, savePayableOrder, type PayableOrderRow } from '../payments/orders';
import { Card, memberNumbers, openEntitlement, runCard } from './callerFields';
import { findCourse, findListedRun } from './courses';

export const COURSE_ORDER_FAMILY = 'offlineCourseOrder';
export const COURSE_SCENE = 5;
/** What a run's venue costs a student, beside the course fee. */
export const SITE_FEE_CENTS = 10000;
const FINISHED = 6;
export const PROXY = 6;

export interface OrderRow {
  id: number;
  order_no: string;
  member_id: number;
  buy_member_id: number;
  offline_courses_id: number;
  offline_courses_apply_id: number | null;
  business_type: number;
  numbers: number;
  original_price_cents: number;
  price_cents: number;
  manual_price_cents: number;
  discount_price_cents: number;
  member_voucher_id: number | null;
  voucher_fee_cents: number;
  note: string;
  pay_status: number;
  source_broadcast_id: number | null;
  entitlement_order_id: number | null;
  create_time: number;
  pay_success_time: number | null;
}

export interface VoucherRow {
  id: number;
  member_id: number;
  title: string;
  amount_cents: number;
  threshold_cents: number;
  end_time: number;
  status: number;
}

/** A public order number: the date and time of placing, then random digits, 32 in all. */
function orderNumber(now: number): string {
  const stamp = new Date(now * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  let digits = '';
  while (digits.length < 16) digits += String(randomInt(10));
  return `OC${stamp}${digits}`;
}

export const totalCents = (order: OrderRow) => order.price_cents + order.manual_price_cents;
export const payCents = (order: OrderRow) => totalCents(order) - order.voucher_fee_cents;

/** Whether the voucher may price this order: the buyer's, unused, unexpired, threshold met. */
export function voucherFits(
  voucher: VoucherRow | undefined,
  order: OrderRow,
  now: number,
): boolean {
  return (
    voucher !== undefined &&
    voucher.member_id === order.member_id &&
    voucher.status === 1 &&
    voucher.end_time > now &&
    voucher.threshold_cents <= totalCents(order) &&
    // The cashier takes a positive amount: a voucher may lower the order, not clear it.
    voucher.amount_cents < totalCents(order)
  );
}

function orderTitle(db: Db, order: OrderRow): string {
  const run =
    order.offline_courses_apply_id === null
      ? undefined
      : (db
          .prepare('SELECT title FROM offline_course_runs WHERE id = ?')
          .get(order.offline_courses_apply_id) as { title: string } | undefined);
  return run?.title ?? findCourse(db, order.offline_courses_id)?.title ?? '线下课程';
}

function savePayable(db: Db, order: OrderRow): PayableOrderRow {
  return savePayableOrder(db, {
    family: COURSE_ORDER_FAMILY,
    familyOrderId: order.id,
    memberId: order.member_id,
    sceneType: COURSE_SCENE,
    title: orderTitle(db, order),
    amountCents: payCents(order),
    sourceBroadcastId: order.source_broadcast_id,
  });
}

/** The order as the confirmation reads it, with its one line in `attach`. */
export function orderRecord(db: Db, order: OrderRow) {
  const course = findCourse(db, order.offline_courses_id);
  const run =
    order.offline_courses_apply_id === null
      ? undefined
      : findListedRun(db, order.offline_courses_apply_id);
  const student = findMember(db, order.buy_member_id);
  const title = orderTitle(db, order);
  return {
    id: order.order_no,
    order_title: title,
    pay_status: order.pay_status,
    business_type: order.business_type,
    numbers: order.numbers,
    total_fee: yuan(totalCents(order)),
    discounted_fee: yuan(order.discount_price_cents),
    manual_fee: yuan(order.manual_price_cents),
    voucher_fee: yuan(order.voucher_fee_cents),
    pay_total_fee: yuan(payCents(order)),
    create_time: order.create_time,
    pay_success_time: order.pay_success_time,
    member_id: order.member_id,
    buy_member_id: order.buy_member_id,
    member_name: student ? student.title || student.nickname : '',
    tel: student?.tel ?? '',
    attach: [
      {
        pic: run?.pic ?? course?.pic ?? '',
        title,
        offline_courses_id: order.offline_courses_id,
        offline_courses_title: course?.title ?? '',
        offline_courses_apply_id: order.offline_courses_apply_id ?? '',
        offline_courses_apply_title: run?.title ?? '',
        province_title: run?.province_title ?? '',
        city_title: run?.city_title ?? '',
        town_title: run?.town_title ?? '',
        place: run?.place ?? '',
        start_time: run?.start_time ?? 0,
        expire_time: run?.expire_time ?? 0,
        original_price: yuan(order.original_price_cents),
        price: yuan(order.price_cents),
        manual_price: yuan(order.manual_price_cents),
        discount_price: yuan(order.discount_price_cents),
        actual_price: yuan(order.original_price_cents),
        business_type: order.business_type,
      },
    ],
  };
}

export interface Placing {
  buyer: number;
  student: number;
  courseId: number;
  runId: number | null;
  businessType: number;
  sourceBroadcastId: number | null;
}

/** The run order, refused for a finished or full run or a student already enrolled. */
function runProblem(db: Db, placing: Placing): string | null {
  if (placing.runId === null) return null;
  const run = findListedRun(db, placing.runId);
  if (!run || run.offline_courses_id !== placing.courseId) return '课程不存在';
  if (run.status >= FINISHED) return '该课程已结束无法再购买';
  const card = runCard(db, placing.student, run.id, run.offline_courses_id);
  if (card === Card.enrolled || card === Card.enrolledByOther) return '该学员已报名本期课程';
  if (run.expect_number > 0 && memberNumbers(db, run.id) >= run.expect_number) {
    return '本期课程名额已满';
  }
  return null;
}

/** The buyer's open unpaid order of the same run (or course) and student, or a new one. */
export function placeOrder(db: Db, placing: Placing): { orderNo: string } | { error: string } {
  return db.transaction(() => placeInTransaction(db, placing))();
}

function placeInTransaction(db: Db, placing: Placing): { orderNo: string } | { error: string } {
  const course = findCourse(db, placing.courseId);
  if (!course) return { error: '课程不存在' };
  const problem = runProblem(db, placing);
  if (problem) return { error: problem };
  const open = db
    .prepare(
      `SELECT order_no FROM offline_course_orders
        WHERE member_id = ? AND buy_member_id = ? AND offline_courses_id = ?
          AND offline_courses_apply_id IS ? AND pay_status = 1
        ORDER BY id DESC LIMIT 1`,
    )
    .get(placing.buyer, placing.student, placing.courseId, placing.runId) as
    { order_no: string } | undefined;
  if (open) return { orderNo: open.order_no };
  const entitlement =
    placing.runId === null ? null : openEntitlement(db, placing.student, placing.courseId);
  const trainedBefore = db
    .prepare(
      `SELECT 1 FROM offline_course_orders
        WHERE buy_member_id = ? AND offline_courses_id = ? AND pay_status = 2
          AND offline_courses_apply_id IS NOT NULL`,
    )
    .get(placing.student, placing.courseId);
  const now = nowSeconds();
  const orderNo = orderNumber(now);
  db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, source_broadcast_id, entitlement_order_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNo,
    placing.buyer,
    placing.student,
    placing.courseId,
    placing.runId,
    placing.businessType === PROXY ? PROXY : trainedBefore ? 3 : 1,
    course.actual_price_cents,
    // On an entitlement the course is paid already: only the venue is charged.
    entitlement === null ? course.discount_price_cents : 0,
    placing.runId === null ? 0 : SITE_FEE_CENTS,
    course.actual_price_cents - course.discount_price_cents,
    placing.sourceBroadcastId,
    entitlement,
    now,
  );
  return { orderNo };
}

function markPaid(db: Db, payable: PayableOrderRow): void {
  const order = db
    .prepare('SELECT * FROM offline_course_orders WHERE id = ?')
    .get(payable.family_order_id) as OrderRow | undefined;
  // The cashier's own demo orders of this family have no course order behind them.
  if (!order || order.pay_status !== 1) return;
  const now = nowSeconds();
  if (order.entitlement_order_id !== null) {
    const used = db
      .prepare(
        'UPDATE offline_course_orders SET used_by_order_id = ? WHERE id = ? AND used_by_order_id IS NULL',
      )
      .run(order.id, order.entitlement_order_id);
    if (used.changes === 0) throw new Error('entitlement already used');
    // An enrolment made with a study card counts as one study on it.
    db.prepare('UPDATE study_cards SET use_total = use_total + 1 WHERE order_id = ?').run(
      order.entitlement_order_id,
    );
  }
  db.prepare(
    'UPDATE offline_course_orders SET pay_status = 2, pay_success_time = ? WHERE id = ?',
  ).run(now, order.id);
  if (order.member_voucher_id !== null) {
    db.prepare('UPDATE member_vouchers SET status = 2, used_at = ? WHERE id = ?').run(
      now,
      order.member_voucher_id,
    );
  }
}

registerPaidHook(COURSE_ORDER_FAMILY, markPaid);

/**
 * Records a paid enrolment that came with another order (an upgrade bought to enrol):
 * the run, or the course without a run as an entitlement, with nothing more to pay.
 */
export function enrolPaid(db: Db, memberId: number, courseId: number, runId: number | null): void {
  const course = findCourse(db, courseId);
  if (!course) return;
  const now = nowSeconds();
  db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, pay_status, create_time, pay_success_time)
     VALUES (?, ?, ?, ?, ?, 1, ?, 0, 0, 0, 2, ?, ?)`,
  ).run(orderNumber(now), memberId, memberId, courseId, runId, course.actual_price_cents, now, now);
}

export function orderByNumber(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM offline_course_orders WHERE order_no = ?').get(orderNo) as
    OrderRow | undefined;
}

export function voucherById(db: Db, id: number): VoucherRow | undefined {
  return db.prepare('SELECT * FROM member_vouchers WHERE id = ?').get(id) as VoucherRow | undefined;
}

/**
 * One page of the member's orders as buyer or as student, newest first; a status of 1 or 2
 * keeps the unpaid or the paid ones.
 */
export function ownCourseOrders(
  db: Db,
  memberId: number,
  status: 1 | 2 | null,
  page: { limit: number; offset: number },
): OrderRow[] {
  return db
    .prepare(
      `SELECT * FROM offline_course_orders
        WHERE (member_id = @member OR buy_member_id = @member)
          AND (@status IS NULL OR pay_status = @status)
        ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, status, ...page }) as OrderRow[];
}

/** The buyer's vouchers that may price the order, largest first. */
export function usableVouchers(db: Db, order: OrderRow, now: number): VoucherRow[] {
  const rows = db
    .prepare(
      `SELECT * FROM member_vouchers WHERE member_id = ? AND status = 1 AND end_time > ?
        ORDER BY amount_cents DESC, end_time, id`,
    )
    .all(order.member_id, now) as VoucherRow[];
  return rows.filter((voucher) => voucherFits(voucher, order, now));
}

/**
 * Prices the order with the voucher (or none) and the note and puts it to the cashier. A
 * voucher waits on one unpaid order: the order it leaves is priced without it.
 */
export function priceCourseOrder(
  db: Db,
  order: OrderRow,
  voucher: { id: number | null; row: VoucherRow | undefined },
  note: string,
) {
  return db.transaction(() => {
    if (voucher.id !== null) {
      const others = db
        .prepare(
          'SELECT * FROM offline_course_orders WHERE member_voucher_id = ? AND pay_status = 1 AND id != ?',
        )
        .all(voucher.id, order.id) as OrderRow[];
      for (const other of others) {
        db.prepare(
          'UPDATE offline_course_orders SET member_voucher_id = NULL, voucher_fee_cents = 0 WHERE id = ?',
        ).run(other.id);
        const hasPayable = db
          .prepare('SELECT 1 FROM payable_orders WHERE family = ? AND family_order_id = ?')
          .get(COURSE_ORDER_FAMILY, other.id);
        if (hasPayable)
          savePayable(db, { ...other, member_voucher_id: null, voucher_fee_cents: 0 });
      }
    }
    const priced: OrderRow = {
      ...order,
      member_voucher_id: voucher.id,
      voucher_fee_cents: voucher.row?.amount_cents ?? 0,
      note,
    };
    db.prepare(
      'UPDATE offline_course_orders SET member_voucher_id = ?, voucher_fee_cents = ?, note = ? WHERE id = ?',
    ).run(priced.member_voucher_id, priced.voucher_fee_cents, priced.note, order.id);
    return { row: savePayable(db, priced), amount: payCents(priced), total: totalCents(priced) };
  })();
}
