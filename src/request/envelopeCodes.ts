// What the HTTP client does with an envelope code other than 200: the backend reports lost
// login, upgrade offers, phone binding and card or contract prompts this way. Loaded with
// the first such reply, since the first screen's calls answer 200.
import { openPage, topRoute } from '@/assets/navigation';
import { getCurrentUrl, LOGIN_RETURN_KEY, recordReturnUrl } from '@/assets/returnUrl';
import { platform } from '@/platform';
import { LOGIN_PAGE, MINE_PAGE, REGISTER_PAGE } from '@/routes';
import type { AppStore } from '@/store/appStore';
import { commit } from '@/store/mutations';
import { forgetLogin } from '@/store/persisted';
import type { RouteUrl } from '@/pages';

const LOGOUT_PAGE = '/pages/login/login?state=logout' satisfies RouteUrl;
const UPGRADE_PAGE = '/pages/productIntroduction/upgrade' satisfies RouteUrl;
const BIND_TEL_PAGE = '/pages/personal/bindTel' satisfies RouteUrl;
const BANK_CARD_PACKAGE_PAGE = '/pages/bankCardPackage/bankCard' satisfies RouteUrl;
const BIND_TEL_RETURN_KEY = 'bindTelReturnUrl';

const TOAST_MS = 2000;
const LATER_MS = 2000;
const PROMPT_COLOUR = '#405C87';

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

/** The handling of one client: its envelope codes, and the login page on a lost session. */
export function createEnvelopeHandling(store: AppStore) {
  const openLogin = createLoginOpener();
  const { rows, refuse } = createRows(store, openLogin);
  return {
    /** What the call does with a reply of this code (not 200) and message. */
    handle(code: number, message: string): Outcome {
      const row = rows.get(code);
      return row ? row(message) : refuse(message);
    },
    /** HTTP 401: the session is gone; the login page opens (once). */
    signedOut(): void {
      openLogin(LOGOUT_PAGE);
    },
  };
}
