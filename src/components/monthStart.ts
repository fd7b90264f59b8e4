// Unix time, in whole seconds, of local midnight at the start of day 1 of a month.
export function monthStart(year: number, month: number): number {
  return Math.round(new Date(year, month - 1, 1, 0, 0, 0, 0).getTime() / 1000);
}
