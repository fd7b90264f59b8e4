// Course orders: placed for oneself or for a bound student, read back by the member who
// placed them or the one enrolled, priced with a voucher of the buyer's and handed to the
// cashier as payable orders of scene 5. Paying one enrols the student.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { findMember, yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';
import {
  COURSE_SCENE,
  orderByNumber,
  orderRecord,
  ownCourseOrders,
  placeOrder,
  priceCourseOrder,
  PROXY,
  usableVouchers,
  voucherById,
  voucherFits,
} from '../offlineCourses/courseOrders';

/** A room id sent with an order; '' and anything unreadable mean none. */
function roomOf(value: unknown): number | null {
  // integer reads a named field of an object, so the bare value is wrapped under the key 'value'.
  // Zero and negative ids then become null too: 12 stays 12, while 0 and -3 mean no room.
  const room = integer({ value }, 'value');
  return room !== null && room > 0 ? room : null;
}

export default async function offlineCoursesOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // requireMember runs before each handler given this option, which is what lets the handlers call
  // memberOf without a check of their own.
  const guarded = { preHandler: requireMember };
  // An order number may arrive as text or as a JSON number. Anything else, such as an object, an
  // array or a missing field, gives undefined without a query, and callers answer it like an
  // unknown order.
  const findOrder = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number'
      ? orderByNumber(db, String(value))
      : undefined;

  serve(app, 'addOfflineCoursesOrder', guarded, async (request) => {
    const body = asInput(request.body);
    const courseId = integer(body, 'offline_courses_id');
    const runId = isBlank(body, 'offline_courses_apply_id')
      ? null
      : integer(body, 'offline_courses_apply_id');
    // A null runId has two causes that must stay apart. A blank field places an order for the
    // course without a dated run, while a filled field that cannot be read, such as 'abc', is
    // refused rather than quietly dropped.
    if (courseId === null || (runId === null && !isBlank(body, 'offline_courses_apply_id'))) {
      return fail(Codes.refused, '参数错误');
    }
    const memberId = memberOf(request).memberId;
    const placed = placeOrder(db, {
      buyer: memberId,
      student: memberId,
      courseId,
      runId,
      businessType: 1,
      sourceBroadcastId: roomOf(body.sourceBroadcastId),
    });
    // placeOrder reports a refusal as an object with an error text instead of throwing, so the
    // result has to be narrowed before orderNo can be read.
    return 'error' in placed ? fail(Codes.refused, placed.error) : ok(placed.orderNo);
  });

  serve(app, 'addForOtherOfflineCoursesOrder', guarded, async (request) => {
    const body = asInput(request.body);
    const courseId = integer(body, 'offline_courses_id');
    const runId = integer(body, 'offline_courses_apply_id');
    const studentId = integer(body, 'buy_member_id');
    const memberId = memberOf(request).memberId;
    // An enrolment for a student is always of a dated run.
    if (runId === null && isBlank(body, 'offline_courses_apply_id')) {
      return fail(Codes.refused, '请先选择开课城市和时间再为学员报课');
    }
    // A null runId that gets here came from a filled but unreadable field, since the blank one was
    // answered above with its own message.
    if (courseId === null || runId === null || studentId === null) {
      return fail(Codes.refused, '参数错误');
    }
    // A student is bound through pid. An unknown student id gives undefined, which cannot equal
    // the caller's id, so it gets the same refusal as somebody else's student.
    if (findMember(db, studentId)?.pid !== memberId)
      return fail(Codes.refused, '只能为您的学员报课');
    const placed = placeOrder(db, {
      buyer: memberId,
      student: studentId,
      courseId,
      runId,
      businessType: PROXY,
      sourceBroadcastId: null,
    });
    return 'error' in placed ? fail(Codes.refused, placed.error) : ok(placed.orderNo);
  });

  serve(app, 'getOrderById', guarded, async (request) => {
    const order = findOrder(asInput(request.body).orderId);
    const memberId = memberOf(request).memberId;
    // member_id is the buyer and buy_member_id the student, and either may read the order. A
    // stranger gets the same answer as for a number that does not exist, so the reply does not
    // reveal which orders there are.
    if (!order || (order.member_id !== memberId && order.buy_member_id !== memberId)) {
      return fail(Codes.refused, '订单不存在');
    }
    return ok(orderRecord(db, order));
  });

  // The caller's orders as buyer or as student, newest first; `albumOrderStatus` 1 or 2
  // keeps the unpaid or the paid ones.
  serve(app, 'getOfflineCoursesOrderList', guarded, async (request) => {
    const query = asInput(request.query);
    const status = integer(query, 'albumOrderStatus');
    const rows = ownCourseOrders(
      db,
      memberOf(request).memberId,
      status === 1 || status === 2 ? status : null,
      pageOf(query, 20),
    );
    return ok(rows.map((order) => orderRecord(db, order)));
  });

  serve(app, 'offlineCoursesOrdergetCanUserVoucher', guarded, async (request) => {
    const order = findOrder(asInput(request.query).orderId);
    // Narrower than getOrderById: the student of a proxy order can read it, but vouchers belong to
    // the buyer who pays.
    if (!order || order.member_id !== memberOf(request).memberId)
      return fail(Codes.refused, '订单不存在');
    const usable = usableVouchers(db, order, nowSeconds());
    // An order without a usable voucher is answered with null, not with an empty list, so a client
    // has to expect both shapes.
    if (usable.length === 0) return ok(null);
    return ok(
      usable.map((voucher) => ({
        id: voucher.id,
        title: voucher.title,
        desc: voucher.threshold_cents > 0 ? `满${yuan(voucher.threshold_cents)}元可用` : '无门槛',
        money: yuan(voucher.amount_cents),
        status: 1,
        expire_time: voucher.end_time,
      })),
    );
  });

  serve(app, 'addOrder', guarded, async (request) => {
    const body = asInput(request.body);
    const order = findOrder(body.orderId);
    const memberId = memberOf(request).memberId;
    if (!order || order.member_id !== memberId) return fail(Codes.refused, '订单不存在');
    // Status 1 is unpaid. This must come before pricing, so that a paid order is not turned into a
    // payable one again.
    if (order.pay_status !== 1) return fail(Codes.refused, '订单已支付');
    const voucherId = isBlank(body, 'memberVoucherId') ? null : integer(body, 'memberVoucherId');
    const voucher = voucherId === null ? undefined : voucherById(db, voucherId);
    // The voucher is checked again here because the id comes from the request and time may have
    // passed since the list was shown. An id without a row reaches voucherFits as undefined.
    if (voucherId !== null && !voucherFits(voucher, order, nowSeconds())) {
      return fail(Codes.refused, '该优惠券不可用于本订单');
    }
    const payable = priceCourseOrder(
      db,
      order,
      { id: voucherId, row: voucher },
      text(body, 'note').slice(0, 200),
    );
    // The balance is only reported beside the amounts for the cashier to show; this handler takes
    // nothing from it. A missing member row counts as 0.
    const balance = findMember(db, memberId)?.integration_cents ?? 0;
    return ok({
      next_pay_total: yuan(payable.amount),
      integration: yuan(balance),
      order_id: payable.row.family_order_id,
      scene_type: COURSE_SCENE,
      all_total_fee: yuan(payable.total),
      source_broadcast_id:
        order.source_broadcast_id === null ? '' : String(order.source_broadcast_id),
    });
  });
}
