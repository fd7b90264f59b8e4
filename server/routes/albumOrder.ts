// Album orders: created from the album's own price (one open order per member and album),
// read back by their member only, offered the member's vouchers of that album, and put to
// payment with a voucher the server checks and applies itself. Paying in full records the
// purchase with its end of viewing and uses the voucher.
import type { FastifyInstance } from 'fastify';
import { anyAlbum, findAlbum, type AlbumRow } from '../onlineCourses/albums';
import {
  ALBUM_SCENE,
  MIN_DUE_CENTS,
  openAlbumOrder,
  ownOrder,
  PAID,
  putAlbumOrderToPay,
  usableVouchers,
} from '../onlineCourses/albumOrders';
import { memberOf, requireMember } from '../auth/session';
import { NO_END } from '../db/areas/vouchers';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';

export default async function albumOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'createOrder', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const album = findAlbum(db, isBlank(body, 'albumId') ? '' : String(body.albumId));
    if (!album) return fail(Codes.refused, '课程不存在');
    const memberId = memberOf(request).memberId;
    return ok(openAlbumOrder(db, memberId, album, integer(body, 'sourceBroadcastId')));
  });

  serve(app, 'confirmgetOrderById', { preHandler: requireMember }, async (request) => {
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

  serve(app, 'getCanUserVoucher', { preHandler: requireMember }, async (request) => {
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

  serve(app, 'confirmOrderToPay', { preHandler: requireMember }, async (request) => {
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
    const dueCents = Math.max(MIN_DUE_CENTS, order.total_cents - voucherCents);
    const note = typeof body.note === 'string' ? body.note.slice(0, 200) : '';
    const { payable, balanceCents } = putAlbumOrderToPay(db, order, memberId, {
      note,
      voucherId,
      voucherCents,
      dueCents,
    });
    return ok({
      next_pay_total: yuan(payable.amount_cents - payable.paid_cents),
      integration: yuan(balanceCents),
      order_id: order.id,
      scene_type: ALBUM_SCENE,
      source_broadcast_id: order.source_broadcast_id,
    });
  });
}
