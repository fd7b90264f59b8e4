// What the branch's course-order desk and the order records of one run share: the month
// state (the load moment, the chooser's text and the month label), the guard that keeps
// the figures of the newest request only, the choice entries with their counts, and the
// two pages' routes.
import { ref } from 'vue';
import { joinQuery } from '@/assets/query';
import type { MonthChoice } from '@/components/timePicker.vue';
import type { RouteUrl } from '@/pages';
import { on200 } from './replies';
import type { ResponseEnvelope } from '@/request/types';

export const COURSE_ORDER_PAGE =
  '/pages/member/branch/courseOrder/fenYuanCourse' satisfies RouteUrl;
const ORDER_RECORD_PAGE = '/pages/member/branch/courseOrder/orderRecord' satisfies RouteUrl;

/** The order records of a run of that course. */
export function orderRecordUrl(runId: number | string, courseId: number | string): RouteUrl {
  return `${ORDER_RECORD_PAGE}?${joinQuery([
    ['id', String(runId)],
    ['coursesId', String(courseId)],
  ])}`;
}

/** The status tabs of the runs: text and the `status` sent ('' for all). */
export const STATUS_TABS = [
  { text: '全部', status: '' },
  { text: '待报名', status: 3 },
  { text: '待开课', status: 4 },
  { text: '开课中', status: 5 },
  { text: '已完成', status: 6 },
] as const;

/** An entry of a choice popup: its text and its count. */
export interface ChoiceEntry {
  text: string;
  count: number;
}

/** "全部 (3)": an entry's text, a space and its count in parentheses. */
export const entryText = (entry: ChoiceEntry): string => `${entry.text} (${entry.count})`;

const yearMonth = (time: Date) => ({ year: time.getFullYear(), month: time.getMonth() + 1 });

/** What a page does when its month changes. */
export interface MonthHandlers {
  /** A month was confirmed: filter by its first moment. */
  chosen(timestamp: number): void;
  /** "重置" or a tap beside the picker: back to the current month. */
  reset(): void;
  /** After either: ask the figures again. */
  after(): void;
}

/**
 * The page's month: the load moment (whole Unix seconds, taken once), the chooser's text
 * ("2021年7月") and the month label ("7月"), both at the current month to begin with, and
 * the month picker's handlers. A confirmed month without its month number changes
 * nothing but still asks the figures again.
 */
export function useBranchMonth(handlers: MonthHandlers) {
  const loadMoment = Math.floor(Date.now() / 1000);
  const current = yearMonth(new Date(loadMoment * 1000));
  const chooserText = ref('');
  const monthLabel = ref('');
  const pickerShown = ref(false);
  const show = (year: number | string, month: number) => {
    chooserText.value = `${year}年${month}月`;
    monthLabel.value = `${month}月`;
  };
  show(current.year, current.month);
  return {
    loadMoment,
    chooserText,
    monthLabel,
    pickerShown,
    openPicker(): void {
      pickerShown.value = true;
    },
    /** The picker's close signal after a confirmation. */
    closePicker(): void {
      pickerShown.value = false;
    },
    /** The picker's confirmed month, read as a whole number whatever form it came in. */
    exhibitionEndData(choice: MonthChoice): void {
      if (choice.month) {
        show(choice.year, parseInt(String(choice.month), 10));
        handlers.chosen(choice.timestamp);
      }
      handlers.after();
    },
    cancelEndShow(): void {
      pickerShown.value = false;
      show(current.year, current.month);
      handlers.reset();
      handlers.after();
    },
  };
}

export type BranchMonth = ReturnType<typeof useBranchMonth>;

/**
 * Figures that follow the newest request: a reply that arrives after a newer request of
 * the same figures was sent is dropped. Resolves with the 200 reply's data, else null.
 */
export function newestOnly<T>() {
  let asked = 0;
  return async (call: Promise<ResponseEnvelope<T>>): Promise<T | null> => {
    const ticket = ++asked;
    const reply = await on200(call);
    return reply && ticket === asked ? reply.data : null;
  };
}
