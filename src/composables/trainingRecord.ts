// The training record's sizes: the member's stored sizes as the size popup shows them, the
// sizes picked in this visit, and which of the two "确定" sends for an enrolment, and the
// sending of an enrolment's sizes.
import { api } from '@/app/mixin';
import { baseUrls } from '@/config';
import { joinQuery } from '@/assets/query';
import type { PickedSizes } from './sizeTree';
import type { Id, MemberInfo } from '@/request/api/_api';
import type { RouteUrl } from '@/pages';
import type { CourseRunEnrolment } from '@/request/api/olderCourseTypes';

/** One enrolment of the member in a course run, as the enrolment lists read it. */

export const COURSE_RUN_PAGE = '/pages/aboutShop/offlineCoursesNoSite' satisfies RouteUrl;

/** The course-run page of an enrolment. */
export function courseRunRoute(
  enrolment: Pick<CourseRunEnrolment, 'offline_courses_apply_id'>,
): RouteUrl {
  return `${COURSE_RUN_PAGE}?${joinQuery([['id', String(enrolment.offline_courses_apply_id)]])}`;
}

/** The web link that shares an enrolment: its course run's page. */
export function enrolmentShareLink(
  enrolment: Pick<CourseRunEnrolment, 'offline_courses_apply_id'>,
) {
  return `${baseUrls}${courseRunRoute(enrolment)}`;
}

/**
 * A stored size without its note: a text cut before its first "（" when that stands after
 * the first character, any other text whole; anything but a non-empty text gives ''.
 */
export function storedSize(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const bracket = value.indexOf('（');
  return bracket > 0 ? value.slice(0, bracket) : value;
}

export interface Sizes {
  height: string;
  weight: string;
  shoe_size: string;
}

export function storedSizes(record: Partial<MemberInfo> | null | undefined): Sizes {
  return {
    height: storedSize(record?.height),
    weight: storedSize(record?.weight),
    shoe_size: storedSize(record?.shoe_size),
  };
}

/** The popup's size text: '' when every size is empty or 0, else the three joined by "/". */
export function sizesText(sizes: Sizes): string {
  const parts = [sizes.height, sizes.weight, sizes.shoe_size];
  if (parts.every((part) => Number(part) === 0)) return '';
  return parts.join('/');
}

/**
 * The sizes of a pick: a pick that ends at the trousers size keeps the stored shoe size,
 * so nothing stored is blanked.
 */
export function pickToSizes(pick: PickedSizes, stored: Sizes): Sizes {
  return {
    height: pick.height,
    weight: pick.weight,
    shoe_size: pick.shoe_size ?? stored.shoe_size,
  };
}

/** What "确定" sends: the picked sizes, else the stored ones when any is set, else nothing. */
export function sizesToSend(picked: Sizes | null, stored: Sizes): Sizes | null {
  if (picked) return picked;
  return Object.values(stored).some((size) => size !== '') ? stored : null;
}

/** Confirms an enrolment's sizes; true once the server has taken them with code 200. */
export async function confirmEnrolmentSizes(
  memberOfflineCoursesApplyId: Id,
  sizes: Sizes,
): Promise<boolean> {
  try {
    const reply = await api.perfectInfo({ memberOfflineCoursesApplyId, ...sizes });
    return reply.code === 200;
  } catch {
    return false;
  }
}
