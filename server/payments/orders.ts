// The one table of payable orders that the cashier pays from, and the hooks through
// which a paid order tells its family. A family adds (or re-prices) its order with
// `savePayableOrder` when it prepares the payment, and registers its hook once.
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';

export interface PayableOrderRow {
  id: number;
  family: string;
  family_order_id: number;
  member_id: number;
  scene_type: number;
  title: string;
  amount_cents: number;
  paid_cents: number;
  status: number;
  broadcast_id: number | null;
  broadcast_type: number | null;
  source_broadcast_id: number | null;
  created_at: number;
  paid_at: number | null;
}

/**
 * 3: closed by its family before it was paid in full (a product order cancelled or past its
 * deadline), through `closePayableOrder` of `closing.ts`, which gives back what was paid.
 */
export const OrderStatus = { unpaid: 1, paid: 2, closed: 3 } as const;

export interface NewPayableOrder {
  family: string;
  familyOrderId: number;
  memberId: number;
  sceneType: number;
  title: string;
  amountCents: number;
  broadcastId?: number | null;
  broadcastType?: number | null;
  sourceBroadcastId?: number | null;
}

/** Called inside the paying transaction once the order is paid in full. */
export type PaidHook = (db: Db, order: PayableOrderRow) => void;

const paidHooks = new Map<string, PaidHook>();

/** A family's hook; registering again replaces it. */
export function registerPaidHook(family: string, hook: PaidHook): void {
  paidHooks.set(family, hook);
}

const paidListeners: PaidHook[] = [];

/**
 * Called after the family's hook for every order paid in full, of any family, inside the
 * same transaction (what follows any purchase, such as the upline's income).
 */
export function onAnyOrderPaid(listener: PaidHook): void {
  if (!paidListeners.includes(listener)) paidListeners.push(listener);
}

/**
 * Checks a payment of one of the family's orders before it is made (its type and amount),
 * inside the paying transaction; it refuses by throwing, and may re-price an unpaid order
 * to the amount it accepts.
 */
export type PayRule = (
  db: Db,
  order: PayableOrderRow,
  payment: { type: number; cents: number },
) => void;

const payRules = new Map<string, PayRule>();

/** A family's own rule for paying its orders; registering again replaces it. */
export function registerPayRule(family: string, rule: PayRule): void {
  payRules.set(family, rule);
}

export function checkPayRule(
  db: Db,
  order: PayableOrderRow,
  payment: { type: number; cents: number },
): void {
  payRules.get(order.family)?.(db, order, payment);
}

export function runPaidHook(db: Db, order: PayableOrderRow): void {
  paidHooks.get(order.family)?.(db, order);
  for (const listener of paidListeners) listener(db, order);
}

/**
 * Adds the order, or while it is unpaid sets its amount and title anew (a voucher chosen
 * again changes what is due). A paid order keeps what it was paid for.
 */
export function savePayableOrder(db: Db, order: NewPayableOrder): PayableOrderRow {
  db.prepare(
    `INSERT INTO payable_orders (family, family_order_id, member_id, scene_type, title,
       amount_cents, broadcast_id, broadcast_type, source_broadcast_id, created_at)
     VALUES (@family, @familyOrderId, @memberId, @sceneType, @title, @amountCents,
       @broadcastId, @broadcastType, @sourceBroadcastId, @now)
     ON CONFLICT (family, family_order_id) DO UPDATE SET
       title = excluded.title, amount_cents = excluded.amount_cents,
       broadcast_id = excluded.broadcast_id, broadcast_type = excluded.broadcast_type,
       source_broadcast_id = excluded.source_broadcast_id
     WHERE payable_orders.status = 1`,
  ).run({
    broadcastId: null,
    broadcastType: null,
    sourceBroadcastId: null,
    ...order,
    now: nowSeconds(),
  });
  return familyPayableOrder(db, order.family, order.familyOrderId) as PayableOrderRow;
}

/** The cashier's order of the family's order; undefined before it reached the cashier. */
export function familyPayableOrder(
  db: Db,
  family: string,
  familyOrderId: number,
): PayableOrderRow | undefined {
  return db
    .prepare('SELECT * FROM payable_orders WHERE family = ? AND family_order_id = ?')
    .get(family, familyOrderId) as PayableOrderRow | undefined;
}

/**
 * The member's order with this id in its family. Ids of two families may meet; then the
 * scene the app sent picks between them, and an unpaid order comes before a paid one.
 */
export function findMemberOrder(
  db: Db,
  memberId: number,
  familyOrderId: number,
  sceneType: number | null,
): PayableOrderRow | undefined {
  return db
    .prepare(
      `SELECT * FROM payable_orders WHERE member_id = ? AND family_order_id = ?
        ORDER BY (scene_type = ?) DESC, status, id DESC LIMIT 1`,
    )
    .get(memberId, familyOrderId, sceneType ?? -1) as PayableOrderRow | undefined;
}

export function orderById(db: Db, id: number): PayableOrderRow {
  return db.prepare('SELECT * FROM payable_orders WHERE id = ?').get(id) as PayableOrderRow;
}

export function remainingCents(order: PayableOrderRow): number {
  return Math.max(0, order.amount_cents - order.paid_cents);
}
