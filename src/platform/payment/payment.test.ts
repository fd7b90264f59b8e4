import { describe, expect, it, vi } from 'vitest';
import type { NetRequest, NetResponse, NetSection } from '../types';
import { CancelledError } from '../media/cancel';
import { createStandInPayment } from './standIn';
import { createTestPayment } from './testing';

const ORDER = { title: '商务礼仪线上精讲', amount: '99.00', provider: '微信支付', pending: true };

/**
 * Answers can replace the reply of a single step, so a test makes one step fail while the others
 * keep their good defaults.
 */
function standIn(
  confirmed: boolean,
  answers: Partial<Record<'order' | 'confirm' | 'cancel', NetResponse>> = {},
) {
  const request = vi.fn(async (req: NetRequest): Promise<NetResponse> => {
    const step = /\/stand-in\/pay\/(\w+)/.exec(req.url)?.[1] as 'order' | 'confirm' | 'cancel';
    return answers[step] ?? { status: 200, headers: {}, data: step === 'order' ? ORDER : {} };
  });
  const confirm = vi.fn(async () => confirmed);
  const payment = createStandInPayment({
    net: { request } as unknown as NetSection,
    baseUrl: 'http://api.test',
    confirm,
  });
  const steps = () => request.mock.calls.map(([req]) => `${req.method} ${req.url}`);
  return { payment, confirm, steps };
}

describe('stand-in payment provider', () => {
  it('shows the order the backend holds, then confirms it there', async () => {
    const { payment, confirm, steps } = standIn(true);
    await payment.requestPayment({ provider: 'alipay', orderInfo: 'standin-pay-7.ab&c' });
    // The member is shown the title and amount the backend returned, not anything from the caller;
    // the provider is the one the caller named.
    expect(confirm).toHaveBeenCalledWith('alipay', { title: '商务礼仪线上精讲', amount: '99.00' });
    // The & in the order information must arrive encoded as %26, or it would end the query value
    // early.
    expect(steps()).toEqual([
      'GET http://api.test/stand-in/pay/order?orderInfo=standin-pay-7.ab%26c',
      'POST http://api.test/stand-in/pay/confirm',
    ]);
  });

  // Here the order information is an object, and the order is the part of its package field after
  // "prepay_id=".
  it('takes the prepay id of a WeChat payment request in the browser as its order', async () => {
    const { payment, steps } = standIn(true);
    await payment.requestPayment({
      provider: 'wxpay',
      orderInfo: { appId: 'wx1', package: 'prepay_id=standin-pay-9.ef', paySign: 's' },
    });
    expect(steps()).toEqual([
      'GET http://api.test/stand-in/pay/order?orderInfo=standin-pay-9.ef',
      'POST http://api.test/stand-in/pay/confirm',
    ]);
  });

  it('cancels at the backend and rejects as cancelled when the member declines', async () => {
    const { payment, steps } = standIn(false);
    await expect(
      payment.requestPayment({ provider: 'wxpay', orderInfo: 'standin-pay-7.x' }),
    ).rejects.toBeInstanceOf(CancelledError);
    // Declining must also reach the backend, and the rejection has to be a CancelledError so that
    // callers can tell it from a failure.
    expect(steps().at(-1)).toBe('POST http://api.test/stand-in/pay/cancel');
  });

  // The first two rows fail on the order that was read, the third only after the member has
  // agreed.
  it.each([
    ['an unknown order', { order: { status: 404, headers: {}, data: {} } }],
    [
      'a payment no longer pending',
      { order: { status: 200, headers: {}, data: { ...ORDER, pending: false } } },
    ],
    ['a refused confirmation', { confirm: { status: 409, headers: {}, data: {} } }],
  ])('fails for %s without asking twice', async (_case, answers) => {
    const { payment } = standIn(true, answers);
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: 'standin-pay-7.x' });
    await expect(paying).rejects.toThrow(/requestPayment:fail/);
    // The same promise is checked twice, since it keeps its rejection; a failed payment must not
    // pass for a cancelled one.
    await expect(paying).rejects.not.toBeInstanceOf(CancelledError);
  });

  it.each([[''], [{ orderInfo: 'x' }], [undefined]])(
    'fails at once for order information %j',
    async (orderInfo) => {
      const { payment, steps } = standIn(true);
      await expect(payment.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toThrow();
      // Unusable order information is turned down before any request goes out.
      expect(steps()).toEqual([]);
    },
  );
});

describe('test payment', () => {
  it('records calls and answers as scripted, also after holding one open', async () => {
    const payment = createTestPayment();
    await payment.requestPayment({ provider: 'wxpay', orderInfo: 'a' });
    payment.answer('cancel');
    await expect(
      payment.requestPayment({ provider: 'alipay', orderInfo: 'b' }),
    ).rejects.toBeInstanceOf(CancelledError);
    // From here a payment stays open until finish is called, which lets a test look at the state
    // in between.
    payment.hold();
    let settled = false;
    const held = payment
      .requestPayment({ provider: 'wxpay', orderInfo: 'c' })
      .then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    payment.finish('success');
    await held;
    payment.answer(new Error('down'));
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: 'd' })).rejects.toThrow(
      'down',
    );
    // Cancelled, held and failed payments are recorded too, in the order they were requested.
    expect(payment.calls.map((call) => call.orderInfo)).toEqual(['a', 'b', 'c', 'd']);
  });
});
