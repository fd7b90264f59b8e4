// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';
import { PRODUCT_FAMILY } from '../shop/orders';
import { ledgerSum } from './ledger';
import { familyPayableOrder, orderById, OrderStatus } from './orders';
import { memberPayment, paymentOfOrderInfo, PaymentState, PayTypes } from './pay';

/**
 * The database is fetched through a function, so each use reads `server.app.db` at that moment and
 * not once while the file loads.
 */
const server = useTestServer();
const db = () => server.app.db;

/** The first member's unpaid demo product order: one 真丝礼仪方巾 at 128.00. */
const PRODUCT = demoOrderId(1, 0);
/** The first member's unpaid album order at 99.00 (scene 6). */
const ALBUM = demoOrderId(1, 3);

/**
 * Reads the row afresh on each call, so a balance taken before a payment can be compared with one
 * taken after it.
 */
const member = () =>
  db().prepare('SELECT id, integration_cents FROM members WHERE tel = ?').get(demo.member.tel) as {
    id: number;
    integration_cents: number;
  };
/**
 * Counts rows where `ledgerSum` adds them up: two movements that cancel out leave the sum alone
 * but still change this count.
 */
const movementCount = (id: number) =>
  (
    db().prepare('SELECT COUNT(*) AS n FROM balance_movements WHERE member_id = ?').get(id) as {
      n: number;
    }
  ).n;
const cashierOrder = () => familyPayableOrder(db(), PRODUCT_FAMILY, PRODUCT)!;
const productState = () =>
  (
    db().prepare('SELECT order_status FROM product_orders WHERE id = ?').get(PRODUCT) as {
      order_status: number;
    }
  ).order_status;

/**
 * `fields` is spread last, so a case overrides just what it names; by default no voucher is sent.
 */
const toPay = (token: string, fields: Record<string, unknown> = {}) =>
  server.post(
    '/v1/productOrder/orderToPay',
    { orderId: PRODUCT, redMemberId: '', memberVoucherId: '', numbers: '', note: '', ...fields },
    token,
  );
const changeNumbers = async (token: string, numbers: number) => {
  // The endpoint takes the id of the order's line, not of the order, so it is looked up first.
  const line = db()
    .prepare('SELECT id FROM product_order_attaches WHERE order_id = ?')
    .get(PRODUCT) as { id: number };
  return server.get(
    `/v1/productOrder/changeProductOrderAttachNumbers?productOrderAttachId=${line.id}&numbers=${numbers}`,
    token,
  );
};

/** Opens a provider payment of the order; its id and order information, however the type answers. */
async function open(token: string, type: number, payMoney: string, id = PRODUCT, sceneType = 1) {
  const reply = await server.post(
    '/v1/Pay/create_pay_params',
    { id, scene_type: sceneType, type, payMoney },
    token,
  );
  expect(reply.body.code).toBe(200);
  const data = reply.body.data;
  // The in-browser answer carries the order information inside `package`, behind `prepay_id=`.
  // With the prefix stripped, both forms can go to `confirm` unchanged.
  const orderInfo: string =
    type === PayTypes.wechatInBrowser ? data.package.replace(/^prepay_id=/, '') : data.orderInfo;
  // The payment is found through its signed order information; were the signature not accepted,
  // this would be undefined and reading its id would fail the test.
  const payment = paymentOfOrderInfo(db(), orderInfo)!;
  return { orderInfo, payId: payment.id };
}

/**
 * Returns the reply unchecked, since the cases expect different statuses: 200 when settled, 409
 * when refused, 404 when the information names no payment.
 */
const confirm = (orderInfo: string) => server.post('/stand-in/pay/confirm', { orderInfo });
const stateOf = (payId: number) => memberPayment(db(), member().id, payId)?.state;

/** A shop voucher of the first member worth `cents`, usable on any amount. */
function giveVoucher(cents: number): number {
  // Three rows are needed: the offer, the member's own voucher, and the receipt that ties the two
  // together.
  const { id } = member();
  const offer = db()
    .prepare(
      `INSERT INTO voucher_offers (source_type, source_id, title, amount_cents, threshold_cents)
       VALUES (12, '1301', '测试券', ?, 0)`,
    )
    .run(cents).lastInsertRowid;
  const voucher = db()
    .prepare(
      `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents, start_time,
         end_time, received_at) VALUES (?, '测试券', ?, 0, 0, 4102444800, 0)`,
    )
    .run(id, cents).lastInsertRowid;
  db()
    .prepare(
      'INSERT INTO voucher_receipts (offer_id, member_id, member_voucher_id, received_at) VALUES (?, ?, ?, 0)',
    )
    .run(offer, id, voucher);
  return Number(voucher);
}

// `settleProviderPayment` compares the payment's amount with what the order owes at confirmation.
// A payment of 12800 cents fails once a 2000 cent voucher leaves 10800 due, or a second piece
// makes it 25600.
describe('a provider payment opened before the order was re-priced', () => {
  it.each([
    [
      'a voucher (lower)',
      PayTypes.alipay,
      (token: string) => toPay(token, { memberVoucherId: giveVoucher(2000) }),
      '108.00',
    ],
    [
      'a voucher (lower), in the browser',
      PayTypes.wechatInBrowser,
      (token: string) => toPay(token, { memberVoucherId: giveVoucher(2000) }),
      '108.00',
    ],
    [
      'a second piece (higher)',
      PayTypes.wechatPay,
      (token: string) => changeNumbers(token, 2),
      '256.00',
    ],
  ])(
    'after %s: the stale one is refused and records nothing; a fresh one pays the new amount',
    async (_case, type, reprice, newAmount) => {
      const token = await server.signIn();
      const { id: memberId, integration_cents: balance } = member();
      const movements = movementCount(memberId);
      expect((await toPay(token)).body.data.next_pay_total).toBe('128.00');
      const stale = await open(token, type, '128.00');

      expect((await reprice(token)).body.code).toBe(200);
      const repriced = cashierOrder();
      // Rounded because a decimal amount times 100 can land slightly off a whole number in
      // floating point.
      expect(repriced.amount_cents).toBe(Math.round(Number(newAmount) * 100));

      expect((await confirm(stale.orderInfo)).status).toBe(409);
      // The confirm answers false, yet its transaction still commits, so the payment ends as
      // failed and does not stay pending.
      expect(stateOf(stale.payId)).toBe(PaymentState.failed);
      // Compares the whole row, so a change to any column, `paid_at` included, would show.
      expect(cashierOrder()).toEqual(repriced);
      expect(cashierOrder()).toMatchObject({ paid_cents: 0, status: OrderStatus.unpaid });
      expect(productState()).toBe(1);
      expect(member().integration_cents).toBe(balance);
      expect(movementCount(memberId)).toBe(movements);
      // A refused confirm stays refused.
      expect((await confirm(stale.orderInfo)).status).toBe(409);

      const fresh = await open(token, type, newAmount);
      // The stale payment is no longer pending and has another amount, so `openProviderPayment`
      // cannot answer it again and inserts a new one.
      expect(fresh.payId).not.toBe(stale.payId);
      expect((await confirm(fresh.orderInfo)).status).toBe(200);
      expect(cashierOrder()).toMatchObject({
        paid_cents: repriced.amount_cents,
        status: OrderStatus.paid,
      });
      expect(productState()).toBe(2);
      // The provider's money never passes through the balance, so paying the order leaves it as it
      // was and still equal to the sum of its movements.
      expect(member().integration_cents).toBe(balance);
      expect(ledgerSum(db(), memberId)).toBe(balance);
    },
  );

  it.each([
    ['prepared again with the same amount', (token: string) => toPay(token)],
    [
      're-priced and back again',
      async (token: string) => {
        // The amount goes from 12800 to 25600 and back with no payment opened in between, so
        // nothing closes the first one, and it matches the amount due again.
        await changeNumbers(token, 2);
        return changeNumbers(token, 1);
      },
    ],
  ])(
    'stays usable when %s: the cashier answers it again and it pays the order',
    async (_case, reprice) => {
      const token = await server.signIn();
      await toPay(token);
      const first = await open(token, PayTypes.wechatPay, '128.00');
      expect((await reprice(token)).body.code).toBe(200);
      expect(cashierOrder().amount_cents).toBe(12800);

      const retry = await open(token, PayTypes.wechatPay, '128.00');
      // Equal in both id and order information: the pending payment of the same type and amount is
      // reused, and its signature depends only on its id and the stored secret.
      expect(retry).toEqual(first);
      expect((await confirm(first.orderInfo)).status).toBe(200);
      expect(cashierOrder()).toMatchObject({ paid_cents: 12800, status: OrderStatus.paid });
      expect(productState()).toBe(2);
    },
  );
});

describe('the order information of a payment', () => {
  // Two of these keep the expected shape and fail at the signature comparison: the changed last
  // digit and the other id. The rest fail the pattern before it, which wants exactly 64 lowercase
  // hex digits; cutting one leaves 63, and capitals do not match although they would decode to the
  // same bytes.
  const forgeries: Array<[string, (info: string) => string]> = [
    ['a forged signature', (info) => info.replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
    ['a signature cut short by one', (info) => info.slice(0, -1)],
    ['a signature cut short by a byte', (info) => info.slice(0, -2)],
    ['half a signature', (info) => info.slice(0, -32)],
    ['a signature made longer', (info) => `${info}00`],
    ['no signature', (info) => info.replace(/\..*$/, '.')],
    [
      'the signature in capitals',
      (info) => info.toUpperCase().replace('STANDIN-PAY-', 'standin-pay-'),
    ],
    ['another payment’s id', (info) => info.replace(/-(\d+)\./, (_m, id) => `-${Number(id) - 1}.`)],
  ];

  it('names its own payment when genuine', async () => {
    const token = await server.signIn();
    // The scene goes along with the album's id, because ids of two families may coincide and
    // `findMemberOrder` then picks by scene.
    const { orderInfo, payId } = await open(token, PayTypes.alipay, '99.00', ALBUM, 6);
    expect(paymentOfOrderInfo(db(), orderInfo)).toMatchObject({ id: payId, amount_cents: 9900 });
  });

  it.each(forgeries)(
    'names nothing for %s, and the sheet cannot confirm it',
    async (_case, forge) => {
      const token = await server.signIn();
      // An earlier payment, so a neighbouring id names a real row.
      await open(token, PayTypes.alipay, '128.00');
      const { orderInfo, payId } = await open(token, PayTypes.alipay, '99.00', ALBUM, 6);
      const forged = forge(orderInfo);
      // Guards the case itself: a forgery that left the text unchanged would be genuine and prove
      // nothing.
      expect(forged).not.toBe(orderInfo);
      expect(paymentOfOrderInfo(db(), forged)).toBeUndefined();
      expect((await confirm(forged)).status).toBe(404);
      // The real payment must stay pending, since a rejected confirm may neither settle nor fail
      // it.
      expect(stateOf(payId)).toBe(PaymentState.pending);
      // `ALBUM` is the family's own order id; `orderById` needs the cashier's id, which the
      // payment row holds.
      const { order_id } = memberPayment(db(), member().id, payId)!;
      expect(orderById(db(), order_id)).toMatchObject({
        paid_cents: 0,
        status: OrderStatus.unpaid,
      });
    },
  );
});
