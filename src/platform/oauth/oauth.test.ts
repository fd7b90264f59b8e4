import { describe, expect, it, vi } from 'vitest';
import type { NetRequest, NetResponse, NetSection } from '../types';
import { CancelledError } from '../media/cancel';
import { chooseIdentity, identityLabel } from './sheet';
import { createStandInOAuth } from './standIn';
import { createTestOAuth } from './testing';

const PROFILE = {
  nickName: '王小雅',
  avatarUrl: 'https://img.example.com/a.png',
  gender: 2,
  openId: 'o-1',
  unionId: 'u-1',
};

const IDENTITIES = [
  { account: 'wx_lin', nickName: '婉清', hasPhone: true },
  { account: 'wx_new', nickName: '晴天', hasPhone: false },
];

function standIn(chosen: string | null = 'wx_lin', answer?: (req: NetRequest) => NetResponse) {
  const request = vi.fn(async (req: NetRequest): Promise<NetResponse> => {
    if (answer) return answer(req);
    if (req.url.includes('/stand-in/oauth/accounts')) {
      return { status: 200, headers: {}, data: { accounts: IDENTITIES } };
    }
    if (req.url.endsWith('/stand-in/oauth/authorize')) {
      // Only Apple's reply carries an identity token, so the WeChat tests also show that login
      // leaves the field out when there is none.
      const provider = (req.data as { provider: string }).provider;
      return {
        status: 200,
        headers: {},
        data:
          provider === 'apple' ? { code: 'c-apple', identityToken: 'id-token' } : { code: 'c-wx' },
      };
    }
    return { status: 200, headers: {}, data: PROFILE };
  });
  // The chooser's contract is undefined for a declined choice, so null is turned into it here.
  const choose = vi.fn(async () => chosen ?? undefined);
  const oauth = createStandInOAuth({
    net: { request } as unknown as NetSection,
    baseUrl: 'http://api.test',
    choose,
  });
  return { oauth, request, choose };
}

describe('stand-in sign-in', () => {
  it('lets the person choose an identity, then gets a code for it and the profile for the code', async () => {
    const { oauth, request, choose } = standIn('wx_new');
    expect(await oauth.login('weixin')).toEqual({ code: 'c-wx', authResult: { code: 'c-wx' } });
    expect(choose).toHaveBeenCalledWith('weixin', IDENTITIES);
    expect(await oauth.getUserInfo('weixin')).toEqual(PROFILE);
    // The order matters as much as the addresses: the chosen account wx_new goes into the
    // authorize body, and the code c-wx from that reply goes into the profile query.
    expect(request.mock.calls.map(([req]) => [req.method, req.url, req.data])).toEqual([
      ['GET', 'http://api.test/stand-in/oauth/accounts?provider=weixin', undefined],
      [
        'POST',
        'http://api.test/stand-in/oauth/authorize',
        { provider: 'weixin', account: 'wx_new' },
      ],
      ['GET', 'http://api.test/stand-in/oauth/userinfo?provider=weixin&code=c-wx', undefined],
    ]);
  });

  it("hands Apple's identity token and authorization code on with the profile", async () => {
    const { oauth } = standIn();
    expect(await oauth.login('apple')).toMatchObject({
      code: 'c-apple',
      identityToken: 'id-token',
    });
    // The backend's profile holds neither field; getUserInfo adds both from the session that login
    // stored for this provider.
    expect(await oauth.getUserInfo('apple')).toEqual({
      ...PROFILE,
      authorizationCode: 'c-apple',
      identityToken: 'id-token',
    });
  });

  it('rejects as cancelled when the person chooses no identity, without asking for a code', async () => {
    const { oauth, request } = standIn(null);
    await expect(oauth.login('apple')).rejects.toBeInstanceOf(CancelledError);
    // The identity list is the only request, so declining leaves no code issued at the backend.
    expect(request.mock.calls.map(([req]) => req.url)).toEqual([
      'http://api.test/stand-in/oauth/accounts?provider=apple',
    ]);
  });

  // The first row has a usable list under status 500, so the status alone must stop the sign-in;
  // the second has a good status but nobody to choose.
  it.each([
    ['an error status', { status: 500, headers: {}, data: { accounts: IDENTITIES } }],
    ['no identities', { status: 200, headers: {}, data: { accounts: [] } }],
  ])('fails without asking the person on %s for the identity list', async (_label, response) => {
    const { oauth, choose } = standIn('wx_lin', () => response);
    await expect(oauth.login('weixin')).rejects.toThrow(/sign-in failed/);
    expect(choose).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', { status: 500, headers: {}, data: { code: 'x' } }],
    ['a reply without code', { status: 200, headers: {}, data: {} }],
  ])('fails on %s from the backend', async (_label, response) => {
    // The identity list succeeds here, so the failure can only come from the authorize step.
    const { oauth } = standIn('wx_lin', (req) =>
      req.url.includes('/accounts')
        ? { status: 200, headers: {}, data: { accounts: IDENTITIES } }
        : response,
    );
    await expect(oauth.login('weixin')).rejects.toThrow(/sign-in failed/);
  });

  // The profile needs the code of an earlier login, and a new instance holds no session.
  it('gives no profile before a sign-in', async () => {
    await expect(standIn().oauth.getUserInfo('weixin')).rejects.toThrow(/not signed in/);
  });
});

describe('test sign-in', () => {
  it('answers default codes and profiles and records every call', async () => {
    const oauth = createTestOAuth();
    expect(await oauth.login('weixin')).toEqual({ code: 'test-weixin-code' });
    expect(await oauth.login('apple')).toEqual({
      code: 'test-apple-code',
      identityToken: 'test-apple-identity-token',
    });
    // Works without relying on the login above: the default profile is built from the provider's
    // name and carries its own Apple code.
    expect(await oauth.getUserInfo('apple')).toMatchObject({
      openId: 'test-apple-openid',
      authorizationCode: 'test-apple-code',
    });
    expect((await oauth.getUserInfo('apple')).email).toBeUndefined();
    expect(oauth.calls).toEqual([
      { method: 'login', provider: 'weixin' },
      { method: 'login', provider: 'apple' },
      { method: 'getUserInfo', provider: 'apple' },
      { method: 'getUserInfo', provider: 'apple' },
    ]);
  });

  it('answers scripted results and failures, and cancels once when asked', async () => {
    const oauth = createTestOAuth();
    oauth.setLoginResult('weixin', { code: 'scripted' });
    oauth.setUserInfo('weixin', new Error('no profile'));
    // The cancellation is used up by the first login and comes before the scripted result, which
    // is why the second login still answers "scripted".
    oauth.cancelNextLogin();
    await expect(oauth.login('weixin')).rejects.toBeInstanceOf(CancelledError);
    expect(await oauth.login('weixin')).toEqual({ code: 'scripted' });
    await expect(oauth.getUserInfo('weixin')).rejects.toThrow('no profile');
    oauth.setLoginResult('apple', new Error('apple down'));
    await expect(oauth.login('apple')).rejects.toThrow('apple down');
  });
});

describe('the identity sheet', () => {
  // Waits through several timer turns rather than microtasks, giving the sheet time to render or
  // to go away.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Matches the whole trimmed text of a button. With a partial match, 晴天 would also find the row
  // that carries the no-phone note.
  const row = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')].find(
      (button) => button.textContent?.trim() === text,
    );

  // The last row has an empty nickname, so the label falls back to the account name.
  it.each([
    [{ account: 'wx_lin', nickName: '婉清', hasPhone: true }, '婉清'],
    [{ account: 'wx_new', nickName: '晴天', hasPhone: false }, '晴天（未绑定手机号）'],
    [{ account: 'apple_new', nickName: '', hasPhone: false }, 'apple_new（未绑定手机号）'],
  ])('labels %j as "%s"', (identity, label) => {
    expect(identityLabel(identity)).toBe(label);
  });

  // A tap on an identity's row gives its account through the row's index; 取消 leads to no identity
  // and so to undefined.
  it.each([
    ['晴天（未绑定手机号）', 'wx_new'],
    ['取消', undefined],
  ])('answers a tap on "%s" with %j', async (text, account) => {
    const answer = chooseIdentity('weixin', IDENTITIES);
    await settle();
    expect(document.body.textContent).toContain('使用微信登录');
    row(text)?.click();
    expect(await answer).toBe(account);
    // The cases share one document, so what the tap set off gets time to run before the next sheet
    // opens.
    await settle();
  });
});
