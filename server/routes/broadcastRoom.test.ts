// The viewer room's answers: the replay check, stored likes with their per-member limit,
// the viewer count from the room's joins.
import { describe, expect, it } from 'vitest';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { demo, useTestServer } from '../testing';
import { LIKES_PER_SECOND, TOO_MANY_LIKES } from './broadcastRoom';

/**
 * Checks the viewer room's answers against what the database and the broadcast detail say. Likes
 * go in through the like helper and are read back through detail, so a count has to be both
 * answered and stored. Expected values are taken relative to a first reading, not fixed, because
 * the demo room may already hold likes and members.
 */
const server = useTestServer();
const office = demoBroadcastId('office');

const like = (token: string, id = office) => server.get(`/v1/broadcast/thumbsUp?id=${id}`, token);
const detail = async (token?: string) =>
  (await server.get(`/v1/broadcast/getBroadcastDetail?id=${office}`, token)).body.data;

describe('thumbsUp', () => {
  it('stores each tap and answers the new count, up to the limit a second per member', async () => {
    const token = await server.signIn();
    const before = (await detail(token)).thumbsUpCunt as number;
    const replies = [];
    // The taps are awaited one by one, so the counts arrive in order. With a limit of 10 this
    // sends 12, and the last two are refused only while the first ten are all less than 1000 ms
    // old.
    for (let i = 0; i < LIKES_PER_SECOND + 2; i++) replies.push((await like(token)).body);
    expect(replies.slice(0, LIKES_PER_SECOND).map((reply) => reply.data)).toEqual(
      Array.from({ length: LIKES_PER_SECOND }, (_, i) => before + i + 1),
    );
    expect(replies.slice(LIKES_PER_SECOND)).toEqual([
      { code: 400, message: TOO_MANY_LIKES, data: null },
      { code: 400, message: TOO_MANY_LIKES, data: null },
    ]);
    // Another member's taps are counted apart.
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // One more than the ten accepted taps: the two refused ones were not stored, and this member's
    // own allowance is untouched.
    expect((await like(other)).body.data).toBe(before + LIKES_PER_SECOND + 1);
    expect((await detail(token)).thumbsUpCunt).toBe(before + LIKES_PER_SECOND + 1);
  });

  // Each row has one thing wrong: the signed-out call names a real room, so 302 comes from the
  // sign-in check, and the unknown id is sent with a token. The second column is only a flag for
  // signing in.
  it.each([
    ['signed out', undefined, office, 302],
    ['an unknown broadcast', 'token', `BROADCAST${'f'.repeat(32)}`, 400],
  ])('refuses a like %s', async (_name, withToken, id, code) => {
    const token = withToken ? await server.signIn() : '';
    expect((await like(token, id)).body.code).toBe(code);
  });
});

describe('getCheckBroadcastInfo', () => {
  it('answers the state and times, and no data for an unknown id', async () => {
    const check = await server.get(
      `/v1/broadcast/getCheckBroadcastInfo?id=${demoBroadcastId('banquet')}`,
    );
    const { status, start_time, end_time } = check.body.data;
    expect(status).toBe(5);
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds.
    expect(end_time - start_time).toBe(3725);
    // An unknown id is not a failure here: the code stays 200 and only the data is null.
    const unknown = await server.get('/v1/broadcast/getCheckBroadcastInfo?id=nothing');
    expect(unknown.body).toMatchObject({ code: 200, data: null });
  });
});

describe('memberCount', () => {
  it('counts the members who joined the room', async () => {
    const token = await server.signIn();
    const joined = server.app.db
      .prepare(
        "SELECT COUNT(*) AS n FROM im_group_members g JOIN broadcasts b ON b.tx_group_id = g.group_id WHERE b.id = ? AND g.status = 'joined'",
      )
      .get(office) as { n: number };
    // Without this, a room with no joined members would let the comparison below pass on two
    // zeros.
    expect(joined.n).toBeGreaterThan(0);
    expect((await detail(token)).memberCount).toBe(joined.n);
  });
});
