// How the start page writes a first call's params for a route query (scripts/startPreload.js
// does the same in the page): the tests of the table and of the script compare against it.
import type { FirstCall } from '@/firstCalls';

/** The text or number at a path ("data.0.type") of a reply's JSON; null for anything else. */
function valueAt(json: unknown, path: string): string | number | null {
  let value = json;
  for (const step of path.split('.')) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, step)) return null;
    value = (value as Record<string, unknown>)[step];
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The params of a first call for a route query and, for a call `after` another, that
 * call's reply; null when a value it needs is missing.
 */
export function firstCallParams(
  call: FirstCall,
  query: Readonly<Record<string, string>>,
  earlier?: unknown,
): Record<string, string | number> | null {
  const params: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(call.params ?? {})) {
    if (typeof value === 'string' && value.startsWith(':')) {
      const given = Object.hasOwn(query, value.slice(1)) ? query[value.slice(1)] : undefined;
      if (given === undefined || given === '') return null;
      params[name] = given;
    } else if (typeof value === 'string' && value.startsWith('=')) {
      const found = valueAt(earlier, value.slice(1));
      if (found === null) return null;
      params[name] = found;
    } else params[name] = value;
  }
  return params;
}
