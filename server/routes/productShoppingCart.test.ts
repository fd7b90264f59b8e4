// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHORT_PRODUCT, SOLD_OUT_PRODUCT } from '../db/areas/templateShop';
import { demo, useTestServer } from '../testing';

const server = useTestServer('test');
const BASE = '/v1/productShoppingCart';

interface Line {
  id: number;
  product_id: number;
  numbers: number;
  stock: number;
  actual_price: string | number;
  calculatedPrice: { actual_price: string | number };
}

const cart = async (token: string): Promise<Line[]> =>
  (await server.get(`${BASE}/getCart?is_integral_repurchase=2`, token)).body.data;
const sum = async (token?: string) =>
  (await server.get(`${BASE}/getSumCart?is_integral_repurchase=2`, token)).body.data;
const db = () => server.app.db;
const stockOf = (id: number) =>
  (db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
const firstChoice = (product: number, level: 1 | 2) =>
  (
    db()
      .prepare(
        'SELECT id, stock FROM product_specifications WHERE product_id = ? AND level = ? ORDER BY sort, id',
      )
      .get(product, level) as { id: number; stock: number } | undefined
  )?.id ?? null;
const body = (product: number, numbers: number) => ({
  product_id: product,
  product_type: 1,
  numbers,
  product_specification_id: firstChoice(product, 1),
  product_specification_sub_id: firstChoice(product, 2),
});
const setGrade = (tel: string, grade: number) =>
  db().prepare('UPDATE members SET role_grade = ? WHERE tel = ?').run(grade, tel);

describe('the cart of the asking member', () => {
  it('counts pieces, and a visitor counts none', async () => {
    const token = await server.signIn();
    const lines = await cart(token);
    expect(await sum(token)).toBe(lines.reduce((n, line) => n + line.numbers, 0));
    expect(await sum()).toBe(0);
    expect((await server.get(`${BASE}/getCart`)).body.code).toBe(302);
  });

  it('prices each line for the member grade, keeps the ordinary price beside it and gives the stock', async () => {
    const token = await server.signIn();
    const short = (await cart(token)).find((line) => line.product_id === SHORT_PRODUCT)!;
    expect(short).toMatchObject({ numbers: 5, stock: 3, step: 1 });
    // grade 3 of the first demo member, then grade 1 (no grade price: the ordinary one)
    expect(Number(short.calculatedPrice.actual_price)).toBe(Number(short.actual_price) - 20);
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
    const tooMany = await server.post(`${BASE}/addCart`, body(1101, lines[0].stock), token);
    expect(tooMany.body).toMatchObject({ code: 400, message: '库存不足' });
    expect((await cart(token))[0].numbers).toBe(3);
  });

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
    expect(await cart(token)).toEqual([]);
  });

  it('changes and deletes only own lines, from 1 to the stock', async () => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const [line] = await cart(token);
    const set = (numbers: unknown, who = token) =>
      server.post(`${BASE}/setCart`, { productShoppingCartId: line.id, numbers }, who);
    expect((await set(0)).body.code).toBe(400);
    expect((await set(line.stock + 1)).body.message).toBe('库存不足');
    expect((await set(1, other)).body.message).toBe('购物车商品不存在');
    expect((await set(line.stock)).body.code).toBe(200);
    expect((await cart(token))[0].numbers).toBe(line.stock);
    expect((await server.post(`${BASE}/deleteCart`, { id: line.id }, other)).body.code).toBe(400);
    expect((await server.post(`${BASE}/deleteCart`, { id: line.id }, token)).body.code).toBe(200);
    expect((await cart(token)).map((row) => row.id)).not.toContain(line.id);
  });
});

describe('an order of cart lines', () => {
  const order = (ids: string, token: string) =>
    server.post('/v1/productOrder/addProductOrderByCard', { ids }, token);

  it('makes one order of the named lines, priced by the stand-in, reserves the stock and keeps the cart', async () => {
    const token = await server.signIn();
    const lines = (await cart(token)).filter((line) => line.product_id !== SHORT_PRODUCT);
    const before = lines.map((line) => stockOf(line.product_id));
    const reply = await order(lines.map((line) => line.id).join(','), token);
    expect(reply.body.code).toBe(200);
    const detail = (
      await server.get(
        `/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${reply.body.data.id}`,
        token,
      )
    ).body.data;
    expect(detail.attach.map((a: { numbers: number }) => a.numbers)).toEqual(
      lines.map((line) => line.numbers),
    );
    expect(detail.attach.map((a: { actual_price: unknown }) => a.actual_price)).toEqual(
      lines.map((line) => line.calculatedPrice.actual_price),
    );
    const goods = lines.reduce(
      (cents, line) =>
        cents + Math.round(Number(line.calculatedPrice.actual_price) * 100) * line.numbers,
      0,
    );
    expect(Math.round(Number(detail.total_fee) * 100)).toBe(goods);
    expect(lines.map((line) => stockOf(line.product_id))).toEqual(
      before.map((stock, i) => stock - lines[i].numbers),
    );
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

  it.each([
    ['a line short of stock', (lines: Line[]) => lines.map((line) => line.id).join(',')],
    ['a line of another member', () => 'other'],
    ['an id that is no number', () => '1,abc'],
    ['nothing', () => ''],
  ])('refuses %s and reserves nothing', async (_, ids) => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    await server.post(`${BASE}/addCart`, body(1203, 1), other);
    const foreign = (await cart(other))[0].id;
    const lines = await cart(token);
    const before = lines.map((line) => stockOf(line.product_id));
    const asked = ids(lines) === 'other' ? `${lines[0].id},${foreign}` : ids(lines);
    expect((await order(asked, token)).body.code).toBe(400);
    expect(lines.map((line) => stockOf(line.product_id))).toEqual(before);
    expect(stockOf(SHORT_PRODUCT)).toBeGreaterThanOrEqual(0);
  });
});
