// What the course page shows of its course: the upgrade offer's price and the buttons of
// its bottom bar.
import type { CourseDetail } from '@/request/api/courseRunTypes';
import { FINISHED } from './courseRunDetail';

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
