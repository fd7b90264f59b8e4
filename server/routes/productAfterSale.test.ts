// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';

/**
 * The tests change the same seeded orders and still expect them untouched at their start: one
 * applies for a refund on `PAID_TWO_LINES`, a later one expects its `refund_status` to be 0. They
 * need the seeded state back before each test.
 */
const server = useTestServer();

const BASE = '/v1/productOrder';
/**
 * The first demo member's orders hang off this id: the offsets 500 to 503 below reach one order in
 * each later state. A change in the seeding order or numbering breaks these constants.
 */
const UNPAID = demoOrderId(1, 0);
const PAID_TWO_LINES = UNPAID + 500;
const SHIPPED = UNPAID + 501;
const SIGNED = UNPAID + 502;
/**
 * Seeded with an application already open (`refund_status` 1) and paid wholly through the
 * provider, 6800 cents.
 */
const REFUND_APPLIED = UNPAID + 503;
/**
 * Belongs to the other demo member, for the cases where the caller must not reach an order.
 */
const SECOND_MEMBERS = demoOrderId(2, 0);

/**
 * A function, so the handle is taken from the current app at each call and not once when the
 * module loads.
 */
const db = () => server.app.db;
const secondToken = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);
/**
 * The cast hides that a missing order gives no row. The unknown order case leans on this: it
 * compares nothing with nothing.
 */
const orderOf = (id: number) =>
  db().prepare('SELECT * FROM product_orders WHERE id = ?').get(id) as Record<string, number>;
/**
 * Cents, so 50000 here is 500.00 yuan in the request fields.
 */
const balanceOf = (tel: string) =>
  (
    db().prepare('SELECT integration_cents FROM members WHERE tel = ?').get(tel) as {
      integration_cents: number;
    }
  ).integration_cents;
/**
 * Parcel number and carrier code go together, since the route matches on both.
 */
const trace = (token: string, no: string, code: string) =>
  server.get(
    `/v1/productTransportStatus/getProductTransportStatus?${new URLSearchParams({ transport_no: no, transport_company_code: code })}`,
    token,
  );
/**
 * `inject` reports the loopback address unless told otherwise, so a plain call passes as the
 * shop's own machine. The address is added only when given, to play a caller from elsewhere.
 */
const hook = (path: string, payload: Record<string, unknown>, remoteAddress?: string) =>
  server.app.inject({
    method: 'POST',
    url: `/stand-in/productOrder/${path}`,
    payload,
    ...(remoteAddress ? { remoteAddress } : {}),
  });

/**
 * Inserts only the upload's row, with no file behind it; that is enough for a picture address to
 * be accepted.
 */
function storedPicture(name: string): string {
  db()
    .prepare(
      `INSERT INTO uploads (key, member_id, mime, size, hash, created_at)
       VALUES (?, 10001, 'image/jpeg', 10, 'h', 0)`,
    )
    .run(`mobile/${name}.jpg`);
  return `${server.app.settings.publicOrigin}/stand-in/files/mobile/${name}.jpg`;
}

/**
 * The defaults make a complete application that would be accepted, so a test overriding one field
 * knows which field caused the refusal.
 */
const refund = (token: string, fields: Record<string, unknown> = {}) =>
  server.post(
    `${BASE}/applyRefund`,
    {
      productOrderId: String(PAID_TWO_LINES),
      productOrderAttachId: '',
      img: '',
      refund_type: '1',
      refund_reason: '2',
      remark: '尺码偏小',
      ...fields,
    },
    token,
  );

describe('the parcel trace', () => {
  it('answers the caller’s own parcel, newest first, and nothing for anyone else', async () => {
    const token = await server.signIn();
    const own = (await trace(token, 'SF1409288813', 'shunfeng')).body;
    expect(own.code).toBe(200);
    expect(own.data.length).toBeGreaterThanOrEqual(3);
    // First and last entry together pin the order: the arrival at the hub leads and the pick-up
    // closes the list.
    expect(own.data[0].context).toBe('【广州市】快件已到达 天河集散中心');
    expect(own.data.at(-1).context).toContain('已揽收');
    // Another member, another carrier and blank fields all get an empty list and no error, so the
    // answer does not reveal whether a parcel number exists.
    expect((await trace(await secondToken(), 'SF1409288813', 'shunfeng')).body.data).toEqual([]);
    expect((await trace(token, 'SF1409288813', 'yuantong')).body.data).toEqual([]);
    expect((await trace(token, '', '')).body.data).toEqual([]);
  });

  it('takes the entries the shop adds, the newest first, and makes it the latest text', async () => {
    const token = await server.signIn();
    expect(
      (await hook('trace', { id: SHIPPED, context: '【广州市】快递员正在派件' })).statusCode,
    ).toBe(200);
    const entries = (await trace(token, 'SF1409288813', 'shunfeng')).body.data;
    expect(entries[0].context).toBe('【广州市】快递员正在派件');
    // The same text is read a second time through the order detail, because a new entry must also
    // replace the parcel's current description there.
    const detail = (
      await server.get(`${BASE}/getProductOrderById?productOrderId=${SHIPPED}`, token)
    ).body;
    expect(detail.data.transport.current_transport_desc).toBe('【广州市】快递员正在派件');
  });
});

describe('confirming receipt', () => {
  it('signs the caller’s shipped order for: received, delivered, done, with the time', async () => {
    const token = await server.signIn();
    const reply = await server.post(`${BASE}/signProductOrder`, { productOrderId: SHIPPED }, token);
    expect(reply.body.code).toBe(200);
    const order = orderOf(SHIPPED);
    // Three columns move together on signing; 7 is also the state in which the seeded `SIGNED`
    // order waits for its evaluation.
    expect(order).toMatchObject({ order_status: 7, transport_status: 4, status: 3 });
    expect(order.sign_time).toBeGreaterThan(0);
  });

  // The flag picks who asks. The first case uses an order its owner could sign, so only ownership
  // can refuse it; the others ask as the first member.
  it.each([
    ['another member’s order', SHIPPED, true],
    ['an order not shipped', PAID_TWO_LINES, false],
    ['an order signed already', SIGNED, false],
    ['an unknown order', 1, false],
  ])('refuses %s', async (_case, id, asSecond) => {
    const token = asSecond ? await secondToken() : await server.signIn();
    // The whole row is kept for comparison, so a refusal that still wrote a column, such as a new
    // sign time, would fail.
    const before = orderOf(id);
    const reply = await server.post(`${BASE}/signProductOrder`, { productOrderId: id }, token);
    expect(reply.body.code).toBe(400);
    expect(orderOf(id)).toEqual(before);
  });
});

describe('refund applications', () => {
  it('stores one open application with its photos and puts the order under review', async () => {
    const token = await server.signIn();
    const photos = [storedPicture('a'), storedPicture('b')];
    const reply = await refund(token, { img: photos.join(',') });
    expect(reply.body.code).toBe(200);
    // The application leaves `order_status` at 2, the paid state, and only `refund_status` tells
    // that it is open.
    expect(orderOf(PAID_TWO_LINES)).toMatchObject({ order_status: 2, refund_status: 1 });
    const row = db()
      .prepare('SELECT * FROM product_order_refunds WHERE order_id = ?')
      .get(PAID_TWO_LINES);
    expect(row).toMatchObject({
      refund_type: '1',
      refund_reason: '2',
      img: photos.join(','),
      status: 1,
    });
    // The list's `orderStatus=7` is a filter for after-sales and not the column value: the order
    // it must contain has `order_status` 2.
    const afterSale = (await server.get(`${BASE}/getProductOrderList?orderStatus=7`, token)).body;
    expect(afterSale.data.map((order: { id: number }) => order.id)).toContain(PAID_TWO_LINES);
    // An open application blocks another one, whether it was made a moment ago or, as in the next
    // check, came with the seed.
    expect((await refund(token)).body.message).toBe('该订单已申请退款');
    expect(
      (
        await server.post(
          `${BASE}/applyRefund`,
          { productOrderId: REFUND_APPLIED, refund_type: '1', refund_reason: '1', remark: 'x' },
          token,
        )
      ).body.message,
    ).toBe('该订单已申请退款');
  });

  // A blank code and a code outside the dictionary share one message. The length case sits just
  // past the limit, 201 characters against 200.
  it.each([
    ['no type code', { refund_type: '' }, '请选择申请类型'],
    ['a type outside the dictionary', { refund_type: '9' }, '请选择申请类型'],
    ['no reason code', { refund_reason: '' }, '请选择申请原因'],
    ['an empty message', { remark: '' }, '退货留言不能为空'],
    ['a message over 200 characters', { remark: '长'.repeat(201) }, '退货留言最多200字'],
    ['a photo from elsewhere', { img: 'https://evil.example/x.jpg' }, '图片地址错误'],
    ['an unpaid order', { productOrderId: UNPAID }, '该订单不能申请退款'],
    ['a signed order', { productOrderId: SIGNED }, '该订单不能申请退款'],
    ['another member’s order', { productOrderId: SECOND_MEMBERS }, '订单不存在'],
  ])('refuses %s', async (_case, fields, message) => {
    const token = await server.signIn();
    const reply = await refund(token, fields);
    expect(reply.body).toMatchObject({ code: 400, message });
    // Checked on the default order in all cases, including those that name a different order in
    // the request.
    expect(orderOf(PAID_TWO_LINES).refund_status).toBe(0);
  });

  it('refuses seven photos and accepts six, and a message of spaces', async () => {
    const token = await server.signIn();
    // Seven stored pictures, so the count alone can cause the refusal; the same set cut to six
    // then passes.
    const seven = Array.from({ length: 7 }, (_, i) => storedPicture(`p${i}`));
    expect((await refund(token, { img: seven.join(',') })).body.message).toBe('图片最多6张');
    // A remark of three spaces is accepted while an empty one is refused: the message is taken as
    // typed.
    expect(
      (await refund(token, { img: seven.slice(0, 6).join(','), remark: '   ' })).body.code,
    ).toBe(200);
  });

  it('returns a balance payment once, through the ledger, on approval', async () => {
    const token = await server.signIn();
    // The order has to go through `orderToPay` first; its reply carries `next_pay_total`, the
    // amount the payment must name.
    const order = (
      await server.post(
        '/v1/productOrder/orderToPay',
        { orderId: UNPAID, redMemberId: '', memberVoucherId: '', numbers: '' },
        token,
      )
    ).body.data;
    // Sets the balance directly, without a ledger row, so this test looks only at the latest
    // movement. The split payment test tops up through a route instead and can check the whole
    // sum.
    db().prepare('UPDATE members SET integration_cents = 50000 WHERE tel = ?').run(demo.member.tel);
    // Type 2 pays from the balance: 50000 less 12800 leaves 37200 cents.
    const paid = await server.post(
      '/v1/Pay/create_pay_params',
      { scene_type: 1, type: 2, payMoney: order.next_pay_total, id: UNPAID },
      token,
    );
    expect(paid.body.code).toBe(200);
    const afterPaying = balanceOf(demo.member.tel);
    expect(afterPaying).toBe(50000 - 12800);
    expect((await refund(token, { productOrderId: UNPAID })).body.code).toBe(200);
    const approved = await hook('refund', { id: UNPAID, decision: 'approve' });
    expect(approved.json()).toEqual({ done: { balanceCents: 12800, providerCents: 0 } });
    expect(balanceOf(demo.member.tel)).toBe(50000);
    // Newest first, so the row read is the one the approval wrote and not the payment's.
    const moved = db()
      .prepare('SELECT delta_cents FROM balance_movements WHERE member_id = ? ORDER BY id DESC')
      .get(orderOf(UNPAID).member_id);
    expect(moved).toEqual({ delta_cents: 12800 });
    expect(orderOf(UNPAID)).toMatchObject({ order_status: 5, refund_status: 2, status: 3 });
    // A second approval must answer 409 and leave the balance at 50000; paying back twice would
    // give 62800.
    expect((await hook('refund', { id: UNPAID, decision: 'approve' })).statusCode).toBe(409);
    expect(balanceOf(demo.member.tel)).toBe(50000);
  });

  it('splits a payment of balance and provider: the balance part back as an adjustment, the rest marked', async () => {
    const token = await server.signIn();
    const memberId = orderOf(UNPAID).member_id;
    await server.post(
      '/v1/productOrder/orderToPay',
      { orderId: UNPAID, redMemberId: '', memberVoucherId: '', numbers: '' },
      token,
    );
    // Topping up through the route writes a movement of 50000 cents as well as the balance, which
    // the ledger sum below depends on.
    await server.app.inject({
      method: 'POST',
      url: '/stand-in/pay/balance',
      headers: { accesstoken: token },
      payload: { amount: '500.00' },
    });
    // One order, paid in parts: type 2 draws on the balance, type 21 goes to the provider and
    // still needs its confirmation.
    const pay = (type: number, payMoney: string) =>
      server.post(
        '/v1/Pay/create_pay_params',
        { scene_type: 1, type, payMoney, id: UNPAID },
        token,
      );
    expect((await pay(2, '28.00')).body.code).toBe(200);
    const { orderInfo } = (await pay(21, '100.00')).body.data;
    expect((await server.post('/stand-in/pay/confirm', { orderInfo })).status).toBe(200);
    // With both parts in, 28.00 and 100.00 cover the 128.00 due, and the order reads as paid. Only
    // the 2800 cents of the first part left the balance.
    expect(orderOf(UNPAID).order_status).toBe(2);
    expect(balanceOf(demo.member.tel)).toBe(50000 - 2800);

    expect((await refund(token, { productOrderId: UNPAID })).body.code).toBe(200);
    const approved = await hook('refund', { id: UNPAID, decision: 'approve' });
    // Each part goes back the way it came: 2800 cents to the balance, and 10000 only noted as the
    // provider's share.
    expect(approved.json()).toEqual({ done: { balanceCents: 2800, providerCents: 10000 } });
    expect(balanceOf(demo.member.tel)).toBe(50000);
    // The ledger has to agree with the balance: 50000 in, 2800 out and 2800 back add up to 50000.
    expect(
      db()
        .prepare(
          'SELECT COALESCE(SUM(delta_cents), 0) AS sum FROM balance_movements WHERE member_id = ?',
        )
        .get(memberId),
    ).toEqual({ sum: 50000 });
    // The refund record is titled after the order's first line, the one with the lowest id.
    const { title } = db()
      .prepare('SELECT title FROM product_order_attaches WHERE order_id = ? ORDER BY id LIMIT 1')
      .get(UNPAID) as { title: string };
    // The inner joins also prove the links: a movement without its record, or a record without an
    // item, would give no row at all.
    expect(
      db()
        .prepare(
          `SELECT m.delta_cents, r.kind, r.scene_type, r.amount_cents, r.status, i.title
             FROM balance_movements m JOIN balance_records r ON r.id = m.record_id
             JOIN balance_record_items i ON i.record_id = r.id
            WHERE m.member_id = ? ORDER BY m.id DESC LIMIT 1`,
        )
        .get(memberId),
    ).toEqual({
      delta_cents: 2800,
      kind: 4,
      scene_type: 1,
      amount_cents: 2800,
      status: 2,
      title: `退款-${title}`,
    });
    // The split is kept on the application too, so it can be read later without working it out
    // from the payments.
    expect(
      db()
        .prepare(
          'SELECT status, balance_cents, provider_cents FROM product_order_refunds WHERE order_id = ?',
        )
        .get(UNPAID),
    ).toEqual({ status: 2, balance_cents: 2800, provider_cents: 10000 });
  });

  it('marks a provider payment refunded, without touching the balance', async () => {
    // Compared with the balance before the call, so the check does not depend on what the seed
    // gives this member.
    const balance = balanceOf(demo.member.tel);
    const approved = await hook('refund', { id: REFUND_APPLIED, decision: 'approve' });
    expect(approved.json()).toEqual({ done: { balanceCents: 0, providerCents: 6800 } });
    expect(balanceOf(demo.member.tel)).toBe(balance);
  });

  it('puts a refused order back in its state, and a new application may follow', async () => {
    const token = await server.signIn();
    await refund(token, { productOrderId: SHIPPED });
    expect((await hook('refund', { id: SHIPPED, decision: 'refuse' })).statusCode).toBe(200);
    // A refusal leaves the order shipped (4) and sets `refund_status` to 4. Unlike the open state
    // 1, that does not block a new application.
    expect(orderOf(SHIPPED)).toMatchObject({ order_status: 4, refund_status: 4 });
    expect((await refund(token, { productOrderId: SHIPPED })).body.code).toBe(200);
  });

  it('answers the hooks from this machine only', async () => {
    // One payload serves all three hooks, though `trace` would answer 400 for its missing context.
    // Getting 403 there shows that the address is checked before the body.
    for (const path of ['refund', 'ship', 'trace'])
      expect(
        (await hook(path, { id: REFUND_APPLIED, decision: 'approve' }, '10.0.0.9')).statusCode,
      ).toBe(403);
    expect(orderOf(REFUND_APPLIED).refund_status).toBe(1);
  });
});

describe('shipping', () => {
  it('ships a paid order with its carrier and first entries, which the owner’s trace shows', async () => {
    const token = await server.signIn();
    // No carrier code is sent, so the `shunfeng` expected below comes from the hook's default.
    const shipped = await hook('ship', {
      id: PAID_TWO_LINES,
      transport_no: 'SF100',
      entries: ['揽收', '到达转运中心'],
    });
    expect(shipped.statusCode).toBe(200);
    expect(orderOf(PAID_TWO_LINES)).toMatchObject({
      order_status: 4,
      transport_no: 'SF100',
      transport_company_code: 'shunfeng',
    });
    // Entries are sent oldest first and read back newest first, even when they were stored in a
    // single call.
    expect(
      (await trace(token, 'SF100', 'shunfeng')).body.data.map(
        (e: { context: string }) => e.context,
      ),
    ).toEqual(['到达转运中心', '揽收']);
    // The order has left the paid state, so a second shipment is a conflict and cannot replace the
    // parcel number.
    expect((await hook('ship', { id: PAID_TWO_LINES })).statusCode).toBe(409);
  });

  // Shipping is held back while an application is open, since an approval could still return the
  // money.
  it('does not ship an order with an open refund', async () => {
    expect((await hook('ship', { id: REFUND_APPLIED })).statusCode).toBe(409);
  });
});

describe('evaluations', () => {
  // Takes a single row without an order, so it suits orders with one line and would be ambiguous
  // for `PAID_TWO_LINES`.
  const lineOf = (id: number) =>
    (
      db().prepare('SELECT id FROM product_order_attaches WHERE order_id = ?').get(id) as {
        id: number;
      }
    ).id;
  // A valid evaluation of the `SIGNED` order's line; tests override what they want refused.
  const evaluate = (token: string, fields: Record<string, unknown> = {}) =>
    server.post(
      `${BASE}/addProductOrderEvaluate`,
      {
        product_level: 5,
        seller_service: 4,
        transport_service: 3,
        level: 3,
        detail: '很满意',
        productOrderAttachId: String(lineOf(SIGNED)),
        productOrderId: String(SIGNED),
        picList: [],
        ...fields,
      },
      token,
    );

  it('evaluates a line of a received order once and completes the order with its last line', async () => {
    const token = await server.signIn();
    const line = lineOf(SIGNED);
    const attach = (
      await server.get(
        `${BASE}/getProductAttach?productOrderAttachId=${line}&productOrderId=${SIGNED}`,
        token,
      )
    ).body;
    expect(attach.data).toMatchObject({ title: expect.any(String), evaluation_state: 1 });
    // Both pictures carry the same `sort`, and the listing below still expects them in the order
    // sent.
    const pics = [storedPicture('e1'), storedPicture('e2')].map((pic) => ({ pic, sort: 1 }));
    expect((await evaluate(token, { picList: pics })).body.code).toBe(200);
    // The order has one line, so evaluating it is also evaluating the last, and the order moves
    // from 7 to 8.
    expect(orderOf(SIGNED).order_status).toBe(8);
    const lines = (
      await server.get(
        `${BASE}/getProductOrderEvaluate?productOrderId=${SIGNED}&pageNumber=1&pageSize=20`,
        token,
      )
    ).body;
    expect(
      lines.data.list.map((row: { evaluation_state: number }) => row.evaluation_state),
    ).toEqual([2]);
    // The order is now complete, so the same line cannot be evaluated twice.
    expect((await evaluate(token)).body.message).toBe('该订单不能评价');
    const product = db()
      .prepare('SELECT product_id FROM product_order_attaches WHERE id = ?')
      .get(line) as { product_id: number };
    // Asked without a token: a product's evaluations are open to visitors.
    const listed = (
      await server.get(
        `/v1/productOrderEvaluate/getProductEvaluate?productId=${product.product_id}&pageNumber=1&pageSize=20`,
      )
    ).body;
    expect(listed.data.list[0]).toMatchObject({
      detail: '很满意',
      pic: pics.map(({ pic }) => ({ pic })),
    });
  });

  // The last two cases name the same shipped order. In the first the line still belongs to
  // `SIGNED`, so the pair does not match; in the second the line fits, and the order's state is
  // what refuses.
  it.each([
    ['a star count of 0', { product_level: 0 }, false, '评分为1到5星'],
    ['six stars', { seller_service: 6 }, false, '评分为1到5星'],
    ['pictures that are not a list', { picList: 'x' }, false, '图片参数错误'],
    ['a line of another order', { productOrderId: String(SHIPPED) }, false, '订单不存在'],
    ['an order not received', { productOrderId: String(SHIPPED) }, true, '该订单不能评价'],
  ])('refuses %s', async (_case, fields, shippedLine, message) => {
    const token = await server.signIn();
    const line = shippedLine ? { productOrderAttachId: String(lineOf(SHIPPED)) } : {};
    expect((await evaluate(token, { ...fields, ...line })).body).toMatchObject({
      code: 400,
      message,
    });
    // A refused evaluation must not complete the order, so it is still at 7.
    expect(orderOf(SIGNED).order_status).toBe(7);
  });

  it('takes nine pictures and refuses ten', async () => {
    const token = await server.signIn();
    // All ten exist in the store, so only their number can be at fault; nine of the same set pass.
    const pics = Array.from({ length: 10 }, (_, i) => ({ pic: storedPicture(`n${i}`), sort: 1 }));
    expect((await evaluate(token, { picList: pics })).body.message).toBe('图片最多9张');
    expect((await evaluate(token, { picList: pics.slice(0, 9) })).body.code).toBe(200);
  });

  it('keeps another member’s lines to themselves', async () => {
    const token = await secondToken();
    const line = lineOf(SIGNED);
    // The single line is refused, the list comes back empty, and evaluating is refused: three
    // routes that must each check the owner.
    expect(
      (
        await server.get(
          `${BASE}/getProductAttach?productOrderAttachId=${line}&productOrderId=${SIGNED}`,
          token,
        )
      ).body.code,
    ).toBe(400);
    expect(
      (await server.get(`${BASE}/getProductOrderEvaluate?productOrderId=${SIGNED}`, token)).body
        .data.list,
    ).toEqual([]);
    expect((await evaluate(token)).body.code).toBe(400);
  });

  it('lists the seeded evaluations of a product by other members, newest first, with pictures', async () => {
    const listed = (
      await server.get(
        '/v1/productOrderEvaluate/getProductEvaluate?productId=1101&pageNumber=1&pageSize=20',
      )
    ).body.data.list;
    expect(listed.length).toBe(3);
    const times = listed.map((row: { create_time: number }) => row.create_time);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(listed[0].pic[0].pic).toMatch(/^\/stand-in\/pictures\/750x750\.svg/);
  });
});
