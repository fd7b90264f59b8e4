// Small value helpers of `common`.
import { dateFormat } from './dateFormat';

/** The value written with that many decimals. */
export function toFixed(value: number | string, decimals: number): string {
  return Number(value).toFixed(decimals);
}

/** Today as "YYYY-MM-DD". */
export function getNowFormatDate(now: Date = new Date()): string {
  return dateFormat(now, 'YYYY-MM-DD');
}

export interface CountDown {
  day: number;
  hour: number;
  minute: number;
  second: number;
  timediff: number;
}

/** The time from start to end (seconds) in days, hours, minutes and seconds. */
export function countDown(start: number, end: number): CountDown {
  const timediff = Math.round(end - start);
  return {
    day: Math.trunc(timediff / 86400),
    hour: Math.trunc(timediff / 3600) % 24,
    minute: Math.trunc(timediff / 60) % 60,
    second: timediff % 60,
    timediff,
  };
}

/** A plain object (no array, not null): what a stored or received record must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The values of one key over a list, in order. */
export function getKeys<T extends Record<string, unknown>>(list: T[], key: string): unknown[] {
  return list.map((item) => item[key]);
}
