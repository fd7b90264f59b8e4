// The HTTP client. Every backend call passes through it: it adds the login token, and
// one response handler deals with the envelope codes by which the backend reports lost
// login, upgrade offers, phone binding and card or contract prompts, so that pages only
// act on success.
import { openPage, topRoute } from '@/assets/navigation';
import { paramsQuery, withQuery } from '@/assets/query';
import { getCurrentUrl, recordReturnUrl } from '@/assets/returnUrl';
import { baseURL, networkTimeout } from '@/startConfig';
import { platform, type HttpMethod, type NetResponse } from '@/platform';
import { LOGIN_PAGE, MINE_PAGE, REGISTER_PAGE } from '@/routes';
import defaultStore, { type AppStore } from '@/store/appStore';
import { commit } from '@/store/mutations';
import { forgetLogin, readStoredUserInfo, tokenOf } from '@/store/persisted';
import type { Http, RequestConfig, ResponseEnvelope } from './types';
import { tracked } from './inFlight';
import { afterFirstPage } from './afterFirstPage';
import { onFirstUse } from '@/platform/firstUse';
import type { RouteUrl } from '@/pages';

export type { Http, RequestConfig, ResponseEnvelope } from './types';

const LOGOUT_PAGE = '/pages/login/login?state=logout' satisfies RouteUrl;
const UPGRADE_PAGE = '/pages/productIntroduction/upgrade' satisfies RouteUrl;
const BIND_TEL_PAGE = '/pages/personal/bindTel' satisfies RouteUrl;
const BANK_CARD_PACKAGE_PAGE = '/pages/bankCardPackage/bankCard' satisfies RouteUrl;
const BIND_TEL_RETURN_KEY = 'bindTelReturnUrl';
const LOGIN_RETURN_KEY = 'login';

const TOAST_MS = 2000;
const LATER_MS = 2000;
const PROMPT_COLOUR = '#405C87';

/** Why a call failed. Pages act on success only, so few ever look inside. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    /** The reply, when one came; for a refused envelope its `data` is the envelope. */
    readonly response?: NetResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestFailure';
  }

  /** The reply's body (the envelope of a refused code); undefined when no reply came. */
  get data(): unknown {
    return this.response?.data;
  }
}

/** The texts of an envelope's `message`: the empty text when it has none. */
function messageOf(envelope: Partial<ResponseEnvelope>): string {
  const { message } = envelope;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

function orElse(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

function toast(title: string): void {
  platform.ui.showToast({ title, duration: TOAST_MS, icon: 'none', mask: false });
}

/** A prompt titled "提示"; the call does not wait for the member's answer. */
function prompt(content: string, onConfirm: () => void, confirmColor?: string): void {
  void platform.ui
    .showModal({
      title: '提示',
      content,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      ...(confirmColor ? { confirmColor } : {}),
    })
    .then((answer) => {
      if (answer.confirm) onConfirm();
    });
}

function openLater(url: RouteUrl): void {
  setTimeout(() => void openPage(url), LATER_MS);
}

function parseEnvelope(data: unknown): Partial<ResponseEnvelope> {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null ? (body as Partial<ResponseEnvelope>) : {};
}

type Outcome = 'pass' | 'fail';

/** What one row of the envelope table does with a reply of its code, given its message. */
type RowHandler = (message: string) => Outcome;

/**
 * The lost-login step: however many replies report it at once, only one login page is
 * opened (with its toast and return record), and none while a login page is on top.
 */
function createLoginOpener() {
  let opening = false;
  return (url: RouteUrl, before?: () => void): void => {
    if (opening || topRoute() === LOGIN_PAGE.slice(1)) return;
    before?.();
    opening = true;
    void openPage(url).finally(() => {
      opening = false;
    });
  };
}

function createRows(store: AppStore, openLogin: ReturnType<typeof createLoginOpener>) {
  const refuse: RowHandler = (message) => {
    toast(message);
    return 'fail';
  };
  const rows: Array<[code: number, handle: RowHandler]> = [
    [340, (message) => refuse(orElse(message, '系统繁忙1111'))],
    [
      330,
      (message) => {
        void openPage(UPGRADE_PAGE);
        return refuse(message);
      },
    ],
    [400, (message) => refuse(orElse(message, '系统繁忙'))],
    [
      302,
      () => {
        forgetLogin();
        // The one place besides the mini-program sign-in that sets these directly.
        store.state.hasLogin = false;
        store.state.userInfo = null;
        commit(store, 'updateMember');
        openLogin(LOGIN_PAGE, () => {
          toast('暂未登录,请登录');
          recordReturnUrl(LOGIN_RETURN_KEY, 3, LOGIN_PAGE);
        });
        return 'fail';
      },
    ],
    [
      360,
      (message) => {
        prompt(orElse(message, '为了您更好的体验，请先完善个人信息'), () => {
          const current = getCurrentUrl();
          if (current !== '') platform.storage.set(BIND_TEL_RETURN_KEY, current);
          void openPage(BIND_TEL_PAGE);
        });
        return 'pass';
      },
    ],
    [
      423,
      (message) => {
        prompt(
          orElse(message, '为了您更好的体验，请先完善个人信息'),
          () => void openPage(BANK_CARD_PACKAGE_PAGE),
          PROMPT_COLOUR,
        );
        return 'pass';
      },
    ],
    [
      424,
      (message) => {
        prompt(
          orElse(message, '批量新增签约用户失败，请联系客服处理'),
          () => void openPage(MINE_PAGE),
          PROMPT_COLOUR,
        );
        return 'pass';
      },
    ],
    [
      422,
      (message) => {
        prompt(orElse(message, '系统错误，请联系客服'), () => void openPage(MINE_PAGE));
        return 'pass';
      },
    ],
    [
      421,
      (message) => {
        prompt(
          orElse(message, '未实名认证，请绑定银行卡进行实名认证'),
          () => void openPage(BANK_CARD_PACKAGE_PAGE),
        );
        return 'pass';
      },
    ],
    [
      430,
      (message) => {
        toast(orElse(message, '该手机号已注册，请登录'));
        openLater(LOGOUT_PAGE);
        return 'fail';
      },
    ],
    [
      440,
      (message) => {
        toast(orElse(message, '该手机号未注册，请先注册'));
        openLater(REGISTER_PAGE);
        return 'fail';
      },
    ],
    [426, () => 'pass'],
  ];
  return { rows: new Map(rows), refuse };
}

function withoutToken(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'accesstoken') kept[name] = value;
  }
  return kept;
}

// The version check lives in the helper table, which also starts the region download
// when it loads: both wait until the first page is up.
const helperTable = onFirstUse(() => import('@/assets/common'));

/** Asks the backend for a newer version once the first page is up. */
function startVersionCheck(): void {
  void afterFirstPage(async () => (await helperTable()).versionUpgrade());
}

function isBackendPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');
}

/** An HTTP client on the given store (the live pages run with a store and client of their own). */
export function createHttp(store: AppStore): Http {
  const openLogin = createLoginOpener();
  const { rows, refuse } = createRows(store, openLogin);

  function handleEnvelope(response: NetResponse): ResponseEnvelope {
    const envelope = parseEnvelope(response.data);
    const message = messageOf(envelope);
    // Codes are compared as numbers: a code sent as text matches no row.
    const code = typeof envelope.code === 'number' ? envelope.code : Number.NaN;
    const row = rows.get(code);
    const outcome = row ? row(message) : code === 200 ? 'pass' : refuse(message);
    if (outcome === 'fail')
      throw new RequestFailure(`envelope code ${String(envelope.code)}`, response);
    return envelope as ResponseEnvelope;
  }

  function handleFailure(response: NetResponse | undefined, cause?: unknown): never {
    if (response?.status === 401) openLogin(LOGOUT_PAGE);
    const reason = response ? `HTTP status ${response.status}` : 'no response';
    throw new RequestFailure(reason, response, { cause });
  }

  async function send<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    config: RequestConfig = {},
  ): Promise<ResponseEnvelope<T>> {
    // The token goes to the backend only: a path must stay below the base URL.
    if (!isBackendPath(path)) throw new RequestFailure(`not a backend path: ${path}`);
    // Read at the moment of the request: a login committed just before is already stored.
    const token = tokenOf(readStoredUserInfo());
    let response: NetResponse;
    try {
      response = await tracked(() =>
        platform.net.request({
          url: withQuery(`${baseURL}${path}`, paramsQuery(config.params)),
          method,
          headers: { ...withoutToken(config.headers), accessToken: token },
          ...(method === 'GET' ? {} : { data: body }),
          timeout: networkTimeout,
        }),
      );
    } catch (error) {
      return handleFailure(undefined, error);
    }
    if (response.status !== 200) return handleFailure(response);
    return handleEnvelope(response) as ResponseEnvelope<T>;
  }

  const http: Http = {
    get: (path, config) => send('GET', path, undefined, config),
    post: (path, body, config) => send('POST', path, body, config),
  };
  startVersionCheck();
  return http;
}

/** The app's HTTP client, also the global `$http`. */
export const http: Http = createHttp(defaultStore);

export default http;
