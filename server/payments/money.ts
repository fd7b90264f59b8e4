// Amounts the app sends in yuan ("12.30", 12.3) read as whole cents.

/** Whole cents of a positive yuan amount with at most two decimals; null for anything else. */
export function centsOf(value: unknown): number | null {
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof written !== 'string') return null;
  const match = /^\s*(\d{1,9})(?:\.(\d{1,2})0*)?\s*$/.exec(written);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}
