// Closing a payable order that was not paid in full, for every family that closes its
// orders (the member cancels, or the payment deadline passes). The cashier refuses the
// order from then on and whatever was paid towards it goes back, once: the balance part
// to the balance through the ledger, the provider part marked refunded beside the order.
// The check of the order's state and every write are one transaction, so a payment
// arriving at the same moment either completes the order first (which then stays paid and
// is not closed) or finds it closed and is refused.
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';
import { refundToBalance } from './ledger';
import { OrderStatus, orderById, type PayableOrderRow } from './orders';
import { closePending, PaymentState, PayTypes } from './pay';

/** Why an order closed, as its refund row keeps it. */
export const CloseReason = { cancelled: 1, expired: 2 } as const;
export type CloseReason = (typeof CloseReason)[keyof typeof CloseReason];

export interface PaidShares {
  balanceCents: number;
  providerCents: number;
}

/**
 * What closing found: the order closed now with what went back, or nothing done because
 * it was paid in full (the family must not close its own order), closed before, or the
 * family's order never reached the cashier.
 */
export type Closing =
  | { state: 'closed'; order: PayableOrderRow; refund: PaidShares }
  | { state: 'paid' | 'closedBefore' | 'absent' };

export interface RefundRow {
  id: number;
  order_id: number;
  member_id: number;
  reason: number;
  balance_cents: number;
  provider_cents: number;
  balance_record_id: number | null;
  created_at: number;
}

/**
 * What the member has paid towards the order, by the way it was paid: the settled
 * balance payments, and the rest of what the order counts as paid (provider payments,
 * or a part paid that has no payment of its own).
 */
export function paidShares(db: Db, order: PayableOrderRow): PaidShares {
  const rows = db
    .prepare(
      'SELECT type, SUM(amount_cents) AS cents FROM payments WHERE order_id = ? AND state = ? GROUP BY type',
    )
    .all(order.id, PaymentState.paid) as Array<{ type: number; cents: number }>;
  const balanceCents = rows.find((row) => row.type === PayTypes.balance)?.cents ?? 0;
  const paidCents = Math.max(
    order.paid_cents,
    rows.reduce((sum, row) => sum + row.cents, 0),
  );
  return { balanceCents, providerCents: Math.max(0, paidCents - balanceCents) };
}

/**
 * Closes the family's payable order if it is still unpaid and gives back what was paid
 * towards it. Call it inside the transaction that closes the family's own order, and
 * close that one only when the answer is not `paid`.
 */
export function closePayableOrder(
  db: Db,
  family: string,
  familyOrderId: number,
  reason: CloseReason,
  at = nowSeconds(),
): Closing {
  return db.transaction((): Closing => {
    const closed = db
      .prepare(
        `UPDATE payable_orders SET status = ?
          WHERE family = ? AND family_order_id = ? AND status = ? RETURNING *`,
      )
      .get(OrderStatus.closed, family, familyOrderId, OrderStatus.unpaid) as
      PayableOrderRow | undefined;
    if (!closed) {
      const held = db
        .prepare('SELECT status FROM payable_orders WHERE family = ? AND family_order_id = ?')
        .get(family, familyOrderId) as { status: number } | undefined;
      if (!held) return { state: 'absent' };
      return { state: held.status === OrderStatus.paid ? 'paid' : 'closedBefore' };
    }
    // A provider payment still open can no longer complete the order.
    closePending(db, closed.id);
    const refund = paidShares(db, closed);
    const record =
      refund.balanceCents > 0
        ? refundToBalance(db, {
            memberId: closed.member_id,
            cents: refund.balanceCents,
            sceneType: closed.scene_type,
            title: closed.title,
            at,
          })
        : null;
    db.prepare(
      `INSERT INTO payable_order_refunds (order_id, member_id, reason, balance_cents,
         provider_cents, balance_record_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      closed.id,
      closed.member_id,
      reason,
      refund.balanceCents,
      refund.providerCents,
      record,
      at,
    );
    return { state: 'closed', order: orderById(db, closed.id), refund };
  })();
}

/** What went back when the order closed; undefined for an order never closed with a refund. */
export function refundOf(db: Db, orderId: number): RefundRow | undefined {
  return db.prepare('SELECT * FROM payable_order_refunds WHERE order_id = ?').get(orderId) as
    RefundRow | undefined;
}
