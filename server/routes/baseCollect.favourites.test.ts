// @vitest-environment node
import { demoBroadcastId } from '../db/areas/broadcasts';
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * The counts asked for below need a fresh seed for each test: the paging test leaves the member
 * with nine products, while the refused deletions after it expect three again.
 */
const server = useTestServer();

const listed = async (token: string, kind: number, page = 1) =>
  (
    await server.get(
      `/v1/baseCollect/getMemberCollect?sourceType=${kind}&pageNumber=${page}&pageSize=20`,
      token,
    )
  ).body.data;

/**
 * Hands back the whole reply, so a test can read the code or the data; data is 1 when the target
 * is now kept and 0 when it was let go.
 */
const toggle = (token: string, sourceType: number, sourceId: string | number) =>
  server.post('/v1/baseCollect/addBaseCollect', { sourceType, sourceId }, token);

describe('favourites of every kind', () => {
  it.each([
    [12, ['title', 'pic', 'actual_price', 'offical_price', 'source_id']],
    [11, ['photo', 'lecturer_title', 'position_title', 'chapterNumber', 'category']],
    [
      3,
      [
        'status',
        'province_title',
        'lecturer',
        'offline_courses_title',
        'start_time',
        'expire_time',
      ],
    ],
    [74, ['cid', 'broadcast_type', 'status', 'start_time', 'end_time', 'lecturer']],
  ])('lists the seeded favourites of kind %i with their fields', async (kind, fields) => {
    const rows = await listed(await server.signIn(), kind);
    // Checked before the fields, because an empty list would leave rows[0] undefined and hide the
    // real cause.
    expect(rows.length).toBeGreaterThan(0);
    for (const field of fields) expect(rows[0]).toHaveProperty(field);
  });

  it('answers the new state of each toggle for every kind', async () => {
    const token = await server.signIn();
    expect((await toggle(token, 12, 1104)).body.data).toBe(1);
    expect((await toggle(token, 12, 1104)).body.data).toBe(0);
    expect((await toggle(token, 74, demoBroadcastId('banquet'))).body.data).toBe(1);
    // The run's id is read from the table, not written here. The pattern takes the lowest id,
    // which must not be a seeded favourite of this member, or the toggle would answer 0.
    const [run] = server.app.db.prepare('SELECT id FROM offline_course_runs ORDER BY id').all() as [
      { id: number },
    ];
    expect((await toggle(token, 3, run.id)).body.data).toBe(1);
  });

  it('pages a long list and deletes only the caller’s own favourites', async () => {
    const member = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    for (const id of [1105, 1106, 1107]) await toggle(other, 12, id);
    // Eight products on top of the three seeded ones make the 11 expected below.
    for (let id = 1501; id <= 1508; id += 1) await toggle(member, 12, id);
    const first = await listed(member, 12);
    expect(first).toHaveLength(11);
    const others = await listed(other, 12);

    // Two of the member's own ids and one of the other member's. The call still answers 200 and
    // passes over the foreign id: 11 - 2 leaves 9 here, and the other list stays at 3.
    const mixed = [first[0].id, first[1].id, others[0].id].join(',');
    expect(
      (
        await server.post(
          '/v1/baseCollect/deleteAllMemberCollect',
          { baseCollectIds: mixed },
          member,
        )
      ).body.code,
    ).toBe(200);
    expect(await listed(member, 12)).toHaveLength(9);
    expect(await listed(other, 12)).toHaveLength(3);
  });

  // The second text splits into "1" and "2 OR 1=1". One bad part refuses the whole list, so the
  // well-formed "1" is not deleted either.
  it.each([
    ['nothing', ''],
    ['an id that is no id', '1,2 OR 1=1'],
  ])('refuses to delete %s', async (_case, baseCollectIds) => {
    const token = await server.signIn();
    const reply = await server.post(
      '/v1/baseCollect/deleteAllMemberCollect',
      { baseCollectIds },
      token,
    );
    expect(reply.body.code).toBe(400);
    expect(await listed(token, 12)).toHaveLength(3);
  });

  it('needs a login and a known kind to list', async () => {
    // Without a token the login check answers 302 before the kind is read; with one, the unlisted
    // kind 5 gets 400.
    expect((await server.get('/v1/baseCollect/getMemberCollect?sourceType=12')).body.code).toBe(
      302,
    );
    const token = await server.signIn();
    expect(
      (await server.get('/v1/baseCollect/getMemberCollect?sourceType=5', token)).body.code,
    ).toBe(400);
  });
});
