// Buying a live class or a camp: an order of the price card on sale (one open order per
// card is handed back rather than a second), its payable order for the cashier (scene 15,
// the order's own amount), and the paid hook that grants the right for the card's period.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import {
  accessOf,
  cardAmountCents,
  FeeType,
  findBroadcast,
  grantRight,
  type PriceCard,
} from '../broadcasts/access';
import type { Db } from '../db/index';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { registerPaidHook, savePayableOrder } from '../payments/orders';

export const BROADCAST_ORDER_FAMILY = 'broadcastOrder';
const LIVE_SCENE = 15;

interface BroadcastOrderRow {
  id: number;
  member_id: number;
  broadcast_id: string;
  price_id: number;
  amount_cents: number;
  source_broadcast_id: string | null;
  status: number;
}

registerPaidHook(BROADCAST_ORDER_FAMILY, (db: Db, paid) => {
  // The cashier's own demo orders of this family have no order here: nothing to grant.
  const order = db
    .prepare('SELECT * FROM broadcast_orders WHERE id = ? AND member_id = ? AND status = 1')
    .get(paid.family_order_id, paid.member_id) as BroadcastOrderRow | undefined;
  if (!order) return;
  const card = db
    .prepare('SELECT * FROM broadcast_prices WHERE id = ?')
    .get(order.price_id) as PriceCard;
  const now = nowSeconds();
  db.prepare('UPDATE broadcast_orders SET status = 2, paid_at = ? WHERE id = ?').run(now, order.id);
  grantRight(db, order.member_id, card, now);
});

export default async function broadcastOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/v1/broadcastOrder/createOrder', { preHandler: requireMember }, async (request) => {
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
    const open = db
      .prepare(
        'SELECT id FROM broadcast_orders WHERE member_id = ? AND price_id = ? AND status = 1 ORDER BY id DESC',
      )
      .get(memberId, access.card.id) as { id: number } | undefined;
    if (open) return ok(open.id);
    const source = findBroadcast(db, text(body, 'sourceBroadcastId'));
    const created = db
      .prepare(
        `INSERT INTO broadcast_orders (member_id, broadcast_id, price_id, amount_cents, source_broadcast_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        broadcast.id,
        access.card.id,
        cardAmountCents(access.card),
        source?.id ?? null,
        now,
      );
    return ok(Number(created.lastInsertRowid));
  });

  app.post('/v1/broadcastOrder/orderToPay', { preHandler: requireMember }, async (request) => {
    const memberId = memberOf(request).memberId;
    const order = db
      .prepare('SELECT * FROM broadcast_orders WHERE id = ? AND member_id = ?')
      .get(integer(asInput(request.body), 'orderId') ?? -1, memberId) as
      BroadcastOrderRow | undefined;
    if (!order) return fail(Codes.refused, '订单不存在');
    if (order.status !== 1) return fail(Codes.refused, '订单已支付');
    const broadcast = findBroadcast(db, order.broadcast_id)!;
    savePayableOrder(db, {
      family: BROADCAST_ORDER_FAMILY,
      familyOrderId: order.id,
      memberId,
      sceneType: LIVE_SCENE,
      title: broadcast.title,
      amountCents: order.amount_cents,
    });
    const balance = db
      .prepare('SELECT integration_cents FROM members WHERE id = ?')
      .get(memberId) as {
      integration_cents: number;
    };
    return ok({
      next_pay_total: yuan(order.amount_cents),
      integration: yuan(balance.integration_cents),
      order_id: order.id,
      scene_type: LIVE_SCENE,
      source_broadcast_id: order.source_broadcast_id,
      broadcast_type: broadcast.type,
      broadcast_id: broadcast.id,
      all_total_fee: yuan(order.amount_cents),
    });
  });
}
