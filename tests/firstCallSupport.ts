// How the start page writes a first call's params for a route query (scripts/startPreload.js
// does the same in the page): the tests of the table and of the script compare against it.
import type { FirstCall } from '@/firstCalls';

/** The params of a first call for a route query; null when a query value it needs is missing. */
export function firstCallParams(
  call: FirstCall,
  query: Readonly<Record<string, string>>,
): Record<string, string | number> | null {
  const params: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(call.params ?? {})) {
    if (typeof value === 'string' && value.startsWith(':')) {
      const given = Object.hasOwn(query, value.slice(1)) ? query[value.slice(1)] : undefined;
      if (given === undefined || given === '') return null;
      params[name] = given;
    } else params[name] = value;
  }
  return params;
}
