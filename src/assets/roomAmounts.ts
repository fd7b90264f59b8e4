// The live room's tip and gift amounts: two decimals to the nearest hundredth, the whole
// yuan of a preset tile, and what a member may type as a tip or a gift count.
import { formatCents, roundToCents } from './money';

/** The largest gift count. */
export const MAX_GIFT_COUNT = 9999;

/** The value with exactly two decimals, to the nearest hundredth (2.5 → "2.50"). */
export function twoDecimals(value: number | string): string {
  return formatCents(roundToCents(value));
}

/** The whole-yuan part of an amount (6.66 → 6). */
export function wholeYuan(value: number | string): number {
  return Math.trunc(Number(value)) || 0;
}

/**
 * A typed tip: a number of at least zero with at most two decimals, as two-decimal text
 * ("8.5" → "8.50"); null for anything else. Zero passes: the sheet refuses it on sending.
 */
export function readTip(text: string): string | null {
  const match = /^\s*(\d{1,12})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) return null;
  return `${BigInt(match[1]!)}.${(match[2] ?? '').padEnd(2, '0')}`;
}

/** A typed gift count: a whole number up to 9999 (empty reads 0); null for anything else. */
export function readCount(text: string | number): number | null {
  const written = String(text).trim();
  if (written === '') return 0;
  if (!/^\d{1,4}$/.test(written)) return null;
  return Number(written);
}

/** The total of `count` gifts of `price` yuan, two decimals (9.9 × 520 → "5148.00"). */
export function giftTotal(price: number | string, count: number): string {
  return formatCents(roundToCents(price) * count);
}
