// The one way the app writes query strings: every name and value is percent-encoded, so
// "&", "=", "?" and "#" inside a value survive the round trip.

/** "a=1&b=x" from ordered pairs; names and values encoded. */
export function joinQuery(pairs: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  }
  return parts.join('&');
}

function written(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query of a request's `params`: keys without a value (undefined or null) are left
 * out, a list repeats its key, a record is sent as JSON.
 */
export function paramsQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== undefined && item !== null) pairs.push([name, written(item)]);
      }
    } else {
      pairs.push([name, written(value)]);
    }
  }
  return joinQuery(pairs);
}

/** The URL with the query appended after "?" (or "&" when it already has a query). */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
