/*
 * Checks what the cashier is told about an order before paying: its status and the amount still
 * due, read again after real balance payments. Orders the member may not see come back as empty
 * data, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';

const server = useTestServer();

// The first demo member's orders: product 128.00 (scene 1), album 99.00 (scene 6).
const PRODUCT = demoOrderId(1, 0);
const ALBUM = demoOrderId(1, 3);
const SECOND_MEMBERS_ALBUM = demoOrderId(2, 3);

/**
 * The query goes in as written, so tests can send empty or malformed ids.
 */
const state = async (token: string, query: string) =>
  (await server.get(`/v1/Pay/getPayableOrder?${query}`, token)).body;

/**
 * Pays by balance, type 2, which settles before the reply.
 */
const pay = (token: string, body: Record<string, unknown>) =>
  server.post('/v1/Pay/create_pay_params', { type: 2, ...body }, token);

describe('the state of the cashier’s order', () => {
  it('follows the order from unpaid through a part payment to paid', async () => {
    const token = await server.signIn();
    const ask = () => state(token, `order_id=${PRODUCT}&scene_type=1`);
    expect(await ask()).toEqual({
      code: 200,
      message: expect.any(String),
      data: { order_id: PRODUCT, scene_type: 1, status: 1, next_pay_total: '128.00' },
    });
    await pay(token, { payMoney: '100', id: PRODUCT, scene_type: 1 });
    // 128.00 - 100.00 leaves 28.00, and a part payment keeps the order at status 1.
    expect((await ask()).data).toMatchObject({ status: 1, next_pay_total: '28.00' });
    await pay(token, { payMoney: '28', id: PRODUCT, scene_type: 1 });
    expect((await ask()).data).toMatchObject({ status: 2, next_pay_total: '0.00' });
  });

  it.each([
    ['another member’s order', `order_id=${SECOND_MEMBERS_ALBUM}&scene_type=6`],
    ['an unknown order', 'order_id=999999&scene_type=6'],
    ['no order id', 'order_id=&scene_type=6'],
    ['a malformed id', 'order_id=1%20OR%201=1'],
  ])('answers nothing for %s', async (_case, query) => {
    const token = await server.signIn();
    // Still code 200: the same lookup failure that refuses a payment with 400 is an ordinary empty
    // answer here.
    expect(await state(token, query)).toMatchObject({ code: 200, data: null });
  });

  it('finds the order without a scene, as a payment with scene 1 would', async () => {
    const token = await server.signIn();
    expect((await state(token, `order_id=${ALBUM}`)).data).toMatchObject({
      order_id: ALBUM,
      scene_type: 6,
      status: 1,
    });
  });

  it('asks for a signed-in member', async () => {
    expect((await state('', `order_id=${ALBUM}`)).code).toBe(302);
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The order hidden from the first member is readable by its owner.
    expect((await state(second, `order_id=${SECOND_MEMBERS_ALBUM}`)).data).toMatchObject({
      order_id: SECOND_MEMBERS_ALBUM,
    });
  });
});
