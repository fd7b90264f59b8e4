// Months as the month picker hands them on, and the Unix time where one starts.

export interface MonthChoice {
  /** As the picker gives them: "2021", "03". */
  year: string;
  month: string;
  /** Local midnight of day 1 of that month, in Unix seconds. */
  timestamp: number;
}

/** Unix time, in whole seconds, of local midnight at the start of day 1 of a month. */
export function monthStart(year: number, month: number): number {
  return Math.round(new Date(year, month - 1, 1, 0, 0, 0, 0).getTime() / 1000);
}
