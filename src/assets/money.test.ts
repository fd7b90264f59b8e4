/*
 * Pins how yuan become cents and text, with amounts whose floating-point product falls just beside
 * the expected value.
 */
import { describe, expect, it } from 'vitest';
import { centsToYuan, cutToCents, formatCents, formatYuan, roundToCents } from './money';

describe('money', () => {
  it.each([
    [0.29, 29],
    [19.99, 1999],
    ['1.005', 100],
    [12.349, 1234],
    [-3.456, -345],
    ['abc', Number.NaN],
  ])('cutToCents(%j) is %d', (yuan, cents) => {
    expect(cutToCents(yuan)).toBe(cents);
  });

  // 1.005 * 100 falls just under 100.5, so it is steadied to six decimals before rounding; the
  // sign is set aside so that -100.5 gives -101, not -100.
  it.each([
    [1.005, 101],
    [84.145, 8415],
    [0.1 + 0.2, 30],
    [-1.005, -101],
  ])('roundToCents(%j) is %d', (yuan, cents) => {
    expect(roundToCents(yuan)).toBe(cents);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1999, '19.99'],
    [-1205, '-12.05'],
    [Number.NaN, ''],
  ])('formatCents(%d) is %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('shows yuan with two decimals after cutting to whole cents', () => {
    expect(formatYuan(12.349)).toBe('12.34');
    expect(formatYuan('0.29')).toBe('0.29');
    expect(centsToYuan(1999)).toBe(19.99);
  });
});
