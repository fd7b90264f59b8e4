/*
 * Drives the cashier page in a booted app and checks what a payer would see and what leaves the
 * page. The tests place an order on the test backend, open the cashier with that order in its
 * query, tap controls by their visible text, then compare the requests, toasts, page stack and
 * balance. Replies and provider outcomes have to be set before the tap or page opening that uses
 * them. Time moves only through h.advance, which is how the 600 ms delay before the result page is
 * measured. The later groups check that a paid order never leaves a payable cashier behind on the
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  balanceNow,
  cashierUrl,
  memberAtProvider,
  paidElsewhere,
  placeOrder,
  type OrderFields,
} from '../../../tests/paySupport';

const CASHIER = '/pages/pay/pay';
const OPENER = '/pages/set/set';
const RESULT = '/pages/pay/paymentSuccessful';
const PAY = '/v1/Pay/create_pay_params';
/** The leave popup's closing transition. */
const POPUP_MS = 300;

/** A signed-in member on the cashier of a new order, as an order page opens it. */
async function cashierFor(fields: OrderFields = { scene_type: 6, amount: '99.00' }) {
  // The order has to exist before the page opens, because the cashier URL is built from it. h.open
  // makes the cashier the only page, so tests that use this helper start from a stack of one.
  const h = await boot({ signIn: 'member' });
  const order = await placeOrder(h, fields);
  await h.open(cashierUrl(order));
  return { h, order };
}

/**
 * Reads the query of the topmost page. With no page open it gives an empty object, so a comparison
 * fails with a readable difference instead of throwing.
 */
function resultQuery(h: Harness): Record<string, string> {
  return h.pages.at(-1)?.query ?? {};
}

describe('the cashier', () => {
  it('shows the amount and the balance, with the balance row chosen', async () => {
    const { h } = await cashierFor({ scene_type: 6, amount: '12.34' });
    expect(h.text()).toContain(
      '支付订单 ￥12.34 选择支付方式 余额 (剩余￥1288.50) 微信 支付宝 确定支付',
    );
    // aria-checked holds text, so the marks compare with 'true' and 'false' and not with booleans.
    // The rows come in the order shown: balance, WeChat Pay, Alipay.
    const marks = [...document.querySelectorAll('[role="radio"]')].map((row) =>
      row.getAttribute('aria-checked'),
    );
    expect(marks).toEqual(['true', 'false', 'false']);
  });

  // Amounts are cut, not rounded: 12.349 would round to 12.35 but has to show 12.34. The second
  // case catches a plain cut after multiplying, since 0.29 * 100 is 28.999999999999996 in floating
  // point and would come out as 0.28.
  it.each([
    ['cut to whole cents', '12.349', '￥12.34'],
    ['floating-point noise kept whole', '0.29', '￥0.29'],
    ['an empty amount', '', '￥0.00'],
  ])('shows an amount %s', async (_case, amount, shown) => {
    const h = await boot({ signIn: 'member' });
    // The amount shown comes from the query, so no order is placed here and the id is just a
    // filler.
    await h.open(
      `/pages/pay/pay?${new URLSearchParams({ next_pay_total: amount, order_id: '1' })}`,
    );
    expect(h.text()).toContain(shown);
  });

  // The balance is shown as the server gives it, without padding to two decimals: 7.5 stays 7.5,
  // and both 0 and an empty text read as 0.
  it.each([
    ['zero', { integration: 0 }, '(剩余￥0)'],
    ['empty', { integration: '' }, '(剩余￥0)'],
    ['as received', { integration: '7.5' }, '(剩余￥7.5)'],
  ])('shows a balance that is %s', async (_case, data, shown) => {
    const h = await boot({ signIn: 'member' });
    // The canned reply has to be in place before the cashier opens, because the page asks for the
    // balance on opening.
    h.reply('getMemberBalancerderTotal', { code: 200, message: '', data });
    const order = await placeOrder(h, { scene_type: 6, amount: '1.00' });
    await h.open(cashierUrl(order));
    expect(h.text()).toContain(shown);
  });

  it('still pays when the balance request fails, showing a balance of 0', async () => {
    const h = await boot({ signIn: 'member' });
    // Only the balance request is made to fail. The payment still reaches the test backend, which
    // decides by the real balance and not by the 0 on the screen.
    h.reply('getMemberBalancerderTotal', { code: 500, message: '服务繁忙', data: null });
    const order = await placeOrder(h, { scene_type: 6, amount: '3.00' });
    await h.open(cashierUrl(order));
    expect(h.text()).toContain('(剩余￥0)');
    await h.tap('确定支付');
    expect(h.stack.at(-1)).toBe(RESULT);
  });
});

describe('paying by balance', () => {
  it('sends the amount and scene it was given, refreshes the member and opens the result at once', async () => {
    const { h, order } = await cashierFor({ scene_type: 6, amount: '99.00' });
    const before = await balanceNow(h);
    await h.tap('确定支付');
    // Values taken from the query stay text, hence '99.00' and '6', while the type for balance is
    // the number 2. The provider types further down are texts.
    expect(sentTo(h, PAY)).toEqual([
      { type: 2, payMoney: '99.00', id: String(order.order_id), scene_type: '6' },
    ]);
    expect(requestsTo(h, '/v1/member/getMemberInfo').length).toBeGreaterThan(0);
    expect(h.toasts).toEqual([]);
    // No time is advanced before this check: paying by balance opens the result without the 600 ms
    // wait of the provider route, and the result replaces the cashier.
    expect(h.stack).toEqual([RESULT]);
    // The order has no broadcast, and its null fields travel through the query as the text 'null'.
    // The result page has to read that text as no room.
    expect(resultQuery(h)).toEqual({
      order_id: String(order.order_id),
      pay_id: expect.stringMatching(/^\d+$/),
      sourceBroadcastId: 'null',
      broadcastId: 'null',
      broadcastType: 'null',
    });
    // The balances are decimal texts turned into floats, so the difference is compared to within
    // half a cent and not exactly.
    expect(Number(before) - Number(await balanceNow(h))).toBeCloseTo(99, 2);
  });

  it('pays with scene 1 when the query has none', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 1, amount: '5.00' });
    // The URL is written by hand to leave out scene_type. The order itself has scene 1, so the
    // page's default agrees with it and the payment is accepted.
    await h.open(`/pages/pay/pay?next_pay_total=5.00&order_id=${order.order_id}`);
    await h.tap('确定支付');
    // The default is sent as the number 1, unlike a scene read from the query, which is sent as
    // text.
    expect(sentTo(h, PAY)).toEqual([expect.objectContaining({ scene_type: 1 })]);
  });

  it('stays when the balance is short, with the server’s message', async () => {
    // The demo member holds 1288.50, far below this amount, so the refusal comes from the balance
    // and not from a mismatch with the order.
    const { h } = await cashierFor({ scene_type: 6, amount: '99999.00' });
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['余额不足']);
    expect(h.stack).toEqual(['/pages/pay/pay']);
  });

  it('is refused for an amount other than the order’s, and charges nothing', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '10.00' });
    const before = await balanceNow(h);
    // The order stays at 10.00 while the query claims 100.00. The member's balance would cover
    // 100.00, so only the comparison with the order can refuse the payment.
    await h.open(cashierUrl({ ...order, next_pay_total: '100.00' }));
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付金额超过订单应付金额']);
    expect(await balanceNow(h)).toBe(before);
    expect(h.stack).toEqual(['/pages/pay/pay']);
  });

  it('sends one payment for a double tap', async () => {
    const { h } = await cashierFor({ scene_type: 6, amount: '2.00' });
    // The button is clicked directly because h.tap is asynchronous. Two clicks with no await
    // between them both land before the first request can be answered, which is the moment the
    // page's lock has to cover.
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('确定支付'),
    );
    button?.click();
    button?.click();
    await h.flush();
    expect(sentTo(h, PAY)).toHaveLength(1);
    // Counting the result pages as well catches a second navigation that a check of the requests
    // alone would not show.
    expect(h.stack.filter((path) => path === RESULT)).toHaveLength(1);
  });
});

describe('paying through a provider', () => {
  it.each([
    ['微信', 'wxpay', '20'],
    ['支付宝', 'alipay', '21'],
  ])(
    'pays with %s, shows "支付成功" and opens the result 600 ms later',
    async (row, provider, type) => {
      const { h, order } = await cashierFor({ scene_type: 6, amount: '19.90' });
      // Makes the member confirm at the provider's sheet, so the backend records the payment. It
      // has to be set before the pay tap, since the provider answers during that tap.
      memberAtProvider(h, true);
      const before = await balanceNow(h);
      await h.tap(row);
      await h.tap('确定支付');
      const [body] = sentTo(h, PAY);
      expect(body).toEqual({
        type,
        payMoney: '19.90',
        id: String(order.order_id),
        scene_type: '6',
      });
      // orderInfo is produced by the backend and differs between payments, so only its beginning
      // is matched. The check shows that it reaches the provider chosen by the row.
      expect(h.platform.payment.calls).toEqual([
        { provider, orderInfo: expect.stringMatching(/^standin-pay-\d+\./) },
      ]);
      expect(h.toasts).toEqual(['支付成功']);
      // The two steps pin the delay exactly: at 599 ms the cashier is still on top, and one
      // millisecond later the result has opened.
      await h.advance(599);
      expect(h.stack).toEqual(['/pages/pay/pay']);
      await h.advance(1);
      expect(h.stack.at(-1)).toBe(RESULT);
      expect(h.text()).toContain('支付成功');
      // Money paid at a provider must not be taken from the member's balance as well.
      expect(await balanceNow(h)).toBe(before);
    },
  );

  // "as const" keeps 'cancel' as a literal type. Without it the value would widen to string, which
  // is not what the payment answer is declared to take here.
  it.each([
    ['微信', 'cancels', 'cancel' as const],
    ['微信', 'fails', new Error('provider down')],
    ['支付宝', 'cancels', 'cancel' as const],
    ['支付宝', 'fails', new Error('provider down')],
  ])('stays when %s %s, and can pay again', async (row, _case, outcome) => {
    const { h } = await cashierFor({ scene_type: 6, amount: '8.80' });
    h.platform.payment.answer(outcome);
    await h.tap(row);
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付失败！']);
    // Checks how the failure toast is shown as well as its text: two seconds, no icon, and no
    // mask, so the page can still be tapped while the toast is up.
    expect(h.platform.ui.toasts.at(-1)).toMatchObject({
      duration: 2000,
      mask: false,
      icon: 'none',
    });
    expect(h.stack).toEqual(['/pages/pay/pay']);
    // The row is not tapped again: the earlier choice has to survive the failure, and the lock has
    // to be released, or this second payment would send nothing.
    memberAtProvider(h, true);
    await h.tap('确定支付');
    await h.advance(600);
    expect(h.stack.at(-1)).toBe(RESULT);
  });

  it('declined at the stand-in sheet leaves the payment failed and the order payable', async () => {
    const { h } = await cashierFor({ scene_type: 6, amount: '8.80' });
    // Here the member declines at the sheet, in contrast to the provider being told to cancel or
    // fail as in the test above.
    memberAtProvider(h, false);
    await h.tap('微信');
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付失败！']);
    // Changes to balance on the same order, which the declined payment must have left unpaid. The
    // result then opens without any time being advanced.
    await h.tap('余额');
    await h.tap('确定支付');
    expect(h.stack.at(-1)).toBe(RESULT);
    expect(h.text()).toContain('支付成功');
  });

  it('is refused when the amount differs from the order’s by a cent', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '10.00' });
    // One cent too little is enough for a refusal: the query says 9.99 and the order 10.00. The
    // check at the end shows that the provider was never called.
    await h.open(cashierUrl({ ...order, next_pay_total: '9.99' }));
    await h.tap('微信');
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付金额与订单应付金额不符']);
    expect(h.platform.payment.calls).toEqual([]);
  });

  it('stays locked until the provider answers: a second tap sends nothing', async () => {
    const { h } = await cashierFor({ scene_type: 6, amount: '6.60' });
    // Holds back the provider's answer, so the page stays in the middle of a payment and the
    // second tap meets the lock.
    h.platform.payment.hold();
    await h.tap('微信');
    await h.tap('确定支付');
    await h.tap('确定支付');
    expect(sentTo(h, PAY)).toHaveLength(1);
    expect(h.platform.payment.calls).toHaveLength(1);
    // Ends the held payment. Exactly one failure toast shows that the second tap did not start a
    // payment of its own.
    h.platform.payment.finish('cancel');
    await h.flush();
    expect(h.toasts).toEqual(['支付失败！']);
  });
});

describe('leaving the cashier', () => {
  it('asks first from the back icon; "取消" stays, "确定" opens the unpaid product orders', async () => {
    const { h } = await cashierFor({ scene_type: 5, amount: '1.00' });
    await h.tap('返回');
    expect(h.has('您的订单还未完成支付，确定要离开？')).toBe(true);
    await h.tap('取消');
    // The popup stays on the page until its closing transition ends, so checking before these 300
    // ms have passed would still find its question.
    await h.advance(POPUP_MS);
    expect(h.has('您的订单还未完成支付，确定要离开？')).toBe(false);
    await h.tap('返回');
    await h.tap('确定');
    // The unpaid orders are pushed above the cashier, not put in its place, so a step back can
    // return to the payment.
    expect(h.stack).toEqual(['/pages/pay/pay', '/pages/aboutShop/MyOrder']);
    expect(h.pages.at(-1)?.query).toEqual({ type: '1', index: '1' });
  });

  it('leaves at once by the system back', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '1.00' });
    await h.open('/pages/set/set');
    // Pushes the cashier above another page, because a system back needs a page below to return
    // to. Unlike the back icon, it leaves without asking.
    await h.router.navigateTo({ url: cashierUrl(order) });
    await h.flush();
    await h.back();
    expect(h.stack).toEqual(['/pages/set/set']);
  });
});

/** The cashier of the order pushed above a page, as an order page opens it. */
async function cashierAbove(h: Harness, url: string): Promise<void> {
  // navigateTo adds the page to the stack, whereas h.open starts a new one. The flush lets the
  // pushed page finish its first requests before a test taps it.
  await h.router.navigateTo({ url });
  await h.flush();
}

/** Steps back to the last page: every step shortens the stack, so no sequence loops. */
async function walkBack(h: Harness): Promise<string[][]> {
  const seen = [h.stack];
  while (h.stack.length > 1) {
    await h.back();
    // Guards the loop: a step back that does not shorten the stack fails the test here instead of
    // running forever. The non-null assertion holds because seen starts with one entry.
    expect(h.stack.length).toBeLessThan(seen.at(-1)!.length);
    seen.push(h.stack);
  }
  return seen;
}

describe('after a payment', () => {
  // Each row pairs a way of paying with a different scene, so the detail target is checked too:
  // scene 6 leads to type 1, scene 2 to type 3 and scene 5 to type 0.
  it.each([
    ['by balance', '余额', 6, '/pages/myClass/myCourse?type=1'],
    ['through WeChat Pay', '微信', 2, '/pages/myClass/myCourse?type=3'],
    ['through Alipay', '支付宝', 5, '/pages/myClass/myCourse?type=0'],
  ])(
    'paid %s, the result takes the cashier’s place and no step back uncovers it',
    async (_case, row, scene_type, target) => {
      const h = await boot({ signIn: 'member' });
      const order = await placeOrder(h, { scene_type, amount: '15.90' });
      await h.open(OPENER);
      await cashierAbove(h, cashierUrl(order));
      memberAtProvider(h, true);
      await h.tap(row);
      await h.tap('确定支付');
      // The same steps serve all three rows. Balance needs no wait, but the extra time does not
      // disturb it.
      await h.advance(600);
      expect(h.stack).toEqual([OPENER, RESULT]);
      await h.tap('查看详情');
      expect(h.url).toBe(target);
      const seen = await walkBack(h);
      // The stack holds paths without queries, so the query is cut from the target before
      // comparing. The cashier must appear in none of the three stacks.
      expect(seen).toEqual([[OPENER, RESULT, target.split('?')[0]], [OPENER, RESULT], [OPENER]]);
    },
  );

  it('puts the result in no other page’s place when the member left during the delay', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '1.00' });
    await h.open(OPENER);
    await cashierAbove(h, cashierUrl(order));
    memberAtProvider(h, true);
    await h.tap('微信');
    await h.tap('确定支付');
    // The member leaves after the payment succeeded but before the 600 ms are over. The pending
    // step must notice that the cashier is gone, or it would replace the opener with the result.
    await h.back();
    await h.advance(600);
    expect(h.stack).toEqual([OPENER]);
  });

  it('leaves the unpaid orders of the leave popup and the cashier below them by plain steps back', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 2, amount: '1.00' });
    await h.open(OPENER);
    await cashierAbove(h, cashierUrl(order));
    await h.tap('返回');
    await h.tap('确定');
    // Nothing was paid here, so the cashier is meant to reappear on the way back, in contrast to
    // the paid cases above.
    expect(await walkBack(h)).toEqual([
      [OPENER, CASHIER, '/pages/aboutShop/MyOrder'],
      [OPENER, CASHIER],
      [OPENER],
    ]);
  });

  it('shows the balance left when a cashier below is uncovered again', async () => {
    const h = await boot({ signIn: 'member' });
    const first = await placeOrder(h, { scene_type: 6, amount: '1.00' });
    const second = await placeOrder(h, { scene_type: 6, amount: '10.40' });
    await h.open(cashierUrl(first));
    expect(h.text()).toContain('(剩余￥1288.50)');
    // The second cashier covers the first, which has already shown its balance. Once uncovered,
    // the first has to ask again: 1288.50 less the 10.40 paid above it gives 1278.10.
    await cashierAbove(h, cashierUrl(second));
    await h.tap('确定支付');
    await h.tap('返回');
    expect(h.stack).toEqual([CASHIER]);
    expect(h.text()).toContain('(剩余￥1278.10)');
    // The payment was for the second order, so the first is still unpaid and its cashier must keep
    // the pay button.
    expect(h.has('确定支付')).toBe(true);
  });
});

describe('the cashier of a paid order', () => {
  // The target is a function because the product order's page needs an id that is known only after
  // the order is placed. The album order ignores it.
  it.each([
    ['a product order', 1, (id: number) => `/pages/order/orderShipments?id=${id}`],
    ['an album order', 6, () => '/pages/myClass/myCourse?type=1'],
  ])(
    'opened on %s says so and offers the order in the place of paying',
    async (_case, scene_type, target) => {
      const h = await boot({ signIn: 'member' });
      const order = await placeOrder(h, { scene_type, amount: '15.90' });
      // Pays the order without using this cashier, so the page can learn of it only from the
      // backend when it opens.
      await paidElsewhere(h, order);
      await h.open(OPENER);
      await cashierAbove(h, cashierUrl(order));
      expect(h.text()).toContain('支付订单 ￥15.90 订单已支付 查看详情');
      expect(h.has('确定支付')).toBe(false);
      expect(h.has('选择支付方式')).toBe(false);
      await h.tap('查看详情');
      // The order's page takes the place of the cashier, so stepping back from it leads to the
      // opener.
      expect(h.stack).toEqual([OPENER, target(order.order_id).split('?')[0]]);
      expect(h.url).toBe(target(order.order_id));
    },
  );

  it('steps back from its back icon without asking to finish the payment', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '2.00' });
    await paidElsewhere(h, order);
    await h.open(OPENER);
    await cashierAbove(h, cashierUrl(order));
    // Uses the icon that asks first on an unpaid order. With the order paid there is nothing left
    // to finish, so it steps straight back.
    await h.tap('返回');
    expect(h.has('您的订单还未完成支付，确定要离开？')).toBe(false);
    expect(h.stack).toEqual([OPENER]);
  });

  it('says so once uncovered after the order was paid on a cashier above it', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '3.00' });
    await h.open(cashierUrl(order));
    // Two cashiers of the same order lie on each other. Paying replaces only the upper one, so the
    // lower one has to check the order again when it is uncovered.
    await cashierAbove(h, cashierUrl(order));
    await h.tap('确定支付');
    expect(h.stack).toEqual([CASHIER, RESULT]);
    await h.back();
    expect(h.text()).toContain('订单已支付 查看详情');
    expect(h.has('确定支付')).toBe(false);
  });

  it('says so when the order was paid while it was open and a payment is refused', async () => {
    const { h, order } = await cashierFor({ scene_type: 6, amount: '4.00' });
    // The order is paid after the cashier has loaded, so the pay button is still there. The
    // refused payment is what makes the page change to its paid state.
    await paidElsewhere(h, order);
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['订单已支付']);
    expect(h.text()).toContain('订单已支付 查看详情');
    expect(h.has('确定支付')).toBe(false);
  });

  it('stays payable when the order is unknown to the server', async () => {
    const h = await boot({ signIn: 'member' });
    // The id belongs to no order. Being unable to learn the order's state must neither raise a
    // toast nor hide the pay button.
    await h.open('/pages/pay/pay?next_pay_total=1.00&order_id=999999');
    expect(h.toasts).toEqual([]);
    expect(h.has('确定支付')).toBe(true);
  });
});
