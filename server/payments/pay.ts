// Paying a payable order: from the balance at once, or through a provider payment that
// stays pending until the provider's sheet confirms or cancels it. What is charged is
// always the order's own amount; the amount the app sends is only checked against it.
import { timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/types';
import { hmac, nowSeconds, randomToken } from '../auth/tokens';
import { secretSetting } from '../db/meta';
import { BalanceShort, spendBalance } from './ledger';
import {
  OrderStatus,
  orderById,
  remainingCents,
  runPaidHook,
  type PayableOrderRow,
} from './orders';

export const PayTypes = { wechatInBrowser: 1, balance: 2, wechatPay: 20, alipay: 21 } as const;
export const PaymentState = { pending: 1, paid: 2, failed: 3 } as const;

export interface PaymentRow {
  id: number;
  order_id: number;
  member_id: number;
  type: number;
  amount_cents: number;
  state: number;
  remain_cents: number | null;
  created_at: number;
  settled_at: number | null;
}

/** A payment the stand-in refuses; the message is shown to the member. */
export class PaymentRefused extends Error {}

export const PAID_ALREADY = '订单已支付';
export const BALANCE_SHORT = '余额不足';
export const ORDER_CLOSED = '订单已关闭';

function paymentById(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

export function memberPayment(db: Db, memberId: number, id: number): PaymentRow | undefined {
  const payment = paymentById(db, id);
  return payment?.member_id === memberId ? payment : undefined;
}

/** Adds a settled payment to its order; a payment that completes it runs the family's hook. */
function credit(db: Db, order: PayableOrderRow, payment: PaymentRow): void {
  const paid = Math.min(order.amount_cents, order.paid_cents + payment.amount_cents);
  const full = paid === order.amount_cents;
  db.prepare('UPDATE payable_orders SET paid_cents = ?, status = ?, paid_at = ? WHERE id = ?').run(
    paid,
    full ? OrderStatus.paid : OrderStatus.unpaid,
    full ? nowSeconds() : null,
    order.id,
  );
  db.prepare('UPDATE payments SET state = ?, remain_cents = ?, settled_at = ? WHERE id = ?').run(
    PaymentState.paid,
    order.amount_cents - paid,
    nowSeconds(),
    payment.id,
  );
  if (full) runPaidHook(db, orderById(db, order.id));
}

/** Ends the order's pending provider payments other than `keep`: one payment per order at a time. */
export function closePending(db: Db, orderId: number, keep = 0): void {
  db.prepare(
    'UPDATE payments SET state = ?, settled_at = ? WHERE order_id = ? AND state = ? AND id != ?',
  ).run(PaymentState.failed, nowSeconds(), orderId, PaymentState.pending, keep);
}

function insertPayment(db: Db, order: PayableOrderRow, type: number, cents: number): PaymentRow {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO payments (order_id, member_id, type, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(order.id, order.member_id, type, cents, nowSeconds());
  return paymentById(db, Number(lastInsertRowid)) as PaymentRow;
}

function unpaid(db: Db, orderId: number): PayableOrderRow {
  const order = orderById(db, orderId);
  if (order.status === OrderStatus.closed) throw new PaymentRefused(ORDER_CLOSED);
  if (order.status !== OrderStatus.unpaid) throw new PaymentRefused(PAID_ALREADY);
  return order;
}

/**
 * Pays `cents` of the order from the member's balance in one transaction: at most what
 * is still due and at most the balance (a smaller amount is a part payment).
 */
export function payByBalance(db: Db, orderId: number, cents: number): PaymentRow {
  return db.transaction(() => {
    const order = unpaid(db, orderId);
    if (cents > remainingCents(order)) throw new PaymentRefused('支付金额超过订单应付金额');
    try {
      spendBalance(db, {
        memberId: order.member_id,
        cents,
        sceneType: order.scene_type,
        title: order.title,
      });
    } catch (error) {
      if (error instanceof BalanceShort) throw new PaymentRefused(BALANCE_SHORT);
      throw error;
    }
    closePending(db, order.id);
    const payment = insertPayment(db, order, PayTypes.balance, cents);
    credit(db, order, payment);
    return paymentById(db, payment.id) as PaymentRow;
  })();
}

/**
 * Opens a provider payment of what is still due; `cents` must be that amount. While one
 * of this type is pending for the order, the same payment is answered again.
 */
export function openProviderPayment(
  db: Db,
  orderId: number,
  type: number,
  cents: number,
): PaymentRow {
  return db.transaction(() => {
    const order = unpaid(db, orderId);
    const due = remainingCents(order);
    if (cents !== due) throw new PaymentRefused('支付金额与订单应付金额不符');
    const pending = db
      .prepare(
        'SELECT * FROM payments WHERE order_id = ? AND state = ? AND type = ? AND amount_cents = ? ORDER BY id DESC LIMIT 1',
      )
      .get(order.id, PaymentState.pending, type, due) as PaymentRow | undefined;
    if (pending) {
      closePending(db, order.id, pending.id);
      return pending;
    }
    closePending(db, order.id);
    return insertPayment(db, order, type, due);
  })();
}

const orderInfoName = (id: number) => `standin-pay-${id}`;

const orderInfoSignature = (db: Db, id: number) =>
  hmac(secretSetting(db, 'payment_signing_secret'), orderInfoName(id));

/** The provider's order information of a payment: its id, signed by this database. */
export function orderInfoOf(db: Db, payment: PaymentRow): string {
  return `${orderInfoName(payment.id)}.${orderInfoSignature(db, payment.id)}`;
}

/** The payment named by a genuine order information, else undefined. */
export function paymentOfOrderInfo(db: Db, orderInfo: string): PaymentRow | undefined {
  const match = /^standin-pay-(\d{1,15})\.([0-9a-f]{64})$/.exec(orderInfo);
  if (!match) return undefined;
  const id = Number(match[1]);
  // Compared in constant time, so the time taken tells nothing of how much of it was right.
  const given = Buffer.from(match[2]!, 'hex');
  const expected = Buffer.from(orderInfoSignature(db, id), 'hex');
  const genuine = given.length === expected.length && timingSafeEqual(given, expected);
  return genuine ? paymentById(db, id) : undefined;
}

/** The six fields of a WeChat in-browser payment request for a pending payment. */
export function inBrowserRequest(db: Db, payment: PaymentRow, appId: string) {
  const timeStamp = String(nowSeconds());
  const nonceStr = randomToken(16);
  const pkg = `prepay_id=${orderInfoOf(db, payment)}`;
  const secret = secretSetting(db, 'payment_signing_secret');
  const paySign = hmac(secret, [appId, timeStamp, nonceStr, pkg].join('\n'));
  return { appId, nonceStr, package: pkg, paySign, signType: 'HMAC-SHA256', timeStamp };
}

/**
 * The provider's outcome of a pending payment; a confirm is false (and the payment fails)
 * unless the order is still unpaid and owes exactly the payment's amount, false as well
 * when the payment is no longer pending.
 */
export function settleProviderPayment(db: Db, paymentId: number, confirmed: boolean): boolean {
  return db.transaction(() => {
    const payment = paymentById(db, paymentId);
    if (payment?.state !== PaymentState.pending) return false;
    const order = orderById(db, payment.order_id);
    // A payment opened before the order was re-priced asks for what is no longer due: it
    // fails, and the member pays the new amount through a fresh one.
    const stale = payment.amount_cents !== remainingCents(order);
    if (!confirmed || order.status !== OrderStatus.unpaid || stale) {
      db.prepare('UPDATE payments SET state = ?, settled_at = ? WHERE id = ?').run(
        PaymentState.failed,
        nowSeconds(),
        payment.id,
      );
      return confirmed ? false : true;
    }
    credit(db, order, payment);
    return true;
  })();
}
