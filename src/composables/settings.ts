// What the account, settings and version pages share: their page addresses, the
// clear-cache, local logout and account-cancellation steps, and the version page's update offer with its
// download and install.
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { goBack } from '@/assets/navigation';
import { downloadRegionTable } from '@/assets/region';
import { packageChecksum, refusePackage } from '@/assets/version';
import { platform } from '@/platform';
import store from '@/store';
import { commit } from '@/store/mutations';
import type { RouteUrl } from '@/pages';
import { on200 } from './replies';

export const ACCOUNT_PAGE = '/pages/community/bindSub' satisfies RouteUrl;
export const BIND_PAGE = '/pages/community/selectWxNumber' satisfies RouteUrl;
export const PROMOTION_RECORD_PAGE = '/pages/member/branch/weChat/wechatAccount' satisfies RouteUrl;
export const USER_INFO_PAGE = '/pages/set/userInfo' satisfies RouteUrl;
export const BANK_CARD_LIST_PAGE = '/pages/bankcard/index' satisfies RouteUrl;
export const ADDRESS_PAGE = '/pages/address/address' satisfies RouteUrl;

/** Goes back one page after `ms`. */
function backAfter(ms: number): void {
  setTimeout(() => void goBack(), ms);
}

/** Asks a yes-or-no question; true on confirm. */
async function confirmed(options: { title?: string; content?: string }): Promise<boolean> {
  const { confirm } = await platform.ui.showModal({ title: '提示', showCancel: true, ...options });
  return confirm;
}

/** The member's local logout: the store forgets the login, then back one page. */
export function logoutHere(delay: number, toast?: string): void {
  commit(store, 'logout');
  msg(toast);
  backAfter(delay);
}

/**
 * "清除缓存": after the member confirms, everything stored goes (the login with it), and
 * the region table is fetched again at once so the region pickers keep working.
 */
export async function clearCache(): Promise<void> {
  if (!(await confirmed({ content: '缓存清除后需要重新登录，\n确定清除？' }))) return;
  platform.storage.clear();
  commit(store, 'logout');
  void downloadRegionTable();
  msg('清除成功');
  backAfter(600);
}

/** "退出登录" of the first settings list: the server is not told. */
export async function confirmLogout(): Promise<void> {
  if (await confirmed({ content: '确定要退出登录么' })) logoutHere(200);
}

/** "注销账号": after the member confirms, the cancellation is asked of the server. */
export async function askCancellation(): Promise<void> {
  if (await confirmed({ title: '确定注销吗' })) await on200(api.cancellation());
}

/* ------------------------------------------------------------- update offer */

/** The update offer of the older version endpoint, with the package's SHA-256. */
export interface UpdateOffer {
  version: string;
  packagesize: string;
  /** 0 lets the member decline. */
  enforce: unknown;
  downloadurl: string;
  checksum?: unknown;
}

export function isUpdateOffer(value: unknown): value is UpdateOffer {
  const offer = value as Partial<UpdateOffer> | null;
  return (
    typeof offer === 'object' &&
    offer !== null &&
    typeof offer.downloadurl === 'string' &&
    offer.version !== undefined
  );
}

function alert(content: string): Promise<unknown> {
  return platform.ui.showModal({ title: '提示', content, showCancel: false });
}

/** Percentages that are a multiple of 5 show on the waiting indicator; 100 closes it. */
function progressIndicator() {
  let complete = false;
  return {
    get complete() {
      return complete;
    },
    report(percent: number): void {
      if (complete || !Number.isInteger(percent) || percent % 5 !== 0) return;
      if (percent < 100) return platform.ui.showLoading({ title: `已下载${percent}%` });
      complete = true;
      platform.ui.showLoading({ title: '下载完成' });
      setTimeout(() => platform.ui.hideLoading(), 600);
    },
  };
}

function failureText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return `更新失败:[${code === undefined ? '' : String(code)}]：${message === undefined ? '' : String(message)}`;
}

/**
 * Downloads and installs the offered package. Only a package from a trusted address whose
 * announced SHA-256 checks out is installed; a resource package ("wgt" in its address)
 * restarts the app once the member has read that it is done.
 */
export async function installOffer(offer: UpdateOffer): Promise<void> {
  const checksum = packageChecksum(offer.checksum, offer.downloadurl);
  if (checksum === null) {
    await refusePackage();
    return;
  }
  const progress = progressIndicator();
  platform.ui.showLoading({ title: '已下载0%', mask: true });
  let path: string;
  try {
    ({ path } = await platform.updater.download({
      url: offer.downloadurl,
      onProgress: (percent) => progress.report(percent),
    }));
  } catch {
    platform.ui.hideLoading();
    await alert('下载安装包失败');
    return;
  }
  if (!progress.complete) platform.ui.hideLoading();
  const kind = offer.downloadurl.includes('wgt') ? 'resource' : 'full';
  let installed: boolean;
  try {
    ({ installed } = await platform.updater.install({ path, checksum, kind }));
  } catch (error) {
    await alert(failureText(error));
    return;
  }
  // A full package is the system installer's from here on.
  if (kind !== 'resource' || !installed) return;
  await alert('应用更新完成！');
  platform.updater.restart();
}

/** Offers the update: the member confirms (or may decline when `enforce` is 0), then downloads. */
export async function offerUpdate(offer: UpdateOffer): Promise<void> {
  const { confirm } = await platform.ui.showModal({
    title: '更新提示',
    content: `有新的版本更新：v${String(offer.version)}，安装包大小：${String(offer.packagesize ?? '')}，立即更新？`,
    showCancel: offer.enforce === 0 || offer.enforce === '0',
  });
  if (!confirm) return;
  let network = '';
  try {
    network = await platform.system.getNetworkType();
  } catch {
    // Unknown: ask as for any connection other than Wi-Fi.
  }
  if (network !== 'wifi' && !(await confirmed({ content: '当前为非WIFI连接，确定下载？' }))) return;
  await installOffer(offer);
}
