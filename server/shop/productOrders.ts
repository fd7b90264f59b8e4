// A product order after its creation: its amounts (always from the stored lines), the
// shop vouchers the member may use on it, the quantity change within stock, preparing
// the payment, closing it (by the member or at its payment deadline, releasing stock and
// voucher, and giving back what was paid towards it), the paid hook, deleting it from the
// member's lists and the list filters. An order is delivered, so neither its payment is
// prepared nor the cashier pays it while it has no consignee.
import { consigneeOf } from '../addresses/store';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { PRODUCT_SOURCE } from '../db/areas/shop';
import { closePayableOrder, CloseReason } from '../payments/closing';
import { PaymentRefused } from '../payments/pay';
import {
  familyPayableOrder,
  registerPaidHook,
  registerPayRule,
  savePayableOrder,
} from '../payments/orders';
import { PRODUCT_FAMILY } from './orders';

export const PRODUCT_SCENE = 1;
/** The cashier pays only amounts above zero: an order worth nothing still asks one cent. */
export const MIN_DUE_CENTS = 1;
const MAX_NUMBERS = 9999;

/** The order states the pages act on. */
export const ProductOrderStates = {
  unpaid: 1,
  paid: 2,
  pickUp: 3,
  shipped: 4,
  refunded: 5,
  closed: 6,
  received: 7,
  completed: 8,
} as const;
/** `status` of an order that is over for the shop. */
export const DONE = 3;
export const SIGNED = 4;
export const REFUNDED = 2;
const REFUND_APPLIED = 1;

export interface ProductOrderRow {
  id: number;
  member_id: number;
  transport_fee_cents: number;
  discounted_fee_cents: number;
  member_voucher_id: number | null;
  source_broadcast_id: number | null;
  create_time: number;
  expire_time: number;
  order_number: string;
  order_status: number;
  status: number;
  transport_status: number;
  refund_status: number;
  voucher_fee_cents: number;
  note: string;
  pay_success_time: number | null;
  transport_time: number | null;
  sign_time: number | null;
  transport_title: string | null;
  transport_no: string | null;
  transport_company_code: string | null;
  current_transport_desc: string | null;
  update_transport_desc_time: number | null;
  deleted_at: number | null;
}

export interface LineRow {
  id: number;
  order_id: number;
  product_id: number;
  product_specification_id: number | null;
  product_specification_sub_id: number | null;
  title: string;
  pic: string;
  specification_type: string;
  specification_type_sub: string;
  price_cents: number;
  numbers: number;
  list_price_cents: number | null;
}

/** The list price of one piece of the line; a line without one has no discount. */
export function listCentsOf(line: LineRow): number {
  return Math.max(line.price_cents, line.list_price_cents ?? line.price_cents);
}

export function linesOf(db: Db, orderId: number): LineRow[] {
  return db
    .prepare('SELECT * FROM product_order_attaches WHERE order_id = ? ORDER BY id')
    .all(orderId) as LineRow[];
}

/** The member's order, not deleted; undefined for another member's or an unknown one. */
export function ownProductOrder(
  db: Db,
  memberId: number,
  id: number | null,
): ProductOrderRow | undefined {
  if (id === null) return undefined;
  closeExpired(db, memberId);
  return db
    .prepare('SELECT * FROM product_orders WHERE id = ? AND member_id = ? AND deleted_at IS NULL')
    .get(id, memberId) as ProductOrderRow | undefined;
}

export interface OrderAmounts {
  /** The lines at their list prices. */
  goodsCents: number;
  /** The order's own discount and the lines' gaps between list and member price. */
  discountCents: number;
  /** Goods less discount plus freight: what a voucher threshold is measured against. */
  subtotalCents: number;
  dueCents: number;
}

export function amountsOf(
  order: ProductOrderRow,
  lines: readonly LineRow[],
  voucherCents = order.voucher_fee_cents,
): OrderAmounts {
  const goodsCents = lines.reduce((sum, line) => sum + listCentsOf(line) * line.numbers, 0);
  const memberCents = lines.reduce((sum, line) => sum + line.price_cents * line.numbers, 0);
  const discountCents = order.discounted_fee_cents + goodsCents - memberCents;
  const subtotalCents = Math.max(
    0,
    goodsCents - discountCents + Math.max(0, order.transport_fee_cents),
  );
  return {
    goodsCents,
    discountCents,
    subtotalCents,
    dueCents: Math.max(0, subtotalCents - voucherCents),
  };
}

export interface ShopVoucherRow {
  id: number;
  title: string;
  description: string;
  amount_cents: number;
  threshold_cents: number;
  end_time: number;
}

/**
 * The member's received, unused, unexpired shop vouchers that no other unpaid order of
 * theirs holds, best first.
 */
export function shopVouchers(db: Db, memberId: number, orderId: number): ShopVoucherRow[] {
  return db
    .prepare(
      `SELECT v.id, v.title, o.description, v.amount_cents, v.threshold_cents, v.end_time
         FROM member_vouchers v
         JOIN voucher_receipts r ON r.member_voucher_id = v.id
         JOIN voucher_offers o ON o.id = r.offer_id
        WHERE v.member_id = @member AND v.status = 1 AND v.end_time > @now
          AND o.source_type = @source
          AND NOT EXISTS (SELECT 1 FROM product_orders p WHERE p.member_voucher_id = v.id
                            AND p.order_status = 1 AND p.id != @order)
        ORDER BY v.amount_cents DESC, v.end_time, v.id`,
    )
    .all({
      member: memberId,
      now: nowSeconds(),
      source: PRODUCT_SOURCE,
      order: orderId,
    }) as ShopVoucherRow[];
}

function moveStock(db: Db, line: LineRow, taken: number): boolean {
  const targets: Array<[string, number | null]> = [
    ['products', line.product_id],
    ['product_specifications', line.product_specification_id],
    ['product_specifications', line.product_specification_sub_id],
  ];
  for (const [table, id] of targets) {
    if (id === null) continue;
    const moved = db
      .prepare(`UPDATE ${table} SET stock = stock - @taken WHERE id = @id AND stock - @taken >= 0`)
      .run({ taken, id });
    if (moved.changes === 0) return false;
  }
  return true;
}

/** Re-prices the cashier's order of an unpaid product order from its stored lines. */
function repriced(db: Db, order: ProductOrderRow, voucherCents: number) {
  const lines = linesOf(db, order.id);
  const { dueCents } = amountsOf(order, lines, voucherCents);
  return savePayableOrder(db, {
    family: PRODUCT_FAMILY,
    familyOrderId: order.id,
    memberId: order.member_id,
    sceneType: PRODUCT_SCENE,
    title: lines[0]?.title ?? '商品订单',
    amountCents: Math.max(MIN_DUE_CENTS, dueCents),
    sourceBroadcastId: order.source_broadcast_id,
  });
}

export type Outcome<T = null> = { done: T } | { refused: string };

class Refusal extends Error {}

function outcomeOf<T>(work: () => T): Outcome<T> {
  try {
    return { done: work() };
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}

function unpaidOrRefuse(order: ProductOrderRow | undefined): ProductOrderRow {
  if (!order) throw new Refusal('订单不存在');
  if (order.order_status === ProductOrderStates.closed) throw new Refusal('订单已关闭');
  if (order.order_status !== ProductOrderStates.unpaid) throw new Refusal('订单已支付');
  return order;
}

/** A new quantity of one line of the member's unpaid order, the reservation moved within stock. */
export function changeNumbers(
  db: Db,
  memberId: number,
  lineId: number | null,
  numbers: number | null,
): Outcome {
  return outcomeOf(() =>
    db.transaction(() => {
      if (numbers === null || numbers < 1 || numbers > MAX_NUMBERS)
        throw new Refusal('购买数量不正确');
      const line = db
        .prepare('SELECT * FROM product_order_attaches WHERE id = ?')
        .get(lineId ?? -1) as LineRow | undefined;
      const order = unpaidOrRefuse(line ? ownProductOrder(db, memberId, line.order_id) : undefined);
      if (!line) throw new Refusal('订单不存在');
      if (!moveStock(db, line, numbers - line.numbers)) throw new Refusal('库存不足');
      db.prepare('UPDATE product_order_attaches SET numbers = ? WHERE id = ?').run(
        numbers,
        line.id,
      );
      // A voucher chosen before is chosen again when the payment is prepared.
      db.prepare(
        'UPDATE product_orders SET member_voucher_id = NULL, voucher_fee_cents = 0 WHERE id = ?',
      ).run(order.id);
      repriced(db, { ...order, voucher_fee_cents: 0 }, 0);
      return null;
    })(),
  );
}

export interface PayRequest {
  orderId: number | null;
  /** Null for none. */
  memberVoucherId: number | null;
  /** Null keeps the note already stored (the order lists pay without one). */
  note: string | null;
}

/** What an order without a consignee is answered, at its payment and at the cashier. */
export const NO_CONSIGNEE = '请选择收货地址';

function hasConsignee(db: Db, orderId: number): boolean {
  const payable = familyPayableOrder(db, PRODUCT_FAMILY, orderId);
  return payable !== undefined && consigneeOf(db, payable.id) !== undefined;
}

/**
 * Prepares the payment: a consignee required, amounts from the stored lines, the voucher
 * checked here.
 */
/** The member's balance, which the cashier offers towards an order. */
export function balanceCentsOf(db: Db, memberId: number): number {
  const row = db.prepare('SELECT integration_cents FROM members WHERE id = ?').get(memberId) as {
    integration_cents: number;
  };
  return row.integration_cents;
}

export function prepareToPay(db: Db, memberId: number, ask: PayRequest) {
  return outcomeOf(() =>
    db.transaction(() => {
      const order = unpaidOrRefuse(ownProductOrder(db, memberId, ask.orderId));
      if (!hasConsignee(db, order.id)) throw new Refusal(NO_CONSIGNEE);
      const lines = linesOf(db, order.id);
      const { subtotalCents } = amountsOf(order, lines);
      let voucherCents = 0;
      if (ask.memberVoucherId !== null) {
        const voucher = shopVouchers(db, memberId, order.id).find(
          (row) => row.id === ask.memberVoucherId,
        );
        if (!voucher || voucher.threshold_cents > subtotalCents) throw new Refusal('优惠券不可用');
        voucherCents = Math.min(voucher.amount_cents, subtotalCents);
      }
      db.prepare(
        `UPDATE product_orders SET member_voucher_id = ?, voucher_fee_cents = ?,
           note = COALESCE(?, note) WHERE id = ?`,
      ).run(ask.memberVoucherId, voucherCents, ask.note?.slice(0, 200) ?? null, order.id);
      return { order, payable: repriced(db, order, voucherCents) };
    })(),
  );
}

/**
 * Closes an unpaid order: its payable order closed with what was paid towards it given
 * back, state 6, its stock back, its voucher free again. False, with nothing changed,
 * when its payable order is paid in full.
 */
function close(db: Db, order: ProductOrderRow, reason: CloseReason): boolean {
  return db.transaction(() => {
    if (closePayableOrder(db, PRODUCT_FAMILY, order.id, reason).state === 'paid') return false;
    const closed = db
      .prepare(
        `UPDATE product_orders SET order_status = ?, member_voucher_id = NULL, voucher_fee_cents = 0
          WHERE id = ? AND order_status = ?`,
      )
      .run(ProductOrderStates.closed, order.id, ProductOrderStates.unpaid);
    if (closed.changes === 1)
      for (const line of linesOf(db, order.id)) moveStock(db, line, -line.numbers);
    return true;
  })();
}

/** Closes the member's unpaid orders whose payment deadline has passed. */
export function closeExpired(db: Db, memberId: number): void {
  db.transaction(() => {
    const due = db
      .prepare(
        'SELECT * FROM product_orders WHERE member_id = ? AND order_status = ? AND expire_time <= ?',
      )
      .all(memberId, ProductOrderStates.unpaid, nowSeconds()) as ProductOrderRow[];
    for (const order of due) close(db, order, CloseReason.expired);
  })();
}

/** The member cancels an unpaid order. */
export function cancelOrder(db: Db, memberId: number, id: number | null): Outcome {
  return outcomeOf(() =>
    db.transaction(() => {
      const order = ownProductOrder(db, memberId, id);
      if (!order) throw new Refusal('订单不存在');
      if (order.order_status !== ProductOrderStates.unpaid) throw new Refusal('该订单不能取消');
      if (!close(db, order, CloseReason.cancelled)) throw new Refusal('该订单不能取消');
      return null;
    })(),
  );
}

/** A refunded or closed order leaves the member's lists. */
export function deleteOrder(db: Db, memberId: number, id: number | null): Outcome {
  return outcomeOf(() => {
    const order = ownProductOrder(db, memberId, id);
    if (!order) throw new Refusal('订单不存在');
    const over =
      order.refund_status === REFUNDED ||
      order.order_status === ProductOrderStates.refunded ||
      order.order_status === ProductOrderStates.closed;
    if (!over) throw new Refusal('该订单不能删除');
    db.prepare('UPDATE product_orders SET deleted_at = ? WHERE id = ?').run(nowSeconds(), order.id);
    return null;
  });
}

// The cashier is reached with an order's own id as well, so it asks again before a payment.
registerPayRule(PRODUCT_FAMILY, (db, payable) => {
  if (!consigneeOf(db, payable.id)) throw new PaymentRefused(NO_CONSIGNEE);
});

registerPaidHook(PRODUCT_FAMILY, (db, paid) => {
  const order = db
    .prepare('SELECT * FROM product_orders WHERE id = ?')
    .get(paid.family_order_id) as ProductOrderRow | undefined;
  if (!order) return;
  const now = nowSeconds();
  db.prepare(
    'UPDATE product_orders SET order_status = ?, pay_success_time = ? WHERE id = ? AND order_status = ?',
  ).run(ProductOrderStates.paid, now, order.id, ProductOrderStates.unpaid);
  if (order.member_voucher_id !== null)
    db.prepare(
      'UPDATE member_vouchers SET status = 2, used_at = ? WHERE id = ? AND status = 1',
    ).run(now, order.member_voucher_id);
});

/**
 * Which orders each list filter shows: 0 all, 1 unpaid, 2 paid, 3 shipped (state 4),
 * 5 received (state 7), 6 signed for or completed, 7 with a refund applied or done.
 */
const FILTERS: Record<number, string> = {
  0: '1 = 1',
  1: `order_status = ${ProductOrderStates.unpaid}`,
  2: `order_status = ${ProductOrderStates.paid}`,
  3: `order_status = ${ProductOrderStates.shipped}`,
  5: `order_status = ${ProductOrderStates.received}`,
  6: `((transport_status = ${SIGNED} AND status = ${DONE}) OR order_status = ${ProductOrderStates.completed})`,
  7: `(refund_status IN (${REFUND_APPLIED}, ${REFUNDED}) OR order_status = ${ProductOrderStates.refunded})`,
};

/** One page of the member's orders under a filter, newest first; null for an unknown filter. */
export function listOrders(
  db: Db,
  memberId: number,
  filter: number,
  page: { limit: number; offset: number },
): ProductOrderRow[] | null {
  const where = FILTERS[filter];
  if (where === undefined) return null;
  closeExpired(db, memberId);
  return db
    .prepare(
      `SELECT * FROM product_orders WHERE member_id = ? AND deleted_at IS NULL AND ${where}
        ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as ProductOrderRow[];
}
