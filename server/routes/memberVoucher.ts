// The member's vouchers: the usable ones (not used, not expired), soonest to expire first,
// the used or expired ones, the offers still to receive; and receiving an offer, once per
// member.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { yuan } from '../db/members';
import { NO_END, receiveOffer } from '../db/areas/vouchers';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';

interface VoucherRow {
  id: number;
  title: string;
  description: string | null;
  amount_cents: number;
  threshold_cents: number;
  end_time: number | null;
  update_time: number;
}

/** A row as the app's voucher lists read it; a voucher without an end has a null end. */
function voucherOf(row: VoucherRow, status?: number) {
  const end = row.end_time === null || row.end_time >= NO_END ? null : row.end_time;
  return {
    id: row.id,
    title: row.title,
    desc: row.description ?? '',
    money: yuan(row.amount_cents),
    ...(status === undefined ? {} : { status }),
    expire_time: end,
    max_expiry_time: end,
    limit_amount: yuan(row.threshold_cents),
    update_time: row.update_time,
  };
}

// The member's own copies, with the description of the offer they came from.
const OWN_VOUCHERS = `SELECT v.id, v.title, o.description, v.amount_cents, v.threshold_cents,
         v.end_time, v.received_at AS update_time
    FROM member_vouchers v
    LEFT JOIN voucher_receipts r ON r.member_voucher_id = v.id
    LEFT JOIN voucher_offers o ON o.id = r.offer_id
   WHERE v.member_id = @member`;

export default async function memberVoucherRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const ownPage = (where: string, order: string) =>
    db.prepare(`${OWN_VOUCHERS} AND (${where}) ORDER BY ${order} LIMIT @limit OFFSET @offset`);
  const usable = ownPage('v.status = 1 AND v.end_time > @now', 'v.end_time, v.id');
  const spent = ownPage('v.status = 2 OR v.end_time <= @now', 'v.end_time DESC, v.id DESC');
  const listOf = (statement: ReturnType<typeof ownPage>) => async (request: FastifyRequest) => {
    const page = pageOf(asInput(request.query), 10);
    const rows = statement.all({
      member: memberOf(request).memberId,
      now: nowSeconds(),
      ...page,
    }) as VoucherRow[];
    return ok(rows.map((row) => voucherOf(row)));
  };
  app.get('/v1/memberVoucher/myCanVoucherList', { preHandler: requireMember }, listOf(usable));
  app.get('/v1/memberVoucher/myNotVoucherList', { preHandler: requireMember }, listOf(spent));

  // Offers still open that the member has not received yet.
  const receivable = db.prepare(
    `SELECT o.id, o.title, o.description, o.amount_cents, o.threshold_cents,
            o.expire_time AS end_time, 0 AS update_time
       FROM voucher_offers o
      WHERE (o.expire_time IS NULL OR o.expire_time > @now)
        AND NOT EXISTS (SELECT 1 FROM voucher_receipts r
                         WHERE r.offer_id = o.id AND r.member_id = @member)
      ORDER BY o.id LIMIT @limit OFFSET @offset`,
  );
  app.get('/v1/memberVoucher/getCanReceive', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 10);
    const rows = receivable.all({
      member: memberOf(request).memberId,
      now: nowSeconds(),
      ...page,
    }) as VoucherRow[];
    return ok(rows.map((row) => voucherOf(row, 1)));
  });

  const refusals = {
    unknown: '优惠券不存在',
    expired: '优惠券已过期',
    again: '您已领取过该优惠券',
  } as const;
  app.post('/v1/memberVoucher/receiveVoucher', { preHandler: requireMember }, async (request) => {
    const offerId = integer(asInput(request.body), 'voucherId');
    const outcome =
      offerId === null ? 'unknown' : receiveOffer(db, offerId, memberOf(request).memberId);
    return outcome === 'received' ? ok(null, '领取成功') : fail(Codes.refused, refusals[outcome]);
  });
}
