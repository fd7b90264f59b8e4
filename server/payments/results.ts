// The payment result as the result pages read it: the order's scene and id, the state
// of the payment and, for balance payments, what was paid and what the order still owes.
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import { orderById } from './orders';
import { memberPayment, PayTypes } from './pay';

export function paymentResult(db: Db, memberId: number, payId: number) {
  const payment = memberPayment(db, memberId, payId);
  if (!payment) return undefined;
  const order = orderById(db, payment.order_id);
  const balance =
    payment.type === PayTypes.balance
      ? { pay_money: yuan(payment.amount_cents), remain_money: yuan(payment.remain_cents ?? 0) }
      : {};
  return {
    pay_id: payment.id,
    order_id: order.family_order_id,
    scene_type: order.scene_type,
    type: payment.type,
    status: payment.state,
    ...balance,
  };
}
