// The payment providers' stand-in: the app's payment sheet reads the order that an
// `orderInfo` names and confirms or cancels its pending payment, as a provider would.
// The signed `orderInfo` is the whole authority, as the provider's order is.
import type { FastifyInstance } from 'fastify';
import { yuan } from '../db/members';
import { asInput, text } from '../http/input';
import { orderById, remainingCents } from '../payments/orders';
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
}
