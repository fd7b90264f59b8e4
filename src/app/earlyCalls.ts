// A route's first calls leave as soon as the entry has run, beside its page's code: the
// entry page's from the first screen's methods, any other's from its area's map, which
// names them with their addresses (src/firstCalls.ts).
import { firstCallParams, firstCalls, placeFirstCalls, type PlacedFirstCall } from '@/firstCalls';
import { knownEndpoints } from '@/request/api/_api';
import { sendEarly } from '@/request';
import { areaFirstCalls } from './areaLoader';

function send(calls: readonly PlacedFirstCall[], query: Readonly<Record<string, string>>): void {
  for (const call of calls) {
    const params = firstCallParams(call, query);
    if (params) sendEarly(call.path, params);
  }
}

/** Sends the first calls of the route `path` opened with `query`, from its area's map. */
export async function sendFirstCalls(
  path: string,
  query: Readonly<Record<string, string>>,
): Promise<void> {
  send(await areaFirstCalls(path), query);
}

/** Sends the first calls of the entry page `path`, whose methods the first screen knows. */
export function sendEntryFirstCalls(path: string, query: Readonly<Record<string, string>>): void {
  const list = Object.hasOwn(firstCalls, path) ? firstCalls[path]! : [];
  send(placeFirstCalls(list, knownEndpoints()), query);
}
