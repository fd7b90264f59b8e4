// What a broadcast took in tips and gifts: only paid orders count.
import type { Db } from '../db/types';

/** What a broadcast's paid tips and gifts came to: amounts in cents, the gifts given. */
export function roomTakings(db: Db, broadcastId: string) {
  const red = db
    .prepare(
      'SELECT COALESCE(SUM(price_cents), 0) AS cents FROM broadcast_red_orders WHERE broadcast_id = ? AND status = 2',
    )
    .get(broadcastId) as { cents: number };
  const gifts = db
    .prepare(
      `SELECT COALESCE(SUM(unit_cents * number), 0) AS cents, COALESCE(SUM(number), 0) AS count
         FROM broadcast_gift_orders WHERE broadcast_id = ? AND status = 2`,
    )
    .get(broadcastId) as { cents: number; count: number };
  return { redCents: red.cents, giftCents: gifts.cents, giftCount: gifts.count };
}
