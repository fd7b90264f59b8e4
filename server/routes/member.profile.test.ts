// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { regionChain } from '../db/regions';
import { demo, useTestServer } from '../testing';

/**
 * The tests count on starting from untouched demo data: both cancelMember tests compare the whole
 * member_cancellations table with a single row, so a row left over from one would break the other.
 */
const server = useTestServer();

/**
 * This is also the member that server.signIn() signs in when it gets no arguments; the SQL
 * statements below reach the same member as id 10001.
 */
const lin = demo.member;

/**
 * Reads the record back through the API, so the assertions see what a client sees, such as region
 * titles and a masked ID number. Checking the code first keeps a refused session from showing up
 * later as a puzzling mismatch of fields.
 */
async function memberInfo(token: string) {
  const reply = await server.get('/v1/member/getMemberInfo', token);
  expect(reply.body.code).toBe(200);
  return reply.body.data;
}

/** Signs in as the WeChat demo account that has no member yet: a member without a phone. */
async function signInWithoutPhone(): Promise<string> {
  // The authorize call has to come first, because wxAppLogin signs in with the code of its grant.
  const grant = await server.post('/stand-in/oauth/authorize', {
    provider: 'weixin',
    account: 'wx_new',
  });
  const reply = await server.post('/v1/Token/wxAppLogin', { code: grant.body.code });
  // Code 360 still carries an access token: the session works although no phone is bound, which is
  // the state the binding tests start from. Once bindTelName has succeeded, the same login answers
  // 200.
  expect(reply.body.code).toBe(360);
  return reply.body.data.accessToken;
}

/** The address of an object the cloud-store stand-in holds, as an upload leaves it. */
function storedObject(key: string): string {
  // Only a row in uploads is written, no file content. OR IGNORE lets a test ask for a key that is
  // already there, in which case the existing row stays.
  server.app.db
    .prepare(
      `INSERT OR IGNORE INTO uploads (key, member_id, mime, size, hash, created_at)
       VALUES (?, 10001, 'image/png', 10, 'h', 0)`,
    )
    .run(key);
  return `${server.app.settings.publicOrigin}/stand-in/files/${key}`;
}

/**
 * Asks for a code and picks it up from the test outbox. This counts as a real send, so a second
 * request for the same phone within a minute would be refused; call it once per phone in a test.
 */
async function bindCode(token: string, tel: string): Promise<string> {
  const reply = await server.get(`/v1/member/getBindCode?tel=${tel}&type=2`, token);
  expect(reply.body).toMatchObject({ code: 200 });
  const code = await server.lastCode(tel);
  // Failing here names the real cause; without it the missing code would surface later as a
  // "验证码不相符" answer.
  if (!code) throw new Error('no code in the outbox');
  return code;
}

describe('the profile answers need a signed-in member', () => {
  it.each([
    ['POST', '/v1/member/updateInfo'],
    ['POST', '/v1/member/cancelMember'],
    ['POST', '/v1/member/updateMemberPasswd'],
    ['GET', '/v1/member/getBindCode?tel=13800138111&type=2'],
    ['GET', '/v1/member/getCheckCode?tel=13800138111'],
    ['POST', '/v1/member/bindTelName'],
    ['POST', '/v1/member/memberThreeCheck'],
  ])('%s %s answers 302 without a session', async (method, url) => {
    // The POST body lacks the fields that these routes ask for, such as a password or a phone, so
    // an answer of 302 also shows that the session is checked before the input.
    const reply =
      method === 'GET' ? await server.get(url) : await server.post(url, { nickname: 'x' });
    expect(reply.body.code).toBe(302);
  });
});

describe('updateInfo', () => {
  it('stores a size pick and keeps phone and region when they come empty', async () => {
    const token = await server.signIn();
    const before = await memberInfo(token);
    // The form sends its untouched fields as empty texts, so an empty tel or region has to mean
    // "keep" and not "clear".
    const reply = await server.post(
      '/v1/member/updateInfo',
      {
        height: 'M',
        weight: 'L',
        tel: '',
        province: '',
        city: '',
        town: '',
        code: null,
        shoe_size: '',
      },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200 });
    const after = await memberInfo(token);
    expect(after).toMatchObject({ height: 'M', weight: 'L', shoe_size: '' });
    // The fixed provinceTitle backs up the comparison with the earlier record: two records that
    // had both lost their region would also be equal.
    expect(after).toMatchObject({
      tel: before.tel,
      province: before.province,
      city: before.city,
      town: before.town,
      provinceTitle: '广东省',
    });
  });

  it('moves the home region to a new chain and refuses one that is not a chain', async () => {
    const token = await server.signIn();
    // The ids run from the top down and each lies under the one before it: province, its city, its
    // district.
    const [province, city, town] = regionChain(server.app.db, '浙江省', '杭州市', '西湖区');
    const moved = await server.post('/v1/member/updateInfo', { province, city, town }, token);
    expect(moved.body.code).toBe(200);
    expect(await memberInfo(token)).toMatchObject({
      province,
      city,
      town,
      provinceTitle: '浙江省',
      townTitle: '西湖区',
    });
    // Only the province is exchanged. Each of the three ids exists, but 杭州市 does not lie under
    // 四川省, so the set is refused as a whole.
    const [other] = regionChain(server.app.db, '四川省');
    const broken = await server.post(
      '/v1/member/updateInfo',
      { province: other, city, town },
      token,
    );
    expect(broken.body).toMatchObject({ code: 400, message: '常驻地址错误' });
    // The refusal must not leave a half-written region: the province of the earlier, accepted move
    // is still there.
    expect((await memberInfo(token)).provinceTitle).toBe('浙江省');
  });

  it('takes the avatar of the snapshot and leaves phone, legal name and ID number alone', async () => {
    const token = await server.signIn();
    const before = await memberInfo(token);
    const avatar = storedObject('2024-3-5/1.jpg');
    // The client sends its whole snapshot back. Fields this route does not change, such as title,
    // tel, idcard and promote_code, are ignored and not refused, so the answer is 200 even though
    // their values differ from the record.
    const reply = await server.post(
      '/v1/member/updateInfo',
      {
        avatarurl: avatar,
        title: '别人',
        tel: '13911112222',
        idcard: '110101199001011234',
        address: '广东省,广州市,天河区',
        nickname: before.nickname,
        wechat_id: 'lin_new',
        height: before.height,
        weight: before.weight,
        shoe_size: before.shoe_size,
        promote_code: 'HACKED',
        birthday: before.birthday,
      },
      token,
    );
    expect(reply.body.code).toBe(200);
    const after = await memberInfo(token);
    // A 200 says nothing about ignored fields, so they are compared with the record read before.
    // The ID number comes back masked to its first and last four characters, which is enough here:
    // 4401…0025 would become 1101…1234 if the sent number were stored.
    expect(after).toMatchObject({
      avatarurl: avatar,
      wechat_id: 'lin_new',
      title: before.title,
      tel: before.tel,
      idcard: before.idcard,
      promote_code: before.promote_code,
    });
  });

  it.each([
    ['a nickname', { nickname: ' 小雅 ' }, 200, ''],
    ['a nickname of six characters', { nickname: '优雅的小婉清' }, 200, ''],
    ['a nickname of seven characters', { nickname: '优雅的林小婉清' }, 400, '用户名最多6个字符'],
    ['a blank nickname', { nickname: '  ' }, 400, '请输入用户名'],
    [
      'a nickname of zero-width characters',
      { nickname: '\u200b\u200d\ufeff' },
      400,
      '请输入用户名',
    ],
    ['a zero-width space between blanks', { nickname: ' \u2060\u3000' }, 400, '请输入用户名'],
  ])('answers %s', async (_case, body, code, message) => {
    const token = await server.signIn();
    const reply = await server.post('/v1/member/updateInfo', body, token);
    expect(reply.body.code).toBe(code);
    // An accepted nickname must come back exactly as sent. ' 小雅 ' keeps both its spaces, so blanks
    // matter when deciding whether a name is empty but are not cut from what is stored.
    if (message) expect(reply.body.message).toBe(message);
    else expect((await memberInfo(token)).nickname).toBe((body as { nickname: string }).nickname);
  });
});

describe('the avatar of updateInfo', () => {
  const avatarOf = async (token: string) => (await memberInfo(token)).avatarurl as string;
  // A function, so that the origin is read while a test runs and not when the tables below are
  // built.
  const files = () => `${server.app.settings.publicOrigin}/stand-in/files`;

  // The addresses are functions because vitest builds this table while collecting the tests,
  // whereas storedObject needs the database of the running server.
  it.each([
    ['an object of the cloud store', () => storedObject('2024-3-5/me.png')],
    [
      'an object with a thumbnail query',
      () => `${storedObject('mobile/me.jpg')}?imageView2/1/w/200`,
    ],
    ['a WeChat avatar of this server', () => '/mmopen/wx/lin/132'],
    ['a WeChat avatar of WeChat’s host', () => 'http://thirdwx.qlogo.cn/mmopen/Q3auHgzwzM/132'],
  ])('takes %s', async (_case, address) => {
    const token = await server.signIn();
    const avatar = address();
    const reply = await server.post('/v1/member/updateInfo', { avatarurl: avatar }, token);
    expect(reply.body).toMatchObject({ code: 200 });
    // The address is stored as sent, query included: ?imageView2/1/w/200 stays part of it although
    // the key in uploads is only mobile/me.jpg.
    expect(await avatarOf(token)).toBe(avatar);
  });

  it.each([
    ['a foreign host', () => 'https://evil.example/a.png'],
    ['a protocol-relative address', () => '//evil.example/a.png'],
    ['a script address', () => 'javascript:alert(1)'],
    ['a data address', () => 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['dot segments into the stand-in', () => `${files()}/../../v1/member/getMemberInfo`],
    ['encoded dot segments', () => `${files()}/%2e%2e/%2E%2E/v1/member/getMemberInfo`],
    ['a dot segment after a stored object', () => `${storedObject('a/b.png')}/../../../v1/x`],
    ['an object the store does not hold', () => `${files()}/2024-3-5/never.png`],
    [
      'a stored object’s path on another host',
      () =>
        storedObject('2024-3-5/me.png').replace(
          server.app.settings.publicOrigin,
          'http://evil.example',
        ),
    ],
    [
      'a host that only begins like this one',
      () =>
        storedObject('2024-3-5/me.png').replace(/(:\d+)?\/stand-in/, '$1.evil.example/stand-in'),
    ],
    ['an uppercase scheme', () => storedObject('2024-3-5/me.png').replace(/^http/, 'HTTP')],
    ['a path of this server outside the store', () => '/v1/member/getMemberInfo'],
    ['dot segments under the WeChat avatars', () => '/mmopen/../v1/member/getMemberInfo'],
    ['a doubled slash under the WeChat avatars', () => '/mmopen//evil.example/x.png'],
    ['WeChat’s host outside its avatars', () => 'http://thirdwx.qlogo.cn/cgi-bin/x'],
    ['a WeChat avatar on another host', () => 'https://evil.example/mmopen/vm/1/132'],
    [
      'an address past 500 characters',
      () => `${storedObject('2024-3-5/me.png')}?${'w'.repeat(500)}`,
    ],
  ])('refuses %s (400 "头像地址错误") and keeps the avatar', async (_case, address) => {
    const token = await server.signIn();
    const before = await avatarOf(token);
    const reply = await server.post('/v1/member/updateInfo', { avatarurl: address() }, token);
    // Every row gets the same message, so a failure here does not tell which rule let the address
    // through; the name of the row does.
    expect(reply.body).toMatchObject({ code: 400, message: '头像地址错误' });
    expect(await avatarOf(token)).toBe(before);
  });

  it('lets the avatar on file come back unchanged whatever its address', async () => {
    const token = await server.signIn();
    // Written straight into the table because updateInfo refuses a foreign host. It accepts this
    // address only as the value already on file, so a client that sends its whole form can still
    // save another field, here wechat_id.
    server.app.db
      .prepare('UPDATE members SET avatarurl = ? WHERE id = 10001')
      .run('https://old.example/face.png');
    const reply = await server.post(
      '/v1/member/updateInfo',
      { avatarurl: 'https://old.example/face.png', wechat_id: 'kept' },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200 });
    expect(await memberInfo(token)).toMatchObject({
      avatarurl: 'https://old.example/face.png',
      wechat_id: 'kept',
    });
  });
});

describe('cancelMember', () => {
  it('stores one waiting application when it is sent twice at once, with the later fields', async () => {
    const token = await server.signIn();
    // Both requests are under way before either is answered, so the second cannot count on seeing
    // a finished first. Both succeed, yet they must end in one row that holds the remark of the
    // second.
    const replies = await Promise.all(
      ['第一次', '第二次'].map((remark) =>
        server.post('/v1/member/cancelMember', { title: '林婉清', remark }, token),
      ),
    );
    expect(replies.map((reply) => reply.body.code)).toEqual([200, 200]);
    const rows = server.app.db.prepare('SELECT member_id, remark FROM member_cancellations').all();
    expect(rows).toEqual([{ member_id: 10001, remark: '第二次' }]);
  });

  it('records the application with the fields sent; the member stays signed in', async () => {
    const token = await server.signIn();
    const reply = await server.post(
      '/v1/member/cancelMember',
      { title: '林婉清', remark: '不用了' },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200 });
    const rows = server.app.db
      .prepare('SELECT member_id, title, tel, remark FROM member_cancellations')
      .all();
    // The phone was not sent and is stored as an empty text, not filled in from the member's own
    // record.
    expect(rows).toEqual([{ member_id: 10001, title: '林婉清', tel: '', remark: '不用了' }]);
    expect((await server.get('/v1/member/getMemberInfo', token)).body.code).toBe(200);
  });
});

describe('updateMemberPasswd', () => {
  // Each row breaks one rule and meets the others, so its message can only come from that rule.
  // 'abc', for example, is entered twice alike and comes with the right old password, but has
  // three characters where six are needed.
  it.each([
    [
      'a short password',
      { passwd: 'abc', passwd2: 'abc', old_passwd: lin.password },
      '密码须为6到16位字母、数字或点',
    ],
    [
      'two different entries',
      { passwd: 'newpass1', passwd2: 'newpass2', old_passwd: lin.password },
      '两次输入的密码不一致',
    ],
    [
      'no old password',
      { passwd: 'newpass1', passwd2: 'newpass1', old_passwd: '' },
      '请输入旧密码',
    ],
    [
      'a wrong old password',
      { passwd: 'newpass1', passwd2: 'newpass1', old_passwd: 'wrong123' },
      '旧密码错误',
    ],
  ])('refuses %s and keeps the password', async (_case, body, message) => {
    const token = await server.signIn();
    const reply = await server.post('/v1/member/updateMemberPasswd', body, token);
    expect(reply.body).toMatchObject({ code: 400, message });
    // Signing in afresh is the proof that the old password still holds; the helper rejects when a
    // login is refused, as the next test relies on.
    await expect(server.signIn(lin.tel, lin.password)).resolves.toBeTruthy();
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    const token = await server.signIn();
    const body = { passwd: 'newpass1', passwd2: 'newpass1', old_passwd: lin.password };
    const reply = await server.post('/v1/member/updateMemberPasswd', body, token);
    expect(reply.body).toMatchObject({ code: 200, message: '密码修改成功' });
    // Both halves are needed: the first shows that the new password was stored, the second that it
    // replaced the old one.
    await expect(server.signIn(lin.tel, 'newpass1')).resolves.toBeTruthy();
    await expect(server.signIn(lin.tel, lin.password)).rejects.toThrow();
  });

  it('sets a first password without an old one', async () => {
    const token = await signInWithoutPhone();
    // A passwd_status of 0 is the state in which an empty old_passwd is accepted. For a member who
    // has a password, the same empty field is refused with "请输入旧密码". After the first password the
    // status is 1.
    expect((await memberInfo(token)).passwd_status).toBe(0);
    const body = { passwd: 'first.1', passwd2: 'first.1', old_passwd: '' };
    expect((await server.post('/v1/member/updateMemberPasswd', body, token)).body.code).toBe(200);
    expect((await memberInfo(token)).passwd_status).toBe(1);
  });

  it('stops guessing the old password after five wrong tries', async () => {
    const token = await server.signIn();
    const wrong = { passwd: 'newpass1', passwd2: 'newpass1', old_passwd: 'wrong123' };
    // The tries are awaited one by one, so all five failures are on record before the sixth
    // request goes out.
    for (let i = 0; i < 5; i += 1) await server.post('/v1/member/updateMemberPasswd', wrong, token);
    // This body would succeed on its own, so the refusal below can only come from the count of
    // earlier failures.
    const right = { ...wrong, old_passwd: lin.password };
    const reply = await server.post('/v1/member/updateMemberPasswd', right, token);
    expect(reply.body.message).toBe('密码错误次数过多，请15分钟后再试');
  });
});

describe('codes for the phone bindings', () => {
  // Both routes follow the same rules for a free phone. The addresses are built by functions
  // because getBindCode also needs type=2.
  it.each([
    ['getBindCode', (tel: string) => `/v1/member/getBindCode?tel=${tel}&type=2`],
    ['getCheckCode', (tel: string) => `/v1/member/getCheckCode?tel=${tel}`],
  ])('%s sends a code to a free phone, once a minute', async (_name, url) => {
    const token = await signInWithoutPhone();
    expect((await server.get(url('13700137001'), token)).body).toMatchObject({ code: 200 });
    expect(await server.lastCode('13700137001')).toMatch(/^\d{6}$/);
    // Sent straight after the first request and so well within the minute. The limit is answered
    // as a normal refusal with code 400.
    const again = await server.get(url('13700137001'), token);
    expect(again.body).toMatchObject({ code: 400, message: '验证码发送过于频繁，请1分钟后再试' });
  });

  // The malformed phone has eleven digits like a valid one and differs from the row above only in
  // its second digit, so it is not the length that gets it refused.
  it.each([
    ['a phone of another member', '13800138002', '该手机号已被其他账号绑定'],
    ['a malformed phone', '12800138002', '手机号码错误'],
  ])('refuses %s', async (_case, tel, message) => {
    const token = await signInWithoutPhone();
    const reply = await server.get(`/v1/member/getCheckCode?tel=${tel}`, token);
    expect(reply.body).toMatchObject({ code: 400, message });
    // The checks must come before the sending: a refused phone has no code in the outbox.
    expect(await server.lastCode(tel)).toBeUndefined();
  });

  it('sends to the member’s own phone and a free one, refuses another member’s and a wrong type', async () => {
    const token = await server.signIn();
    // The caller's own phone is exempt from the "already taken" refusal, because memberThreeCheck
    // needs a code for the phone that is already bound.
    expect(
      (await server.get(`/v1/member/getBindCode?tel=${lin.tel}&type=2`, token)).body.code,
    ).toBe(200);
    // The phone of a member who is not the caller's student is refused; a free one gets a code (a new student's).
    const other = await server.get('/v1/member/getBindCode?tel=13700120000&type=2', token);
    expect(other.body).toMatchObject({ code: 400, message: '该手机号已被注册' });
    expect(await server.lastCode('13700120000')).toBeUndefined();
    const free = await server.get('/v1/member/getBindCode?tel=13700137001&type=2', token);
    expect(free.body.code).toBe(200);
    expect(await server.lastCode('13700137001')).toMatch(/^\d{6}$/);
    // This phone has not been asked for before, so neither the one-minute limit nor an owner can
    // be the reason; type=1 is.
    const typed = await server.get('/v1/member/getBindCode?tel=13700137002&type=1', token);
    expect(typed.body).toMatchObject({ code: 400, message: '参数错误' });
  });
});

describe('bindTelName', () => {
  it('binds phone, name and region with the code, as integers or as texts', async () => {
    const token = await signInWithoutPhone();
    const code = await bindCode(token, '13700137001');
    const [province, city, town] = regionChain(server.app.db, '浙江省', '杭州市', '西湖区');
    // The region ids go out as texts here, while the updateInfo test sends numbers; both forms
    // must lead to the same region.
    const reply = await server.post(
      '/v1/member/bindTelName',
      {
        title: '苏晴',
        isWxTel: 1,
        tel: '13700137001',
        code,
        province: String(province),
        town: String(town),
        city: String(city),
      },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200, message: '绑定成功' });
    expect(await memberInfo(token)).toMatchObject({
      tel: '13700137001',
      title: '苏晴',
      provinceTitle: '浙江省',
      cityTitle: '杭州市',
      townTitle: '西湖区',
    });
    // Signed in again, the member is no longer asked to bind a phone.
    const grant = await server.post('/stand-in/oauth/authorize', {
      provider: 'weixin',
      account: 'wx_new',
    });
    // The same account answered 360 in signInWithoutPhone, so 200 shows that the phone has been
    // bound to this WeChat account's member.
    expect((await server.post('/v1/Token/wxAppLogin', { code: grant.body.code })).body.code).toBe(
      200,
    );
  });

  it('refuses a wrong code ("验证码不相符") and binds nothing; null region ids keep the region', async () => {
    const token = await signInWithoutPhone();
    const code = await bindCode(token, '13700137001');
    // The code is left out because each of the two calls below adds its own.
    const body = {
      tel: '13700137001',
      title: '苏晴',
      isWxTel: 2,
      province: null,
      city: null,
      town: null,
    };
    // The wrong code must differ from the real one, which may be any six digits: if 000000 was
    // sent out, 111111 is used.
    const wrong = await server.post(
      '/v1/member/bindTelName',
      { ...body, code: code === '000000' ? '111111' : '000000' },
      token,
    );
    expect(wrong.body).toMatchObject({ code: 400, message: '验证码不相符' });
    expect((await memberInfo(token)).tel).toBe('');
    // The code that was sent still works after one wrong entry, so a failed try does not use it
    // up.
    const right = await server.post('/v1/member/bindTelName', { ...body, code }, token);
    expect(right.body.code).toBe(200);
    // This member had no region, and null ids leave it that way; they are not refused as a broken
    // chain.
    expect(await memberInfo(token)).toMatchObject({
      tel: '13700137001',
      province: '',
      provinceTitle: '',
    });
  });

  // No code has been requested for these calls, so 123456 cannot match. That each row still gets
  // its own message shows that name, form and owner of the phone are checked before the code.
  it.each([
    ['no name', { title: '' }, '请输入姓名'],
    ['an unknown form', { isWxTel: 3 }, '参数错误'],
    ['a phone of another member', { tel: '13800138002' }, '该手机号已被其他账号绑定'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await signInWithoutPhone();
    const body = { tel: '13700137001', title: '苏晴', isWxTel: 2, code: '123456', ...change };
    const reply = await server.post('/v1/member/bindTelName', body, token);
    expect(reply.body).toMatchObject({ code: 400, message });
  });

  it('does not let a member with a phone bind another one', async () => {
    const token = await server.signIn();
    const body = { tel: '13700137001', title: '林婉清', isWxTel: 1, code: '123456' };
    const reply = await server.post('/v1/member/bindTelName', body, token);
    // The code in the body was never sent out either, so this message also shows that the bound
    // phone is looked at first.
    expect(reply.body.message).toBe('手机号已绑定，修改手机号需联系相关的市场专员');
    expect((await memberInfo(token)).tel).toBe(lin.tel);
  });
});

describe('memberThreeCheck', () => {
  // The second member has not passed the identity check yet (is_id_auth is 0), while the first
  // already has; the tests that store something therefore need this one.
  const second = demo.secondMember;

  it('passes the check: name, ID number, region and the sizes sent are stored', async () => {
    const token = await server.signIn(second.tel, second.password);
    // The code goes to the phone already on the record, as the check refuses any other phone.
    const code = await bindCode(token, second.tel);
    const [province, city, town] = regionChain(server.app.db, '浙江省', '杭州市', '西湖区');
    const reply = await server.post(
      '/v1/member/memberThreeCheck',
      {
        tel: second.tel,
        code,
        title: '陈思雨',
        idcard: '31010419961102004x',
        province,
        city,
        town,
        height: 'L',
        weight: 'M',
        shoe_size: '38',
      },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200 });
    // The API shows the first four and last four of the 18 characters with ten stars between them.
    // The trailing x was sent in lower case and comes back as X.
    expect(await memberInfo(token)).toMatchObject({
      title: '陈思雨',
      idcard: '3101**********004X',
      is_id_auth: 1,
      provinceTitle: '浙江省',
      height: 'L',
      weight: 'M',
      shoe_size: '38',
    });
    // The table holds the full number, which the masked answer cannot show.
    expect(server.app.db.prepare('SELECT idcard FROM members WHERE id = 10002').get()).toEqual({
      idcard: '31010419961102004X',
    });
  });

  it('keeps the stored sizes when none are sent', async () => {
    const token = await server.signIn(second.tel, second.password);
    const code = await bindCode(token, second.tel);
    // The sizes are left out altogether, while the region comes as empty texts; both mean that the
    // stored values stay.
    const body = {
      tel: second.tel,
      code,
      title: '陈思雨',
      idcard: '310104199611020048',
      province: '',
      city: '',
      town: '',
    };
    expect((await server.post('/v1/member/memberThreeCheck', body, token)).body.code).toBe(200);
    expect(await memberInfo(token)).toMatchObject({
      height: 'M',
      weight: 'M',
      provinceTitle: '上海市',
    });
  });

  // The second ID number has the right 18 characters but an A in the 17th place; a letter is
  // accepted only at the end, as the X above. Every row sends the code 'nope', which would be
  // refused by itself, so the first four messages show that those checks run before the code is
  // compared.
  it.each([
    ['no name', { title: '' }, '请输入姓名'],
    ['a short ID number', { idcard: '31010419961102' }, '身份证号码格式错误'],
    ['an ID number with a letter inside', { idcard: '3101041996110200A8' }, '身份证号码格式错误'],
    ['another phone', { tel: '13700137001' }, '手机号已绑定，修改手机号需联系相关的市场专员'],
    ['a wrong code', { code: 'nope' }, '验证码不相符'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    const token = await server.signIn(second.tel, second.password);
    const body = {
      tel: second.tel,
      code: 'nope',
      title: '陈思雨',
      idcard: '310104199611020048',
      ...change,
    };
    const reply = await server.post('/v1/member/memberThreeCheck', body, token);
    expect(reply.body).toMatchObject({ code: 400, message });
    expect((await memberInfo(token)).is_id_auth).toBe(0);
  });

  it('does not change name or ID number once the check has passed', async () => {
    const token = await server.signIn();
    // A valid code is used so that the refusal cannot come from the code.
    const code = await bindCode(token, lin.tel);
    const body = { tel: lin.tel, code, title: '林婉清', idcard: '110101199001011234' };
    const reply = await server.post('/v1/member/memberThreeCheck', body, token);
    expect(reply.body.message).toBe('已通过实名认证，姓名和身份证号码不可修改');
    // Read from the table because the API would only give the masked number.
    expect(server.app.db.prepare('SELECT idcard FROM members WHERE id = 10001').get()).toEqual({
      idcard: '440106199205180025',
    });
  });
});
