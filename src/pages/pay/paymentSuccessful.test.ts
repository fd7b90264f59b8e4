/*
 * Checks the page shown after a payment: which outcome it reads, where its detail control leads
 * and how long it keeps asking. Some tests pay a real order through the cashier first, others open
 * the page directly with a canned payment result. The outcome has to come from the backend's reply
 * and never from the address. In these replies status 1 is pending, 2 is paid and 3 is failed, and
 * a paid order counts as complete only when nothing is still due.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';
import {
  cashierUrl,
  memberAtProvider,
  placeOrder,
  type PreparedOrder,
} from '../../../tests/paySupport';
import { DEMO_ORDERS, demoOrderId } from '../../../server/db/areas/payments';

const PAGE = '/pages/pay/paymentSuccessful';
const RESULTS = '/v1/common/getPaymentResults';

/** The cashier's query for the first demo member's seeded order at this place. */
function seeded(index: number): PreparedOrder {
  const order = DEMO_ORDERS[index];
  // The seed holds whole cents, while the cashier takes a text with two decimals: 1990 cents, for
  // example, becomes '19.90'.
  const amount = (order.amountCents / 100).toFixed(2);
  // Fields the seeded order lacks are set to null, so the object has the same shape as a newly
  // placed order and can be passed to cashierUrl.
  return {
    next_pay_total: amount,
    integration: '',
    order_id: demoOrderId(1, index),
    scene_type: order.sceneType,
    source_broadcast_id: order.sourceBroadcastId ?? null,
    broadcast_type: order.broadcastType ?? null,
    broadcast_id: order.broadcastId ?? null,
    all_total_fee: amount,
  };
}

/** Pays the order on its cashier through WeChat Pay, the member confirming at the sheet. */
async function paidThroughCashier(h: Harness, order: PreparedOrder): Promise<void> {
  // The confirmation has to be arranged before the pay tap. The 600 ms at the end carry the page
  // over the cashier's delay, so callers continue on the result page.
  memberAtProvider(h, true);
  await h.open(cashierUrl(order));
  await h.tap('微信');
  await h.tap('确定支付');
  await h.advance(600);
}

/**
 * Builds a reply in the backend's shape. Any code other than 200 gets the busy message, and such a
 * reply is used with null data.
 */
function resultOf(data: Record<string, unknown> | null, code = 200) {
  return { code, message: code === 200 ? '' : '服务繁忙', data };
}

describe('the result of a seeded order', () => {
  // The index picks the seeded order, and each one leads to a different detail page. The last two
  // are live orders: one opens the single camp, the other the series page with its tab type.
  it.each([
    [0, '/pages/order/orderShipments?id=91001'],
    [1, '/pages/myClass/myCourse?type=3'],
    [2, '/pages/myClass/myCourse?type=0'],
    [3, '/pages/myClass/myCourse?type=1'],
    [4, '/pages/livePlayer/liveSingleTrainingCamp?id=7001'],
    [5, '/pages/livePlayer/liveTrainingCamp?id=7002&tabsType=2'],
  ])('of order %i says "支付成功" and its "查看详情" opens %s', async (index, target) => {
    const h = await boot({ signIn: 'member' });
    await paidThroughCashier(h, seeded(index));
    expect(h.stack).toEqual([PAGE]);
    expect(h.text()).toContain('支付成功 恭喜你 本次交易付款成功 查看详情');
    await h.tap('查看详情');
    expect(h.url).toBe(target);
    // The detail page is pushed above the result, so a step back returns to it.
    expect(h.stack.at(-2)).toBe(PAGE);
  });
});

describe('the result page', () => {
  it('shows "查看详情" for a scene outside the table, which then does nothing', async () => {
    const h = await boot({ signIn: 'member' });
    // The payment counts as paid, but its scene has no target. The control is still shown, and
    // tapping it must leave the stack alone.
    h.reply('getPaymentResults', resultOf({ scene_type: 99, status: 2 }));
    await h.open(`${PAGE}?order_id=1&pay_id=1`);
    await h.tap('查看详情');
    expect(h.stack).toEqual([PAGE]);
  });

  // The scene is accepted as a number and as text. In the second case the address carries a%26b,
  // which decodes to a&b. It has to be encoded again, or the target's id would end at a and the
  // rest would start another parameter.
  it.each([
    [
      'without a broadcast type',
      { scene_type: 15, status: 2 },
      '&broadcastId=7',
      '/pages/livePlayer/liveSingleTrainingCamp?id=7',
    ],
    [
      'of a series camp',
      { scene_type: '15', status: 2 },
      '&broadcastId=a%26b&broadcastType=2',
      '/pages/livePlayer/liveTrainingCamp?id=a%26b&tabsType=2',
    ],
  ])('leads a live order %s to its page, the id encoded', async (_case, data, query, target) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', resultOf(data));
    await h.open(`${PAGE}?order_id=1&pay_id=1${query}`);
    await h.tap('查看详情');
    expect(h.url).toBe(target);
  });

  // The cashier passes a null room on as the text 'null', so that text has to count as no room,
  // just like an empty value.
  it.each([
    ['empty', '', false],
    ['the text "null"', 'null', false],
    ['a room', '7100', true],
  ])(
    'offers "返回直播" for a source room %s only when there is one',
    async (_case, room, shown) => {
      const h = await boot({ signIn: 'member' });
      h.reply('getPaymentResults', resultOf({ scene_type: 6, status: 2 }));
      await h.open(`${PAGE}?pay_id=1&sourceBroadcastId=${room}`);
      expect(h.has('返回直播')).toBe(shown);
      // The cases without a room end here, since there is no control to tap.
      if (!shown) return;
      await h.tap('返回直播');
      expect(h.url).toBe('/pages/live/livepull?id=7100');
    },
  );

  it('reads "支付处理中" while pending, asks every 2 s and says "支付成功" once paid', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 6, amount: '9.90' });
    await h.open(cashierUrl(order));
    await h.tap('微信');
    await h.tap('确定支付'); // the test provider reports success; the backend still waits
    await h.advance(600);
    expect(h.text()).toContain('支付处理中');
    expect(h.has('本次交易付款成功')).toBe(false);
    // The provider reported success, but the backend has not been told of the payment. The same
    // orderInfo is now confirmed directly, which turns the pending order into a paid one.
    const { orderInfo } = h.platform.payment.calls[0];
    await h.platform.net.request({
      url: '/stand-in/pay/confirm',
      method: 'POST',
      data: { orderInfo },
    });
    // Just before the two-second mark the page still shows the old state, although the backend
    // already has the payment. The next millisecond brings the new request.
    await h.advance(1999);
    expect(h.text()).toContain('支付处理中');
    await h.advance(1);
    expect(h.text()).toContain('支付成功 恭喜你 本次交易付款成功 查看详情');
  });

  it('stops asking after 30 s of a pending payment and reads "支付未完成"', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', resultOf({ scene_type: 6, status: 1 }));
    await h.open(`${PAGE}?pay_id=5`);
    await h.advance(28000);
    expect(h.text()).toContain('支付处理中');
    await h.advance(2000);
    // One request on opening and one every 2 s up to 30 s make 1 + 15 = 16. At 28 s the page was
    // still waiting for the last one.
    expect(requestsTo(h, RESULTS)).toHaveLength(16);
    expect(h.text()).toContain('支付未完成');
    // Ten more seconds would allow five further requests, so an unchanged count shows that the
    // timer has stopped.
    await h.advance(10000);
    expect(requestsTo(h, RESULTS)).toHaveLength(16);
  });

  // A reply with data still names an order, so its details are offered. The refused request has
  // none, so the way home is offered instead. In the last case the status says paid, but 5.00 is
  // still due.
  it.each([
    ['a failed payment', resultOf({ scene_type: 6, status: 3 }), '查看详情'],
    ['a refused request', resultOf(null, 500), '返回首页'],
    [
      'a paid order with part still due',
      resultOf({ scene_type: 6, status: 2, remain_money: '5.00' }),
      '查看详情',
    ],
  ])('reads "支付未完成" for %s', async (_case, reply, control) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getPaymentResults', reply);
    await h.open(`${PAGE}?pay_id=5`);
    expect(h.text()).toContain('支付未完成');
    expect(h.has('支付成功')).toBe(false);
    expect(h.has(control)).toBe(true);
  });

  it('takes no outcome from its address: another member’s pay id reads "支付未完成"', async () => {
    const h = await boot({ signIn: 'secondMember' });
    // No reply is canned, so the backend judges the ids, which belong to the first demo member.
    // Naming them in the address must not show this member a success.
    await h.open(`${PAGE}?pay_id=1&order_id=91001`);
    expect(h.text()).toContain('支付未完成');
    await h.tap('返回首页');
    expect(h.stack).toEqual([PAGE, '/pages/index/index']);
  });

  it('goes back past the paid order’s cashier, to the page that opened it', async () => {
    const h = await boot({ signIn: 'member' });
    const order = await placeOrder(h, { scene_type: 1, amount: '1.00' });
    await h.open('/pages/set/set');
    memberAtProvider(h, true);
    await h.router.navigateTo({ url: cashierUrl(order) });
    await h.flush();
    await h.tap('微信');
    await h.tap('确定支付');
    await h.advance(600);
    // The result took the cashier's place, so a single step back reaches the opener and not a
    // cashier of a paid order.
    expect(h.stack).toEqual(['/pages/set/set', PAGE]);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/set/set']);
  });
});
