// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { idcardOrStored, maskIdcard } from '../db/members';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

/**
 * Each mask keeps the first four and last four characters, with one star for each character
 * between, so 18 characters give ten stars.
 */
const lin = { id: 10001, idcard: '440106199205180025', masked: '4401**********0025' };
const chen = { id: 10002, idcard: '310104199611020048', masked: '3101**********0048' };

/**
 * Reads the column itself, because the replies show the mask and cannot tell whether the whole
 * number is still stored.
 */
const storedIdcard = (memberId: number) =>
  (
    server.app.db.prepare('SELECT idcard FROM members WHERE id = ?').get(memberId) as {
      idcard: string;
    }
  ).idcard;

/**
 * Requests a code and picks it up from the test outbox. It throws when none arrived, so a failure
 * shows here and not later as a wrong code.
 */
async function bindCode(token: string, tel: string): Promise<string> {
  expect((await server.get(`/v1/member/getBindCode?tel=${tel}&type=2`, token)).body.code).toBe(200);
  const code = await server.lastCode(tel);
  if (!code) throw new Error('no code in the outbox');
  return code;
}

describe('the mask', () => {
  // Nine characters leave 9 - 8 = 1 star in the middle. At eight or fewer the two visible ends
  // would reveal everything, so the whole text becomes stars. Null and empty both give an empty
  // text.
  it.each([
    ['440106199205180025', '4401**********0025'],
    ['31010419961102004X', '3101**********004X'],
    ['123456789', '1234*6789'],
    ['12345678', '********'],
    ['', ''],
    [null, ''],
  ])('masks %s as %s, the way the screens do', (idcard, masked) => {
    expect(maskIdcard(idcard)).toBe(masked);
  });

  // A sent text is swapped for the stored number when it equals that number's mask exactly;
  // otherwise it is passed on as typed. A foreign mask thus stays a text with stars, which later
  // checks refuse as an ID number.
  it.each([
    ['the mask of the stored number', lin.masked, lin.idcard],
    ['a typed number', '110101199001011234', '110101199001011234'],
    ['another mask', '4401**********0026', '4401**********0026'],
  ])('reads %s sent back as the number it stands for', (_case, sent, meant) => {
    expect(idcardOrStored({ idcard: lin.idcard }, sent)).toBe(meant);
  });

  it('never reads an empty stored number into a sent empty one', () => {
    expect(idcardOrStored({ idcard: '' }, '')).toBe('');
    // With no member record there is nothing to compare with, so the sent text comes back
    // unchanged.
    expect(idcardOrStored(undefined, lin.masked)).toBe(lin.masked);
  });
});

describe('replies carry the ID number masked only', () => {
  it('getMemberInfo answers the mask while the database keeps the number whole', async () => {
    const token = await server.signIn();
    const reply = await server.get('/v1/member/getMemberInfo', token);
    expect(reply.body.data.idcard).toBe(lin.masked);
    // Searches the whole serialized reply, so the number would also be found in some other field.
    expect(JSON.stringify(reply.body)).not.toContain(lin.idcard);
    expect(storedIdcard(lin.id)).toBe(lin.idcard);
  });

  it('the login replies of a password sign-in and of a registration name no whole number', async () => {
    const login = await server.post('/v1/Token/login', {
      tel: demo.member.tel,
      password: demo.member.password,
    });
    expect(login.body.code).toBe(200);
    expect(JSON.stringify(login.body)).not.toContain(lin.idcard);

    const tel = '13612345678';
    // Registration needs a code sent to this number first, and the code is read from the outbox
    // below.
    await server.post('/v1/member/sendCode', { tel, type: 'register' });
    const registered = await server.post('/v1/Token/registerMember', {
      tel,
      title: '许清雅',
      code: await server.lastCode(tel),
      idcard: '330106199801012345',
      passwd: 'qingya.2024',
    });
    expect(registered.body.code).toBe(200);
    expect(JSON.stringify(registered.body)).not.toContain('330106199801012345');
    const record = await server.get(
      '/v1/member/getMemberInfo',
      registered.body.data.accessToken as string,
    );
    expect(record.body.data.idcard).toBe('3301**********2345');
    const row = server.app.db.prepare('SELECT idcard FROM members WHERE tel = ?').get(tel);
    expect(row).toEqual({ idcard: '330106199801012345' });
  });
});

describe('the real-name check takes the mask as the number on file', () => {
  // Follows the order the route needs: sign in, request a code for the member's own number, then
  // send the check with that code.
  const check = async (idcard: string) => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const code = await bindCode(token, demo.secondMember.tel);
    const body = { tel: demo.secondMember.tel, code, title: '陈思雨', idcard };
    return (await server.post('/v1/member/memberThreeCheck', body, token)).body;
  };

  it('passes with the record’s mask sent back and keeps the whole number', async () => {
    expect(await check(chen.masked)).toMatchObject({ code: 200, message: '认证成功' });
    const row = server.app.db.prepare('SELECT idcard, is_id_auth FROM members WHERE id = ?');
    // The mask must be resolved before saving; otherwise the starred text would overwrite the
    // number on file.
    expect(row.get(chen.id)).toEqual({ idcard: chen.idcard, is_id_auth: 1 });
  });

  it('refuses a mask that is not the stored number’s and stores nothing', async () => {
    // The last digit differs from the member's own mask, 0049 against 0048, so it is not resolved
    // and fails the format check. The record keeps its number and stays unverified.
    expect(await check('3101**********0049')).toMatchObject({
      code: 400,
      message: '身份证号码格式错误',
    });
    const row = server.app.db.prepare('SELECT idcard, is_id_auth FROM members WHERE id = ?');
    expect(row.get(chen.id)).toEqual({ idcard: chen.idcard, is_id_auth: 0 });
  });
});

describe('a bank card takes the mask as the real-name number', () => {
  const add = (token: string, idcard: string) =>
    server.post(
      '/v1/memberBankCard/memberCardAdd',
      { bank_id: 2, cardno: '6217000010001234567', tel: demo.member.tel, name: '林婉清', idcard },
      token,
    );

  it('binds the card with the whole number on it', async () => {
    const token = await server.signIn();
    const reply = await add(token, lin.masked);
    expect(reply.body).toMatchObject({ code: 200, message: '添加成功' });
    const row = server.app.db
      .prepare('SELECT idcard FROM member_bank_cards WHERE id = ?')
      .get(reply.body.data as number);
    // The reply's data is the new card's id. The card must hold the whole number although the
    // client never sent it.
    expect(row).toEqual({ idcard: lin.idcard });
  });

  // Both look like masks, but neither is the mask of the signed-in member's number, so neither
  // stands for it.
  it.each([
    ['another member’s mask', chen.masked],
    ['a mask with another last digit', '4401**********0026'],
  ])('refuses %s', async (_case, idcard) => {
    const token = await server.signIn();
    expect((await add(token, idcard)).body).toMatchObject({
      code: 400,
      message: '请输入正确的身份证号',
    });
  });

  // The mask sent is this member's own and correct. What is absent is a passed real-name check, as
  // the seeded member starts with `is_id_auth` 0, so the message speaks of the real-name data and
  // not of the number's format.
  it('refuses the mask for a member without a passed check', async () => {
    const token = issueSession(server.app.db, chen.id).token;
    const reply = await server.post(
      '/v1/memberBankCard/memberCardAdd',
      { bank_id: 2, cardno: '6217000010001234567', name: '陈思雨', idcard: chen.masked },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '持卡人信息与实名信息不一致' });
  });
});
