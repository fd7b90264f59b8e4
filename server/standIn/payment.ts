// The payment providers' stand-in: the app's payment sheet reads the order that an
// `orderInfo` names and confirms or cancels its pending payment, as a provider would.
// The signed `orderInfo` is the whole authority, as the provider's order is. From the
// same machine, a demo or a test may also place a payable order as an order page would.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { findMember, yuan } from '../db/members';
import { asInput, integer, text } from '../http/input';
import { centsOf } from '../payments/money';
import { adjustBalanceTo } from '../payments/ledger';
import { orderById, remainingCents, savePayableOrder } from '../payments/orders';
import { paymentOfOrderInfo, PaymentState, settleProviderPayment } from '../payments/pay';

const PROVIDERS: Record<number, string> = { 1: '微信支付', 20: '微信支付', 21: '支付宝' };

export async function paymentStandInRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/stand-in/pay/order', async (request, reply) => {
    const payment = paymentOfOrderInfo(db, text(asInput(request.query), 'orderInfo'));
    if (!payment) return reply.code(404).send({ error: 'unknown order' });
    const order = orderById(db, payment.order_id);
    return {
      title: order.title,
      amount: yuan(payment.amount_cents),
      provider: PROVIDERS[payment.type] ?? '',
      pending: payment.state === PaymentState.pending && remainingCents(order) > 0,
    };
  });

  for (const [outcome, confirmed] of [
    ['confirm', true],
    ['cancel', false],
  ] as const) {
    app.post(`/stand-in/pay/${outcome}`, async (request, reply) => {
      const payment = paymentOfOrderInfo(db, text(asInput(request.body), 'orderInfo'));
      if (!payment) return reply.code(404).send({ error: 'unknown order' });
      if (!settleProviderPayment(db, payment.id, confirmed))
        return reply.code(409).send({ error: 'payment is not pending' });
      return { ok: true };
    });
  }

  // Sets the signed-in member's balance, as the school's staff would top it up; demos and
  // end-to-end roads start from a known balance with it.
  app.post('/stand-in/pay/balance', async (request, reply) => {
    const session = findSession(db, request.headers.accesstoken);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const cents = centsOf(asInput(request.body).amount);
    if (cents === null || cents < 0) return reply.code(400).send({ error: 'amount is required' });
    adjustBalanceTo(db, session.memberId, cents);
    return { integration: yuan(cents) };
  });

  // A payable order of the signed-in member, answered as a prepare-payment reply.
  app.post('/stand-in/pay/orders', async (request, reply) => {
    const session = findSession(db, request.headers.accesstoken);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const body = asInput(request.body);
    const cents = centsOf(body.amount);
    const sceneType = integer(body, 'scene_type');
    if (cents === null || sceneType === null)
      return reply.code(400).send({ error: 'amount and scene_type are required' });
    const { next } = db
      .prepare("SELECT COUNT(*) + 80001 AS next FROM payable_orders WHERE family = 'standInOrder'")
      .get() as { next: number };
    const order = savePayableOrder(db, {
      family: 'standInOrder',
      familyOrderId: next,
      memberId: session.memberId,
      sceneType,
      title: text(body, 'title') || '演示订单',
      amountCents: cents,
      broadcastId: integer(body, 'broadcast_id'),
      broadcastType: integer(body, 'broadcast_type'),
      sourceBroadcastId: integer(body, 'source_broadcast_id'),
    });
    const member = findMember(db, session.memberId);
    return {
      next_pay_total: yuan(order.amount_cents),
      integration: yuan(member?.integration_cents ?? 0),
      order_id: order.family_order_id,
      scene_type: order.scene_type,
      source_broadcast_id: order.source_broadcast_id,
      broadcast_type: order.broadcast_type,
      broadcast_id: order.broadcast_id,
      all_total_fee: yuan(order.amount_cents),
    };
  });
}
