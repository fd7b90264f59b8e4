// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Tests here change stock and grades in the database and still expect seeded figures, such as 200
 * for product 1401 after another test has bought one, so they need fresh data between tests.
 */
const server = useTestServer();

/**
 * The token is optional because the catalogue also answers visitors; with one, the reply includes
 * the member's own favourite and voucher states.
 */
const detail = async (id: number, token?: string) =>
  (await server.get(`/v1/product/getProductDetail?productId=${id}`, token)).body;

const buy = (token: string, body: Record<string, unknown>) =>
  server.post('/v1/productOrder/addProductOrderByProduct', body, token);

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text. Pass fixed names only;
 * the id is bound.
 */
const stockOf = (table: string, id: number) =>
  (server.app.db.prepare(`SELECT stock FROM ${table} WHERE id = ?`).get(id) as { stock: number })
    .stock;

/**
 * Writes the grade straight to the row. Callers sign in first, so pricing has to read the current
 * grade and not one remembered from the sign-in.
 */
const setGrade = (tel: string, grade: number) =>
  server.app.db.prepare('UPDATE members SET role_grade = ? WHERE tel = ?').run(grade, tel);

describe('the shop catalogue', () => {
  it('lists the categories and pages the products of one or all', async () => {
    const categories = (await server.get('/v1/product/getCategory')).body.data;
    expect(categories.map((c: { title: string }) => c.title)).toEqual([
      '训练服',
      '形体鞋',
      '礼仪配饰',
      '美妆个护',
      '教材书籍',
      '直购专区',
    ]);
    // An empty category id means all categories. A full second page of 20 shows there are at least
    // 40 products.
    const all = (
      await server.get(
        '/v1/product/getSaleProductByCategory?productCategoryId=&pageNumber=2&pageSize=20',
      )
    ).body.data.list;
    expect(all).toHaveLength(20);
    const shoes = (
      await server.get(
        `/v1/product/getSaleProductByCategory?productCategoryId=${categories[1].id}&pageNumber=1&pageSize=20`,
      )
    ).body.data.list;
    // Fewer than the page size of 20, so this is the whole category and the filter did apply.
    expect(shoes).toHaveLength(8);
    expect(shoes[0].home_pic).toContain('690x400');
  });

  // % and _ are wildcards in SQL LIKE. Unescaped, either would match practically every product
  // instead of none; the third row shows that an ordinary search still finds its two.
  it.each([
    ['%', 0],
    ['_', 0],
    ['练功', 2],
  ])('matches the search text %s literally', async (search, count) => {
    const list = (
      await server.get(
        `/v1/product/getSaleProductByCategory?${new URLSearchParams({ productCategoryId: '', searchStr: search, pageSize: '100' })}`,
      )
    ).body.data.list;
    expect(list).toHaveLength(count);
  });

  it('answers a product with its lists, vouchers and the asking member favourite', async () => {
    const token = await server.signIn();
    const product = (await detail(1101, token)).data;
    expect(product.productCollect).toBe(1);
    expect(product.productSpecificationList.length).toBeGreaterThan(0);
    expect(
      product.subProductSpecificationList.map(
        (s: { specification_type: string }) => s.specification_type,
      ),
    ).toEqual(['S', 'M', 'L', 'XL']);
    expect(product.memberVoucherList.map((v: { status: number }) => v.status)).toEqual([1, 1]);
    // The same product without a token: no member, so no favourite.
    expect((await detail(1101)).data.productCollect).toBe(0);
    expect((await detail(999999)).code).not.toBe(200);

    // Receiving the voucher moves its status from 1 to 2, which shows only when the product is
    // fetched again.
    const voucherId = product.memberVoucherList[0].id;
    await server.post('/v1/memberVoucher/receiveVoucher', { voucherId }, token);
    expect((await detail(1101, token)).data.memberVoucherList[0].status).toBe(2);
  });
});

describe('buying a product into an order', () => {
  it('prices the order from its own records, whatever the body says', async () => {
    const token = await server.signIn();
    const product = (await detail(1102, token)).data;
    const [first] = product.productSpecificationList;
    // Index 1 is the size M, which the order line is expected to name below.
    const second = product.subProductSpecificationList[1];
    setGrade(demo.member.tel, 3);
    // The body's price of 0.01 is a decoy: the order must be priced from the database.
    const reply = await buy(token, {
      product_id: 1102,
      product_type: 1,
      numbers: 2,
      product_specification_id: first.id,
      product_specification_sub_id: second.id,
      price: 0.01,
      sourceBroadcastId: '',
    });
    expect(reply.body.code).toBe(200);
    // Reads the stored order back, so the checks cover what was saved and not just the reply to
    // the purchase.
    const order = (
      await server.get(
        `/v1/productOrder/getProductOrderById?productOrderId=${reply.body.data.id}`,
        token,
      )
    ).body.data;
    const gradePrice = second.productSpecificationPrice.find(
      (p: { role_grade: number }) => p.role_grade === 3,
    );
    // The line at the second choice's list price; the grade's saving is the order's discount.
    expect(order.attach[0]).toMatchObject({
      price: second.offical_price,
      actual_price: gradePrice.actual_price,
      numbers: 2,
      specification_type: first.specification_type,
      specification_type_sub: 'M',
    });
    // Compares money in whole cents. Rounding is needed because a product such as 19.99 * 100
    // comes out slightly below 1999 in floating point.
    const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
    expect(cents(order.total_fee)).toBe(2 * cents(second.offical_price));
    expect(cents(order.discounted_fee)).toBe(
      2 * (cents(second.offical_price) - cents(gradePrice.actual_price)),
    );
    // The discount is taken off and the freight is added once per order, not per piece. With a
    // list price of 100, a grade price of 80 and freight of 10, two pieces give a total of 200, a
    // discount of 40 and 170 to pay.
    expect(cents(order.pay_total_fee)).toBe(
      2 * cents(gradePrice.actual_price) + cents(product.transport_fee),
    );
    expect(order.transport_fee).toBe(product.transport_fee);
  });

  it('prices a member without a grade price at the entry own selling price', async () => {
    const token = await server.signIn();
    const product = (await detail(1401, token)).data;
    const [first] = product.productSpecificationList;
    // No grade price exists for grade 9, so pricing has to fall back to the actual_price of the
    // chosen entry.
    setGrade(demo.member.tel, 9);
    const reply = await buy(token, {
      product_id: 1401,
      numbers: 1,
      product_specification_id: first.id,
      product_specification_sub_id: null,
    });
    const order = (
      await server.get(
        `/v1/productOrder/getProductOrderById?productOrderId=${reply.body.data.id}`,
        token,
      )
    ).body.data;
    // Without a second choice the line takes both prices from the first one and stores an empty
    // text for the missing name.
    expect(order.attach[0]).toMatchObject({
      price: first.offical_price,
      actual_price: first.actual_price,
      specification_type_sub: '',
    });
  });

  // Each change is spread last over a valid order for one piece, so it alone causes the refusal.
  // The stock must then still be the seeded 200.
  it.each([
    ['no quantity', { numbers: 0 }],
    ['a part quantity', { numbers: 1.5 }],
    ['a second choice the product lacks', { product_specification_sub_id: 1 }],
    ['no first choice', { product_specification_id: null }],
    ['an unknown product', { product_id: 42 }],
  ])('refuses %s and reserves nothing', async (_name, change) => {
    const token = await server.signIn();
    const product = (await detail(1401, token)).data;
    const body = {
      product_id: 1401,
      numbers: 1,
      product_specification_id: product.productSpecificationList[0].id,
      product_specification_sub_id: null,
      ...change,
    };
    expect((await buy(token, body)).body.code).not.toBe(200);
    expect(stockOf('products', 1401)).toBe(200);
  });

  it('never reserves below zero under buys sent together', async () => {
    const token = await server.signIn();
    const product = (await detail(1402, token)).data;
    const first = product.productSpecificationList[0];
    // Only the chosen specification is made scarce; the product's own stock stays at 200, so the
    // limit of three must come from the specification.
    server.app.db.prepare('UPDATE product_specifications SET stock = 3 WHERE id = ?').run(first.id);
    const body = {
      product_id: 1402,
      numbers: 1,
      product_specification_id: first.id,
      product_specification_sub_id: null,
    };
    // All six requests are started before any reply is awaited, so checking and reserving stock
    // must not be separable.
    const replies = await Promise.all(Array.from({ length: 6 }, () => buy(token, body)));
    const codes = replies.map((r) => r.body.code);
    expect(codes.filter((c) => c === 200)).toHaveLength(3);
    expect(replies.find((r) => r.body.code !== 200)?.body.message).toBe('库存不足');
    expect(stockOf('product_specifications', first.id)).toBe(0);
    // 200 - 3: the three refused buys must not have taken anything from the product's stock
    // either.
    expect(stockOf('products', 1402)).toBe(197);
  });
});

describe('the product lists of the template shop', () => {
  const list = async (query: Record<string, string>) =>
    (await server.get(`/v1/product/getSaleProductBySubCategory?${new URLSearchParams(query)}`)).body
      .data as { id: number; actual_price: string | number }[];
  // Prices may arrive as text, and text would sort '100' before '20'.
  const prices = (rows: { actual_price: string | number }[]) =>
    rows.map((r) => Number(r.actual_price));

  it('pages a category by 10 and sorts by price either way', async () => {
    const first = await list({ productCategoryId: '999', pageNumber: '1', pageSize: '10' });
    const second = await list({ productCategoryId: '999', pageNumber: '2', pageSize: '10' });
    // The category holds 12 products, so the second page has the remaining 2, and the page size of
    // 20 below fetches them all.
    expect([first.length, second.length]).toEqual([10, 2]);
    const down = prices(await list({ productCategoryId: '999', isPrice: '2', pageSize: '20' }));
    // Compared with a sorted copy, because sort works in place and would otherwise make both sides
    // equal. Equal prices may stand in either order.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    const up = prices(await list({ productCategorySubId: '11', isPrice: '1' }));
    expect(up).toEqual([...up].sort((a, b) => a - b));
  });

  it('puts the products sold most first with isSale 2', async () => {
    const rows = await list({ productCategorySubId: '11', isSale: '2' });
    // Adds up the quantities over the product's order lines, whatever state the orders are in. SUM
    // over no rows is NULL, so COALESCE turns a product never ordered into 0.
    const sold = (id: number) =>
      (
        server.app.db
          .prepare(
            'SELECT COALESCE(SUM(numbers), 0) AS n FROM product_order_attaches WHERE product_id = ?',
          )
          .get(id) as { n: number }
      ).n;
    const counts = rows.map((row) => sold(row.id));
    // Checks the counts and not the ids, so products sold equally often may come in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });
});
