/*
 * Drives the older cashier in a booted app and checks what it shows, what it sends to the payment
 * endpoint and which page it ends on. The first block mostly goes through olderCashier, which
 * makes the server report the same balance as the route query, so display and payment rest on one
 * figure. The second block lets the two figures differ, or the balance request fail, to show which
 * one the page uses. Orders are placed before the page opens because their id travels in the
 * query.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { sentTo } from '../../tests/pageSupport';
import { balanceNow, paidElsewhere, placeOrder } from '../../tests/paySupport';

const PAGE = '/pages/onlinePayment';
const RESULT = '/pages/pay-success/pay-success';
const PAY = '/v1/Pay/create_pay_params';

function checked(): Array<string | null> {
  return [...document.querySelectorAll('[role="radio"]')].map((row) =>
    row.getAttribute('aria-checked'),
  );
}

/** The older cashier of a new order, the member's balance the one its caller passed. */
async function olderCashier(
  amount: string,
  integration: string,
  extra: Record<string, string> = {},
) {
  const h = await boot({ signIn: 'member' });
  // Set before the page opens, since the page reads the balance from the server and would
  // otherwise replace the passed figure with the member's own.
  h.reply('getMemberBalancerderTotal', { code: 200, message: '', data: { integration } });
  const order = await placeOrder(h, { scene_type: 5, amount });
  // URLSearchParams encodes the values, so an extra such as "a&b" stays one value. The extras are
  // spread last and would win over a fixed key of the same name.
  const query = new URLSearchParams({
    next_pay_total: amount,
    integration,
    order_id: String(order.order_id),
    scene_type: '5',
    ...extra,
  });
  await h.open(`${PAGE}?${query}`);
  return { h, order };
}

/**
 * The order of the taps matters: with no row chosen the pay button sends nothing.
 */
async function payByBalance(h: Harness): Promise<void> {
  await h.tap('余额');
  await h.tap('确定支付');
}

describe('the older cashier', () => {
  it('shows the amount as received and three rows, none chosen', async () => {
    const { h } = await olderCashier('30', '50');
    expect(h.text()).toContain('支付订单 ￥30 选择支付方式 余额 (剩余￥50) 微信 支付宝 确定支付');
    expect(checked()).toEqual(['false', 'false', 'false']);
  });

  it('pays nothing before a row is chosen', async () => {
    const { h } = await olderCashier('30', '50');
    await h.tap('确定支付');
    expect(sentTo(h, PAY)).toEqual([]);
  });

  it.each(['微信', '支付宝'])('cannot choose "%s", and a tap there pays nothing', async (row) => {
    const { h } = await olderCashier('30', '50');
    await h.tap(row);
    expect(checked()).toEqual(['false', 'false', 'false']);
    await h.tap('确定支付');
    expect(sentTo(h, PAY)).toEqual([]);
  });

  it.each([['0'], ['']])('pays nothing with a balance of "%s"', async (integration) => {
    const { h } = await olderCashier('30', integration);
    await payByBalance(h);
    // The balance row can still be chosen with nothing on it, so the payment is stopped at the pay
    // button and not at the row.
    expect(checked()).toEqual(['true', 'false', 'false']);
    expect(sentTo(h, PAY)).toEqual([]);
  });

  it('pays the whole amount when the balance covers it, and shows "支付成功" with it', async () => {
    const { h, order } = await olderCashier('30', '50', { extra: 'a&b', all_total_fee: '30.00' });
    await payByBalance(h);
    expect(sentTo(h, PAY)).toEqual([
      { type: 2, payMoney: '30', id: String(order.order_id), scene_type: '5' },
    ]);
    // The result page takes the cashier's place on the stack, so going back does not return to an
    // order already paid.
    expect(h.stack).toEqual([RESULT]);
    // The result page gets the cashier's whole query plus pay_id, type and payMoney. The payment
    // id is checked only for being digits.
    expect(h.pages[0].query).toEqual({
      next_pay_total: '30',
      integration: '50',
      order_id: String(order.order_id),
      scene_type: '5',
      extra: 'a&b',
      all_total_fee: '30.00',
      pay_id: expect.stringMatching(/^\d+$/),
      type: '2',
      payMoney: '30',
    });
    expect(h.text()).toContain('支付成功30.00 恭喜您 本次交易付款成功 查看订单 返回首页');
  });

  it('pays part from a short balance and shows what was paid and what is still due', async () => {
    const { h } = await olderCashier('100', '50');
    const before = await balanceNow(h);
    await payByBalance(h);
    // The request carries the smaller of amount and balance, here 50 of 100, while the result
    // page's payMoney stays at the full 100. That page then shows 50.00 paid and 100 - 50 = 50.00
    // due.
    expect(sentTo(h, PAY)).toEqual([expect.objectContaining({ payMoney: '50' })]);
    expect(h.pages[0].query.payMoney).toBe('100');
    expect(h.text()).toContain('已支付￥50.00 还需支付￥50.00');
    expect(h.has('支付成功')).toBe(false);
    // Compared to two decimals, because subtracting decimal amounts as floating-point numbers can
    // leave a tiny remainder.
    expect(Number(before) - Number(await balanceNow(h))).toBeCloseTo(50, 2);
  });

  it('names the order by orderId when order_id is empty, with scene 1 when none is given', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 1, amount: '3' });
    await h.open(`${PAGE}?next_pay_total=3&integration=9&order_id=&orderId=${order.order_id}`);
    await payByBalance(h);
    // The default scene goes out as the number 1, whereas a scene taken from the query stays text,
    // as the '5' in the tests above.
    expect(sentTo(h, PAY)).toEqual([
      { type: 2, payMoney: '3', id: String(order.order_id), scene_type: 1 },
    ]);
  });

  it('says "奖学金支付失败" for a reply passed on with another code, and stays', async () => {
    const { h } = await olderCashier('30', '50');
    // The message is empty, so the toast text comes from the page and not from the reply.
    h.reply(PAY, { code: 426, message: '', data: null });
    await payByBalance(h);
    expect(h.toasts).toEqual(['奖学金支付失败']);
    expect(h.stack).toEqual([PAGE]);
  });

  it('stays with the server’s message when the payment is refused', async () => {
    // The page believes in a balance of 99999 and sends the payment, so the refusal comes from the
    // server's own account check.
    const { h } = await olderCashier('99999', '99999');
    await payByBalance(h);
    expect(h.toasts).toEqual(['余额不足']);
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('the older cashier’s balance', () => {
  // Unlike olderCashier this sets no balance reply, so the passed figure and the server's can
  // disagree.
  async function withStaleBalance(amount: string, passed: string) {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 5, amount });
    await h.open(
      `${PAGE}?${new URLSearchParams({ next_pay_total: amount, integration: passed, order_id: String(order.order_id), scene_type: '5' })}`,
    );
    return h;
  }

  it('shows and pays by the balance read from the server, not the one its caller passed', async () => {
    // With 2000 due, the passed 5000 would lead to a payment of 2000. The server's 1288.50 is
    // smaller than the amount, so that is what gets sent.
    const h = await withStaleBalance('2000', '5000');
    expect(h.text()).toContain('(剩余￥1288.50)');
    await payByBalance(h);
    expect(sentTo(h, PAY)).toEqual([expect.objectContaining({ payMoney: '1288.50' })]);
    expect(h.stack).toEqual([RESULT]);
  });

  it('keeps the balance its caller passed when the server does not answer it', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberBalancerderTotal', { code: 500, message: '服务繁忙', data: null });
    await h.open(`${PAGE}?next_pay_total=30&integration=50&order_id=1`);
    expect(h.text()).toContain('(剩余￥50)');
  });

  it('reads the balance again when shown again', async () => {
    // Paying 8.50 for the other order leaves 1288.50 - 8.50 = 1280.00. The cashier stays on the
    // stack under the settings page, so going back shows it again.
    const h = await withStaleBalance('1.00', '1288.50');
    const other = await placeOrder(h, { scene_type: 6, amount: '8.50' });
    await h.router.navigateTo({ url: '/pages/set/set' });
    await h.flush();
    await paidElsewhere(h, other);
    await h.back();
    expect(h.text()).toContain('(剩余￥1280.00)');
  });

  it('reads the balance again after a refused payment and then pays what is left', async () => {
    const h = await withStaleBalance('1288.50', '1288.50');
    // Paid after the cashier has read its balance, so the page still offers 1288.50 while the
    // account holds 1287.50.
    await paidElsewhere(h, await placeOrder(h, { scene_type: 6, amount: '1.00' }));
    await payByBalance(h);
    expect(h.toasts).toEqual(['余额不足']);
    expect(h.text()).toContain('(剩余￥1287.50)');
    // No second tap on the balance row is needed, as the choice survives the refusal.
    await h.tap('确定支付');
    expect(sentTo(h, PAY).at(-1)).toMatchObject({ payMoney: '1287.50' });
    expect(h.stack).toEqual([RESULT]);
  });
});
