// Album orders: created from the album's own price (one open order per member and album),
// read back by their member only, offered the member's vouchers of that album, and put to
// payment with a voucher the server checks and applies itself. Paying in full records the
// purchase with its end of viewing and uses the voucher.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { viewingEnd } from '../db/albumAccess';
import { NO_END } from '../db/areas/vouchers';
import type { Db } from '../db/index';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { registerPaidHook, savePayableOrder } from '../payments/orders';
import { PaymentRefused } from '../payments/pay';
import { ALBUM_SOURCE, anyAlbum, findAlbum, type AlbumRow } from './album';

export const ALBUM_FAMILY = 'albumOrder';
export const ALBUM_SCENE = 6;
const UNPAID = 1;
const PAID = 2;
export const MIN_DUE_CENTS = 1;

interface AlbumOrderRow {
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

interface UsableVoucherRow {
  id: number;
  title: string;
  amount_cents: number;
  end_time: number;
  description: string;
}

function ownOrder(db: Db, memberId: number, orderId: number | null) {
  if (orderId === null) return undefined;
  return db
    .prepare('SELECT * FROM album_orders WHERE id = ? AND member_id = ?')
    .get(orderId, memberId) as AlbumOrderRow | undefined;
}

/** The member's unused, unexpired vouchers received with the order's album, largest first. */
function usableVouchers(db: Db, order: AlbumOrderRow, voucherId?: number) {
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

export default async function albumOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/v1/albumOrder/createOrder', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const album = findAlbum(db, isBlank(body, 'albumId') ? '' : String(body.albumId));
    if (!album) return fail(Codes.refused, '课程不存在');
    const memberId = memberOf(request).memberId;
    // Every tap on "立即购买" hands back the same open order.
    const open = db
      .prepare(
        'SELECT id FROM album_orders WHERE member_id = ? AND album_id = ? AND status = ? ORDER BY id DESC',
      )
      .get(memberId, album.id, UNPAID) as { id: number } | undefined;
    if (open) return ok(open.id);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO album_orders (member_id, album_id, source_broadcast_id, numbers, price_cents,
           discount_cents, total_cents, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        album.id,
        integer(body, 'sourceBroadcastId'),
        album.offical_price_cents,
        Math.max(0, album.offical_price_cents - album.actual_price_cents),
        album.actual_price_cents,
        nowSeconds(),
      );
    return ok(Number(lastInsertRowid));
  });

  app.post('/v1/albumOrder/getOrderById', { preHandler: requireMember }, async (request) => {
    const order = ownOrder(
      db,
      memberOf(request).memberId,
      integer(asInput(request.body), 'orderId'),
    );
    if (!order) return fail(Codes.refused, '订单不存在');
    const album = anyAlbum(db, order.album_id) as AlbumRow;
    return ok({
      id: order.id,
      status: order.status,
      pay_total_fee: yuan(order.total_cents),
      attach: [
        {
          pic: album.photo,
          title: album.title,
          price: yuan(order.price_cents),
          chapterNumber: album.chapter_number,
          album_title: album.title,
          discount_price: yuan(order.discount_cents),
        },
      ],
    });
  });

  app.get('/v1/albumOrder/getCanUserVoucher', { preHandler: requireMember }, async (request) => {
    const order = ownOrder(
      db,
      memberOf(request).memberId,
      integer(asInput(request.query), 'orderId'),
    );
    if (!order) return fail(Codes.refused, '订单不存在');
    return ok(
      usableVouchers(db, order).map((voucher) => ({
        id: voucher.id,
        title: voucher.title,
        desc: voucher.description,
        money: yuan(voucher.amount_cents),
        expire_time: voucher.end_time >= NO_END ? null : voucher.end_time,
      })),
    );
  });

  app.post('/v1/albumOrder/orderToPay', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const memberId = memberOf(request).memberId;
    const order = ownOrder(db, memberId, integer(body, 'orderId'));
    if (!order) return fail(Codes.refused, '订单不存在');
    if (order.status === PAID) return fail(Codes.refused, '订单已支付');
    let voucherId: number | null = null;
    let voucherCents = 0;
    if (!isBlank(body, 'memberVoucherId') && body.memberVoucherId !== 'null') {
      const asked = integer(body, 'memberVoucherId');
      const voucher = asked === null ? undefined : usableVouchers(db, order, asked)[0];
      if (!voucher) return fail(Codes.refused, '优惠券不可用');
      voucherId = voucher.id;
      voucherCents = voucher.amount_cents;
    }
    // Never below zero; the cashier pays only amounts above zero, so a voucher worth the
    // whole order leaves one cent to pay.
    const due = Math.max(MIN_DUE_CENTS, order.total_cents - voucherCents);
    const note = typeof body.note === 'string' ? body.note.slice(0, 200) : '';
    const album = db.prepare('SELECT title FROM albums WHERE id = ?').get(order.album_id) as {
      title: string;
    };
    const payable = db.transaction(() => {
      db.prepare(
        'UPDATE album_orders SET note = ?, member_voucher_id = ?, voucher_cents = ? WHERE id = ?',
      ).run(note, voucherId, voucherCents, order.id);
      return savePayableOrder(db, {
        family: ALBUM_FAMILY,
        familyOrderId: order.id,
        memberId,
        sceneType: ALBUM_SCENE,
        title: album.title,
        amountCents: due,
        sourceBroadcastId: order.source_broadcast_id,
      });
    })();
    const balance = db
      .prepare('SELECT integration_cents FROM members WHERE id = ?')
      .get(memberId) as { integration_cents: number };
    return ok({
      next_pay_total: yuan(payable.amount_cents - payable.paid_cents),
      integration: yuan(balance.integration_cents),
      order_id: order.id,
      scene_type: ALBUM_SCENE,
      source_broadcast_id: order.source_broadcast_id,
    });
  });
}
