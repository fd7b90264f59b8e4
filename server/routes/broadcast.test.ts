// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { checkStreamAddress, STREAM_LIFETIME } from '../broadcasts/streams';
import { nowSeconds } from '../auth/tokens';
import { demo, useTestServer } from '../testing';

/**
 * Checks broadcast details, the sale list, the categories and joining a community over HTTP on the
 * demo data. Most cases fetch a broadcast as the first member, as the second member or signed out,
 * and compare what each is shown: fee type, right, stream addresses, room, vouchers and favourite.
 * Cases that claim a voucher or flip a favourite read the detail again afterwards, because that
 * answer is where the change must appear, and only for the member who made it.
 */
const server = useTestServer();

/**
 * Returns the whole envelope, so a case can read either the code or the data. Without a token the
 * request is a signed-out one.
 */
const detail = async (key: string, token?: string) =>
  (await server.get(`/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId(key)}`, token)).body;

/**
 * The second member lectures some of these broadcasts, so it serves both as another member and as
 * a lecturer.
 */
const second = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);

describe("a broadcast's record for the asking member", () => {
  // In these rows fee type 4 goes with a right that is running or has no end, 3 with one that has
  // ended, and 1 and 2 with none. Signed out only 1 or 2 is left: campbiz drops from 4 to 2, bza
  // from 4 to 1.
  it.each([
    // key, fee type for the first member, its right, and signed out
    ['office', 1, null, 1],
    ['sitting', 4, 'ends', 2],
    ['colour', 3, 'ended', 2],
    ['scarf', 2, null, 2],
    ['campbiz', 4, 'lifetime', 2],
    ['bza', 4, 'lifetime', 1],
  ])('%s: fee type %s with right %s; signed out %s', async (key, fee, right, signedOut) => {
    const token = await server.signIn();
    const record = (await detail(key, token)).data;
    expect(record.feeType).toBe(fee);
    const now = nowSeconds();
    if (right === null) expect(record.broadcastMember).toBeNull();
    // A right without end is an object whose expire_time is null; broadcastMember itself being
    // null means there is no right at all.
    if (right === 'lifetime') expect(record.broadcastMember).toEqual({ expire_time: null });
    if (right === 'ends') expect(record.broadcastMember.expire_time).toBeGreaterThan(now);
    if (right === 'ended') expect(record.broadcastMember.expire_time).toBeLessThan(now);
    // The same broadcast is asked again without a token, so any difference comes from the asker
    // alone.
    const anonymous = (await detail(key)).data;
    expect(anonymous.feeType).toBe(signedOut);
    expect(anonymous.broadcastMember).toBeNull();
    expect(anonymous.baseCollect).toBe(0);
  });

  it('covers every class of a bought series, and shows each item for the member', async () => {
    const token = await server.signIn();
    const camp = (await detail('campbiz', token)).data;
    expect(camp.item.map((item: { feeType: number }) => item.feeType)).toEqual([4, 4, 4, 4]);
    const other = (await detail('campbiz', await second())).data;
    // The second member lectures this camp but has not bought it.
    expect(other.feeType).toBe(2);
    // These are the items that answered 4 to the first member, so an item's fee type depends on
    // who asks, not just on the class.
    expect(other.item.map((item: { feeType: number }) => item.feeType)).toEqual([1, 1, 1, 1]);
    const open = (await detail('camp21', token)).data;
    // Each item is reduced to its fee type and whether it has a price, so the case does not depend
    // on amounts. The last item is of type 1 and carries no price.
    expect(
      open.item.map((item: { feeType: number; price: unknown }) => [item.feeType, !!item.price]),
    ).toEqual([
      [2, true],
      [2, true],
      [2, true],
      [2, true],
      [1, false],
    ]);
    // A class fetched by itself names the series it belongs to.
    expect((await detail('c21a', token)).data.pBroadcast).toEqual({
      id: demoBroadcastId('camp21'),
      title: '21天气质蜕变特训营',
    });
  });

  it('withholds the room, the streams and the members-only text from those who may not watch', async () => {
    const token = await server.signIn();
    // Withheld fields are answered as empty texts, not left out: toMatchObject fails if one of
    // these keys is missing.
    const withheld = {
      push_url: '',
      pull_url: '',
      record_url: '',
      tx_group_id: '',
      visible_after_purchase: '',
    };
    expect((await detail('banquet', token)).data).toMatchObject(withheld);
    expect((await detail('banquet')).data).toMatchObject(withheld);
    // The first member's right to this one has ended, and an ended right must withhold as much as
    // none.
    expect((await detail('colour', token)).data).toMatchObject(withheld);

    const watcher = (await detail('sitting', token)).data;
    // A right to watch opens the room and the recording but not the push address, which is for the
    // lecturer.
    expect(watcher.push_url).toBe('');
    expect(watcher.tx_group_id).not.toBe('');
    expect(watcher.visible_after_purchase).toContain('学员专享');
    expect(watcher.record_url).toMatch(/^\/stand-in\/live\/record\//);

    // The lecturer of a class gets its push address and the room, bought or not.
    const lecturer = (await detail('banquet', await second())).data;
    expect(lecturer.push_url).toMatch(/^\/stand-in\/live\/push\//);
    expect(lecturer.tx_group_id).toBe('vm-live-201');
    // A replay still being produced has no record address.
    expect((await detail('morning', token)).data.record_url).toBe('');
  });

  it('signs each stream address for its member, and the signature expires', async () => {
    const token = await server.signIn();
    const { pull_url } = (await detail('sitting', token)).data;
    const now = nowSeconds();
    // The address itself carries the kind, the broadcast and the member, and the check hands them
    // back once the signature fits.
    expect(checkStreamAddress(server.app.db, pull_url, now)).toEqual({
      ok: true,
      kind: 'pull',
      broadcastId: demoBroadcastId('sitting'),
      memberId: 10001,
    });
    // now was read after the address was signed, so one second beyond the lifetime counted from
    // now is past its expiry for certain.
    expect(checkStreamAddress(server.app.db, pull_url, now + STREAM_LIFETIME + 1)).toEqual({
      ok: false,
      expired: true,
    });
    // Each variant changes one signed part, the member, the kind or the broadcast, and keeps the
    // old signature. Answering expired as false tells a forged address from one that is merely too
    // old.
    for (const forged of [
      pull_url.replace('member=10001', 'member=10002'),
      pull_url.replace('/pull/', '/record/'),
      pull_url.replace(demoBroadcastId('sitting'), demoBroadcastId('banquet')),
    ])
      expect(checkStreamAddress(server.app.db, forged, now)).toEqual({ ok: false, expired: false });
  });

  it('gives each voucher the claim status of the asking member', async () => {
    const token = await server.signIn();
    const before = (await detail('banquet', token)).data.memberVoucherList;
    expect(before.map((voucher: { status: number }) => voucher.status)).toEqual([1, 1]);
    expect(before[1]).toMatchObject({ money: '5.00', expire_time: null, title: '新人专享券' });
    const claim = { voucherId: before[0].id };
    expect((await server.post('/v1/memberVoucher/receiveVoucher', claim, token)).body.code).toBe(
      200,
    );
    // Claiming the same voucher again is refused, so a repeated request cannot claim it twice.
    expect((await server.post('/v1/memberVoucher/receiveVoucher', claim, token)).body.code).toBe(
      400,
    );
    const after = (await detail('banquet', token)).data.memberVoucherList;
    // Only the claimed voucher moves from 1 to 2. The other voucher, and the second member's view
    // of both, must stay at 1.
    expect(after.map((voucher: { status: number }) => voucher.status)).toEqual([2, 1]);
    const others = (await detail('banquet', await second())).data.memberVoucherList;
    expect(others.map((voucher: { status: number }) => voucher.status)).toEqual([1, 1]);
    expect((await server.post('/v1/memberVoucher/receiveVoucher', claim)).body.code).toBe(302);
  });

  it('flips the favourite of a broadcast for the member alone', async () => {
    const token = await server.signIn();
    const body = { sourceType: 74, sourceId: demoBroadcastId('banquet') };
    // One endpoint both sets and clears the favourite: the first call turns 0 into 1, and the same
    // call further down turns it back to 0.
    expect((await server.post('/v1/baseCollect/addBaseCollect', body, token)).body.code).toBe(200);
    expect((await detail('banquet', token)).data.baseCollect).toBe(1);
    expect((await detail('banquet', await second())).data.baseCollect).toBe(0);
    await server.post('/v1/baseCollect/addBaseCollect', body, token);
    expect((await detail('banquet', token)).data.baseCollect).toBe(0);
    // The key belongs to no demo broadcast, so a well-formed request for a missing source is
    // refused too.
    const unknown = { sourceType: 74, sourceId: demoBroadcastId('nothing') };
    expect((await server.post('/v1/baseCollect/addBaseCollect', unknown, token)).body.code).toBe(
      400,
    );
  });

  it('refuses an id that names no broadcast', async () => {
    // An empty id, an unknown one and one holding SQL must all end in the same refusal. Encoding
    // keeps the spaces and the equals sign inside the one parameter.
    for (const id of ['', 'BROADCAST1', "x' OR 1=1"])
      expect(
        (await server.get(`/v1/broadcast/getBroadcastDetail?id=${encodeURIComponent(id)}`)).body
          .code,
      ).toBe(400);
  });
});

describe('the lists', () => {
  // Takes the raw query text, so a case can send a parameter that is present but blank, such as
  // "status=".
  const list = async (query: string) =>
    (await server.get(`/v1/broadcast/getSaleBroadcastList?${query}`)).body.data as Array<{
      status: number;
      type: number;
      title: string;
    }>;

  it('pages the broadcasts on sale and filters them by status and type', async () => {
    const first = await list('pageNumber=1&pageSize=3');
    expect(first.map((row) => row.title)).toEqual([
      '职场仪态公开课',
      '21天气质蜕变特训营',
      '商务宴请礼仪精讲',
    ]);
    const all = await list('pageNumber=1&pageSize=100');
    const secondPage = await list('pageNumber=2&pageSize=20');
    // Page 2 of size 20 is the rows at index 20 to 39 of the full list. Comparing whole rows also
    // shows that the order holds between requests.
    expect(secondPage).toEqual(all.slice(20, 40));
    const ended = await list('pageNumber=1&pageSize=100&status=5&type=1');
    // every is true for an empty list, so the filter check needs at least one row.
    expect(ended.length).toBeGreaterThan(0);
    expect(ended.every((row) => row.status === 5 && row.type === 1)).toBe(true);
    // The blank status must not filter; only the type narrows this list.
    expect(
      (await list('pageNumber=1&pageSize=100&status=&type=2')).map((row) => row.title),
    ).toEqual(['21天气质蜕变特训营', '商务礼仪进阶营']);
  });

  it('lists the categories with their sub-categories', async () => {
    const categories = (await server.get('/v1/broadcast/getBroadcastCategory')).body.data;
    // Checks two things at once: there are two categories, and each has two sub-categories.
    expect(categories.map((category: { subList: unknown[] }) => category.subList.length)).toEqual([
      2, 2,
    ]);
    expect(categories[0].subList[0].pic).toMatch(/^\/stand-in\/art\//);
  });

  it('a member already in a community cannot apply to it, nor to one that does not exist', async () => {
    const token = await server.signIn();
    expect((await server.post('/v1/chatGroup/joinChatGroup', { id: 1 }, token)).body).toMatchObject(
      { code: 400, message: '您已是该社群成员' },
    );
    expect((await server.post('/v1/chatGroup/joinChatGroup', { id: 99 }, token)).body.code).toBe(
      400,
    );
    // The same community without a token answers 302 and not 400, so the session is checked before
    // membership.
    expect((await server.post('/v1/chatGroup/joinChatGroup', { id: 1 })).body.code).toBe(302);
  });
});
