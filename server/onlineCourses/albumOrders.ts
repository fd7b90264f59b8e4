// Album orders: one open order per member and album at the album's own price, the
// member's vouchers of that album, the step to payment and what paying in full does (the
// purchase record with its end of viewing, the voucher used).
import { nowSeconds } from '../auth/tokens';
import { viewingEnd } from '../db/albumAccess';
import type { Db } from '../db/types';
import { registerPaidHook, savePayableOrder } from '../payments/orders';
import { PaymentRefused } from '../payments/pay';
import { ALBUM_SOURCE, type AlbumRow } from './albums';

export const ALBUM_FAMILY = 'albumOrder';
export const ALBUM_SCENE = 6;
const UNPAID = 1;
export const PAID = 2;
export const MIN_DUE_CENTS = 1;

export interface AlbumOrderRow {
  id: number;
  member_id: number;
  album_id: string;
  source_broadcast_id: number | null;
  price_cents: number;
  discount_cents: number;
  total_cents: number;
  member_voucher_id: number | null;
  status: number;
}

export interface UsableVoucherRow {
  id: number;
  title: string;
  amount_cents: number;
  end_time: number;
  description: string;
}

export function ownOrder(db: Db, memberId: number, orderId: number | null) {
  if (orderId === null) return undefined;
  return db
    .prepare('SELECT * FROM album_orders WHERE id = ? AND member_id = ?')
    .get(orderId, memberId) as AlbumOrderRow | undefined;
}

/** The member's unused, unexpired vouchers received with the order's album, largest first. */
export function usableVouchers(db: Db, order: AlbumOrderRow, voucherId?: number) {
  return db
    .prepare(
      `SELECT v.id, v.title, v.amount_cents, v.end_time, o.description
         FROM member_vouchers v
         JOIN voucher_receipts r ON r.member_voucher_id = v.id
         JOIN voucher_offers o ON o.id = r.offer_id
        WHERE v.member_id = @member AND v.status = 1 AND v.end_time > @now
          AND v.threshold_cents <= @total
          AND o.source_type = ${ALBUM_SOURCE} AND o.source_id = @album
          AND (@voucher IS NULL OR v.id = @voucher)
        ORDER BY v.amount_cents DESC, v.end_time, v.id`,
    )
    .all({
      member: order.member_id,
      now: nowSeconds(),
      total: order.total_cents,
      album: order.album_id,
      voucher: voucherId ?? null,
    }) as UsableVoucherRow[];
}

/**
 * The member's open order of the album, or a new one at the album's price: every tap on
 * "立即购买" hands back the same open order.
 */
export function openAlbumOrder(
  db: Db,
  memberId: number,
  album: AlbumRow,
  sourceBroadcastId: number | null,
): number {
  const open = db
    .prepare(
      'SELECT id FROM album_orders WHERE member_id = ? AND album_id = ? AND status = ? ORDER BY id DESC',
    )
    .get(memberId, album.id, UNPAID) as { id: number } | undefined;
  if (open) return open.id;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO album_orders (member_id, album_id, source_broadcast_id, numbers, price_cents,
         discount_cents, total_cents, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      album.id,
      sourceBroadcastId,
      album.offical_price_cents,
      Math.max(0, album.offical_price_cents - album.actual_price_cents),
      album.actual_price_cents,
      nowSeconds(),
    );
  return Number(lastInsertRowid);
}

/**
 * Keeps the note and the chosen voucher on the order and puts it to the cashier for what
 * is due; answers the payable order and the member's balance.
 */
export function putAlbumOrderToPay(
  db: Db,
  order: AlbumOrderRow,
  memberId: number,
  choice: { note: string; voucherId: number | null; voucherCents: number; dueCents: number },
) {
  const album = db.prepare('SELECT title FROM albums WHERE id = ?').get(order.album_id) as {
    title: string;
  };
  const payable = db.transaction(() => {
    db.prepare(
      'UPDATE album_orders SET note = ?, member_voucher_id = ?, voucher_cents = ? WHERE id = ?',
    ).run(choice.note, choice.voucherId, choice.voucherCents, order.id);
    return savePayableOrder(db, {
      family: ALBUM_FAMILY,
      familyOrderId: order.id,
      memberId,
      sceneType: ALBUM_SCENE,
      title: album.title,
      amountCents: choice.dueCents,
      sourceBroadcastId: order.source_broadcast_id,
    });
  })();
  const balance = db
    .prepare('SELECT integration_cents FROM members WHERE id = ?')
    .get(memberId) as { integration_cents: number };
  return { payable, balanceCents: balance.integration_cents };
}

/** The purchase record and the voucher, once the order is paid in full. */
function albumPaid(db: Db, orderId: number): void {
  const order = db.prepare('SELECT * FROM album_orders WHERE id = ?').get(orderId) as
    AlbumOrderRow | undefined;
  // The cashier's own demo orders of this scene have no album behind them.
  if (!order || order.status === PAID) return;
  const now = nowSeconds();
  if (order.member_voucher_id !== null) {
    const used = db
      .prepare('UPDATE member_vouchers SET status = 2, used_at = ? WHERE id = ? AND status = 1')
      .run(now, order.member_voucher_id);
    if (used.changes === 0) throw new PaymentRefused('优惠券已使用，请重新下单');
  }
  db.prepare('UPDATE album_orders SET status = ?, paid_at = ? WHERE id = ?').run(
    PAID,
    now,
    order.id,
  );
  const album = db
    .prepare('SELECT length_type, length FROM albums WHERE id = ?')
    .get(order.album_id) as { length_type: number; length: number };
  db.prepare(
    `INSERT INTO album_records (member_id, album_id, order_id, start_time, end_time)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id, album_id) DO UPDATE SET
       order_id = excluded.order_id, start_time = excluded.start_time, end_time = excluded.end_time`,
  ).run(
    order.member_id,
    order.album_id,
    order.id,
    now,
    viewingEnd(album.length_type, album.length, now),
  );
}

registerPaidHook(ALBUM_FAMILY, (db, order) => albumPaid(db, order.family_order_id));
