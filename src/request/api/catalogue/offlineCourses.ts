// Offline courses, enrolments and hosting.
import { get, post, post2 } from '../endpoint';
import type {
  AddForOtherOfflineCoursesOrderBody,
  AddOfflineCoursesOrderBody,
  AddOrderBody,
  CourseDetail,
  CourseOrderListQuery,
  CoursePayableOrder,
  CourseRunDetail,
  CourseVoucher,
  OfflineCourseOrder,
  ScheduleRow,
  UpgradeOrderRow,
} from '../courseRunTypes';
import type {
  HostedRunRecord,
  HostingApplication,
  HostingApplicationReceipt,
  RecordTabValue,
  RunEnrolleeQuery,
  RunEnrolleeRow,
  RunEnrolmentStatistics,
  RunSignInCounts,
  RunStatisticsQuery,
} from '../hostingTypes';
import type {
  ActivityOrderQuery,
  CourseRunEnrolment,
  EnrolmentListQuery,
  HostingMaterial,
  LongHostingApplication,
  MaterialListQuery,
  OlderAddOrderBody,
  OlderCourse,
  PerfectInfoBody,
  SignUpDetailQuery,
} from '../olderCourseTypes';
import type { PageQuery } from '../types';
import type {
  BranchCourseRun,
  BranchOrderQuery,
  BranchRunCount,
  BranchRunCountQuery,
  BranchRunOrder,
  FormulationOrder,
  FormulationStatistics,
  FormulationStatisticsQuery,
  RunOrderQuery,
  RunOrderStatistics,
  RunOrderStatisticsQuery,
} from '../branchOrderTypes';
import type {
  MemberRecordCounts,
  MemberRecordQuery,
  StudentRecordRow,
} from '../branchStudentTypes';

/** A filter value: an id or time as a number or text; the empty text means no filter. */
type Filter = string | number;

/** The filters of a course-run list; every field is a filter, '' for none. */
export interface CourseRunQuery {
  status: Filter;
  /**
   * Picks out one run, whereas `offlineCoursesId` below picks the course that runs belong to;
   * swapping the two ids still type-checks.
   */
  offlineCoursesApplyId: Filter;
  baseCategoryId: Filter;
  baseCategorySubId: Filter;
  province: Filter;
  city: Filter;
  /** Unix seconds: the window in which runs begin. */
  start_time: Filter;
  /**
   * Closes the window that `start_time` opens, so it limits when a run begins, not when it
   * finishes. With 1700000000 and 1700086400 the window is 86400 seconds, one day, and a run that
   * begins inside it but lasts three days still belongs.
   */
  end_time: Filter;
  /**
   * Text only, unlike the other filters, so a number has to be turned into a string first.
   */
  title: string;
  offlineCoursesId: Filter;
}

/**
 * `Partial` lets a caller leave a filter out as well as send '' for it, so a request holding
 * nothing but paging fields is valid. A complete `CourseRunQuery`, such as a page's filter state,
 * can be spread into it unchanged.
 */
export interface CourseRunListQuery extends Partial<CourseRunQuery> {
  pageNumber?: number;
  pageSize?: number;
  /**
   * A separate field from `pageSize`, with nothing in the type linking them: setting one leaves
   * the other unset.
   */
  size?: number;
  /**
   * Exists on the list request alone; `CourseRunQuery` has no such field, so a lecturer filter
   * must be added beside the spread filters.
   */
  lecturer_id?: Filter;
}

/** A row of the course-run lists. */
export interface CourseRun {
  id: number;
  /**
   * The course this run belongs to, where `id` is the run itself. Rows can share this value, so it
   * won't do as a unique list key.
   */
  offline_courses_id: number;
  title: string;
  desc: string;
  pic: string;
  /**
   * Optional, while `pic` is on each row; a view that prefers this one needs `pic` as its
   * fallback.
   */
  picture?: string;
  qrcode_background: string;
  status: number;
  province_title: string;
  city_title: string;
  town_title: string;
  /**
   * Both this and `place` may be absent, so text joined from them must skip undefined parts.
   */
  address?: string;
  place?: string;
  is_fixed: number;
  /**
   * Spelled as the reply's field is; correcting the spelling here alone would make reads give
   * undefined.
   */
  leture_name: string;
  /**
   * May be missing or empty, so guard before taking the first entry.
   */
  lecturer?: Array<{
    id: number;
    lecturer_title: string;
    lecturer_picture: string;
    /** The older list's names of the same fields. */
    picture?: string;
    title?: string;
  }>;
  start_time: number;
  expire_time: number;
  /**
   * The course's title, held apart from the run's own `title` just as `offline_courses_id` is from
   * `id`.
   */
  offline_courses_title: string;
  /**
   * A text, not a number, and may be absent. Convert before adding: '99.00' + 1 gives '99.001',
   * while Number('99.00') + 1 gives 100.
   */
  discount_price?: string;
  actual_price?: string;
}

export interface CourseSubCategory {
  /**
   * May be a number or a text, so strict comparison can miss a match: 7 === '7' is false. Bring
   * both sides to one type with `String` first.
   */
  id: number | string;
  title: string;
  /**
   * Set only where the entry is tied to a course; code that opens a course from it must handle its
   * absence.
   */
  offlineCoursesId?: number | string;
}

/**
 * The tree has two levels: a category holds its subcategories directly, and those hold no further
 * list.
 */
export interface CourseCategory {
  id: number | string;
  title: string;
  /**
   * Required, so it can be mapped without a null check, though it may be empty and then has no
   * first entry to preselect.
   */
  subList: CourseSubCategory[];
}

/**
 * Shared by `getOfflineCoursesCategory` and `getCanOfflineCoursesByMemberId`, which send it to the
 * same path. With each field optional, an empty object is a valid query.
 */
export interface CourseCategoryQuery {
  pageNumber?: number;
  pageSize?: number;
  type?: number;
}

/** A region that holds course runs: its name and id. */
export interface RegionOption {
  title: string;
  /**
   * May be a number or a text, like the reply of `getRegionByTitle`, so normalise both before
   * matching one against the other.
   */
  value: number | string;
}

/**
 * Enrolling takes two calls: `addOfflineCoursesOrder` replies with a string, the order id that
 * `getOrderById` reads by, and `addOrder`, despite its name, posts to `orderToPay` and gives the
 * payable order. Two names differ by one letter: `getMemberOfflineCoursesApplyLists` returns runs
 * the member hosts, `getMemberOfflineCoursesApplyList` the member's enrolments. Several lists may
 * reply with a bare array or with rows under `list`, so callers must accept both. `getOrderById`
 * is a post, while `offlineActivitiesOrdergetOrderById` is a get with the same reply type. Path
 * prefixes in names avoid clashes such as the `getCanUserVoucher` of `courses`.
 */
export const offlineCourses = {
  getOfflineCoursesApplyList: get<CourseRunListQuery, CourseRun[] | { list: CourseRun[] }>(
    '/v1/offlineCourses/getOfflineCoursesApplyList',
  ),
  getOfflineCoursesList: get<PageQuery, OlderCourse[]>('/v1/offlineCourses/getOfflineCoursesList'),
  // The course page and the older course page read one record.
  getOfflineCoursesDetail: get<{ offlineCoursesId: string }, CourseDetail & OlderCourse>(
    '/v1/offlineCourses/getOfflineCoursesDetail',
  ),
  getOfflineCoursesCategory: get<CourseCategoryQuery, CourseCategory[]>(
    '/v1/offlineCourses/getOfflineCoursesCategory',
  ),
  getOfflineCoursesApplySchedule: get<
    { offlineCoursesApplyId: string },
    { schedule: ScheduleRow[] }
  >('/v1/offlineCourses/getOfflineCoursesApplySchedule'),
  // The same request as `getOfflineCoursesCategory`, under its older name.
  getCanOfflineCoursesByMemberId: get<CourseCategoryQuery, CourseCategory[]>(
    '/v1/offlineCourses/getOfflineCoursesCategory',
  ),
  getFenyuanOfflineCoursesApplyList: get<
    BranchOrderQuery,
    BranchCourseRun[] | { list: BranchCourseRun[] }
  >('/v1/offlineCourses/getFenyuanOfflineCoursesApplyList'),
  countFenyuanOfflineCoursesApply: get<BranchRunCountQuery, BranchRunCount>(
    '/v1/offlineCourses/countFenyuanOfflineCoursesApply',
  ),
  createOfflineCoursesApply: post<
    HostingApplication | LongHostingApplication,
    HostingApplicationReceipt
  >('/v1/offlineCoursesApply/createOfflineCoursesApply'),
  getOfflineCoursesApplyDetail: get<{ offlineCoursesApplyId: string }, CourseRunDetail>(
    '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail',
  ),
  getSignUpDetail: get<SignUpDetailQuery, CourseRunEnrolment | null>(
    '/v1/offlineCoursesApply/getSignUpDetail',
  ),
  getMemberOfflineCoursesApplyLists: get<{ type: RecordTabValue }, HostedRunRecord[]>(
    '/v1/offlineCoursesApply/getMemberOfflineCoursesApplyList',
  ),
  applySignInStatistics: get<RunStatisticsQuery, RunSignInCounts>(
    '/v1/offlineCoursesApply/applySignInStatistics',
  ),
  offlineCoursesApplyStatistics: get<RunStatisticsQuery, RunEnrolmentStatistics>(
    '/v1/offlineCoursesApply/offlineCoursesApplyStatistics',
  ),
  offlineCoursesApplySignIn: get<RunEnrolleeQuery, RunEnrolleeRow[]>(
    '/v1/offlineCoursesApply/offlineCoursesApplySignIn',
  ),
  getMaterielList: get<MaterialListQuery, HostingMaterial[]>(
    '/v1/offlineCoursesApply/getMaterielList',
  ),
  addOfflineCoursesOrder: post<AddOfflineCoursesOrderBody, string>(
    '/v1/offlineCoursesOrder/addOfflineCoursesOrder',
  ),
  getOrderById: post<{ orderId: string }, OfflineCourseOrder>(
    '/v1/offlineCoursesOrder/getOrderById',
  ),
  addOrder: post<AddOrderBody | OlderAddOrderBody, CoursePayableOrder>(
    '/v1/offlineCoursesOrder/orderToPay',
  ),
  getOfflineCoursesOrderList: get<CourseOrderListQuery, OfflineCourseOrder[]>(
    '/v1/offlineCoursesOrder/getOfflineCoursesOrderList',
  ),
  offlineCoursesOrdergetCanUserVoucher: get<{ orderId: string }, CourseVoucher[] | null>(
    '/v1/offlineCoursesOrder/getCanUserVoucher',
  ),
  addForOtherOfflineCoursesOrder: post2<AddForOtherOfflineCoursesOrderBody, string>(
    '/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder',
  ),
  getFenyuanOfflineCoursesOrderList: get<PageQuery, BranchRunOrder[]>(
    '/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderList',
  ),
  getFenyuanOfflineCoursesOrderLDetail: get<
    RunOrderQuery,
    BranchRunOrder[] | { list: BranchRunOrder[] }
  >('/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderLDetail'),
  countOfflineCoursesOrder: get<RunOrderStatisticsQuery, RunOrderStatistics>(
    '/v1/offlineCoursesOrder/countOfflineCoursesOrder',
  ),
  offlineActivitiesOrdergetOrderById: get<ActivityOrderQuery, OfflineCourseOrder>(
    '/v1/offlineActivitiesOrder/getOrderById',
  ),
  getMemberOfflineCoursesApplyList: get<EnrolmentListQuery, CourseRunEnrolment[]>(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList',
  ),
  perfectInfo: post2<PerfectInfoBody, null>('/v1/memberOfflineCoursesApply/perfectInfo'),
  getMemberOfflineCoursesApplyData: get<
    MemberRecordQuery,
    StudentRecordRow[] | { list: StudentRecordRow[] }
  >('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyData'),
  getMemberOfflineCoursesApplyCount: post<{ member_id: string }, MemberRecordCounts>(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyCount',
  ),
  getList: get<PageQuery, UpgradeOrderRow[]>('/v1/memberFormulationOrder/getList'),
  getMemberFormulationOrderList: get<
    BranchOrderQuery,
    FormulationOrder[] | { list: FormulationOrder[] }
  >('/v1/memberFormulationOrder/getMemberFormulationOrderList'),
  countMemberFormulationOrder: get<FormulationStatisticsQuery, FormulationStatistics>(
    '/v1/memberFormulationOrder/countMemberFormulationOrder',
  ),
};
