// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';
import { TEMPLATE_ORDER_OFFSET } from '../db/areas/templateOrders';

/**
 * The tests pay, cancel and delete the same demo orders, and many of them need UNPAID to be unpaid
 * still. They hold only if each test starts from freshly seeded data.
 */
const server = useTestServer();

const BASE = '/v1/productOrder';
/** The first member's unpaid demo order: one 雾蓝 真丝礼仪方巾 at 128.00, no freight. */
const UNPAID = demoOrderId(1, 0);
/**
 * An order that exists but is not the first member's, used to show that ownership is checked and
 * not just existence.
 */
const SECOND_MEMBERS = demoOrderId(2, 0);
/** The demo orders of the first member after the unpaid one, by state. */
const PAID_TWO_LINES = UNPAID + 500;
const SHIPPED = UNPAID + 501;
const SIGNED = UNPAID + 502;
/**
 * This id is higher than that of SIGNED, yet the lists below put this order before it. The lists
 * do not go by id, so the expected order cannot be derived from these numbers.
 */
const REFUND_APPLIED = UNPAID + 503;
const REFUNDED = UNPAID + 504;
const CLOSED = UNPAID + 505;
/** The mall's demo orders; the template shop's follow them (their own tests). */
const mallDemo = (id: number) => id < UNPAID + TEMPLATE_ORDER_OFFSET;

/**
 * A function, so that the database is looked up while a test runs and not when this module loads.
 */
const db = () => server.app.db;
/**
 * Gives the whole body, not just its data, because several tests check the code and message of a
 * refusal.
 */
const detail = async (token: string, id: number) =>
  (await server.get(`${BASE}/getProductOrderById?productOrderId=${id}`, token)).body;
const list = async (token: string, filter: number | string, page = 1) =>
  (
    await server.get(
      `${BASE}/getProductOrderList?orderStatus=${filter}&pageNumber=${page}&pageSize=20`,
      token,
    )
  ).body;
const vouchers = async (token: string, id: number) =>
  (await server.get(`${BASE}/getCanUserVoucher?orderId=${id}`, token)).body;
/**
 * The body of the caller is spread last, so it can replace any of the blank defaults, such as the
 * note or the quantity.
 */
const toPay = (token: string, body: Record<string, unknown>) =>
  server.post(`${BASE}/orderToPay`, { redMemberId: '', note: '', numbers: '', ...body }, token);
const change = (token: string, lineId: number, numbers: unknown) =>
  server.get(
    `${BASE}/changeProductOrderAttachNumbers?productOrderAttachId=${lineId}&numbers=${numbers}`,
    token,
  );
const payByBalance = (token: string, id: number, money: string) =>
  server.post('/v1/Pay/create_pay_params', { scene_type: 1, type: 2, payMoney: money, id }, token);

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the statement; pass only
 * fixed names here. Products and specifications each keep a stock count of their own.
 */
const stock = (table: string, id: number) =>
  (db().prepare(`SELECT stock FROM ${table} WHERE id = ?`).get(id) as { stock: number }).stock;
/**
 * Gives a single line even for an order that has several, so it suits orders of one line or tests
 * that need just some line of the order.
 */
const lineOf = (id: number) =>
  db().prepare('SELECT * FROM product_order_attaches WHERE order_id = ?').get(id) as {
    id: number;
    product_id: number;
    product_specification_id: number;
  };

/** A new unpaid order of one 真丝礼仪方巾 in the colour of the demo order. */
async function newOrder(token: string): Promise<number> {
  // Buys by the first specification alone, without a second one. The piece comes out of the same
  // stock as the demo order's, so stock counts must be taken with that in mind.
  const body = {
    product_id: 1301,
    product_specification_id: lineOf(UNPAID).product_specification_id,
    numbers: 1,
  };
  return (await server.post(`${BASE}/addProductOrderByProduct`, body, token)).body.data.id;
}

/** A shop voucher of the first member: received now, worth `money` from `limit` (cents). */
function giveVoucher(money: number, limit: number, endTime = 4102444800): number {
  // Three rows make one usable voucher: the offer of the shop, the voucher of the member, and the
  // receipt that ties the two together.
  const member = (
    db().prepare('SELECT id FROM members WHERE tel = ?').get(demo.member.tel) as { id: number }
  ).id;
  // The offer is tied to product 1301, the one that newOrder buys.
  const offer = db()
    .prepare(
      `INSERT INTO voucher_offers (source_type, source_id, title, amount_cents, threshold_cents)
       VALUES (12, '1301', '测试券', ?, ?)`,
    )
    .run(money, limit).lastInsertRowid;
  const voucher = db()
    .prepare(
      `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents, start_time,
         end_time, received_at) VALUES (?, '测试券', ?, ?, 0, ?, 0)`,
    )
    .run(member, money, limit, endTime).lastInsertRowid;
  // Written last, because it needs the ids of both rows inserted before it.
  db()
    .prepare(
      'INSERT INTO voucher_receipts (offer_id, member_id, member_voucher_id, received_at) VALUES (?, ?, ?, 0)',
    )
    .run(offer, member, voucher);
  // better-sqlite3 types the new row id as number or bigint; the tests compare it with the plain
  // number in a reply.
  return Number(voucher);
}

describe('the order record', () => {
  it('answers the own order with its lines, amounts, times and, once shipped, its delivery', async () => {
    const token = await server.signIn();
    const two = (await detail(token, PAID_TWO_LINES)).data;
    expect(two).toMatchObject({
      orderStatus: 2,
      total_fee: '189.00',
      pay_total_fee: '189.00',
      transport: null,
    });
    // Checks the order of the lines as well as their quantities.
    expect(two.attach.map((line: { numbers: number }) => line.numbers)).toEqual([1, 2]);
    expect(two.orderNumber).toMatch(/^SO\d{8}\d{8}$/);
    const shipped = (await detail(token, SHIPPED)).data;
    expect(shipped).toMatchObject({
      orderStatus: 4,
      transport_fee: '10.00',
      pay_total_fee: '169.00',
    });
    // Delivery details are present here because the order has a shipping time; the paid order
    // above has none and answers null.
    expect(shipped.transport).toMatchObject({ title: '顺丰速运', transport_no: 'SF1409288813' });
  });

  it.each([
    ['another member’s order', SECOND_MEMBERS],
    ['an unknown order', 1],
  ])('refuses %s everywhere', async (_case, id) => {
    const token = await server.signIn();
    // Both cases must get the same code and message, so that a reply does not reveal whether an id
    // belongs to somebody else. The calls are awaited one after another, with the cancelling and
    // deleting at the end.
    for (const reply of [
      await detail(token, id),
      await vouchers(token, id),
      (await toPay(token, { orderId: id })).body,
      (await server.post(`${BASE}/canceOrder`, { productOrderId: id }, token)).body,
      (await server.post(`${BASE}/deteleOrder`, { productOrderId: id }, token)).body,
    ])
      expect(reply).toMatchObject({ code: 400, message: '订单不存在' });
  });
});

describe('preparing the payment', () => {
  it('takes the amount from the stored lines, whatever the body says', async () => {
    const token = await server.signIn();
    // The quantity 9 and the total 0.01 must have no effect: the amount stays at the stored 1 x
    // 128.00. Of the extra fields, only the note is kept.
    const reply = await toPay(token, {
      orderId: UNPAID,
      numbers: 9,
      total: '0.01',
      note: '请包装',
    });
    expect(reply.body.data).toMatchObject({
      next_pay_total: '128.00',
      order_id: UNPAID,
      scene_type: 1,
      all_total_fee: '128.00',
    });
    expect((await detail(token, UNPAID)).data.note).toBe('请包装');
  });

  it('applies a usable voucher once: the next order cannot use it after the payment', async () => {
    const token = await server.signIn();
    // The threshold of 12800 cents is exactly the total of the order, so this also shows that
    // reaching the threshold is enough. One cent more is refused in the table of refusals below.
    const voucher = giveVoucher(2000, 12800);
    expect((await vouchers(token, UNPAID)).data[0]).toMatchObject({
      id: voucher,
      money: '20.00',
      limit_amount: '128.00',
    });
    const reply = await toPay(token, { orderId: UNPAID, memberVoucherId: voucher });
    // 128.00 less the voucher of 20.00.
    expect(reply.body.data.next_pay_total).toBe('108.00');
    expect((await payByBalance(token, UNPAID, '108.00')).body.code).toBe(200);
    const paid = (await detail(token, UNPAID)).data;
    expect(paid).toMatchObject({ orderStatus: 2, voucher_fee: '20.00', pay_total_fee: '108.00' });
    expect(paid.pay_success_time).toBeGreaterThan(0);
    // A paid order leaves its voucher at status 2, after which it is neither offered nor accepted
    // again.
    const used = db().prepare('SELECT status FROM member_vouchers WHERE id = ?').get(voucher);
    expect(used).toEqual({ status: 2 });
    const order = await newOrder(token);
    expect((await vouchers(token, order)).data.map((v: { id: number }) => v.id)).not.toContain(
      voucher,
    );
    // Sends the id directly, since leaving a used voucher out of the list does not by itself stop
    // a client from naming it.
    expect((await toPay(token, { orderId: order, memberVoucherId: voucher })).body.code).toBe(400);
  });

  // The vouchers are given as functions because the table is built when the file loads, before a
  // test has a database to insert into. The threshold of 12801 is one cent above the total of the
  // order, and the end time of 1 is long past.
  it.each([
    ['below its threshold', () => giveVoucher(1000, 12801)],
    ['expired', () => giveVoucher(1000, 0, 1)],
    ['unknown', () => 999999],
    ['not a number', () => 'abc'],
  ])('refuses a voucher %s', async (_case, make) => {
    const token = await server.signIn();
    const reply = await toPay(token, { orderId: UNPAID, memberVoucherId: make() });
    expect(reply.body).toMatchObject({ code: 400, message: '优惠券不可用' });
  });

  it('refuses a paid or a closed order', async () => {
    const token = await server.signIn();
    expect((await toPay(token, { orderId: PAID_TWO_LINES })).body.message).toBe('订单已支付');
    expect((await toPay(token, { orderId: CLOSED })).body.message).toBe('订单已关闭');
  });
});

describe('the quantity', () => {
  it('moves the reservation within stock and never below zero', async () => {
    const token = await server.signIn();
    const line = lineOf(UNPAID);
    const before = stock('products', line.product_id);
    expect((await change(token, line.id, 3)).body.code).toBe(200);
    // The demo order already holds one piece, so going from 1 to 3 takes only two more from the
    // stock.
    expect(stock('products', line.product_id)).toBe(before - 2);
    expect((await toPay(token, { orderId: UNPAID })).body.data.next_pay_total).toBe('384.00');
    // Read after the change, so it is what remains beside the 3 pieces already held. The highest
    // possible quantity is therefore 3 + left, and the request below asks for one more.
    const left = stock('product_specifications', line.product_specification_id);
    const tooMany = await change(token, line.id, 3 + left + 1);
    expect(tooMany.body).toMatchObject({ code: 400, message: '库存不足' });
    // A refused change must leave both stock counts as they were; taking from one before finding
    // the other short would show up here.
    expect(stock('product_specifications', line.product_specification_id)).toBe(left);
    expect(stock('products', line.product_id)).toBe(before - 2);
  });

  // Only the code is checked, as the message may differ between a value that is no whole number
  // and one that is out of range.
  it.each([0, -1, 1.5, 'x', 10000])('refuses the quantity %s', async (numbers) => {
    const token = await server.signIn();
    expect((await change(token, lineOf(UNPAID).id, numbers)).body.code).toBe(400);
  });

  it('refuses a change on a paid order', async () => {
    const token = await server.signIn();
    expect((await change(token, lineOf(PAID_TWO_LINES).id, 2)).body.message).toBe('订单已支付');
  });
});

describe('closing an unpaid order', () => {
  it('cancels in state 1 only, giving the stock back, and the cashier refuses it', async () => {
    const token = await server.signIn();
    const line = lineOf(UNPAID);
    // Taken while the order holds its piece, so cancelling must bring the count to one above this.
    const before = stock('products', line.product_id);
    const cancel = (id: number) => server.post(`${BASE}/canceOrder`, { productOrderId: id }, token);
    expect((await cancel(UNPAID)).body.code).toBe(200);
    expect(stock('products', line.product_id)).toBe(before + 1);
    expect((await detail(token, UNPAID)).data.orderStatus).toBe(6);
    expect((await payByBalance(token, UNPAID, '128.00')).body.message).toBe('订单已关闭');
    // A second cancel must be refused and must not give the same piece back twice, which the stock
    // check after it confirms.
    expect((await cancel(UNPAID)).body.code).toBe(400);
    expect(stock('products', line.product_id)).toBe(before + 1);
    for (const id of [PAID_TWO_LINES, SHIPPED, SIGNED])
      expect((await cancel(id)).body.message).toBe('该订单不能取消');
  });

  it('closes at its deadline, releasing stock and voucher', async () => {
    const token = await server.signIn();
    const voucher = giveVoucher(1000, 0);
    // Preparing the payment ties the voucher to the order without paying, so there is something to
    // release at the deadline.
    await toPay(token, { orderId: UNPAID, memberVoucherId: voucher });
    const line = lineOf(UNPAID);
    const before = stock('products', line.product_id);
    const { expire_time } = (await detail(token, UNPAID)).data;
    // The deadline is in seconds and the clock in milliseconds; the time is set one second past
    // it. Only Date is replaced, because faked timers could leave the requests to the server
    // hanging.
    vi.useFakeTimers({ now: (expire_time + 1) * 1000, toFake: ['Date'] });
    // No request asks for the closing. Reading the list after the deadline must already leave the
    // order out of the unpaid ones.
    expect((await list(token, 1)).data).toEqual([]);
    expect((await detail(token, UNPAID)).data).toMatchObject({
      orderStatus: 6,
      voucher_fee: '0.00',
    });
    expect(stock('products', line.product_id)).toBe(before + 1);
    const order = await newOrder(token);
    // The voucher has to be offered to another order again, not merely be taken off the closed
    // one.
    expect((await vouchers(token, order)).data.map((v: { id: number }) => v.id)).toContain(voucher);
  });

  it('takes the deadline of a new order from the setting', async () => {
    // Set before the order is made, as the test expects the deadline to use it: 5 minutes are 300
    // seconds.
    db()
      .prepare("INSERT INTO settings (name, value) VALUES ('product_order_pay_minutes', '5')")
      .run();
    const token = await server.signIn();
    const order = await newOrder(token);
    const { create_time, expire_time } = (await detail(token, order)).data;
    expect(expire_time - create_time).toBe(300);
  });
});

describe('deleting', () => {
  it.each([
    ['a refunded order', REFUNDED, 200],
    ['a closed order', CLOSED, 200],
    ['an unpaid order', UNPAID, 400],
    ['a paid order', PAID_TWO_LINES, 400],
    ['a signed order', SIGNED, 400],
  ])('%s: %s', async (_case, id, code) => {
    const token = await server.signIn();
    const reply = await server.post(`${BASE}/deteleOrder`, { productOrderId: id }, token);
    expect(reply.body.code).toBe(code);
    const ids = (await list(token, 0)).data.map((row: { id: number }) => row.id);
    // A deleted order must vanish from the full list and a refused one must stay in it, so the
    // expectation is the reverse of success.
    expect(ids.includes(id)).toBe(code !== 200);
  });
});

describe('the lists', () => {
  // The filters are not order states: filter 3 lists the shipped order, whose orderStatus is 4,
  // and 5 and 6 both list the signed one. An order with a refund applied for appears under 2 as
  // well as under 7, and a blank filter means the same as 0.
  it.each([
    [0, [UNPAID, PAID_TWO_LINES, SHIPPED, REFUND_APPLIED, SIGNED, REFUNDED, CLOSED]],
    ['', [UNPAID, PAID_TWO_LINES, SHIPPED, REFUND_APPLIED, SIGNED, REFUNDED, CLOSED]],
    [1, [UNPAID]],
    [2, [PAID_TWO_LINES, REFUND_APPLIED]],
    [3, [SHIPPED]],
    [5, [SIGNED]],
    [6, [SIGNED]],
    [7, [REFUND_APPLIED, REFUNDED]],
  ])('filter %s lists its orders, newest first', async (filter, ids) => {
    const token = await server.signIn();
    const rows = (await list(token, filter)).data;
    // The member's template shop orders are dropped before comparing, which keeps this table
    // independent of them.
    expect(rows.map((row: { id: number }) => row.id).filter(mallDemo)).toEqual(ids);
  });

  it('refuses an unknown filter and pages the rows', async () => {
    const token = await server.signIn();
    expect((await list(token, 4)).code).toBe(400);
    // A page past the end is an empty list and not a refusal, unlike the unknown filter 4 above.
    expect((await list(token, 0, 2)).data).toEqual([]);
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await list(second, 0)).data.map((row: { id: number }) => row.id)).toEqual([
      SECOND_MEMBERS,
    ]);
  });
});
