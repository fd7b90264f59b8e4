// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing';
import { authorisationRequest } from './taobaoAuth';

const server = useTestServer();
/**
 * Sixteen characters, the shortest state the pattern accepts.
 */
const STATE = 'a1B2c3D4e5F6g7H8';

/**
 * Builds a request address that is accepted as it stands. Overrides are spread last and replace
 * the defaults, so a refusal comes from the one part a test changes.
 */
function address(
  overrides: Record<string, string> = {},
  base = 'https://oauth.taobao.com/authorize',
) {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'demo-client',
    view: 'web',
    redirect_uri: 'https://api.example.test/Index/callbackTb',
    state: STATE,
    ...overrides,
  });
  return `${base}?${query}`;
}

describe('the Taobao sign-in callback', () => {
  it('takes a sign-in code once, from a signed-in member only', async () => {
    const token = await server.signIn();
    const { code } = (await server.post('/stand-in/partners/taobao/login')).body;
    const result = { status: true, code, data: { nick: '雅仪会员' } };
    // The member check runs before the code is taken, so this try without a session answers 302
    // and leaves the code good for the next line.
    expect((await server.post('/Index/callbackTb', { result })).body.code).toBe(302);
    expect((await server.post('/Index/callbackTb', { result }, token)).body.code).toBe(200);
    expect((await server.post('/Index/callbackTb', { result }, token)).body.code).toBe(400);
  });

  it.each([
    ['a made-up code', { status: true, code: 'guess' }],
    ['a failed sign-in', { status: false }],
    ['no answer', undefined],
  ])('refuses %s', async (_case, result) => {
    const token = await server.signIn();
    // A result without `status: true` is refused before its code is looked at; the made-up code
    // gets as far as the lookup and is not found.
    expect((await server.post('/Index/callbackTb', { result }, token)).body.code).toBe(400);
  });
});

describe('the publisher authorisation', () => {
  it('hands out a code that the callback takes only with its own state, once', async () => {
    const issued = (await server.post('/stand-in/partners/taobao/authorize', { url: address() }))
      .body;
    expect(issued.state).toBe(STATE);
    // Sixteen `x` are a well-formed state, so the refusal comes from comparing it with the issued
    // one, not from the pattern. The code is deleted before that comparison.
    const wrong = await server.get(`/Index/callbackTb?code=${issued.code}&state=${'x'.repeat(16)}`);
    expect(wrong.status).toBe(400);
    // A refused try uses the code up too.
    const late = await server.get(`/Index/callbackTb?code=${issued.code}&state=${STATE}`);
    expect(late.status).toBe(400);
    const next = (await server.post('/stand-in/partners/taobao/authorize', { url: address() }))
      .body;
    const good = await server.get(`/Index/callbackTb?code=${next.code}&state=${STATE}`);
    expect(good.status).toBe(200);
    expect(good.body).toContain('授权成功');
  });

  it.each([
    ['another grant', address({ response_type: 'password' })],
    ['a short state', address({ state: 'abc' })],
    ['no client', address({ client_id: '' })],
    ['another callback', address({ redirect_uri: 'https://evil.example/steal' })],
    ['plain http', address({}, 'http://oauth.taobao.com/authorize')],
    ['another path', address({}, 'https://oauth.taobao.com/other')],
  ])('refuses %s', (_case, url) => {
    expect(authorisationRequest(url)).toBeNull();
  });

  it('answers a token grant at once, with no code for the callback', async () => {
    const url = address({ response_type: 'token' });
    const issued = (await server.post('/stand-in/partners/taobao/authorize', { url })).body;
    // The exact comparison shows that no `code` is sent along. Sixteen random bytes written in hex
    // make the 32 characters.
    expect(issued).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), state: STATE });
  });

  it('refuses an unreadable address over the wire', async () => {
    // Parsing this text as a URL throws; the check turns that into null and the route into a plain
    // HTTP 400.
    const reply = await server.post('/stand-in/partners/taobao/authorize', { url: 'no address' });
    expect(reply.status).toBe(400);
  });
});
