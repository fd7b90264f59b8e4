// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { issueSmsCode } from '../auth/smsCodes';
import { demo, useTestServer } from '../testing';

/**
 * Exercises the linked-account routes from three sides: the main account 10001, its sub-account
 * 10004 and an unrelated member. `token` is the main account's session, renewed before each test;
 * `sessionOf` issues sessions directly for members who cannot log in with a password. Binding runs
 * in two steps, a code sent to the candidate's phone and then the bind call that spends it, and
 * `sendBindCode` covers the first. Tests must not inherit each other's links or codes: one unbinds
 * 10004 while others expect it to be linked.
 */
const server = useTestServer();
let token: string;
beforeEach(async () => {
  token = await server.signIn();
});

/** A session of a demo member that has no password (the seeded sub-account, a team member). */
const sessionOf = (memberId: number) => issueSession(server.app.db, memberId).token;

/**
 * The default for `as` is evaluated at each call, so it picks up the token the current test was
 * given. `isManage=3` selects the bind candidates instead of the team list.
 */
const candidates = (query: string, as = token) =>
  server.get(`/v1/member/waitFor?isManage=3&${query}`, as);

/** Asks for the bind code of a candidate's phone as the bind page does, and reads it. */
async function sendBindCode(tel: string, as = token): Promise<string> {
  const reply = await server.get(`/v1/member/getBindCode?tel=${tel}&type=2`, as);
  expect(reply.body).toMatchObject({ code: 200 });
  const code = await server.lastCode(tel);
  if (!code) throw new Error('no code in the outbox');
  return code;
}

describe('the main account and its sub-accounts', () => {
  it('answers the signed-in member as main account and the seeded sub-account', async () => {
    const main = await server.get('/v1/member/getManageInfo', token);
    expect(main.body).toMatchObject({
      code: 200,
      data: {
        member_id: 10001,
        title: '林婉清',
        tel: demo.member.tel,
        avatarurl: '/mmopen/vm/10001/132',
      },
    });
    const subs = await server.get('/v1/member/getManageList', token);
    // An exact comparison: a further sub-account or an additional field in the row would fail it,
    // unlike `toMatchObject` above.
    expect(subs.body.data).toEqual([
      { member_id: 10004, title: '林婉清', tel: '13800138004', avatarurl: '/mmopen/vm/10004/132' },
    ]);
  });

  // The session is issued for 10004, yet the answer is 10001: a sub-account's login works on the
  // main account's data.
  it('lets a sub-account see its main account and the sub-accounts', async () => {
    const sub = sessionOf(10004);
    expect((await server.get('/v1/member/getManageInfo', sub)).body.data.member_id).toBe(10001);
    expect((await server.get('/v1/member/getManageList', sub)).body.data).toHaveLength(1);
  });

  it('answers a member without sub-accounts with an empty list', async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.get('/v1/member/getManageList', other)).body).toMatchObject({
      code: 200,
      data: [],
    });
  });

  it.each([
    ['GET', '/v1/member/getManageInfo'],
    ['GET', '/v1/member/getManageList'],
    ['GET', '/v1/member/waitFor?isManage=3'],
    ['POST', '/v1/member/bindNotManage'],
    ['POST', '/v1/member/bindManage'],
    ['GET', '/v1/member/memberDestructionAdd'],
  ])('%s %s needs a login', async (method, url) => {
    const reply = method === 'GET' ? await server.get(url) : await server.post(url, {});
    expect(reply.body.code).toBe(302);
  });
});

describe('unbinding', () => {
  it('unbinds an own sub-account and signs that account out', async () => {
    // Opened before the unbinding, so the 302 at the end shows that an existing session was ended,
    // not merely that new ones are barred.
    const sub = sessionOf(10004);
    const reply = await server.post('/v1/member/bindNotManage', { memberId: 10004 }, token);
    expect(reply.body).toMatchObject({ code: 200 });
    expect((await server.get('/v1/member/getManageList', token)).body.data).toEqual([]);
    expect((await server.get('/v1/member/getManageInfo', sub)).body.code).toBe(302);
  });

  // `who` is a word rather than a token because no token exists yet when the table is built. The
  // last check uses the main account's token in every case, to see that 10004 is still linked.
  it.each([
    ['another member’s sub-account', 10004, 'second'],
    ['a member that is no sub-account', 10005, 'main'],
    ['no member id', undefined, 'main'],
  ])('refuses %s', async (_case, memberId, who) => {
    const as =
      who === 'main'
        ? token
        : await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await server.post('/v1/member/bindNotManage', { memberId }, as);
    expect(reply.body).toMatchObject({ code: 400, message: '该账号不是您的子账号' });
    expect((await server.get('/v1/member/getManageList', token)).body.data).toHaveLength(1);
  });
});

describe('bind candidates', () => {
  it('lists the member’s own bound members, not the linked one, newest lock first', async () => {
    const reply = await candidates('pageNumber=1&pageSize=10&title=');
    const listed = reply.body.data.map((row: { id: number }) => row.id);
    // Fixes the order of the first four only, since more candidates follow; the paging test reads
    // on from there.
    expect(listed.slice(0, 4)).toEqual([10005, 10006, 10007, 10008]);
    expect(listed).not.toContain(10004);
    expect(reply.body.data[0]).toEqual({
      id: 10005,
      avatarurl: null,
      title: '王雅琴',
      nickname: '雅琴',
      role_title: '普通会员',
      tel: '13800138005',
      pid_time: expect.any(Number),
      is_update_pid: 1,
      height: 'S',
      weight: 'M',
      shoe_size: '37',
      province: 510000,
      city: 510100,
      town: 510104,
    });
  });

  // "138005" is the tail of 13800138005 and of no other candidate's phone. `%` and `_` are
  // wildcards in SQL `LIKE`; taken as such they would match every candidate, so an empty result
  // shows they are compared as plain characters.
  it.each([
    ['a part of the phone number', '138005', [10005]],
    ['a name', '思雨', [10002]],
    ['a wildcard typed as text', '%', []],
    ['an underscore typed as text', '_', []],
  ])('filters by %s', async (_case, title, ids) => {
    // Encoding is needed because a bare `%` is malformed in a URL.
    const reply = await candidates(`pageNumber=1&pageSize=10&title=${encodeURIComponent(title)}`);
    expect(reply.body.data.map((row: { id: number }) => row.id)).toEqual(ids);
  });

  it('pages by pageNumber and pageSize', async () => {
    const all = await candidates('pageNumber=1&pageSize=10&title=');
    // Page 3 of size 2 skips (3 - 1) × 2 = 4 rows, so it holds the rows at index 4 and 5 of the
    // full list.
    const reply = await candidates('pageNumber=3&pageSize=2&title=');
    expect(reply.body.data).toEqual(all.body.data.slice(4, 6));
  });

  // The handler compares `isManage` with 3 alone, so 1 and a missing value both lead to the
  // waiting list. The length check keeps two empty lists from passing as equal.
  it('offers nothing to a member without bound members; other lists are the team’s waiting list', async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await candidates('pageNumber=1&pageSize=10&title=', other)).body.data).toEqual([]);
    const team = await server.get('/v1/member/waitFor?isManage=1&pageNumber=1', token);
    const waiting = await server.get('/v1/member/waitFor?pageNumber=1', token);
    expect(team.body).toMatchObject({ code: 200, data: waiting.body.data });
    expect(waiting.body.data.length).toBeGreaterThan(0);
  });
});

describe('binding', () => {
  it('binds an own bound member with the code sent to its phone and signs its sessions out', async () => {
    // This session predates the binding and must end with it, because it worked on the member's
    // own data. The one issued further down comes after the link and therefore lands on 10001.
    const own = sessionOf(10005);
    const code = await sendBindCode('13800138005');
    const reply = await server.post('/v1/member/bindManage', { memberId: 10005, code }, token);
    expect(reply.body).toMatchObject({ code: 200 });
    const subs = (await server.get('/v1/member/getManageList', token)).body.data;
    expect(subs.map((row: { member_id: number }) => row.member_id)).toEqual([10004, 10005]);
    expect((await server.get('/v1/member/getManageInfo', own)).body.code).toBe(302);
    // A new login of the bound member works on the main account.
    expect(
      (await server.get('/v1/member/getManageInfo', sessionOf(10005))).body.data.member_id,
    ).toBe(10001);
    // No longer a candidate.
    const left = await candidates('pageNumber=1&pageSize=10&title=138005');
    expect(left.body.data).toEqual([]);
  });

  it('refuses a wrong code and keeps the right one usable', async () => {
    const code = await sendBindCode('13800138006');
    // Picks a value that differs from the real code whatever that code is. The wrong attempt must
    // not use up the stored code, or the second bind would fail.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await server.post(
      '/v1/member/bindManage',
      { memberId: 10006, code: wrong },
      token,
    );
    expect(refused.body).toMatchObject({ code: 400, message: '验证码错误' });
    const bound = await server.post('/v1/member/bindManage', { memberId: 10006, code }, token);
    expect(bound.body.code).toBe(200);
  });

  // The code is genuine and belongs to the right phone; only the kind it is filed under differs
  // from the one `bindManage` looks for.
  it.each(['login', 'bind'])('refuses a code sent for "%s"', async (kind) => {
    issueSmsCode(server.app.db, '13800138007', kind);
    const code = await server.lastCode('13800138007');
    const reply = await server.post('/v1/member/bindManage', { memberId: 10007, code }, token);
    expect(reply.body.code).toBe(400);
  });

  // The candidate check comes before the code check, so the made-up code is not looked at and the
  // message is about the member.
  it.each([
    ['the linked sub-account', 10004],
    ['a member of nobody’s team', 10003],
    ['the member itself', 10001],
    ['an unknown member', 99999],
  ])('refuses to bind %s', async (_case, memberId) => {
    const reply = await server.post('/v1/member/bindManage', { memberId, code: '123456' }, token);
    expect(reply.body).toMatchObject({ code: 400, message: '只能绑定您的学员' });
  });

  it('refuses another member’s bound member, code or not', async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // Requested by the rightful main account, so the code is valid when the other member presents
    // it. Knowing a code does not make someone a candidate.
    const code = await sendBindCode('13800138008');
    const reply = await server.post('/v1/member/bindManage', { memberId: 10008, code }, other);
    expect(reply.body).toMatchObject({ code: 400, message: '只能绑定您的学员' });
  });

  it('sends no code to the phone of a member who is no candidate of the caller', async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await server.get('/v1/member/getBindCode?tel=13800138008&type=2', other);
    expect(reply.body.code).toBe(400);
    // The reply alone would not show whether a message went out, so the outbox is checked too. The
    // test before this one sends a code to the same phone, which must not carry over.
    expect(await server.lastCode('13800138008')).toBeUndefined();
  });
});

describe('account cancellation', () => {
  it('files one waiting request however often it is asked for', async () => {
    for (let i = 0; i < 2; i += 1) {
      expect((await server.get('/v1/member/memberDestructionAdd', token)).body.code).toBe(200);
    }
    // Reads the whole table without a filter, so a second row of any member or status would fail
    // the comparison.
    const rows = server.app.db
      .prepare('SELECT member_id, status FROM member_destruction_requests')
      .all();
    expect(rows).toEqual([{ member_id: 10001, status: 1 }]);
  });
});
