// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';
import { DEMO_ORDERS, demoOrderId } from '../db/areas/payments';
import { PART_PAID_CENTS, TEMPLATE_ORDER_OFFSET } from '../db/areas/templateOrders';
import { PRODUCT_FAMILY } from '../shop/orders';
import { closePayableOrder, CloseReason, refundOf } from './closing';
import { ledgerSum, RecordKind } from './ledger';
import { OrderStatus, type PayableOrderRow } from './orders';
import { PaymentState } from './pay';

/**
 * The tests below need the demo orders as first set up: more than one of them cancels MALL_ORDER,
 * and each starts from it unpaid.
 */
const server = useTestServer();
/**
 * A function, not a constant, so the database is looked up on the server at the time of the call
 * and not while this module loads.
 */
const db = () => server.app.db;

/** The first member's cashier demo product order: one 真丝礼仪方巾 at 128.00. */
const MALL_ORDER = demoOrderId(1, 0);
/** The template shop's unpaid demo order, 50.00 of it paid before (no balance payment). */
const PART_PAID_ORDER = MALL_ORDER + TEMPLATE_ORDER_OFFSET;

const memberId = (tel = demo.member.tel) =>
  (db().prepare('SELECT id FROM members WHERE tel = ?').get(tel) as { id: number }).id;
/**
 * The balance in cents as the member's row holds it. The tests set it beside ledgerSum, because a
 * refund has to change the row and the ledger by the same amount.
 */
const balanceOf = (id: number) =>
  (
    db().prepare('SELECT integration_cents FROM members WHERE id = ?').get(id) as {
      integration_cents: number;
    }
  ).integration_cents;
/**
 * Comparing this count before and after a step also catches movements that cancel each other out,
 * which the balance alone would not show.
 */
const movementCount = (id: number) =>
  (
    db().prepare('SELECT COUNT(*) AS n FROM balance_movements WHERE member_id = ?').get(id) as {
      n: number;
    }
  ).n;
/**
 * Reads the row afresh, so the status is that of the moment. Its `id` is the cashier's own and is
 * what refundOf takes; `family_order_id` is the id in the family's table.
 */
const payable = (family: string, id: number) =>
  db()
    .prepare('SELECT * FROM payable_orders WHERE family = ? AND family_order_id = ?')
    .get(family, id) as PayableOrderRow;
/**
 * The family's own state, kept apart from the payable order's status. In these tests 2 goes with
 * an order paid in full and 6 with a closed one.
 */
const productState = (id: number) =>
  (
    db().prepare('SELECT order_status FROM product_orders WHERE id = ?').get(id) as {
      order_status: number;
    }
  ).order_status;
/** The newest movement of the member with the record and item behind it. */
const lastMovement = (id: number) =>
  db()
    .prepare(
      `SELECT m.delta_cents, m.balance_cents, r.kind, r.scene_type, r.amount_cents, i.title
         FROM balance_movements m JOIN balance_records r ON r.id = m.record_id
         JOIN balance_record_items i ON i.record_id = r.id
        WHERE m.member_id = ? ORDER BY m.id DESC LIMIT 1`,
    )
    .get(id);

/**
 * `payMoney` is in yuan, so '1.00' takes 100 cents. Type 2 pays from the balance at once; type 21
 * only opens a provider payment, which stays pending until it is confirmed. A refusal comes back
 * in the reply's body, so callers must check it.
 */
const pay = (token: string, id: number, sceneType: number, type: number, payMoney: string) =>
  server.post('/v1/Pay/create_pay_params', { id, scene_type: sceneType, type, payMoney }, token);
const toPay = (token: string, orderId: number) =>
  server.post('/v1/productOrder/orderToPay', { orderId, memberVoucherId: '', note: '' }, token);
const cancel = (token: string, id: number) =>
  server.post('/v1/productOrder/canceOrder', { productOrderId: id }, token);
const detail = async (token: string, id: number) =>
  (await server.get(`/v1/productOrder/getProductOrderById?productOrderId=${id}`, token)).body.data;
/**
 * Not a plain read: once the deadline has passed, asking for this list is what closes the order in
 * the deadline test.
 */
const unpaidList = async (token: string) =>
  (await server.get('/v1/productOrder/getProductOrderList?orderStatus=1', token)).body.data;

/** A new unpaid mall order of one 真丝礼仪方巾. */
async function newMallOrder(token: string): Promise<number> {
  // Takes the specification from the demo order, which holds the same product, so no specification
  // id has to be written here.
  const { product_specification_id } = db()
    .prepare('SELECT product_specification_id FROM product_order_attaches WHERE order_id = ?')
    .get(MALL_ORDER) as { product_specification_id: number };
  const reply = await server.post(
    '/v1/productOrder/addProductOrderByProduct',
    { product_id: 1301, product_specification_id, numbers: 1 },
    token,
  );
  return reply.body.data.id;
}

/** An order of the legacy mall's page, bought at once and sent to the default address. */
async function newLegacyOrder(token: string): Promise<number> {
  const [entry] = (await server.post('/v1/goods/detail', { id: 1202 }, token)).body.data.info;
  const address = db()
    .prepare('SELECT id FROM member_addresses WHERE member_id = ? AND is_default = 1')
    .get(memberId()) as { id: number };
  const reply = await server.post(
    '/v1/order/create',
    { type: '2', product_id: 1202, sku_id: entry.id, numbers: 1, address_id: address.id },
    token,
  );
  return reply.body.data.order_id;
}

describe('closing a payable order of any scene', () => {
  // The cashier's demo orders of the scenes other than products (which close through
  // their own routes, below): upgrade, course, album, live class, camp.
  const scenes = DEMO_ORDERS.map((order, index) => ({ ...order, id: demoOrderId(1, index) }))
    .filter((order) => order.family !== PRODUCT_FAMILY)
    .map((order) => [`${order.title} (scene ${order.sceneType})`, order] as const);

  // In cents: 10000 set, 100 paid leaves 9900, and closing brings back 10000. The part must stay
  // below the order's amount, or the order would be paid and could not be closed.
  it.each(scenes)('%s: the part paid by balance goes back once', async (_name, order) => {
    const token = await server.signIn();
    const member = memberId();
    await server.setBalance(token, '100.00');
    expect((await pay(token, order.id, order.sceneType, 2, '1.00')).body.code).toBe(200);
    expect(balanceOf(member)).toBe(9900);

    const closing = closePayableOrder(db(), order.family, order.id, CloseReason.cancelled);
    expect(closing).toMatchObject({
      state: 'closed',
      refund: { balanceCents: 100, providerCents: 0 },
    });
    expect(balanceOf(member)).toBe(10000);
    expect(ledgerSum(db(), member)).toBe(10000);
    expect(lastMovement(member)).toEqual({
      delta_cents: 100,
      balance_cents: 10000,
      kind: RecordKind.adjustment,
      scene_type: order.sceneType,
      amount_cents: 100,
      title: `退款-${order.title}`,
    });
    // The refund is stored under the payable order's id, so the family's id has to be translated
    // first.
    const { id } = payable(order.family, order.id);
    expect(refundOf(db(), id)).toMatchObject({ balance_cents: 100, provider_cents: 0 });

    // Counted after the refund. Closing again matches no unpaid row and returns before any refund
    // is written, whichever reason is given, so the count must stay the same.
    const movements = movementCount(member);
    for (const reason of [CloseReason.cancelled, CloseReason.expired])
      expect(closePayableOrder(db(), order.family, order.id, reason)).toEqual({
        state: 'closedBefore',
      });
    expect((await pay(token, order.id, order.sceneType, 2, '1.00')).body.message).toBe(
      '订单已关闭',
    );
    expect(movementCount(member)).toBe(movements);
    expect(balanceOf(member)).toBe(10000);
  });

  it('leaves an order paid in full as it is, and closes one with nothing paid without a movement', async () => {
    const token = await server.signIn();
    const member = memberId();
    // One index picks both the demo order and its id, so the two must be taken with the same
    // number.
    const [album, live] = [3, 4].map((index) => ({
      ...DEMO_ORDERS[index],
      id: demoOrderId(1, index),
    }));
    // Pays the whole amount. No balance is set here, so the demo member's own has to cover 99.00.
    expect((await pay(token, album.id, album.sceneType, 2, '99.00')).body.code).toBe(200);
    const balance = balanceOf(member);
    const movements = movementCount(member);

    expect(closePayableOrder(db(), album.family, album.id, CloseReason.cancelled)).toEqual({
      state: 'paid',
    });
    expect(payable(album.family, album.id).status).toBe(OrderStatus.paid);
    // With no settled payment both shares are 0, so the ledger is not touched, yet the order still
    // closes and gets a refund row of zeros.
    expect(closePayableOrder(db(), live.family, live.id, CloseReason.expired)).toMatchObject({
      state: 'closed',
      refund: { balanceCents: 0, providerCents: 0 },
    });
    // No payable order has this id, which the closing tells apart from one closed before.
    expect(closePayableOrder(db(), live.family, 424242, CloseReason.expired)).toEqual({
      state: 'absent',
    });
    expect([balanceOf(member), movementCount(member)]).toEqual([balance, movements]);
  });
});

describe('cancelling a product order paid in part', () => {
  // The entries share one signature, so the test body treats them alike; the first ignores the
  // token and hands back the existing demo order.
  it.each([
    ['the cashier’s demo order', async () => MALL_ORDER],
    ['a new mall order', newMallOrder],
    ['an order of the legacy mall', newLegacyOrder],
  ])('%s: the balance part goes back once', async (_name, place) => {
    const token = await server.signIn();
    const member = memberId();
    const order = await place(token);
    await server.setBalance(token, '100.00');
    expect((await toPay(token, order)).body.code).toBe(200);
    expect((await pay(token, order, 1, 2, '1.00')).body.code).toBe(200);
    expect(balanceOf(member)).toBe(9900);

    expect((await cancel(token, order)).body.code).toBe(200);
    expect(productState(order)).toBe(6);
    expect(payable(PRODUCT_FAMILY, order).status).toBe(OrderStatus.closed);
    expect(balanceOf(member)).toBe(10000);
    expect(ledgerSum(db(), member)).toBe(10000);
    expect(lastMovement(member)).toMatchObject({ delta_cents: 100, kind: RecordKind.adjustment });

    // Neither a second cancel nor the deadline passing later moves anything again.
    const movements = movementCount(member);
    expect((await cancel(token, order)).body).toMatchObject({ code: 400 });
    const { expire_time } = await detail(token, order);
    // `expire_time` is in seconds and the clock in milliseconds, so this is one second past the
    // deadline. Only Date is faked: with the timers frozen too, requests that wait on them could
    // hang.
    vi.useFakeTimers({ now: (expire_time + 1) * 1000, toFake: ['Date'] });
    await unpaidList(token);
    expect((await pay(token, order, 1, 2, '1.00')).body.message).toBe('订单已关闭');
    expect(movementCount(member)).toBe(movements);
    expect(balanceOf(member)).toBe(10000);
  });

  // The earlier 50.00 has no payment row, only `paid_cents`. After 1.00 by balance the order
  // counts 5100 cents paid, of which 100 are settled balance payments, so the remaining 5000 are
  // the provider part.
  it('gives back the balance part and marks the provider part refunded', async () => {
    const token = await server.signIn();
    const member = memberId();
    const before = balanceOf(member);
    expect(payable(PRODUCT_FAMILY, PART_PAID_ORDER).paid_cents).toBe(PART_PAID_CENTS);
    expect((await pay(token, PART_PAID_ORDER, 1, 2, '1.00')).body.code).toBe(200);

    expect((await cancel(token, PART_PAID_ORDER)).body.code).toBe(200);
    const { id } = payable(PRODUCT_FAMILY, PART_PAID_ORDER);
    expect(refundOf(db(), id)).toMatchObject({
      reason: CloseReason.cancelled,
      balance_cents: 100,
      provider_cents: PART_PAID_CENTS,
    });
    // Only the balance part comes to the balance; the provider's goes back through it.
    expect(balanceOf(member)).toBe(before);
    expect(ledgerSum(db(), member)).toBe(before);
  });

  it('ends a provider payment still open, so the sheet can no longer pay the closed order', async () => {
    const token = await server.signIn();
    const member = memberId();
    const before = balanceOf(member);
    await pay(token, MALL_ORDER, 1, 2, '1.00');
    // The rest of the 128.00 after the 1.00 by balance. It is opened but not confirmed, so it
    // never counts as paid and the provider part of the refund stays 0.
    const opened = (await pay(token, MALL_ORDER, 1, 21, '127.00')).body.data;

    expect((await cancel(token, MALL_ORDER)).body.code).toBe(200);
    const state = db().prepare('SELECT state FROM payments WHERE id = ?').get(opened.pay_id);
    expect(state).toEqual({ state: PaymentState.failed });
    const confirm = await server.post('/stand-in/pay/confirm', { orderInfo: opened.orderInfo });
    expect(confirm.status).toBe(409);
    expect(payable(PRODUCT_FAMILY, MALL_ORDER)).toMatchObject({ status: OrderStatus.closed });
    expect(refundOf(db(), payable(PRODUCT_FAMILY, MALL_ORDER).id)).toMatchObject({
      balance_cents: 100,
      provider_cents: 0,
    });
    expect(balanceOf(member)).toBe(before);
  });
});

describe('closing a product order at its deadline', () => {
  it('gives back the part paid once, whichever read closes it', async () => {
    const token = await server.signIn();
    const member = memberId();
    await server.setBalance(token, '100.00');
    const order = await newMallOrder(token);
    await toPay(token, order);
    await pay(token, order, 1, 2, '2.50');
    const { expire_time } = await detail(token, order);
    vi.useFakeTimers({ now: (expire_time + 1) * 1000, toFake: ['Date'] });

    // The read that closes the order must already leave it out of its own reply.
    expect((await unpaidList(token)).map((row: { id: number }) => row.id)).not.toContain(order);
    expect(productState(order)).toBe(6);
    expect(refundOf(db(), payable(PRODUCT_FAMILY, order).id)).toMatchObject({
      reason: CloseReason.expired,
      balance_cents: 250,
    });
    expect(balanceOf(member)).toBe(10000);
    const movements = movementCount(member);
    await unpaidList(token);
    await detail(token, order);
    expect((await cancel(token, order)).body.code).toBe(400);
    expect(movementCount(member)).toBe(movements);
    expect(ledgerSum(db(), member)).toBe(10000);
  });
});

describe('a cancel racing a payment of the same order', () => {
  it('ends paid and open, or closed with every cent back', async () => {
    const token = await server.signIn();
    const member = memberId();
    // Stock for 24 orders, on the product and on its specifications, so that no round fails for
    // want of it.
    db().prepare('UPDATE products SET stock = 10000 WHERE id = 1301').run();
    db().prepare('UPDATE product_specifications SET stock = 10000 WHERE product_id = 1301').run();
    await server.setBalance(token, '5000.00');
    const orders: number[] = [];
    // The amounts repeat after 4 rounds and the sending order after 3, so 24 rounds run through
    // the 12 combinations twice.
    for (let round = 0; round < 24; round += 1) {
      const order = await newMallOrder(token);
      orders.push(order);
      // Rounded because yuan times 100 can miss the whole cent: 2.55 * 100 gives
      // 254.99999999999997.
      const due = Math.round(Number((await toPay(token, order)).body.data.next_pay_total) * 100);
      // Half the rounds pay a part first; the payment that races is the rest or a part.
      const first = round % 2 === 0 ? 100 : 0;
      if (first > 0) await pay(token, order, 1, 2, '1.00');
      // With 128.00 due, rounds 0 to 3 race 127.00 after a first 1.00, 128.00 alone, 3.00 after a
      // first 1.00, and 3.00 alone. The first two would complete the order, the last two would
      // not.
      const money = ((round % 4 < 2 ? due - first : 300) / 100).toFixed(2);
      // Functions, not running requests, so the order can still be reversed before either is sent.
      // The replies go unchecked, since either side may be refused.
      const racers = [() => pay(token, order, 1, 2, money), () => cancel(token, order)];
      if (round % 3 === 0) racers.reverse();
      await Promise.all(racers.map((race) => race()));
    }

    let paidCents = 0;
    const outcomes = new Set<string>();
    for (const order of orders) {
      const row = payable(PRODUCT_FAMILY, order);
      // What settled payments really took, summed apart from the order's own `paid_cents`;
      // COALESCE turns the NULL sum of an order without payments into 0.
      const spent = db()
        .prepare(
          'SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM payments WHERE order_id = ? AND state = ?',
        )
        .get(row.id, PaymentState.paid) as { cents: number };
      const refund = refundOf(db(), row.id);
      // Paid in full means the product order is paid too, no refund row exists and the payments
      // add up to exactly the amount.
      if (row.status === OrderStatus.paid) {
        expect([productState(order), refund, spent.cents]).toEqual([
          2,
          undefined,
          row.amount_cents,
        ]);
        paidCents += spent.cents;
        outcomes.add('paid');
      } else {
        expect([row.status, productState(order)]).toEqual([OrderStatus.closed, 6]);
        // The payments in this test come from the balance, so the balance share must equal the
        // whole sum. A missing refund row fails here as well, even when nothing was paid.
        expect(refund?.balance_cents).toBe(spent.cents);
        // Closing changes only the status, so `paid_cents` still tells whether a part had been
        // paid before.
        outcomes.add(row.paid_cents > 0 ? 'closed after a part' : 'closed');
      }
    }
    // Rounds that all ended alike would say little about the race, so at least two of the three
    // outcomes must occur.
    expect(outcomes.size).toBeGreaterThan(1);
    // Closed orders must cost nothing in the end: from the 500000 cents set at the start only the
    // orders paid in full may be missing.
    expect(balanceOf(member)).toBe(500000 - paidCents);
    expect(ledgerSum(db(), member)).toBe(balanceOf(member));
  });
});
