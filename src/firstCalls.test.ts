import { describe, expect, it } from 'vitest';
import { boot, type Harness, type RecordedRequest } from '../tests/harness';
import { demoAlbumId } from '../server/db/areas/albums';
import { demoBroadcastId } from '../server/db/areas/broadcasts';
import { firstCallParams, firstCalls } from './firstCalls';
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

describe('the params of a first call', () => {
  it.each([
    [{ id: ':id' }, { id: 'A1' }, { id: 'A1' }],
    [
      { id: ':id', size: 20, kind: 'new' },
      { id: 'A1', other: 'x' },
      { id: 'A1', size: 20, kind: 'new' },
    ],
    [{ id: ':id' }, {}, null],
    [{ id: ':id' }, { id: '' }, null],
    [{ id: ':constructor' }, {}, null],
    [undefined, { id: 'A1' }, {}],
  ])('of %j for the query %j: %j', (params, query, expected) => {
    expect(firstCallParams({ method: 'x', params }, query)).toEqual(expected);
  });
});

describe('the first calls of the routes a link opens', () => {
  it('names routes of the table only, each with GET methods of the catalogue', () => {
    expect(Object.keys(OPENED).sort()).toEqual(Object.keys(firstCalls).sort());
    for (const calls of Object.values(firstCalls))
      for (const call of calls)
        expect((catalogueTable as EndpointTable)[call.method]?.verb, call.method).toBe('GET');
  });

  const sameCall = (a: RecordedRequest, b: RecordedRequest) =>
    a.method === b.method &&
    a.path === b.path &&
    JSON.stringify(a.query) === JSON.stringify(b.query);
  const url = (path: string, query: Record<string, string>) =>
    `${path}?${new URLSearchParams(query).toString()}`;

  /** The calls the start sends early for the route, as the backend saw them. */
  async function sendEarly(h: Harness, path: string, query: Record<string, string>) {
    const { sendFirstCalls } = await import('./app/earlyCalls');
    const from = h.requests.length;
    await sendFirstCalls(path, query);
    await h.flush();
    return h.requests.slice(from);
  }

  async function signedIn(): Promise<Harness> {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    return h;
  }

  it.each(Object.entries(OPENED))(
    '%s sends each of them itself, to the letter',
    async (path, query) => {
      const h = await signedIn();
      // What the start would send, then what the page sends on a start without it.
      const expected = await sendEarly(h, path, query);
      expect(expected).toHaveLength(firstCalls[path]!.length);
      const { dropEarly } = await import('./request/earlyCalls');
      dropEarly();
      const from = h.requests.length;
      await h.open(url(path, query));
      const own = h.requests.slice(from);
      for (const call of expected) expect(own.some((sent) => sameCall(sent, call))).toBe(true);
    },
  );

  it.each(Object.entries(OPENED))(
    '%s takes the early replies instead of asking again',
    async (path, query) => {
      const h = await signedIn();
      const sent = await sendEarly(h, path, query);
      const from = h.requests.length;
      await h.open(url(path, query));
      const again = h.requests
        .slice(from)
        .filter((call) => sent.some((early) => sameCall(call, early)));
      expect(again).toEqual([]);
    },
  );
});

describe("the entry page's first calls", () => {
  it("leave from the first screen's methods, without the page area's map", async () => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    const { sendEntryFirstCalls } = await import('./app/earlyCalls');
    const from = h.requests.length;
    sendEntryFirstCalls('/pages/index/index', {});
    expect(
      h.requests.slice(from).map((request) => `${request.path}?${request.query.sourceId}`),
    ).toEqual([
      '/v1/ProductCategory/getCategoryDetail?888888',
      '/v1/ProductCategory/getCategoryDetail?444444',
    ]);
  });
});
