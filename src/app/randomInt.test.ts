/*
 * Checks `randomInt` with a fixed fraction in place of chance.
 */
import { describe, expect, it } from 'vitest';
import { randomInt } from './randomInt';

describe('randomInt', () => {
  // From 1 to 6, 0.9999 gives 1 + floor(5.9994) = 6; a negative minimum or reversed range gives 0.
  it.each([
    { min: 1, max: 6, fraction: 0, value: 1 },
    { min: 1, max: 6, fraction: 0.9999, value: 6 },
    { min: 0, max: 1, fraction: 0.5, value: 1 },
    { min: 3, max: 3, fraction: 0.7, value: 3 },
    { min: -1, max: 6, fraction: 0.5, value: 0 },
    { min: 0, max: 0, fraction: 0.5, value: 0 },
    { min: 5, max: 2, fraction: 0.5, value: 0 },
  ])('from $min to $max with $fraction gives $value', ({ min, max, fraction, value }) => {
    expect(randomInt(min, max, () => fraction)).toBe(value);
  });
});
