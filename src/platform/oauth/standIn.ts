// Stand-in WeChat and Apple sign-in. A sheet asks the member to confirm, then the
// stand-in backend issues a one-time code (and, for Apple, an identity token) and serves
// a demo profile for it, as the providers would.
import type {
  NetSection,
  OAuthLoginResult,
  OAuthProvider,
  OAuthSection,
  OAuthUserInfo,
} from '../types';
import { cancelled } from '../media/cancel';
import { isRecord } from '../isRecord';

export const OAUTH_TITLES: Record<OAuthProvider, string> = {
  weixin: '使用微信登录',
  apple: '通过 Apple 登录',
};

export interface StandInOAuthOptions {
  net: NetSection;
  /** Root of the stand-in backend ('' for same origin). */
  baseUrl?: string;
  /** Asks the member to confirm signing in with this provider. */
  confirm: (provider: OAuthProvider) => Promise<boolean>;
}

export function createStandInOAuth({
  net,
  baseUrl = '',
  confirm,
}: StandInOAuthOptions): OAuthSection {
  const sessions = new Map<OAuthProvider, OAuthLoginResult>();

  async function login(provider: OAuthProvider): Promise<OAuthLoginResult> {
    if (!(await confirm(provider))) throw cancelled('login');
    const { status, data } = await net.request({
      url: `${baseUrl}/stand-in/oauth/authorize`,
      method: 'POST',
      data: { provider },
    });
    if (status !== 200 || !isRecord(data) || typeof data.code !== 'string')
      throw new Error(`${provider} sign-in failed (HTTP ${status})`);
    const result: OAuthLoginResult = { code: data.code, authResult: { ...data } };
    if (typeof data.identityToken === 'string') result.identityToken = data.identityToken;
    sessions.set(provider, result);
    return result;
  }

  async function getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo> {
    const session = sessions.get(provider);
    if (!session) throw new Error(`${provider}: not signed in`);
    const query = new URLSearchParams({ provider, code: session.code });
    const { status, data } = await net.request({
      url: `${baseUrl}/stand-in/oauth/userinfo?${query}`,
      method: 'GET',
    });
    if (status !== 200 || !isRecord(data))
      throw new Error(`${provider} profile unavailable (HTTP ${status})`);
    const info: OAuthUserInfo = {
      ...data,
      nickName: String(data.nickName ?? ''),
      avatarUrl: String(data.avatarUrl ?? ''),
      gender: Number(data.gender ?? 0),
      openId: String(data.openId ?? ''),
      unionId: String(data.unionId ?? ''),
    };
    // Apple hands the sign-in's own code and token back with the profile.
    if (provider === 'apple') {
      info.authorizationCode = session.code;
      if (session.identityToken) info.identityToken = session.identityToken;
    }
    return info;
  }

  return { login, getUserInfo };
}
