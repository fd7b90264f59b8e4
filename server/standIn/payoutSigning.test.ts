// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Takes a payout contract from its start to an answer on the signing page, through the HTTP
 * routes, and checks the outcome in the database. A case signs in, takes the first card, starts a
 * contract and cuts the one-time token out of the returned address. That token then goes back as a
 * form answer, and the reply is compared with the card's rows in payout_contracts. The page routes
 * go by the signing token alone, so the member's access token is needed only for the /v1 calls.
 */
const server = useTestServer();

async function seededCard(token: string): Promise<number> {
  const reply = await server.get('/v1/memberBankCard/getCards', token);
  return reply.body.data[0].id;
}

/**
 * Expects the start to succeed, so the case about a refused start posts to the route itself
 * instead of calling this.
 */
async function start(token: string, id: number): Promise<string> {
  const reply = await server.post(
    '/v1/ThirdChannel/createThirdContract',
    { memberBankCardId: id },
    token,
  );
  expect(reply.body.code).toBe(200);
  return reply.body.data.data.url;
}

/** The signing address as a path of this server, and its token. */
function signingOf(url: string): { path: string; token: string } {
  // URL throws on a relative address, so the contract has to return an absolute one before its
  // origin is compared.
  const address = new URL(url);
  expect(address.origin).toBe(server.app.settings.publicOrigin);
  return { path: address.pathname + address.search, token: address.searchParams.get('token')! };
}

/**
 * Sends what the page's two buttons send, without an access token. The reply is the raw inject
 * result, hence statusCode here where server.get gives status.
 */
const answer = (token: string, answer: 'sign' | 'later') =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/payout/sign',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, answer }).toString(),
  });

/**
 * Reads the card's contracts whatever their status or owner, so a duplicate row or a wrongly
 * changed one shows up.
 */
const contractsOf = (cardId: number) =>
  server.app.db
    .prepare(
      'SELECT channel, status, sign_time, document_url FROM payout_contracts WHERE card_id = ?',
    )
    .all(cardId) as Array<Record<string, unknown>>;

describe('the payout channel’s signing page', () => {
  it('shows holder, bank and the last four digits, framed by the app’s own origin only', async () => {
    const token = await server.signIn();
    const { path } = signingOf(await start(token, await seededCard(token)));
    const page = await server.get(path);
    expect(page.status).toBe(200);
    expect(page.body).toContain('林婉清');
    expect(page.body).toContain('中国工商银行');
    expect(page.body).toContain('**** 3445');
    // These seven digits end in the same 3445, so they would appear if the page cut the number
    // less short than its last four digits.
    expect(page.body).not.toContain('2233445');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // With no script-src, scripts fall under default-src 'none'. Adding a script-src would replace
    // that ban for scripts.
    expect(page.headers['content-security-policy']).not.toContain('script-src');
  });

  it('signing makes the card the signed payout-channel card and records the contract', async () => {
    const token = await server.signIn();
    const cardId = await seededCard(token);
    const { token: signing } = signingOf(await start(token, cardId));
    const reply = await answer(signing, 'sign');
    expect(reply.body).toContain('签约完成，请返回');
    const third = await server.get('/v1/memberBankCard/getMemberBankCardThird', token);
    // Signing writes one status value to two tables: third_status on the card here, and status on
    // the contract below.
    expect(third.body.data).toMatchObject({ id: cardId, third_status: 5 });
    const [contract] = contractsOf(cardId);
    expect(contract).toMatchObject({ channel: 1, status: 5 });
    expect(contract.sign_time).toEqual(expect.any(Number));
    expect(contract.document_url).toMatch(/^\/stand-in\/pictures\//);
  });

  it('takes each token once, whatever the first answer was', async () => {
    const token = await server.signIn();
    const cardId = await seededCard(token);
    const { path, token: signing } = signingOf(await start(token, cardId));
    expect((await answer(signing, 'later')).body).toContain('已暂不签约，请返回');
    // The answer "later" clears the token's hash but leaves the contract pending at status 1. The
    // second answer therefore finds no row, and neither does the page.
    expect((await answer(signing, 'sign')).statusCode).toBe(404);
    expect((await server.get(path)).body).toContain('签约链接已失效');
    expect(contractsOf(cardId)).toMatchObject([{ status: 1 }]);
  });

  it('two starts for one card give one pending contract, and only the newer address signs', async () => {
    const token = await server.signIn();
    const cardId = await seededCard(token);
    const [first, second] = await Promise.all([start(token, cardId), start(token, cardId)]);
    // Both starts returned an address, yet they share one row, which holds a single token hash.
    expect(contractsOf(cardId)).toHaveLength(1);
    const [older, newer] = [first, second].map((url) => signingOf(url).token);
    const results = [await answer(older, 'sign'), await answer(newer, 'sign')];
    // Promise.all keeps the order of the calls, not the order in which the server finished them,
    // so either token may be the live one. Sorting accepts both outcomes.
    expect(results.map((result) => result.statusCode).sort()).toEqual([200, 404]);
    expect(contractsOf(cardId)).toMatchObject([{ status: 5 }]);
  });

  it('a token signs nothing once its card has passed to another member', async () => {
    const token = await server.signIn();
    const cardId = await seededCard(token);
    const { token: signing } = signingOf(await start(token, cardId));
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const otherId = (await server.get('/v1/member/getMemberInfo', other)).body.data.id;
    // Moves the card only; the contract keeps its old member_id. The page's query joins on both
    // card and member, so it no longer finds the contract.
    server.app.db
      .prepare('UPDATE member_bank_cards SET member_id = ? WHERE id = ?')
      .run(otherId, cardId);
    expect((await answer(signing, 'sign')).statusCode).toBe(404);
    expect(contractsOf(cardId)).toMatchObject([{ status: 1 }]);
  });

  it.each([
    ['an unknown token', 'x'.repeat(32)],
    ['no token', ''],
  ])('answers %s with the expired page', async (_case, signing) => {
    // The empty token is turned away before any hashing, while the 32 letters are hashed and match
    // no row. Both end in the same 404.
    expect((await answer(signing, 'sign')).statusCode).toBe(404);
  });

  it('refuses a second start once the card is signed', async () => {
    const token = await server.signIn();
    const cardId = await seededCard(token);
    await answer(signingOf(await start(token, cardId)).token, 'sign');
    const again = await server.post(
      '/v1/ThirdChannel/createThirdContract',
      { memberBankCardId: cardId },
      token,
    );
    // The refusal is read from the code in the body, the same field that start expects to be 200.
    expect(again.body).toMatchObject({ code: 400, message: '该银行卡已完成签约' });
  });
});
