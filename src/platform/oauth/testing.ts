// Scripted sign-in: tests set what each provider answers, or make it fail.
import type { OAuthLoginResult, OAuthProvider, OAuthSection, OAuthUserInfo } from '../types';
import { cancelled } from '../media/cancel';

export interface TestOAuthSection extends OAuthSection {
  /** What the next logins with this provider answer; an Error makes them reject. */
  setLoginResult(provider: OAuthProvider, result: OAuthLoginResult | Error): void;
  /** What getUserInfo of this provider answers; an Error makes it reject. */
  setUserInfo(provider: OAuthProvider, info: OAuthUserInfo | Error): void;
  /** The member backs out of the next login (it rejects as cancelled). */
  cancelNextLogin(): void;
  readonly calls: Array<{ method: 'login' | 'getUserInfo'; provider: OAuthProvider }>;
}

export function testUserInfo(provider: OAuthProvider): OAuthUserInfo {
  return {
    nickName: provider === 'apple' ? '苹果用户' : '微信用户',
    avatarUrl: '',
    gender: 0,
    openId: `test-${provider}-openid`,
    unionId: `test-${provider}-unionid`,
    ...(provider === 'apple'
      ? { authorizationCode: 'test-apple-code', identityToken: 'test-apple-identity-token' }
      : {}),
  };
}

export function createTestOAuth(): TestOAuthSection {
  const logins = new Map<OAuthProvider, OAuthLoginResult | Error>();
  const infos = new Map<OAuthProvider, OAuthUserInfo | Error>();
  const calls: TestOAuthSection['calls'] = [];
  let cancelNext = false;
  const settle = <T>(value: T | Error): T => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    calls,
    setLoginResult: (provider, result) => void logins.set(provider, result),
    setUserInfo: (provider, info) => void infos.set(provider, info),
    cancelNextLogin() {
      cancelNext = true;
    },
    async login(provider) {
      calls.push({ method: 'login', provider });
      if (cancelNext) {
        cancelNext = false;
        throw cancelled('login');
      }
      const result = logins.get(provider) ?? {
        code: `test-${provider}-code`,
        ...(provider === 'apple' ? { identityToken: 'test-apple-identity-token' } : {}),
      };
      return settle(result);
    },
    async getUserInfo(provider) {
      calls.push({ method: 'getUserInfo', provider });
      return settle(infos.get(provider) ?? testUserInfo(provider));
    },
  };
}
