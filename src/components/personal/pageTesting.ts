// Test support of the profile and identity page tests: members signed in with live
// sessions of the stand-in, their records as the backend holds them, and picks in the
// cascading picker. Nothing in the app imports this file.
import { afterEach, beforeEach, vi } from 'vitest';
import type { UserInfo } from '@/request/api/_api';
import type { AppStore } from '@/store';
import type { Harness } from '../../../tests/harness';

/**
 * Animation frames on the harness's fake clock, for the popups' transitions: jsdom's own
 * frames run on a timer that outlives a test, so a frame left pending by one test stops
 * every frame of the next. Call once at the top of a test file.
 */
export function framesOnTheFakeClock(): void {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      setTimeout(() => callback(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (handle: ReturnType<typeof setTimeout>) =>
      clearTimeout(handle),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

export type DemoMember = 'member' | 'second' | 'branch' | 'noPhone';

const PASSWORD_SIGN_INS: Record<Exclude<DemoMember, 'noPhone'>, Record<string, unknown>> = {
  member: { tel: '13800138001', password: 'demo1234' },
  second: { tel: '13800138002', password: 'demo1234' },
  branch: { tel: '13900139001', password: 'branch1234', fenyuan: 1 },
};

function storeOf(h: Harness): AppStore {
  return h.app.config.globalProperties.$store;
}

async function post(h: Harness, url: string, data: unknown): Promise<any> {
  return (await h.platform.net.request({ url, method: 'POST', data })).data;
}

/**
 * Signs a demo member in at the stand-in and commits the login, as a sign-in page does.
 * "noPhone" is the WeChat demo account that signs in without a bound phone.
 */
export async function signIn(h: Harness, who: DemoMember = 'member'): Promise<UserInfo> {
  let reply;
  if (who === 'noPhone') {
    const grant = await post(h, '/stand-in/oauth/authorize', {
      provider: 'weixin',
      account: 'wx_new',
    });
    reply = await post(h, '/v1/Token/wxAppLogin', { code: grant.code });
  } else {
    reply = await post(h, '/v1/Token/login', { ...PASSWORD_SIGN_INS[who], platform: 'android' });
  }
  const record = reply.data as UserInfo;
  storeOf(h).commit('login', record);
  h.requests.length = 0;
  return record;
}

/** The signed-in member's record as the stand-in holds it now. */
export async function backendRecord(h: Harness): Promise<Record<string, any>> {
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const { data } = await h.platform.net.request({
    url: '/v1/member/getMemberInfo',
    method: 'GET',
    headers: { accessToken: token },
  });
  h.requests.pop();
  return (data as { data: Record<string, any> }).data;
}

/** The latest SMS code the stand-in sent to the phone for the bindings and the check. */
export async function bindCodeSent(h: Harness, tel: string): Promise<string> {
  const query = new URLSearchParams({ tel });
  const { data } = await h.platform.net.request({
    url: `/stand-in/sms/outbox?${query}`,
    method: 'GET',
  });
  h.requests.pop();
  const message = (data as { messages: Array<{ type: string; code: string }> }).messages.find(
    (entry) => entry.type === 'bind',
  );
  if (!message) throw new Error(`no binding code in the outbox for ${tel}`);
  return message.code;
}

/** The requests sent to a path ending so, in order. */
export function requestsTo(h: Harness, path: string) {
  return h.requests.filter((request) => request.path.endsWith(path));
}

/** The bodies (or, for a GET, the queries) sent to a path ending so, in order. */
export function sentTo(h: Harness, path: string): unknown[] {
  return requestsTo(h, path).map((request) =>
    request.method === 'GET' ? request.query : request.body,
  );
}

/**
 * Picks a path in the open cascading picker, one name per level. The names chosen so far
 * stay on the screen above the options, so a name that was chosen at an earlier level is
 * given with the index of its occurrence (1: the option, not the chosen step).
 */
export async function pick(h: Harness, ...steps: Array<string | [string, number]>) {
  for (const step of steps) {
    const [name, index] = typeof step === 'string' ? [step, 0] : step;
    await h.tap(name, { index });
  }
}

/** A member record reply of getMemberInfo with these fields. */
export function memberReply(fields: Record<string, unknown>) {
  return { code: 200, message: '', data: { id: 1, ...fields } };
}
