// A branch's students and earnings: the delivery records of a month, one member's profile
// and records, the members promoted through a linked account, and the income figures.
import type { Id } from './types';

/** The query of the delivery list; `search_time` once the month chooser was used. */
export interface DeliveryQuery {
  title: string;
  /** 1 in delivery, 2 delivered. */
  status: 1 | 2;
  page: 1;
  pageSize: 20;
  search_time?: number;
  pageNumber?: number;
  size?: number;
}

export interface DeliveryCountQuery {
  title: string;
  search_time: number | '';
}

/** A student of the branch in the delivery records. */
export interface DeliveryStudent {
  id: Id;
  avatarurl: string;
  title: string;
  nickname: string;
  tel: string;
  role_title: string;
  provinceTitle: string;
  cityTitle: string;
  townTitle: string;
}

/** The month's students and amounts (yuan, as sent) in delivery and delivered. */
export interface DeliveryCounts {
  noComplate: number;
  complete: number;
  hand_total_fee: string | number;
  complete_total_fee: string | number;
}

/** Another member's record as a branch sees it. */
export interface BranchMemberRecord {
  id: Id;
  title: string;
  nickname: string;
  avatarurl: string;
  tel: string;
  role_grade: Id;
  provinceTitle: string;
  cityTitle: string;
  townTitle: string;
  /** Unix seconds: bound to the referrer since. */
  pid_time: number | null;
  /** Unix seconds: when the binding lapses; null when it never does. */
  remove_pid_time?: number | null;
  /** 1: the binding lapses at `remove_pid_time`. */
  is_update_pid: number;
  /** Total earnings, yuan. */
  pay_total_fee: string;
  /** The caller's own record only, masked. */
  idcard?: string;
}

export interface MemberRecordCounts {
  hand_total_fee: string;
  complete_total_fee: string;
  offline_courses_order: number;
  formulation_order: number;
}

export interface MemberRecordQuery {
  member_id: string;
  /** 1 offline-course records, 2 upgrade records. */
  status: 1 | 2;
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

/** A record of the member: a course order or an upgrade, with the branch's delivery. */
export interface StudentRecordRow {
  formulation_title?: string;
  pay_total_fee?: string;
  pic: string;
  offline_courses_apply_title: string;
  offline_courses_title: string;
  order_product: Array<{ id: Id; pic: string; title: string }>;
  in_out: Array<{ integration: string; percent: number | string }>;
  /** 1: still being delivered. */
  is_balance: number;
}

export interface PromotionQuery {
  member_id: string;
  title?: string;
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

export interface IncomeStatisticsQuery {
  start_time: number | '';
  end_time: number | '';
  pageNumber: number;
  pageSize: number;
}

/** A page of the branch's income records: `min_type` empty for both kinds, 22 deliveries, 23 deals. */
export interface FenyuanOutListQuery extends IncomeStatisticsQuery {
  min_type: '' | 22 | 23;
}

/** The branch's income figures, yuan as sent. */
export interface IncomeStatistics {
  total_fee: string;
  all_total_fee: string;
  fenyuan_total_fee: string;
  finish_awards_total_fee: string;
  total_nums: number;
  fenyuan_nums: number;
  finish_awards_nums: number;
}
