/*
 * Pins the pure helpers behind the older course pages to fixed inputs and exact texts. The
 * rounding and price-line tables run one test per row, and the price line is checked with both
 * formatters, since it takes its format as an argument. No test shares state with another, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cutThenRound, dayRange, placeText, priceLine, twoDecimals } from './olderCourses';

describe('the course page’s price rounding', () => {
  // Only the third decimal decides: 1.0049 is cut to 1.004 and gives 1, while 1.005 gives 1.01.
  it.each([
    ['0.125', '0.13'],
    [0.125, '0.13'],
    ['19.999', '20'],
    ['99.00', '99'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['1.0049', '1'],
    ['1.005', '1.01'],
    ['2980', '2980'],
    ['0.004', '0'],
    ['abc', 'abc'],
  ])('%s shows as %s', (value, shown) => {
    expect(cutThenRound(value)).toBe(shown);
  });
});

describe('the price line', () => {
  it.each([
    ['a discount', '3980.00', '2980.00', { discount: '2980', price: '3980', struck: true }],
    ['equal prices', '99.00', '99.00', { discount: null, price: '99', struck: false }],
    ['equal as numbers', '99', '99.00', { discount: null, price: '99', struck: false }],
    ['no discount price', '12.5', '', { discount: null, price: '12.5', struck: false }],
    ['an empty price', '', '80.00', null],
    ['a zero price', '0.00', '80.00', null],
    ['no price', undefined, '80.00', null],
  ])('%s', (_, actual, discount, line) => {
    expect(priceLine(actual, discount, cutThenRound)).toEqual(line);
  });

  it('prints two decimals on the run page', () => {
    expect(priceLine('3980', '2980.5', twoDecimals)).toEqual({
      discount: '2980.50',
      price: '3980.00',
      struck: true,
    });
  });
});

describe('the lists’ texts', () => {
  it('writes the days of a run joined by a hyphen', () => {
    // Months count from zero, so 2 is March; dividing by 1000 turns milliseconds into seconds.
    const start = new Date(2026, 2, 8, 9).getTime() / 1000;
    const end = new Date(2026, 2, 10, 17).getTime() / 1000;
    expect(dayRange(start, end)).toBe('2026.03.08-2026.03.10');
  });

  it('joins the place without a placeholder for a missing part', () => {
    expect(placeText('广东省', '广州市', '天河区', undefined)).toBe('广东省广州市天河区');
  });
});
