// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SHORT_PRODUCT } from '../db/areas/templateShop';
import { SLOT_SECONDS, slotsAround } from '../legacyShop/flashSales';
import { demo, useTestServer } from '../testing';
import { placesOf, timeText } from './legacyIndex';

/**
 * The tests below share this server and the small query helpers after it. They post to the older
 * routes and then read the tables directly, so an answer is checked against stored rows and not
 * against a second answer.
 */
const server = useTestServer('test');
/**
 * A function and not a constant, so the database is looked up on the server when a helper runs,
 * not when the module loads.
 */
const db = () => server.app.db;
/**
 * T is a plain cast with no check at run time. A query that matches nothing yields undefined, so
 * helpers that read a field straight off the result, such as `stockOf`, throw on an unknown id.
 */
const row = <T>(sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as T;
const stockOf = (id: number) =>
  row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', id).stock;
const memberId = (tel: string) =>
  row<{ id: number }>('SELECT id FROM members WHERE tel = ?', tel).id;
/**
 * Sorted by id because the cart test compares this list with the route's answer element by
 * element.
 */
const cartLineIds = (tel: string) =>
  (
    db()
      .prepare('SELECT id FROM product_cart_lines WHERE member_id = ? ORDER BY id')
      .all(memberId(tel)) as Array<{ id: number }>
  ).map((line) => line.id);
/**
 * Gives undefined and does not throw when the member has no default address.
 */
const defaultAddressId = (tel: string) =>
  row<{ id: number } | undefined>(
    'SELECT id FROM member_addresses WHERE member_id = ? AND is_default = 1',
    memberId(tel),
  )?.id;

describe('the mall content', () => {
  // The third case traces the filter: splitting at commas gives " 4 ", " x" and " 8;1", trimming
  // gives "4", "x" and "8;1", and of these "4" alone is digits throughout. An empty text splits
  // into one empty part, which fails the same pattern, so the result is an empty list.
  it.each([
    ['4,8', [4, 8]],
    ['8', [8]],
    [' 4 , x, 8;1', [4]],
    ['', []],
  ])('reads the places of %j', (text, places) => {
    expect(placesOf(text)).toEqual(places);
  });

  it('answers the advertisements of the places asked, with links, and the notices by category and page', async () => {
    const ads = (await server.post('/v1/index/getAdvertising', { category_ids: '4,8' })).body;
    expect(ads.code).toBe(200);
    // Sets are compared because a place may hold several advertisements; the order and the number
    // per place do not matter here, while a missing or foreign place fails.
    expect(new Set(ads.data.map((ad: { category_id: number }) => ad.category_id))).toEqual(
      new Set([4, 8]),
    );
    const block = (await server.post('/v1/index/getAdvertising', { category_ids: '8' })).body.data;
    expect(block.every((ad: { category_id: number }) => ad.category_id === 8)).toBe(true);
    expect(ads.data.map((ad: { url: string }) => ad.url)).toContain('https://example.com/');

    // One page of ten is the yardstick for two pages of five: page 1 must equal its rows 0 to 4
    // and page 2 its rows 5 to 9. This catches a page number that counts from 0 as well as an
    // unstable order.
    const all = (await server.post('/v1/index/getNotice', { page: 1, limit: 10 })).body.data;
    const five = (await server.post('/v1/index/getNotice', { page: 1, limit: 5 })).body.data;
    expect(five).toEqual(all.slice(0, 5));
    const second = (await server.post('/v1/index/getNotice', { page: 2, limit: 5 })).body.data;
    expect(second).toEqual(all.slice(5, 10));
    const categories = (await server.post('/v1/index/getNoticeCategory')).body.data;
    expect(categories.length).toBe(3);
    const ofFirst = (
      await server.post('/v1/index/getNotice', {
        page: 1,
        limit: 10,
        category_id: categories[0].id,
      })
    ).body.data;
    // Needed before the next check, because `every` is true on an empty list and would pass if the
    // category filter returned nothing.
    expect(ofFirst.length).toBeGreaterThan(0);
    expect(ofFirst.every((n: { category_id: number }) => n.category_id === categories[0].id)).toBe(
      true,
    );
    expect(ofFirst[0]).toMatchObject({
      title: expect.any(String),
      desc: expect.any(String),
      image: expect.any(String),
    });
  });

  // The expected time text must hold 前 or 刚刚, which `timeText` writes for posts younger than seven
  // days. An older first post would come back as a plain date and fail, so the seeded posts have
  // to stay recent relative to the clock.
  it('answers circle posts newest first with their author, pictures and counts', async () => {
    const posts = (await server.post('/v1/forum/index', { page: 1, limit: 10 })).body.data;
    expect(posts.length).toBeGreaterThan(1);
    expect(posts[0]).toMatchObject({
      username: expect.any(String),
      avatar: expect.any(String),
      createtime_text: expect.stringMatching(/前|刚刚/),
      praise: expect.any(Number),
      images: expect.any(Array),
    });
  });

  // Both times are passed in, so no clock is involved. Units are rounded down: 90 seconds is
  // floor(90 / 60) = 1 minute, 7200 is exactly 2 hours, and 3 * 86400 is 3 days, still below the
  // seven-day limit where dates begin.
  it.each([
    [30, '刚刚'],
    [90, '1分钟前'],
    [7200, '2小时前'],
    [3 * 86400, '3天前'],
  ])('writes a post %d seconds old as %s', (ago, text) => {
    expect(timeText(1_700_000_000 - ago, 1_700_000_000)).toBe(text);
  });

  it('lists the shop’s products as goods at their price', async () => {
    const goods = (await server.post('/v1/goods/index', { page: 1, limit: 10 })).body.data;
    expect(goods).toHaveLength(10);
    const first = row<{ actual_price_cents: number }>(
      'SELECT actual_price_cents FROM products WHERE id = ?',
      goods[0].id,
    );
    // The discount is a text in yuan while the table holds cents. The comparison is a close one
    // because the product of floats may be off by a hair, as 1.1 * 100 gives 110.00000000000001.
    expect(Number(goods[0].discount) * 100).toBeCloseTo(first.actual_price_cents);
  });
});

describe('the flash-sale slots', () => {
  it('lays slots around the present: one running, one right after it, one after a gap', () => {
    const now = 1_700_000_123;
    const [running, next, afterGap] = slotsAround(now);
    // A slot includes its start and excludes its end, so a moment on the border belongs to the
    // later slot and exactly one of two touching slots is running.
    expect(running.start_time).toBeLessThanOrEqual(now);
    expect(running.end_time).toBeGreaterThan(now);
    expect(next.start_time).toBe(running.end_time);
    expect(afterGap.start_time).toBeGreaterThan(next.end_time);
    expect(running.end_time - running.start_time).toBe(SLOT_SECONDS);
    expect(running.timer).toMatch(/^\d\d:\d\d$/);
  });

  it('answers the server time beside the slots, and three goods a slot at their flash price', async () => {
    // Faking Date alone leaves the real timers running, which the asynchronous request may depend
    // on. The clock is set in milliseconds, so the reply's time in seconds is the same number
    // divided by 1000.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_500_000 });
    const reply = (await server.post('/v1/goods/getSeckillTimes', { type: 2 })).body;
    expect(reply).toMatchObject({ code: 200, time: 1_700_000_500 });
    // The expected list is computed from the same second the route sees; with a moving clock the
    // two could fall on either side of a slot border.
    expect(reply.data.list).toEqual(slotsAround(1_700_000_500));
    // The slot id comes from the answer above, as a page would use it. The handler reads
    // `seckill_id` and `limit`, and keeps the limit between 1 and 20; `page` has no effect.
    const goods = (
      await server.post('/v1/goods/getSeckillGoods', {
        seckill_id: reply.data.list[0].id,
        limit: 3,
        page: 1,
      })
    ).body.data;
    expect(goods).toHaveLength(3);
    // `price` is the flash price and `discount` the ordinary one; both are converted first, since
    // comparing texts would put "9.00" above "10.00".
    for (const item of goods) expect(Number(item.price)).toBeLessThan(Number(item.discount));
    const refused = (await server.post('/v1/goods/getSeckillGoods', { seckill_id: 'x' })).body;
    expect(refused.code).toBe(400);
  });
});

describe('the legacy order', () => {
  it('answers only the caller’s cart lines, with the freight flag', async () => {
    const first = await server.signIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const ids = cartLineIds(demo.member.tel);
    const mine = (
      await server.post('/v1/cart/getCartItems', { ids: ids.join(','), type: '1' }, first)
    ).body.data;
    expect(mine.map((line: { id: number }) => line.id)).toEqual(ids);
    expect(mine[0]).toMatchObject({
      shipping_free: expect.any(Number),
      discount: expect.any(String),
    });
    // Foreign ids are not an error: the second member gets code 200 and an empty list, so the
    // answer does not tell whether those lines exist.
    const theirs = (
      await server.post('/v1/cart/getCartItems', { ids: ids.join(','), type: '1' }, second)
    ).body;
    expect(theirs).toMatchObject({ code: 200, data: [] });
    // The text has no comma, so it is a single part, and `idsOf` rejects the whole list when one
    // part is not 1 to 12 digits. The refusal comes before any query is made.
    expect((await server.post('/v1/cart/getCartItems', { ids: '1 OR 1=1' }, first)).body.code).toBe(
      400,
    );
    // Without a token the `requireMember` guard answers 302 before the handler runs, even though
    // the id itself is valid.
    expect((await server.post('/v1/cart/getCartItems', { ids: String(ids[0]) })).body.code).toBe(
      302,
    );
  });

  it('answers the caller’s default address in the older names, and none for a member without one', async () => {
    const first = await server.signIn();
    const address = (await server.post('/v1/address/getDefaultAddress', {}, first)).body.data;
    expect(address).toMatchObject({
      id: defaultAddressId(demo.member.tel),
      username: expect.any(String),
      mobile: expect.any(String),
      province_name: expect.any(String),
    });
    // Relies on the second seeded member having no default address. That is a normal state,
    // answered with code 200 and null data, not a refusal.
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.post('/v1/address/getDefaultAddress', {}, second)).body).toMatchObject({
      code: 200,
      data: null,
    });
  });

  it('prices a cart order itself without the courier’s freight, reserves its stock and copies the consignee', async () => {
    const token = await server.signIn();
    // the brooch's line: a product with freight
    const line = cartLineIds(demo.member.tel).find(
      (id) =>
        row<{ product_id: number }>('SELECT product_id FROM product_cart_lines WHERE id = ?', id)
          .product_id === 1302,
    )!;
    const cartLine = row<{ product_id: number; numbers: number }>(
      'SELECT product_id, numbers FROM product_cart_lines WHERE id = ?',
      line,
    );
    // Stock and the cart's answer are read before the order is placed, since the order changes the
    // stock they are compared with.
    const before = stockOf(cartLine.product_id);
    const [item] = (
      await server.post('/v1/cart/getCartItems', { ids: String(line), type: '1' }, token)
    ).body.data;
    // `total` is a price claimed by the client. The handler does not read it, and the check on
    // `next_pay_total` below would fail if it ever did.
    const reply = (
      await server.post(
        '/v1/order/create',
        {
          cart_ids: String(line),
          address_id: defaultAddressId(demo.member.tel),
          type: '1',
          note: '请包装好',
          total: '0.01',
        },
        token,
      )
    ).body;
    expect(reply.code).toBe(200);
    const order = row<{ note: string; transport_fee_cents: number }>(
      'SELECT note, transport_fee_cents FROM product_orders WHERE id = ?',
      reply.data.order_id,
    );
    expect(order.note).toBe('请包装好');
    // Rounding happens per unit, before multiplying: a price of "19.90" becomes 1989.9999999999998
    // as a float, is rounded to 1990 cents, and two pieces make 3980. Using the line's own count
    // presumes that the stock covers it, because a larger line is sold at what is left.
    const goodsCents = Math.round(Number(item.discount) * 100) * cartLine.numbers;
    // freight goes to the courier on delivery: the order charges the goods only
    expect(item.shipping_free).toBe(0);
    expect(Math.round(Number(reply.data.next_pay_total) * 100)).toBe(goodsCents);
    expect(order.transport_fee_cents).toBe(0);
    // The stock drops when the order is created; no payment has been made at this point.
    expect(stockOf(cartLine.product_id)).toBe(before - cartLine.numbers);
    // A consignee hangs on the id in `payable_orders`, not on the shop's order id in the reply, so
    // the join goes through the family name and the family's own order id.
    const consignee = row<{ address_id: number }>(
      `SELECT c.address_id FROM product_order_consignees c JOIN payable_orders p ON p.id = c.order_id
        WHERE p.family = 'productOrder' AND p.family_order_id = ?`,
      reply.data.order_id,
    );
    expect(consignee.address_id).toBe(defaultAddressId(demo.member.tel));
  });

  it('orders one product at once by its chosen entry, at the detail’s price, freight left to the courier', async () => {
    const token = await server.signIn();
    const detail = (await server.post('/v1/goods/detail', { id: 1202 }, token)).body.data;
    expect(detail.images[0]).toHaveProperty('src');
    // The entry's id is sent back below as `sku_id`. It is either a first-level choice or 0 for a
    // product without choices, and the order accepts both.
    const [entry] = detail.info;
    // priced for the caller's grade: a visitor sees the ordinary price
    const [ordinary] = (await server.post('/v1/goods/detail', { id: 1202 })).body.data.info;
    // Without a session the detail is priced at grade 1, so this holds as long as the seeded
    // member's grade has a lower price for this product.
    expect(Number(entry.discount)).toBeLessThan(Number(ordinary.discount));
    const reply = (
      await server.post(
        '/v1/order/create',
        {
          type: '2',
          product_id: 1202,
          sku_id: entry.id,
          numbers: 3,
          address_id: defaultAddressId(demo.member.tel),
          note: '',
        },
        token,
      )
    ).body;
    expect(reply.code).toBe(200);
    // The order must charge three times the unit price shown in the detail, which ties the display
    // and the order to the same grade price.
    expect(Math.round(Number(reply.data.next_pay_total) * 100)).toBe(
      Math.round(Number(entry.discount) * 100) * 3,
    );
  });

  // The address is checked before the order type and its lines. The first two cases therefore
  // replace the address to hit that check, and the last two leave it alone so that they get past
  // it to their own refusal.
  it.each([
    [
      'another member’s address',
      () => ({ type: '2', product_id: 1201, sku_id: 0, numbers: 1, address_id: 999999 }),
      '请选择收货地址',
    ],
    [
      'no address',
      () => ({ type: '2', product_id: 1201, numbers: 1, address_id: '' }),
      '请选择收货地址',
    ],
    [
      'an entry the product lacks',
      () => ({ type: '2', product_id: 1201, sku_id: 1, numbers: 1 }),
      '请选择规格',
    ],
    ['another member’s cart line', () => ({ type: '1', cart_ids: '999999' }), '购物车商品不存在'],
  ])('refuses %s and reserves nothing', async (_, body, message) => {
    const token = await server.signIn();
    const before = row<{ n: number }>('SELECT COUNT(*) AS n FROM product_orders').n;
    const stock = stockOf(SHORT_PRODUCT);
    const address = defaultAddressId(demo.member.tel);
    // The case's body is spread last, so an `address_id` in it overrides the valid default one.
    const reply = (await server.post('/v1/order/create', { address_id: address, ...body() }, token))
      .body;
    expect(reply).toMatchObject({ code: 400, message });
    expect(row<{ n: number }>('SELECT COUNT(*) AS n FROM product_orders').n).toBe(before);
    expect(stockOf(SHORT_PRODUCT)).toBe(stock);
  });

  it('orders a line that holds more than is left at what is left, as the cart shows it', async () => {
    const token = await server.signIn();
    const line = cartLineIds(demo.member.tel).find(
      (id) =>
        row<{ product_id: number }>('SELECT product_id FROM product_cart_lines WHERE id = ?', id)
          .product_id === SHORT_PRODUCT,
    );
    const stock = stockOf(SHORT_PRODUCT);
    const held = row<{ numbers: number }>(
      'SELECT numbers FROM product_cart_lines WHERE id = ?',
      line,
    ).numbers;
    // Guards the premise: if the seed ever gave this product enough stock, the checks below would
    // no longer exercise the cap.
    expect(held).toBeGreaterThan(stock);
    const [item] = (
      await server.post('/v1/cart/getCartItems', { ids: String(line), type: '1' }, token)
    ).body.data;
    // The cart shows the smaller number. With 5 held and 2 left, for example, it shows 2, and the
    // order below takes those 2 and leaves a stock of 0.
    expect(item.numbers).toBe(stock);
    // `note` is left out here, and the order still succeeds without it.
    const reply = (
      await server.post(
        '/v1/order/create',
        { cart_ids: String(line), address_id: defaultAddressId(demo.member.tel), type: '1' },
        token,
      )
    ).body;
    expect(reply.code).toBe(200);
    expect(stockOf(SHORT_PRODUCT)).toBe(0);
  });
});
