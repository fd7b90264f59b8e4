// The rows of the voucher lists: the member's own vouchers and the offers still to receive.
import type { Voucher } from './albumTypes';
import type { PageQuery } from './types';

/** A voucher list row; an offer also carries its `status`. */
export interface VoucherListRow extends Voucher {
  /** Unix seconds the voucher can be used until; null for no end. */
  max_expiry_time: number | null;
}

export type VoucherListQuery = PageQuery;
