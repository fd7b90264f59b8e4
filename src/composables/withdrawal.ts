// What the withdrawal pages share: the checks of a typed amount against the balance
// shown (in whole cents), the tax question of a month past 100,000 yuan and the repeated
// request after the member's consent, the card forms of the pickers, and the payout way
// of a withdrawal record.
import { platform } from '@/platform';
import { cutToCents } from '@/assets/money';
import type { BalanceRecordItem } from '@/assets/earnings';
import type { BankCard } from '@/request/api/bankCardTypes';
import type { ResponseEnvelope } from '@/request/types';
import { asText } from './bankCards';

export const BALANCE_SHORT = '可提现金额不足';
export const AMOUNT_MISSING = '请输入提现金额';
export const AMOUNT_ERROR = '请输入正确的提现金额';
export const ABOVE_BALANCE = '提现金额不能超过可提现金额';
export const UNSIGNED_CARD = '请先完成银行卡签约';
export const TAX_QUESTION = '你当月提现超过10万，税率将按9%收取！';
/** The server's tax question: the withdrawal waits for the member's consent. */
export const TAX_CODE = 426;

/** A balance that lets nothing out: 0, a zero text such as "0.00", or nothing loaded yet. */
export function isZeroBalance(balance: unknown): boolean {
  const text = asText(balance).trim();
  if (text === '') return true;
  const cents = cutToCents(text);
  return !Number.isFinite(cents) || cents <= 0;
}

const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/;

/**
 * Why a typed amount cannot go out, or null: a number above zero with at most two
 * decimals, and not above the balance shown, compared in whole cents.
 */
export function amountRefusal(amount: string, balance: unknown): string | null {
  if (!AMOUNT_PATTERN.test(amount) || cutToCents(amount) <= 0) return AMOUNT_ERROR;
  return cutToCents(amount) > cutToCents(asText(balance)) ? ABOVE_BALANCE : null;
}

/**
 * Sends a withdrawal and, while the server asks the tax question, asks the member and
 * sends it again with `is_sure` 1; true once a request was accepted. A cancelled question,
 * another code or a failed request ends it with false.
 */
export async function withConsent(
  send: (sure: 1 | undefined) => Promise<ResponseEnvelope<unknown>>,
): Promise<boolean> {
  let sure: 1 | undefined;
  for (;;) {
    let reply: ResponseEnvelope<unknown> | undefined;
    try {
      reply = await send(sure);
    } catch {
      return false;
    }
    if (reply?.code === 200) return true;
    if (reply?.code !== TAX_CODE) return false;
    const { confirm } = await platform.ui.showModal({ title: '提示', content: TAX_QUESTION });
    if (!confirm) return false;
    sure = 1;
  }
}

/** The last four characters of a card number. */
export const lastFour = (cardno: unknown): string => asText(cardno).slice(-4);

/** A card with its number cut to the last four characters, as the withdrawal page keeps it. */
export const withShortNumber = (card: BankCard): BankCard => ({
  ...card,
  cardno: lastFour(card.cardno),
});

/** "bank (last four)", as a card shows on the withdrawal pages. */
export const cardLabel = (card: BankCard): string =>
  `${card.bank_title ?? ''}(${lastFour(card.cardno)})`;

/** "**** " and the last four digits, as the records and pickers show a card or account. */
export const recordCardNumber = (cardno: unknown): string =>
  asText(cardno) ? `**** ${lastFour(cardno)}` : '';

/** The payout way of a withdrawal record, from its first item. */
export function payoutWayText(item: BalanceRecordItem | undefined): string {
  if (item?.w_type === 2) return '手动微信提现';
  if (item?.w_type === 4) return '红包提现';
  if (item?.w_type === 3 && item.withdraw_type === 1) return '手动银行卡提现(第三方代发)';
  if (item?.w_type === 3 && item.withdraw_type === 2) return '手动银行卡提现(企业对公)';
  return '普通提现';
}
