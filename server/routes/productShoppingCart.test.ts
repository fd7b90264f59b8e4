// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHORT_PRODUCT, SOLD_OUT_PRODUCT } from '../db/areas/templateShop';
import { demo, useTestServer } from '../testing';

/**
 * Runs the cart endpoints, and the order endpoints that take cart lines, against a test server,
 * and reads stock straight from its database. A test signs in, reads the cart through the helpers,
 * sends a change and reads again, so a refusal is proved by unchanged lines or stock as well as by
 * the code in the body. The assertions lean on the demo data: the first member starts with three
 * lines, one of them above its stock, while the second starts with an empty cart.
 */
const server = useTestServer('test');
const BASE = '/v1/productShoppingCart';

/**
 * Holds just the fields the assertions share. Prices may come as strings or numbers, so they go
 * through Number before any arithmetic; tests that need title or specification_type widen the type
 * where they use it.
 */
interface Line {
  id: number;
  product_id: number;
  numbers: number;
  stock: number;
  actual_price: string | number;
  offical_price: string | number;
  calculatedPrice: { actual_price: string | number };
}

/**
 * Returns the data without looking at the code, so the token has to belong to a signed-in member
 * before the result is used as an array.
 */
const cart = async (token: string): Promise<Line[]> =>
  (await server.get(`${BASE}/getCart?is_integral_repurchase=2`, token)).body.data;
/**
 * The token is optional because getSumCart has no sign-in guard: without a session it answers 0
 * instead of asking for a login.
 */
const sum = async (token?: string) =>
  (await server.get(`${BASE}/getSumCart?is_integral_repurchase=2`, token)).body.data;
/**
 * A function rather than a constant, so the app is looked up when a test runs and not while the
 * module loads.
 */
const db = () => server.app.db;
/**
 * Reads the product row itself, so a reservation is checked apart from what the cart reports. An
 * unknown id has no row and throws here.
 */
const stockOf = (id: number) =>
  (db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
/**
 * Takes the entry with the lowest sort, ties broken by id, so repeated calls name the same choice.
 * A product without entries at that level gives null, which is then sent as the choice.
 */
const firstChoice = (product: number, level: 1 | 2) =>
  (
    db()
      .prepare(
        'SELECT id, stock FROM product_specifications WHERE product_id = ? AND level = ? ORDER BY sort, id',
      )
      .get(product, level) as { id: number; stock: number } | undefined
  )?.id ?? null;
/**
 * Fills in the first choice of both levels, so two calls for one product describe the same choice
 * and have to meet on one cart line.
 */
const body = (product: number, numbers: number) => ({
  product_id: product,
  product_type: 1,
  numbers,
  product_specification_id: firstChoice(product, 1),
  product_specification_sub_id: firstChoice(product, 2),
});
/**
 * Writes the grade to the member's row while the session stays as it is; tests go on with the
 * token they already hold.
 */
const setGrade = (tel: string, grade: number) =>
  db().prepare('UPDATE members SET role_grade = ? WHERE tel = ?').run(grade, tel);

describe('the cart of the asking member', () => {
  it('counts pieces, and a visitor counts none', async () => {
    const token = await server.signIn();
    const lines = await cart(token);
    // Pieces are summed, not lines: a line of 5 adds 5 to the count.
    expect(await sum(token)).toBe(lines.reduce((n, line) => n + line.numbers, 0));
    expect(await sum()).toBe(0);
    // Reading the lines is guarded, unlike the count, so a visitor gets code 302 in the body.
    expect((await server.get(`${BASE}/getCart`)).body.code).toBe(302);
  });

  it('prices each line for the member grade, keeps the ordinary price beside it and gives the stock', async () => {
    const token = await server.signIn();
    const short = (await cart(token)).find((line) => line.product_id === SHORT_PRODUCT)!;
    // The line holds 5 pieces with 3 in stock: reading the cart reports both numbers and does not
    // cut the line down.
    expect(short).toMatchObject({ numbers: 5, stock: 3, step: 1 });
    // grade 3 of the first demo member, then grade 1 (no grade price: the ordinary one)
    expect(Number(short.calculatedPrice.actual_price)).toBe(Number(short.actual_price) - 20);
    // The same token is used afterwards, so the new price shows that the grade is looked up on
    // each read and not fixed at sign-in.
    setGrade(demo.member.tel, 1);
    const again = (await cart(token)).find((line) => line.product_id === SHORT_PRODUCT)!;
    expect(again.calculatedPrice.actual_price).toEqual(again.actual_price);
  });

  it('adds to the line of the same choice, within stock', async () => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.post(`${BASE}/addCart`, body(1101, 1), token)).body.code).toBe(200);
    expect((await server.post(`${BASE}/addCart`, body(1101, 2), token)).body.code).toBe(200);
    const lines = await cart(token);
    expect(lines).toHaveLength(1);
    expect(lines[0].numbers).toBe(3);
    // The line already holds 3, so asking for the whole stock on top must fail: with a stock of 10
    // it would make 13. The amount alone would be within stock, so this fails only if the pieces
    // already in the cart are counted.
    const tooMany = await server.post(`${BASE}/addCart`, body(1101, lines[0].stock), token);
    expect(tooMany.body).toMatchObject({ code: 400, message: '库存不足' });
    // A refused addition leaves the line at 3; it is not filled up to the stock.
    expect((await cart(token))[0].numbers).toBe(3);
  });

  // The requests are functions because body queries the database: the table is built while tests
  // are collected, the functions run inside the test.
  it.each([
    ['a sold-out product', () => body(SOLD_OUT_PRODUCT, 1), '库存不足'],
    ['no pieces', () => body(1101, 0), '购买数量不正确'],
    ['a part piece', () => ({ ...body(1101, 1), numbers: 1.5 }), '购买数量不正确'],
    [
      'an entry of another product',
      () => ({ ...body(1101, 1), product_specification_id: firstChoice(1102, 1) }),
      '请选择规格',
    ],
  ])('refuses %s', async (_, ask, message) => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await server.post(`${BASE}/addCart`, ask(), token);
    expect(reply.body).toMatchObject({ code: 400, message });
    // The second member's cart is empty beforehand, so an empty list proves that the refusal left
    // no line behind.
    expect(await cart(token)).toEqual([]);
  });

  it('changes and deletes only own lines, from 1 to the stock', async () => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const [line] = await cart(token);
    // Targets the first member's line whoever asks, so passing the other token tries to change a
    // line that is not the asker's.
    const set = (numbers: unknown, who = token) =>
      server.post(`${BASE}/setCart`, { productShoppingCartId: line.id, numbers }, who);
    expect((await set(0)).body.code).toBe(400);
    // Together with the 0 above and the accepted stock below, this fixes both ends of the range:
    // for a stock of 10, 0 and 11 are refused and 10 is taken.
    expect((await set(line.stock + 1)).body.message).toBe('库存不足');
    // 1 is a valid number, so only the ownership of the line can cause this refusal, and the
    // message speaks of a line that does not exist.
    expect((await set(1, other)).body.message).toBe('购物车商品不存在');
    expect((await set(line.stock)).body.code).toBe(200);
    expect((await cart(token))[0].numbers).toBe(line.stock);
    // The other member tries first; the owner's success right after shows that the line was still
    // there.
    expect((await server.post(`${BASE}/deleteCart`, { id: line.id }, other)).body.code).toBe(400);
    expect((await server.post(`${BASE}/deleteCart`, { id: line.id }, token)).body.code).toBe(200);
    expect((await cart(token)).map((row) => row.id)).not.toContain(line.id);
  });
});

describe('an order of cart lines', () => {
  // The endpoint takes the cart line ids, not product ids, as one comma-separated string.
  const order = (ids: string, token: string) =>
    server.post('/v1/productOrder/addProductOrderByCard', { ids }, token);

  it('makes one order of the named lines, priced by the stand-in, reserves the stock and keeps the cart', async () => {
    const token = await server.signIn();
    // The line above its stock is left out because an order takes it at what is left, and the
    // ordered numbers would then differ from the cart's.
    const lines = (await cart(token)).filter((line) => line.product_id !== SHORT_PRODUCT);
    // Kept by position for the comparison after the order. That works only while each line is of a
    // different product, since two lines of one product would both lower the same stock.
    const before = lines.map((line) => stockOf(line.product_id));
    const reply = await order(lines.map((line) => line.id).join(','), token);
    expect(reply.body.code).toBe(200);
    const detail = (
      await server.get(
        `/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${reply.body.data.id}`,
        token,
      )
    ).body.data;
    // Compared as a list, so the order must keep the lines in the sequence in which their ids were
    // sent.
    expect(detail.attach.map((a: { numbers: number }) => a.numbers)).toEqual(
      lines.map((line) => line.numbers),
    );
    expect(detail.attach.map((a: { actual_price: unknown }) => a.actual_price)).toEqual(
      lines.map((line) => line.calculatedPrice.actual_price),
    );
    // Rounds to whole cents so sums compare exactly: 19.99 * 100 gives 1998.9999999999998 in
    // floating point, which becomes 1999.
    const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
    // Multiplies the unit price in cents by the pieces, with the caller picking the price: 2
    // pieces at 19.99 add 3998.
    const linesAt = (price: (line: Line) => unknown) =>
      lines.reduce((total, line) => total + cents(price(line)) * line.numbers, 0);
    // The goods at their list prices, less what the member's prices save on them.
    const goods = linesAt((line) => line.calculatedPrice.actual_price);
    // With 2 pieces listed at 100.00 and sold to the member at 80.00, total_fee is 20000 cents,
    // discounted_fee 4000, and the difference 16000 is the goods at member prices.
    expect(cents(detail.total_fee)).toBe(linesAt((line) => line.offical_price));
    expect(cents(detail.total_fee) - cents(detail.discounted_fee)).toBe(goods);
    expect(lines.map((line) => stockOf(line.product_id))).toEqual(
      before.map((stock, i) => stock - lines[i].numbers),
    );
    // Ordering does not empty the cart: the ordered lines are still there beside the one left out.
    expect(await cart(token)).toHaveLength(3);

    const pay = await server.post(
      '/v1/productOrder/orderToPay',
      {
        orderId: detail.id,
        note: '请周末送达',
        scene_type: 1,
        is_integral_repurchase: 2,
        numbers: 2,
      },
      token,
    );
    expect(pay.body.data).toMatchObject({ order_id: detail.id, scene_type: 1 });
  });

  it('takes a line above its stock at what is left, the pieces the cart shows', async () => {
    const token = await server.signIn();
    const short = (await cart(token)).find((line) => line.product_id === SHORT_PRODUCT)!;
    // Guards the demo data: without more pieces than stock the test would pass without reaching
    // the case it is about.
    expect(short.numbers).toBeGreaterThan(short.stock);
    const reply = await order(String(short.id), token);
    expect(reply.body.code).toBe(200);
    const detail = (
      await server.get(
        `/v1/productOrder/getProductOrderById?productOrderId=${reply.body.data.id}`,
        token,
      )
    ).body.data;
    // 5 pieces in the cart and 3 in stock give an order of 3, with no refusal.
    expect(detail.attach.map((a: { numbers: number }) => a.numbers)).toEqual([short.stock]);
    // Compared with a tolerance because a decimal price times the pieces may not be exact in
    // floating point.
    expect(Number(detail.pay_total_fee)).toBeCloseTo(
      Number(short.calculatedPrice.actual_price) * short.stock,
    );
    expect(stockOf(SHORT_PRODUCT)).toBe(0);
    // nothing is left now: the line is refused by its name, and so is the whole order
    const again = await order((await cart(token)).map((line) => line.id).join(','), token);
    // The whole cart is sent this time, so one line with nothing left is enough to refuse the
    // others too.
    expect(again.body).toMatchObject({ code: 400, message: '「Aurelle 真丝礼仪披肩」库存不足' });
  });

  it('refuses a second line of a product once the first takes what is left', async () => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const first = firstChoice(1302, 1);
    // Takes the next entry in the same sort order firstChoice uses, so the two ids are different
    // choices of one product.
    const second = (
      db()
        .prepare(
          'SELECT id FROM product_specifications WHERE product_id = 1302 AND level = 1 ORDER BY sort, id LIMIT 1 OFFSET 1',
        )
        .get() as { id: number }
    ).id;
    // Added one after the other, because the check of the message below depends on which line is
    // newer.
    for (const id of [first, second])
      await server.post(
        `${BASE}/addCart`,
        { ...body(1302, 2), product_specification_id: id },
        token,
      );
    // Lowered after both additions, so the cart holds 2 + 2 pieces while 3 are left. Stock is kept
    // on the product and shared by its choices.
    db().prepare('UPDATE products SET stock = 3 WHERE id = 1302').run();
    const lines = await cart(token);
    // Each line shows the full 3, as the cart does not subtract what the other line holds.
    expect(lines.map((line) => line.stock)).toEqual([3, 3]);
    const reply = await order(lines.map((line) => line.id).join(','), token);
    expect(reply.body.code).toBe(400);
    // newest line first: the second choice takes 2 of the 3, the first is short
    const [taken, short] = (await cart(token)) as Array<
      Line & { title: string; specification_type: string }
    >;
    expect(taken.numbers + short.numbers).toBeGreaterThan(3);
    // The first line processed takes 2 of 3 and leaves 1 for a line of 2. That line is within the
    // stock the cart showed, so it is refused rather than cut to 1.
    expect(reply.body.message).toBe(`「${short.title} ${short.specification_type}」库存不足`);
    // The 2 pieces taken for the first line are given up as well: a refused order leaves the stock
    // untouched.
    expect(stockOf(1302)).toBe(3);
  });

  it.each([
    [
      'a line with nothing left',
      (lines: Line[]) => {
        // Runs before the stock is noted below, so the comparison starts from 0 for this product.
        db().prepare('UPDATE products SET stock = 0 WHERE id = ?').run(SHORT_PRODUCT);
        return lines.map((line) => line.id).join(',');
      },
    ],
    ['a line of another member', () => 'other'],
    ['an id that is no number', () => '1,abc'],
    ['nothing', () => ''],
  ])('refuses %s and reserves nothing', async (_, ids) => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    await server.post(`${BASE}/addCart`, body(1203, 1), other);
    const foreign = (await cart(other))[0].id;
    const lines = await cart(token);
    const named = ids(lines);
    // The id of the other member's line is known only inside the test, so 'other' is replaced
    // here. It follows a line of the asker's own, so the valid line must not be reserved either.
    const asked = named === 'other' ? `${lines[0].id},${foreign}` : named;
    const before = lines.map((line) => stockOf(line.product_id));
    expect((await order(asked, token)).body.code).toBe(400);
    expect(lines.map((line) => stockOf(line.product_id))).toEqual(before);
    // Catches a stock driven below zero, which the comparison of the lines does not rule out by
    // itself.
    expect(stockOf(SHORT_PRODUCT)).toBeGreaterThanOrEqual(0);
  });
});

describe('one price per product choice', () => {
  // The price the product record gives a member for a first-level choice: its grade's row,
  // else its own selling price. The template page shows it; the cart and an order of one
  // piece (with no second choice, as the template page sends) charge it.
  it.each([1, 2, 3])('a member of grade %s pays each choice its stated price', async (grade) => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    setGrade(demo.secondMember.tel, grade);
    const product = (await server.get('/v1/product/getProductDetail?productId=1103', token)).body
      .data;
    const specs = product.productSpecificationList as Array<{
      id: number;
      specification_type: string;
      actual_price: string;
      productSpecificationPrice: Array<{ role_grade: number; actual_price: string }>;
    }>;
    // Every choice must have its own price; if two were equal, charging the wrong choice could go
    // unnoticed.
    expect(new Set(specs.map((spec) => spec.actual_price)).size).toBe(specs.length);
    for (const spec of specs) {
      // The row of the member's grade wins and the choice's own price is the fallback: with rows
      // for grades 2 and 3 only, grade 1 pays the choice's price.
      const stated =
        spec.productSpecificationPrice.find((row) => row.role_grade === grade)?.actual_price ??
        spec.actual_price;
      // Clears the second choice that body fills in, so the price depends on the first-level
      // choice alone.
      const ask = {
        ...body(1103, 1),
        product_specification_id: spec.id,
        product_specification_sub_id: null,
      };
      expect((await server.post(`${BASE}/addCart`, ask, token)).body.code).toBe(200);
      // The cart gains a line with each turn of the loop, so the line is found by its choice and
      // not by position.
      const line = (await cart(token)).find(
        (row) =>
          (row as Line & { specification_type: string }).specification_type ===
          spec.specification_type,
      )!;
      // toBe on the raw value also fixes the format: a number, or a string with other decimals,
      // would fail.
      expect(line.calculatedPrice.actual_price).toBe(stated);
      // The same request is ordered directly and then through its cart line, so both ways are held
      // to one stated price.
      const made = await server.post('/v1/productOrder/addProductOrderByProduct', ask, token);
      const order = (
        await server.get(
          `/v1/productOrder/getProductOrderById?productOrderId=${made.body.data.id}`,
          token,
        )
      ).body.data;
      expect(order.attach[0].actual_price).toBe(stated);
      const byCart = await server.post(
        '/v1/productOrder/addProductOrderByCard',
        { ids: String(line.id) },
        token,
      );
      const cartOrder = (
        await server.get(
          `/v1/productOrder/getProductOrderById?productOrderId=${byCart.body.data.id}`,
          token,
        )
      ).body.data;
      expect(cartOrder.attach[0].actual_price).toBe(stated);
    }
  });
});
