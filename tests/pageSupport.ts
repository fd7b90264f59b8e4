// What the page tests share on top of the harness: the app's store, the requests the app
// sent, what the stand-in holds (member records, SMS codes, sign-ins at its providers),
// the moves a member makes in a cascading picker or a list, and the replies tests hand out.
// The test's own calls to the stand-in are left out of `h.requests`.
import type { NetRequest, OAuthProvider, OAuthUserInfo } from '@/platform';
import type { UserInfo } from '@/request/api/_api';
import type { AppStore } from '@/store';
import type { Harness, RecordedRequest } from './harness';

export function storeOf(h: Harness): AppStore {
  return h.app.config.globalProperties.$store;
}

/** The store of the open viewer room's own bundle (the room exposes its bundle). */
export function roomStoreOf(h: Harness): AppStore {
  const room = h.router.getCurrentPages().find((page) => page.route === 'pages/live/livepull');
  const store = (room?.instance as { bundle?: { store: AppStore } } | null)?.bundle?.store;
  if (!store) throw new Error('no viewer room is open');
  return store;
}

/** The requests sent to a path ending so, in order. */
export function requestsTo(h: Harness, path: string): RecordedRequest[] {
  return h.requests.filter((request) => request.path.endsWith(path));
}

/** The bodies (or, for a GET, the queries) sent to a path ending so, in order. */
export function sentTo(h: Harness, path: string): unknown[] {
  return requestsTo(h, path).map((request) =>
    request.method === 'GET' ? request.query : request.body,
  );
}

/** A GET of the test itself at the stand-in; the reply's body. */
async function read(h: Harness, url: string, headers?: Record<string, string>): Promise<any> {
  const { data } = await h.platform.net.request({ url, method: 'GET', headers });
  h.requests.pop();
  return data;
}

/** What the stand-in answers the signed-in member at that address now (its `data`). */
export async function standInData(h: Harness, url: string): Promise<any> {
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const reply = await read(h, url, { accessToken: token });
  return (reply as { data: unknown }).data;
}

/** The signed-in member's record as the stand-in holds it now. */
export async function backendRecord(h: Harness): Promise<Record<string, any>> {
  return standInData(h, '/v1/member/getMemberInfo');
}

/** The latest code the stand-in sent to the phone for that purpose ("login", "bind" …). */
export async function outboxCode(h: Harness, tel: string, type: string): Promise<string> {
  const outbox = await read(h, `/stand-in/sms/outbox?${new URLSearchParams({ tel })}`);
  const message = (outbox as { messages: Array<{ type: string; code: string }> }).messages.find(
    (entry) => entry.type === type,
  );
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

/**
 * Scrolls a page's list kit to its end, as the member does. jsdom lays nothing out, so the
 * list sees itself on screen (it has an offset parent) only while this runs.
 */
export async function reachListEnd(h: Harness): Promise<void> {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  try {
    window.dispatchEvent(new Event('scroll'));
    await h.flush();
  } finally {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  }
}

/** A member record reply of getMemberInfo with these fields. */
export function memberReply(fields: Record<string, unknown>) {
  return { code: 200, message: '', data: { id: 1, ...fields } };
}

/** A login record as the backend answers it. */
export const loginReply = (code: number, data: unknown = { accessToken: 'a'.repeat(64) }) => ({
  code,
  message: '',
  data,
});

/** The input of the shown page's field with this label. */
export function labelledInput(label: string): HTMLInputElement {
  const input = [...document.querySelectorAll('section.app-page:not([aria-hidden]) label')]
    .find((element) => element.textContent === label)
    ?.parentElement?.querySelector('input');
  if (!input) throw new Error(`no field ${label}`);
  return input;
}

/** Drags the list kit inside `root` down past its pull distance, as a finger does. */
export async function pullListDown(h: Harness, root: string): Promise<void> {
  const track = document.querySelector(`${root} .van-pull-refresh__track`);
  if (!track) throw new Error('no pull-down track');
  // The pull-down starts only at the top of the page; jsdom's window names a scrollTop
  // but gives it no value.
  Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 });
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { touches: [{ clientX: 0, clientY: y }] });
    track.dispatchEvent(event);
  };
  touch('touchstart', 0);
  for (let y = 20; y <= 300; y += 20) touch('touchmove', y);
  touch('touchend', 300);
  await h.flush();
  await h.advance(1000);
}

/** The value of the order-confirmation row labelled `label`, or undefined without one. */
export const orderRow = (label: string) =>
  [...document.querySelectorAll('.order-row')]
    .find((e) => e.querySelector('.order-row__label')?.textContent === label)
    ?.querySelector('.order-row__value')
    ?.textContent?.trim();

/** The "合计:" of a confirmation's bottom bar, without blanks. */
export const orderTotal = () =>
  document.querySelector('.order-bar__total')?.textContent?.replace(/\s/g, '');

/** The query of the top page as the page reads it. */
export const topQuery = (h: Harness) =>
  Object.fromEntries(new URL(h.url, 'http://app.invalid').searchParams);

/**
 * Holds back the first request that `matches` picks until the returned release is called,
 * so a later request can overtake it; release lets it through and waits for the page.
 */
export function holdFirstRequest(
  h: Harness,
  matches: (request: NetRequest) => boolean,
): () => Promise<void> {
  const { net } = h.platform;
  const send = net.request.bind(net);
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  net.request = async (request) => {
    if (!held && matches(request)) {
      held = true;
      await gate;
    }
    return send(request);
  };
  return async () => {
    release();
    await h.flush();
  };
}
