/*
 * Checks the order list under its tabs: which pages and filters it asks for, what a row shows and
 * offers in each state, and what its buttons do. Most tests prepare the list through listOf and
 * then read the harness's request log, where a second request for page 1 means the list was
 * reloaded. The row helpers query the document anew on each call, so they follow the list after a
 * reload. Actions that change an order ask first, send its id and reload only on success.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import {
  pullListDown,
  reachListEnd,
  requestsTo,
  sentTo,
  topQuery,
} from '../../../tests/pageSupport';
import { okReply, orderFixture, orderLine, refusal } from '../../../tests/productOrderSupport';
import type { ProductOrder } from '@/request/api/_api';

const PAGE = '/pages/order/order';

/**
 * Gives the list requests of the whole test in order, with query values as text, so page 1
 * compares as '1'.
 */
const listAsked = (h: Harness) =>
  requestsTo(h, '/getProductOrderList').map((r) => r.query as Record<string, string>);
const rows = () => [...document.querySelectorAll('.template-row')] as HTMLElement[];
const rowButtons = (row: Element) =>
  [...row.querySelectorAll('button')].map((b) => b.textContent?.trim());
/**
 * Gives undefined when no tab is marked as selected, so a missing highlight fails the comparison
 * instead of throwing.
 */
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
const toastsShown = (h: Harness) =>
  h.platform.ui.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }));

/**
 * Ids and order numbers run on from the start value: many(3, 11) gives N11 to N13, which lets a
 * test tell the pages apart.
 */
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    orderFixture({ id: from + i, orderNumber: `N${from + i}` }),
  );

/**
 * Passing null leaves the seeded orders in place, while an empty array sets an empty list. The
 * prepared reply is the same for all pages and tabs.
 */
async function listOf(orders: ProductOrder[] | null, url = PAGE) {
  const h = await boot({ signIn: 'member' });
  if (orders) h.reply('getProductOrderList', okReply(orders));
  await h.open(url);
  return h;
}

/**
 * Looks for the exact label inside one row, so the same words on a tab or another row are not hit.
 * A missing button is passed over silently, so the caller has to check the effect.
 */
async function tapIn(h: Harness, row: HTMLElement, label: string) {
  [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)?.click();
  await h.flush();
}

describe('opening the list', () => {
  it('shows 全部 and fetches page 1 of 10 once, with the template query', async () => {
    const h = await listOf(null);
    expect(selectedTab()).toBe('全部');
    expect(listAsked(h)).toEqual([
      { pageNumber: '1', pageSize: '10', is_integral_repurchase: '2', orderStatus: '0' },
    ]);
    // The seeded template orders are among the rows, the part already paid beside the total.
    expect(rows().length).toBe(10);
    expect(h.text()).toContain('（已支付：50.00）');
  });

  it.each([
    ['5', '待评价', 200],
    ['6', '已完成', 200],
    ['7', '售后', 200],
    ['2', '待发货', 0],
    ['', '全部', 0],
  ])('state %s highlights %s and scrolls the strip to %s', async (state, tab, offset) => {
    // These numbers are the list's filters and not the orderStatus of a row: filter 5 is the tab
    // for orders awaiting a review, yet the review button belongs to rows of status 7. An empty
    // state is sent as 0.
    const h = await listOf([], `${PAGE}?state=${state}`);
    expect(selectedTab()).toBe(tab);
    expect(document.querySelector<HTMLElement>('.template-orders__tabs')?.scrollLeft).toBe(offset);
    expect(listAsked(h).map((q) => q.orderStatus)).toEqual([state || '0']);
  });
});

describe('paging, refreshing and tabs', () => {
  it('a page of exactly 10 asks for the next; an empty one ends the list', async () => {
    // Ten rows fill the page size, so there may be more and page 2 is asked for. Its empty reply
    // ends the list, and reaching the end a second time sends nothing.
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderList', (request) =>
      okReply(request.query.pageNumber === '1' ? many(10) : []),
    );
    await h.open(PAGE);
    expect(rows()).toHaveLength(10);
    await reachListEnd(h);
    expect(listAsked(h).map((q) => q.pageNumber)).toEqual(['1', '2']);
    expect(rows()).toHaveLength(10);
    await reachListEnd(h);
    expect(listAsked(h)).toHaveLength(2);
  });

  it('appends page 2 to page 1', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderList', (request) =>
      okReply(request.query.pageNumber === '1' ? many(10) : many(3, 11)),
    );
    await h.open(PAGE);
    await reachListEnd(h);
    // Page 1 gives N1 to N10 and page 2 N11 to N13. Comparing all 13 in order catches replaced,
    // repeated and misplaced rows alike.
    expect(rows().map((r) => r.querySelector('.template-row__head span')?.textContent)).toEqual(
      Array.from({ length: 13 }, (_, i) => `订单编号：N${i + 1}`),
    );
  });

  it('pull-down empties the rows at once and fetches page 1 again', async () => {
    // Read at the time of each request, so changing it between the two loads gives the refresh a
    // different list.
    let answer: ProductOrder[] = many(2);
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderList', () => okReply(answer));
    await h.open(PAGE);
    answer = many(1, 40);
    await pullListDown(h, '.template-orders');
    expect(listAsked(h).map((q) => q.pageNumber)).toEqual(['1', '1']);
    expect(rows()).toHaveLength(1);
    expect(h.text()).toContain('订单编号：N40');
  });

  it('a tab tap reloads under its filter; tapping the shown tab sends nothing', async () => {
    const h = await listOf(many(2));
    await h.tap('待收货');
    expect(selectedTab()).toBe('待收货');
    await h.tap('待收货');
    await h.tap('售后');
    // Four taps or loads lead to three requests, as the second tap on the shown tab is dropped.
    // Each change of filter starts again at page 1.
    expect(listAsked(h).map((q) => [q.orderStatus, q.pageNumber])).toEqual([
      ['0', '1'],
      ['3', '1'],
      ['7', '1'],
    ]);
  });

  it('a failed page leaves the rows as they were', async () => {
    const h = await listOf(many(2));
    // Set after the first load, so only the reload caused by the tab is refused and there are rows
    // to keep.
    h.reply('getProductOrderList', refusal('系统繁忙'));
    await h.tap('待付款');
    expect(rows()).toHaveLength(2);
  });
});

describe('a row', () => {
  // The part already paid is shown only for an unpaid order, state 1, and only when it is not 0.
  // It appears as received: 12.5 is not padded to 12.50.
  it.each([
    [1, '12.5', '合计：80.00（已支付：12.5）'],
    [1, 0, '合计：80.00'],
    [4, '12.5', '合计：80.00'],
  ])('of state %s with %s already paid reads %s', async (orderStatus, paid, total) => {
    await listOf([orderFixture({ orderStatus, all_pay_total_fee: paid })]);
    expect(document.querySelector('.template-row__total')?.textContent?.trim()).toBe(total);
  });

  // create_time is in seconds: 1798600000 falls on 30 December 2026 in UTC. The pattern leaves the
  // day and hour open, so the time zone of the machine does not matter.
  it('shows number, state title, each line and the time', async () => {
    const h = await listOf([
      orderFixture({
        orderStatus: 7,
        create_time: 1798600000,
        attach: [
          orderLine({ id: 1 }),
          orderLine({ id: 2, title: '珍珠胸针', price: '45', numbers: 2 }),
        ],
      }),
    ]);
    const text = h.text();
    expect(text).toContain('订单编号：SO2026123000000077');
    expect(document.querySelectorAll('.template-row .order-line')).toHaveLength(2);
    expect(text).toContain('珍珠胸针');
    expect(text).toContain('￥45');
    expect(text).toContain('x2');
    expect(text).toMatch(/订单时间：2026-12-\d\d \d\d:\d\d:\d\d/);
  });

  // The button depends on the row's own orderStatus. States without an action, among them an
  // unlisted one such as 12, must give an empty set and not a default button.
  it.each([
    [1, ['取消订单', '立即支付']],
    [4, ['签收']],
    [7, ['去评价']],
    [6, ['删除订单']],
    [8, ['查看详情']],
    [2, []],
    [3, []],
    [5, []],
    [12, []],
  ])('of state %s offers %j', async (orderStatus, buttons) => {
    await listOf([orderFixture({ orderStatus })]);
    expect(rowButtons(rows()[0])).toEqual(buttons);
  });

  it('a row the server marks 9 shows its mark and no buttons; the mark does nothing', async () => {
    // State 1 alone would offer cancelling and paying. The separate state field with 9 outranks it
    // and removes both.
    const h = await listOf([orderFixture({ orderStatus: 1, state: 9 })]);
    expect(rowButtons(rows()[0])).toEqual([]);
    const mark = rows()[0].querySelector<HTMLElement>('.template-row__mark');
    expect(mark).not.toBeNull();
    mark?.click();
    await h.flush();
    expect(h.modals).toEqual([]);
    expect(requestsTo(h, '/deteleOrder')).toEqual([]);
  });

  it('opens the detail on a tap and on 查看详情; a button tap opens only its own page', async () => {
    const h = await listOf([orderFixture({ id: 5, orderStatus: 8 })]);
    rows()[0].click();
    await h.flush();
    expect(h.url).toBe('/pages/order/orderDetail?id=5');
    await h.back();
    await tapIn(h, rows()[0], '查看详情');
    // The whole row reacts to a tap, so a button's tap must not reach it as well. If it did, a
    // second page would lie on the stack.
    expect(h.stack).toEqual([PAGE, '/pages/order/orderDetail']);
  });

  // Several lines go to the page for many reviews with the order id alone. A single line goes
  // straight to its own review, which needs both the line's id and the order's.
  it.each([
    [[orderLine({ id: 1 }), orderLine({ id: 2 })], '/pages/orderEvaluate/manyOrderEva?id=77'],
    [
      [orderLine({ id: 31 })],
      '/pages/orderEvaluate/orderEvaluate?productOrderAttachId=31&productOrderId=77',
    ],
  ])('去评价 opens the evaluation of its lines', async (attach, target) => {
    const h = await listOf([orderFixture({ orderStatus: 7, attach })]);
    await tapIn(h, rows()[0], '去评价');
    expect(h.url).toBe(target);
    expect(h.stack).toHaveLength(2);
  });
});

describe('the actions', () => {
  it.each([
    ['取消订单', 1, '/canceOrder', '您确定要取消订单吗？', '取消成功'],
    ['签收', 4, '/signProductOrder', '您确定收到货了吗？', '签收成功'],
    ['删除订单', 6, '/deteleOrder', '确定要删除这个订单？', '删除成功'],
  ])(
    '%s asks, sends the order id, says so and reloads',
    async (button, orderStatus, path, question, toast) => {
      const h = await listOf([orderFixture({ orderStatus })]);
      // The path without its slash is the method name under which the reply is set, so one table
      // column serves both the reply and the request log.
      h.reply(path.slice(1), okReply(null));
      await tapIn(h, rows()[0], button);
      // No answer is set in this test, so the question counts as confirmed. The declining tests
      // below have to say so with answerModal.
      expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: question });
      expect(sentTo(h, path)).toEqual([{ productOrderId: 77 }]);
      expect(toastsShown(h)).toEqual([{ title: toast, icon: 'success', duration: 2000 }]);
      // The second request for page 1 is the reload after the success.
      expect(listAsked(h).map((q) => q.pageNumber)).toEqual(['1', '1']);
    },
  );

  it.each([
    ['取消订单', 1, '/canceOrder', ['已取消']],
    ['签收', 4, '/signProductOrder', ['已取消']],
    ['删除订单', 6, '/deteleOrder', []],
  ])('declining %s sends nothing and shows %j', async (button, orderStatus, path, toasts) => {
    const h = await listOf([orderFixture({ orderStatus })]);
    // Set before the tap, because the question is asked and answered within it. Declining a
    // deletion is silent, while the other two actions say they were cancelled.
    h.answerModal(false);
    await tapIn(h, rows()[0], button);
    expect(requestsTo(h, path)).toEqual([]);
    expect(toastsShown(h)).toEqual(
      toasts.map((title) => ({ title, icon: 'none', duration: 2000 })),
    );
    expect(listAsked(h)).toHaveLength(1);
  });

  it('a refused action shows no toast of its own and keeps the rows', async () => {
    const h = await listOf([orderFixture({ orderStatus: 4 })]);
    h.reply('signProductOrder', refusal('订单状态已变化'));
    await tapIn(h, rows()[0], '签收');
    // The one toast is the server's own message, so the page must not add a second. Without a
    // success there is no reload either, which leaves one list request.
    expect(h.toasts).toEqual(['订单状态已变化']);
    expect(listAsked(h)).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it('立即支付 replaces the list by the cashier with every field of the reply', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderList', okReply([orderFixture({ orderStatus: 1, transport_type: 1 })]));
    h.reply(
      'productOrderorderToPay',
      okReply({
        next_pay_total: '67.50',
        integration: '1288.50',
        order_id: 77,
        scene_type: 1,
        source_broadcast_id: null,
        all_total_fee: '80.00',
        note: 'a&b=c',
      }),
    );
    // The member page is put under the list to show that paying replaces only the list and leaves
    // what lies beneath it.
    await h.open('/pages/index/mine');
    await h.router.navigateTo({ url: PAGE });
    await h.flush();
    await tapIn(h, rows()[0], '立即支付');
    expect(sentTo(h, '/orderToPay')).toEqual([{ orderId: 77, transportType: 1, scene_type: 1 }]);
    expect(h.stack).toEqual(['/pages/index/mine', '/pages/pay/pay']);
    // The query turns everything into text: 77 becomes '77' and null an empty value whose key
    // remains. The note with "&" and "=" must arrive as one value.
    expect(topQuery(h)).toEqual({
      next_pay_total: '67.50',
      integration: '1288.50',
      order_id: '77',
      scene_type: '1',
      source_broadcast_id: '',
      all_total_fee: '80.00',
      note: 'a&b=c',
    });
  });
});
