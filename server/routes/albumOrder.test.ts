// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nowSeconds } from '../auth/tokens';
import { demoAlbumId } from '../db/areas/albums';
import { viewingEnd } from '../db/albumAccess';
import { demo, useTestServer } from '../testing';

/**
 * Several tests receive the same VIDEO vouchers with a fresh sign-in, and a second receipt by one
 * member answers 400 while receiveAll insists on 200. They therefore depend on the member holding
 * none of these vouchers when a test starts.
 */
const server = useTestServer();

/**
 * The amounts expected further down follow from these seeded figures, so a change to the demo
 * albums moves them too: VIDEO less its 20 voucher is 79.00, AUDIO less its 15 voucher is 54.00.
 */
const VIDEO = demoAlbumId(1); // 199.00 listed, 99.00 selling, lifetime, vouchers 20 and 10
const AUDIO = demoAlbumId(2); // 69.00, one year, voucher 15
const COLLECTION = demoAlbumId(3); // 299.00, six months, holds 1, 2 and 4

/**
 * Without a token the route treats the asking member as 0, so nothing reads as bought or kept.
 */
async function detail(albumId: string, token?: string) {
  return (await server.get(`/v1/album/getAlbumDetail?albumId=${albumId}`, token)).body.data;
}

/**
 * Asks for each voucher the detail lists, whether or not the member already has it, so a second
 * call for the same member and album would fail on the 200.
 */
async function receiveAll(albumId: string, token: string): Promise<void> {
  for (const voucher of (await detail(albumId, token)).memberVoucherList) {
    expect(
      (await server.post('/v1/memberVoucher/receiveVoucher', { voucherId: voucher.id }, token)).body
        .code,
    ).toBe(200);
  }
}

/**
 * Returns the order's id, which is the whole of the reply's data. The empty sourceBroadcastId
 * comes back from orderToPay as a null source_broadcast_id.
 */
async function order(albumId: string, token: string): Promise<number> {
  const reply = await server.post(
    '/v1/albumOrder/createOrder',
    { albumId, sourceBroadcastId: '', isGive: 1, numbers: 1 },
    token,
  );
  expect(reply.body.code).toBe(200);
  return reply.body.data;
}

const usable = async (orderId: number, token: string) =>
  (await server.get(`/v1/albumOrder/getCanUserVoucher?orderId=${orderId}`, token)).body;

/**
 * Hands back the unchecked reply, as callers look for refusals as well as amounts. A null
 * memberVoucherId means paying without a voucher, while an id that is not usable is refused.
 */
const toPay = (orderId: number, token: string, memberVoucherId: unknown = null) =>
  server.post('/v1/albumOrder/orderToPay', { orderId, note: '', memberVoucherId }, token);

/**
 * The amount is the string orderToPay answered, so an order has to be put to payment before this
 * can pay it. scene_type 6 repeats the value in that same reply.
 */
const payByBalance = (token: string, prepared: { order_id: number; next_pay_total: string }) =>
  server.post(
    '/v1/Pay/create_pay_params',
    { type: 2, payMoney: prepared.next_pay_total, id: prepared.order_id, scene_type: 6 },
    token,
  );

/**
 * The flag reads backwards: is_free 1 marks a chapter that must be paid for. With paid true the
 * comparison picks is_free 1, with paid false the first chapter holding another value.
 */
const firstChapter = async (albumId: string, paid: boolean) =>
  (await detail(albumId)).chapter.find((c: { is_free: number }) => (c.is_free === 1) === paid);

describe('pricing an album order', () => {
  it('prices the order from the album, whatever the request says', async () => {
    const token = await server.signIn();
    const reply = await server.post(
      '/v1/albumOrder/createOrder',
      { albumId: VIDEO, isGive: 1, numbers: 1, price: '0.01', pay_total_fee: '0.01' },
      token,
    );
    const shown = await server.post(
      '/v1/albumOrder/getOrderById',
      { orderId: reply.body.data },
      token,
    );
    // discount_price is the amount taken off, not the selling price: 199.00 listed less 99.00
    // selling gives 100.00. The 0.01 sent in both price fields leaves no trace.
    expect(shown.body.data).toMatchObject({
      pay_total_fee: '99.00',
      attach: [
        {
          price: '199.00',
          discount_price: '100.00',
          chapterNumber: 4,
          album_title: '商务礼仪线上精讲',
        },
      ],
    });
  });

  it('counts the chapters of a collection’s albums on its order line', async () => {
    const token = await server.signIn();
    const shown = await server.post(
      '/v1/albumOrder/getOrderById',
      { orderId: await order(COLLECTION, token) },
      token,
    );
    // VIDEO has 4 chapters, so the collection's other two albums account for the remaining 7.
    expect(shown.body.data.attach[0].chapterNumber).toBe(11);
  });

  it('hands back the open unpaid order of the same album instead of a new one', async () => {
    const token = await server.signIn();
    const first = await order(VIDEO, token);
    // The order is reused only while it is unpaid and for the same album; the payment test below
    // shows that a paid one is followed by a new id.
    expect(await order(VIDEO, token)).toBe(first);
    expect(await order(AUDIO, token)).not.toBe(first);
  });

  // Each pick gets the voucher ids in the order the server lists them and returns the one to send.
  // In cents, 9900 - 2000 leaves 79.00 and 9900 - 1000 leaves 89.00.
  it.each([
    ['no voucher', () => null, '99.00'],
    ['the largest voucher', (ids: number[]) => ids[0], '79.00'],
    ['the smaller voucher', (ids: number[]) => ids[1], '89.00'],
  ])('takes %s off on the server', async (_case, pick, due) => {
    const token = await server.signIn();
    await receiveAll(VIDEO, token);
    const orderId = await order(VIDEO, token);
    const vouchers = (await usable(orderId, token)).data;
    // The cases pick by position, so the larger voucher has to come first or the expected amounts
    // would be swapped.
    expect(vouchers.map((v: { money: string }) => v.money)).toEqual(['20.00', '10.00']);
    const reply = await toPay(orderId, token, pick(vouchers.map((v: { id: number }) => v.id)));
    expect(reply.body.data).toMatchObject({
      next_pay_total: due,
      order_id: orderId,
      scene_type: 6,
      source_broadcast_id: null,
    });
  });

  it('never asks for less than zero: a voucher worth more leaves one cent', async () => {
    const token = await server.signIn();
    const cheap = demoAlbumId(6); // 9.90
    // The offer must exist before receiveAll, which works from the offers in the album's detail.
    // 990 - 5000 cents is -4010, and the route raises that to its minimum of 1 cent, shown as
    // 0.01.
    server.app.db
      .prepare(
        `INSERT INTO voucher_offers (source_type, source_id, title, amount_cents) VALUES (11, ?, '大额券', 5000)`,
      )
      .run(cheap);
    await receiveAll(cheap, token);
    const orderId = await order(cheap, token);
    const [voucher] = (await usable(orderId, token)).data;
    expect((await toPay(orderId, token, voucher.id)).body.data.next_pay_total).toBe('0.01');
  });

  // All four get the same answer because the route looks the asked id up among the vouchers usable
  // for this order and refuses when nothing is found, whatever the cause.
  it.each([
    ['another member’s voucher', 'other'],
    ['a voucher of another album', 'album'],
    ['an expired voucher', 'expired'],
    ['an unknown voucher', 'unknown'],
  ])('refuses %s', async (_case, kind) => {
    const token = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The other member's voucher is for the ordered album, so only its owner makes it unusable;
    // the AUDIO voucher has the right owner but the wrong album.
    await receiveAll(VIDEO, other);
    await receiveAll(AUDIO, token);
    await receiveAll(VIDEO, token);
    const orderId = await order(VIDEO, token);
    const db = server.app.db;
    // Finds a member's oldest voucher for an album by going through the receipt to the offer. It
    // throws when there is none, so the receipts above must come first.
    const voucherOf = (memberTel: string, albumId: string) =>
      (
        db
          .prepare(
            `SELECT v.id FROM member_vouchers v JOIN voucher_receipts r ON r.member_voucher_id = v.id
               JOIN voucher_offers o ON o.id = r.offer_id JOIN members m ON m.id = v.member_id
              WHERE m.tel = ? AND o.source_id = ? ORDER BY v.id LIMIT 1`,
          )
          .get(memberTel, albumId) as { id: number }
      ).id;
    const ids = {
      other: voucherOf(demo.secondMember.tel, VIDEO),
      album: voucherOf(demo.member.tel, AUDIO),
      expired: voucherOf(demo.member.tel, VIDEO),
      unknown: 999999,
    };
    // This voucher would otherwise fit the order, so an end one second in the past is the sole
    // reason for its refusal. The other cases leave it valid.
    if (kind === 'expired') {
      db.prepare('UPDATE member_vouchers SET end_time = ? WHERE id = ?').run(
        nowSeconds() - 1,
        ids.expired,
      );
    }
    const reply = await toPay(orderId, token, ids[kind as keyof typeof ids]);
    expect(reply.body).toMatchObject({ code: 400, message: '优惠券不可用' });
  });
});

describe('own orders only', () => {
  it.each([
    [
      'reading it',
      (id: number, t: string) => server.post('/v1/albumOrder/getOrderById', { orderId: id }, t),
    ],
    [
      'its vouchers',
      (id: number, t: string) => server.get(`/v1/albumOrder/getCanUserVoucher?orderId=${id}`, t),
    ],
    ['putting it to payment', (id: number, t: string) => toPay(id, t)],
  ])('refuses another member %s', async (_case, call) => {
    // Both members are logged in, so the refusal comes from the owner check and not from a missing
    // login. The message is the one the route gives for any order it cannot find for the member.
    const owner = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const orderId = await order(VIDEO, owner);
    expect((await call(orderId, other)).body).toMatchObject({ code: 400, message: '订单不存在' });
  });

  it('asks for a login before an order', async () => {
    const reply = await server.post('/v1/albumOrder/createOrder', { albumId: VIDEO });
    // 302 is the code in the reply's body, the same one a paid chapter gives without a login.
    expect(reply.body.code).toBe(302);
  });
});

describe('paying an album order', () => {
  it('records the purchase with its end of viewing and uses the voucher once', async () => {
    const token = await server.signIn();
    await receiveAll(AUDIO, token);
    const orderId = await order(AUDIO, token);
    const [voucher] = (await usable(orderId, token)).data;
    const prepared = (await toPay(orderId, token, voucher.id)).body.data;
    expect(prepared.next_pay_total).toBe('54.00');
    expect((await payByBalance(token, prepared)).body.code).toBe(200);

    const bought = await detail(AUDIO, token);
    expect(bought.albumRecord).toBe(1);
    const end = bought.albumRecordMember.end_time;
    // The expected end is computed from the start the server reports, so the test does not depend
    // on the clock. Type 2 with length 1 is AUDIO's one year.
    expect(end).toBe(viewingEnd(2, 1, bought.albumRecordMember.start_time));
    // The voucher is gone from the next order of the album, which is a new one.
    const next = await order(AUDIO, token);
    expect(next).not.toBe(orderId);
    expect((await usable(next, token)).data).toEqual([]);
    expect((await toPay(next, token, voucher.id)).body.message).toBe('优惠券不可用');
    // The route checks for a paid order before it looks at vouchers, so this message appears even
    // with no voucher sent.
    expect((await toPay(orderId, token)).body.message).toBe('订单已支付');
  });

  // Putting an order to payment does not reserve its voucher: both orders are prepared with the
  // same one, and only the first payment uses it up. The second must then fail at the payment
  // itself.
  it('refuses a second order paid with a voucher the first one used', async () => {
    const token = await server.signIn();
    await receiveAll(VIDEO, token);
    const first = await order(VIDEO, token);
    const [voucher] = (await usable(first, token)).data;
    const firstPrepared = (await toPay(first, token, voucher.id)).body.data;
    // A second unpaid order of another account's making is not possible, so the same
    // voucher is set on a second order of the member behind the first one's back.
    const db = server.app.db;
    // The status is left out of the copied columns, so the new row starts from the column's
    // default. createOrder could not make this row, as it would hand back the first order.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO album_orders (member_id, album_id, price_cents, discount_cents, total_cents, created_at)
         SELECT member_id, album_id, price_cents, discount_cents, total_cents, created_at FROM album_orders WHERE id = ?`,
      )
      .run(first);
    const secondPrepared = (await toPay(Number(lastInsertRowid), token, voucher.id)).body.data;
    expect((await payByBalance(token, firstPrepared)).body.code).toBe(200);
    const refused = await payByBalance(token, secondPrepared);
    expect(refused.body).toMatchObject({ code: 400, message: '优惠券已使用，请重新下单' });
  });
});

describe('chapters', () => {
  it('gives a free chapter to anyone and a paid one only once the album is paid', async () => {
    const token = await server.signIn();
    const free = await firstChapter(VIDEO, false);
    const paid = await firstChapter(VIDEO, true);
    const chapter = (id: string, t?: string) =>
      server.get(`/v1/album/getChapterDetail?chapterId=${id}`, t);
    expect((await chapter(free.id)).body.data).toMatchObject({
      category: 1,
      qiniu_url: '/stand-in/media/demo.webm',
    });
    expect((await chapter(paid.id)).body.code).toBe(302);
    // Being logged in is not enough: the refusal also carries no data, so the media addresses stay
    // out of the reply.
    expect((await chapter(paid.id, token)).body).toMatchObject({ code: 400, data: null });

    const prepared = (await toPay(await order(VIDEO, token), token)).body.data;
    // An order that is only put to payment opens nothing; the same request succeeds once the
    // balance payment has gone through.
    expect((await chapter(paid.id, token)).body.code).toBe(400);
    await payByBalance(token, prepared);
    expect((await chapter(paid.id, token)).body.code).toBe(200);
  });

  it('opens the albums of a bought collection', async () => {
    const token = await server.signIn();
    // AUDIO belongs to the collection but is never ordered here, so access to its paid chapter can
    // come only from the collection's purchase.
    const paidAudio = await firstChapter(AUDIO, true);
    await payByBalance(token, (await toPay(await order(COLLECTION, token), token)).body.data);
    const reply = await server.get(`/v1/album/getChapterDetail?chapterId=${paidAudio.id}`, token);
    expect(reply.body.data).toMatchObject({
      category: 2,
      content: expect.stringMatching(/\.wav$/),
    });
  });
});

describe('vouchers offered with an album', () => {
  it('are received once, and the detail shows each one’s status for the asking member', async () => {
    const token = await server.signIn();
    const [first] = (await detail(VIDEO, token)).memberVoucherList;
    const receive = () =>
      server.post('/v1/memberVoucher/receiveVoucher', { voucherId: first.id }, token);
    expect((await receive()).body.code).toBe(200);
    expect((await receive()).body).toMatchObject({ code: 400, message: '您已领取过该优惠券' });
    // Status 2 means received and 1 still on offer. The received voucher stays listed in its
    // place, and a visitor without a login sees 1 for both.
    expect(
      (await detail(VIDEO, token)).memberVoucherList.map((v: { status: number }) => v.status),
    ).toEqual([2, 1]);
    expect(
      (await detail(VIDEO)).memberVoucherList.map((v: { status: number }) => v.status),
    ).toEqual([1, 1]);
    const held = await server.get('/v1/memberVoucher/myCanVoucherList', token);
    expect(held.body.data.map((v: { title: string }) => v.title)).toContain('新人专享券');
  });

  it('refuses an expired offer', async () => {
    const token = await server.signIn();
    const [, limited] = (await detail(VIDEO, token)).memberVoucherList;
    // This moves the offer's own expire_time, which blocks receiving it; the earlier expired case
    // changed the end_time of a voucher already held.
    server.app.db
      .prepare('UPDATE voucher_offers SET expire_time = ? WHERE id = ?')
      .run(nowSeconds() - 1, limited.id);
    const reply = await server.post(
      '/v1/memberVoucher/receiveVoucher',
      { voucherId: limited.id },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '优惠券已过期' });
  });
});

describe('the album list', () => {
  // A bare "%" would match all titles as a LIKE pattern, so the empty result shows it is searched
  // as plain text. Page 2 of size 2 skips two rows and gives the third and fourth.
  it.each([
    ['a lecturer’s albums', 'lecturer_id=1002', ['商务礼仪线上精讲', '职场形象速成']],
    [
      'a title search, wildcards as plain text',
      `title=${encodeURIComponent('礼仪')}`,
      ['商务礼仪线上精讲', '声音礼仪：优雅谈吐二十讲', '餐桌礼仪小课'],
    ],
    ['a search for "%"', 'title=%25', []],
    [
      'the second page of two rows',
      'pageNumber=2&pageSize=2',
      ['仪态美学全阶课程合集', '形体仪态：站坐行走'],
    ],
  ])('gives %s', async (_case, query, titles) => {
    const reply = await server.get(`/v1/album/getSaleAlbumList?${query}`);
    expect(reply.body.data.map((row: { title: string }) => row.title)).toEqual(titles);
  });
});

describe('the end of viewing', () => {
  // Date.UTC counts months from 0, so this is 31 January 2026, in seconds. The 31st is chosen
  // because February lacks it.
  const from = Date.UTC(2026, 0, 31, 8) / 1000;
  // Type 1 has no end whatever its length. One month of type 3 is cut back to 28 February, while
  // six months reach 31 July uncut. Type 4 counts days, 30 * 86400 seconds, and type 5 minutes, 90
  // * 60 = 5400 seconds.
  it.each([
    [1, 5, null],
    [2, 1, Date.UTC(2027, 0, 31, 8) / 1000],
    [3, 1, Date.UTC(2026, 1, 28, 8) / 1000],
    [3, 6, Date.UTC(2026, 6, 31, 8) / 1000],
    [4, 30, from + 30 * 86400],
    [5, 90, from + 90 * 60],
  ])('length type %i for %i', (type, length, end) => {
    expect(viewingEnd(type, length, from)).toBe(end);
  });
});
