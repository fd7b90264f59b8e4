// The timetable's month table and its status marks.

/** The school's time zone, UTC+8, in seconds. */
const UTC8 = 8 * 3600;

export interface MonthRecord {
  /** 1 to 12. */
  num: number;
  /** The first and the last second of the month in UTC+8, as Unix seconds written as texts. */
  start_time: string;
  end_time: string;
}

/** The twelve months of the calendar year (UTC+8) that holds `now` (ms). */
export function monthTable(now: number): MonthRecord[] {
  const year = new Date(now + UTC8 * 1000).getUTCFullYear();
  return Array.from({ length: 12 }, (_, index) => ({
    num: index + 1,
    start_time: String(Date.UTC(year, index, 1) / 1000 - UTC8),
    end_time: String(Date.UTC(year, index + 1, 1) / 1000 - UTC8 - 1),
  }));
}

/** The position of the device's current month (its local date). */
export function currentMonthIndex(now: number): number {
  return new Date(now).getMonth();
}

/** The timetable's own status texts, not the dictionary's; other states show no mark. */
const marks: Record<number, string> = { 3: '待报名', 4: '待开课', 5: '开课中', 6: '已完成' };

export function statusMark(status: unknown): { text: string; status: number } | null {
  const value = Number(status);
  const text = marks[value];
  return text ? { text, status: value } : null;
}
