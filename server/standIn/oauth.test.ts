// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testServer, useTestServer } from '../testing';

/**
 * Follows a sign-in from end to end: the provider hands out a code for a demo account, and the
 * app's WeChat or Apple route trades that code for a member and a session. The sign-in routes
 * report their result in the body's `code`, where 200 is a full sign-in and 360 one that still
 * lacks a phone. A code works once, so tests ask for a new one per sign-in. Some tests also read
 * or change the database directly, to see what a sign-in left behind or to set up the next step.
 */
const server = useTestServer();

/**
 * The account may be left out; the provider then picks one itself, which for WeChat is `wx_lin`,
 * as the profile test shows.
 */
const authorize = async (provider: string, account?: string) =>
  (await server.post('/stand-in/oauth/authorize', { provider, account })).body as {
    code: string;
    identityToken?: string;
  };

/**
 * The body goes out as given, so a test can leave out the code or add fields the route should
 * ignore.
 */
const wxLogin = (body: Record<string, unknown>) => server.post('/v1/Token/wxAppLogin', body);
const appleLogin = (body: Record<string, unknown>) => server.post('/v1/Token/appleAppLogin', body);

describe('the sign-in provider', () => {
  it('lists its demo accounts and tells the profile behind a code', async () => {
    const accounts = await server.get('/stand-in/oauth/accounts?provider=weixin');
    expect(accounts.body.accounts.map((entry: { account: string }) => entry.account)).toEqual([
      'wx_lin',
      'wx_new',
    ]);
    const { code } = await authorize('weixin');
    const info = await server.get(
      `/stand-in/oauth/userinfo?${new URLSearchParams({ provider: 'weixin', code })}`,
    );
    expect(info.body).toMatchObject({
      nickName: '婉清',
      openId: 'o6_wx_demo_lin_0001',
      unionId: 'u_demo_lin_0001',
    });
    expect(info.body.avatarUrl).toMatch(/^\/mmopen\//);
  });

  it('says which accounts reach a member with a phone, and follows a later binding', async () => {
    // Asks the provider again on each call, so the second reading shows what changed in the
    // database.
    const phones = async () =>
      (await server.get('/stand-in/oauth/accounts?provider=weixin')).body.accounts.map(
        (entry: { account: string; hasPhone: boolean }) => [entry.account, entry.hasPhone],
      );
    expect(await phones()).toEqual([
      ['wx_lin', true],
      ['wx_new', false],
    ]);
    // The first sign-in creates a member without a phone; binding one changes the answer.
    const { code } = await authorize('weixin', 'wx_new');
    const login = await wxLogin({ code });
    // 360 still counts as a sign-in: it has created the member and the `member_oauth` row that the
    // next query looks up by open id.
    expect(login.body.code).toBe(360);
    const member = server.app.db
      .prepare("SELECT member_id FROM member_oauth WHERE open_id = 'o6_wx_demo_new_0002'")
      .get() as { member_id: number };
    // The phone is written straight into the table, so the test depends on no binding route.
    server.app.db
      .prepare("UPDATE members SET tel = '13700137000' WHERE id = ?")
      .run(member.member_id);
    // Index 1 is `wx_new`, by the fixed order in which the accounts are listed.
    expect((await phones())[1]).toEqual(['wx_new', true]);
  });

  // The requests are wrapped in functions because the table is built while tests are being
  // collected; they must run later, inside the test.
  it.each([
    [
      'an unknown provider',
      () => server.post('/stand-in/oauth/authorize', { provider: 'qq' }),
      400,
    ],
    [
      'an unknown account',
      () => server.post('/stand-in/oauth/authorize', { provider: 'apple', account: 'x' }),
      404,
    ],
    ['a profile without code', () => server.get('/stand-in/oauth/userinfo?provider=weixin'), 401],
  ])('refuses %s', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });
});

describe('WeChat and Apple sign-in', () => {
  it('refuses a forged open id without a code', async () => {
    // These ids belong to a real demo account, so a route that took them from the body would sign
    // the caller in.
    const forged = { openid: 'o6_wx_demo_lin_0001', unionid: 'u_demo_lin_0001', nickname: 'x' };
    expect((await wxLogin(forged)).body).toMatchObject({ code: 400, data: null });
    expect((await appleLogin({ openid: '001234.demo.chen.0001' })).body.code).toBe(400);
    // Counts the whole table, so it holds only while no other sign-in has left a session in the
    // same database.
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('signs in with a code once, as the member linked to the identity', async () => {
    const { code } = await authorize('weixin', 'wx_lin');
    // The open id named in the body is ignored; the code decides.
    const first = await wxLogin({ code, openid: 'someone-else', nickname: '婉清' });
    expect(first.body.code).toBe(200);
    expect(first.body.data.member_id).toBe(10001);
    // The code was spent by the first sign-in; a repeat gets the same 400 as any invalid code,
    // with a message asking to authorize again.
    const again = await wxLogin({ code });
    expect(again.body).toMatchObject({ code: 400, message: '微信授权已失效，请重新授权' });
  });

  it('refuses a WeChat code at the Apple sign-in and an expired code', async () => {
    const { code } = await authorize('weixin');
    // A code is bound to its provider: this one is fresh and unused, and fails only because Apple
    // did not issue it.
    expect((await appleLogin({ authorizationCode: code })).body.code).toBe(400);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Issued after the clock is faked, so its age is measured on the same clock that is then moved
    // on by 301 seconds.
    const late = await authorize('weixin');
    vi.setSystemTime(Date.now() + 301_000);
    expect((await wxLogin({ code: late.code })).body.code).toBe(400);
  });

  it('checks the Apple identity token issued with the code', async () => {
    const issued = await authorize('apple', 'apple_chen');
    // The code is right and only the token is wrong, so the refusal can come from nothing but the
    // token check.
    const wrongToken = await appleLogin({
      authorizationCode: issued.code,
      identityToken: 'f'.repeat(64),
    });
    expect(wrongToken.body.code).toBe(400);
    // Sends the same code again, so a refusal over the token must not use the code up. The empty
    // email must not get in the way either.
    const reply = await appleLogin({
      authorizationCode: issued.code,
      identityToken: issued.identityToken,
      openid: '001234.demo.chen.0001',
      email: '',
    });
    expect(reply.body.data.member_id).toBe(10002);
  });

  // The nickname is the one the new member should take over from the account; both providers go
  // through the same steps.
  it.each([
    ['weixin', 'wx_new', '晴天'],
    ['apple', 'apple_new', 'Apple用户'],
  ])(
    'makes a new member for a new %s identity, signs it in and asks for a phone (360)',
    async (provider, account, nickname) => {
      const { code, identityToken } = await authorize(provider, account);
      const reply =
        provider === 'weixin'
          ? await wxLogin({ code })
          : await appleLogin({ authorizationCode: code, identityToken });
      expect(reply.body.code).toBe(360);
      expect(reply.body.message).toBe('为了您更好的体验，请先完善个人信息');
      // The 360 answer must carry a working access token, since the member needs to be signed in
      // to add a phone.
      const record = await server.get('/v1/member/getMemberInfo', reply.body.data.accessToken);
      expect(record.body.data).toMatchObject({ tel: '', nickname });
      // The next sign-in with the same identity finds the same member.
      const next = await authorize(provider, account);
      // Apple's second sign-in leaves the identity token out: it is checked when sent, but the
      // code is enough.
      const second =
        provider === 'weixin'
          ? await wxLogin({ code: next.code })
          : await appleLogin({ authorizationCode: next.code });
      expect(second.body.data.member_id).toBe(record.body.data.id);
    },
  );
});

describe('who the sign-in provider hands codes to', () => {
  // Takes the app as an argument, so the same request can go to the default server and to one with
  // the setting open.
  const authorizeFrom = (app: typeof server.app, remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: '/stand-in/oauth/authorize',
      payload: { provider: 'weixin', account: 'wx_lin' },
      remoteAddress,
    });

  // The last address is an IPv4 address in IPv6 form, as a dual-stack socket reports it; it must
  // be recognised as remote too.
  it.each(['10.0.0.8', '192.168.1.20', '::ffff:10.0.0.8'])(
    'refuses %s, another machine',
    async (address) => {
      const reply = await authorizeFrom(server.app, address);
      expect(reply.statusCode).toBe(403);
      // Matches the word anywhere in the body, so the refusal's own text may not contain a
      // lower-case "code" either.
      expect(reply.body).not.toMatch(/code/);
    },
  );

  it('hands codes to other machines when the setting opens it', async () => {
    // The setting is given when a server is created, so this test starts its own.
    const open = await testServer({ settings: { oauthOpen: true } });
    try {
      const reply = await authorizeFrom(open.app, '192.168.1.20');
      expect(reply.statusCode).toBe(200);
      expect(reply.json().code).toMatch(/\w+/);
    } finally {
      // Closed in `finally`, because a failed expectation would otherwise leave this extra server
      // running.
      await open.close();
    }
  });
});
