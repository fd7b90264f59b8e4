// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Checks that the poster record follows the token: two members get different nicknames, and a
 * request without a token gets code 302 in the body.
 */
const server = useTestServer();

describe('the poster record of the member', () => {
  it("answers the signed-in member's own names and avatar, never another member's", async () => {
    const first = await server.get('/v1/share/qiniuavatarurl', await server.signIn());
    const second = await server.get(
      '/v1/share/qiniuavatarurl',
      await server.signIn(demo.secondMember.tel, demo.secondMember.password),
    );
    expect(first.body.code).toBe(200);
    // toEqual allows just these three fields, so any further member data in the answer would fail
    // the test.
    expect(first.body.data).toEqual({
      title: expect.any(String),
      nickname: expect.any(String),
      avatarurl: expect.any(String),
    });
    expect(second.body.data.nickname).not.toBe(first.body.data.nickname);
  });

  it('asks for a login without a token', async () => {
    expect((await server.get('/v1/share/qiniuavatarurl')).body.code).toBe(302);
  });
});
