// A deep link's first calls leave as soon as the entry has run, beside its page's code:
// its area's map names them with their addresses (src/firstCalls.ts).
import { firstCallParams } from '@/firstCalls';
import { sendEarly } from '@/request';
import { areaFirstCalls } from './areaLoader';

/** Sends the first calls of the route `path` opened with `query`. */
export async function sendFirstCalls(
  path: string,
  query: Readonly<Record<string, string>>,
): Promise<void> {
  for (const call of await areaFirstCalls(path)) {
    const params = firstCallParams(call, query);
    if (params) sendEarly(call.path, params);
  }
}
