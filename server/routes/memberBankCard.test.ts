// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Drives the bank card routes over HTTP against a test server and checks the envelopes they
 * answer. `card` builds a body that would be accepted, `add` posts it with one field spoiled or
 * replaced, and `cardsOf` reads the list back, so a refusal can also be checked for leaving no
 * trace. The payout-channel tests reach into the database as well, to find cards and to mark them
 * signed. Tests must start from the same data: several bind the same number for the same member
 * and expect success, which a leftover card would turn into a refusal.
 */
const server = useTestServer();

/** The first demo member's real-name data, as her passed check holds it. */
const holder = { name: '林婉清', idcard: '440106199205180025' };
/**
 * `fields` is spread last and so wins over the defaults, even with an explicit `undefined`: that
 * is how the older-form cases take `name` away and leave `title` to name the holder.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  bank_id: 2,
  cardno: '6217000010001234567',
  tel: demo.member.tel,
  ...holder,
  ...fields,
});

async function add(token: string, fields: Record<string, unknown> = {}) {
  return (await server.post('/v1/memberBankCard/memberCardAdd', card(fields), token)).body;
}
const cardsOf = async (token: string) =>
  (await server.get('/v1/memberBankCard/getCards', token)).body.data as Array<Record<string, any>>;

describe('binding a card', () => {
  it('binds a card under the member’s real name and lists it masked', async () => {
    const token = await server.signIn();
    const reply = await add(token);
    expect(reply).toMatchObject({ code: 200, message: '添加成功' });
    const added = (await cardsOf(token)).find((row) => row.id === reply.data);
    // The mask keeps the length: 19 digits become twelve stars and the last seven. `is_default` is
    // 2 because the body does not ask for 1.
    expect(added).toMatchObject({
      bank_title: '中国建设银行',
      cardno: '************1234567',
      tel: demo.member.tel,
      third_status: 0,
      is_default: 2,
    });
    expect(added?.url).toMatch(/^\/stand-in\/pictures\/96x96\.svg\?title=/);
    expect(added?.back_url).toMatch(/^\/stand-in\/pictures\/690x240\.svg\?title=/);
  });

  // `readCard` checks bank, number, ID shape and real name in that order and answers the first
  // failure, so each case spoils one thing. The ID ending in X has a valid shape, 17 digits and an
  // X, and gets as far as the real-name comparison; the 14-digit one stops before it. Numbers of
  // 15 and 20 digits lie just outside the accepted 16 to 19.
  it.each([
    ['another name', { name: '林婉如' }, '持卡人信息与实名信息不一致'],
    ['another ID number', { idcard: '44010619920518002X' }, '持卡人信息与实名信息不一致'],
    [
      'the older forms’ holder under another name',
      { name: undefined, title: '陈思雨' },
      '持卡人信息与实名信息不一致',
    ],
    ['a 15-digit number', { cardno: '621700001000123' }, '请输入正确的银行卡号'],
    ['a 20-digit number', { cardno: '62170000100012345678' }, '请输入正确的银行卡号'],
    ['a number with a letter', { cardno: '621700001000123456A' }, '请输入正确的银行卡号'],
    ['a short ID number', { idcard: '44010619920518' }, '请输入正确的身份证号'],
    ['no bank', { bank_id: '' }, '请选择开户行'],
    ['an unknown bank', { bank_id: 999 }, '请选择开户行'],
  ])('refuses %s', async (_case, fields, message) => {
    const token = await server.signIn();
    const before = await cardsOf(token);
    expect(await add(token, fields)).toMatchObject({ code: 400, message });
    expect(await cardsOf(token)).toEqual(before);
  });

  it('binds under the older forms’ `title` as well', async () => {
    const token = await server.signIn();
    expect(await add(token, { name: undefined, title: holder.name })).toMatchObject({ code: 200 });
  });

  // A missing check and mismatched data share one condition in `readCard`, hence the same message
  // for both.
  it('refuses a member without a passed real-name check, even with their own data', async () => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await add(token, { name: '陈思雨', idcard: '310104199611020048' });
    expect(reply).toMatchObject({ code: 400, message: '持卡人信息与实名信息不一致' });
  });

  // Spaces are stripped before the number is stored or compared, so both spellings are the same 19
  // digits and the second `addCard` returns null.
  it('refuses a number the member has bound already, spaced or not', async () => {
    const token = await server.signIn();
    expect((await add(token)).code).toBe(200);
    expect(await add(token, { cardno: '6217 0000 1000 1234 567' })).toMatchObject({
      code: 400,
      message: '该银行卡已绑定',
    });
  });

  // The second card needs a number of its own, or it would be refused as a duplicate. The seeded
  // card is made default last and must take that place from the other two. `is_default_exit` tells
  // whether the member has a default at all, so it is 1 on all three rows, not just on the default
  // one.
  it('keeps one default card per member', async () => {
    const token = await server.signIn();
    const [seeded] = await cardsOf(token);
    const first = (await add(token, { is_default: 1 })).data;
    const second = (await add(token, { cardno: '6217000010009999888', is_default: 1 })).data;
    await server.post('/v1/memberBankCard/saveMemberCardDefault', { id: seeded.id }, token);
    const rows = await cardsOf(token);
    expect(rows.filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([seeded.id]);
    expect(rows.map((row) => row.is_default_exit)).toEqual([1, 1, 1]);
    expect([first, second]).not.toContain(seeded.id);
  });
});

describe('another member’s cards', () => {
  it.each([
    ['/v1/memberBankCard/memberCardDelete', { id: 0 }],
    ['/v1/memberBankCard/saveMemberCardDefault', { id: 0 }],
    ['/v1/ThirdChannel/createThirdContract', { memberBankCardId: 0 }],
  ])('%s refuses a card of another member and changes nothing', async (path, body) => {
    const owner = await server.signIn();
    const [theirs] = await cardsOf(owner);
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The routes name the card id differently, `id` or `memberBankCardId`. The key is taken from
    // the table's body and its placeholder 0 replaced by the real id of the owner's card.
    const key = Object.keys(body)[0];
    const reply = await server.post(path, { [key]: theirs.id }, other);
    expect(reply.body).toMatchObject({ code: 400, message: '银行卡不存在' });
    expect(await cardsOf(owner)).toEqual([theirs]);
  });

  it('lists only the member’s own cards', async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(await cardsOf(other)).toEqual([]);
  });
});

describe('what replies show of a number', () => {
  it('no card reply carries more than the last seven digits', async () => {
    const token = await server.signIn();
    const { data: id } = await add(token);
    await server.post('/v1/ThirdChannel/createThirdContract', { memberBankCardId: id }, token);
    const replies = await Promise.all(
      ['getCards', 'getMemberBankCardThird', 'getMemberBankCardPublic'].map((name) =>
        server.get(`/v1/memberBankCard/${name}`, token),
      ),
    );
    const text = replies.map((reply) => JSON.stringify(reply.body)).join('\n');
    // Eight trailing digits must be absent and seven present: for the first number "01234567" may
    // not occur while "1234567" must. The second check keeps the first from passing on replies
    // that hold no cards.
    for (const whole of ['6217000010001234567', '6222020200112233445', '120908765410201']) {
      expect(text).not.toContain(whole.slice(-8));
      expect(text).toContain(whole.slice(-7));
    }
    expect(replies[2].body.data).toMatchObject({
      name: '广州婉仪礼仪文化有限公司',
      cardno: '********5410201',
    });
  });
});

describe('unbinding', () => {
  it('removes the member’s own card', async () => {
    const token = await server.signIn();
    const [seeded] = await cardsOf(token);
    const reply = await server.post(
      '/v1/memberBankCard/memberCardDelete',
      { id: seeded.id },
      token,
    );
    expect(reply.body.code).toBe(200);
    expect(await cardsOf(token)).toEqual([]);
  });
});

describe('binding a card to the payout channel', () => {
  // Reads the id straight from the table, because `getCards` leaves the enterprise account
  // (`is_public` 1) out. A missing row throws here instead of passing an undefined id on.
  const cardOf = (memberId: number, isPublic: 1 | 2) =>
    (
      server.app.db
        .prepare('SELECT id FROM member_bank_cards WHERE member_id = ? AND is_public = ?')
        .get(memberId, isPublic) as { id: number }
    ).id;
  const sign = (id: number) =>
    server.app.db.prepare('UPDATE member_bank_cards SET third_status = 5 WHERE id = ?').run(id);
  const bind = async (id: unknown, token: string) =>
    (await server.post('/v1/memberBankCard/saveMemberCardThird', { id }, token)).body;

  it('takes the member’s own personal card once its payout contract is signed', async () => {
    const token = await server.signIn();
    const id = cardOf(10001, 2);
    expect(await bind(id, token)).toMatchObject({
      code: 400,
      message: '请先签署该银行卡的支付通道合同',
    });
    // The same card is refused before this update and taken after it, so the contract's status
    // alone makes the difference. The list still has one row afterwards: binding adds no card.
    sign(id);
    expect(await bind(id, token)).toMatchObject({ code: 200 });
    expect((await server.get('/v1/memberBankCard/getCards', token)).body.data).toHaveLength(1);
  });

  // The ids are functions because the table is built while tests are collected, before there is a
  // database to query. Each real card is signed first, so the refusal cannot come from a missing
  // contract.
  it.each([
    ['the enterprise account', () => cardOf(10001, 1)],
    ['another member’s card', () => cardOf(10002, 1)],
    ['no card', () => ''],
  ])('refuses %s', async (_case, id) => {
    const token = await server.signIn();
    const card = id();
    if (typeof card === 'number') sign(card);
    expect(await bind(card, token)).toMatchObject({ code: 400, message: '银行卡不存在' });
  });

  // 302 is the `code` in the reply's body, not an HTTP redirect.
  it('answers only a signed-in member', async () => {
    expect((await server.post('/v1/memberBankCard/saveMemberCardThird', { id: 1 })).body.code).toBe(
      302,
    );
  });
});
