/*
 * Tests the my-orders page: its tabs and filters, the label and buttons of a row, the page a row
 * opens, and the cancel, pay and delete flows. Most cases go through myOrders, which signs in,
 * optionally replaces the list reply and opens the page. Assertions then read the DOM, the url or
 * stack, and the recorded requests, where the number of list requests tells whether the page
 * loaded again. Without given rows the seeded orders are used, and deletions and cancellations
 * change them.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  REFUNDED_ORDER,
  TEMPLATE_DEMO_TITLES,
  UNPAID_ORDER,
  okReply,
  orderFixture,
  queryOf,
  refusal,
  textsOf,
} from '../../../tests/productOrderSupport';
import type { ProductOrder } from '@/request/api/_api';

const PAGE = '/pages/aboutShop/MyOrder';
const LIST = '/getProductOrderList';

/**
 * Given rows are completed by orderFixture, so a case names only the fields it is about; leaving
 * them out keeps the seeded orders. The reply is set before opening, since the first list request
 * goes out then.
 */
async function myOrders(
  query = '',
  rows?: Array<Partial<ProductOrder>>,
  who: DemoAccountName = 'member',
): Promise<Harness> {
  const h = await boot({ signIn: who });
  if (rows) h.reply('getProductOrderList', okReply({ list: rows.map((row) => orderFixture(row)) }));
  await h.open(`${PAGE}${query}`);
  return h;
}

/**
 * One filter per list request, in sending order, so a comparison checks both which filters were
 * used and how often the list was loaded.
 */
const filtersSent = (h: Harness) =>
  sentTo(h, LIST).map((query) => (query as { orderStatus: string }).orderStatus);
const selectedTab = () => textsOf('[role="tab"][aria-selected="true"]')[0];
const labels = () => textsOf('.my-order-row__state');
/** The rows of the mall's own demo orders, the template shop's left out. */
const mallRows = () =>
  [...document.querySelectorAll('.my-order-row')].filter(
    (row) => !TEMPLATE_DEMO_TITLES.some((title) => row.textContent?.includes(title)),
  );
/**
 * Only rows that have a button block add an entry, so the first entry is undefined when a single
 * row offers no buttons.
 */
const buttons = () => textsOf('.my-order-row__buttons');

describe('opening my orders', () => {
  // The type is the filter value, not the position of the tab: 已签收 has index 4 but sends 6.
  // Without a query the page opens on 全部 and sends 0.
  it.each([
    ['', '全部', '0'],
    ['?type=1&index=1', '待付款', '1'],
    ['?type=2&index=2', '待发货', '2'],
    ['?type=3&index=3', '待收货', '3'],
    ['?type=6&index=4', '已签收', '6'],
    ['?type=7&index=5', '售后', '7'],
  ])('%s opens the tab %s with filter %s', async (query, tab, filter) => {
    const h = await myOrders(query);
    expect(selectedTab()).toBe(tab);
    expect(filtersSent(h)).toEqual([filter]);
  });

  it('sends the filter of each tab tapped', async () => {
    const h = await myOrders();
    await h.tap('已签收');
    await h.tap('售后');
    await h.tap('待付款');
    // The leading 0 comes from opening the page; each tap then adds one request.
    expect(filtersSent(h)).toEqual(['0', '6', '7', '1']);
    expect(selectedTab()).toBe('待付款');
  });

  it('labels the seeded rows by the dictionary, newest first, and 已签收 for a received one', async () => {
    await myOrders();
    expect(mallRows().map((row) => row.querySelector('.my-order-row__state')?.textContent)).toEqual(
      ['待付款', '待发货', '待收货', '待发货', '已签收', '已退单', '已关闭'],
    );
    // every choice of a line: colour and size
    expect(mallRows()[1].textContent).toMatch(/x1\s*雾蓝 M\s*Aurelle 礼仪绶带\s*x2\s*象牙白/);
  });

  // A status without a label, here 9, is shown as the bare number. On the 已签收 tab the label also
  // depends on status: 3 gives 已签收, 1 gives an empty label.
  it.each([
    ['全部', '', { orderStatus: 9 }, '9'],
    ['已签收', '?type=6', { orderStatus: 7, transport_status: 4, status: 3 }, '已签收'],
    ['已签收', '?type=6', { orderStatus: 7, transport_status: 4, status: 1 }, ''],
    ['待收货', '?type=3', { orderStatus: 7 }, '待评价'],
  ])('on the tab %s labels a row %o as "%s"', async (_tab, query, row, label) => {
    await myOrders(query, [row]);
    expect(labels()).toEqual([label]);
  });

  it('shows the empty state for no orders', async () => {
    // A different seeded account is used, because the member has orders waiting to be shipped.
    const h = await myOrders('', undefined, 'secondMember');
    await h.tap('待发货');
    expect(h.text()).toContain('暂无订单 还没有任何商品的订单记录哦');
  });
});

describe('a row of my orders', () => {
  // For a paid order, status 3 together with refund_status 4 or 5 takes the refund button away,
  // while status 1 keeps it. A shipped order with status 3 offers the refund only if refund_status
  // is 1 and not 0. An undefined expectation means no button block at all.
  it.each([
    ['unpaid', { orderStatus: 1 }, '取消订单 修改地址 付款'],
    ['paid', { orderStatus: 2 }, '申请退款'],
    ['paid, done, refund refused', { orderStatus: 2, status: 3, refund_status: 4 }, undefined],
    ['paid, done, refund withdrawn', { orderStatus: 2, status: 3, refund_status: 5 }, undefined],
    ['paid, not done, refund refused', { orderStatus: 2, status: 1, refund_status: 4 }, '申请退款'],
    ['shipped, done, no refund', { orderStatus: 4, status: 3, refund_status: 0 }, '查看物流'],
    [
      'shipped, done, refund applied',
      { orderStatus: 4, status: 3, refund_status: 1 },
      '申请退款 查看物流',
    ],
    ['shipped, not done', { orderStatus: 4, status: 1 }, '申请退款 查看物流'],
    ['refunded', { orderStatus: 5, refund_status: 2 }, '删除记录 查看详情'],
    ['closed', { orderStatus: 6 }, undefined],
  ])('offers for a %s order: %s', async (_case, row, shown) => {
    await myOrders('', [row]);
    expect(buttons()[0]).toBe(shown);
  });

  // The transport number contains an ampersand to check the encoding: unescaped, it would end the
  // value at SF1 and start another parameter.
  it.each([
    ['修改地址', { orderStatus: 1 }, '/pages/personal/peraddress?productOrderId=77&judge=1'],
    ['申请退款', { orderStatus: 2 }, '/pages/refundProcess/applyRefund?id=77&pay=80.00'],
    [
      '查看物流',
      { orderStatus: 4, transport_no: 'SF1&2', transport_company_code: 'shunfeng' },
      '/pages/order/logisticsDetails?transport_no=SF1%262&transport_company_code=shunfeng&id=77',
    ],
  ])('%s opens its page', async (button, row, url) => {
    const h = await myOrders('', [row]);
    await h.tap(button);
    expect(h.url).toBe(url);
  });

  // orderStatus selects the page, except that 4 leads to two: with status 3 and transport_status 4
  // it is the sign-in page, otherwise the consignee page.
  it.each([
    [{ orderStatus: 1 }, '/pages/community/shoporderDetail?id=77'],
    [{ orderStatus: 2 }, '/pages/order/orderShipments?id=77'],
    [
      { orderStatus: 4, transport_no: 'SF1', transport_company_code: 'sf' },
      '/pages/order/orderConsignee?id=77&transport_no=SF1&transport_company_code=sf',
    ],
    [
      {
        orderStatus: 4,
        status: 3,
        transport_status: 4,
        transport_no: 'SF1',
        transport_company_code: 'sf',
      },
      '/pages/order/orderSignin?id=77&transport_no=SF1&transport_company_code=sf',
    ],
  ])('a tap on a line of %o opens %s alone', async (row, url) => {
    const h = await myOrders('', [row]);
    await h.tap('示例练功服');
    // The whole stack is compared to show that one tap opens one page, not a second one from an
    // enclosing element.
    expect(h.stack).toEqual([PAGE, url.split('?')[0]]);
    expect(h.url).toBe(url);
  });

  it('opens nothing for a closed row', async () => {
    const h = await myOrders('', [{ orderStatus: 6 }]);
    await h.tap('示例练功服');
    expect(h.stack).toEqual([PAGE]);
  });

  it('shows the order total and the amount to pay, and on the 售后 tab the refund block only', async () => {
    const rows = [{ orderStatus: 5, refund_status: 2, total_fee: '99.00', pay_total_fee: '89.00' }];
    await myOrders('', rows);
    expect(textsOf('.my-order-row__amounts')).toEqual(['总价¥99.00 应付款¥89.00 实付款¥89.00']);
    expect(textsOf('.my-order-row__refund')).toEqual(['应退款: ¥89.00 退款成功 退款成功 ¥89.00元']);
    await myOrders('?type=7', rows);
    expect(textsOf('.my-order-row__amounts')).toHaveLength(1);
  });
});

describe('cancelling, paying and deleting in my orders', () => {
  it('cancels the seeded unpaid order after a reason is ticked, sending its id alone', async () => {
    const h = await myOrders('?type=1');
    await h.tap('取消订单');
    // Saving without a reason only shows the toast; the sheet stays open, so the reason can be
    // ticked next.
    await h.tap('保存');
    expect(h.toasts).toEqual(['请选择取消订单的原因']);
    expect(h.has('选择取消订单原因')).toBe(true);
    await h.tap('暂时不需要了');
    expect(textsOf('.cancel-sheet img[alt="已选"]')).toHaveLength(1);
    await h.tap('保存');
    expect(h.has('确定取消该订单？')).toBe(true);
    await h.tap('确定');
    // The reason is required on screen but is not part of the request.
    expect(sentTo(h, '/canceOrder')).toEqual([{ productOrderId: UNPAID_ORDER }]);
    expect(h.toasts.at(-1)).toBe('取消成功');
    // The second entry is the reload after cancelling, with the filter of the current tab kept.
    expect(filtersSent(h)).toEqual(['1', '1']);
    expect(mallRows()).toHaveLength(0);
  });

  it('keeps the ticked reason for a later cancellation on the page', async () => {
    const h = await myOrders('', [{ id: 1 }, { id: 2 }]);
    h.reply('canceOrder', okReply(null));
    await h.tap('取消订单');
    await h.tap('其他');
    await h.tap('保存');
    await h.tap('确定');
    await h.tap('取消订单', { index: 1 });
    // No reason is ticked this time: the one chosen for the first order still counts, so saving
    // goes straight on to the confirmation.
    await h.tap('保存');
    await h.tap('确定');
    expect(sentTo(h, '/canceOrder')).toEqual([{ productOrderId: 1 }, { productOrderId: 2 }]);
  });

  it('pays the unpaid order as it stands and opens the cashier with type 0', async () => {
    const h = await myOrders('?type=1');
    await h.tap('付款');
    expect(sentTo(h, '/orderToPay')).toEqual([
      { orderId: UNPAID_ORDER, redMemberId: '', memberVoucherId: '', numbers: '' },
    ]);
    expect(h.url.split('?')[0]).toBe('/pages/pay/pay');
    // The whole query is compared, so an extra parameter would fail; integration is only required
    // to be a string.
    expect(queryOf(h)).toEqual({
      next_pay_total: '128.00',
      integration: expect.any(String),
      order_id: String(UNPAID_ORDER),
      scene_type: '1',
      type: '0',
    });
  });

  it('deletes the refunded order, closes the dialog and loads the list again', async () => {
    const h = await myOrders('?type=7');
    await h.tap('删除记录');
    expect(h.has('确定删除该记录？')).toBe(true);
    await h.tap('确定');
    expect(sentTo(h, '/deteleOrder')).toEqual([{ productOrderId: REFUNDED_ORDER }]);
    expect(h.toasts).toEqual(['记录删除成功']);
    // The dialog and the reload are checked after advancing by 500, so effects delayed within that
    // span have taken place.
    await h.advance(500);
    expect(h.has('确定删除该记录？')).toBe(false);
    // Counts every row on the tab, including the template shop's, because it does not go through
    // mallRows.
    expect(textsOf('.my-order-row')).toHaveLength(1);
    expect(filtersSent(h)).toEqual(['7', '7']);
  });

  // Cancelling needs a ticked reason and 保存 before its dialog appears, whereas deleting opens the
  // dialog directly, hence the empty step list.
  it.each([
    ['canceOrder', '取消订单', ['保存'], '确定取消该订单？'],
    ['deteleOrder', '删除记录', [], '确定删除该记录？'],
  ])('leaves the page as it was when %s is refused', async (method, button, steps, dialog) => {
    // This combination of statuses puts both 取消订单 and 删除记录 on one row, so a single fixture serves
    // both entries.
    const h = await myOrders('', [{ orderStatus: 1, refund_status: 2 }]);
    h.reply(method, refusal('操作失败'));
    await h.tap(button);
    if (steps.length) await h.tap('7天无理由退款');
    for (const step of steps) await h.tap(step);
    await h.tap('确定');
    expect(h.toasts).toEqual(['操作失败']);
    expect(h.has(dialog)).toBe(true);
    // The one request is from opening the page, so a refusal does not load the list again.
    expect(requestsTo(h, LIST)).toHaveLength(1);
  });

  it('stays when paying is refused, sending one request for two taps', async () => {
    const h = await myOrders('', [{ orderStatus: 1 }]);
    h.reply('orderToPay', refusal('订单已关闭'));
    const pay = document.querySelector<HTMLElement>('.order-button--main')!;
    // Raw clicks with no flush between them, so the second arrives while the first request is
    // still pending.
    pay.click();
    pay.click();
    await h.flush();
    expect(requestsTo(h, '/orderToPay')).toHaveLength(1);
    expect(h.stack).toEqual([PAGE]);
  });

  it('goes back one page from its title bar', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/mine');
    await h.tap('更多');
    expect(h.stack).toEqual(['/pages/index/mine', PAGE]);
    expect(h.has('我的订单')).toBe(true);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/mine']);
  });

  it('does not load again when it comes back into view', async () => {
    const h = await myOrders('', [{ orderStatus: 2 }]);
    await h.tap('示例练功服');
    await h.back();
    // Still the request from the first opening; the list survives the visit to the order page.
    expect(requestsTo(h, LIST)).toHaveLength(1);
    expect(sentTo(h, '/getProductOrderById')).toHaveLength(1);
  });
});
