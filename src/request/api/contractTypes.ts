// The records and queries of the contract endpoints: the member's e-contracts and payout
// contracts, the branch account's e-contracts and the token of the e-contract service.
import type { PageQuery } from './types';

/** One contract of the lists: an e-contract (channel 2) or a payout contract (channel 1). */
export interface Contract {
  id: number;
  contract_id?: string | number;
  contract_no: string;
  contract_title: string;
  contract_url?: string;
  status: number;
  is_third_channel: number;
  sign_time?: number;
  create_time: number;
}

/** The branch account's list: signed (1) or not, of the month holding `search_time`. */
export interface BranchContractQuery extends PageQuery {
  status: number;
  /** Unix seconds; empty for every month. */
  search_time: number | '';
}

export interface BranchContractCountQuery {
  start_time: '';
  /** Unix seconds of the month to count; empty for every month. */
  end_time: number | '';
}

export interface BranchContractCounts {
  signed_contract_nums: number;
  unsigned_contract_nums: number;
}

/** The return from the signing page. */
export interface SigningReturnQuery {
  contract_no: string;
}
