// Money in whole cents. Amounts arrive as yuan with decimals; floating-point noise
// (0.29 * 100 = 28.999…) must not cost a cent, so conversions look for the whole number
// of cents the value stands for before cutting or rounding.

const NOISE = 1e-6;

function scaled(yuan: number | string): number {
  return Number(yuan) * 100;
}

/** Yuan to whole cents, cutting any fraction of a cent (toward zero). NaN when unreadable. */
export function cutToCents(yuan: number | string): number {
  const cents = scaled(yuan);
  if (!Number.isFinite(cents)) return Number.NaN;
  const nearest = Math.round(cents);
  return Math.abs(cents - nearest) < NOISE ? nearest : Math.trunc(cents);
}

/** Yuan to the nearest whole cent (halves away from zero). NaN when unreadable. */
export function roundToCents(yuan: number | string): number {
  const cents = scaled(yuan);
  if (!Number.isFinite(cents)) return Number.NaN;
  const steadied = Number(cents.toFixed(6));
  return Math.sign(steadied) * Math.round(Math.abs(steadied));
}

/** Whole cents as yuan text with two decimals ("12.05"); the empty text when unreadable. */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents to yuan as a number. */
export function centsToYuan(cents: number): number {
  return cents / 100;
}

/** An amount in yuan as shown: two decimals after cutting to whole cents. */
export function formatYuan(yuan: number | string): string {
  return formatCents(cutToCents(yuan));
}
