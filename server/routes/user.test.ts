// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { issuePictureCheck } from './imageVerify';

/**
 * Checks the password reset over HTTP: a reset needs a picture check, an SMS code sent for that
 * purpose and a valid new password. resetBody prepares a request that would succeed, and each test
 * then spoils or reuses one part of it. The data must start fresh for each test, since the first
 * one replaces the password with which later ones expect to sign in.
 */
const server = useTestServer();

const NEW_PASSWORD = 'new.pass9';

/** A picture check answered rightly, and an SMS code of the event "resetpwd". */
async function resetBody(overrides: Record<string, unknown> = {}) {
  // The picture check is issued by a direct call because that returns the answer too, which a
  // reset has to send back.
  const { imgKey, answer } = issuePictureCheck(server.app.db, '127.0.0.1')!;
  const sent = await server.post('/v1/sms/send', { mobile: demo.member.tel, event: 'resetpwd' });
  // Fails here if the code could not be sent, rather than later with a misleading refusal.
  expect(sent.body.code).toBe(200);
  const code = await server.lastCode(demo.member.tel);
  return {
    mobile: demo.member.tel,
    code,
    password: NEW_PASSWORD,
    imgKey,
    value: answer,
    ...overrides,
  };
}

const reset = (body: Record<string, unknown>) => server.post('/v1/user/resetpwd', body);
const signIn = (password: string) =>
  server.post('/v1/Token/login', { tel: demo.member.tel, password, platform: 'android' });

describe('password reset', () => {
  it('sets the new password, ends the old sessions and lets the member sign in with it', async () => {
    // Signed in before the reset, so this token belongs to a session that the reset must end.
    const oldToken = await server.signIn();
    const reply = await reset(await resetBody());
    expect(reply.body).toEqual({ code: 200, message: '密码重置成功', data: null });
    expect((await signIn(NEW_PASSWORD)).body.code).toBe(200);
    expect((await signIn(demo.member.password)).body.code).toBe(400);
    const member = await server.get('/v1/member/getMemberInfo', oldToken);
    expect(member.body.code).toBe(302);
  });

  // Each override replaces one good value, so the message shows which check refused. The malformed
  // number has ten digits, and abc12 is one character short of the minimum of six.
  it.each([
    ['a wrong picture answer', { value: 'x' }, 400, '图形验证码错误'],
    ['an unknown picture key', { imgKey: 'f'.repeat(32) }, 400, '图形验证码错误'],
    ['a malformed number', { mobile: '1380013800' }, 400, '手机号码错误'],
    ['a password of five characters', { password: 'abc12' }, 400, '密码格式错误'],
    ['a password with a space', { password: 'abc 12345' }, 400, '密码格式错误'],
    ['a wrong SMS code', { code: 'x' }, 400, '验证码不相符'],
  ])('refuses %s and keeps the old password', async (_label, overrides, code, message) => {
    const reply = await reset(await resetBody(overrides));
    expect(reply.body).toEqual({ code, message, data: null });
    // Signing in with the old password shows that the refused request changed nothing.
    expect((await signIn(demo.member.password)).body.code).toBe(200);
  });

  it('refuses an unregistered number', async () => {
    const { imgKey, answer } = issuePictureCheck(server.app.db, '127.0.0.1')!;
    // No SMS code was sent to this number. The answer is 440 and not a code mismatch because the
    // handler looks up the member first.
    const reply = await reset({
      mobile: '13700000009',
      code: '123456',
      password: NEW_PASSWORD,
      imgKey,
      value: answer,
    });
    expect(reply.body).toEqual({ code: 440, message: '该手机号未注册，请先注册', data: null });
  });

  it('spends the picture check: a second try with it is refused', async () => {
    const body = await resetBody();
    // This try passes the picture check and fails at the SMS code. The next one carries the right
    // code but is stopped at the picture check, which the first try used up.
    expect((await reset({ ...body, code: 'x' })).body.message).toBe('验证码不相符');
    expect((await reset(body)).body.message).toBe('图形验证码错误');
  });

  it('uses an SMS code once', async () => {
    const body = await resetBody();
    expect((await reset(body)).body.code).toBe(200);
    // A new picture check is needed here, or the second request would be refused for the picture
    // and say nothing about the SMS code.
    const { imgKey, answer } = issuePictureCheck(server.app.db, '127.0.0.1')!;
    expect((await reset({ ...body, imgKey, value: answer })).body.message).toBe('验证码不相符');
  });

  it('refuses a code sent for another purpose', async () => {
    const { imgKey, answer } = issuePictureCheck(server.app.db, '127.0.0.1')!;
    // The code is real and sent to the right number, but for login, so the refusal comes from the
    // purpose alone.
    await server.post('/v1/member/sendCode', { tel: demo.member.tel, type: 'login' });
    const code = await server.lastCode(demo.member.tel);
    const reply = await reset({
      mobile: demo.member.tel,
      code,
      password: NEW_PASSWORD,
      imgKey,
      value: answer,
    });
    expect(reply.body.message).toBe('验证码不相符');
  });
});
