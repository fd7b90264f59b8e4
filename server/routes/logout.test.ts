// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();

describe('the older logout', () => {
  it('ends this session only, with code 200', async () => {
    // Two logins of the same member give two independent sessions. After the logout the first
    // token is answered like a missing login, with 302, while the second keeps working, so
    // sessions are ended by token and not by member.
    const here = await server.signIn();
    const elsewhere = await server.signIn();
    expect((await server.post('/v1/user/logout', {}, here)).body).toMatchObject({
      code: 200,
      message: '退出成功',
    });
    expect((await server.get('/v1/member/getMemberInfo', here)).body.code).toBe(302);
    expect((await server.get('/v1/member/getMemberInfo', elsewhere)).body.code).toBe(200);
  });

  it('answers a request without a login with code 302', async () => {
    expect((await server.post('/v1/user/logout', {})).body.code).toBe(302);
  });
});
