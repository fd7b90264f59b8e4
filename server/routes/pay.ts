// Starting the payment of one payable order, under both spellings of the controller.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { wechatPayAppId } from '../settings';
import { yuan } from '../db/members';
import {
  checkPayRule,
  findMemberOrder,
  orderById,
  remainingCents,
  type PayableOrderRow,
} from '../payments/orders';
import { centsOf } from '../payments/money';
import {
  inBrowserRequest,
  openProviderPayment,
  orderInfoOf,
  payByBalance,
  PaymentRefused,
  PayTypes,
} from '../payments/pay';
import { serve } from '../http/contract';

/** What the cashier reads of its order before it offers to pay it. */
function payableOrderState(order: PayableOrderRow) {
  return {
    order_id: order.family_order_id,
    scene_type: order.scene_type,
    status: order.status,
    next_pay_total: yuan(remainingCents(order)),
  };
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  async function createPayParams(request: FastifyRequest) {
    const body = asInput(request.body);
    const type = integer(body, 'type');
    const orderId = integer(body, 'id');
    const cents = centsOf(body.payMoney);
    if (type === null || !(Object.values(PayTypes) as number[]).includes(type))
      return fail(Codes.refused, '不支持的支付方式');
    if (cents === null) return fail(Codes.refused, '支付金额有误');
    const order =
      orderId === null
        ? undefined
        : findMemberOrder(db, memberOf(request).memberId, orderId, integer(body, 'scene_type'));
    if (!order) return fail(Codes.refused, '订单不存在');
    try {
      // The family's own rule and the payment stand or fall together.
      return db.transaction(() => {
        checkPayRule(db, orderById(db, order.id), { type, cents });
        if (type === PayTypes.balance) return ok(payByBalance(db, order.id, cents).id);
        const payment = openProviderPayment(db, order.id, type, cents);
        if (type === PayTypes.wechatInBrowser)
          return ok(inBrowserRequest(db, payment, wechatPayAppId()));
        return ok({ orderInfo: orderInfoOf(db, payment), pay_id: payment.id });
      })();
    } catch (error) {
      if (error instanceof PaymentRefused) return fail(Codes.refused, error.message);
      throw error;
    }
  }

  // The order the cashier was opened on, found as a payment of it would find it; an
  // unknown id, or another member's order, is answered with nothing.
  serve(app, 'getPayableOrder', { preHandler: requireMember }, async (request) => {
    const query = asInput(request.query);
    const orderId = integer(query, 'order_id');
    const order =
      orderId === null
        ? undefined
        : findMemberOrder(db, memberOf(request).memberId, orderId, integer(query, 'scene_type'));
    return ok(order ? payableOrderState(order) : null);
  });

  serve(app, 'create_pay_params', { preHandler: requireMember }, createPayParams);
  serve(app, 'createPayParams', { preHandler: requireMember }, createPayParams);
}
