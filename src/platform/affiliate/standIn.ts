// The affiliate plug-ins as the stand-in: signing in to a partner and its authorisation
// happen in a sheet of their own over the stand-in backend, and every opening operation
// hands the member over to the stand-in's partner page, which stands for the partner's
// app (or answers that the app is not installed). A real plug-in bridge replaces this file.
import type {
  AffiliateAnswer,
  AffiliateSection,
  JdPlugin,
  NetSection,
  TaobaoPlugin,
} from '../types';
import { isRecord } from '../isRecord';

type Partner = 'tb' | 'jd' | 'pdd';

export interface StandInAffiliateOptions {
  net: NetSection;
  /** Root of the stand-in backend ('' for same origin). */
  baseUrl?: string;
  /** Asks the member in a sheet; the tapped action's index, or -1 when declined. */
  ask: (title: string, description: string, actions: string[]) => Promise<number>;
  /** Leaves the app for the partner page (the browser's location by default). */
  leave?: (url: string) => void;
}

export const TAOBAO_ACCOUNT = '雅仪会员（演示淘宝账号）';
export const JD_ACCOUNT = '京选会员（演示京东账号）';
export const AGREE = '同意授权';

/** The app a link scheme opens, as the stand-in knows them. */
const SCHEME_APPS: Record<string, Partner> = { 'pinduoduo:': 'pdd' };

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export function createStandInAffiliate({
  net,
  baseUrl = '',
  ask,
  leave = (url) => window.location.assign(url),
}: StandInAffiliateOptions): AffiliateSection {
  let taobaoNick = '';
  let jdSignedIn = false;
  const utdid = `demo-${Math.random().toString(36).slice(2, 12)}`;

  async function post(path: string, data: Record<string, unknown>) {
    try {
      const reply = await net.request({ url: `${baseUrl}${path}`, method: 'POST', data });
      return reply.status === 200 && isRecord(reply.data) ? reply.data : null;
    } catch {
      return null;
    }
  }

  /** Hands the member over to the partner's app; false when it is not installed. */
  async function handOver(partner: Partner, operation: string, target = ''): Promise<boolean> {
    const reply = await post('/stand-in/partners/handover', { partner, operation, target });
    if (reply?.installed !== true || typeof reply.page !== 'string') return false;
    leave(`${baseUrl}${reply.page}`);
    return true;
  }

  const opened = async (partner: Partner, operation: string, target = '') => {
    await handOver(partner, operation, target);
    return {};
  };

  async function publisher(url: string): Promise<AffiliateAnswer> {
    if ((await ask('淘宝渠道授权', hostOf(url), [AGREE])) < 0) return { status: false };
    const issued = await post('/stand-in/partners/taobao/authorize', { url });
    if (typeof issued?.token === 'string') return { status: true, data: issued.token };
    if (typeof issued?.code !== 'string' || typeof issued.state !== 'string')
      return { status: false, msg: '授权失败' };
    // The authorisation page sends the member back to the backend's callback.
    const query = new URLSearchParams({ code: issued.code, state: issued.state });
    try {
      const back = await net.request({
        url: `${baseUrl}/Index/callbackTb?${query}`,
        method: 'GET',
      });
      return back.status === 200 ? { status: true, data: issued.code } : { status: false };
    } catch {
      return { status: false };
    }
  }

  const taobao: TaobaoPlugin = {
    init: async () => ({ status: true }),
    async login() {
      if ((await ask('淘宝授权登录', '礼仪课堂申请使用你的淘宝账号', [TAOBAO_ACCOUNT])) < 0)
        return { status: false, msg: '用户取消登录' };
      const reply = await post('/stand-in/partners/taobao/login', {});
      if (typeof reply?.code !== 'string') return { status: false, msg: '登录失败' };
      taobaoNick = typeof reply.nick === 'string' ? reply.nick : '';
      return { status: true, msg: '登录成功', code: reply.code, data: { nick: taobaoNick } };
    },
    async logout() {
      taobaoNick = '';
      return { status: true };
    },
    getuserinfo: async () =>
      taobaoNick ? { status: true, data: { nick: taobaoNick } } : { status: false },
    getpublisher: ({ url }) => publisher(url),
    async opendetail({ itemid }) {
      return (await handOver('tb', 'opendetail', itemid))
        ? { type: 'success' }
        : { type: 'failed', code: 'notInstalled', msg: '未安装淘宝' };
    },
    openurl: ({ url }) => opened('tb', 'openurl', url),
    openshop: ({ shopid, sellerid }) => opened('tb', 'openshop', `${shopid}/${sellerid}`),
    openmycart: () => opened('tb', 'openmycart'),
    async openwebviewurl({ url }) {
      return { msg: (await handOver('tb', 'openwebviewurl', url)) ? '页面已打开' : '页面打开失败' };
    },
    getutdid: async () => ({ utdid }),
  };

  const jd: JdPlugin = {
    init: async () => ({ status: true, msg: '初始化成功' }),
    async login() {
      if ((await ask('京东授权登录', '礼仪课堂申请使用你的京东账号', [JD_ACCOUNT])) < 0)
        return { status: false, msg: '用户取消授权' };
      jdSignedIn = true;
      return { status: true, msg: '授权登录成功' };
    },
    islogin: async () => ({ status: jdSignedIn, msg: jdSignedIn ? '已登录' : '未登录' }),
    async keplerCancelAuth() {
      jdSignedIn = false;
      return { status: true, msg: '已清除授权' };
    },
    setKeplerJDappBackTagID: async () => ({ status: true }),
    openJDUrlPage: ({ url }) => opened('jd', 'openJDUrlPage', url),
    keplerNavigationPage: () => opened('jd', 'keplerNavigationPage'),
    keplerOpenItemDetail: ({ sku }) => opened('jd', 'keplerOpenItemDetail', sku),
    keplerOpenOrderList: () => opened('jd', 'keplerOpenOrderList'),
    keplerOpenSearchResult: ({ searchKey }) => opened('jd', 'keplerOpenSearchResult', searchKey),
    keplerOpenShoppingCart: () => opened('jd', 'keplerOpenShoppingCart'),
    keplerAddToCartWithSku: async ({ sku, num }) => ({
      status: true,
      msg: `已加入购物车：${sku} × ${num}`,
    }),
    async keplerFastPurchase({ skuID }) {
      const done = await handOver('jd', 'keplerFastPurchase', String(skuID));
      return { status: done, msg: done ? '已打开一键加购' : '未安装京东' };
    },
  };

  return {
    taobao,
    jd,
    async openApp({ url }) {
      const partner = SCHEME_APPS[url.slice(0, url.indexOf(':') + 1).toLowerCase()];
      return partner ? handOver(partner, 'openApp', url) : false;
    },
  };
}
