// The member's vouchers: the usable ones (not used, not expired), soonest to expire first;
// and receiving a voucher offered with a record, once per member.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { yuan } from '../db/members';
import { receiveOffer } from '../db/areas/vouchers';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';

interface VoucherRow {
  id: number;
  title: string;
  amount_cents: number;
  threshold_cents: number;
  start_time: number;
  end_time: number;
}

export default async function memberVoucherRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/memberVoucher/myCanVoucherList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 10);
    const rows = db
      .prepare(
        `SELECT id, title, amount_cents, threshold_cents, start_time, end_time
           FROM member_vouchers WHERE member_id = ? AND status = 1 AND end_time > ?
           ORDER BY end_time, id LIMIT ? OFFSET ?`,
      )
      .all(memberOf(request).memberId, nowSeconds(), page.limit, page.offset) as VoucherRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        amount: yuan(row.amount_cents),
        threshold: yuan(row.threshold_cents),
        start_time: row.start_time,
        end_time: row.end_time,
      })),
    );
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
