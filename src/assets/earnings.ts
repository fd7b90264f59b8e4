// The earnings records as the server hands them out: the wallet summary, one balance
// movement with its items, the tiles of the earnings hub, and the city and management
// allowance rows. Every figure is the server's; the pages show them, never compute one.
import type { RouteUrl } from '@/pages';
import type { PageQuery } from '@/request/api/types';
import type { BalanceTotal } from './payment';

/** A yuan amount as the server sends it: a number or a decimal text. */
export type Yuan = number | string;

/** The wallet summary of `getMemberBalancerderTotal`; any field may be missing. */
export interface MemberBalanceTotal extends BalanceTotal {
  withdraw_integration?: Yuan;
  can_withdraw_integration?: Yuan;
  shopping_integration?: Yuan;
  count_in?: number;
  count_out?: number;
  count_withdraw?: number;
  sum_out?: Yuan;
  sum_soon_total?: number;
  /** A branch's booked delivery and deal incomes: the count its income page shows on "全部". */
  fenyuan_in?: number;
}

/** One item behind a balance movement (a course, a product, or a withdrawal's payout). */
export interface BalanceRecordItem {
  title?: string;
  source_title?: string | null;
  pic?: string | null;
  actual_price?: Yuan | null;
  fee?: Yuan | null;
  tax?: Yuan | null;
  bank_account?: string | null;
  bank_title?: string | null;
  w_type?: number | null;
  withdraw_type?: number | null;
  pay_time?: number | null;
  status?: number | null;
}

/** One balance movement, a row of `getInList` or `getOutList`. */
export interface MemberBalanceRecord {
  id?: number;
  title?: string | null;
  tel?: string | null;
  avatarurl?: string | null;
  scene_type?: number | string | null;
  lever?: number | string | null;
  integration?: Yuan | null;
  create_time?: number | null;
  expect_time?: number | null;
  status?: number | null;
  detail?: BalanceRecordItem[] | null;
}

/** 1 estimated incomes, 2 booked incomes. */
export type IncomeStatus = 1 | 2;

export interface InListQuery extends PageQuery {
  status?: IncomeStatus;
}

export interface OutListQuery extends PageQuery {
  out_type?: 1 | 2 | 3;
  status?: 0 | 1 | 2 | 3;
}

/** A tile of the earnings hub: its text, the summary's counter and the page it opens. */
export interface IncomeKind {
  label: string;
  counter: 'count_in' | 'count_out' | 'count_withdraw' | 'sum_soon_total' | 'fenyuan_in';
  route: RouteUrl;
}

const record: IncomeKind = {
  label: '津贴记录',
  counter: 'count_in',
  route: '/pages/profit/record',
};
const withdrawals: IncomeKind = {
  label: '提现明细',
  counter: 'count_withdraw',
  route: '/pages/profit/withdrawalDetails?index=1',
};
const spending: IncomeKind = {
  label: '津贴消费明细',
  counter: 'count_out',
  route: '/pages/profit/consumptionDetails',
};

/** The four tiles of the hub in screen order, for a member and for a branch account. */
export const memberIncomeKinds: readonly IncomeKind[] = [
  record,
  { label: '预估津贴', counter: 'sum_soon_total', route: '/pages/profit/estimate' },
  withdrawals,
  spending,
];
export const branchIncomeKinds: readonly IncomeKind[] = [
  record,
  spending,
  withdrawals,
  {
    label: '业绩统计',
    counter: 'fenyuan_in',
    route: '/pages/member/branch/profit/IncomeStatistics',
  },
];

/** A row of `searchMonthBusinessMember`: a city allowance of one settlement cycle. */
export interface CityAllowanceRow {
  title?: string | null;
  tel?: string | null;
  role_grade?: string | number | null;
  cycle?: string | null;
  all_business_amount?: Yuan | null;
  region_business_amount?: Yuan | null;
  business_amount?: Yuan | null;
  dividends_number?: number | string | null;
  dividends_proportion?: string | number | null;
  personal_benefits?: Yuan | null;
  personal_benefits_ratio?: string | number | null;
  province_title?: string | null;
  city_title?: string | null;
  town_title?: string | null;
  remark?: string | null;
}

/** A row of `getShipAwardList`: a management allowance. */
export interface ManagementAllowanceRow {
  avatarurl?: string | null;
  title?: string | null;
  tel?: string | null;
  role_grade_title?: string | null;
  status?: number | string | null;
  personal_benefits?: Yuan | null;
  activation_time?: number | null;
  remark?: string | null;
}

/** The year's totals beside the management rows. */
export interface ManagementTotals {
  personal_benefits_total?: Yuan | null;
  year_benefits_total?: Yuan | null;
}

export interface ShipAwardQuery {
  /** Unix seconds, as decimal text, of 00:00 on 1 January of the year in the device's zone. */
  year: string;
}

export interface ShipAwardReply {
  list?: ManagementAllowanceRow[] | null;
  info?: ManagementTotals | null;
}

/**
 * A figure shown as it comes: a number, or a text that reads as one, unchanged; anything
 * else (missing, not a number) shows nothing, never "NaN".
 */
export function asItComes(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  return Number.isFinite(Number(value)) ? value : '';
}

/** A figure as it comes, or the fallback when it is missing. */
export function orWhenAbsent(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : asItComes(value);
}
