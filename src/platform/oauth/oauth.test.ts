import { describe, expect, it, vi } from 'vitest';
import type { NetRequest, NetResponse, NetSection } from '../types';
import { CancelledError } from '../media/cancel';
import { createStandInOAuth } from './standIn';
import { createTestOAuth } from './testing';

const PROFILE = {
  nickName: '王小雅',
  avatarUrl: 'https://img.example.com/a.png',
  gender: 2,
  openId: 'o-1',
  unionId: 'u-1',
};

function standIn(confirmed = true, answer?: (req: NetRequest) => NetResponse) {
  const request = vi.fn(async (req: NetRequest): Promise<NetResponse> => {
    if (answer) return answer(req);
    if (req.url.endsWith('/stand-in/oauth/authorize')) {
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
  const confirm = vi.fn(async () => confirmed);
  const oauth = createStandInOAuth({
    net: { request } as unknown as NetSection,
    baseUrl: 'http://api.test',
    confirm,
  });
  return { oauth, request, confirm };
}

describe('stand-in sign-in', () => {
  it('asks the member, then gets a code from the stand-in backend and the profile for it', async () => {
    const { oauth, request, confirm } = standIn();
    expect(await oauth.login('weixin')).toEqual({ code: 'c-wx', authResult: { code: 'c-wx' } });
    expect(confirm).toHaveBeenCalledWith('weixin');
    expect(await oauth.getUserInfo('weixin')).toEqual(PROFILE);
    expect(request.mock.calls.map(([req]) => [req.method, req.url, req.data])).toEqual([
      ['POST', 'http://api.test/stand-in/oauth/authorize', { provider: 'weixin' }],
      ['GET', 'http://api.test/stand-in/oauth/userinfo?provider=weixin&code=c-wx', undefined],
    ]);
  });

  it("hands Apple's identity token and authorization code on with the profile", async () => {
    const { oauth } = standIn();
    expect(await oauth.login('apple')).toMatchObject({
      code: 'c-apple',
      identityToken: 'id-token',
    });
    expect(await oauth.getUserInfo('apple')).toEqual({
      ...PROFILE,
      authorizationCode: 'c-apple',
      identityToken: 'id-token',
    });
  });

  it('rejects as cancelled when the member declines, without asking the backend', async () => {
    const { oauth, request } = standIn(false);
    await expect(oauth.login('apple')).rejects.toBeInstanceOf(CancelledError);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', { status: 500, headers: {}, data: { code: 'x' } }],
    ['a reply without code', { status: 200, headers: {}, data: {} }],
  ])('fails on %s from the backend', async (_label, response) => {
    const { oauth } = standIn(true, () => response);
    await expect(oauth.login('weixin')).rejects.toThrow(/sign-in failed/);
  });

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
    oauth.cancelNextLogin();
    await expect(oauth.login('weixin')).rejects.toBeInstanceOf(CancelledError);
    expect(await oauth.login('weixin')).toEqual({ code: 'scripted' });
    await expect(oauth.getUserInfo('weixin')).rejects.toThrow('no profile');
    oauth.setLoginResult('apple', new Error('apple down'));
    await expect(oauth.login('apple')).rejects.toThrow('apple down');
  });
});
