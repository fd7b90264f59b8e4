// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

const WAITING = '/v1/orderGive/waitForGiveOrderList?pageNumber=1&pageSize=20&scene_type=5';

async function waitingTitles(token: string): Promise<string[]> {
  const reply = await server.get(WAITING, token);
  return reply.body.data.map((row: { title: string }) => row.title);
}

describe('study cards given to a member', () => {
  it('lists only the cards waiting for this member, oldest gift first', async () => {
    const member = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await server.get(WAITING, member);
    expect(reply.body.data).toEqual([
      {
        id: expect.any(Number),
        pic: expect.stringMatching(/^\/stand-in\/art\//),
        title: '形体仪态初训班',
        status: 1,
        give_time: expect.any(Number),
      },
      expect.objectContaining({ title: '商务礼仪复训班' }),
    ]);
    expect(await waitingTitles(other)).toEqual([]);
    expect((await server.get(WAITING)).body.code).toBe(302);
  });

  it.each([
    ['receiveQuota', 2],
    ['refuseQuota', 3],
  ])('%s answers a card once, and only its receiver may', async (path, status) => {
    const member = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const [first] = (await server.get(WAITING, member)).body.data;
    const url = `/v1/orderGive/${path}`;

    expect((await server.post(url, { order_give_id: first.id }, other)).body.code).toBe(400);
    expect((await server.post(url, { order_give_id: first.id }, member)).body.code).toBe(200);
    expect((await server.post(url, { order_give_id: first.id }, member)).body.code).toBe(400);
    expect((await server.post(url, { order_give_id: 'x' }, member)).body.code).toBe(400);

    expect(await waitingTitles(member)).toEqual(['商务礼仪复训班']);
    const row = server.app.db.prepare('SELECT status FROM order_gives WHERE id = ?').get(first.id);
    expect(row).toEqual({ status });
  });
});
