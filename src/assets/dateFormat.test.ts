/*
 * Checks the two calendar helpers, `startOfDay` and `addMonths`, in local time. Moments are built
 * and printed from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, dateFormat, startOfDay } from './dateFormat';

/**
 * Takes months from 1, unlike `Date`, so the cases read like their expected texts.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * Appends the milliseconds by hand because the pattern has no token for them.
 */
const shown = (moment: Date) =>
  `${dateFormat(moment, 'YYYY-MM-DD HH:mm:ss')}.${String(moment.getMilliseconds()).padStart(3, '0')}`;

describe('startOfDay', () => {
  it.each([
    [at(2024, 3, 5, 21, 7, 3, 450), '2024-03-05 00:00:00.000'],
    [at(2024, 12, 31, 23, 59, 59, 999), '2024-12-31 00:00:00.000'],
    [at(2024, 1, 1), '2024-01-01 00:00:00.000'],
  ])('%s starts at local midnight of its own day', (moment, expected) => {
    expect(shown(startOfDay(moment))).toBe(expected);
  });

  it('leaves the moment it is given as it was', () => {
    const moment = at(2024, 3, 5, 21, 7);
    startOfDay(moment);
    expect(shown(moment)).toBe('2024-03-05 21:07:00.000');
  });
});

describe('addMonths', () => {
  // From 31 August 2023, six months lead to February 2024, whose last day is 29, so the day
  // becomes min(31, 29).
  it.each([
    ['a plain day', at(2024, 3, 5, 21, 7, 3, 450), 6, '2024-09-05 21:07:03.450'],
    ['across the year', at(2024, 9, 15, 8), 6, '2025-03-15 08:00:00.000'],
    ['the 31st into February of a leap year', at(2023, 8, 31, 10), 6, '2024-02-29 10:00:00.000'],
    ['the 31st into February of a common year', at(2024, 8, 31, 10), 6, '2025-02-28 10:00:00.000'],
    ['the 31st into a month of 30 days', at(2024, 10, 31), 1, '2024-11-30 00:00:00.000'],
    ['the 30th into a month of 31 days', at(2024, 4, 30), 1, '2024-05-30 00:00:00.000'],
    ['no months', at(2024, 1, 31, 12), 0, '2024-01-31 12:00:00.000'],
    ['backwards', at(2024, 3, 31, 12), -1, '2024-02-29 12:00:00.000'],
  ])('%s', (_case, moment, months, expected) => {
    expect(shown(addMonths(moment, months))).toBe(expected);
  });

  // `Date` objects are mutable, so the helper has to work on a copy.
  it('leaves the moment it is given as it was', () => {
    const moment = at(2024, 8, 31, 10);
    addMonths(moment, 6);
    expect(shown(moment)).toBe('2024-08-31 10:00:00.000');
  });
});
