import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';
import { registerPaidHook, savePayableOrder, type PayableOrderRow } from '../payments/orders';

/**
 * One call serves the whole file, yet tests that spend money sit beside tests expecting the full
 * 1288.50, so they depend on seeded data being restored between tests.
 */
const server = useTestServer();

// The first demo member's orders: product 128.00, album 99.00, live single 29.90.
const PRODUCT = demoOrderId(1, 0);
const ALBUM = demoOrderId(1, 3);
const LIVE = demoOrderId(1, 4);
/**
 * An order that exists and is unpaid, so a refusal to the first member can only come from
 * ownership.
 */
const SECOND_MEMBERS_ALBUM = demoOrderId(2, 3);

/**
 * The default scene stands before the spread, so a test can override it. Tests that leave it out
 * send scene 1 even for the album, whose own scene is 6, and the order must still be found.
 */
const pay = (token: string, body: Record<string, unknown>, path = '/v1/Pay/create_pay_params') =>
  server.post(path, { scene_type: 1, ...body }, token);

/**
 * Answers the balance as the formatted string, so comparisons also cover the two decimals and
 * involve no floating point.
 */
async function balance(token: string): Promise<string> {
  const reply = await server.get('/v1/memberBalance/getMemberBalancerderTotal', token);
  return reply.body.data.integration;
}

/**
 * Returns the whole envelope, because some tests check a refusal's code and others the data. The
 * pay id is the reply's data itself after a balance payment, but data.pay_id after a provider
 * payment.
 */
async function result(token: string, payId: unknown) {
  return (await server.get(`/v1/common/getPaymentResults?pay_id=${payId}`, token)).body;
}

/**
 * Sends no token: the order information alone identifies the payment. Outcomes are read from the
 * HTTP status, unlike the payment routes, which put their code in the body.
 */
const sheet = (outcome: 'confirm' | 'cancel', orderInfo: string) =>
  server.post(`/stand-in/pay/${outcome}`, { orderInfo });

describe('paying by balance', () => {
  it('charges the order at once, in whole cents, and reports it paid', async () => {
    const token = await server.signIn();
    expect(await balance(token)).toBe('1288.50');
    const reply = await pay(token, { type: 2, payMoney: '99.00', id: ALBUM, scene_type: 6 });
    expect(reply.body.code).toBe(200);
    // 1288.50 less 99.00.
    expect(await balance(token)).toBe('1189.50');
    expect((await result(token, reply.body.data)).data).toEqual({
      pay_id: reply.body.data,
      order_id: ALBUM,
      scene_type: 6,
      type: 2,
      status: 2,
      pay_money: '99.00',
      remain_money: '0.00',
    });
  });

  it('takes a part payment and leaves the rest due', async () => {
    const token = await server.signIn();
    // The type as a string and the amount as a number must work as well as the forms used
    // elsewhere.
    const first = await pay(token, { type: '2', payMoney: 100, id: PRODUCT });
    // Status 2 belongs to this payment, not to the order: the payment is complete although 128.00
    // - 100.00 = 28.00 is still due.
    expect((await result(token, first.body.data)).data).toMatchObject({
      status: 2,
      pay_money: '100.00',
      remain_money: '28.00',
    });
    const rest = await pay(token, { type: 2, payMoney: '28', id: PRODUCT });
    expect((await result(token, rest.body.data)).data.remain_money).toBe('0.00');
    // Both parts together cost the order's price once: 1288.50 - 100.00 - 28.00 = 1160.50.
    expect(await balance(token)).toBe('1160.50');
  });

  // Each row's fields are spread last over a valid request, so one thing is wrong at a time.
  // 128.01 is a single cent over the 12800 due and well within the balance, so that refusal comes
  // from the order and not from a lack of money.
  it.each([
    ['more than is due', { payMoney: '128.01' }, '支付金额超过订单应付金额'],
    ['nothing', { payMoney: '0' }, '支付金额有误'],
    ['a negative amount', { payMoney: '-5' }, '支付金额有误'],
    ['three decimals', { payMoney: '12.345' }, '支付金额有误'],
    ['an unknown pay type', { type: 9, payMoney: '128' }, '不支持的支付方式'],
    ['an order that does not exist', { id: 1, payMoney: '128' }, '订单不存在'],
  ])('refuses %s and charges nothing', async (_case, fields, message) => {
    const token = await server.signIn();
    const reply = await pay(token, { type: 2, id: PRODUCT, ...fields });
    expect(reply.body).toMatchObject({ code: 400, message });
    expect(await balance(token)).toBe('1288.50');
  });

  it('never takes the balance below zero', async () => {
    // This member starts with 60.00, which is less than the album's 99.00.
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const album = await pay(token, { type: 2, payMoney: '99', id: SECOND_MEMBERS_ALBUM });
    expect(album.body).toMatchObject({ code: 400, message: '余额不足' });
    const part = await pay(token, { type: 2, payMoney: '60', id: SECOND_MEMBERS_ALBUM });
    expect(part.body.code).toBe(200);
    expect(await balance(token)).toBe('0.00');
    // The order still has 39.00 due, so one cent would be an acceptable part payment; only the
    // empty balance can refuse it.
    const again = await pay(token, { type: 2, payMoney: '0.01', id: SECOND_MEMBERS_ALBUM });
    expect(again.body.message).toBe('余额不足');
  });

  it('pays only the member’s own orders', async () => {
    const token = await server.signIn();
    const reply = await pay(token, { type: 2, payMoney: '60', id: SECOND_MEMBERS_ALBUM });
    // The same message as for an order that does not exist, so the answer does not reveal that
    // another member has one.
    expect(reply.body).toMatchObject({ code: 400, message: '订单不存在' });
  });

  it('refuses a paid order, by balance and by provider', async () => {
    const token = await server.signIn();
    await pay(token, { type: 2, payMoney: '99', id: ALBUM });
    // Covers the balance and both provider types, since a paid order has to be refused before the
    // ways of paying part.
    for (const type of [2, 20, 21]) {
      const reply = await pay(token, { type, payMoney: '99', id: ALBUM });
      expect(reply.body).toMatchObject({ code: 400, message: '订单已支付' });
    }
    // Charged once only: 1288.50 - 99.00.
    expect(await balance(token)).toBe('1189.50');
  });

  it('keeps the order’s own scene whatever scene is sent', async () => {
    const token = await server.signIn();
    // The scene sent is 1 while the order's own is 15; the lookup must tolerate the difference and
    // the payment must record the order's value.
    const reply = await pay(token, { type: 2, payMoney: '29.90', id: LIVE, scene_type: 1 });
    expect((await result(token, reply.body.data)).data.scene_type).toBe(15);
  });

  it('asks for a login', async () => {
    const reply = await server.post('/v1/Pay/create_pay_params', { type: 2, id: ALBUM });
    // The login check runs before the handler and answers 302 as the envelope's code.
    expect(reply.body.code).toBe(302);
  });
});

describe('paying through a provider', () => {
  it.each(['/v1/Pay/create_pay_params', '/v1/pay/create_pay_params'])(
    'opens a pending payment at %s that the sheet confirms once',
    async (path) => {
      const token = await server.signIn();
      const reply = await pay(token, { type: 20, payMoney: '99.00', id: ALBUM }, path);
      const { orderInfo, pay_id } = reply.body.data;
      // Status 1 is pending: opening the payment settles nothing until the sheet answers.
      expect((await result(token, pay_id)).data.status).toBe(1);
      const shown = await server.get(`/stand-in/pay/order?${new URLSearchParams({ orderInfo })}`);
      expect(shown.body).toEqual({
        title: '商务礼仪线上精讲',
        amount: '99.00',
        provider: '微信支付',
        pending: true,
      });
      expect((await sheet('confirm', orderInfo)).status).toBe(200);
      expect((await result(token, pay_id)).data).toMatchObject({ status: 2, scene_type: 6 });
      // A settled payment accepts no further outcome, neither a repeated confirmation nor a late
      // cancellation.
      expect((await sheet('confirm', orderInfo)).status).toBe(409);
      expect((await sheet('cancel', orderInfo)).status).toBe(409);
      // The provider took the money, so the member's balance stays whole.
      expect(await balance(token)).toBe('1288.50');
    },
  );

  // One cent either side of 99.00. A provider payment must equal the amount due exactly, whereas a
  // balance payment may cover part of it.
  it.each([
    ['less than is due', '98.99'],
    ['more than is due', '99.01'],
  ])('refuses an amount %s', async (_case, payMoney) => {
    const token = await server.signIn();
    const reply = await pay(token, { type: 21, payMoney, id: ALBUM });
    expect(reply.body).toMatchObject({ code: 400, message: '支付金额与订单应付金额不符' });
  });

  it('answers the same pending payment to a second request', async () => {
    const token = await server.signIn();
    const first = await pay(token, { type: 21, payMoney: '99', id: ALBUM });
    // '99' and '99.00' are both 9900 cents, so the second request matches the pending payment and
    // gets its pay id and order information back instead of a new one.
    const second = await pay(token, { type: 21, payMoney: '99.00', id: ALBUM });
    expect(second.body.data).toEqual(first.body.data);
  });

  it('ends a pending payment when another way of paying starts', async () => {
    const token = await server.signIn();
    const wechat = await pay(token, { type: 20, payMoney: '99', id: ALBUM });
    const balancePaid = await pay(token, { type: 2, payMoney: '99', id: ALBUM });
    expect(balancePaid.body.code).toBe(200);
    // Without ending the pending payment, a sheet left open could still collect the 99.00 that the
    // balance has already paid.
    expect((await sheet('confirm', wechat.body.data.orderInfo)).status).toBe(409);
    expect((await result(token, wechat.body.data.pay_id)).data.status).toBe(3);
    expect(await balance(token)).toBe('1189.50');
  });

  it('fails a cancelled payment and lets the member pay again', async () => {
    const token = await server.signIn();
    const first = await pay(token, { type: 20, payMoney: '99', id: ALBUM });
    expect((await sheet('cancel', first.body.data.orderInfo)).status).toBe(200);
    expect((await result(token, first.body.data.pay_id)).data.status).toBe(3);
    const again = await pay(token, { type: 20, payMoney: '99', id: ALBUM });
    // A cancelled payment is final with status 3, so trying again opens a new one, unlike a repeat
    // while the first is pending.
    expect(again.body.data.pay_id).not.toBe(first.body.data.pay_id);
  });

  // Each function alters genuine order information. The first swaps the last character for a
  // different one, whatever it was; the second raises the id between the dash and the dot, '-7.'
  // to '-8.', and keeps the old signature.
  it.each([
    ['a forged signature', (info: string) => info.replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
    [
      'another pay id',
      (info: string) => info.replace(/-(\d+)\./, (_m, id) => `-${Number(id) + 1}.`),
    ],
    ['no order information', () => ''],
  ])('confirms nothing for %s', async (_case, forge) => {
    const token = await server.signIn();
    const reply = await pay(token, { type: 20, payMoney: '99', id: ALBUM });
    // 404 means no payment was recognised, as opposed to 409 for a known payment that is already
    // settled. The genuine one must remain pending.
    expect((await sheet('confirm', forge(reply.body.data.orderInfo))).status).toBe(404);
    expect((await result(token, reply.body.data.pay_id)).data.status).toBe(1);
  });

  it('answers the six fields of an in-browser request for type 1', async () => {
    const token = await server.signIn();
    const reply = await pay(token, { type: 1, payMoney: '99', id: ALBUM });
    // Both lists are sorted because the order of the keys carries no meaning; a missing or an
    // extra field still fails.
    expect(Object.keys(reply.body.data).sort()).toEqual(
      ['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'].sort(),
    );
    expect(reply.body.data.package).toMatch(/^prepay_id=standin-pay-\d+\./);
  });
});

describe('payment results', () => {
  it('are given only for the member’s own pay ids', async () => {
    const token = await server.signIn();
    const paid = await pay(token, { type: 2, payMoney: '99', id: ALBUM });
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(await result(other, paid.body.data)).toMatchObject({
      code: 400,
      message: '支付记录不存在',
    });
    // An id that is not a number is refused in the envelope as well.
    expect((await result(token, 'x')).code).toBe(400);
  });
});

describe('a paid order', () => {
  it('runs its family’s hook once, when paid in full', async () => {
    const token = await server.signIn();
    const member = server.app.db
      .prepare('SELECT id FROM members WHERE tel = ?')
      .get(demo.member.tel) as { id: number };
    const seen: PayableOrderRow[] = [];
    // The family name is used by this test alone, so the hooks of real families are left as they
    // are. void drops the count that push returns.
    registerPaidHook('testFamily', (_db, order) => void seen.push(order));
    savePayableOrder(server.app.db, {
      family: 'testFamily',
      familyOrderId: 555,
      memberId: member.id,
      sceneType: 5,
      title: '测试订单',
      amountCents: 1000,
    });
    await pay(token, { type: 2, payMoney: '4', id: 555 });
    // 4.00 of 10.00 leaves 6.00 due, so the hook must wait; the second payment clears the rest and
    // runs it with the order already at status 2.
    expect(seen).toEqual([]);
    await pay(token, { type: 2, payMoney: '6', id: 555 });
    expect(seen).toEqual([expect.objectContaining({ family_order_id: 555, status: 2 })]);
  });

  it('keeps its amount when its family prepares it again', async () => {
    const token = await server.signIn();
    await pay(token, { type: 2, payMoney: '99', id: ALBUM });
    const row = server.app.db
      .prepare('SELECT * FROM payable_orders WHERE family_order_id = ?')
      .get(ALBUM) as PayableOrderRow;
    // The same family and order id address the existing row. The amount of 1 cent offered here
    // must not replace the 9900 that were paid.
    const again = savePayableOrder(server.app.db, {
      family: row.family,
      familyOrderId: ALBUM,
      memberId: row.member_id,
      sceneType: 6,
      title: row.title,
      amountCents: 1,
    });
    expect(again.amount_cents).toBe(9900);
  });
});

describe('the balance top-up of the stand-in', () => {
  // Uses inject directly because the test has to choose the address the request appears to come
  // from. An undefined token sends no header at all.
  const topUp = (token: string | undefined, amount: unknown, remoteAddress = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/stand-in/pay/balance',
      headers: token ? { accesstoken: token } : {},
      payload: { amount },
      remoteAddress,
    });

  it('sets the signed-in member’s own balance from this machine only', async () => {
    const token = await server.signIn();
    expect((await topUp(token, '20.05')).statusCode).toBe(200);
    // The amount replaces the balance rather than adding to it: 20.05, not 1308.55.
    expect(await balance(token)).toBe('20.05');
    // Carries a valid token, so the refusal can only be due to the remote address; the next
    // request reverses the two conditions.
    expect((await topUp(token, '999.00', '192.0.2.7')).statusCode).toBe(403);
    expect((await topUp(undefined, '999.00')).statusCode).toBe(401);
    expect((await topUp(token, '-1')).statusCode).toBe(400);
    expect(await balance(token)).toBe('20.05');
  });
});
