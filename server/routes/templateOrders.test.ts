// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';
import {
  DISCOUNT_PRODUCT,
  NOT_FOR_SALE_PRODUCT,
  PART_PAID_CENTS,
  TEMPLATE_ORDER_OFFSET,
} from '../db/areas/templateOrders';

/**
 * Drives the order, product detail and favourites endpoints through a test server, and in places
 * reads or writes the database directly to set up or confirm a result. The first group works on
 * seven seeded orders with consecutive ids: templateList fetches a page, ids reduces it to order
 * ids, and ours narrows those to the seeded range. Outcomes are read from the code in the reply
 * body, not from an HTTP status. Tests that need a session sign in for themselves and pass the
 * token along.
 */
const server = useTestServer();

const BASE = '/v1/productOrder';
/**
 * The seven orders must stay consecutive from this id, because ours filters by the range from
 * FIRST to T.closed, which is FIRST + 6. A new order state belongs before closed, or the upper
 * bound in ours has to move with it.
 */
const FIRST = demoOrderId(1, 0) + TEMPLATE_ORDER_OFFSET;
const T = {
  unpaid: FIRST,
  paid: FIRST + 1,
  shipped: FIRST + 2,
  shippedUntracked: FIRST + 3,
  twoLines: FIRST + 4,
  completed: FIRST + 5,
  closed: FIRST + 6,
};
/**
 * Drops other orders of the same member that a list may also hold, so the expectations can name
 * the seeded orders exactly.
 */
const ours = (ids: number[]) => ids.filter((id) => id >= FIRST && id <= T.closed);

const templateList = async (token: string, filter: number, pageNumber = 1, pageSize = 10) =>
  (
    await server.get(
      `${BASE}/getProductOrderList?${new URLSearchParams({
        pageNumber: String(pageNumber),
        pageSize: String(pageSize),
        is_integral_repurchase: '2',
        orderStatus: String(filter),
      })}`,
      token,
    )
  ).body;
const ids = (reply: { data: Array<{ id: number }> }) => reply.data.map((row) => row.id);

describe('the template order list', () => {
  // The filters overlap: twoLines shows under both 5 and 6, and the closed order shows under 0 but
  // under none of the other filters tried here. Filter 7 is expected to hold none of the seven.
  it.each([
    [0, Object.values(T).sort((a, b) => a - b)],
    [1, [T.unpaid]],
    [2, [T.paid]],
    [3, [T.shipped, T.shippedUntracked]],
    [5, [T.twoLines]],
    [6, [T.twoLines, T.completed]],
    [7, []],
  ])('filter %s holds its template orders, the rows as the data', async (filter, expected) => {
    const token = await server.signIn();
    const reply = await templateList(token, filter, 1, 50);
    expect(Array.isArray(reply.data)).toBe(true);
    // Order is left out of this comparison by sorting both sides. The comparator makes the sort
    // numeric, since the default one compares numbers as strings, and expected is copied first
    // because sort changes its array in place.
    expect(ours(ids(reply)).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it('pages by 10 by the query, with or without is_integral_repurchase', async () => {
    const token = await server.signIn();
    // One large page serves as the reference order; the two small pages must then be its rows 0 to
    // 9 and 10 to 19.
    const all = ids(await templateList(token, 0, 1, 100));
    // With ten rows or fewer the second page and its slice would both be empty, and the check of
    // page 2 would prove nothing.
    expect(all.length).toBeGreaterThan(10);
    const first = ids(await templateList(token, 0, 1));
    const second = ids(await templateList(token, 0, 2));
    expect(first).toEqual(all.slice(0, 10));
    expect(second).toEqual(all.slice(10, 20));
    // Leaves out pageNumber as well as is_integral_repurchase, so the request also relies on page
    // 1 being the default.
    const plain = (await server.get(`${BASE}/getProductOrderList?orderStatus=0&pageSize=10`, token))
      .body;
    expect(ids(plain)).toEqual(first);
  });

  it("lists only the caller's orders and answers another's order as unknown", async () => {
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(ours(ids(await templateList(second, 0, 1, 100)))).toEqual([]);
    for (const path of [
      'getProductOrderById?productOrderId=',
      'getProductOrderList?orderStatus=',
    ]) {
      // No token is sent here, so both paths must answer 302. The order id lands in orderStatus
      // for the list path, which does not matter because the request is refused for want of a
      // session.
      expect((await server.get(`${BASE}/${path}${T.unpaid}`)).body.code).toBe(302);
    }
    expect(
      (await server.get(`${BASE}/getProductOrderById?productOrderId=${T.unpaid}`, second)).body
        .code,
    ).toBe(400);
    // These names are part of the route paths and must match the server's spelling. The owner can
    // delete this same closed order, as the last test of the group shows, so the 400 for
    // deteleOrder comes from who is asking.
    for (const action of ['canceOrder', 'signProductOrder', 'deteleOrder']) {
      const reply = await server.post(`${BASE}/${action}`, { productOrderId: T.closed }, second);
      expect(reply.body.code).toBe(400);
    }
    // The owner still finds the unpaid order, which shows that the second member's empty list was
    // not caused by absent data.
    const owner = await server.signIn();
    expect(ours(ids(await templateList(owner, 1)))).toEqual([T.unpaid]);
  });

  it('shows the part already paid and hands the cashier what is left, keeping the note', async () => {
    const token = await server.signIn();
    const row = (await templateList(token, 1)).data.find((o: { id: number }) => o.id === T.unpaid);
    expect(row).toMatchObject({ orderStatus: 1, all_pay_total_fee: '50.00', transport_type: 1 });
    // The note is written straight to the table because the orderToPay body below carries none;
    // the payment step must leave the stored text as it was.
    server.app.db.prepare("UPDATE product_orders SET note = '请包装好' WHERE id = ?").run(T.unpaid);
    const reply = await server.post(
      `${BASE}/orderToPay`,
      { orderId: T.unpaid, transportType: 1, scene_type: 1 },
      token,
    );
    expect(reply.body.code).toBe(200);
    const total = Number(row.pay_total_fee) * 100;
    // Amounts travel as yuan and are compared in cents. Rounding removes floating-point residue:
    // 1.1 * 100 gives 110.00000000000001 in JavaScript.
    expect(Math.round(Number(reply.body.data.next_pay_total) * 100)).toBe(total - PART_PAID_CENTS);
    expect(reply.body.data.scene_type).toBe(1);
    const stored = server.app.db
      .prepare('SELECT note FROM product_orders WHERE id = ?')
      .get(T.unpaid) as { note: string };
    expect(stored.note).toBe('请包装好');
  });

  it('signs for a shipped order once, and deletes a closed order only', async () => {
    const token = await server.signIn();
    // Sends the identical request on each call, so the second answer of 400 can come only from the
    // state the first call left behind.
    const sign = () =>
      server.post(`${BASE}/signProductOrder`, { productOrderId: T.shipped }, token);
    expect((await sign()).body.code).toBe(200);
    expect((await sign()).body.code).toBe(400);
    expect(
      (await server.post(`${BASE}/deteleOrder`, { productOrderId: T.completed }, token)).body.code,
    ).toBe(400);
    expect(
      (await server.post(`${BASE}/deteleOrder`, { productOrderId: T.closed }, token)).body.code,
    ).toBe(200);
    expect(ours(ids(await templateList(token, 0, 1, 50)))).not.toContain(T.closed);
  });
});

describe('the older product page', () => {
  it('carries the pieces sold, the state, the discount flag and the latest evaluation', async () => {
    const detail = async (id: number) =>
      (await server.get(`/v1/product/getProductDetail?productId=${id}`)).body.data;
    const garment = await detail(DISCOUNT_PRODUCT);
    expect(garment).toMatchObject({ is_join_discount: 1, status: 1 });
    expect(garment.sale).toBeGreaterThan(0);
    expect(garment.productOrderEvaluate.count).toBe(3);
    // The count covers three evaluations while detail is a single object, the latest one, and pic
    // holds that product's two pictures.
    expect(garment.productOrderEvaluate.detail).toMatchObject({
      product_level: 5,
      detail: '面料很舒服，练形体的时候不闷汗，尺码标准。',
    });
    expect(garment.productOrderEvaluate.pic).toHaveLength(2);
    expect((await detail(NOT_FOR_SALE_PRODUCT)).status).toBe(5);
    // A product without evaluations still answers the whole structure, with null for the detail
    // and an empty list for the pictures, so a reader of count or pic needs no extra check.
    expect((await detail(1903)).productOrderEvaluate).toEqual({ count: 0, detail: null, pic: [] });
  });

  it.each([
    ['empty', '', '购买数量不正确'],
    ['zero', 0, '购买数量不正确'],
    ['a fraction', '1.5', '购买数量不正确'],
    ['a word', '两件', '购买数量不正确'],
    ['above the stock', 4, '库存不足'],
  ])('refuses a quantity that is %s and reserves nothing', async (_case, numbers, message) => {
    const token = await server.signIn();
    // A function rather than a value, so that the same query can run before and after the refused
    // order.
    const stock = () =>
      (
        server.app.db.prepare('SELECT stock FROM products WHERE id = 1902').get() as {
          stock: number;
        }
      ).stock;
    const before = stock();
    const reply = await server.post(
      `${BASE}/addProductOrderByProduct`,
      {
        sourceBroadcastId: '',
        product_id: 1902,
        product_type: 1,
        numbers,
        product_specification_sub_id: null,
      },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message });
    expect(stock()).toBe(before);
  });

  // Here 3 is accepted where 4 was refused above, which together place the limit at the stock
  // itself. The quantity is sent as a string, as an input field would deliver it.
  it('takes a typed whole quantity up to the stock', async () => {
    const token = await server.signIn();
    const reply = await server.post(
      `${BASE}/addProductOrderByProduct`,
      {
        sourceBroadcastId: '',
        product_id: 1902,
        product_type: 1,
        numbers: '3',
        product_specification_sub_id: null,
      },
      token,
    );
    expect(reply.body.code).toBe(200);
  });
});

describe('the legacy favourites', () => {
  it('carry the grade prices of each product favourite', async () => {
    const token = await server.signIn();
    const reply = await server.get(
      '/v1/baseCollect/getMemberCollect?sourceType=12&pageNumber=1&pageSize=10',
      token,
    );
    // Without this check an empty list would let the loop below pass without testing a row.
    expect(reply.body.data.length).toBeGreaterThan(0);
    for (const row of reply.body.data)
      expect(Array.isArray(row.productSpecificationPrice)).toBe(true);
    // The loop accepts empty price arrays, so at least one favourite has to carry real prices.
    expect(
      reply.body.data.some(
        (row: { productSpecificationPrice: unknown[] }) => row.productSpecificationPrice.length > 0,
      ),
    ).toBe(true);
  });
});
