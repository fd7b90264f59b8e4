// Orders of a live class or a camp: one open order per price card, its payable order for
// the cashier (scene 15, the order's own amount), and the paid hook that grants the right
// for the card's period.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { registerPaidHook, savePayableOrder } from '../payments/orders';
import { cardAmountCents, grantRight, type BroadcastBase, type PriceCard } from './access';

export const BROADCAST_ORDER_FAMILY = 'broadcastOrder';
export const LIVE_SCENE = 15;

export interface BroadcastOrderRow {
  id: number;
  member_id: number;
  broadcast_id: string;
  price_id: number;
  amount_cents: number;
  source_broadcast_id: string | null;
  status: number;
}

registerPaidHook(BROADCAST_ORDER_FAMILY, (db: Db, paid) => {
  // The cashier's own demo orders of this family have no order here: nothing to grant.
  const order = db
    .prepare('SELECT * FROM broadcast_orders WHERE id = ? AND member_id = ? AND status = 1')
    .get(paid.family_order_id, paid.member_id) as BroadcastOrderRow | undefined;
  if (!order) return;
  const card = db
    .prepare('SELECT * FROM broadcast_prices WHERE id = ?')
    .get(order.price_id) as PriceCard;
  const now = nowSeconds();
  db.prepare('UPDATE broadcast_orders SET status = 2, paid_at = ? WHERE id = ?').run(now, order.id);
  grantRight(db, order.member_id, card, now);
});

/** The member's open order of the card, or a new one at the card's amount. */
export function openBroadcastOrder(
  db: Db,
  memberId: number,
  broadcastId: string,
  card: PriceCard,
  sourceBroadcastId: string | null,
  now: number,
): number {
  const open = db
    .prepare(
      'SELECT id FROM broadcast_orders WHERE member_id = ? AND price_id = ? AND status = 1 ORDER BY id DESC',
    )
    .get(memberId, card.id) as { id: number } | undefined;
  if (open) return open.id;
  const created = db
    .prepare(
      `INSERT INTO broadcast_orders (member_id, broadcast_id, price_id, amount_cents, source_broadcast_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, broadcastId, card.id, cardAmountCents(card), sourceBroadcastId, now);
  return Number(created.lastInsertRowid);
}

export function ownBroadcastOrder(
  db: Db,
  memberId: number,
  orderId: number,
): BroadcastOrderRow | undefined {
  return db
    .prepare('SELECT * FROM broadcast_orders WHERE id = ? AND member_id = ?')
    .get(orderId, memberId) as BroadcastOrderRow | undefined;
}

/** Puts the order to the cashier for its own amount. */
export function putBroadcastOrderToPay(
  db: Db,
  order: BroadcastOrderRow,
  broadcast: BroadcastBase,
): void {
  savePayableOrder(db, {
    family: BROADCAST_ORDER_FAMILY,
    familyOrderId: order.id,
    memberId: order.member_id,
    sceneType: LIVE_SCENE,
    title: broadcast.title,
    amountCents: order.amount_cents,
  });
}

/** The member's balance in cents, which the cashier offers to pay from. */
export function balanceCentsOf(db: Db, memberId: number): number {
  const balance = db
    .prepare('SELECT integration_cents FROM members WHERE id = ?')
    .get(memberId) as { integration_cents: number };
  return balance.integration_cents;
}

export interface PaidBroadcastOrderRow {
  id: number;
  amount_cents: number;
  created_at: number;
  broadcast_id: string;
  title: string;
  type: number;
  pic: string;
  discount_cents: number;
  actual_cents: number;
}

/** One page of the member's paid broadcast orders, latest first. */
export function paidBroadcastOrders(
  db: Db,
  memberId: number,
  page: { limit: number; offset: number },
): PaidBroadcastOrderRow[] {
  return db
    .prepare(
      `SELECT o.id, o.amount_cents, o.created_at, o.broadcast_id, b.title, b.type, b.pic,
              p.official_cents, p.discount_cents, p.actual_cents
         FROM broadcast_orders o
         JOIN broadcasts b ON b.id = o.broadcast_id
         JOIN broadcast_prices p ON p.id = o.price_id
        WHERE o.member_id = ? AND o.status = 2
        ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as PaidBroadcastOrderRow[];
}

/** The lecturers' names of a broadcast, in their order. */
export function lecturerNames(db: Db, broadcastId: string): Array<{ nickname: string | null }> {
  return db
    .prepare('SELECT nickname FROM broadcast_lecturers WHERE broadcast_id = ? ORDER BY sort, id')
    .all(broadcastId) as Array<{ nickname: string | null }>;
}
