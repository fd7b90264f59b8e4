// The member's voucher lists: the usable ones (not used, not expired), soonest to expire
// first, the used or expired ones, and the offers still open that the member has not
// received yet. Every list is bound to the asking member.
import type { Db } from '../db/types';
import type { Page } from '../http/paging';

export interface VoucherRow {
  id: number;
  title: string;
  description: string | null;
  amount_cents: number;
  threshold_cents: number;
  end_time: number | null;
  update_time: number;
}

// The member's own copies, with the description of the offer they came from.
const OWN_VOUCHERS = `SELECT v.id, v.title, o.description, v.amount_cents, v.threshold_cents,
         v.end_time, v.received_at AS update_time
    FROM member_vouchers v
    LEFT JOIN voucher_receipts r ON r.member_voucher_id = v.id
    LEFT JOIN voucher_offers o ON o.id = r.offer_id
   WHERE v.member_id = @member`;

export function voucherLists(db: Db) {
  const ownPage = (where: string, order: string) =>
    db.prepare(`${OWN_VOUCHERS} AND (${where}) ORDER BY ${order} LIMIT @limit OFFSET @offset`);
  const usable = ownPage('v.status = 1 AND v.end_time > @now', 'v.end_time, v.id');
  const spent = ownPage('v.status = 2 OR v.end_time <= @now', 'v.end_time DESC, v.id DESC');
  const receivable = db.prepare(
    `SELECT o.id, o.title, o.description, o.amount_cents, o.threshold_cents,
            o.expire_time AS end_time, 0 AS update_time
       FROM voucher_offers o
      WHERE (o.expire_time IS NULL OR o.expire_time > @now)
        AND NOT EXISTS (SELECT 1 FROM voucher_receipts r
                         WHERE r.offer_id = o.id AND r.member_id = @member)
      ORDER BY o.id LIMIT @limit OFFSET @offset`,
  );
  const listOf =
    (statement: ReturnType<typeof ownPage>) => (member: number, now: number, page: Page) =>
      statement.all({ member, now, ...page }) as VoucherRow[];
  return { usable: listOf(usable), spent: listOf(spent), receivable: listOf(receivable) };
}
