// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAlbumId } from '../db/areas/albums';
import { demo, useTestServer } from '../testing';

/**
 * The order and album lists are compared by exact length, so orders added in one test must not
 * reach the next.
 */
const server = useTestServer();

/**
 * The two albums differ in category, 1 for VIDEO and 2 for AUDIO, which is what the category
 * filter tests rely on.
 */
const VIDEO = demoAlbumId(1);
const AUDIO = demoAlbumId(2);

/** A paid order of the member, with the album bought. */
function paidOrder(memberId: number, albumId: string, voucherCents = 0): void {
  // A purchase takes two rows: the paid order, then a record that points to it and gives the
  // member the album. Tests of the order list and of the album list can therefore share this
  // helper.
  const db = server.app.db;
  const now = Math.floor(Date.now() / 1000);
  // The total, 9900, is the price 19900 less the discount 10000. The voucher is stored beside it
  // and not yet taken off, so the route has to subtract it.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO album_orders (member_id, album_id, price_cents, discount_cents, total_cents,
         voucher_cents, status, created_at, paid_at) VALUES (?, ?, 19900, 10000, 9900, ?, 2, ?, ?)`,
    )
    .run(memberId, albumId, voucherCents, now, now);
  // Needs the id of the order just inserted, so it must run second. The NULL end leaves the album
  // without a closing date.
  db.prepare(
    `INSERT INTO album_records (member_id, album_id, order_id, start_time, end_time)
     VALUES (?, ?, ?, ?, NULL)`,
  ).run(memberId, albumId, lastInsertRowid, now);
}

/**
 * Order rows carry order_title and album rows title; the helper reads whichever is there.
 */
const titles = (rows: Array<{ order_title?: string; title?: string }>) =>
  rows.map((row) => row.order_title ?? row.title);

describe('album orders and bought albums', () => {
  it('lists only the member’s own paid orders, by category when asked', async () => {
    paidOrder(10001, VIDEO, 2000);
    paidOrder(10001, AUDIO);
    paidOrder(10002, demoAlbumId(5));
    // An order of the same member with status 1 and no paid_at. It is unpaid, so the list must
    // still have two rows.
    server.app.db
      .prepare(
        `INSERT INTO album_orders (member_id, album_id, price_cents, discount_cents, total_cents,
           status, created_at) VALUES (10001, ?, 100, 0, 100, 1, 0)`,
      )
      .run(demoAlbumId(6));
    const token = await server.signIn();
    const all = (
      await server.get('/v1/albumOrder/getAlbumOrderList?pageNumber=1&pageSize=20', token)
    ).body.data;
    expect(all).toHaveLength(2);
    // Found by album rather than by position, since both orders may be created within the same
    // second.
    const video = all.find(
      (row: { attach: Array<{ album_id: string }> }) => row.attach[0].album_id === VIDEO,
    );
    // 9900 less the voucher of 2000 is 7900 cents, so 79.00 was paid, while actual_price stays at
    // 99.00, the total before the voucher.
    expect(video).toMatchObject({
      pay_total_fee: '79.00',
      attach: [
        { discount_price: '100.00', actual_price: '99.00', create_time: expect.any(Number) },
      ],
    });
    const audio = (await server.get('/v1/albumOrder/getAlbumOrderList?category=2', token)).body
      .data;
    expect(
      audio.map((row: { attach: Array<{ album_id: string }> }) => row.attach[0].album_id),
    ).toEqual([AUDIO]);
  });

  it('lists the member’s bought albums with their lesson counts, by category when asked', async () => {
    paidOrder(10001, AUDIO);
    const token = await server.signIn();
    // The query sends category with nothing after it, which must mean no filter, as if the field
    // were left out.
    const mine = (
      await server.get('/v1/album/getMyAlbumList?pageNumber=1&pageSize=20&category=', token)
    ).body.data;
    expect(mine).toEqual([
      expect.objectContaining({ id: AUDIO, category: 2, chapterNumbers: expect.any(Number) }),
    ]);
    // The one album bought is audio, so asking for category 1 gives an empty list and not a
    // refusal.
    expect((await server.get('/v1/album/getMyAlbumList?category=1', token)).body.data).toEqual([]);
    // The second member's seeded album is hers alone.
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(titles((await server.get('/v1/album/getMyAlbumList', other)).body.data)).toHaveLength(1);
  });

  it('refuses the lists without a login', async () => {
    for (const path of [
      '/v1/albumOrder/getAlbumOrderList',
      '/v1/album/getMyAlbumList',
      '/v1/memberFormulationOrder/getList',
    ]) {
      expect((await server.get(path)).body.code).toBe(302);
    }
  });
});

describe('role-upgrade orders', () => {
  it('lists the member’s own, one bought for another member', async () => {
    const token = await server.signIn();
    const rows = (
      await server.get('/v1/memberFormulationOrder/getList?pageNumber=1&pageSize=20', token)
    ).body.data;
    // Both rows come from the seed. One of them has different member_id and update_member_id: the
    // buyer is the asking member, the upgraded one somebody else.
    expect(rows.length).toBe(2);
    const forOther = rows.filter(
      (row: { member_id: number; update_member_id: number }) =>
        row.member_id !== row.update_member_id,
    );
    expect(forOther).toHaveLength(1);
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // Logs in as another member to show that the buyer's orders do not appear in her list.
    expect((await server.get('/v1/memberFormulationOrder/getList', other)).body.data).toEqual([]);
  });
});
