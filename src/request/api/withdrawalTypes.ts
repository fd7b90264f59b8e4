// The bodies of the withdrawal endpoints.
import type { Id } from './types';

/** A withdrawal to a card or the enterprise account; the amount as the member typed it. */
export interface BankWithdrawBody {
  card_id: Id;
  integration: string;
  /** 1 payout-channel card, 2 enterprise account, empty for any bound card. */
  withdraw_type?: 1 | 2 | '';
  type?: 3;
  /** 2 on the first request, 1 once the member agreed to the tax. */
  is_sure?: 1 | 2;
}

export interface WxWithdrawBody {
  integration: string;
  is_sure?: 1 | 2;
}

/** The record an accepted withdrawal request was filed under. */
export interface WithdrawalReceipt {
  id: number;
}
