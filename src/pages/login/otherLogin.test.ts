/*
 * Drives the password login page in a booted app and judges it by its effects: toasts, the page
 * stack, stored data and the bodies sent to the login path. A test boots its own harness, opens
 * the page, fills the fields and taps, so state from boot and scripted replies must be in place
 * before the step that uses them. The sign-in group covers the button colour, the checks that stop
 * a request, then success and refusal. The last group signs in through the providers from the same
 * page, where the remembered page matters, unlike in a password sign-in.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo, loginReply, providerSession, storeOf } from '../../../tests/pageSupport';

const PAGE = '/pages/login/otherLogin';
const LOGIN = '/pages/login/login';
const HOME = '/pages/index/index';
const MEMBER = { tel: '13800138001', password: 'demo1234' };
const AGREEMENT = '您必须阅读并同意注册协议';

async function passwordPage(options: Parameters<typeof boot>[0] = {}): Promise<Harness> {
  const h = await boot(options);
  await h.open(PAGE);
  return h;
}

/**
 * An empty string skips the typing, so that field keeps what the page gave it. The tick is a tap,
 * not a set value: a second call with the default taps it again.
 */
async function fill(h: Harness, mobile: string, password: string, tick = true) {
  if (mobile) await h.type('手机号', mobile);
  if (password) await h.type('密码', password);
  if (tick) await h.tap('勾选协议');
}

describe('the password login page', () => {
  it('shows its header, heading and agreement titles', async () => {
    const h = await passwordPage();
    expect(h.has('密码登录')).toBe(true);
    expect(h.has('账号密码登录')).toBe(true);
    expect(h.has('《用户协议》')).toBe(true);
    expect(h.has('《隐私政策》')).toBe(true);
    expect(h.has('获取验证码')).toBe(false);
  });

  it('logs out on load with state=logout', async () => {
    // The session has to be in storage at boot; without it the two checks below would hold even if
    // the page cleared nothing.
    const h = await boot({ storage: { userInfo: { accessToken: 'b'.repeat(64) } } });
    await h.open(`${PAGE}?state=logout`);
    expect(h.storage.userInfo).toBeUndefined();
    expect(storeOf(h).state.hasLogin).toBe(false);
  });

  it('opens a new login page on top with its back icon, each time', async () => {
    const h = await passwordPage();
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, LOGIN]);
    // This label on the login page leads back here, and the stack grows from two entries to four:
    // both directions push, neither pops.
    await h.tap('账号密码登录');
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, LOGIN, PAGE, LOGIN]);
  });

  it('links to the registration', async () => {
    const h = await passwordPage();
    await h.tap('去注册');
    expect(h.stack).toEqual([PAGE, '/pages/register/register']);
  });
});

describe('password sign-in', () => {
  // Only the row with both fields filled gets the accent. The tick is left off in all four rows,
  // so the colour doesn't depend on it.
  it.each([
    ['', '', false],
    [MEMBER.tel, '', false],
    ['', MEMBER.password, false],
    [MEMBER.tel, MEMBER.password, true],
  ])('colours "登陆" for phone %j and password %j: %s', async (mobile, password, accent) => {
    const h = await passwordPage();
    await fill(h, mobile, password, false);
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '登陆',
    );
    // style.background reads the inline style alone, so '' means the page sets none. A missing
    // button gives undefined and fails either way.
    expect(button?.style.background).toBe(accent ? 'rgb(64, 92, 135)' : '');
  });

  // The first row breaks both rules, yet only the account message is expected, which pins the
  // order of the checks. The other password rows pair a valid phone with one fault each, such as 5
  // characters or a space inside.
  it.each([
    ['a wrong account, before the password', '1280013800a', 'x', '登录账号错误'],
    ['an empty account', '', MEMBER.password, '登录账号错误'],
    ['a password of 5 characters', MEMBER.tel, 'abc12', '密码格式错误'],
    ['a password of 17 characters', MEMBER.tel, 'a'.repeat(17), '密码格式错误'],
    ['a password of 20 characters', MEMBER.tel, 'a'.repeat(20), '密码格式错误'],
    ['a password with another sign', MEMBER.tel, 'demo1234!', '密码格式错误'],
    ['a password with a space inside', MEMBER.tel, 'demo 1234', '密码格式错误'],
    ['a password of Chinese letters', MEMBER.tel, '密码密码密码', '密码格式错误'],
  ])('refuses %s and sends nothing', async (_label, mobile, password, message) => {
    const h = await passwordPage();
    await fill(h, mobile, password);
    await h.tap('登陆');
    // Comparing the whole list also proves that checking stops at the first failure: one toast,
    // not one for each bad field.
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, '/v1/Token/login')).toEqual([]);
  });

  it('asks for the tick after the account and the password', async () => {
    const h = await passwordPage();
    // Both fields are valid here, so the missing tick is the one thing left to hold the request
    // back.
    await fill(h, MEMBER.tel, MEMBER.password, false);
    await h.tap('登陆');
    expect(h.toasts).toEqual([AGREEMENT]);
    expect(sentTo(h, '/v1/Token/login')).toEqual([]);
  });

  it('lets a password with points pass', async () => {
    const h = await passwordPage();
    // A scripted refusal keeps the test on what is sent: the 7 characters of a.b.c.1 must pass the
    // format check, whether or not an account has that password.
    h.reply('login', loginReply(400));
    await fill(h, MEMBER.tel, 'a.b.c.1');
    await h.tap('登陆');
    expect(sentTo(h, '/v1/Token/login')).toEqual([
      { tel: MEMBER.tel, password: 'a.b.c.1', platform: 'android' },
    ]);
  });

  it('trims both fields, signs in without a toast and pushes the home page', async () => {
    // A remembered page is stored on purpose. The password sign-in must ignore it, push the home
    // page and leave the record as it was.
    const h = await boot({ storage: { login: { url: '/pages/index/mine?x=1', type: 3 } } });
    await h.open(PAGE);
    await fill(h, `  ${MEMBER.tel} `, ` ${MEMBER.password}  `);
    await h.tap('登陆');
    // No branch flag: only the branch login sends `fenyuan`.
    expect(sentTo(h, '/v1/Token/login')).toEqual([
      { tel: MEMBER.tel, password: MEMBER.password, platform: 'android' },
    ]);
    expect(h.toasts).toEqual([]);
    expect(h.stack).toEqual([PAGE, HOME]);
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(h.storage.login).toEqual({ url: '/pages/index/mine?x=1', type: 3 });
  });

  it('signs in from the keyboard confirm key of the password field as from "登陆"', async () => {
    const h = await passwordPage();
    await fill(h, MEMBER.tel, MEMBER.password);
    const field = document.querySelector<HTMLInputElement>(
      'section.app-page:not([aria-hidden]) input[type="password"]',
    );
    // A raw event bypasses the harness's own actions, so the flush below has to wait for the
    // sign-in before anything is checked.
    field?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await h.flush();
    expect(sentTo(h, '/v1/Token/login')).toHaveLength(1);
    expect(h.stack).toEqual([PAGE, HOME]);
  });

  it('keeps the fields and the tick when the backend refuses the password', async () => {
    const h = await passwordPage();
    // This password satisfies the format check, so the refusal comes from the backend and not from
    // the page.
    await fill(h, MEMBER.tel, 'wrong.pass');
    await h.tap('登陆');
    expect(h.toasts).toEqual(['账号或密码错误']);
    expect(h.stack).toEqual([PAGE]);
    expect(h.storage.userInfo).toBeUndefined();
    // Ticked still: the next try goes straight out.
    await h.type('密码', MEMBER.password);
    // Only the password was typed again, so reaching the home page also shows that the phone was
    // kept.
    await h.tap('登陆');
    expect(h.stack).toEqual([PAGE, HOME]);
  });

  it.each([360, 421, 422, 426])('commits nothing on a reply of %i', async (code) => {
    const h = await passwordPage();
    h.reply('login', loginReply(code));
    // Set before the tap, so that a dialog raised by one of these codes is declined.
    h.answerModal(false);
    await fill(h, MEMBER.tel, MEMBER.password);
    await h.tap('登陆');
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('WeChat and Apple on the password login page', () => {
  it('ask for the tick first', async () => {
    const h = await passwordPage();
    await h.tap('微信登陆');
    await h.tap('Apple登陆');
    expect(h.toasts).toEqual([AGREEMENT, AGREEMENT]);
    // An empty call list shows that the tick is checked before either provider is contacted.
    expect(h.platform.oauth.calls).toEqual([]);
  });

  it('WeChat signs in and returns to the remembered page', async () => {
    const h = await boot({ storage: { login: { url: '/pages/index/voucherList?id=4', type: 3 } } });
    await h.open(PAGE);
    // Must come before the tap, which asks the provider for the sign-in prepared here.
    await providerSession(h, 'weixin');
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    // One entry is left: the login page is gone from the stack, while a password sign-in keeps it
    // below the home page.
    expect(h.stack).toEqual(['/pages/index/voucherList']);
    expect(h.storage.userInfo).toMatchObject({ accessToken: expect.any(String) });
  });
});
