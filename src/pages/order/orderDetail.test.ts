/*
 * Opens the order detail page in a booted app and checks its rendered text, its buttons and the
 * requests those buttons send. The cases go through detailOf, which signs in, may set the order
 * reply, opens the list and navigates on to the detail. Each case therefore starts with two pages
 * on the stack and two detail requests already logged, and the later counts build on that: three
 * means one reload, two means none. Replies to an action are set before the tap that sends it.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, topQuery } from '../../../tests/pageSupport';
import { okReply, orderFixture, orderLine, refusal } from '../../../tests/productOrderSupport';
import { demoOrderId } from '../../../server/db/areas/payments';
import { TEMPLATE_ORDER_OFFSET } from '../../../server/db/areas/templateOrders';
import type { ProductOrder } from '@/request/api/_api';

const PAGE = '/pages/order/orderDetail';
const LIST = '/pages/order/order';
/**
 * Computed from the server's own seed helpers, so the id follows the seeded data instead of
 * repeating a literal.
 */
const FIRST_TEMPLATE = demoOrderId(1, 0) + TEMPLATE_ORDER_OFFSET;

const loads = (h: Harness) => requestsTo(h, '/getProductOrderById');
/**
 * Labels come back in DOM order, so the comparisons below fix the order of the buttons as well as
 * their presence. Without buttons the result is an empty array.
 */
const buttons = () =>
  [...document.querySelectorAll('.template-detail__bar button')].map((b) => b.textContent?.trim());
const shipment = () => document.querySelector('.template-detail__shipment');
/**
 * Whitespace is removed inside each paragraph, so label, sign and figure join into one string such
 * as 运费+¥8.00 however the markup is broken up.
 */
const amounts = () =>
  [...document.querySelectorAll('.template-amounts p')].map((p) =>
    p.textContent?.replace(/\s+/g, ''),
  );

/** The detail of `order`, opened from the list. */
async function detailOf(order: Partial<ProductOrder> | null, id = 77) {
  const h = await boot({ signIn: 'member' });
  // The reply must be set before navigating, because the page requests the order as it opens. With
  // null nothing is set here, which is how the seeded order gets displayed.
  if (order) h.reply('getProductOrderById', okReply(orderFixture(order)));
  // The list has to lie below the detail: deleting returns to it, and paying replaces only the
  // page above it.
  await h.open(LIST);
  await h.router.navigateTo({ url: `${PAGE}?id=${id}` });
  await h.flush();
  return h;
}

describe('the detail', () => {
  it('loads twice on its first opening and again at every show', async () => {
    const h = await detailOf({});
    expect(loads(h).map((r) => r.query)).toEqual([
      { productOrderId: '77' },
      { productOrderId: '77' },
    ]);
    // Covering the detail and coming back shows it again without a new opening, which adds a
    // single request: 2 + 1 = 3.
    await h.router.navigateTo({ url: '/pages/index/mine' });
    await h.flush();
    await h.back();
    expect(loads(h)).toHaveLength(3);
  });

  it('shows the state, consignee, lines, amounts, number and times of a seeded order', async () => {
    const h = await detailOf(null, FIRST_TEMPLATE + 2);
    const text = h.text();
    expect(document.querySelector('.template-detail__state')?.textContent).not.toBe('');
    expect(document.querySelector('.template-detail__name')?.textContent).toMatch(/1\d{10}/);
    expect(document.querySelector('.template-detail__address')?.textContent).not.toBe('');
    expect(shipment()?.textContent).toContain('物流单号：SF2026123088');
    expect(shipment()?.textContent).toContain('当前状态：【广州市】快递员正在派件');
    expect(amounts()).toContain('运费+¥8.00');
    expect(text).toMatch(/订单编号 SO\d{16}/);
    expect(text).toMatch(/创建时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(document.querySelector('.template-detail__state')?.textContent).toBe('待收货');
    expect(buttons()).toEqual(['签收']);
  });

  // A null transport hides the block, but an object with a title is not enough either: the second
  // row has one and stays hidden.
  it.each([
    [{ transport: null }, false],
    [{ transport: { title: '顺丰速运', transport_no: '', transport_company_code: '' } }, false],
    [
      {
        transport: {
          title: '顺丰速运',
          transport_no: 'SF1',
          transport_company_code: 'shunfeng',
          current_transport_desc: '已揽收',
          update_transport_desc_time: 1798600000,
        },
      },
      true,
    ],
  ])('a shipment %j shows its block: %s', async (fields, shown) => {
    await detailOf(fields as Partial<ProductOrder>);
    expect(Boolean(shipment())).toBe(shown);
    if (shown) {
      expect(shipment()?.textContent).toContain('快递公司: 顺丰速运');
      // 1798600000 counts seconds and falls on 2026-12-30 03:06:40 UTC. The pattern leaves day and
      // clock time open, so the result does not depend on the time zone of the machine.
      expect(shipment()?.textContent).toMatch(/2026-12-\d\d \d\d:\d\d/);
    }
  });

  // Freight may arrive as a number or as text and is brought to two decimals, with half a cent
  // rounded up: 8 reads 8.00 and 10.005 reads 10.01.
  it.each([
    [8, '8.00'],
    ['10.005', '10.01'],
    ['0', '0.00'],
  ])('freight %s reads + ¥%s; the other amounts as sent', async (fee, shown) => {
    await detailOf({
      transport_fee: fee,
      total_fee: '80',
      discounted_fee: '5.5',
      pay_total_fee: '82.5',
    });
    // Comparing the whole array fixes the four rows and their order. Only freight is reformatted;
    // 80 and 5.5 keep the decimals they were sent with.
    expect(amounts()).toEqual(['商品金额¥80', `运费+¥${shown}`, '优惠-¥5.5', '订单总价¥82.5']);
  });

  it('joins the address parts without separators, a missing part as empty', async () => {
    // The double cast gets undefined past the declared string type, to imitate a reply that lacks
    // the field.
    await detailOf({ road_title: undefined as unknown as string });
    expect(document.querySelector('.template-detail__address')?.textContent).toBe(
      '广东省广州市天河区天河路385号',
    );
  });

  it.each([
    [1, ['取消订单', '去支付']],
    [4, ['签收']],
    [7, ['去评价']],
    [6, ['删除订单']],
    [8, []],
    [2, []],
  ])('state %s offers %j', async (orderStatus, expected) => {
    await detailOf({ orderStatus });
    expect(buttons()).toEqual(expected);
  });
});

describe('its actions', () => {
  it('cancel asks its own question, says so without icon and reloads a second later', async () => {
    const h = await detailOf({ orderStatus: 1 });
    h.reply('canceOrder', okReply(null));
    await h.tap('取消订单');
    expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消这个订单？' });
    expect(sentTo(h, '/canceOrder')).toEqual([{ productOrderId: 77 }]);
    expect(h.platform.ui.toasts.at(-1)).toMatchObject({
      title: '取消成功',
      icon: 'none',
      duration: 1500,
    });
    // The success message comes first and the reload waits on a timer, so the count is still the
    // two requests from opening until the clock moves 1000 ms.
    expect(loads(h)).toHaveLength(2);
    await h.advance(1000);
    expect(loads(h)).toHaveLength(3);
  });

  it.each([
    ['取消订单', 1, '/canceOrder'],
    ['签收', 4, '/signProductOrder'],
    ['删除订单', 6, '/deteleOrder'],
  ])('declining %s sends and shows nothing', async (button, orderStatus, path) => {
    const h = await detailOf({ orderStatus });
    // Has to precede the tap, since the tap raises the dialog that this answer declines.
    h.answerModal(false);
    await h.tap(button);
    expect(requestsTo(h, path)).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('signing says so and reads the order again at once', async () => {
    const h = await detailOf({ orderStatus: 4 });
    h.reply('signProductOrder', okReply(null));
    await h.tap('签收');
    expect(h.modals.at(-1)).toMatchObject({ content: '您确定收到货了吗？' });
    expect(h.platform.ui.toasts.at(-1)).toMatchObject({
      title: '签收成功',
      icon: 'success',
      duration: 2000,
    });
    // Unlike cancelling, no clock advance stands between the tap and this third request.
    expect(loads(h)).toHaveLength(3);
  });

  it('deleting says so and goes back 2000 ms later', async () => {
    const h = await detailOf({ orderStatus: 6 });
    h.reply('deteleOrder', okReply(null));
    await h.tap('删除订单');
    expect(h.modals.at(-1)).toMatchObject({ content: '确定要删除这个订单？' });
    expect(h.toasts).toEqual(['删除成功']);
    // 1900 ms plus the later 100 ms checks both sides of the 2000 ms delay.
    await h.advance(1900);
    expect(h.stack).toEqual([LIST, PAGE]);
    await h.advance(100);
    expect(h.stack).toEqual([LIST]);
  });

  it.each([
    ['canceOrder', '取消订单', 1],
    ['signProductOrder', '签收', 4],
    ['deteleOrder', '删除订单', 6],
    ['productOrderorderToPay', '去支付', 1],
  ])('a refused %s changes nothing', async (method, button, orderStatus) => {
    const h = await detailOf({ orderStatus });
    h.reply(method, refusal('订单状态已变化'));
    await h.tap(button);
    // 2500 ms outlasts both the 1000 ms reload and the 2000 ms return of the successful actions,
    // so a follow-up scheduled in spite of the refusal would show up in the stack or the request
    // count.
    await h.advance(2500);
    expect(h.toasts).toEqual(['订单状态已变化']);
    expect(h.stack).toEqual([LIST, PAGE]);
    expect(loads(h)).toHaveLength(2);
    expect(buttons()).not.toHaveLength(0);
  });

  it('去支付 replaces the detail by the cashier; the list stays below', async () => {
    const h = await detailOf({ orderStatus: 1, transport_type: 1 });
    h.reply(
      'productOrderorderToPay',
      okReply({
        next_pay_total: '30.00',
        integration: '5.00',
        order_id: 77,
        scene_type: 1,
        source_broadcast_id: 3,
      }),
    );
    await h.tap('去支付');
    expect(sentTo(h, '/orderToPay')).toEqual([{ orderId: 77, transportType: 1, scene_type: 1 }]);
    // Still two entries: the cashier took the place of the detail, so going back from it leads to
    // the list.
    expect(h.stack).toEqual([LIST, '/pages/pay/pay']);
    // The numbers 77 and 3 of the reply are text here because they travelled through the page
    // query.
    expect(topQuery(h)).toMatchObject({
      next_pay_total: '30.00',
      order_id: '77',
      source_broadcast_id: '3',
    });
  });

  // Two lines lead to the page that lists them, with the order id alone. A single line goes
  // straight to its form, which needs the line id 9 and the order id 77.
  it.each([
    [[orderLine({ id: 1 }), orderLine({ id: 2 })], '/pages/orderEvaluate/manyOrderEva?id=77'],
    [
      [orderLine({ id: 9 })],
      '/pages/orderEvaluate/orderEvaluate?productOrderAttachId=9&productOrderId=77',
    ],
  ])('去评价 pushes the evaluation of its lines', async (attach, target) => {
    const h = await detailOf({ orderStatus: 7, attach });
    await h.tap('去评价');
    expect(h.url).toBe(target);
    expect(h.stack).toHaveLength(3);
  });
});
