// What a member may do with a broadcast: the fee type the pages read, from the price card
// on sale and the member's rights (a series' right covers its classes), and the rights a
// paid order grants.
import type { Db } from '../db/types';

export const FeeType = { free: 1, onSale: 2, expired: 3, valid: 4 } as const;
export type FeeType = (typeof FeeType)[keyof typeof FeeType];

export interface BroadcastBase {
  id: string;
  type: number;
  series_id: string | null;
  title: string;
}

export interface PriceCard {
  id: number;
  broadcast_id: string;
  actual_cents: number;
  official_cents: number;
  discount_cents: number;
  length_type: number;
  length: number;
}

export interface WatchRight {
  expire_time: number | null;
}

export const broadcastIdPattern = /^BROADCAST[0-9a-f]{32}$/;

export function findBroadcast(db: Db, id: string): BroadcastBase | undefined {
  if (!broadcastIdPattern.test(id)) return undefined;
  return db.prepare('SELECT id, type, series_id, title FROM broadcasts WHERE id = ?').get(id) as
    BroadcastBase | undefined;
}

/** The card on sale, if any. */
export function priceCardOf(db: Db, broadcastId: string): PriceCard | undefined {
  return db
    .prepare(
      'SELECT * FROM broadcast_prices WHERE broadcast_id = ? AND on_sale = 1 ORDER BY id LIMIT 1',
    )
    .get(broadcastId) as PriceCard | undefined;
}

export function rightOf(
  db: Db,
  memberId: number | null,
  broadcastId: string,
): WatchRight | undefined {
  if (memberId === null) return undefined;
  return db
    .prepare('SELECT expire_time FROM broadcast_members WHERE member_id = ? AND broadcast_id = ?')
    .get(memberId, broadcastId) as WatchRight | undefined;
}

export function isValid(right: WatchRight | undefined, now: number): boolean {
  return !!right && (right.expire_time === null || right.expire_time > now);
}

export function isLecturer(db: Db, memberId: number | null, broadcastId: string): boolean {
  if (memberId === null) return false;
  return !!db
    .prepare('SELECT 1 FROM broadcast_lecturers WHERE broadcast_id = ? AND member_id = ?')
    .get(broadcastId, memberId);
}

export interface Access {
  feeType: FeeType;
  /** The right that lets the member watch (its own, or its series'), else its own lapsed one. */
  right: WatchRight | undefined;
  card: PriceCard | undefined;
}

/** The member's fee type for a broadcast; signed out (`memberId` null) as without rights. */
export function accessOf(
  db: Db,
  memberId: number | null,
  broadcast: BroadcastBase,
  now: number,
): Access {
  const card = priceCardOf(db, broadcast.id);
  const own = rightOf(db, memberId, broadcast.id);
  const series = broadcast.series_id ? rightOf(db, memberId, broadcast.series_id) : undefined;
  if (isValid(own, now)) return { feeType: FeeType.valid, right: own, card };
  if (isValid(series, now)) return { feeType: FeeType.valid, right: series, card };
  if (!card) return { feeType: FeeType.free, right: undefined, card };
  if (own) return { feeType: FeeType.expired, right: own, card };
  return { feeType: FeeType.onSale, right: undefined, card };
}

/** Whether the member may see what only watchers see. */
export function mayWatch(access: Access, lecturer: boolean): boolean {
  return lecturer || access.feeType === FeeType.free || access.feeType === FeeType.valid;
}

/** What the member pays for a card: its discounted price where it has one, else its price. */
export function cardAmountCents(card: PriceCard): number {
  return card.discount_cents > 0 ? card.discount_cents : card.actual_cents;
}

/**
 * The end of a right of this card bought at `from` (seconds): NULL for a lifetime card,
 * else `length` years, months, days or minutes later.
 */
export function periodEnd(
  card: Pick<PriceCard, 'length_type' | 'length'>,
  from: number,
): number | null {
  const length = Math.max(0, card.length);
  const date = new Date(from * 1000);
  switch (card.length_type) {
    case 1:
      return null;
    case 2:
      date.setUTCFullYear(date.getUTCFullYear() + length);
      return Math.floor(date.getTime() / 1000);
    case 3:
      date.setUTCMonth(date.getUTCMonth() + length);
      return Math.floor(date.getTime() / 1000);
    case 4:
      return from + length * 86400;
    default:
      return from + length * 60;
  }
}

/**
 * Grants the right of a paid card: a renewal counts from the later of now and the old end;
 * a right without end stays so.
 */
export function grantRight(db: Db, memberId: number, card: PriceCard, now: number): void {
  const old = rightOf(db, memberId, card.broadcast_id);
  if (old && old.expire_time === null) return;
  const from = old ? Math.max(now, old.expire_time ?? now) : now;
  db.prepare(
    `INSERT INTO broadcast_members (member_id, broadcast_id, expire_time, granted_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, broadcast_id) DO UPDATE SET expire_time = excluded.expire_time,
       granted_at = excluded.granted_at`,
  ).run(memberId, card.broadcast_id, periodEnd(card, from), now);
}
