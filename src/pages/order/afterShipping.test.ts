/*
 * Checks the pages that follow an order from dispatch to receipt: the shipped and signed details,
 * the parcel's trace, and a page with a banner per state and a payment countdown. Nearly all tests
 * start from page(), which signs in, sets the given order and trace replies and only then opens
 * the url, because the pages load their data on opening. Where no reply is given, the seeded
 * orders and parcels answer. The countdown tests take the time after boot and move it on with
 * h.advance, so they do not depend on real seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import {
  SHIPPED_ORDER,
  SIGNED_ORDER,
  okReply,
  orderFixture,
  queryOf,
  refusal,
  textsOf,
} from '../../../tests/productOrderSupport';
import type { ProductOrder } from '@/request/api/_api';

const SHIPPED_PAGE = '/pages/order/orderConsignee';
const SIGNED_PAGE = '/pages/order/orderSignin';
const LOGISTICS_PAGE = '/pages/order/logisticsDetails';
const AWAITING_PAGE = '/pages/community/orderDetail1';
const TRACE = '/v1/productTransportStatus/getProductTransportStatus';
const SIGN = '/v1/productOrder/signProductOrder';

/** The seeded shipped order's parcel, as the list hands it on. */
const SHIPPED_QUERY = `id=${SHIPPED_ORDER}&transport_no=SF1409288813&transport_company_code=shunfeng`;
const SIGNED_QUERY = `id=${SIGNED_ORDER}&transport_no=YT7788123456&transport_company_code=shunfeng`;
const TRANSPORT = {
  title: '顺丰速运',
  transport_no: 'SF42',
  transport_company_code: 'shunfeng',
};
/**
 * Newest first. The detail pages show the first entry as the latest, and the timeline keeps this
 * order.
 */
const ENTRIES = [
  { context: '【上海市】派件中', time: '2026-12-30 09:00:00' },
  { context: '【上海市】到达营业部', time: '2026-12-30 06:00:00' },
  { context: '【杭州市】已揽收', time: '2026-12-29 18:00:00' },
];

/** An order whose fields may depend on the page clock's time in seconds. */
type OrderFields = Partial<ProductOrder> | ((now: number) => Partial<ProductOrder>);

/**
 * Order and trace are optional separately. An empty trace array still counts as given and sets an
 * empty reply, while leaving it out keeps the seeded trace.
 */
async function page(url: string, order?: OrderFields, trace?: typeof ENTRIES): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // The clock is read after boot, so an expiry such as now + 2 is measured on the time the page
  // itself will see.
  const fields = typeof order === 'function' ? order(Date.now() / 1000) : order;
  if (fields) h.reply('getProductOrderById', okReply(orderFixture(fields)));
  if (trace) h.reply('getProductTransportStatus', okReply(trace));
  await h.open(url);
  return h;
}

describe('the shipped order', () => {
  it('shows the latest trace entry, the order and its times under labels without colons', async () => {
    const h = await page(`${SHIPPED_PAGE}?${SHIPPED_QUERY}`);
    // The pattern is anchored at both ends, so a card that also held an older entry would fail.
    expect(textsOf('.trace-card')).toEqual([
      expect.stringMatching(/^【广州市】快件已到达 天河集散中心 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    expect(h.text()).toContain('待收货 包裹已在路上，请耐心等待');
    expect(h.text()).toMatch(
      /订单编号 SO\d+ 复制 下单时间 \S+ \S+ 支付时间 \S+ \S+ 发货时间 \d{4}/,
    );
    // The same labels carry colons on the signed page, so the two forms must not be merged by
    // accident.
    expect(h.text()).not.toContain('订单编号:');
    expect(textsOf('.order-amounts')[0]).toContain('售后');
  });

  it('opens the whole trace from the detail record’s delivery, not from the route query', async () => {
    // The query and the order record disagree on purpose: OTHER and x in the route, SF42 and
    // shunfeng in the record. Only the record's pair may reach the logistics page.
    const h = await page(
      `${SHIPPED_PAGE}?id=77&transport_no=OTHER&transport_company_code=x`,
      { orderStatus: 4, transport: TRANSPORT },
      ENTRIES,
    );
    await h.tap('【上海市】派件中');
    expect(h.stack.at(-1)).toBe(LOGISTICS_PAGE);
    expect(queryOf(h)).toEqual({
      transport_no: 'SF42',
      transport_company_code: 'shunfeng',
      id: '77',
    });
  });

  it('keeps the card without text for an empty trace, and opens nothing without a delivery', async () => {
    const h = await page(`${SHIPPED_PAGE}?id=77`, { orderStatus: 4, transport: null }, []);
    expect(document.querySelectorAll('.trace-card')).toHaveLength(1);
    expect(textsOf('.trace-card')).toEqual(['']);
    // The card has no text to tap by, so it is clicked directly. The optional call would pass
    // silently without a card, which is why the count of one is checked first.
    document.querySelector<HTMLElement>('.trace-card')?.click();
    await h.flush();
    expect(h.stack).toEqual([SHIPPED_PAGE]);
  });

  it('confirms the receipt after the question and opens the list on 待收货', async () => {
    const h = await page(`${SHIPPED_PAGE}?${SHIPPED_QUERY}`);
    await h.tap('确认收货');
    // The question is part of the page's own text here, so the test answers it by tapping its
    // button and not through the harness's modal answers.
    expect(h.text()).toContain('确定收到货了吗？');
    await h.tap('确定');
    expect(sentTo(h, SIGN)).toEqual([{ productOrderId: SHIPPED_ORDER }]);
    expect(h.toasts).toEqual(['收货成功']);
    expect(h.stack.at(-1)).toBe('/pages/aboutShop/MyOrder');
    expect(queryOf(h)).toEqual({ type: '3', index: '3' });
  });

  it('keeps the question open on a refusal, and a tap beside it closes it', async () => {
    const h = await page(`${SHIPPED_PAGE}?${SHIPPED_QUERY}`);
    h.reply('signProductOrder', refusal('该订单正在退款中'));
    await h.tap('确认收货');
    await h.tap('确定');
    expect(h.toasts).toEqual(['该订单正在退款中']);
    expect(h.stack).toEqual([SHIPPED_PAGE]);
    // The request went out once and was refused, so the member stays on the page with the question
    // still there to answer again.
    expect(h.has('确定收到货了吗？')).toBe(true);
    expect(sentTo(h, SIGN)).toHaveLength(1);
  });

  it('copies the order number', async () => {
    const h = await page(`${SHIPPED_PAGE}?id=77`, { orderStatus: 4 }, []);
    await h.tap('复制');
    expect(h.platform.system.clipboard).toBe('SO2026123000000077');
    expect(h.toasts).toEqual(['复制成功']);
  });
});

describe('the signed order', () => {
  it('shows the trace line, the consignee and the signing time, labels with colons', async () => {
    // sign_time is in seconds: 1798700000 falls on 31 December 2026 in UTC. The check further down
    // asks only for a four-digit year after the label.
    const h = await page(
      `${SIGNED_PAGE}?${SIGNED_QUERY}`,
      {
        orderStatus: 7,
        transport: TRANSPORT,
        sign_time: 1798700000,
      },
      ENTRIES,
    );
    expect(textsOf('.trace-card')).toEqual(['【上海市】派件中 2026-12-30 09:00:00']);
    expect(h.text()).toContain('已签收 交易已完成');
    expect(h.text()).toContain('陈静怡');
    expect(h.text()).toMatch(/订单编号: \S+ 复制 下单时间:.*支付时间:.*发货时间:.*签收时间: \d{4}/);
    await h.tap('【上海市】派件中');
    expect(h.stack.at(-1)).toBe(LOGISTICS_PAGE);
  });

  // The last two columns say whether the consignee block and the trace card are expected. The
  // order's title field holds the consignee's name, so an empty title removes that block. An empty
  // trace removes the card here, while the shipped page keeps it blank.
  it.each([
    ['no consignee name', { title: '' }, ENTRIES, false, true],
    ['an empty trace', { title: '陈静怡' }, [], true, false],
  ])('with %s leaves out its block', async (_case, fields, trace, consignee, traceLine) => {
    await page(`${SIGNED_PAGE}?id=77`, { orderStatus: 7, ...fields }, trace);
    expect(document.querySelector('.order-detail__consignee') !== null).toBe(consignee);
    expect(document.querySelector('.trace-card') !== null).toBe(traceLine);
  });

  it('shows the seeded signed order with its newest trace entry and no consignee', async () => {
    const h = await page(`${SIGNED_PAGE}?${SIGNED_QUERY}`);
    expect(textsOf('.trace-card')).toEqual([
      expect.stringMatching(/^【上海市】已签收，签收人：本人 \d{4}-/),
    ]);
    // The seeded signed order shows the block missing without a prepared reply, so this case
    // agrees with the empty title in the table above.
    expect(document.querySelector('.order-detail__consignee')).toBeNull();
    expect(h.text()).toContain('签收时间: ');
  });
});

describe('the logistics page', () => {
  it('draws one timeline row per entry, the first ringed, the line ending at the last', async () => {
    const h = await page(
      `${LOGISTICS_PAGE}?transport_no=SF42&transport_company_code=shunfeng&id=77`,
      {
        orderStatus: 4,
        transport: TRANSPORT,
      },
      ENTRIES,
    );
    const rows = [...document.querySelectorAll('.timeline__row')];
    expect(textsOf('.timeline__row')).toEqual(
      ENTRIES.map((entry) => `${entry.context} ${entry.time}`),
    );
    // Three entries keep the first, middle and last rows apart: only index 0 is ringed, and only
    // index 2 ends the line.
    expect(rows.map((row) => row.classList.contains('timeline__row--latest'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(rows.map((row) => row.classList.contains('timeline__row--last'))).toEqual([
      false,
      false,
      true,
    ]);
    // The carrier's name comes from the order's delivery record, as the route carries only its
    // code.
    expect(h.text()).toContain('物流公司: 顺丰速运');
    expect(h.text()).toContain('订单编号: SO2026123000000077');
  });

  it('shows no carrier without a delivery and no timeline for an empty trace', async () => {
    // The trace and the delivery are both missing, yet the order's own information must still be
    // drawn.
    const h = await page(`${LOGISTICS_PAGE}?id=77`, { orderStatus: 4, transport: null }, []);
    expect(h.text()).not.toContain('物流公司');
    expect(document.querySelector('.timeline')).toBeNull();
    expect(h.text()).toContain('订单信息 示例练功服');
  });

  it('shows the seeded parcel’s trace only for the member’s own query', async () => {
    const h = await page(
      `${LOGISTICS_PAGE}?transport_no=SF1409288813&transport_company_code=shunfeng&id=${SHIPPED_ORDER}`,
    );
    expect(document.querySelectorAll('.timeline__row')).toHaveLength(4);
    expect(textsOf('.timeline__row')[0]).toContain('【广州市】快件已到达 天河集散中心');
    // The trace is asked for once, by carrier code and parcel number. The order id from the route
    // is not part of that request.
    expect(sentTo(h, TRACE)).toEqual([
      { transport_company_code: 'shunfeng', transport_no: 'SF1409288813' },
    ]);
  });
});

describe('the awaiting-receipt page', () => {
  // State 9 stands for a state without a banner: the block is still drawn, but its text is empty.
  it.each([
    [2, '等待卖家发货 您已付款成功，等待卖家发货'],
    [3, '等待买家到店自取 期望您提供宝贵的服务评价'],
    [4, '商家已发货 商家已经发货，请耐心等待'],
    [5, '已退单 该订单已退单，请注意查收退款金额'],
    [6, '交易关闭 超时未付款，订单已自动关闭'],
    [7, '待评价 期望您提供宝贵的服务评价'],
    [8, '已完成 感谢您的支持与合作'],
    [9, ''],
  ])('shows the banner of state %i and no countdown', async (orderStatus, banner) => {
    // The expiry lies ten minutes ahead, so a countdown would have time to run if one of these
    // states wrongly started it. The banner is compared before and after three seconds for that
    // reason.
    const h = await page(`${AWAITING_PAGE}?id=77`, {
      orderStatus,
      expire_time: Math.floor(Date.now() / 1000) + 600,
    });
    expect(textsOf('.order-detail__state > div')).toEqual([banner]);
    await h.advance(3000);
    expect(textsOf('.order-detail__state > div')).toEqual([banner]);
    expect(h.text()).toContain('您的包裹已离开广州,正在发往上海 2020.11.10 14:41');
    expect(h.text()).toContain('发货时间: 2020.11.21 21.23');
  });

  // Hours appear only from 3600 seconds on: 303 reads 5 minutes 3 seconds, 3723 reads 1 hour 2
  // minutes 3 seconds. They do not roll over into days, so 93600 reads 26 hours. Minutes are shown
  // even at zero, as in 0 minutes 40 seconds. Zero or a past expiry reads as closed.
  it.each([
    [5 * 60 + 3, '等待买家付款 请您在5分3秒内完成支付，超时订单将自动关闭'],
    [40, '等待买家付款 请您在0分40秒内完成支付，超时订单将自动关闭'],
    [3600 + 2 * 60 + 3, '等待买家付款 请您在1小时2分3秒内完成支付，超时订单将自动关闭'],
    [26 * 3600, '等待买家付款 请您在26小时0分0秒内完成支付，超时订单将自动关闭'],
    [0, '交易关闭 超时未付款，订单已自动关闭'],
    [-90, '交易关闭 超时未付款，订单已自动关闭'],
  ])('with %i seconds left reads the line as it should', async (left, banner) => {
    // The expiry is given as a function so that it is counted from the clock after boot, which
    // keeps the remaining seconds exact.
    await page(`${AWAITING_PAGE}?id=77`, (now) => ({ orderStatus: 1, expire_time: now + left }));
    expect(textsOf('.order-detail__state > div')).toEqual([banner]);
  });

  it('counts down each second and closes when no time is left', async () => {
    const h = await page(`${AWAITING_PAGE}?id=77`, (now) => ({
      orderStatus: 1,
      expire_time: now + 2,
    }));
    expect(h.text()).toContain('请您在0分2秒内');
    await h.advance(1000);
    expect(h.text()).toContain('请您在0分1秒内');
    await h.advance(1000);
    // With 2 seconds at the start, the order closes on the second tick, when 0 are left, and not
    // one tick later.
    expect(textsOf('.order-detail__state > div')).toEqual(['交易关闭 超时未付款，订单已自动关闭']);
    const timers = vi.getTimerCount();
    // Five more seconds after closing must not add timers. The count is an upper limit because
    // unrelated timers may run out meanwhile.
    await h.advance(5000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers);
  });

  it('stops its timer when the page goes', async () => {
    const h = await page(`${AWAITING_PAGE}?id=77`, {
      orderStatus: 1,
      expire_time: Math.floor(Date.now() / 1000) + 3600,
    });
    // Counted with an hour still to run, so the countdown cannot have ended by itself before the
    // page is left. The comparison is relative, as the app may hold other timers.
    const running = vi.getTimerCount();
    await h.open('/pages/order/orderShipments?id=77');
    expect(vi.getTimerCount()).toBeLessThan(running);
  });

  it('confirms the receipt with "确定收货"', async () => {
    const h = await page(`${AWAITING_PAGE}?id=77`, { orderStatus: 4 });
    h.reply('signProductOrder', okReply(null));
    await h.tap('确定收货');
    await h.tap('确定');
    // The id is sent as the number 77, although the route carries it as text.
    expect(sentTo(h, SIGN)).toEqual([{ productOrderId: 77 }]);
    expect(h.toasts).toEqual(['收货成功']);
    expect(h.url).toBe('/pages/aboutShop/MyOrder?type=3&index=3');
  });
});
