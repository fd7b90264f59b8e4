// What the bank-card pages and the withdrawal page share: the forms of a card number on
// screen, the phone tail, the stored member record the add-card forms start from, and the
// step that starts the payout-channel contract for a card and opens its signing page.
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { resolveLink } from '@/assets/linkResolver';
import type { RouteUrl } from '@/pages';
import { platform } from '@/platform';
import type { Id, MemberInfo } from '@/request/api/_api';
import { readStoredMemberInfo } from '@/store/persisted';
import { on200 } from './replies';

export const CARD_LIST_PAGE = '/pages/bankCardPackage/bankCard' satisfies RouteUrl;
export const ADD_CARD_PAGE = '/pages/bankCardPackage/addbankcard' satisfies RouteUrl;
export const WITHDRAWAL_PAGE = '/pages/profit/withdrawal' satisfies RouteUrl;
export const CARDNO_ERROR = '请输入正确的银行卡号';
export const IDCARD_FORMAT_ERROR = '请输入正确的身份证号';
export const LINK_REFUSED = '无法打开该链接';

/** A record's value as text: a number turned into text, anything else empty. */
export const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The card list's form: ".... .... .... " and the number from its 13th character on. */
export function maskedCardNumber(cardno: unknown): string {
  return `.... .... .... ${asText(cardno).slice(12)}`;
}

/** Every other screen's form: "**** " and the last four digits. */
export function shortCardNumber(cardno: unknown): string {
  return `**** ${asText(cardno).slice(-4)}`;
}

/** The last four characters of the reserved phone, a number taken as text. */
export function phoneTail(tel: unknown): string {
  return asText(tel).slice(-4);
}

/** 16 to 19 digits. */
export const CARDNO_PATTERN = /^\d{16,19}$/;

/** The member record as storage holds it; empty when there is none. */
export function storedMember(): Partial<MemberInfo> {
  return readStoredMemberInfo() ?? {};
}

/**
 * Starts the payout-channel contract for a card: "合同生成中" while the request runs,
 * then, on code 200, the signing page opens through `open` (the page's choice of move).
 * A signing address outside the contract services opens nothing. True once it opened.
 */
export async function startThirdContract(
  cardId: Id,
  open: (url: RouteUrl) => Promise<void>,
): Promise<boolean> {
  platform.ui.showLoading({ title: '合同生成中' });
  let reply;
  try {
    reply = await on200(api.createThirdContract({ memberBankCardId: cardId }));
  } finally {
    platform.ui.hideLoading();
  }
  if (!reply) return false;
  const target = resolveLink(reply.data?.data?.url);
  if (target?.kind !== 'web') {
    msg(LINK_REFUSED);
    return false;
  }
  await open(target.page);
  return true;
}
