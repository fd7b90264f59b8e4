// Buying a live class or a camp: an order of the price card on sale (one open order per
// card is handed back rather than a second), its payable order for the cashier (scene 15,
// the order's own amount), and the paid hook that grants the right for the card's period.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { accessOf, FeeType, findBroadcast } from '../broadcasts/access';
import {
  balanceCentsOf,
  LIVE_SCENE,
  openBroadcastOrder,
  ownBroadcastOrder,
  putBroadcastOrderToPay,
} from '../broadcasts/orders';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';

export default async function broadcastOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'broadcastOrdercreateOrder', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const memberId = memberOf(request).memberId;
    const broadcast = findBroadcast(db, text(body, 'broadcastId'));
    if (!broadcast) return fail(Codes.refused, '直播不存在');
    if (isBlank(body, 'broadcastPriceId')) return fail(Codes.refused, '该直播暂无可购买的价格');
    const now = nowSeconds();
    const access = accessOf(db, memberId, broadcast, now);
    if (!access.card || access.card.id !== integer(body, 'broadcastPriceId'))
      return fail(Codes.refused, '价格已变更，请刷新后重试');
    if (access.feeType === FeeType.valid) return fail(Codes.refused, '您已购买，可直接观看');
    const source = findBroadcast(db, text(body, 'sourceBroadcastId'));
    return ok(openBroadcastOrder(db, memberId, broadcast.id, access.card, source?.id ?? null, now));
  });

  serve(app, 'broadcastOrderorderToPay', { preHandler: requireMember }, async (request) => {
    const memberId = memberOf(request).memberId;
    const order = ownBroadcastOrder(db, memberId, integer(asInput(request.body), 'orderId') ?? -1);
    if (!order) return fail(Codes.refused, '订单不存在');
    if (order.status !== 1) return fail(Codes.refused, '订单已支付');
    const broadcast = findBroadcast(db, order.broadcast_id)!;
    putBroadcastOrderToPay(db, order, broadcast);
    return ok({
      next_pay_total: yuan(order.amount_cents),
      integration: yuan(balanceCentsOf(db, memberId)),
      order_id: order.id,
      scene_type: LIVE_SCENE,
      source_broadcast_id: order.source_broadcast_id,
      broadcast_type: broadcast.type,
      broadcast_id: broadcast.id,
      all_total_fee: yuan(order.amount_cents),
    });
  });
}
