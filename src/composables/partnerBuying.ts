// Starting the partner plug-ins on the item page and buying through the partner's own app:
// Taobao and JD through their plug-ins, Pinduoduo through its app link, with the
// promotion link in the web view when the app is not there.
import { awaitWrap, msg } from '@/app/pageHelpers';
import { pddAppLink, resolvePartnerLink } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { jdPlugin, pddAppPackage, taobaoPlugin } from '@/config';
import { platform } from '@/platform';
import { getTaobaoAuth } from '@/request/api/taobao';
import type { PartnerCode } from './partnerGoods';

/** Success texts keep the success icon; failures and refusals show none. */
const success = (title: string) => platform.ui.showToast({ title, icon: 'success' });

/** The JD plug-in's answer text, as plain text in a modal. */
export function showMsg(text: unknown): Promise<unknown> {
  return platform.ui.showModal({
    title: '接口调用成功',
    content: `result.msg:${typeof text === 'string' ? text : ''}`,
    showCancel: false,
    confirmText: '确定',
  });
}

export const jdPageArgs = () => ({
  opentype: 'native',
  userInfo: { customerInfo: jdPlugin.customerInfo, positionId: jdPlugin.positionId },
});

/** A fresh random `state` for each authorisation request. */
export function freshState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The publisher authorisation asking for a code back at the backend's callback. */
export function publisherAddress(responseType: 'code' | 'token', state = freshState()): string {
  return `${taobaoPlugin.authorizeUrl}?${joinQuery([
    ['response_type', responseType],
    ['client_id', taobaoPlugin.clientId],
    ['view', 'web'],
    ['redirect_uri', taobaoPlugin.callbackUrl],
    ['state', state],
  ])}`;
}

/** Starts the partner's plug-in (on load, signed in). */
export async function initPlugin(partner: PartnerCode | ''): Promise<void> {
  if (partner === 'tb') {
    const answer = await platform.affiliate.taobao.init();
    if (answer.status === true) success('淘宝初始化成功');
    else msg('淘宝初始化失败');
  } else if (partner === 'jd') {
    const answer = await platform.affiliate.jd.init();
    // A refused start shows its failure alone.
    if (answer.status !== true) return msg('京东初始化失败');
    success('京东初始化成功');
    void platform.affiliate.jd.setKeplerJDappBackTagID({ JDappBackTagID: jdPlugin.backTagId });
    await showMsg(answer.msg);
  }
}

async function buyOnTaobao(goodsId: string): Promise<void> {
  const { taobao } = platform.affiliate;
  const login = await taobao.login();
  const authorisation = resolvePartnerLink(publisherAddress('code'));
  // The authorisation page opens alongside; its answer matters only when closed.
  if (authorisation)
    void taobao.getpublisher({ url: authorisation.url }).then((answer) => {
      if (answer.status !== true) msg('用户关闭了页面');
    });
  if (login.status !== true) return;
  const { status, code, data } = login;
  await awaitWrap(getTaobaoAuth({ result: { status, code, data } }));
  await taobao.opendetail({ itemid: goodsId });
}

async function buyOnJd(goodsId: string): Promise<void> {
  const { jd } = platform.affiliate;
  const login = await jd.login();
  await showMsg(login.msg);
  await jd.keplerOpenItemDetail({ sku: goodsId, ...jdPageArgs() });
}

async function buyOnPinduoduo(goodsId: string, promotionLink: () => Promise<string>) {
  const url = pddAppLink(goodsId);
  if (!url) return;
  const android = platform.system.getSystemInfo().platform === 'android';
  const target = android ? pddAppPackage : 'pinduoduo://';
  if (await platform.affiliate.openApp({ url, target })) return;
  const page = resolvePartnerLink(await promotionLink());
  if (page) await openPage(page.page);
}

/** Hands the member over to the partner's app for the item. */
export async function buyThroughPartner(
  partner: PartnerCode | '',
  goodsId: string,
  promotionLink: () => Promise<string>,
): Promise<void> {
  if (partner === 'tb') await buyOnTaobao(goodsId);
  else if (partner === 'jd') await buyOnJd(goodsId);
  else if (partner === 'pdd') await buyOnPinduoduo(goodsId, promotionLink);
}
