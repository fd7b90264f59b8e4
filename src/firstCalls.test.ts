import { describe, expect, it } from 'vitest';
import { boot } from '../tests/harness';
import { firstCallParams } from '../tests/firstCallSupport';
import { demoAlbumId } from '../server/db/areas/albums';
import { demoBroadcastId } from '../server/db/areas/broadcasts';
import { firstCalls } from './firstCalls';
import { catalogueTable } from './request/api/catalogue';
import type { EndpointTable } from './request/api/endpoint';

/** A route of the table as a shared link opens it, with the seed's records. */
const OPENED: Record<string, Record<string, string>> = {
  '/pages/index/index': {},
  '/pages/login/login': {},
  '/pages/news/newsTime': { dicType: '1' },
  '/pages/productIntroduction/onlineLesson': { id: demoAlbumId(1) },
  '/pages/shopping/productDetail': { id: '1101' },
  '/pages/live/livepull': { id: demoBroadcastId('office') },
};

/** What the calls that others follow answer here, so the following call's params are known. */
const ANSWERS: Record<string, unknown> = {
  getCategoryByDic: {
    code: 200,
    msg: '',
    data: [
      { title: '职场礼仪', type: 'T-7', map: [] },
      { title: '商务礼仪', type: 'T-8', map: [] },
    ],
  },
};

describe('the first calls of the routes a link opens', () => {
  it('names routes of the table only, each with GET methods of the catalogue', () => {
    expect(Object.keys(OPENED).sort()).toEqual(Object.keys(firstCalls).sort());
    for (const calls of Object.values(firstCalls))
      for (const call of calls)
        expect((catalogueTable as EndpointTable)[call.method]?.verb, call.method).toBe('GET');
    // A call follows one of the calls before it in its list, never one after it.
    for (const calls of Object.values(firstCalls))
      calls.forEach((call, at) => {
        if (call.after) expect(calls.slice(0, at).map((c) => c.method)).toContain(call.after);
        if (Object.values(call.params ?? {}).some((v) => String(v).startsWith('=')))
          expect(call.after, call.method).toBeDefined();
      });
  });

  it.each(Object.entries(OPENED))(
    '%s sends each of them itself, to the letter, so the start page’s reply is its own',
    async (path, query) => {
      const h = await boot({ signIn: 'member' });
      for (const call of firstCalls[path]!)
        if (call.after) h.reply(call.after, ANSWERS[call.after] as never);
      await h.flush();
      const from = h.requests.length;
      await h.open(`${path}?${new URLSearchParams(query).toString()}`);
      const own = h.requests
        .slice(from)
        .map((sent) => `${sent.method} ${sent.path} ${JSON.stringify(sent.query)}`);
      for (const call of firstCalls[path]!) {
        const params = firstCallParams(call, query, call.after && ANSWERS[call.after])!;
        expect(params, call.method).not.toBeNull();
        const endpoint = (catalogueTable as EndpointTable)[call.method]!;
        // The query as the start page writes it: the params in their order, as text.
        const written = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
        expect(own).toContain(`GET ${endpoint.path} ${JSON.stringify(written)}`);
      }
    },
  );
});
