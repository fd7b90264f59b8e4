// The anchor console's answers: who may start and end a class, the state changes with the
// replay's production delay, the push record's checks, and own rows only in each list.
import { describe, expect, it, vi } from 'vitest';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { demo, useTestServer, type TestServer } from '../testing';
import { ALREADY_ENDED, NOT_LECTURER, NOT_STARTED } from './broadcastAnchor';

/**
 * Runs the anchor console's routes against a test server and checks both the answers and the
 * stored rows. A class is taken from status 3 through 4 to 5, and its push address is read from
 * the detail record before being posted to directly. The delay of 0 makes `complete` produce the
 * replay within the same request, so its length can be read straight after. The tests rely on
 * fresh demo data each time: one ends the pending class, and later ones expect it at status 3
 * again.
 */
const server = useTestServer('test', { settings: { replayDelayMs: 0 } });
// 陈思雨 (the second demo member) teaches these; the first demo member teaches none.
const pending = demoBroadcastId('colour');
/**
 * Already at status 5 in the demo data, so it serves for the refusals of an ended class and for
 * the list of ended ones.
 */
const finished = demoBroadcastId('banquet');

const lecturer = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);
/**
 * Reads the row straight from the database, so a check sees what was stored and not how a route
 * presents it.
 */
const state = (s: TestServer, id: string) =>
  s.app.db
    .prepare('SELECT status, start_time, end_time, look_time FROM broadcasts WHERE id = ?')
    .get(id) as {
    status: number;
    start_time: number;
    end_time: number;
    look_time: string | null;
  };
/**
 * Takes the address from the detail record as the given token sees it; for a member who does not
 * teach the class this is an empty string.
 */
const pushUrl = async (token: string, id = pending) =>
  (await server.get(`/v1/broadcast/getBroadcastDetail?id=${id}`, token)).body.data
    .push_url as string;

describe('classBegins and complete', () => {
  it('moves a class from pending to live to ended, with its times and replay length', async () => {
    const token = await lecturer();
    expect((await server.post('/v1/broadcast/classBegins', { id: pending }, token)).body.code).toBe(
      200,
    );
    const live = state(server, pending);
    // The status codes used throughout are 3 for not started, 4 for live and 5 for ended.
    expect(live.status).toBe(4);
    // Stored times are in seconds while Date.now() gives milliseconds, hence the division; five
    // seconds allow for a slow run.
    expect(Math.abs(live.start_time - Date.now() / 1000)).toBeLessThan(5);
    // Started again after a dropped push: the first start time holds.
    server.app.db
      .prepare('UPDATE broadcasts SET start_time = start_time - 3725 WHERE id = ?')
      .run(pending);
    expect((await server.post('/v1/broadcast/classBegins', { id: pending }, token)).body.code).toBe(
      200,
    );
    expect((await server.post('/v1/broadcast/complete', { id: pending }, token)).body.code).toBe(
      200,
    );
    const ended = state(server, pending);
    expect(ended.status).toBe(5);
    expect(ended.end_time - ended.start_time).toBe(3725);
    // The start was moved back by 3725 seconds, which is 3600 + 120 + 5, so the replay reads one
    // hour, two minutes and five seconds.
    expect(ended.look_time).toBe('01:02:05');
    // A retried end changes nothing; an ended class does not start again.
    expect((await server.post('/v1/broadcast/complete', { id: pending }, token)).body.code).toBe(
      200,
    );
    // The whole row is compared, so a retry that moved the end time or worked out the replay
    // length anew would fail here.
    expect(state(server, pending)).toEqual(ended);
    expect(
      (await server.post('/v1/broadcast/classBegins', { id: pending }, token)).body,
    ).toMatchObject({
      code: 400,
      message: ALREADY_ENDED,
    });
  });

  // The second case shows the order of the checks: the class has not started either, yet a member
  // who does not teach it is told NOT_LECTURER and not NOT_STARTED.
  it.each([
    ['classBegins', 'a member who does not teach it', 'member', NOT_LECTURER],
    ['complete', 'a member who does not teach it', 'member', NOT_LECTURER],
    ['complete', 'a class not started yet', 'lecturer', NOT_STARTED],
  ])('%s refuses %s', async (route, _case, who, message) => {
    const token = who === 'lecturer' ? await lecturer() : await server.signIn();
    expect(
      (await server.post(`/v1/broadcast/${route}`, { id: pending }, token)).body,
    ).toMatchObject({
      code: 400,
      message,
    });
    // A refusal must also leave the row alone, so the class still has to be waiting to start.
    expect(state(server, pending).status).toBe(3);
  });

  it('refuses signed-out callers', async () => {
    // No token is sent, so requireMember answers before the handler runs; 302 is the code in the
    // reply's body.
    expect((await server.post('/v1/broadcast/classBegins', { id: pending })).body.code).toBe(302);
  });
});

describe('the replay delay', () => {
  // A second server with its own delay, since the shared one produces the replay at once.
  const slow = useTestServer('test', { settings: { replayDelayMs: 5000 } });
  it('shows the replay as in production until the delay has passed', async () => {
    // Only setTimeout is faked, and before `complete` is called, so the replay timer can be moved
    // by hand while Date keeps real time for the start and end.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const token = await slow.signIn(demo.secondMember.tel, demo.secondMember.password);
    await slow.post('/v1/broadcast/classBegins', { id: pending }, token);
    slow.app.db
      .prepare('UPDATE broadcasts SET start_time = start_time - 90 WHERE id = ?')
      .run(pending);
    await slow.post('/v1/broadcast/complete', { id: pending }, token);
    // The class has ended, but its length stays at zero until the timer fires.
    expect(state(slow, pending).look_time).toBe('00:00:00');
    // 4999 ms is one short of the delay; the single millisecond after it reaches 5000 and fires
    // the timer. The 90 seconds taken off the start then show as 00:01:30.
    vi.advanceTimersByTime(4999);
    expect(state(slow, pending).look_time).toBe('00:00:00');
    vi.advanceTimersByTime(1);
    expect(state(slow, pending).look_time).toBe('00:01:30');
  });
});

describe('the push record', () => {
  const pushes = (id = pending) => server.get(`/stand-in/live/pushes/${id}`);

  it('records a lecturer’s push with its settings and its stop', async () => {
    const address = await pushUrl(await lecturer());
    expect(address).toMatch(/^\/stand-in\/live\/push\//);
    // No token goes with this request: the address from the detail record is all the push needs.
    const started = await server.app.inject({
      method: 'POST',
      url: address,
      payload: { settings: { beauty: 3, filterFilePic: 'normal.png' } },
    });
    expect(started.statusCode).toBe(200);
    // DELETE on the same address marks the stop, which fills ended_at on the record.
    expect((await server.app.inject({ method: 'DELETE', url: address })).statusCode).toBe(200);
    const [record] = (await pushes()).body;
    // 10002 is the second demo member, who teaches the class; the record names them although the
    // push itself sent no token.
    expect(record).toMatchObject({
      member_id: 10002,
      settings: { beauty: 3, filterFilePic: 'normal.png' },
    });
    // Start and stop follow each other closely, so equal times have to pass too.
    expect(record.ended_at).toBeGreaterThanOrEqual(record.started_at);
  });

  // Each case alters a valid address. The first swaps the first character of the sign for a
  // different one (0 becomes 1, anything else becomes 0), the second keeps the key but names
  // another broadcast, and the third cuts off the query that holds the key.
  it.each([
    [
      'a forged key',
      (url: string) =>
        url.replace(/sign=(.)/, (_all, c: string) => `sign=${c === '0' ? '1' : '0'}`),
      403,
    ],
    ['another broadcast', (url: string) => url.replace(pending, finished), 403],
    ['no key', (url: string) => url.slice(0, url.indexOf('?')), 403],
  ])('refuses %s', async (_case, change, status) => {
    const address = change(await pushUrl(await lecturer()));
    expect(
      (await server.app.inject({ method: 'POST', url: address, payload: {} })).statusCode,
    ).toBe(status);
    // A refused push must leave no record behind.
    expect((await pushes()).body).toEqual([]);
  });

  it('refuses a push to an ended class, and reads the record from this machine only', async () => {
    // The lecturer's address for the ended class carries a valid key, so the 409 comes from the
    // state of the class and not from the 403 key check.
    const address = await pushUrl(await lecturer(), finished);
    expect(
      (await server.app.inject({ method: 'POST', url: address, payload: {} })).statusCode,
    ).toBe(409);
    // The request poses as coming from another machine, which is refused whatever the broadcast
    // id.
    const remote = await server.get(`/stand-in/live/pushes/${pending}`, undefined, {
      remoteAddress: '203.0.113.9',
    });
    expect(remote.status).toBe(403);
  });

  it('hands no push address to a member who does not teach the class', async () => {
    expect(await pushUrl(await server.signIn())).toBe('');
  });
});

describe('own rows only', () => {
  it('lists the anchor’s own broadcasts by status, with the room and the totals', async () => {
    const token = await lecturer();
    // `who` defaults to the lecturer's token; passing another token asks the same list as someone
    // else.
    const list = async (status: number, who = token) =>
      (
        await server.get(
          `/v1/broadcast/getMyLecturerList?status=${status}&pageNumber=1&pageSize=10`,
          who,
        )
      ).body.data;
    const pendingRows = await list(3);
    // Builds an array of 3s as long as the result, so one row with another status fails the
    // comparison.
    expect(pendingRows.map((row: { status: number }) => row.status)).toEqual(
      pendingRows.map(() => 3),
    );
    expect(pendingRows.map((row: { id: string }) => row.id)).toContain(pending);
    const done = await list(5);
    const banquet = done.find((row: { id: string }) => row.id === finished);
    // The room id is the row's tx_group_id under another name, and the two totals are worked out
    // for that room.
    expect(banquet).toMatchObject({
      chat_room_id: 'vm-live-201',
      giftCount: 4,
      broadcastRedMoney: '27.60',
    });
    // A member who teaches nothing gets an empty list and not a refusal.
    expect(await list(3, await server.signIn())).toEqual([]);
  });

  it('lists the member’s watchable broadcasts and paid live orders, none of others', async () => {
    const token = await server.signIn();
    const mine = (
      await server.get('/v1/broadcast/getMyList?title=&pageNumber=1&pageSize=20', token)
    ).body.data;
    const ids = mine.map((row: { id: string }) => row.id);
    // A valid right, a camp's right over its classes; not a lapsed right nor others' classes.
    expect(ids).toEqual(
      expect.arrayContaining([demoBroadcastId('sitting'), demoBroadcastId('bza')]),
    );
    expect(ids).not.toContain(demoBroadcastId('colour'));
    expect(ids).not.toContain(demoBroadcastId('scarf'));
    // The right is held but has a null expire_time, which differs from broadcastMember itself
    // being null when no right is found.
    expect(mine.find((row: { id: string }) => row.id === demoBroadcastId('bza'))).toMatchObject({
      broadcast_type: '单集',
      broadcastMember: { expire_time: null },
    });
    // The blank baseCategorySubId has to count as no filter, leaving status as the only one
    // applied.
    const live = (
      await server.get('/v1/broadcast/getMyList?status=4&baseCategorySubId=&pageNumber=1', token)
    ).body.data;
    for (const row of live) expect(row.status).toBe(4);
    const orders = (
      await server.get('/v1/broadcastOrder/getBroadcastOrderList?pageNumber=1', token)
    ).body.data;
    // The expected number comes from the table itself, counting status 2, so the test does not
    // depend on how many orders the demo data holds.
    const paid = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM broadcast_orders WHERE member_id = 10001 AND status = 2')
      .get() as { n: number };
    expect(orders).toHaveLength(paid.n);
    const other = await lecturer();
    const otherOrders = (await server.get('/v1/broadcastOrder/getBroadcastOrderList', other)).body
      .data;
    const otherPaid = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM broadcast_orders WHERE member_id = 10002 AND status = 2')
      .get() as { n: number };
    expect(otherOrders).toHaveLength(otherPaid.n);
  });
});
