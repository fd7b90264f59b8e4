// Server times are Unix seconds, local times are milliseconds: a number below 1e10 counts
// as seconds. Patterns use YYYY MM DD HH hh mm ss; every other character stays.
import dayjs, { type Dayjs } from 'dayjs';

const SECONDS_BOUND = 10000000000;

export type TimeValue = number | string | Date | null | undefined | false;

function isEmpty(time: TimeValue): boolean {
  return time === undefined || time === null || time === false || time === 0 || time === '';
}

function fromNumber(value: number): Dayjs {
  return dayjs(value < SECONDS_BOUND ? value * 1000 : value);
}

/** The instant a time value stands for, or null when it cannot be read. */
export function readTime(time: TimeValue): Dayjs | null {
  if (isEmpty(time)) return null;
  let parsed: Dayjs;
  if (typeof time === 'number') parsed = fromNumber(time);
  else if (typeof time === 'string' && time.trim() !== '' && Number.isFinite(Number(time)))
    parsed = fromNumber(Number(time));
  else parsed = dayjs(time as string | Date);
  return parsed.isValid() ? parsed : null;
}

const TOKENS = /YYYY|MM|DD|HH|hh|mm|ss/g;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function token(moment: Dayjs, name: string): string {
  switch (name) {
    case 'YYYY':
      return String(moment.year()).padStart(4, '0');
    case 'MM':
      return two(moment.month() + 1);
    case 'DD':
      return two(moment.date());
    case 'HH':
      return two(moment.hour());
    case 'hh':
      return two(moment.hour() % 12 === 0 ? 12 : moment.hour() % 12);
    case 'mm':
      return two(moment.minute());
    default:
      return two(moment.second());
  }
}

/** The time in local time after the pattern; the empty text for an empty or unreadable time. */
export function dateFormat(time: TimeValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const moment = readTime(time);
  if (!moment) return '';
  return pattern.replace(TOKENS, (name) => token(moment, name));
}
