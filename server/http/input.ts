// Small, strict readers of request bodies and queries. Every value that reaches SQL goes
// through one of these and then through a bound parameter.

export type Input = Record<string, unknown>;

/** The body or query as a plain record; anything else (array, null, text) reads as empty. */
export function asInput(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Input)
    : {};
}

/** A text field, trimmed; numbers are read as their text; anything else is ''. */
export function text(input: Input, name: string): string {
  const value = first(input[name]);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field exactly as sent (passwords are not trimmed here). */
export function rawText(input: Input, name: string): string {
  const value = first(input[name]);
  return typeof value === 'string' ? value : '';
}

/** A whole number given as a number or as digits; null when absent or malformed. */
export function integer(input: Input, name: string): number | null {
  const value = first(input[name]);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** True when the field is absent, null or the empty text. */
export function isBlank(input: Input, name: string): boolean {
  const value = first(input[name]);
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** Characters that take no room: zero-width spaces and joiners, word joiner, byte-order mark. */
const invisible = /[\u180e\u200b-\u200d\u2060\ufeff]/g;

/** True when the text shows nothing: only spaces and characters without width. */
export function isBlankText(value: string): boolean {
  return value.replace(invisible, '').trim() === '';
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export const mobilePattern = /^1[3-9]\d{9}$/;

/** Passwords the password login accepts: 6 to 16 Latin letters, digits or points. */
export const passwordPattern = /^[a-zA-Z0-9.]{6,16}$/;
