// Stand-in WeChat and Apple sign-in. A sheet lets the person choose which of the
// provider's demo identities signs in, then the stand-in backend issues a one-time code
// (and, for Apple, an identity token) and serves a demo profile for it, as the providers
// would.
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

/** One demo identity of a stand-in provider. */
export interface DemoIdentity {
  account: string;
  nickName: string;
  /** Signing in reaches a member who has a phone (false: the member is asked to bind one). */
  hasPhone: boolean;
}

export interface StandInOAuthOptions {
  net: NetSection;
  /** Root of the stand-in backend ('' for same origin). */
  baseUrl?: string;
  /** Asks which identity signs in with this provider; undefined when the person declines. */
  choose: (provider: OAuthProvider, identities: DemoIdentity[]) => Promise<string | undefined>;
}

function identitiesOf(data: unknown): DemoIdentity[] {
  const accounts = isRecord(data) && Array.isArray(data.accounts) ? data.accounts : [];
  return accounts.filter(isRecord).map((entry) => ({
    account: String(entry.account ?? ''),
    nickName: String(entry.nickName ?? ''),
    hasPhone: entry.hasPhone === true,
  }));
}

export function createStandInOAuth({
  net,
  baseUrl = '',
  choose,
}: StandInOAuthOptions): OAuthSection {
  const sessions = new Map<OAuthProvider, OAuthLoginResult>();

  async function identities(provider: OAuthProvider): Promise<DemoIdentity[]> {
    const query = new URLSearchParams({ provider });
    const { status, data } = await net.request({
      url: `${baseUrl}/stand-in/oauth/accounts?${query}`,
      method: 'GET',
    });
    const found = status === 200 ? identitiesOf(data) : [];
    if (!found.length) throw new Error(`${provider} sign-in failed (HTTP ${status})`);
    return found;
  }

  async function login(provider: OAuthProvider): Promise<OAuthLoginResult> {
    const account = await choose(provider, await identities(provider));
    if (account === undefined) throw cancelled('login');
    const { status, data } = await net.request({
      url: `${baseUrl}/stand-in/oauth/authorize`,
      method: 'POST',
      data: { provider, account },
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
