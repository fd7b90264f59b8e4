// What the enrol-another page and the new-student form share: the time left on a
// student's binding, the confirmation's address of a proxy order, the two pages' routes.
import { joinQuery } from '@/assets/query';
import type { TeamMember } from '@/assets/team';
import type { RouteUrl } from '@/pages';

export const HELP_CLASS_PAGE = '/pages/productIntroduction/helpClass' satisfies RouteUrl;
export const NEW_STUDENT_PAGE = '/pages/news/newStudent' satisfies RouteUrl;
export const RUN_PAGE = '/pages/aboutShop/offlineCoursesNoSite' satisfies RouteUrl;
const ORDER_SURE_PAGE = '/pages/orderSure' satisfies RouteUrl;

/** How long a binding that runs out holds, in days. */
const BINDING_DAYS = 60;
const DAY_SECONDS = 86400;
/** `is_update_pid` of a binding that runs out. */
const RUNS_OUT = 1;
/** `typeOf` of an order placed for another member. */
const FOR_ANOTHER = '3';

/** Whole days left of a 60-day binding that began at `pidTime` (Unix seconds); never below 0. */
export function daysLeft(pidTime: number | null, nowSeconds: number): number {
  const since = Math.trunc((nowSeconds - Number(pidTime ?? 0)) / DAY_SECONDS);
  const left = BINDING_DAYS - since;
  return left > 0 ? left : 0;
}

/** "剩余天数：N天" for a binding that runs out, "终生" for one that lasts. */
export function bindingText(student: TeamMember, nowSeconds: number): string {
  return Number(student.is_update_pid) === RUNS_OUT
    ? `剩余天数：${daysLeft(student.pid_time, nowSeconds)}天`
    : '终生';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The enrol-another page of a run, or the new-student form, with the course and the run. */
export function runPageUrl(
  page: typeof HELP_CLASS_PAGE | typeof NEW_STUDENT_PAGE,
  courseId: string,
  runId: string,
): RouteUrl {
  return `${page}?${joinQuery([
    ['offline_courses_id', courseId],
    ['id', runId],
  ])}`;
}

/**
 * The confirmation of the order placed for `student`: the whole row as JSON text and its
 * sizes, every value encoded, so that "&", "=" or "#" in an avatar address arrives intact.
 */
export function proxyOrderUrl(
  orderId: string,
  student: TeamMember,
  courseId: string,
  runId: string,
): RouteUrl {
  return `${ORDER_SURE_PAGE}?${joinQuery([
    ['id', orderId],
    ['memberIten', JSON.stringify(student)],
    ['shoe_size', text(student.shoe_size)],
    ['weight', text(student.weight)],
    ['height', text(student.height)],
    ['typeOf', FOR_ANOTHER],
    ['offlineCoursesId', courseId],
    ['offlineCoursesApplyId', runId],
  ])}`;
}
