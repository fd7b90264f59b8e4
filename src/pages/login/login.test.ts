/*
 * Walks through the login page as a member would: the agreement tick, the SMS code with its
 * countdown, and sign-in by code, WeChat or Apple. Tests set stored data and replies, open the
 * page, tap and type, then check the requests sent, the toasts, the page stack and the stored
 * login. The ways in differ in where they lead: the SMS code opens the home page, while WeChat and
 * Apple return to a remembered page or go one page back. A login counts as committed when the
 * token is in storage.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import {
  loginReply,
  outboxCode,
  providerSession,
  sentTo,
  storeOf,
} from '../../../tests/pageSupport';

const LOGIN = '/pages/login/login';
const HOME = '/pages/index/index';
const MEMBER_TEL = '13800138001';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';
const AGREEMENT = '您必须阅读并同意注册协议';

/**
 * The page is opened after a boot without an address, which makes it the only entry of the stack
 * unless the options say otherwise.
 */
async function loginPage(options: Parameters<typeof boot>[0] = {}): Promise<Harness> {
  const h = await boot(options);
  await h.open(LOGIN);
  return h;
}

/** Fills the form as a member does; `tick` ticks the agreement. */
async function fill(h: Harness, mobile: string, code: string, tick = true) {
  // An empty value leaves its field untouched, so the empty cases test a form that was never
  // filled in there.
  if (mobile) await h.type('手机号', mobile);
  if (code) await h.type('验证码', code);
  if (tick) await h.tap('勾选协议');
}

/** A member signed in with a live session, whose member record is stored too. */
const signedIn = () =>
  boot({ signIn: 'member', storage: { memberInfo: { id: 10001, tel: MEMBER_TEL } } });

describe('the login page on load', () => {
  it('logs out first when opened with state=logout', async () => {
    const h = await signedIn();
    await h.open(`${LOGIN}?state=logout`);
    // Both stored records and the store's flag have to go; one left behind would still look like a
    // login.
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.storage.memberInfo).toBeUndefined();
    expect(storeOf(h).state.hasLogin).toBe(false);
  });

  it('keeps the login of a member who opens it without state', async () => {
    const h = await signedIn();
    await h.open(LOGIN);
    expect(h.storage.userInfo).toMatchObject({ accessToken: expect.any(String) });
    expect(storeOf(h).state.hasLogin).toBe(true);
  });

  it('asks for the user agreement, then the privacy policy, and shows their titles', async () => {
    const h = await loginPage();
    // The order is part of the check: type 15 is the agreement and 7 the policy, the same numbers
    // that their links carry.
    expect(sentTo(h, '/v1/introduce/getIntroduces')).toEqual([{ type: '15' }, { type: '7' }]);
    expect(h.has('《用户协议》')).toBe(true);
    expect(h.has('《隐私政策》')).toBe(true);
  });

  it('shows only the brackets until the titles arrive', async () => {
    const h = await boot();
    // A failing title request leaves the names empty, but the sentence and its brackets are still
    // drawn.
    h.reply('getIntroduces', 500);
    await h.open(LOGIN);
    expect(h.text()).toContain('登录/注册代表您已阅读并同意 《》 《》');
  });

  it('reads the Android heading and Apple button until the platform is iOS', async () => {
    const h = await loginPage();
    expect(h.has('请输入登录Velmora账号')).toBe(true);
    expect(h.has('Apple登陆')).toBe(true);
    const { common } = await import('@/assets/common');
    // The platform is a field on a shared object, so the test changes it and opens the page again
    // to have the texts chosen anew.
    common.platforms = '2';
    await h.open(LOGIN);
    expect(h.has('Velmora账号登陆')).toBe(true);
    expect(h.has('Sign in with Apple')).toBe(true);
    expect(h.has('请输入登录Velmora账号')).toBe(false);
  });
});

describe('links of the login page', () => {
  it.each([
    ['去注册', '/pages/register/register'],
    ['账号密码登录', '/pages/login/otherLogin'],
    ['《用户协议》', '/pages/login/xieyi?type=15'],
    ['《隐私政策》', '/pages/login/xieyi2?type=7'],
    ['关闭', HOME],
  ])('"%s" pushes %s', async (text, url) => {
    const h = await loginPage();
    await h.tap(text);
    // The stack lists paths without their query, hence the split; the full address is checked
    // separately. Even "关闭" adds a page on top and does not remove the login page.
    expect(h.stack).toEqual([LOGIN, url.split('?')[0]]);
    expect(h.url).toBe(url);
  });

  it('flips the agreement tick on each tap', async () => {
    const h = await loginPage();
    // Looks the element up on each call, so it reads the state after the latest tap.
    const tick = () =>
      document.querySelector('[aria-label="勾选协议"]')?.getAttribute('aria-checked');
    expect(tick()).toBe('false');
    await h.tap('勾选协议');
    expect(tick()).toBe('true');
    await h.tap('勾选协议');
    expect(tick()).toBe('false');
  });
});

describe('the code button', () => {
  it('counts down from 59s to 1s and ends with 重新获取 after a valid number', async () => {
    const h = await loginPage();
    h.reply('sendCode', { code: 200, message: '验证码已发送', data: null });
    await h.type('手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/sendCode')).toEqual([{ tel: MEMBER_TEL, type: 'login' }]);
    expect(h.toasts).toEqual([CODE_SENT]);
    // The label does not change at the tap itself. The first beat comes a second later and shows
    // 59s; 58 seconds on it reads 1s, and the sixtieth second ends the countdown.
    expect(h.has('获取验证码')).toBe(true);
    await h.advance(1000);
    expect(h.has('59s')).toBe(true);
    await h.advance(58000);
    expect(h.has('1s')).toBe(true);
    await h.advance(1000);
    expect(h.has('重新获取')).toBe(true);
    // Ready again: the next countdown starts from 60.
    await h.tap('重新获取');
    await h.advance(1000);
    expect(h.has('59s')).toBe(true);
  });

  it('sends a new request on every tap of a countdown, which goes on unchanged', async () => {
    const h = await loginPage();
    h.reply('sendCode', { code: 200, message: '', data: null });
    await h.type('手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    await h.advance(10000);
    // Ten seconds in, the button reads 50s and still accepts taps. One second later it reads 49s
    // and not 59s, so the second request did not restart the countdown.
    await h.tap('50s');
    await h.advance(1000);
    expect(h.has('49s')).toBe(true);
    expect(sentTo(h, '/v1/member/sendCode')).toHaveLength(2);
  });

  // Ten digits, a number starting with 12, and nothing at all. The page's own check of the number
  // holds back only the countdown, not the request.
  it.each(['1380013800', '12800138001', ''])(
    'sends the request for %j but starts no countdown',
    async (mobile) => {
      const h = await loginPage();
      if (mobile) await h.type('手机号', mobile);
      await h.tap('获取验证码');
      expect(sentTo(h, '/v1/member/sendCode')).toEqual([{ tel: mobile, type: 'login' }]);
      // The stand-in refuses the number; the HTTP client shows why.
      expect(h.toasts).toEqual(['手机号码错误']);
      // A countdown would read 59s by now, so the unchanged label proves that none is running.
      await h.advance(1000);
      expect(h.has('获取验证码')).toBe(true);
    },
  );

  it('shows no confirmation when the reply is not code 200', async () => {
    const h = await loginPage();
    // The confirmation belongs to code 200 alone, even though the number typed here is valid.
    h.reply('sendCode', { code: 426, message: '', data: null });
    await h.type('手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual([]);
  });
});

describe('SMS-code sign-in', () => {
  // Each case has the agreement ticked, so the message can only come from the number or the code.
  // The number with letters after it shows that the whole text must match, not just its beginning.
  it.each([
    ['an empty number', '', '1234', '登录账号错误'],
    ['a number starting 12', '12800138001', '1234', '登录账号错误'],
    ['a number with letters after it', `${MEMBER_TEL}ab`, '1234', '登录账号错误'],
    ['letters only', 'velmora', '1234', '登录账号错误'],
    ['an empty code', MEMBER_TEL, '', '请输入验证码'],
  ])('refuses %s with its message and sends nothing', async (_label, mobile, code, message) => {
    const h = await loginPage();
    await fill(h, mobile, code);
    await h.tap('登陆');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, '/v1/Token/verifyCodeLogin')).toEqual([]);
  });

  it('asks for the agreement tick last', async () => {
    const h = await loginPage();
    // One digit is enough to pass the code check, which leaves the tick as the only thing that can
    // stop this sign-in.
    await fill(h, MEMBER_TEL, '1', false);
    await h.tap('登陆');
    expect(h.toasts).toEqual([AGREEMENT]);
    expect(sentTo(h, '/v1/Token/verifyCodeLogin')).toEqual([]);
  });

  it('colours "登陆" while the code field holds text', async () => {
    const h = await loginPage();
    // Compares the whole trimmed label, because the WeChat and Apple buttons contain the same
    // word.
    const button = () =>
      [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登陆');
    expect(button()?.style.background).toBe('');
    await h.type('验证码', '1');
    expect(button()?.style.background).toBe('rgb(64, 92, 135)');
  });

  it('signs in with the code from the outbox, commits the login and pushes the home page', async () => {
    // A remembered page is stored beforehand to show that the SMS sign-in neither opens it nor
    // uses it up.
    const h = await boot({ storage: { login: { url: '/pages/index/mine?tab=1', type: 3 } } });
    await h.open(LOGIN);
    await h.type('手机号', MEMBER_TEL);
    await h.tap('获取验证码');
    const code = await outboxCode(h, MEMBER_TEL, 'login');
    // The number is typed with a space on either side, while the request below carries it without
    // them.
    await fill(h, ` ${MEMBER_TEL} `, code);
    await h.tap('登陆');
    expect(sentTo(h, '/v1/Token/verifyCodeLogin')).toEqual([
      { tel: MEMBER_TEL, code, platform: 'android' },
    ]);
    expect(h.toasts).toContain('登录成功');
    expect(h.stack).toEqual([LOGIN, HOME]);
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(storeOf(h).state.hasLogin).toBe(true);
    // The remembered page waits for a later WeChat or Apple sign-in.
    expect(h.storage.login).toEqual({ url: '/pages/index/mine?tab=1', type: 3 });
  });

  it('sends a one-digit code unchanged and stays when the backend refuses it', async () => {
    const h = await loginPage();
    // The page does not judge the length of a code, so the refusal and its text come from the
    // backend.
    await fill(h, MEMBER_TEL, '7');
    await h.tap('登陆');
    expect(sentTo(h, '/v1/Token/verifyCodeLogin')).toEqual([
      { tel: MEMBER_TEL, code: '7', platform: 'android' },
    ]);
    expect(h.toasts).toEqual(['验证码不相符']);
    expect(h.stack).toEqual([LOGIN]);
    expect(h.storage.userInfo).toBeUndefined();
  });

  it('sends one request however often "登陆" is tapped while the first runs', async () => {
    const h = await loginPage();
    h.reply('verifyCodeLogin', loginReply(400));
    await fill(h, MEMBER_TEL, '1234');
    // Both taps start before either is awaited, so the second lands while the first request is
    // still running.
    await Promise.all([h.tap('登陆'), h.tap('登陆')]);
    expect(sentTo(h, '/v1/Token/verifyCodeLogin')).toHaveLength(1);
  });

  // None of these is a complete login: either the code is not 200, or it is 200 with no token to
  // store. Code 360 is among them here, whereas the WeChat sign-in further down does commit it.
  it.each([
    ['360', loginReply(360)],
    ['421', loginReply(421)],
    ['423', loginReply(423)],
    ['424', loginReply(424)],
    ['426', loginReply(426)],
    ['200 without a token', loginReply(200, { member_id: 1 })],
    ['200 without data', loginReply(200, null)],
  ])('commits nothing and stays on a reply of %s', async (_label, reply) => {
    const h = await loginPage();
    h.reply('verifyCodeLogin', reply);
    // Declines a dialog that a reply may bring up, so that the stack stays with the login page.
    h.answerModal(false);
    await fill(h, MEMBER_TEL, '1234');
    await h.tap('登陆');
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.stack).toEqual([LOGIN]);
    expect(h.toasts).not.toContain('登录成功');
  });
});

describe('WeChat sign-in', () => {
  it('asks for the tick first and opens no provider dialog', async () => {
    const h = await loginPage();
    await h.tap('微信登陆');
    expect(h.toasts).toEqual([AGREEMENT]);
    // The tick is checked before the provider is called, so a refusal leaves no trace there.
    expect(h.platform.oauth.calls).toEqual([]);
  });

  it('after a lost login on a page, puts that page in place of the login page', async () => {
    // The stored session has expired: the first request on the page meets code 302.
    const h = await boot({
      url: '/pages/index/voucherList?id=9',
      storage: { userInfo: { accessToken: 'c'.repeat(64) } },
      // A page that asks nothing by itself, so the only request meeting 302 is the app's.
      unwritten: ['/pages/index/voucherList'],
    });
    expect(h.toasts).toEqual(['暂未登录,请登录']);
    expect(h.stack).toEqual(['/pages/index/voucherList', LOGIN]);
    // Gives the provider a code and a profile that the backend accepts; the values are kept to
    // compare with the request.
    const { code, info } = await providerSession(h, 'weixin');
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    // The profile's names change on the way: openId is sent as openid and unionId as unionid. The
    // code comes from the provider's login, the rest from its profile.
    expect(sentTo(h, '/v1/Token/wxAppLogin')).toEqual([
      {
        openid: info.openId,
        nickname: info.nickName,
        gender: info.gender,
        city: info.city,
        country: info.country,
        province: info.province,
        avatarUrl: info.avatarUrl,
        unionid: info.unionId,
        code,
      },
    ]);
    // The list keeps each loading that was shown, so one entry plus an invisible state means shown
    // once and hidden again.
    expect(h.platform.ui.loadings).toHaveLength(1);
    expect(h.platform.ui.loadingVisible).toBe(false);
    // The remembered page takes the place of the login entry, and the original stays below it, so
    // the same path appears twice. Its query survives, as the address shows.
    expect(h.stack).toEqual(['/pages/index/voucherList', '/pages/index/voucherList']);
    expect(h.url).toBe('/pages/index/voucherList?id=9');
    // The remembered page is used up by this sign-in, so a later one will not jump to it again.
    expect(h.storage.login).toBeUndefined();
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('goes back one page when no page is remembered', async () => {
    const h = await boot();
    await h.open(HOME);
    // Puts the login page on top of the home page, so that going back has somewhere to go.
    await h.router.navigateTo({ url: LOGIN });
    await h.flush();
    await providerSession(h, 'weixin');
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    expect(h.stack).toEqual([HOME]);
  });

  it('commits a 360 reply, returns, and leaves the binding offer to the HTTP client', async () => {
    const h = await boot({ storage: { login: { url: '/pages/index/mine', type: 3 } } });
    await h.open(LOGIN);
    h.reply('wxAppLogin', loginReply(360));
    // The mine tab asks for the member's own records; the test's token is none of the
    // stand-in's, so those answers come from here.
    for (const method of ['getMemberInfo', 'getStatistics', 'waitForGiveOrderList']) {
      h.reply(method, { code: 200, message: '', data: method === 'getMemberInfo' ? {} : [] });
    }
    h.answerModal(false);
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    // Code 360 comes with a token, and that token is stored although the member still has
    // something to complete.
    expect(h.storage.userInfo).toEqual({ accessToken: 'a'.repeat(64) });
    // Exactly one dialog is expected; an offer made by the page as well would add a second.
    expect(h.modals.map((m) => m.content)).toEqual(['为了您更好的体验，请先完善个人信息']);
    // A tab page is opened on top of the login page.
    expect(h.stack).toEqual([LOGIN, '/pages/index/mine']);
  });

  it.each([
    ['421', loginReply(421)],
    ['426', loginReply(426)],
    ['200 without a token', loginReply(200, {})],
  ])('commits nothing on %s and hides the loading', async (_label, reply) => {
    const h = await loginPage();
    h.reply('wxAppLogin', reply);
    h.answerModal(false);
    await h.tap('勾选协议');
    await h.tap('微信登陆');
    expect(h.storage.userInfo).toBeUndefined();
    // The loading has to end on refusals too, or it would go on covering the page.
    expect(h.platform.ui.loadingVisible).toBe(false);
    expect(h.stack).toEqual([LOGIN]);
  });

  it('shows the refusal of a spent code in place of the loading and stays', async () => {
    const h = await loginPage();
    await h.tap('勾选协议');
    // The test provider's own code is unknown to the stand-in.
    await h.tap('微信登陆');
    // The only toast is the backend's reason, so the page adds no message of its own.
    expect(h.toasts).toEqual(['微信授权已失效，请重新授权']);
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.stack).toEqual([LOGIN]);
  });

  it('hides the loading when the request gets no response', async () => {
    const h = await loginPage();
    await h.tap('勾选协议');
    // Cut only after the page has loaded, so the sign-in request is the one that gets no answer.
    h.networkDown();
    await h.tap('微信登陆');
    expect(h.platform.ui.loadingVisible).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('changes nothing when the member cancels at the provider', async () => {
    const h = await loginPage();
    await h.tap('勾选协议');
    h.platform.oauth.cancelNextLogin();
    await h.tap('微信登陆');
    // Cancelling ends the attempt before a loading is shown, so there is nothing to hide. The
    // profile failure in the next test comes later, when one is already up.
    expect(h.platform.ui.loadings).toEqual([]);
    expect(sentTo(h, '/v1/Token/wxAppLogin')).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('hides the loading when the profile cannot be had', async () => {
    const h = await loginPage();
    await h.tap('勾选协议');
    // The provider's login succeeds and only its profile fails. Without a profile there is no
    // openid to send, so the backend is not asked.
    h.platform.oauth.setUserInfo('weixin', new Error('no profile'));
    await h.tap('微信登陆');
    expect(h.platform.ui.loadings).toHaveLength(1);
    expect(h.platform.ui.loadingVisible).toBe(false);
    expect(sentTo(h, '/v1/Token/wxAppLogin')).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  it('asks for the tick first', async () => {
    const h = await loginPage();
    await h.tap('Apple登陆');
    expect(h.toasts).toEqual([AGREEMENT]);
    expect(h.platform.oauth.calls).toEqual([]);
  });

  it('starts the Apple provider on Android too, and its failure shows nothing', async () => {
    const h = await loginPage();
    await h.tap('勾选协议');
    h.platform.oauth.setLoginResult('apple', new Error('not available'));
    await h.tap('Apple登陆');
    // One call is recorded: after the failed login the profile is not requested.
    expect(h.platform.oauth.calls).toEqual([{ method: 'login', provider: 'apple' }]);
    expect(h.toasts).toEqual([]);
  });

  it('signs in with the code and identity token of the stand-in provider and returns', async () => {
    const h = await boot({ storage: { login: { url: '/pages/index/voucherList?id=3', type: 3 } } });
    await h.open(LOGIN);
    const { code, identityToken, info } = await providerSession(h, 'apple');
    await h.tap('勾选协议');
    await h.tap('Apple登陆');
    // The same code goes out twice, as authorizationCode and as code, beside the identity token
    // that the WeChat request does not have.
    expect(sentTo(h, '/v1/Token/appleAppLogin')).toEqual([
      {
        openid: info.openId,
        email: info.email,
        fullName: info.fullName,
        authorizationCode: code,
        identityToken,
        code,
      },
    ]);
    // No loading of its own.
    expect(h.platform.ui.loadings).toEqual([]);
    // Nothing lay beneath the login page here, so replacing it leaves the remembered page alone on
    // the stack.
    expect(h.stack).toEqual(['/pages/index/voucherList']);
    expect(h.url).toBe('/pages/index/voucherList?id=3');
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('sends the empty text for an account that shares no e-mail address', async () => {
    const h = await loginPage();
    // The login reply is prepared, so the provider's default account will do; what matters is the
    // request it produces.
    h.reply('appleAppLogin', loginReply(200));
    await h.tap('勾选协议');
    await h.tap('Apple登陆');
    expect(sentTo(h, '/v1/Token/appleAppLogin')).toEqual([
      expect.objectContaining({ openid: 'test-apple-openid', email: '' }),
    ]);
  });
});
