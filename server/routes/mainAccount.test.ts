// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { demo, useTestServer } from '../testing';

const server = useTestServer();
/** A login of the seeded sub-account 10004, which works on the data of main account 10001. */
let sub: string;
// The session is written straight into the database, so no password or code of the sub-account is
// needed, and each test starts with a token of its own.
beforeEach(() => {
  sub = issueSession(server.app.db, 10004).token;
});

/**
 * Compared with the whole reply body, so a refusal that also carried data would fail.
 */
const refused = { code: 400, message: '请使用主账号操作', data: null };
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; pass fixed names
 * from this test and nothing else.
 */
const count = (table: string) =>
  (server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a sub-account’s login may not change the main account', () => {
  // The codes in these bodies were never requested. All cases expect the same main-account
  // message, so the refusal has to come before a route looks at its code or other fields.
  it.each([
    [
      'POST',
      '/v1/member/updateMemberPasswd',
      { old_passwd: demo.member.password, passwd: 'new1234', passwd2: 'new1234' },
    ],
    ['GET', '/v1/member/getBindCode?tel=13800138005&type=2', undefined],
    ['GET', `/v1/member/getCheckCode?tel=${demo.member.tel}`, undefined],
    [
      'POST',
      '/v1/member/bindTelName',
      { tel: demo.member.tel, title: '林婉清', code: '123456', isWxTel: 2 },
    ],
    [
      'POST',
      '/v1/member/memberThreeCheck',
      { tel: demo.member.tel, title: '林婉清', idcard: '11010519491231002X', code: '123456' },
    ],
    [
      'POST',
      '/v1/member/cancelMember',
      { title: '林婉清', tel: demo.member.tel, remark: '不用了' },
    ],
    ['GET', '/v1/member/memberDestructionAdd', undefined],
    ['POST', '/v1/member/bindManage', { memberId: 10005, code: '123456' }],
    ['POST', '/v1/member/bindNotManage', { memberId: 10004 }],
  ])('%s %s is refused', async (method, url, body) => {
    const reply = method === 'GET' ? await server.get(url, sub) : await server.post(url, body, sub);
    expect(reply.body).toEqual(refused);
  });

  // A refusing reply does not prove that nothing was written, so this test repeats several of the
  // requests and then looks at their effects.
  it('leaves password, codes, requests and linked accounts as they were', async () => {
    await server.post(
      '/v1/member/updateMemberPasswd',
      { old_passwd: demo.member.password, passwd: 'new1234', passwd2: 'new1234' },
      sub,
    );
    await server.get('/v1/member/getBindCode?tel=13800138005&type=2', sub);
    await server.get(`/v1/member/getCheckCode?tel=${demo.member.tel}`, sub);
    await server.post('/v1/member/cancelMember', { title: 'x' }, sub);
    await server.get('/v1/member/memberDestructionAdd', sub);
    await server.post('/v1/member/bindNotManage', { memberId: 10004 }, sub);

    // Signing in with the old password shows that it still holds, and the token is needed for the
    // list of linked accounts below.
    const main = await server.signIn(demo.member.tel, demo.member.password);
    expect(await server.lastCode('13800138005')).toBeUndefined();
    expect(await server.lastCode(demo.member.tel)).toBeUndefined();
    expect(count('member_cancellations')).toBe(0);
    expect(count('member_destruction_requests')).toBe(0);
    const subs = (await server.get('/v1/member/getManageList', main)).body.data;
    expect(subs.map((row: { member_id: number }) => row.member_id)).toEqual([10004]);
  });

  it('still lets the sub-account read the main account’s data', async () => {
    expect((await server.get('/v1/member/getMemberInfo', sub)).body.code).toBe(200);
    // The sub-account's token resolves to main account 10001 for reading, so the refusals above
    // concern changes and not access as such.
    expect((await server.get('/v1/member/getManageInfo', sub)).body.data.member_id).toBe(10001);
  });

  // The counterpart to the refusals: the same requests pass with the main login, so it is the
  // login that decides and not the data sent.
  it('lets the main account’s own login make the same changes', async () => {
    const main = await server.signIn();
    expect((await server.get('/v1/member/memberDestructionAdd', main)).body.code).toBe(200);
    const reply = await server.post('/v1/member/bindNotManage', { memberId: 10004 }, main);
    expect(reply.body.code).toBe(200);
  });

  it('asks for a login before anything else', async () => {
    // The empty body would be invalid too, yet the missing login is answered first, with 302.
    expect((await server.post('/v1/member/updateMemberPasswd', {})).body.code).toBe(302);
  });
});
