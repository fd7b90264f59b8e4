/** A plain record (not null, not a list), as replies of the stand-in providers are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
