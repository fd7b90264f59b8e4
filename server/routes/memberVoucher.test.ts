// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nowSeconds } from '../auth/tokens';
import { demo, useTestServer } from '../testing';

/**
 * Tests here add rows for the same member and compare exact lists, so rows of one test must be
 * gone before the next. The first and the third test both add 已用的券 and 过期的券, and the third expects
 * two titles, not four.
 */
const server = useTestServer();

/**
 * Inserts a received voucher straight into the table, without an offer behind it. endsIn counts
 * seconds from now, so 86400 ends tomorrow and -60 ended a minute ago. Status 1 is a voucher still
 * unused, 2 a used one.
 */
function addVoucher(memberId: number, title: string, endsIn: number, status = 1): void {
  const now = nowSeconds();
  // The fixed 5000 and 29900 cents are what the lists must answer as money 50.00 and limit_amount
  // 299.00. No description is stored, hence the empty desc expected below.
  server.app.db
    .prepare(
      `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents, start_time,
         end_time, status, received_at) VALUES (?, ?, 5000, 29900, ?, ?, ?, ?)`,
    )
    .run(memberId, title, now - 86400, now + endsIn, status, now - 86400);
}

describe('usable vouchers', () => {
  it('lists the member’s own usable vouchers, soonest to expire first, page by page', async () => {
    // The voucher that ends later goes in first, so a list in insertion order would fail the check
    // on expiry order.
    addVoucher(10001, '礼仪课满减券', 3 * 86400);
    addVoucher(10001, '新人专享券', 86400);
    // Each of the next three rows breaks one condition alone: this one is used but still running,
    // the next is unused but ended, the last belongs to another member.
    addVoucher(10001, '已用的券', 86400, 2);
    addVoucher(10001, '过期的券', -60);
    addVoucher(10002, '别人的券', 86400);
    const token = await server.signIn();
    // With one row per page, the first page must hold the voucher ending in one day, not the one
    // ending in three. That shows sorting happens before the page is cut.
    const first = await server.get(
      '/v1/memberVoucher/myCanVoucherList?pageNumber=1&pageSize=1',
      token,
    );
    expect(first.body.data).toEqual([
      {
        id: expect.any(Number),
        title: '新人专享券',
        desc: '',
        money: '50.00',
        limit_amount: '299.00',
        expire_time: expect.any(Number),
        max_expiry_time: expect.any(Number),
        update_time: expect.any(Number),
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
    // The refusal is read from the code in the body, 302, which the envelope carries when no login
    // is sent.
    expect((await server.get('/v1/memberVoucher/myCanVoucherList')).body.code).toBe(302);
  });
});

describe('used or expired vouchers and offers to receive', () => {
  const titles = (body: { data: Array<{ title: string }> }) => body.data.map((row) => row.title);

  it('lists only the member’s own used or expired vouchers', async () => {
    addVoucher(10001, '仍可用的券', 86400);
    addVoucher(10001, '已用的券', 86400, 2);
    addVoucher(10001, '过期的券', -60);
    addVoucher(10002, '别人过期的券', -60);
    const token = await server.signIn();
    const reply = await server.get(
      '/v1/memberVoucher/myNotVoucherList?pageNumber=1&pageSize=10',
      token,
    );
    // Both sides are sorted because the order of this list is not part of what is checked.
    expect(titles(reply.body).sort()).toEqual(['过期的券', '已用的券'].sort());
  });

  it('offers a voucher until the member has received it, and only once', async () => {
    const token = await server.signIn();
    // The large page keeps the later absence check meaningful: a received offer has to be missing
    // because it was received, not because it slid to another page.
    const path = '/v1/memberVoucher/getCanReceive?pageNumber=1&pageSize=100';
    const before = (await server.get(path, token)).body.data;
    // An empty list would pass the status check below without testing anything, so the length is
    // asserted first.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((row: { status: number }) => row.status === 1)).toBe(true);
    const offer = before[0];
    const receive = () =>
      server.post('/v1/memberVoucher/receiveVoucher', { voucherId: offer.id }, token);
    expect((await receive()).body.code).toBe(200);
    expect((await receive()).body.message).toBe('您已领取过该优惠券');
    const after = (await server.get(path, token)).body.data;
    expect(after.map((row: { id: number }) => row.id)).not.toContain(offer.id);
    const mine = await server.get('/v1/memberVoucher/myCanVoucherList', token);
    // The received voucher is matched by title, desc and money rather than by id, since the id
    // posted was that of the offer.
    expect(mine.body.data).toContainEqual(
      expect.objectContaining({ title: offer.title, desc: offer.desc, money: offer.money }),
    );
    // Another member still sees the offer.
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(
      (await server.get(path, other)).body.data.map((row: { id: number }) => row.id),
    ).toContain(offer.id);
  });

  it('answers a voucher without an end with null ends', async () => {
    const token = await server.signIn();
    // Picks a seeded offer whose end is answered as null. Receiving it must keep the end open, so
    // the member's own copy, found by title, has to show null in both end fields too.
    const open = (
      await server.get('/v1/memberVoucher/getCanReceive?pageSize=100', token)
    ).body.data.find((row: { expire_time: number | null }) => row.expire_time === null);
    expect(open).toMatchObject({ max_expiry_time: null });
    await server.post('/v1/memberVoucher/receiveVoucher', { voucherId: open.id }, token);
    const mine = (await server.get('/v1/memberVoucher/myCanVoucherList', token)).body.data;
    expect(mine.find((row: { title: string }) => row.title === open.title)).toMatchObject({
      expire_time: null,
      max_expiry_time: null,
    });
  });
});
