/*
 * Covers two pages shown after paying. The older one asks the backend for the payment result, and
 * its scene_type decides where "查看订单" leads; the plain one only states success and offers the way
 * home. Answers are set before opening, since the result is requested on load.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

const PAGE = '/pages/pay-success/pay-success';

/**
 * A code other than 200 also carries an error message, so resultOf(null, 500) stands for a failed
 * request.
 */
const resultOf = (data: Record<string, unknown> | null, code = 200) => ({
  code,
  message: code === 200 ? '' : '服务繁忙',
  data,
});

describe('the older result page', () => {
  // The stack holds the list alone, so the result page was replaced and going back cannot reach
  // it.
  it.each([
    [1, ['/pages/order/order'], 'state=2'],
    [5, ['/pages/offlineCourses/otherOrders'], 'state=2'],
  ])('replaces itself by the order list of scene %i', async (scene, stack, query) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', resultOf({ scene_type: scene, status: 2, remain_money: '0.00' }));
    await h.open(`${PAGE}?pay_id=1&all_total_fee=30`);
    await h.tap('查看订单');
    expect(h.stack).toEqual(stack);
    expect(h.url).toBe(`${stack[0]}?${query}`);
  });

  it.each([[16], [17]])('goes back two pages for scene %i', async (scene) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', resultOf({ scene_type: scene, status: 2 }));
    await h.open('/pages/set/set');
    // Three pages deep at the end: set, onlinePayment, result. Going back two skips the payment
    // page and lands on set.
    await h.router.navigateTo({ url: '/pages/onlinePayment' });
    await h.router.navigateTo({ url: `${PAGE}?pay_id=1` });
    await h.flush();
    await h.tap('查看订单');
    expect(h.stack).toEqual(['/pages/set/set']);
  });

  // A scene without a known target and an absent result both leave the button without effect, and
  // the page stays.
  it.each([
    ['another scene', resultOf({ scene_type: 6, status: 2 })],
    ['no result', resultOf(null, 500)],
  ])('does nothing on "查看订单" for %s', async (_case, reply) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', reply);
    await h.open(`${PAGE}?pay_id=1`);
    await h.tap('查看订单');
    expect(h.stack).toEqual([PAGE]);
  });

  it('reads "支付未完成" without a result, and leads home', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', resultOf(null, 500));
    await h.open(`${PAGE}?pay_id=1&all_total_fee=30`);
    expect(h.text()).toContain('支付未完成');
    await h.tap('返回首页');
    expect(h.stack).toEqual([PAGE, '/pages/index/index']);
  });
});

describe('the plain result page', () => {
  it('says the payment succeeded, asks nothing and leads home', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/pay/paymentSuccessl');
    expect(h.text()).toContain('支付成功 恭喜你 本次交易付款成功 返回首页');
    // The match is case-sensitive and would catch getPaymentResults, which the older page
    // requests.
    expect(h.requests.filter((request) => request.path.includes('Pay'))).toEqual([]);
    await h.tap('返回首页');
    expect(h.stack).toEqual(['/pages/pay/paymentSuccessl', '/pages/index/index']);
  });
});
