// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

/**
 * Each case runs against both routes: with a token findSession accepts they answer 200, otherwise
 * requireMember replies before the handler runs.
 */
const protectedRoutes = ['/v1/member/getMemberInfo', '/v1/common/getQiNiuUploadToken'];

describe('sessions', () => {
  it('let a signed-in member through with the token of the login reply', async () => {
    const token = await server.signIn();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    for (const url of protectedRoutes) {
      expect((await server.get(url, token)).body.code, url).toBe(200);
    }
  });

  // The missing, empty and malformed tokens fail findSession's 64-hex-digit pattern before any
  // query. Only the 64 letters "a" pass it, so that case alone reaches the lookup by digest and
  // finds no row.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'a'.repeat(64)],
    ['a malformed token', "' OR 1=1 --"],
  ])('answer code 302 with HTTP 200 for %s', async (_case, token) => {
    for (const url of protectedRoutes) {
      // Injected directly so that the first case can leave the header out altogether, which
      // differs from sending it empty.
      const reply = await server.app.inject({
        method: 'GET',
        url,
        headers: token === undefined ? {} : { accessToken: token },
      });
      // The refusal travels in the body's code, so the HTTP status stays 200.
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ code: 302, message: '暂未登录,请登录', data: null });
    }
  });

  it('keep only a digest of the token', async () => {
    const token = await server.signIn();
    const stored = server.app.db.prepare('SELECT token_hash FROM sessions').all() as Array<{
      token_hash: string;
    }>;
    // One sign-in leaves exactly one row, so stored[0] below is the session just issued.
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toBe(token);
  });

  it('end after thirty days', async () => {
    // Only Date is faked, since nowSeconds reads it for issue and expiry; timers stay real for the
    // requests in between.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await server.signIn();
    vi.setSystemTime(Date.now() + 29 * 86400_000);
    expect((await server.get('/v1/member/getMemberInfo', token)).body.code).toBe(200);
    // Date.now() already stands at day 29, so two more days make day 31, past the 30-day expiry.
    vi.setSystemTime(Date.now() + 2 * 86400_000);
    expect((await server.get('/v1/member/getMemberInfo', token)).body.code).toBe(302);
  });
});

describe('own records only', () => {
  it('answer the signed-in member’s own record whatever id the request names', async () => {
    const first = await server.signIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The token is the first member's, while the query names the second one's id under two keys;
    // both must be ignored.
    const mine = await server.get('/v1/member/getMemberInfo?id=10002&memberId=10002', first);
    expect(mine.body.data).toMatchObject({ id: 10001, tel: demo.member.tel, title: '林婉清' });
    const theirs = await server.get('/v1/member/getMemberInfo', second);
    expect(theirs.body.data).toMatchObject({ id: 10002, tel: demo.secondMember.tel });
  });

  it('let a linked sub-account work on its main account', async () => {
    await server.post('/v1/member/sendCode', { tel: '13800138004', type: 'login' });
    const code = await server.lastCode('13800138004');
    const login = await server.post('/v1/Token/verifyCodeLogin', {
      tel: '13800138004',
      code,
      platform: 'ios',
    });
    expect(login.body.code).toBe(200);
    const record = await server.get('/v1/member/getMemberInfo', login.body.data.accessToken);
    // issueSession stores the id from actingMemberId as memberId, so the sub-account's login reads
    // record 10001.
    expect(record.body.data.id).toBe(10001);
  });
});
