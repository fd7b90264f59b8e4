// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ledgerSum } from '../payments/ledger';
import { amountCents, monthStartChina } from '../wallet/withdrawals';
import { demo, useTestServer } from '../testing';

/**
 * Follows withdrawals from the request to the payout: which amounts and destinations are accepted,
 * when the monthly tax needs consent, and how a pending withdrawal is settled. Tests send a
 * request through the routes, then read the newest row of the outgoing list and the balance column
 * in cents. The first member's seeded 1288.50 is the usual starting point, while tests on the
 * second member set a balance first. A refused request must leave the balance untouched, and an
 * accepted one lowers it at once, before any payout.
 */
const server = useTestServer();
const FIRST = 10001;
const SECOND = 10002;
let first: string;
let second: string;
beforeEach(async () => {
  first = await server.signIn();
  second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
});

/**
 * A function, so that `server.app` is read when a test runs and not while the file loads.
 */
const db = () => server.app.db;
const balanceCents = (id: number) =>
  (
    db().prepare('SELECT integration_cents FROM members WHERE id = ?').get(id) as {
      integration_cents: number;
    }
  ).integration_cents;
/**
 * `is_public` 1 picks enterprise accounts and 2 personal cards. Ordering by id keeps index 0 on
 * the same card from call to call.
 */
const cardIds = (memberId: number, isPublic: 1 | 2) =>
  (
    db()
      .prepare('SELECT id FROM member_bank_cards WHERE member_id = ? AND is_public = ? ORDER BY id')
      .all(memberId, isPublic) as Array<{ id: number }>
  ).map((row) => row.id);
/**
 * Writes the signed state straight into the table, so no signing route has to run first.
 */
const signCard = (id: number) =>
  db().prepare('UPDATE member_bank_cards SET third_status = 5 WHERE id = ?').run(id);
/**
 * `outcome` is 'paid' or 'refused'. The reply is raw, so callers use `.json()`.
 */
const settle = (token: string, id: number, outcome: string) =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/balance/settle',
    headers: { accessToken: token },
    payload: { id, outcome },
  });
/**
 * The body is spread after `type`, so a test could override it. The default token is evaluated at
 * each call and is therefore the one signed in for the current test.
 */
const bank = (body: object, token = first) =>
  server.post('/v1/MemberBalance/addBankWithdraw', { type: 3, ...body }, token);
/**
 * Fifty rows a page keep the members' withdrawals together; the tests take the first row as the
 * one just placed.
 */
const withdrawals = async (token: string) =>
  (await server.get('/v1/memberBalance/getOutList?out_type=3&pageSize=50', token)).body.data;

/** The first member's personal card, signed, as the withdrawal page sends it. */
function signedCard(): number {
  // This changes the card in the database. Tests that need an unsigned card use `cardIds`
  // directly.
  const [id] = cardIds(FIRST, 2);
  signCard(id);
  return id;
}

describe('the amount of a withdrawal', () => {
  // One decimal means tenths: 12.5 is 1250 cents, while 12.05 is 1205.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['0.01', 1],
    ['1288.50', 128850],
  ])('reads %s as %i cents', (text, cents) => expect(amountCents(text)).toBe(cents));

  // Zero is refused as well as signs, exponents, a third decimal, separators and a point without
  // digits on both sides. `%j` prints the blank strings in quotes, so their test names stay
  // readable.
  it.each(['0', '0.00', '-5', '+5', '12.345', '1e3', 'abc', '12元', '', ' ', '.5', '5.', '1,000'])(
    'refuses %j',
    async (text) => {
      expect(amountCents(text)).toBeNull();
      // The card is signed and the way valid, which leaves the amount as the reason for the
      // refusal.
      const reply = await bank({ card_id: signedCard(), integration: text, withdraw_type: 1 });
      expect(reply.body).toMatchObject({ code: 400, message: '请输入正确的提现金额' });
      expect(balanceCents(FIRST)).toBe(128850);
    },
  );

  it('refuses an amount above the balance and takes nothing', async () => {
    // One cent above the seeded 1288.50, the smallest amount that must fail.
    const reply = await bank({ card_id: signedCard(), integration: '1288.51', withdraw_type: 1 });
    expect(reply.body).toMatchObject({ code: 400, message: '提现金额不能超过可提现金额' });
    expect(balanceCents(FIRST)).toBe(128850);
  });

  it('takes the whole balance, to the cent, and records it awaiting payout', async () => {
    const card = signedCard();
    const reply = await bank({
      card_id: card,
      integration: '1288.50',
      withdraw_type: 1,
      is_sure: 2,
    });
    expect(reply.body.code).toBe(200);
    // The money leaves the balance when the withdrawal is placed, although its state is still 1,
    // awaiting payout.
    expect(balanceCents(FIRST)).toBe(0);
    expect(ledgerSum(db(), FIRST)).toBe(0);
    const [latest] = await withdrawals(first);
    expect(latest).toMatchObject({
      scene_type: 99,
      status: 1,
      integration: '1288.50',
      detail: [
        {
          w_type: 3,
          withdraw_type: 1,
          actual_price: '1288.50',
          tax: '0.00',
          fee: '0.00',
          bank_account: '************2233445',
          status: 1,
        },
      ],
    });
  });
});

describe('where a withdrawal goes', () => {
  // The bodies are functions because the table is built while the file loads, before there is a
  // database to look the card ids up in.
  it.each([
    [
      'an unsigned payout card',
      () => ({ card_id: cardIds(FIRST, 2)[0], withdraw_type: 1 }),
      '请先完成银行卡签约',
    ],
    ['no card at all', () => ({ withdraw_type: 1 }), '请先完成银行卡签约'],
    [
      'the enterprise account as a payout card',
      () => ({ card_id: cardIds(FIRST, 1)[0], withdraw_type: 1 }),
      '请先完成银行卡签约',
    ],
    [
      'a personal card as the enterprise account',
      () => ({ card_id: cardIds(FIRST, 2)[0], withdraw_type: 2 }),
      '对公账户不存在',
    ],
    [
      "another member's enterprise account",
      () => ({ card_id: cardIds(SECOND, 1)[0], withdraw_type: 2 }),
      '对公账户不存在',
    ],
    [
      'the enterprise account as a plain card',
      () => ({ card_id: cardIds(FIRST, 1)[0], withdraw_type: '' }),
      '银行卡不存在',
    ],
    ['an unknown way', () => ({ card_id: cardIds(FIRST, 2)[0], withdraw_type: 5 }), '参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await bank({ integration: '10', ...body() });
    expect(reply.body).toMatchObject({ code: 400, message });
    expect(balanceCents(FIRST)).toBe(128850);
  });

  it("refuses another member's signed card", async () => {
    // 100.00 covers the 10 asked for, so the refusal must come from the card's owner. It reads the
    // same as for an unsigned card.
    await server.setBalance(second, '100');
    const reply = await bank(
      { card_id: signedCard(), integration: '10', withdraw_type: 1 },
      second,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '请先完成银行卡签约' });
    expect(balanceCents(SECOND)).toBe(10000);
  });

  // The last two columns are the recorded `w_type` and `withdraw_type`. An empty way and an absent
  // one must both be stored as null, with `w_type` 1.
  it.each([
    ['the signed payout card', () => ({ card_id: signedCard(), withdraw_type: 1 }), 3, 1],
    ['the enterprise account', () => ({ card_id: cardIds(FIRST, 1)[0], withdraw_type: 2 }), 3, 2],
    [
      'a plain card without a way',
      () => ({ card_id: cardIds(FIRST, 2)[0], withdraw_type: '' }),
      1,
      null,
    ],
    ['a plain card, the way absent', () => ({ card_id: cardIds(FIRST, 2)[0] }), 1, null],
  ])('takes %s', async (_case, body, wType, withdrawType) => {
    expect((await bank({ integration: '10', ...body() })).body.code).toBe(200);
    // 1288.50 − 10.00 = 1278.50, the same whichever destination was chosen.
    expect(balanceCents(FIRST)).toBe(127850);
    const [latest] = await withdrawals(first);
    expect(latest.detail[0]).toMatchObject({ w_type: wType, withdraw_type: withdrawType });
  });

  it('wants a passed real-name check for a plain card', async () => {
    // The same card and amount are accepted in the test above, so the cleared check is what makes
    // the difference.
    db().prepare('UPDATE members SET is_id_auth = 0 WHERE id = ?').run(FIRST);
    const reply = await bank({ card_id: cardIds(FIRST, 2)[0], integration: '10' });
    expect(reply.body).toMatchObject({ code: 400, message: '请先完成实名认证' });
  });

  it.each([
    ['a checked member signed in with WeChat', FIRST, () => undefined, 200, ''],
    ['a member without the check', SECOND, () => undefined, 400, '请先完成实名认证'],
    [
      'a checked member without WeChat',
      FIRST,
      () =>
        db()
          .prepare("DELETE FROM member_oauth WHERE member_id = ? AND provider = 'weixin'")
          .run(FIRST),
      400,
      '请先绑定微信',
    ],
  ])('to WeChat: %s', async (_case, memberId, prepare, code, message) => {
    prepare();
    // The table names members by id, since the tokens do not exist yet when it is built.
    const token = memberId === FIRST ? first : second;
    await server.setBalance(token, '100');
    const reply = await server.post(
      '/v1/MemberBalance/addWxWithdraw',
      { integration: '10' },
      token,
    );
    expect(reply.body.code).toBe(code);
    if (message) expect(reply.body.message).toBe(message);
    // An accepted request takes 10.00 from the 100.00 set above; a refused one leaves it whole.
    expect(balanceCents(memberId)).toBe(code === 200 ? 9000 : 10000);
  });

  it('wants a sign-in', async () => {
    const reply = await server.post('/v1/MemberBalance/addBankWithdraw', { integration: '10' });
    expect(reply.body.code).toBe(302);
  });
});

describe('the month past 100,000 yuan', () => {
  const enterprise = () => ({ card_id: cardIds(SECOND, 1)[0], withdraw_type: 2 });

  // An hour before 00:30 on 1 March in China it is 23:30 on 28 February, so the second call must
  // return the start of February, which is 31 January 16:00 UTC.
  it('starts its months at midnight in China', () => {
    // 2026-03-01 00:30 in China is 2026-02-28 16:30 UTC
    const at = Date.UTC(2026, 1, 28, 16, 30) / 1000;
    expect(monthStartChina(at)).toBe(Date.UTC(2026, 1, 28, 16, 0) / 1000);
    expect(monthStartChina(at - 3600)).toBe(Date.UTC(2026, 0, 31, 16, 0) / 1000);
  });

  it('lets the second member stay just below it and asks once the month passes it', async () => {
    await server.setBalance(second, '1288.50');
    expect((await bank({ ...enterprise(), integration: '50', is_sure: 2 }, second)).body.code).toBe(
      200,
    );
    // The 50 before it brings the month to exactly 100,000 yuan, so a single cent more passes the
    // limit. `is_sure` 2 means no consent was given, and code 426 asks for it.
    const asked = await bank({ ...enterprise(), integration: '0.01', is_sure: 2 }, second);
    expect(asked.body).toMatchObject({
      code: 426,
      message: '你当月提现超过10万，税率将按9%收取！',
    });
    // Only the accepted 50 is gone: 1288.50 − 50.00 = 1238.50. Asking for consent takes nothing.
    expect(balanceCents(SECOND)).toBe(123850);
  });

  // The tax is 9% of this withdrawal, rounded down: 10011 cents give 900.99, so 9.00; 10012 give
  // 901.08, so 9.01; and 11 give 0.99, so 0.00.
  it.each([
    ['100', '9.00'],
    ['100.11', '9.00'],
    ['100.12', '9.01'],
    ['0.11', '0.00'],
  ])('with consent takes %s and a tax of %s, cut to cents', async (amount, tax) => {
    await server.setBalance(second, '1288.50');
    // the month's withdrawals at exactly 100,000 yuan are not yet past it
    expect((await bank({ ...enterprise(), integration: '50', is_sure: 2 }, second)).body.code).toBe(
      200,
    );
    // The same request is sent twice and differs only in `is_sure`, so consent alone turns the 426
    // into a 200.
    expect(
      (await bank({ ...enterprise(), integration: amount, is_sure: 2 }, second)).body.code,
    ).toBe(426);
    expect(
      (await bank({ ...enterprise(), integration: amount, is_sure: 1 }, second)).body.code,
    ).toBe(200);
    const [latest] = await withdrawals(second);
    // The tax is reported beside the amount; `actual_price` still shows the full sum asked for.
    expect(latest.detail[0]).toMatchObject({ actual_price: Number(amount).toFixed(2), tax });
  });

  it('does not count refused withdrawals', async () => {
    await server.setBalance(second, '1288.50');
    // The seeded withdrawals of the month come to 99,950 yuan, so a further 100 would need
    // consent. Once the big one is refused it no longer counts, and the request passes without it.
    const [big] = await withdrawals(second);
    await settle(second, big.id, 'refused');
    expect(
      (await bank({ ...enterprise(), integration: '100', is_sure: 2 }, second)).body.code,
    ).toBe(200);
  });

  it('charges the fee the settings name', async () => {
    // Set while the server is already running, so the fee has to be read per request for this test
    // to pass.
    vi.stubEnv('STANDIN_WITHDRAW_FEE_YUAN', '2');
    try {
      // An amount equal to the fee would leave nothing to pay out, so 2 against a fee of 2 is
      // refused.
      expect(
        (await bank({ card_id: signedCard(), integration: '2', withdraw_type: 1 })).body,
      ).toMatchObject({
        code: 400,
        message: '提现金额不足以支付手续费',
      });
      expect(
        (await bank({ card_id: signedCard(), integration: '10', withdraw_type: 1 })).body.code,
      ).toBe(200);
      const [latest] = await withdrawals(first);
      expect(latest.detail[0]).toMatchObject({ fee: '2.00', tax: '0.00' });
    } finally {
      // Runs even when an expectation fails; otherwise the fee would carry over into later tests,
      // which expect 0.00.
      vi.unstubAllEnvs();
    }
  });
});

describe('withdrawals arriving together', () => {
  it('twenty of the whole balance leave exactly one accepted', async () => {
    const card = signedCard();
    // Every request asks for the full balance, so checking it and lowering it must act as one
    // step. If two could both pass the check first, the balance would fall below zero or more than
    // one would be accepted.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        bank({ card_id: card, integration: '1288.50', withdraw_type: 1 }),
      ),
    );
    const codes = replies.map((reply) => reply.body.code);
    expect(codes.filter((code) => code === 200)).toHaveLength(1);
    expect(codes.filter((code) => code === 400)).toHaveLength(19);
    expect(balanceCents(FIRST)).toBe(0);
    expect(ledgerSum(db(), FIRST)).toBe(0);
  });
});

describe('the payout hook', () => {
  // Places 100.00 and returns the id of the newest row, as the tests below settle by id.
  async function placed(): Promise<number> {
    await bank({ card_id: signedCard(), integration: '100', withdraw_type: 1 });
    return (await withdrawals(first))[0].id;
  }

  it('pays a withdrawal out with its payout time', async () => {
    const id = await placed();
    expect((await settle(first, id, 'paid')).json()).toEqual({ settled: true });
    const [row] = await withdrawals(first);
    expect(row).toMatchObject({ id, status: 2, expect_time: expect.any(Number) });
    expect(row.detail[0]).toMatchObject({ status: 2, pay_time: expect.any(Number) });
    // 1288.50 − 100.00, taken at placing; the payout itself does not lower the balance again.
    expect(balanceCents(FIRST)).toBe(118850);
  });

  it('refuses one and puts its amount back, once', async () => {
    const id = await placed();
    expect((await settle(first, id, 'refused')).json()).toEqual({ settled: true });
    // The second call answers `settled: false`; returning the amount again would lift the balance
    // to 1388.50.
    expect((await settle(first, id, 'refused')).json()).toEqual({ settled: false });
    expect(balanceCents(FIRST)).toBe(128850);
    expect(ledgerSum(db(), FIRST)).toBe(128850);
  });

  it("settles none of another member's withdrawals", async () => {
    const id = await placed();
    // A foreign id gives the same answer as one already settled, and the owner's row stays in
    // state 1.
    expect((await settle(second, id, 'paid')).json()).toEqual({ settled: false });
    expect((await withdrawals(first))[0].status).toBe(1);
  });

  it('answers only on this machine', async () => {
    // `remoteAddress` makes the request appear to come from another machine. The token is valid,
    // and the refusal is a plain HTTP status 403, not a code in the envelope.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/stand-in/balance/settle',
      remoteAddress: '203.0.113.9',
      headers: { accessToken: first },
      payload: { id: 1, outcome: 'paid' },
    });
    expect(reply.statusCode).toBe(403);
  });
});

describe('the withdrawal records', () => {
  it('are the caller’s only, with masked numbers', async () => {
    const mine = await withdrawals(first);
    const theirs = await withdrawals(second);
    const ids = new Set(mine.map((row: { id: number }) => row.id));
    expect(theirs.some((row: { id: number }) => ids.has(row.id))).toBe(false);
    // A number must be asterisks followed by exactly seven digits. Items without a bank account
    // are passed over.
    for (const row of [...mine, ...theirs])
      for (const item of row.detail)
        if (item.bank_account) expect(item.bank_account).toMatch(/^\*+\d{7}$/);
  });
});
