import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { outboxCode, sentTo } from '../../../tests/pageSupport';

// The stand-in's picture checks (and SMS codes) come out as known digits in this file.
vi.mock('../../../server/auth/tokens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server/auth/tokens')>()),
  randomDigits: (length: number) => '2468013579'.slice(0, length),
}));

const PAGE = '/pages/forget/forget';
const HOME = '/pages/index/index';
const PICTURE_ANSWER = '2468';
const MEMBER_TEL = '13800138002';
const SMS_PATH = '/v1/sms/send';
const RESET_PATH = '/v1/user/resetpwd';

async function forgetPage(): Promise<Harness> {
  const h = await boot();
  await h.open(HOME);
  await h.router.navigateTo({ url: PAGE });
  await h.flush();
  return h;
}

const onTop = <T extends Element>(selector: string) =>
  document.querySelector<T>(`section.app-page:not([aria-hidden]) ${selector}`);
const codeButton = () => onTop<HTMLElement>('.short-message');
const picture = () => onTop<HTMLImageElement>('img[alt="图形验证码"]');
const confirmButton = () =>
  [
    ...document.querySelectorAll<HTMLButtonElement>('section.app-page:not([aria-hidden]) button'),
  ].find((button) => button.textContent?.trim() === '确定');

describe('the forgotten-password page', () => {
  it('loads the agreement titles and a picture check', async () => {
    const h = await forgetPage();
    const own = h.requests.filter(
      (r) => r.path.startsWith('/v1/introduce/') || r.path.startsWith('/v1/ImageVerify/'),
    );
    expect(own.map((r) => `${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      '/v1/introduce/getIntroduces {"type":"15"}',
      '/v1/introduce/getIntroduces {"type":"7"}',
      '/v1/ImageVerify/entry {}',
    ]);
    expect(h.has('忘记密码')).toBe(true);
    expect(h.text()).toContain('登录/注册代表您已阅读并同意 《用户协议》 《隐私政策》');
    expect(h.has('勾选协议')).toBe(false);
    expect(picture()?.src).toMatch(/^data:image\/png;base64,/);
  });

  it('fetches a new picture on a tap and empties the answer typed', async () => {
    const h = await forgetPage();
    h.reply('entry', {
      code: 200,
      message: '',
      data: { png: 'data:image/png;base64,AAAA', imgKey: 'k2' },
    });
    await h.type('请输入图形验证码', '1357');
    await h.tap('图形验证码');
    expect(sentTo(h, '/v1/ImageVerify/entry')).toHaveLength(2);
    expect(picture()?.src).toBe('data:image/png;base64,AAAA');
    expect(onTop<HTMLInputElement>('input[placeholder="请输入图形验证码"]')?.value).toBe('');
  });

  it.each([
    ['"暂不注册/登录，我先逛逛"', '暂不注册/登录，我先逛逛', [HOME, PAGE, HOME]],
    ['the back button', '返回', [HOME]],
    ['the user agreement', '《用户协议》', [HOME, PAGE, '/pages/login/xieyi']],
  ])('%s leads on', async (_label, text, stack) => {
    const h = await forgetPage();
    await h.tap(text);
    expect(h.stack).toEqual(stack);
  });
});

describe('the SMS-code button', () => {
  it.each([
    ['ten digits', '1380013800'],
    ['eleven digits beginning 12', '12800138001'],
    ['nothing', ''],
  ])('refuses %s and sends nothing', async (_label, mobile) => {
    const h = await forgetPage();
    if (mobile) await h.type('请输入手机号', mobile);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['手机号码错误']);
    expect(sentTo(h, SMS_PATH)).toEqual([]);
  });

  it('sends the number and "resetpwd", shows the reply and counts down, the 60 for two seconds', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    expect(sentTo(h, SMS_PATH)).toEqual([{ mobile: MEMBER_TEL, event: 'resetpwd' }]);
    expect(h.toasts).toEqual(['验证码已发送']);
    expect(codeButton()?.style.color).toBe('rgb(180, 180, 180)');
    expect(h.has('重新获取(60)')).toBe(true);
    await h.advance(1000);
    expect(h.has('重新获取(60)')).toBe(true);
    await h.advance(1000);
    expect(h.has('重新获取(59)')).toBe(true);
    await h.tap('重新获取(59)');
    expect(sentTo(h, SMS_PATH)).toHaveLength(1);
    await h.advance(58000);
    expect(h.has('重新获取(1)')).toBe(true);
    await h.advance(1000);
    expect(h.has('获取验证码')).toBe(true);
    expect(codeButton()?.style.color).toBe('rgb(78, 133, 234)');
  });

  it('stays ready when the backend refuses the number', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', '13700000010');
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['该手机号未注册，请先注册']);
    expect(h.has('获取验证码')).toBe(true);
    expect(codeButton()?.style.color).toBe('rgb(78, 133, 234)');
  });

  it('counts code 1 as the HTTP client does: a refusal with its message', async () => {
    const h = await forgetPage();
    h.reply(SMS_PATH, { code: 1, message: '发送成功', data: null });
    await h.type('请输入手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['发送成功']);
    expect(h.has('获取验证码')).toBe(true);
  });

  it('sends a request for each tap while one is under way', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', MEMBER_TEL);
    h.timeout();
    await h.tap('获取验证码');
    await h.tap('获取验证码');
    expect(sentTo(h, SMS_PATH)).toHaveLength(2);
    await h.advance(60000);
    expect(h.has('获取验证码')).toBe(true);
  });
});

describe('the password reset', () => {
  it.each([
    ['a malformed number', '1380013800', 'fresh.pw1', '手机号码错误'],
    ['a short password', MEMBER_TEL, 'abc', '密码格式错误'],
    ['a password with another sign', MEMBER_TEL, 'abc_1234', '密码格式错误'],
  ])('refuses %s and sends nothing', async (_label, mobile, password, message) => {
    const h = await forgetPage();
    await h.type('请输入手机号', mobile);
    await h.type('设置密码 (包含字母数字)', password);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, RESET_PATH)).toEqual([]);
  });

  it('locks "确定" while the reset runs', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', MEMBER_TEL);
    await h.type('设置密码 (包含字母数字)', 'fresh.pw1');
    h.timeout();
    await h.tap('确定');
    expect(confirmButton()?.disabled).toBe(true);
    await h.advance(60000);
    expect(confirmButton()?.disabled).toBe(false);
    expect(sentTo(h, RESET_PATH)).toHaveLength(1);
  });

  it('fetches a new picture after a refusal, since a picture answers one try', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', MEMBER_TEL);
    await h.type('请输入图形验证码', '0000');
    await h.type('设置密码 (包含字母数字)', 'fresh.pw1');
    await h.tap('确定');
    expect(h.toasts).toEqual(['图形验证码错误']);
    expect(sentTo(h, '/v1/ImageVerify/entry')).toHaveLength(2);
    expect(h.stack).toEqual([HOME, PAGE]);
  });

  it('resets with the picture answer and the SMS code, then the member signs in with it', async () => {
    const h = await forgetPage();
    await h.type('请输入手机号', MEMBER_TEL);
    await h.type('请输入图形验证码', PICTURE_ANSWER);
    await h.advance(61000);
    await h.tap('获取验证码');
    const code = await outboxCode(h, MEMBER_TEL, 'resetpwd');
    await h.type('请输入手机验证码', code);
    await h.type('设置密码 (包含字母数字)', 'fresh.pw1');
    await h.tap('确定');
    expect(sentTo(h, RESET_PATH)).toEqual([
      {
        mobile: MEMBER_TEL,
        code,
        password: 'fresh.pw1',
        imgKey: expect.stringMatching(/^[0-9a-f]{32}$/),
        value: PICTURE_ANSWER,
      },
    ]);
    expect(h.toasts).toContain('密码重置成功');
    expect(h.stack).toEqual([HOME, PAGE, '/pages/login/otherLogin']);

    await h.type('手机号', MEMBER_TEL);
    await h.type('密码', 'fresh.pw1');
    await h.tap('勾选协议');
    await h.tap('登陆');
    expect(h.stack.at(-1)).toBe(HOME);
  });
});
