// One offline course and one run as the server gives them, and what the course page shows
// of its course: the course itself, the upgrade offer's price and the buttons of its bottom bar.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { CourseDetail, CourseRunDetail } from '@/request/api/courseRunTypes';
import { FINISHED } from './courseRunDetail';
import { on200 } from './replies';

/** One offline course with the asking member's own fields; null when it did not come. */
export async function fetchCourse(id: string): Promise<CourseDetail | null> {
  const reply = await on200(api.getOfflineCoursesDetail({ params: { offlineCoursesId: id } }));
  return reply?.data ?? null;
}

/** One course run, whole; null when it did not come. */
export async function fetchRun(id: string): Promise<CourseRunDetail | null> {
  const reply = await on200(
    api.getOfflineCoursesApplyDetail({ params: { offlineCoursesApplyId: id } }),
  );
  return reply?.data ?? null;
}

/** The course of the route's id; `getDetail` loads it again (a failed load keeps the last). */
export function useCourseDetail() {
  const courseId = ref('');
  const course = shallowRef<CourseDetail | null>(null);
  async function getDetail(): Promise<void> {
    const data = await fetchCourse(courseId.value);
    if (data) course.value = data;
  }
  return { courseId, course, getDetail };
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * The upgrade offer's price: cut to thousandths, rounded to hundredths (halves up), shown
 * without trailing zeros. It works on the decimal text itself, so 12.345 gives 12.35 and
 * 199.995 gives 200 where binary floating point would miss by a hair; '' when unreadable.
 */
export function upgradePriceText(price: unknown): string {
  if (price === null || price === undefined) return '';
  const match = DECIMAL.exec(String(price).trim());
  if (!match || (match[1] === '' && !match[2])) return '';
  const [, whole, fraction = ''] = match;
  const thousandths = BigInt(whole || '0') * 1000n + BigInt(fraction.slice(0, 3).padEnd(3, '0'));
  const hundredths = (thousandths + 5n) / 10n;
  const yuan = (hundredths / 100n).toString();
  const cents = (hundredths % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return cents ? `${yuan}.${cents}` : yuan;
}

/** The enrol button of the bottom bar, if any, beside "首页" and "代报课". */
export type CourseEnrolButton = '立即购买' | '去参训' | '已报名' | null;

export interface CourseButtons {
  helpClass: boolean;
  enrol: CourseEnrolButton;
}

/** Nothing but "首页" while the course is not loaded. */
export function courseButtons(course: CourseDetail | null): CourseButtons {
  if (!course) return { helpClass: false, enrol: null };
  const card = course.offlineCoursesCard;
  let enrol: CourseEnrolButton = null;
  if (course.status < FINISHED) {
    if (card === 0) enrol = '立即购买';
    else if (card === 1) enrol = '去参训';
    else if (card === 2 || card === 3) enrol = '已报名';
  }
  return { helpClass: course.is_other_buy === 1, enrol };
}
