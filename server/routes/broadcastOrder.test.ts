// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nowSeconds } from '../auth/tokens';
import { periodEnd } from '../broadcasts/access';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { demo, useTestServer } from '../testing';

/**
 * Runs the purchase of a live class end to end over HTTP. The helpers follow the order of calls a
 * buyer makes: detail supplies the price card, order creates the order, toPay prepares it and
 * payByBalance settles it, after which detail is read again to see the right. The tests count on a
 * fresh database each time, since order 150001 is paid in more than one of them.
 */
const server = useTestServer();

const detail = async (key: string, token: string) =>
  (await server.get(`/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId(key)}`, token)).body
    .data;

/**
 * Reads the card on sale with the member's own token, then posts it. The overrides are spread
 * last, so a test can replace any one field and leave the rest valid. The reply is the whole
 * envelope, which lets callers check the code as well as the data.
 */
async function order(token: string, key: string, overrides: Record<string, unknown> = {}) {
  const record = await detail(key, token);
  return (
    await server.post(
      '/v1/broadcastOrder/createOrder',
      {
        sourceBroadcastId: '',
        broadcastId: record.id,
        broadcastPriceId: record.price?.id,
        ...overrides,
      },
      token,
    )
  ).body;
}

const toPay = async (token: string, orderId: unknown) =>
  (await server.post('/v1/broadcastOrder/orderToPay', { orderId, note: '' }, token)).body;

/**
 * Sends back the total and order id exactly as toPay answered them, so toPay has to run first.
 */
const payByBalance = async (token: string, payable: { next_pay_total: string; order_id: number }) =>
  (
    await server.post(
      '/v1/Pay/create_pay_params',
      { type: 2, payMoney: payable.next_pay_total, id: payable.order_id, scene_type: 15 },
      token,
    )
  ).body;

describe('ordering a live class', () => {
  it('prepares the payment with the order amount, scene 15 and the stored source room', async () => {
    const token = await server.signIn();
    const created = await order(token, 'banquet', { sourceBroadcastId: demoBroadcastId('office') });
    expect(created.code).toBe(200);
    expect((await toPay(token, created.data)).data).toEqual({
      next_pay_total: '79.90',
      integration: '1288.50',
      order_id: created.data,
      scene_type: 15,
      source_broadcast_id: demoBroadcastId('office'),
      broadcast_type: 1,
      broadcast_id: demoBroadcastId('banquet'),
      all_total_fee: '79.90',
    });
    // A source room that cannot be found does not block the order: the lookup gives nothing and
    // null is stored in its place.
    const camp = await order(token, 'camp21', { sourceBroadcastId: 'no such room' });
    expect((await toPay(token, camp.data)).data).toMatchObject({
      next_pay_total: '199.00',
      source_broadcast_id: null,
      broadcast_type: 2,
    });
  });

  // The second column is the broadcast whose card is read; the third replaces fields of the
  // request. In the last row the card is therefore a real one of banquet, and only the broadcast
  // id is wrong. Each refusal in createOrder carries code 400, so the rows check that the order is
  // refused, not which message is given.
  it.each([
    ['without a card', 'banquet', { broadcastPriceId: '' }],
    ["with another broadcast's card", 'banquet', { broadcastPriceId: 'other' }],
    ['while the right is valid', 'sitting', {}],
    ['for a class of a bought series', 'bza', {}],
    ['for a broadcast that does not exist', 'banquet', { broadcastId: 'BROADCAST0' }],
  ])('refuses an order %s', async (_case, key, overrides) => {
    const token = await server.signIn();
    // The row is copied because the next step may write to it.
    const body = { ...overrides } as Record<string, unknown>;
    // 'other' is a marker, swapped for a real card id here because the table is built before there
    // is a server or token to ask.
    if (body.broadcastPriceId === 'other')
      body.broadcastPriceId = (await detail('tea', token)).price.id;
    expect((await order(token, key, body)).code).toBe(400);
  });

  it('hands back the open order of the same card instead of a second one', async () => {
    const token = await server.signIn();
    // This order is already in the demo data, unpaid, so asking for the same card returns its id.
    expect((await order(token, 'scarf')).data).toBe(150001);
    const first = await order(token, 'tea');
    expect((await order(token, 'tea')).data).toBe(first.data);
    // Another member gets an order of their own.
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await order(other, 'tea')).data).not.toBe(first.data);
  });

  it("prepares only the member's own unpaid orders", async () => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // Someone else's order and one that does not exist get the same code, as the lookup takes both
    // member and order id.
    expect((await toPay(other, 150001)).code).toBe(400);
    expect((await toPay(token, 999999)).code).toBe(400);
    const payable = (await toPay(token, 150001)).data;
    expect((await payByBalance(token, payable)).code).toBe(200);
    // The same call succeeded two steps earlier; payment has moved the order out of status 1, the
    // only one toPay accepts.
    expect((await toPay(token, 150001)).code).toBe(400);
    // Without a token requireMember answers first with 302, so the state of the order plays no
    // part.
    expect(
      (await server.post('/v1/broadcastOrder/orderToPay', { orderId: 150001 })).body.code,
    ).toBe(302);
  });
});

describe('paying grants the right', () => {
  it('for the card period from now, and the class then plays', async () => {
    const token = await server.signIn();
    // Taken before the payment, this is a lower bound: the server reads its own clock later,
    // perhaps in a following second, hence the check for at least this period rather than an exact
    // end.
    const before = nowSeconds();
    const payable = (await toPay(token, (await order(token, 'colour')).data)).data;
    expect((await payByBalance(token, payable)).code).toBe(200);
    const record = await detail('colour', token);
    expect(record.feeType).toBe(4);
    // A season card: three months from now, not from the right that had lapsed.
    expect(record.broadcastMember.expire_time).toBeGreaterThanOrEqual(
      periodEnd({ length_type: 3, length: 3 }, before)!,
    );
    expect(record.pull_url).not.toBe('');
    const balance = (await server.get('/v1/memberBalance/getMemberBalancerderTotal', token)).body
      .data;
    // The balance starts at 1288.50, so the card took 35.90.
    expect(balance.integration).toBe('1252.60');
  });

  it('extends a right that still holds from its end', async () => {
    const token = await server.signIn();
    // Ten days ahead in seconds. The row is inserted directly so that the end is known exactly,
    // and the result can be compared with toBe; counting the six months from the moment of payment
    // would give an earlier time.
    const end = nowSeconds() + 10 * 86400;
    server.app.db
      .prepare(
        'INSERT INTO broadcast_members (member_id, broadcast_id, expire_time, granted_at) VALUES (10001, ?, ?, 0)',
      )
      .run(demoBroadcastId('scarf'), end);
    const payable = (await toPay(token, 150001)).data;
    expect((await payByBalance(token, payable)).code).toBe(200);
    expect((await detail('scarf', token)).broadcastMember.expire_time).toBe(
      periodEnd({ length_type: 3, length: 6 }, end),
    );
  });

  it('covers every class of a series bought', async () => {
    const token = await server.signIn();
    const payable = (await toPay(token, (await order(token, 'camp21')).data)).data;
    expect((await payByBalance(token, payable)).code).toBe(200);
    const camp = await detail('camp21', token);
    expect(camp.feeType).toBe(4);
    // every is also true for an empty list, so the line after it reads the detail of one class by
    // itself.
    expect(camp.item.every((item: { feeType: number }) => item.feeType === 4)).toBe(true);
    expect((await detail('c21a', token)).feeType).toBe(4);
  });

  // The length types in turn: no end at all, years, months, days and minutes. Date.UTC counts
  // months from 0, so the third row runs from 15 March to 15 April. Seven days from 1000 end at
  // 605800, and 30 minutes at 2800.
  it.each([
    [{ length_type: 1, length: 0 }, 0, null],
    [{ length_type: 2, length: 1 }, Date.UTC(2026, 0, 31) / 1000, Date.UTC(2027, 0, 31) / 1000],
    [{ length_type: 3, length: 1 }, Date.UTC(2026, 2, 15) / 1000, Date.UTC(2026, 3, 15) / 1000],
    [{ length_type: 4, length: 7 }, 1000, 1000 + 7 * 86400],
    [{ length_type: 5, length: 30 }, 1000, 1000 + 1800],
  ])('a card %o bought at %i runs to %s', (card, from, end) => {
    expect(periodEnd(card, from)).toBe(end);
  });
});
