/*
 * Checks the month table against fixed instants and the status marks against single values.
 * Expected bounds are built from dates with an explicit offset and divided by 1000, as the table
 * holds seconds. The current time is always passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { monthTable, statusMark } from './timetable';

const at = (text: string) => new Date(text).getTime();

describe('the month table', () => {
  it('covers the current year in UTC+8, each month from its first second to its last', () => {
    const months = monthTable(at('2027-06-15T12:00:00+08:00'));
    expect(months.map((month) => month.num)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months[0]).toEqual({
      num: 1,
      start_time: String(at('2027-01-01T00:00:00+08:00') / 1000),
      end_time: String(at('2027-01-31T23:59:59+08:00') / 1000),
    });
    expect(months[1]!.end_time).toBe(String(at('2027-02-28T23:59:59+08:00') / 1000));
    expect(months[11]).toEqual({
      num: 12,
      start_time: String(at('2027-12-01T00:00:00+08:00') / 1000),
      end_time: String(at('2027-12-31T23:59:59+08:00') / 1000),
    });
    // `slice(1)` shifts the index by one, so `months[index]` is the month before: no second is
    // lost or shared between neighbours.
    months.slice(1).forEach((month, index) => {
      expect(Number(month.start_time)).toBe(Number(months[index]!.end_time) + 1);
    });
  });

  // 17:00 UTC on 31 December is already 01:00 on 1 January in UTC+8, so the table must be 2027's.
  it.each([
    ['a leap February', '2028-03-01T00:00:00+08:00', 1, '2028-02-29T23:59:59+08:00'],
    ['the year of UTC+8 on its New Year', '2026-12-31T17:00:00Z', 0, '2027-01-31T23:59:59+08:00'],
  ])('follows %s', (_case, now, index, end) => {
    expect(monthTable(at(now))[index]!.end_time).toBe(String(at(end) / 1000));
  });
});

describe('status marks', () => {
  it.each([
    [3, '待报名'],
    ['4', '待开课'],
    [5, '开课中'],
    [6, '已完成'],
  ])('status %s shows %s', (status, text) => {
    expect(statusMark(status)?.text).toBe(text);
  });

  // '' becomes 0 and undefined becomes NaN, neither of which has a text.
  it.each([1, 2, -1, '', undefined])('status %s shows none', (status) => {
    expect(statusMark(status)).toBeNull();
  });
});
