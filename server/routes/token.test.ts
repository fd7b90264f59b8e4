// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Exercises sign-in by password and by SMS code, the sending of codes, and registration, all
 * through HTTP calls to a test server. Codes are fetched with server.lastCode after a send
 * request, then posted back as a member would type them. The tests rely on starting from fresh
 * data: one blocks the demo member's account, others send codes to its number, and a later one
 * expects that number to have no code at all.
 */
const server = useTestServer();

/**
 * Takes the body as it is, so that a case can leave out a field altogether, such as the password.
 */
const login = (body: Record<string, unknown>) => server.post('/v1/Token/login', body);

describe('password sign-in', () => {
  it('answers the login record of a member', async () => {
    const reply = await login({
      tel: demo.member.tel,
      password: demo.member.password,
      platform: 'ios',
    });
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toMatchObject({ member_id: 10001, tel: demo.member.tel });
    // An ordinary sign-in must not carry the branch mark in any form, not even as 0.
    expect(reply.body.data.isfenyuan).toBeUndefined();
  });

  it('marks a branch sign-in, and refuses the branch sign-in to a member', async () => {
    const branch = await login({
      tel: demo.branch.tel,
      password: demo.branch.password,
      fenyuan: 1,
    });
    expect(branch.body.data).toMatchObject({ member_id: 10003, isfenyuan: 1 });
    // The password is right here, so the refusal comes from the account's kind and not from the
    // password check.
    const member = await login({
      tel: demo.member.tel,
      password: demo.member.password,
      fenyuan: 1,
    });
    expect(member.body).toMatchObject({ code: 400, message: '该账号不是分院账号', data: null });
  });

  // A wrong password, an unknown number and a member who has no password share one message, so the
  // reply does not tell which numbers are registered.
  it.each([
    ['a wrong password', { tel: demo.member.tel, password: 'wrong123' }, '账号或密码错误'],
    ['an unknown number', { tel: '13700000000', password: 'demo1234' }, '账号或密码错误'],
    ['no password', { tel: demo.member.tel }, '请输入账号和密码'],
    ['a member without password', { tel: '13800138005', password: 'demo1234' }, '账号或密码错误'],
  ])('refuses %s', async (_case, body, message) => {
    expect((await login(body)).body).toEqual({ code: 400, message, data: null });
  });

  it('blocks an account after five wrong passwords', async () => {
    // The five passwords run from wrong000 to wrong400, and none of them is the member's.
    for (let i = 0; i < 5; i += 1) await login({ tel: demo.member.tel, password: `wrong${i}00` });
    // Even the right password is refused now, because the login handler asks the attempt guard
    // before it looks at the password.
    const reply = await login({ tel: demo.member.tel, password: demo.member.password });
    expect(reply.body.message).toBe('密码错误次数过多，请15分钟后再试');
  });
});

describe('SMS-code sign-in', () => {
  const sendLoginCode = (tel: string) => server.post('/v1/member/sendCode', { tel, type: 'login' });

  it('signs in with the code sent, once', async () => {
    expect((await sendLoginCode(demo.member.tel)).body.code).toBe(200);
    const code = await server.lastCode(demo.member.tel);
    expect(code).toMatch(/^\d{6}$/);
    const body = { tel: demo.member.tel, code, platform: 'android' };
    const first = await server.post('/v1/Token/verifyCodeLogin', body);
    expect(first.body.code).toBe(200);
    expect(first.body.data.accessToken).toMatch(/^[0-9a-f]{64}$/);
    // The same body is sent again unchanged, so the refusal shows that the first sign-in used the
    // code up.
    const again = await server.post('/v1/Token/verifyCodeLogin', body);
    expect(again.body).toMatchObject({ code: 400, message: '验证码不相符' });
  });

  it('refuses a wrong code, and voids the code after five wrong ones', async () => {
    await sendLoginCode(demo.member.tel);
    const code = (await server.lastCode(demo.member.tel)) as string;
    // A fixed wrong code could happen to equal the random one, so the other constant is taken in
    // that case.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five wrong tries gets the ordinary mismatch message; that the code has been
    // voided shows only when the right one is refused afterwards.
    for (let i = 0; i < 5; i += 1) {
      const reply = await server.post('/v1/Token/verifyCodeLogin', {
        tel: demo.member.tel,
        code: wrong,
      });
      expect(reply.body.message).toBe('验证码不相符');
    }
    const right = await server.post('/v1/Token/verifyCodeLogin', { tel: demo.member.tel, code });
    expect(right.body.code).toBe(400);
  });

  // The two kinds ask for opposite things: login needs a registered number and answers 440 without
  // one, while register needs a free number and answers 430 otherwise.
  it.each([
    [
      'an unregistered number',
      { tel: '13700000000', type: 'login' },
      440,
      '该手机号未注册，请先注册',
    ],
    [
      'a registered number for registration',
      { tel: demo.member.tel, type: 'register' },
      430,
      '该手机号已注册，请登录',
    ],
    ['a malformed number', { tel: '1230000000', type: 'login' }, 400, '手机号码错误'],
    ['an unknown kind', { tel: demo.member.tel, type: 'reset' }, 400, '参数错误'],
  ])('sends no code to %s', async (_case, body, code, message) => {
    expect((await server.post('/v1/member/sendCode', body)).body).toEqual({
      code,
      message,
      data: null,
    });
    // The reply alone would not show whether a code had been created, so the absence is checked as
    // well.
    expect(await server.lastCode(body.tel)).toBeUndefined();
  });

  it('answers 440 for a code sign-in of an unregistered number', async () => {
    const reply = await server.post('/v1/Token/verifyCodeLogin', {
      tel: '13700000000',
      code: '1234',
    });
    expect(reply.body.code).toBe(440);
  });
});

describe('registration', () => {
  const tel = '13612345678';
  // Requests a fresh registration code on each call and lays the overrides on last, so they win
  // over any default. The code is sent to the fixed number above even when a case overrides tel.
  const form = async (overrides: Record<string, unknown> = {}) => {
    await server.post('/v1/member/sendCode', { tel, type: 'register' });
    return {
      tel,
      title: '许清雅',
      code: await server.lastCode(tel),
      idcard: '330106199801012345',
      province: 330000,
      city: 330100,
      town: 330103,
      passwd: 'qingya.2024',
      shop_id: 111111,
      ...overrides,
    };
  };

  it('creates the member, signs it in, and lets it sign in with its password', async () => {
    const reply = await server.post('/v1/Token/registerMember', await form());
    expect(reply.body.code).toBe(200);
    // Reading the profile with the token from the reply proves that registration also opened a
    // session.
    const record = await server.get('/v1/member/getMemberInfo', reply.body.data.accessToken);
    expect(record.body.data).toMatchObject({
      tel,
      title: '许清雅',
      provinceTitle: '浙江省',
      cityTitle: '杭州市',
      townTitle: '西湖区',
      passwd_status: 1,
      role_grade: 1,
      shop_id: 111111,
    });
    expect(record.body.data.promote_code).toMatch(/^[A-Z0-9]{6}$/);
    // The chat account is built from the member id, so a member with id 10050 would have vm10050.
    expect(record.body.data.txIM.account).toBe(`vm${record.body.data.id}`);
    expect((await login({ tel, password: 'qingya.2024' })).body.code).toBe(200);
  });

  it('takes a form with name, number and code only', async () => {
    // Blank strings stand for fields left empty in the form. They must pass the format checks, and
    // the member then has no region and a passwd_status of 0.
    const body = await form({ idcard: '', province: '', city: '', town: '', passwd: '' });
    const reply = await server.post('/v1/Token/registerMember', body);
    expect(reply.body.code).toBe(200);
    const record = await server.get('/v1/member/getMemberInfo', reply.body.data.accessToken);
    expect(record.body.data).toMatchObject({ province: '', provinceTitle: '', passwd_status: 0 });
  });

  // Each case spoils one field of an otherwise valid form. The last two use numeric region codes
  // that fail as a chain: 440100 does not lie in province 330000, and 330199 is not a known town.
  it.each([
    ['an empty name', { title: '  ' }, '用户名不能为空'],
    ['a malformed number', { tel: '12345' }, '手机号码错误'],
    ['a three-digit code', { code: '123' }, '验证码格式错误'],
    ['a short password', { passwd: 'abc' }, '密码须为6到16位字母、数字或点'],
    ['a malformed ID-card number', { idcard: '1234' }, '身份证号格式错误'],
    ['a city outside the province', { city: 440100 }, '常驻地址错误'],
    ['a region that does not exist', { town: 330199 }, '常驻地址错误'],
  ])('refuses %s', async (_case, overrides, message) => {
    const body = await form(overrides);
    const reply = await server.post('/v1/Token/registerMember', body);
    expect(reply.body).toEqual({ code: 400, message, data: null });
    // A refusal must come before the insert, so no row may exist for the form's number.
    expect(server.app.db.prepare('SELECT 1 FROM members WHERE tel = ?').get(tel)).toBeUndefined();
  });

  // One wrong try must not use the code up: the second request differs only in the code and
  // succeeds.
  it('refuses a wrong code and keeps the right one usable', async () => {
    const body = await form();
    const wrong = { ...body, code: body.code === '000000' ? '111111' : '000000' };
    expect((await server.post('/v1/Token/registerMember', wrong)).body.message).toBe(
      '验证码不相符',
    );
    expect((await server.post('/v1/Token/registerMember', body)).body.code).toBe(200);
  });

  it('answers 430 for a registered number', async () => {
    // The code was sent to the form's own number, not to the demo member's. The answer is still
    // 430 because the handler looks for an existing member before it checks the code.
    const body = { ...(await form()), tel: demo.member.tel };
    expect((await server.post('/v1/Token/registerMember', body)).body.code).toBe(430);
  });
});
