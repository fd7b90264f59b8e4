// The buttons of the two plug-in demo pages: one per plug-in operation, each with what its
// answer shows. Addresses go to a plug-in only when the resolver takes them as partner pages.
import { msg } from '@/app/pageHelpers';
import { resolvePartnerLink } from '@/assets/linkResolver';
import { jdPlugin, taobaoPlugin } from '@/config';
import { platform, type AffiliateAnswer } from '@/platform';
import { jdPageArgs, publisherAddress, showMsg } from './partnerBuying';

/**
 * One button of a demo page. `run` starts the operation when called, and its resolved value is
 * left as `unknown` because the handlers below return different things: an answer, a toast's
 * result, `false` or nothing.
 */
export interface DemoButton {
  text: string;
  run: () => Promise<unknown>;
}

const toast = (title: string) => platform.ui.showToast({ title });
/** The answer's text as a toast; a missing answer shows nothing. */
const toastMsg = (answer: AffiliateAnswer) => {
  // Both a non-string and an empty `msg` are skipped, so an answer without text opens no blank
  // toast.
  if (typeof answer.msg === 'string' && answer.msg) toast(answer.msg);
};

/** Runs the operation with a partner page's address, or does nothing for another address. */
function withPartnerPage(address: string, run: (url: string) => Promise<unknown>) {
  // The resolver decides whether the address counts as a partner page. What is handed on is
  // `page.url`, the resolver's own form, not the address as passed in.
  const page = resolvePartnerLink(address);
  return page ? run(page.url) : Promise.resolve();
}

/**
 * Builds a fresh object for each call. Callers spread it after their own keys, so a key added here
 * under a name such as `url` or `itemid` would override the caller's value.
 */
const affiliateArgs = () => ({
  linkkey: 'taobao',
  adzoneid: taobaoPlugin.adzoneid,
  pid: taobaoPlugin.pid,
  nativeFailedMode: 'download',
  appkey: taobaoPlugin.appkey,
  opentype: 'native',
});

/**
 * Shared by the two channel authorisation buttons. `responseType` selects the address that is
 * opened, while `confirmText` only labels the modal's button. An address the resolver refuses ends
 * the run without any message.
 */
async function publisher(responseType: 'code' | 'token', confirmText: string) {
  await withPartnerPage(publisherAddress(responseType), async (url) => {
    const answer = await platform.affiliate.taobao.getpublisher({ url });
    // The code or token stays with the plug-in: the modal does not show it.
    if (answer.status === true)
      await platform.ui.showModal({ title: '数据获取成功', showCancel: false, confirmText });
    else msg('用户关闭了页面');
  });
}

export function taobaoDemoButtons(): DemoButton[] {
  const { taobao } = platform.affiliate;
  return [
    {
      text: '初始化',
      // The status is compared with `true` itself, so a missing status or another truthy value
      // such as 1 counts as a failure.
      run: async () =>
        (await taobao.init()).status === true ? toast('初始化成功') : msg('初始化失败'),
    },
    {
      text: '淘宝授权登录',
      // Another status shows nothing here: the expression then yields `false`, which becomes the
      // resolved value of `run`. Signing out below works the same way.
      run: async () => (await taobao.login()).status === true && toast('授权登陆成功'),
    },
    {
      text: '获取用户授权信息',
      run: async () =>
        (await taobao.getuserinfo()).status === true ? toast('获取数据成功') : msg('未登陆'),
    },
    {
      text: '退出淘宝登录',
      run: async () => (await taobao.logout()).status === true && toast('登出成功'),
    },
    {
      text: '打开优惠券',
      // The address is resolved inside `run`, so that happens on each press and not while the
      // button list is being built.
      run: () =>
        withPartnerPage(taobaoPlugin.sampleCouponLink, (url) =>
          taobao.openurl({ url, ...affiliateArgs() }),
        ),
    },
    {
      text: '打开渠道备案',
      run: () =>
        withPartnerPage(taobaoPlugin.channelPage, async (url) =>
          toastMsg(await taobao.openwebviewurl({ url })),
        ),
    },
    {
      text: 'H5授权',
      // Opens the same kind of address as `publisher('code', …)`, but through the plain web view
      // operation, so the outcome is the answer's own text in a toast instead of the modal.
      run: () =>
        withPartnerPage(publisherAddress('code'), async (url) =>
          toastMsg(await taobao.openwebviewurl({ url })),
        ),
    },
    {
      text: '打开商品详情',
      run: () => taobao.opendetail({ itemid: taobaoPlugin.sampleItemId, ...affiliateArgs() }),
    },
    {
      text: '打开店铺',
      run: () =>
        taobao.openshop({
          shopid: taobaoPlugin.sampleShopId,
          sellerid: taobaoPlugin.sampleSellerId,
          ...affiliateArgs(),
        }),
    },
    { text: '打开我的购物车', run: () => taobao.openmycart(affiliateArgs()) },
    { text: '渠道授权By code(新增)', run: () => publisher('code', '确认') },
    { text: '渠道授权By token(新增)', run: () => publisher('token', '确定') },
    {
      text: '获取UTDID',
      // A missing `utdid` becomes the empty text; without the fallback, `String` would turn it
      // into the word "undefined".
      run: async () => msg(String((await taobao.getutdid()).utdid ?? '')),
    },
  ];
}

export function jdDemoButtons(): DemoButton[] {
  const { jd } = platform.affiliate;
  // Used twice: after a successful initialisation and by the last button of the list.
  const setBackTag = () => jd.setKeplerJDappBackTagID({ JDappBackTagID: jdPlugin.demoBackTagId });
  // Wraps an operation into a handler that shows the answer's `msg`. The operation is passed as a
  // function, so it starts on the press; passing the promise itself would start it as soon as the
  // buttons are built.
  const answered = (operation: () => Promise<AffiliateAnswer>) => async () =>
    showMsg((await operation()).msg);
  return [
    {
      text: '初始化京东开普勒SDK',
      // Written out instead of using `answered`, because the status is needed as well as the
      // message.
      run: async () => {
        const answer = await jd.init();
        // The tag is set only once initialisation has reported `true`. The call is not awaited, so
        // the initialisation message does not wait for it.
        if (answer.status === true) void setBackTag();
        await showMsg(answer.msg);
      },
    },
    { text: '授权登录', run: answered(() => jd.login()) },
    { text: '判断是否登录', run: answered(() => jd.islogin()) },
    { text: '清除授权登录', run: answered(() => jd.keplerCancelAuth()) },
    {
      text: '打开京东任意URL',
      run: () =>
        withPartnerPage(jdPlugin.sampleShortLink, (url) =>
          jd.openJDUrlPage({ url, ...jdPageArgs() }),
        ),
    },
    { text: '打开导航页面', run: () => jd.keplerNavigationPage(jdPageArgs()) },
    {
      text: '打开商品详情',
      run: () => jd.keplerOpenItemDetail({ sku: jdPlugin.sampleSku, ...jdPageArgs() }),
    },
    { text: '打开订单', run: () => jd.keplerOpenOrderList(jdPageArgs()) },
    {
      text: '打开搜索结果',
      run: () => jd.keplerOpenSearchResult({ searchKey: '手机', ...jdPageArgs() }),
    },
    { text: '打开购物车', run: () => jd.keplerOpenShoppingCart(jdPageArgs()) },
    {
      text: '加入购物车',
      run: answered(() => jd.keplerAddToCartWithSku({ sku: jdPlugin.sampleSku, num: 1 })),
    },
    {
      text: '联盟一键加购',
      run: answered(() =>
        jd.keplerFastPurchase({
          unionID: jdPlugin.unionId,
          appId: jdPlugin.appId,
          skuID: Number(jdPlugin.sampleSku),
        }),
      ),
    },
    { text: '设置开普勒ID', run: setBackTag },
  ];
}
