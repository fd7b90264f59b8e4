// Helpers of the sign-in page tests: codes from the stand-in's SMS outbox, scripted
// WeChat and Apple sign-ins with live codes of the stand-in providers, and the store.
import type { OAuthProvider, OAuthUserInfo } from '@/platform';
import type { AppStore } from '@/store';
import type { Harness } from '../../../tests/harness';

interface OutboxReply {
  messages: Array<{ tel: string; type: string; code: string }>;
}

/** The latest code the stand-in sent to the phone for that purpose. */
export async function outboxCode(h: Harness, tel: string, type: string): Promise<string> {
  const query = new URLSearchParams({ tel });
  const { data } = await h.platform.net.request({
    url: `/stand-in/sms/outbox?${query}`,
    method: 'GET',
  });
  const message = (data as OutboxReply).messages.find((entry) => entry.type === type);
  if (!message) throw new Error(`no ${type} code in the outbox for ${tel}`);
  return message.code;
}

/**
 * Signs in at the stand-in provider as its first demo account and scripts the test
 * platform's provider to hand that sign-in (code, token, profile) to the app.
 */
export async function providerSession(h: Harness, provider: OAuthProvider) {
  const { data: granted } = await h.platform.net.request({
    url: '/stand-in/oauth/authorize',
    method: 'POST',
    data: { provider },
  });
  const { code, identityToken } = granted as { code: string; identityToken?: string };
  const query = new URLSearchParams({ provider, code });
  const { data: profile } = await h.platform.net.request({
    url: `/stand-in/oauth/userinfo?${query}`,
    method: 'GET',
  });
  h.platform.oauth.setLoginResult(provider, identityToken ? { code, identityToken } : { code });
  const info = {
    ...(profile as OAuthUserInfo),
    ...(provider === 'apple' ? { authorizationCode: code, identityToken } : {}),
  };
  h.platform.oauth.setUserInfo(provider, info);
  h.requests.length = 0;
  return { code, identityToken, info };
}

export function storeOf(h: Harness): AppStore {
  return h.app.config.globalProperties.$store;
}

/** The bodies sent to a path, in order. */
export function bodiesTo(h: Harness, path: string): unknown[] {
  return h.requests.filter((request) => request.path === path).map((request) => request.body);
}

/** A login record as the backend answers it. */
export const loginReply = (code: number, data: unknown = { accessToken: 'a'.repeat(64) }) => ({
  code,
  message: '',
  data,
});
