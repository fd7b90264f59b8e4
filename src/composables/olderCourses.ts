// What the older offline-course pages share: their routes, the price line of the course
// and run pages, the day range of the lists and the fixed status texts of my enrolments.
import { formatYuan } from '@/assets/money';
import { dateFormat, type TimeValue } from '@/assets/dateFormat';
import { joinQuery } from '@/assets/query';
import type { RoutePath, RouteUrl } from '@/pages';

export const OLDER_COURSE_PAGE = '/pages/offlineCourses/offlineCourseBuy' satisfies RoutePath;
export const RUN_LIST_PAGE = '/pages/offlineCourses/moreOffline' satisfies RoutePath;
export const OLDER_RUN_PAGE = '/pages/offlineCourses/detail' satisfies RoutePath;
export const OLDER_CONFIRM_PAGE = '/pages/offlineCourses/confirmOrder' satisfies RoutePath;
export const HOME_PAGE = '/pages/index/index' satisfies RoutePath;

/** The rows a page of the older lists asks for. */
export const OLDER_PAGE_SIZE = 10;

const DECIMAL = /^\s*(-?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * The course page's price: cut to `decimals` + 1 places, then rounded (halves up) to
 * `decimals`, written without trailing zeros. Worked on the decimal digits themselves, so
 * 0.125 gives 0.13 and 19.999 gives 20. A value that is not a decimal text is shown as is.
 */
export function cutThenRound(value: string | number, decimals = 2): string {
  const match = DECIMAL.exec(String(value));
  if (!match) return String(value);
  const [, sign, whole, fraction = ''] = match;
  const digits = (whole + fraction.padEnd(decimals + 1, '0').slice(0, decimals + 1)).split('');
  const roundUp = Number(digits.pop()) >= 5;
  let scaled = BigInt(digits.join('')) + (roundUp ? 1n : 0n);
  const unit = 10n ** BigInt(decimals);
  const integer = scaled / unit;
  scaled %= unit;
  const decimalsText = scaled.toString().padStart(decimals, '0').replace(/0+$/, '');
  const text = decimalsText ? `${integer}.${decimalsText}` : `${integer}`;
  return sign && /[1-9]/.test(text) ? `-${text}` : text;
}

export interface PriceLine {
  /** The discount price, when it differs from the price. */
  discount: string | null;
  price: string;
  /** The price is struck through (a discount applies). */
  struck: boolean;
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';
const isEmptyPrice = (value: unknown) => isBlank(value) || Number(value) === 0;

/**
 * "折扣价￥" and "价格￥" of the course and run pages: nothing without a price (empty or
 * zero); the discount price and the struck price when they differ; else the price alone.
 * Prices are compared as amounts, so "99" and "99.00" are one price.
 */
export function priceLine(
  actual: unknown,
  discount: unknown,
  format: (value: string | number) => string,
): PriceLine | null {
  if (isEmptyPrice(actual)) return null;
  const price = format(actual as string | number);
  // A course without a discount price has no discount to show.
  const differs = !isBlank(discount) && Number(actual) !== Number(discount);
  return differs
    ? { discount: format(discount as string | number), price, struck: true }
    : { discount: null, price, struck: false };
}

/** Two decimals, as the run page and its purchase sheet print amounts. */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00';
  const text = formatYuan(value as string | number);
  return text === '' ? String(value) : text;
}

/** "2026.03.08-2026.03.10". */
export function dayRange(start: TimeValue, end: TimeValue): string {
  return `${dateFormat(start, 'YYYY.MM.DD')}-${dateFormat(end, 'YYYY.MM.DD')}`;
}

/** The fixed status texts of my enrolments, by `applyStatus`. */
export const ENROLMENT_STATUS: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '审核已通过',
  3: '火热报名中',
  4: '待开课',
  5: '开课中',
  6: '已完成',
};

/** The place of a run: its region names and road, a missing part counting as empty. */
export function placeText(...parts: Array<string | null | undefined>): string {
  return parts.map((part) => part ?? '').join('');
}

export const CASHIER_PAGE = '/pages/pay/pay' satisfies RoutePath;

/** The cashier with every field of the payable order as the query, each value encoded. */
export function cashierWithEveryField(payable: object): RouteUrl {
  const pairs = Object.entries(payable)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]): [string, string] => [name, String(value)]);
  return `${CASHIER_PAGE}?${joinQuery(pairs)}`;
}
