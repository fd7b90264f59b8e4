// A branch's course orders: its course runs by status, its members' upgrade orders of one
// month with the month's figures, and the orders of one of its runs by training kind.
import type { Id } from './types';

/** A status, a kind or a time filter: the empty text means none. */
type Filter = number | '';

/** The query both tabs of the course-order desk share; the keys come as the page sets them. */
export interface BranchOrderQuery {
  title?: string;
  /** A code of `applyStatus` (3 to 6) or '' for all. */
  status?: Filter;
  start_time?: '';
  end_time?: '';
  /** Unix seconds in the month to list; empty: the current month. */
  search_time?: Filter;
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

/** A run the branch hosts. */
export interface BranchCourseRun {
  id: number;
  offline_courses_id: number;
  /** Code of `applyStatus`. */
  status: number;
  /** Unix seconds. */
  create_time: number;
  pic: string;
  title: string;
}

export interface BranchRunCountQuery {
  title: string;
  status: Filter;
}

export interface BranchRunCount {
  total_nums: number;
}

/** A role-upgrade order of a member of the branch. */
export interface FormulationOrder {
  id: Id;
  create_time: number;
  /** The grade bought, a code of `role_grade`. */
  update_role_grade: number;
  formulation_title: string;
  update_title: string;
  update_tel: string;
  /** Yuan, as sent. */
  price: string;
  pay_total_fee: string;
}

export interface FormulationStatisticsQuery {
  search_time: Filter;
  title: string;
}

/** The month's upgrade figures; amounts in yuan as sent. */
export interface FormulationStatistics {
  total_nums: number;
  all_nums: number;
  formulation_nums: number;
  unformulation_nums: number;
  all_total_fee: string;
  pay_total_fee: string;
  cancel_total_fee: string;
}

/** The query of one run's orders. */
export interface RunOrderQuery {
  offline_courses_apply_id: string;
  offline_courses_id: string;
  title?: string;
  /** A code of `business_type` (2, 3, 6) or '' for all. */
  business_type?: Filter;
  search_time?: Filter;
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

export interface RunOrderStatisticsQuery {
  offline_courses_id: string;
  offline_courses_apply_id: string;
  title: string;
  business_type: '';
  search_time: Filter;
}

/** The first line of an order: the run (or, without one, the course) it was for. */
export interface RunOrderLine {
  pic: string;
  title: string;
  offline_courses_title: string;
  /** '' for a course order without a run. */
  offline_courses_apply_id: Id;
  province_title: string;
  city_title: string;
  town_title: string;
  place: string;
  start_time: number;
  expire_time: number;
}

/** An offline-course order of a run of the branch; member_* is the trainee, buy_member_* who paid. */
export interface BranchRunOrder {
  id: Id;
  order_title: string;
  create_time: number;
  member_id: Id;
  member_name: string;
  tel: string;
  buy_member_id: Id;
  buy_member_name: string;
  buy_member_tel: string;
  discounted_fee: string;
  total_fee: string;
  pay_total_fee: string;
  attach: RunOrderLine[];
}

/** One run's orders in the month per training kind; amounts in yuan as sent. */
export interface RunOrderStatistics {
  all_nums: number;
  begin_train_all_nums: number;
  refresh_train_all_nums: number;
  replace_train_all_nums: number;
  all_total_fee: string;
  begin_train_total_fee: string;
  refresh_train_total_fee: string;
  replace_train_total_fee: string;
}
