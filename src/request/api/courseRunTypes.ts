// The records of the enrolment road: a course run as its detail page reads it, its
// timetable, the course order and the vouchers that fit it.
import type { Id } from './types';

/** A voucher offered with a run, or usable on an order. */
export interface CourseVoucher {
  id: Id;
  title?: string;
  desc?: string;
  /** yuan */
  money: string | number;
  /** 1 can be claimed, 2 claimed */
  status?: number;
  expire_time?: number | null;
}

export interface UpgradeOffer {
  can_buy: number;
  title: string;
  formulation: { id: Id; real_price: string | number };
}

export interface UpgradeRequirement {
  update_price: string | number;
  title: string;
  formulation: { id: Id };
}

export interface RunChatGroup {
  id: Id;
  pic: string;
  title: string;
  canIn: number;
}

/** `getOfflineCoursesApplyDetail`: the run with the asking member's own fields. */
export interface CourseRunDetail {
  id: Id;
  offline_courses_id: Id;
  title: string;
  desc?: string;
  pic?: string;
  qrcode_background?: string;
  status: number;
  start_time?: number | null;
  expire_time?: number | null;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  road_title?: string;
  address?: string;
  place?: string;
  expect_number?: number;
  memberNumbers?: number;
  member_title?: string;
  memberList?: Array<{ member_title: string }>;
  is_fixed?: number;
  leture_name?: string;
  chatGroupInfo?: RunChatGroup | null;
  baseCategoryTitle?: string;
  offlineCoursesTitle?: string;
  baseCollect?: number;
  baseDetail?: Array<{ content: string }>;
  discount_price?: string | number;
  is_other_buy?: number;
  offlineCoursesCard?: number;
  memberVoucherList?: CourseVoucher[];
  canRoleInfo?: UpgradeOffer | never[];
  roleInfo?: UpgradeRequirement;
}

export interface ScheduleRow {
  start_time: string;
  end_time: string;
  content: string;
  create_time: number;
}

export interface OrderLine {
  pic?: string;
  title?: string;
  original_price?: string | number;
  price?: string | number;
  manual_price?: string | number;
  discount_price?: string | number;
  actual_price?: string | number;
  business_type?: number;
  offline_courses_id?: Id;
  offline_courses_title?: string;
  offline_courses_apply_title?: string;
  /** The run; '' or absent for a course bought without one. */
  offline_courses_apply_id?: Id | null;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  place?: string;
  start_time?: number | null;
  expire_time?: number | null;
}

/** A course order as the confirmation and the order lists read it. */
export interface OfflineCourseOrder {
  id: string;
  order_title?: string;
  pay_status?: number;
  business_type?: number;
  numbers?: number;
  voucher_fee?: string | number;
  pay_total_fee?: string | number;
  create_time?: number;
  pay_success_time?: number | null;
  member_id?: Id;
  buy_member_id?: Id;
  member_name?: string;
  tel?: string;
  attach?: OrderLine[];
  total_fee?: string | number;
  discounted_fee?: string | number;
  manual_fee?: string | number;
}

/** The order lists' query: paging and, on the tab page, the payment state ('' for all). */
export type CourseOrderListQuery = {
  pageNumber?: number;
  pageSize?: number;
  albumOrderStatus?: string;
};

/** `getOfflineCoursesDetail`: a course with the asking member's own fields. */
export interface CourseDetail {
  id: Id;
  title: string;
  desc?: string;
  pic?: string;
  baseMap: Array<{ pic: string; gzh_url?: string }>;
  baseDetail?: Array<{ content: string }>;
  discount_price?: string | number;
  actual_price?: string | number;
  base_category_sub_id?: Id;
  status: number;
  is_other_buy?: number;
  offlineCoursesCard?: number;
  memberVoucherList?: CourseVoucher[];
  canRoleInfo?: UpgradeOffer | never[];
  roleInfo?: UpgradeRequirement;
}

export interface AddOfflineCoursesOrderBody {
  offline_courses_id: Id;
  offline_courses_apply_id: Id;
  is_give: 1;
  numbers: 1;
  sourceBroadcastId?: string;
}

/** A course-run order that the member places for a student bound to them. */
export interface AddForOtherOfflineCoursesOrderBody {
  offline_courses_apply_id: Id;
  offline_courses_id: Id;
  buy_member_id: Id;
}

export interface AddOrderBody {
  memberVoucherId: Id | null;
  orderId: string;
  note: string;
}

/** The order-to-pay reply the cashier opens with. */
export interface CoursePayableOrder {
  next_pay_total: string | number;
  integration: string | number;
  order_id: Id;
  scene_type: number;
  all_total_fee?: string | number;
  source_broadcast_id?: string | number | null;
}

/** A paid upgrade order of the member: a grade package or a course offer. */
export interface UpgradeOrderRow {
  id: Id;
  member_id: Id;
  update_member_id: Id;
  update_title: string;
  update_tel: string;
  update_role_grade: number;
  formulation_title: string;
  price: string;
  pay_total_fee: string;
  create_time: number;
}
