import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  PAID_TWO_LINES,
  UNPAID_ORDER,
  okReply,
  orderFixture,
  orderLine,
  queryOf,
  refusal,
  textsOf,
} from '../../../tests/productOrderSupport';
import type { ProductOrder } from '@/request/api/_api';

const UNPAID_PAGE = '/pages/community/shoporderDetail';
const SHIPMENT_PAGE = '/pages/order/orderShipments';
const SAMPLE_PAGE = '/pages/community/orderDetail2';

/**
 * Leaving the order out loads the seeded one with that id. An empty object is still truthy, so
 * passing {} answers with the plain fixture instead.
 */
async function detail(page: string, id: number, order?: Partial<ProductOrder>): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (order) h.reply('getProductOrderById', okReply(orderFixture(order)));
  await h.open(`${page}?id=${id}`);
  return h;
}

/**
 * The amounts agree with the lines: one piece at the fixture's 80.00 and two at 45.00 make 170.00.
 */
const TWO_LINES = {
  attach: [
    orderLine({ id: 1 }),
    orderLine({ id: 2, title: '珍珠胸针', price: '45.00', numbers: 2 }),
  ],
  total_fee: '170.00',
  pay_total_fee: '170.00',
};

describe('the unpaid order detail', () => {
  it('shows the seeded order with its consignee-less head, amounts and times', async () => {
    const h = await detail(UNPAID_PAGE, UNPAID_ORDER);
    expect(h.text()).toContain('订单详情 等待买家付款');
    expect(textsOf('.order-amounts')).toEqual([
      '单价¥128.00 商品总价: ¥128.00 运费: ¥0.00 优惠券: ¥0.00 商品折扣: ¥0.00 实付款: ¥128.00',
    ]);
    expect(h.text()).toMatch(/订单编号: SO\d{16} 复制 下单时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(h.text()).not.toContain('支付时间');
  });

  it('gives every line its own information block with the first line’s unit price', async () => {
    await detail(UNPAID_PAGE, 77, TWO_LINES);
    expect(textsOf('.order-info__heading')).toEqual(['订单信息', '订单信息']);
    // Only the part before the first space, the unit price, is compared. Both boxes show 80.00
    // although the second line costs 45.00.
    expect(textsOf('.order-amounts').map((box) => box.split(' ')[0])).toEqual([
      '单价¥80.00',
      '单价¥80.00',
    ]);
    // every choice of the line: colour and size
    expect(textsOf('.order-line')[1]).toBe('珍珠胸针 x2 雾蓝 M');
  });

  it('counts down to the payment deadline, a minute at a time', async () => {
    const h = await boot({ signIn: 'member' });
    // The deadline lies 2 hours, 5 minutes and 30 seconds ahead. The spare half minute keeps the
    // display off a minute's edge: it reads 5 minutes now and 4 after 60 seconds.
    const now = Math.floor(Date.now() / 1000);
    h.reply(
      'getProductOrderById',
      okReply(orderFixture({ expire_time: now + 2 * 3600 + 5 * 60 + 30 })),
    );
    await h.open(`${UNPAID_PAGE}?id=77`);
    expect(h.text()).toContain('剩2小时5分自动关闭');
    await h.advance(60_000);
    expect(h.text()).toContain('剩2小时4分自动关闭');
    // Three more hours go well past the deadline, and the display must stop at zero instead of
    // turning negative.
    await h.advance(3 * 3600_000);
    expect(h.text()).toContain('剩0小时0分自动关闭');
  });

  it('copies the order number it shows', async () => {
    const h = await detail(UNPAID_PAGE, 77, {});
    await h.tap('复制');
    expect(h.platform.system.clipboard).toBe('SO2026123000000077');
    expect(h.toasts).toEqual(['复制成功']);
  });

  it('cancels after a reason, with the sheet under the dialog until then, and opens the list on 待发货', async () => {
    const h = await detail(UNPAID_PAGE, UNPAID_ORDER);
    await h.tap('取消订单');
    // Saving with no reason chosen gives only the message; the confirmation dialog may not open
    // yet.
    await h.tap('保存');
    expect(h.toasts).toEqual(['请选择取消订单的原因']);
    expect(h.has('确定取消该订单？')).toBe(false);
    await h.tap('价格有点贵');
    await h.tap('保存');
    // Declining the dialog closes it alone. The sheet keeps the chosen reason, so the next save
    // leads straight to the dialog again.
    await h.tap('取消');
    await h.advance(500);
    expect(h.has('确定取消该订单？')).toBe(false);
    expect(h.has('选择取消订单原因')).toBe(true);
    await h.tap('保存');
    await h.tap('确定');
    expect(sentTo(h, '/canceOrder')).toEqual([{ productOrderId: UNPAID_ORDER }]);
    expect(h.toasts.at(-1)).toBe('取消成功');
    expect(h.url).toBe('/pages/aboutShop/MyOrder?type=2&index=2');
    expect(h.has('选择取消订单原因')).toBe(false);
  });

  it('stays open when the cancellation is refused', async () => {
    const h = await detail(UNPAID_PAGE, 77, {});
    h.reply('canceOrder', refusal('该订单不能取消'));
    await h.tap('取消订单');
    await h.tap('其他');
    await h.tap('保存');
    // The last matching button is taken, in case the document holds more than one dialog. Two
    // clicks without a flush between them may send only one request.
    const confirm = [...document.querySelectorAll<HTMLElement>('.confirm-prompt__confirm')].at(-1)!;
    confirm.click();
    confirm.click();
    await h.flush();
    expect(requestsTo(h, '/canceOrder')).toHaveLength(1);
    expect(h.toasts).toEqual(['该订单不能取消']);
    expect(h.stack).toEqual([UNPAID_PAGE]);
    expect(h.has('确定取消该订单？')).toBe(true);
  });

  it('pays the order as it stands at the cashier, once per tap under way', async () => {
    const h = await detail(UNPAID_PAGE, UNPAID_ORDER);
    // The button is clicked directly, twice in a row, because a tap through the harness would let
    // the first payment go on before the second click.
    const pay = document.querySelector<HTMLElement>('.order-button--main')!;
    pay.click();
    pay.click();
    await h.flush();
    expect(sentTo(h, '/orderToPay')).toEqual([
      { orderId: UNPAID_ORDER, redMemberId: '', memberVoucherId: '', numbers: '' },
    ]);
    expect(queryOf(h)).toMatchObject({ next_pay_total: '128.00', scene_type: '1', type: '0' });
  });

  it('shows empty values when the order does not come', async () => {
    const h = await detail(UNPAID_PAGE, 1);
    expect(h.toasts).toEqual(['订单不存在']);
    // No amounts box at all, rather than one filled with zeros or blanks.
    expect(textsOf('.order-amounts')).toEqual([]);
  });
});

describe('the awaiting-shipment detail', () => {
  it('shows the paid two-line order with one heading, both lines and one amounts box', async () => {
    const h = await detail(SHIPMENT_PAGE, PAID_TWO_LINES);
    expect(h.text()).toContain('订单详情 待发货 等待卖家发货');
    expect(textsOf('.order-info__heading')).toEqual(['订单信息']);
    expect(textsOf('.order-line')).toHaveLength(2);
    // Unlike the unpaid page, two lines share one box here: the unit price is 99.00, the total of
    // both is 189.00.
    expect(textsOf('.order-amounts')).toEqual([
      '单价¥99.00 售后 商品总价: ¥189.00 运费: ¥0.00 优惠券: ¥0.00 商品折扣: ¥0.00 实付款: ¥189.00',
    ]);
    expect(h.text()).toMatch(/支付时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  });

  it('copies the order number with its own text', async () => {
    const h = await detail(SHIPMENT_PAGE, 77, {});
    await h.tap('复制');
    expect(h.platform.system.clipboard).toBe('SO2026123000000077');
    expect(h.toasts).toEqual(['文案复制成功']);
  });
});

describe('the static awaiting-shipment sample', () => {
  it('shows its fixed texts, asks nothing and copies the number it shows', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(SAMPLE_PAGE);
    expect(h.text()).toContain('待发货 等待卖家发货');
    expect(h.text()).toContain('单价¥158');
    expect(h.text()).toContain('实付款: ¥148');
    // The sample must not load an order, so no request may go to the product order endpoints.
    expect(requestsTo(h, '/v1/productOrder/')).toEqual([]);
    await h.tap('复制');
    expect(h.platform.system.clipboard).toBe('SO2026061800000158');
    expect(h.toasts).toEqual(['复制成功']);
    await h.tap('确定收货');
    expect(h.stack).toEqual([SAMPLE_PAGE]);
  });
});
