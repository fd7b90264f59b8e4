// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nowSeconds } from '../auth/tokens';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

function addVoucher(memberId: number, title: string, endsIn: number, status = 1): void {
  const now = nowSeconds();
  server.app.db
    .prepare(
      `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents, start_time,
         end_time, status, received_at) VALUES (?, ?, 5000, 29900, ?, ?, ?, ?)`,
    )
    .run(memberId, title, now - 86400, now + endsIn, status, now - 86400);
}

describe('usable vouchers', () => {
  it('lists the member’s own usable vouchers, soonest to expire first, page by page', async () => {
    addVoucher(10001, '礼仪课满减券', 3 * 86400);
    addVoucher(10001, '新人专享券', 86400);
    addVoucher(10001, '已用的券', 86400, 2);
    addVoucher(10001, '过期的券', -60);
    addVoucher(10002, '别人的券', 86400);
    const token = await server.signIn();
    const first = await server.get(
      '/v1/memberVoucher/myCanVoucherList?pageNumber=1&pageSize=1',
      token,
    );
    expect(first.body.data).toEqual([
      {
        id: expect.any(Number),
        title: '新人专享券',
        amount: '50.00',
        threshold: '299.00',
        start_time: expect.any(Number),
        end_time: expect.any(Number),
      },
    ]);
    const all = await server.get(
      '/v1/memberVoucher/myCanVoucherList?pageNumber=1&pageSize=10',
      token,
    );
    expect(all.body.data.map((row: { title: string }) => row.title)).toEqual([
      '新人专享券',
      '礼仪课满减券',
    ]);
  });

  it('answers a member without vouchers with an empty list, and nobody without a login', async () => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.get('/v1/memberVoucher/myCanVoucherList', token)).body.data).toEqual([]);
    expect((await server.get('/v1/memberVoucher/myCanVoucherList')).body.code).toBe(302);
  });
});
