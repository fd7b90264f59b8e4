// The first GET calls of home and of the routes a shared link or a notification opens. The
// start page sends them itself, before the app's code has come (scripts/startPreload.js,
// which the build hands them with their addresses), and the page's own identical call
// takes the reply (src/platform/net/startReplies.ts). A param written ":name" is the route
// query's value of that name (the call is left out without one). A call that needs what an
// earlier one answers names that call's method in `after`, and a param written "=a.0.b"
// is the value at that path of the earlier reply's JSON (the call is left out if it holds
// no text or number there). Any other value is sent as it stands. Each entry must be what
// the page itself sends, to the letter: firstCalls.test.ts opens every route and checks it.

export interface FirstCall {
  /** A GET method of the catalogue. */
  readonly method: string;
  readonly params?: Readonly<Record<string, string | number>>;
  /** The method of an earlier call of the list, whose reply the "=" params are read from. */
  readonly after?: string;
}

/** A first call with its method's address, as a page area's map carries it. */
export interface PlacedFirstCall extends FirstCall {
  readonly path: string;
}

export const firstCalls: Readonly<Record<string, readonly FirstCall[]>> = {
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
    // The articles of the first category, which the page opens on.
    {
      method: 'getArticleList',
      after: 'getCategoryByDic',
      params: { type: '=data.0.type', pageNumber: 1, pageSize: 20, size: 20 },
    },
  ],
  '/pages/productIntroduction/onlineLesson': [
    { method: 'getAlbumDetail', params: { albumId: ':id' } },
  ],
  '/pages/shopping/productDetail': [{ method: 'getProductDetail', params: { productId: ':id' } }],
  '/pages/live/livepull': [{ method: 'getBroadcastDetail', params: { id: ':id' } }],
};

/**
 * The calls of `list` with their methods' addresses; a method not in `endpoints`, or not a
 * GET, is left out, and so is a call after one left out.
 */
export function placeFirstCalls(
  list: readonly FirstCall[],
  endpoints: Readonly<Record<string, { readonly verb: string; readonly path: string }>>,
): PlacedFirstCall[] {
  const placed: PlacedFirstCall[] = [];
  for (const call of list) {
    const endpoint = Object.hasOwn(endpoints, call.method) ? endpoints[call.method] : undefined;
    if (endpoint?.verb !== 'GET') continue;
    if (call.after !== undefined && !placed.some((earlier) => earlier.method === call.after))
      continue;
    placed.push({ ...call, path: endpoint.path });
  }
  return placed;
}
