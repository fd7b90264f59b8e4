// Receiving a voucher offered with a record: the member's own copy goes into
// member_vouchers (where the member's voucher lists read it), linked to its offer.
import { nowSeconds } from '../../auth/tokens';
import type { Db } from '../types';

/** member_vouchers needs an end; a voucher without one runs to this time (2100-01-01). */
export const NO_END = 4102444800;

const day = 86400;

export interface OfferRow {
  id: number;
  source_type: number;
  source_id: string;
  title: string;
  description: string;
  amount_cents: number;
  threshold_cents: number;
  expire_time: number | null;
  valid_days: number | null;
  received: number;
}

/** The offers of a record, each with whether the member has received it. */
export function offersOf(db: Db, sourceType: number, sourceId: string, memberId: number) {
  return db
    .prepare(
      `SELECT o.*, EXISTS (SELECT 1 FROM voucher_receipts r
                            WHERE r.offer_id = o.id AND r.member_id = ?) AS received
         FROM voucher_offers o WHERE o.source_type = ? AND o.source_id = ?
        ORDER BY o.sort, o.id`,
    )
    .all(memberId, sourceType, sourceId) as OfferRow[];
}

export type ReceiveOutcome = 'received' | 'unknown' | 'expired' | 'again';

export function receiveOffer(db: Db, offerId: number, memberId: number): ReceiveOutcome {
  return db.transaction((): ReceiveOutcome => {
    const offer = db.prepare('SELECT * FROM voucher_offers WHERE id = ?').get(offerId) as
      OfferRow | undefined;
    if (!offer) return 'unknown';
    const now = nowSeconds();
    if (offer.expire_time !== null && offer.expire_time <= now) return 'expired';
    const had = db
      .prepare('SELECT 1 FROM voucher_receipts WHERE offer_id = ? AND member_id = ?')
      .get(offerId, memberId);
    if (had) return 'again';
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents,
           start_time, end_time, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        offer.title,
        offer.amount_cents,
        offer.threshold_cents,
        now,
        offer.valid_days ? now + offer.valid_days * day : (offer.expire_time ?? NO_END),
        now,
      );
    db.prepare(
      'INSERT INTO voucher_receipts (offer_id, member_id, member_voucher_id, received_at) VALUES (?, ?, ?, ?)',
    ).run(offerId, memberId, lastInsertRowid, now);
    return 'received';
  })();
}
