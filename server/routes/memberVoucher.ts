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
import { serve } from '../http/contract';
import { voucherLists, type VoucherRow } from '../wallet/vouchers';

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

export default async function memberVoucherRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const lists = voucherLists(db);
  const listOf =
    (list: typeof lists.usable, status?: number) => async (request: FastifyRequest) => {
      const rows = list(
        memberOf(request).memberId,
        nowSeconds(),
        pageOf(asInput(request.query), 10),
      );
      return ok(rows.map((row) => voucherOf(row, status)));
    };
  serve(app, 'myCanVoucherList', { preHandler: requireMember }, listOf(lists.usable));
  serve(app, 'myNotVoucherList', { preHandler: requireMember }, listOf(lists.spent));
  // Offers still open that the member has not received yet.
  serve(app, 'getCanReceive', { preHandler: requireMember }, listOf(lists.receivable, 1));

  const refusals = {
    unknown: '优惠券不存在',
    expired: '优惠券已过期',
    again: '您已领取过该优惠券',
  } as const;
  serve(app, 'receiveVoucher', { preHandler: requireMember }, async (request) => {
    const offerId = integer(asInput(request.body), 'voucherId');
    const outcome =
      offerId === null ? 'unknown' : receiveOffer(db, offerId, memberOf(request).memberId);
    return outcome === 'received' ? ok(null, '领取成功') : fail(Codes.refused, refusals[outcome]);
  });
}
