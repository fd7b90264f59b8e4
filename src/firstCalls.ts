// The first GET calls of the routes a shared link or a notification opens. The start sends
// them as soon as the entry has run, beside the page's code instead of after it, and the
// page's own identical call takes the reply (src/request/earlyCalls.ts). A param written
// ":name" is the route query's value of that name (the call is left out without one); any
// other value is sent as it stands. Each entry must be what the page itself sends first,
// to the letter: firstCalls.test.ts opens every route and checks it.

export interface FirstCall {
  /** A GET method of the catalogue. */
  readonly method: string;
  readonly params?: Readonly<Record<string, string | number>>;
}

/** A first call with its method's address, as a page area's map carries it. */
export interface PlacedFirstCall extends FirstCall {
  readonly path: string;
}

export const firstCalls: Readonly<Record<string, readonly FirstCall[]>> = {
  // The entry page's come with the entry itself (its methods are the first screen's).
  '/pages/index/index': [
    { method: 'getCategoryDetail', params: { sourceId: 888888 } },
    { method: 'getCategoryDetail', params: { sourceId: 444444 } },
  ],
  '/pages/login/login': [
    { method: 'getIntroduces', params: { type: 15 } },
    { method: 'getIntroduces', params: { type: 7 } },
  ],
  '/pages/news/newsTime': [
    { method: 'getTopFlag' },
    { method: 'getCategoryByDic', params: { dicType: ':dicType' } },
  ],
  '/pages/productIntroduction/onlineLesson': [
    { method: 'getAlbumDetail', params: { albumId: ':id' } },
  ],
  '/pages/shopping/productDetail': [{ method: 'getProductDetail', params: { productId: ':id' } }],
  '/pages/live/livepull': [{ method: 'getBroadcastDetail', params: { id: ':id' } }],
};

/** The calls of `list` with their methods' addresses; a method not in `endpoints`, or not a GET, is left out. */
export function placeFirstCalls(
  list: readonly FirstCall[],
  endpoints: Readonly<Record<string, { readonly verb: string; readonly path: string }>>,
): PlacedFirstCall[] {
  return list.flatMap((call) => {
    const endpoint = Object.hasOwn(endpoints, call.method) ? endpoints[call.method] : undefined;
    return endpoint?.verb === 'GET' ? [{ ...call, path: endpoint.path }] : [];
  });
}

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
