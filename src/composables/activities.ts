// A group's activities: filed by the month they start in and ordered by their key, and
// the badge of one that is running.
import type { ChatGroupAd } from '@/request/api/types';

/** The month sections of the activities, December first, with their headings. */
export const MONTH_SECTIONS = [
  ['December', '十二月'],
  ['November', '十一月'],
  ['October', '十月'],
  ['September', '九月'],
  ['August', '八月'],
  ['July', '七月'],
  ['June', '六月'],
  ['May', '五月'],
  ['April', '四月'],
  ['March', '三月'],
  ['February', '二月'],
  ['January', '一月'],
] as const;

export type MonthName = (typeof MONTH_SECTIONS)[number][0];

const MONTHS_IN_ORDER: readonly MonthName[] = [...MONTH_SECTIONS].reverse().map(([name]) => name);

/** `sort` compared as texts, character by character; equal texts keep their order. */
export function compareSort(a: ChatGroupAd, b: ChatGroupAd): number {
  const left = String(a.sort);
  const right = String(b.sort);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Files the activities by the calendar month of their start (local time; the year plays no
 * part), a start that gives no date under December, each month ordered by `sort`.
 */
export function fileByMonth(list: readonly ChatGroupAd[]): Record<MonthName, ChatGroupAd[]> {
  const months = Object.fromEntries(MONTHS_IN_ORDER.map((name) => [name, []])) as unknown as Record<
    MonthName,
    ChatGroupAd[]
  >;
  for (const activity of list) {
    const start = activity.start_time;
    const date = new Date(
      typeof start === 'number' || (typeof start === 'string' && start.trim() !== '')
        ? Number(start) * 1000
        : Number.NaN,
    );
    const month = Number.isNaN(date.getTime()) ? 11 : date.getMonth();
    months[MONTHS_IN_ORDER[month]].push(activity);
  }
  for (const name of MONTHS_IN_ORDER) months[name].sort(compareSort);
  return months;
}

/** Running when the load time lies strictly between its start and its end (seconds). */
export function isRunning(activity: ChatGroupAd, nowSeconds: number): boolean {
  return Number(activity.start_time) < nowSeconds && nowSeconds < Number(activity.end_time);
}
