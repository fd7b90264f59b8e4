// What the bank-card pages and the withdrawal page share: the forms of a card number on
// screen, the phone tail, the stored member record the add-card forms start from, and the
// step that starts the payout-channel contract for a card and opens its signing page;
// and the card requests of the list and add pages (the list, adding, unbinding, the default,
// the banks to pick from).
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { resolveLink } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';
import type { RouteUrl } from '@/pages';
import { onShow, platform } from '@/platform';
import type { Bank, Id, MemberInfo } from '@/request/api/_api';
import type {
  AddCardBody,
  BankCard,
  BanksQuery,
  FullerAddCardBody,
  OlderAddCardBody,
} from '@/request/api/bankCardTypes';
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

/**
 * The banks to pick from, asked once when called: empty until a code-200 reply fills it
 * (a reply without rows empties it). `query` pages the request as the older picker does.
 */
export function useBanks(query?: BanksQuery) {
  const banks = ref<Bank[]>([]);
  void on200(query ? api.getBanks({ params: query }) : api.getBanks()).then((reply) => {
    if (reply) banks.value = reply.data ?? [];
  });
  return banks;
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

/** The member's cards in the page's own row form, asked afresh each time the page shows. */
export function useCardList<R>(toRow: (card: BankCard) => R) {
  const list = ref<R[]>([]);
  async function getList(): Promise<void> {
    const reply = await on200(api.getCards());
    if (reply) list.value = (reply.data ?? []).map(toRow);
  }
  onShow(() => void getList());
  return { list, getList };
}

/** Adds a card: its id after "添加成功" (shown for `toastMs`), null when refused. */
export async function addCard(
  body: AddCardBody | OlderAddCardBody | FullerAddCardBody,
  toastMs?: number,
): Promise<Id | null> {
  const reply = await on200(api.memberCardAdd(body));
  if (!reply) return null;
  msg('添加成功', toastMs);
  return reply.data;
}

/** Adds a card from the fuller form: "添加成功" in a dialog, then the card list; stays when refused. */
export async function addCardThenList(body: FullerAddCardBody): Promise<void> {
  if (!(await on200(api.memberCardAdd(body)))) return;
  await platform.ui.showModal({ title: '', content: '添加成功', showCancel: false });
  await openPage(CARD_LIST_PAGE);
}

/** Unbinds a card; true after "删除成功". */
export async function deleteCard(id: Id): Promise<boolean> {
  if (!(await on200(api.memberCardDelete({ id })))) return false;
  msg('删除成功', 2000, false, 'success');
  return true;
}

/** Makes a card the default; true on code 200. */
export async function makeDefaultCard(id: Id): Promise<boolean> {
  return Boolean(await on200(api.saveMemberCardDefault({ id })));
}
