// Withdrawals from the balance: the amount read from its decimal text into whole cents,
// the destination checked against the member's own cards and sign-ins, the month's taxed
// threshold, and the check-and-debit in one transaction, so that requests arriving
// together can never take out more than the balance holds.
import type { Db } from '../db/types';
import { findMember } from '../db/members';
import { nowSeconds } from '../auth/tokens';
import { BalanceShort, RecordKind, startWithdrawal, WithdrawalStatus } from '../payments/ledger';
import { maskedNumber } from './bankCards';
import type { WithdrawalTerms } from '../settings';

export const AMOUNT_ERROR = '请输入正确的提现金额';
export const ABOVE_BALANCE = '提现金额不能超过可提现金额';
export const UNSIGNED_CARD = '请先完成银行卡签约';
export const NO_ENTERPRISE_ACCOUNT = '对公账户不存在';
export const NO_CARD = '银行卡不存在';
export const NO_REAL_NAME = '请先完成实名认证';
export const NO_WECHAT = '请先绑定微信';
export const BELOW_FEE = '提现金额不足以支付手续费';
export const TAX_QUESTION = '你当月提现超过10万，税率将按9%收取！';

/** The tax question: the member's consent is needed before the withdrawal goes on. */
export const TAX_CODE = 426;

/** Whole cents of a yuan text with at most two decimals and above zero; null otherwise. */
export function amountCents(value: string): number | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(value);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}

const HOUR = 3600;
const CHINA_OFFSET = 8 * HOUR;

/** Unix seconds of the start of the calendar month (UTC+8) that `at` falls in. */
export function monthStartChina(at: number): number {
  const local = new Date((at + CHINA_OFFSET) * 1000);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) / 1000 - CHINA_OFFSET;
}

/** Where a withdrawal goes. */
export type Destination =
  | { kind: 'payoutCard'; cardId: number | null }
  | { kind: 'enterprise'; cardId: number | null }
  | { kind: 'card'; cardId: number | null }
  | { kind: 'wechat' };

export interface WithdrawalAsk {
  memberId: number;
  amount: string;
  destination: Destination;
  /** The member agreed to the tax of a withdrawal past the month's threshold. */
  sure: boolean;
}

export type WithdrawalAnswer =
  | { outcome: 'accepted'; recordId: number }
  | { outcome: 'taxQuestion' }
  | { outcome: 'refused'; message: string };

interface Payout {
  title: string;
  wType: number;
  withdrawType: number | null;
  bankTitle: string | null;
  bankAccount: string | null;
}

interface CardOfMember {
  cardno: string;
  bank_title: string;
  third_status: number;
}

function cardOf(db: Db, memberId: number, cardId: number | null, isPublic: 1 | 2) {
  if (cardId === null) return undefined;
  return db
    .prepare(
      `SELECT c.cardno, b.title AS bank_title, c.third_status
         FROM member_bank_cards c JOIN banks b ON b.id = c.bank_id
        WHERE c.id = ? AND c.member_id = ? AND c.is_public = ?`,
    )
    .get(cardId, memberId, isPublic) as CardOfMember | undefined;
}

const bankPayout = (
  card: CardOfMember,
  title: string,
  wType: number,
  withdrawType: number | null,
) => ({
  title,
  wType,
  withdrawType,
  bankTitle: card.bank_title,
  bankAccount: maskedNumber(card.cardno),
});

/** The payout way of a destination, or why the member cannot withdraw there. */
function payoutOf(db: Db, memberId: number, destination: Destination): Payout | string {
  const member = findMember(db, memberId);
  if (!member) return NO_CARD;
  switch (destination.kind) {
    case 'payoutCard': {
      const card = cardOf(db, memberId, destination.cardId, 2);
      if (!card || card.third_status !== 5) return UNSIGNED_CARD;
      return bankPayout(card, '银行卡提现(第三方代发)', 3, 1);
    }
    case 'enterprise': {
      const card = cardOf(db, memberId, destination.cardId, 1);
      if (!card) return NO_ENTERPRISE_ACCOUNT;
      return bankPayout(card, '对公账户提现', 3, 2);
    }
    case 'card': {
      if (member.is_id_auth !== 1) return NO_REAL_NAME;
      const card = cardOf(db, memberId, destination.cardId, 2);
      if (!card) return NO_CARD;
      return bankPayout(card, '银行卡提现', 1, null);
    }
    case 'wechat': {
      if (member.is_id_auth !== 1) return NO_REAL_NAME;
      const linked = db
        .prepare("SELECT 1 FROM member_oauth WHERE member_id = ? AND provider = 'weixin'")
        .get(memberId);
      if (!linked) return NO_WECHAT;
      return {
        title: '微信提现',
        wType: 2,
        withdrawType: null,
        bankTitle: null,
        bankAccount: null,
      };
    }
  }
}

/** What the member has withdrawn (or is awaiting) since `since`, in cents. */
function withdrawnSince(db: Db, memberId: number, since: number): number {
  const { total } = db
    .prepare(
      `SELECT COALESCE(SUM(amount_cents), 0) AS total FROM balance_records
        WHERE member_id = ? AND kind = ? AND status <> ? AND created_at >= ?`,
    )
    .get(memberId, RecordKind.withdrawal, WithdrawalStatus.refused, since) as { total: number };
  return total;
}

/**
 * Places a withdrawal: the amount and destination are checked, the month's threshold
 * asked about, and the balance checked and lowered with the record, all in one
 * transaction.
 */
export function placeWithdrawal(
  db: Db,
  ask: WithdrawalAsk,
  terms: WithdrawalTerms,
  at = nowSeconds(),
): WithdrawalAnswer {
  const cents = amountCents(ask.amount);
  if (cents === null) return { outcome: 'refused', message: AMOUNT_ERROR };
  return db.transaction((): WithdrawalAnswer => {
    const payout = payoutOf(db, ask.memberId, ask.destination);
    if (typeof payout === 'string') return { outcome: 'refused', message: payout };
    const past =
      withdrawnSince(db, ask.memberId, monthStartChina(at)) + cents > terms.monthlyThresholdCents;
    if (past && !ask.sure) return { outcome: 'taxQuestion' };
    const taxCents = past ? Math.floor((cents * terms.taxPercent) / 100) : 0;
    if (taxCents + terms.feeCents >= cents) return { outcome: 'refused', message: BELOW_FEE };
    try {
      const recordId = startWithdrawal(db, {
        memberId: ask.memberId,
        cents,
        taxCents,
        feeCents: terms.feeCents,
        ...payout,
        at,
      });
      return { outcome: 'accepted', recordId };
    } catch (error) {
      if (error instanceof BalanceShort) return { outcome: 'refused', message: ABOVE_BALANCE };
      throw error;
    }
  })();
}
