// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { demoOrderId } from '../db/areas/payments';
import { demo, useTestServer } from '../testing';

/**
 * The tests here change the data: one takes the default flag from every address while another
 * needs a default address in place. Each test therefore needs freshly seeded data.
 */
const server = useTestServer();

const BASE = '/v1/productOrder';
/** The garment 1101: 雾蓝 first, sizes S to XL; M is listed at 100.45. */
const GARMENT = 1101;
/**
 * Compared with toMatchObject, so a reply may carry further fields. The preparation of the payment
 * and the cashier must both refuse with exactly this code and text.
 */
const NO_CONSIGNEE = { code: 400, message: '请选择收货地址' };

/**
 * This member has no default address, so an order of theirs starts without a consignee.
 */
const second = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);
const detail = async (token: string, id: number) =>
  (await server.get(`${BASE}/getProductOrderById?productOrderId=${id}`, token)).body.data;
const toPay = (token: string, orderId: number) =>
  server.post(
    `${BASE}/orderToPay`,
    { orderId, redMemberId: '', memberVoucherId: '', note: '' },
    token,
  );
/**
 * The cashier gets the id of the product order itself and the amount as text in yuan, not in
 * cents.
 */
const payByBalance = (token: string, id: number, money: string) =>
  server.post('/v1/Pay/create_pay_params', { scene_type: 1, type: 2, payMoney: money, id }, token);
const addresses = async (token: string) =>
  (await server.get('/v1/memberAddress/getMemberAddressList', token)).body.data as Array<
    Record<string, unknown> & { id: number; title: string; is_default: number }
  >;
/**
 * The rounding is needed because yuan times 100 is not always whole in floating point: 19.99 * 100
 * gives 1998.9999999999998.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);

/**
 * Finds a specification by its label, so the tests do not depend on seeded ids. Level 1 holds the
 * colours of the garment and level 2 its sizes. A label that does not exist leaves row undefined,
 * and reading its id then throws, which fails the test at once.
 */
function entryId(product: number, level: 1 | 2, label: string): number {
  const row = server.app.db
    .prepare(
      'SELECT id FROM product_specifications WHERE product_id = ? AND level = ? AND specification_type = ?',
    )
    .get(product, level, label) as { id: number };
  return row.id;
}

/** Buys the garment as 雾蓝 M from its product page. */
async function buyGarment(token: string, numbers = 1): Promise<number> {
  const reply = await server.post(
    `${BASE}/addProductOrderByProduct`,
    {
      product_id: GARMENT,
      product_type: 1,
      numbers,
      product_specification_id: entryId(GARMENT, 1, '雾蓝'),
      product_specification_sub_id: entryId(GARMENT, 2, 'M'),
      sourceBroadcastId: '',
    },
    token,
  );
  // Checked here so that a refused purchase fails at its cause and not later, as a request for an
  // order with an undefined id.
  expect(reply.body.code).toBe(200);
  return reply.body.data.id;
}

/** Orders the member's cart line of the garment. */
async function buyFromCart(token: string): Promise<number> {
  // Relies on the seeded cart of the member holding a line of the garment; without one, the find
  // gives undefined and the next step throws.
  const lines = (
    await server.get('/v1/productShoppingCart/getCart?is_integral_repurchase=2', token)
  ).body.data as Array<{ id: number; product_id: number }>;
  const line = lines.find((row) => row.product_id === GARMENT)!;
  // The ids go out as text, even for a single line, because the route refuses a value that is not
  // a string.
  const reply = await server.post(`${BASE}/addProductOrderByCard`, { ids: String(line.id) }, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data.id;
}

describe('the consignee of a new order', () => {
  it.each([
    ['one product', buyGarment],
    ['cart lines', buyFromCart],
  ])('an order of %s goes to the member’s default address', async (_case, buy) => {
    const token = await server.signIn();
    // The seed marks the default address with 1; any other address of the member carries another
    // value and must not be picked.
    const fallback = (await addresses(token)).find((row) => row.is_default === 1)!;
    const order = await detail(token, await buy(token));
    expect(order).toMatchObject({
      transport_type: 1,
      address_id: fallback.id,
      title: '林婉清',
      tel: '13800138001',
      province_title: '上海市',
      city_title: '市辖区',
      town_title: '徐汇区',
      road_title: '',
      address: '衡山路12号3栋1201室',
    });
  });

  it('an address that is not the default is not taken', async () => {
    const token = await server.signIn();
    // The addresses stay in place and only lose the flag, so the test shows that an order does not
    // fall back to just any address of the member.
    server.app.db.prepare('UPDATE member_addresses SET is_default = 2').run();
    const order = await detail(token, await buyGarment(token));
    // Without a consignee the record answers empty texts and a null transport type; the fields are
    // not left out.
    expect(order).toMatchObject({ title: '', tel: '', address: '', transport_type: null });
    expect((await toPay(token, order.id)).body).toMatchObject(NO_CONSIGNEE);
  });

  it('without one, the payment is neither prepared nor taken at the cashier until an address is chosen', async () => {
    const token = await second();
    // 1000 yuan is well above the price of 90.45, so the refusals below cannot come from a lack of
    // money.
    await server.setBalance(token, '1000');
    const id = await buyGarment(token);
    expect((await detail(token, id)).title).toBe('');
    expect((await toPay(token, id)).body).toMatchObject(NO_CONSIGNEE);
    // The cashier is reached with the order's own id as well: it refuses too, and takes nothing.
    expect((await payByBalance(token, id, '90.45')).body).toMatchObject(NO_CONSIGNEE);
    expect((await detail(token, id)).orderStatus).toBe(1);
    // Read from the table and not from a reply: the column holds cents, so an untouched balance of
    // 1000 yuan is 100000.
    const balance = server.app.db
      .prepare('SELECT integration_cents FROM members WHERE tel = ?')
      .get(demo.secondMember.tel) as { integration_cents: number };
    expect(balance.integration_cents).toBe(100000);

    const [model] = await addresses(await server.signIn());
    // The address of the first member serves as a template. Its id and default flag are taken out,
    // since the copy becomes a new row of the second member.
    const { id: _, is_default: __, ...fields } = model;
    // Saved with is_default 2, so that the order can only get this address through the explicit
    // choice that follows.
    await server.post('/v1/memberAddress/addMemberAdress', { ...fields, is_default: 2 }, token);
    const [own] = await addresses(token);
    const choice = await server.post(
      `${BASE}/choiceTransportType`,
      { productOrderId: id, transportType: 1, addressId: own.id },
      token,
    );
    expect(choice.body.code).toBe(200);
    const prepared = await toPay(token, id);
    // The second member pays 90.45 for the same M that costs the first member 70.45, so the amount
    // follows the member's own price.
    expect(prepared.body.data).toMatchObject({ order_id: id, next_pay_total: '90.45' });
    expect((await payByBalance(token, id, '90.45')).body.code).toBe(200);
    expect((await detail(token, id)).orderStatus).toBe(2);
  });

  it('the second member’s demo order, which has none, is refused at the cashier', async () => {
    const token = await second();
    // The balance covers the 128.00, which leaves the missing consignee as the reason for the
    // refusal.
    await server.setBalance(token, '1000');
    expect((await payByBalance(token, demoOrderId(2, 0), '128.00')).body).toMatchObject(
      NO_CONSIGNEE,
    );
  });
});

describe('the discount of a new order', () => {
  it('is what the member’s price saves on the list price, and follows the quantity', async () => {
    // Grade 3 pays 70.45 for M, listed at 100.45; the garment has no freight.
    const token = await server.signIn();
    const id = await buyGarment(token);
    // Gives the total at list price, the discount and the amount due, in cents. The last two must
    // add up to the first.
    const amounts = (order: Record<string, unknown>) =>
      [order.total_fee, order.discounted_fee, order.pay_total_fee].map(cents);
    const bought = await detail(token, id);
    expect(bought.attach[0]).toMatchObject({
      price: '100.45',
      actual_price: '70.45',
      specification_type: '雾蓝',
      specification_type_sub: 'M',
    });
    // 100.45 at list price less 70.45 for the member leaves a discount of 30.00.
    expect(amounts(bought)).toEqual([10045, 3000, 7045]);

    const lineId = bought.attach[0].id;
    const changed = await server.get(
      `${BASE}/changeProductOrderAttachNumbers?productOrderAttachId=${lineId}&numbers=3`,
      token,
    );
    expect(changed.body.code).toBe(200);
    // All three amounts grow with the quantity: 3 x 10045 = 30135, 3 x 3000 = 9000 and 3 x 7045 =
    // 21135. A discount kept from the time of purchase would still be 3000 here.
    expect(amounts(await detail(token, id))).toEqual([30135, 9000, 21135]);
    expect((await toPay(token, id)).body.data.next_pay_total).toBe('211.35');
  });

  it('leaves an order line made without a list price at its own price, with no discount', async () => {
    const token = await server.signIn();
    const seeded = await detail(token, demoOrderId(1, 0));
    // Both prices are the same, so the total at list price equals the amount due and the discount
    // is 0.00, not an empty value.
    expect(seeded.attach[0]).toMatchObject({ price: '128.00', actual_price: '128.00' });
    expect([seeded.total_fee, seeded.discounted_fee, seeded.pay_total_fee]).toEqual([
      '128.00',
      '0.00',
      '128.00',
    ]);
  });
});

describe('a database of an earlier build', () => {
  it('gets the list price column on its order lines, the lines kept', async () => {
    // The database has to be a real file, because it is closed and opened again; one in memory
    // would be gone after the first close.
    const dir = mkdtempSync(join(tmpdir(), 'order-lines-'));
    try {
      const file = join(dir, 'app.db');
      const before = new Database(file);
      // Builds the table without list_price_cents, the column that opening the database has to
      // add.
      before.exec(`CREATE TABLE product_order_attaches (id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL, product_id INTEGER NOT NULL, product_specification_id INTEGER,
        product_specification_sub_id INTEGER, title TEXT NOT NULL, pic TEXT NOT NULL,
        specification_type TEXT NOT NULL DEFAULT '', specification_type_sub TEXT NOT NULL DEFAULT '',
        price_cents INTEGER NOT NULL, numbers INTEGER NOT NULL)`);
      before
        .prepare(
          `INSERT INTO product_order_attaches (order_id, product_id, title, pic, price_cents, numbers)
           VALUES (1, 1101, '练功服', '', 9900, 1)`,
        )
        .run();
      before.close();
      // With seed off, the row inserted above must be the only one, so the comparison below also
      // shows that no line was lost or doubled.
      const db = await openDatabase(file, { seed: false, accounts: demo });
      try {
        // The new column stays null on an old line. That keeps a line whose list price is unknown
        // apart from one whose list price is 0.
        expect(
          db.prepare('SELECT price_cents, list_price_cents FROM product_order_attaches').all(),
        ).toEqual([{ price_cents: 9900, list_price_cents: null }]);
      } finally {
        // Closed before the directory is removed, also when the expectation fails, since some
        // systems do not delete a file that is still open.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
