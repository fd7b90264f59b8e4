/*
 * Pins the rounding and input rules of the live room's amounts, where refused input reads as null.
 */
import { describe, expect, it } from 'vitest';
import { giftTotal, readCount, readTip, twoDecimals, wholeYuan } from './roomAmounts';

describe('room amounts', () => {
  it.each([
    [2.5, '2.50'],
    ['6.66', '6.66'],
    [10, '10.00'],
    [0.1 * 3, '0.30'],
    ['1.005', '1.01'],
  ])('writes %s with two decimals as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([
    ['6.66', 6],
    [10, 10],
    ['0.5', 0],
  ])('shows the whole yuan of %s as %s', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole);
  });

  it.each([
    ['8.5', '8.50'],
    ['0', '0.00'],
    [' 1314 ', '1314.00'],
    ['007.1', '7.10'],
    ['-5', null],
    ['1.234', null],
    ['abc', null],
    ['1e3', null],
    ['.5', null],
  ])('reads the tip %j as %j', (text, amount) => {
    // For `007.1` the whole part becomes 7 and the single decimal is padded to 10, giving `7.10`.
    expect(readTip(text)).toBe(amount);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['520', 520],
    [10, 10],
    ['9999', 9999],
    ['10000', null],
    ['1.5', null],
    ['-2', null],
    ['二', null],
  ])('reads the count %j as %j', (text, count) => {
    expect(readCount(text)).toBe(count);
  });

  it.each([
    ['9.9', 520, '5148.00'],
    ['0.1', 3, '0.30'],
    ['5.20', 0, '0.00'],
  ])('totals %s × %s as %s', (price, count, total) => {
    // The price is rounded to cents before multiplying: 9.9 is 990 cents, times 520 is 514800,
    // written `5148.00`.
    expect(giftTotal(price, count)).toBe(total);
  });
});
