// Server times are Unix seconds, local times are milliseconds: a number below 1e10 counts
// as seconds. Patterns use YYYY MM DD HH hh mm ss; every other character stays.
const SECONDS_BOUND = 10000000000;

export type TimeValue = number | string | Date | null | undefined | false;

function isEmpty(time: TimeValue): boolean {
  return time === undefined || time === null || time === false || time === 0 || time === '';
}

function fromNumber(value: number): Date {
  return new Date(value < SECONDS_BOUND ? value * 1000 : value);
}

// "2024-03-05 21:07:03", "2024/3/5", "2024-03-05T21:07", with or without seconds and a
// fraction, read as local time here: browsers differ on such texts. Any other text (one
// with its own zone, say) is left to the browser.
const LOCAL_TEXT =
  /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[Tt\s]+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?(?:\.(\d{1,3})\d*)?)?$/;

function fromText(text: string): Date {
  const local = LOCAL_TEXT.exec(text.trim());
  if (!local) return new Date(text);
  const [year, month, day, hour, minute, second] = local
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const milliseconds = local[7] ? Number(local[7].padEnd(3, '0')) : 0;
  return new Date(year, month - 1, day || 1, hour, minute, second, milliseconds);
}

/** The instant a time value stands for, or null when it cannot be read. */
export function readTime(time: TimeValue): Date | null {
  if (isEmpty(time)) return null;
  let parsed: Date;
  if (typeof time === 'number') parsed = fromNumber(time);
  else if (typeof time === 'string' && time.trim() !== '' && Number.isFinite(Number(time)))
    parsed = fromNumber(Number(time));
  else if (typeof time === 'string') parsed = fromText(time);
  else parsed = new Date((time as Date).getTime());
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

const TOKENS = /YYYY|MM|DD|HH|hh|mm|ss/g;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function token(moment: Date, name: string): string {
  const hour = moment.getHours();
  switch (name) {
    case 'YYYY':
      return String(moment.getFullYear()).padStart(4, '0');
    case 'MM':
      return two(moment.getMonth() + 1);
    case 'DD':
      return two(moment.getDate());
    case 'HH':
      return two(hour);
    case 'hh':
      return two(hour % 12 === 0 ? 12 : hour % 12);
    case 'mm':
      return two(moment.getMinutes());
    default:
      return two(moment.getSeconds());
  }
}

/** The time in local time after the pattern; the empty text for an empty or unreadable time. */
export function dateFormat(time: TimeValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const moment = readTime(time);
  if (!moment) return '';
  return pattern.replace(TOKENS, (name) => token(moment, name));
}

/** Local midnight at the start of the day of `moment`. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * `moment` moved by whole calendar months, at the same time of day; a day the target month
 * lacks falls back to its last day (31 August plus six months is 28 or 29 February).
 */
export function addMonths(moment: Date, months: number): Date {
  const target = new Date(moment.getTime());
  target.setDate(1);
  target.setMonth(target.getMonth() + months);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(moment.getDate(), lastDay));
  return target;
}
