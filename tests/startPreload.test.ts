// The start page's preloads: the home page's chunks on the home address only; elsewhere
// what most pages share and the chunk of the address's page area.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageArea } from '@/app/pageArea';

/**
 * Read as text, relative to the working directory, so the tests must run from the project root.
 * Each test runs the text anew, which gives it a fresh start without a module cache.
 */
const script = readFileSync(join(process.cwd(), 'scripts', 'startPreload.js'), 'utf8');

/**
 * Area names with their chunks, separated by blanks, as the page-areas meta carries them. The
 * chunk need not be called after its area: components maps to share.js.
 */
const AREAS =
  '_top=./assets/_top.js login=./assets/login.js news=./assets/news.js personal=./assets/personal.js components=./assets/share.js';

/**
 * Puts the metas in the head, sets the address, runs the script and lists the links as "rel:as
 * href". The order matters, since the script reads both the head and the address when it runs. The
 * list is taken synchronously, so links added after a reply are not in it; tests that need those
 * wait and read the head again.
 */
function openAt(hash: string, metas = ''): string[] {
  document.head.innerHTML =
    '<meta name="home-preload" data-path="/pages/index/index" content="./assets/home.js ./assets/home.css">' +
    metas;
  // Changes the address without loading a page.
  window.history.replaceState(null, '', `/${hash}`);
  // A function made this way sees only globals, so it picks up whatever window, document and
  // stubbed fetch are in place at the call.
  new Function(script)();
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href') ?? ''}`,
  );
}

describe('the preload of the home page at start', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  // An empty hash, a bare slash, a query after the home path and a hash without a leading slash
  // all count as home. The page-areas meta is present to show that home adds no area chunk.
  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?from=share', '#index'])(
    'fetches the home chunks on the address "%s"',
    (hash) => {
      expect(openAt(hash, `<meta name="page-areas" content="${AREAS}">`)).toEqual([
        'modulepreload ./assets/home.js',
        'preload:style ./assets/home.css',
      ]);
    },
  );

  // The last address begins with the home path but is another page, so comparing by prefix would
  // wrongly match it. No other metas are given, hence the empty list.
  it.each(['#/pages/login/login', '#/pages/news/newsDetail?id=3', '#/pages/index/indexMore'])(
    'leaves them out on the deep link "%s"',
    (hash) => {
      expect(openAt(hash)).toEqual([]);
    },
  );

  it('does nothing on a start page that names no chunks', () => {
    // Written out by hand because openAt puts the home-preload meta in every head.
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
    new Function(script)();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});

describe('the preload of a deep link at start', () => {
  const metas = `<meta name="deep-link-preload" content="./assets/start.js ./assets/start.css"><meta name="page-areas" content="${AREAS}">`;
  afterEach(() => {
    document.head.innerHTML = '';
  });

  // A page directly under pages belongs to _top, and an address under components has an area of
  // its own; the query plays no part in finding the area.
  it.each([
    ['#/pages/login/login', './assets/login.js'],
    ['#/pages/news/newsDetail?id=3', './assets/news.js'],
    ['#/pages/personal/set/set', './assets/personal.js'],
    ['#/pages/select', './assets/_top.js'],
    ['#/components/Gk-Share/Gk-Share', './assets/share.js'],
  ])('fetches for "%s" what most pages share and %s', (hash, area) => {
    expect(openAt(hash, metas)).toEqual([
      'modulepreload ./assets/start.js',
      'preload:style ./assets/start.css',
      `modulepreload ${area}`,
    ]);
  });

  it.each([
    '/pages/login/login',
    '/pages/personal/set/set',
    '/pages/select',
    '/components/Gk-Share/Gk-Share',
    '/elsewhere/x',
  ])("finds the area of %s by the app's own rule", (path) => {
    // The meta names only the area that the app's pageArea gives for this path. If the script
    // worked out a different name, it would find no chunk and the link would be missing.
    const names = `${pageArea(path)}=./assets/the-area.js`;
    expect(openAt(`#${path}`, `<meta name="page-areas" content="${names}">`)).toEqual([
      'modulepreload ./assets/the-area.js',
    ]);
  });

  // An area has to match by its whole name: news-like is not news. The name constructor exists on
  // every plain object, so a lookup that followed the prototype would find a value that is no
  // chunk. The files shared by most pages are still fetched.
  it.each(['#/pages/nowhere/page', '#/pages/news-like/page', '#/constructor/x'])(
    'preloads no area for "%s", which the start page does not name',
    (hash) => {
      expect(openAt(hash, metas)).toEqual([
        'modulepreload ./assets/start.js',
        'preload:style ./assets/start.css',
      ]);
    },
  );
});

describe("the preload of a deep link's own page files", () => {
  const metas = `<meta name="page-areas" content="${AREAS}">`;
  // Replies by address: an area's list sits beside its chunk, so ./assets/login.js goes with
  // ./assets/login.files.json. In the news list only the first entry may be fetched; the others
  // are a foreign host, a path that climbs out of the folder, a name with a query, a number and a
  // repeat.
  const lists: Record<string, unknown> = {
    './assets/login.files.json': {
      base: '',
      pages: {
        '/pages/login/login': {
          files: ['./assets/login-page.js', './assets/login-page.css', './assets/form.js'],
          calls: [],
        },
        '/pages/login/forget': { files: ['./assets/forget.js'], calls: [] },
      },
    },
    './assets/news.files.json': {
      base: '',
      pages: {
        '/pages/news/newsDetail': {
          files: [
            './assets/news-detail.js',
            'https://elsewhere.example/x.js',
            './assets/../../x.js',
            './assets/a.js?x',
            42,
            './assets/news-detail.js',
          ],
          calls: [],
        },
      },
    },
  };
  // Addresses fetched in the current test, in order.
  const asked: string[] = [];

  beforeEach(() => {
    asked.length = 0;
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      // A reply made of promises only: one turn of the loop settles all of it.
      return url in lists
        ? { ok: true, json: async () => lists[url] }
        : { ok: false, json: async () => ({}) };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
  });

  // Opens the address and waits for a zero timer, which fires after the pending promise callbacks,
  // then reads the links again, now with those the list added.
  const settled = async (hash: string) => {
    openAt(hash, metas);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return [...document.head.querySelectorAll('link')].map(
      (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href') ?? ''}`,
    );
  };

  it("asks for the list beside the area's chunk and fetches the page's files, each once", async () => {
    // The area's chunk comes first because it needs no reply; the page's files follow in the
    // list's order. The page is looked up without its query.
    expect(await settled('#/pages/login/login?from=share')).toEqual([
      'modulepreload ./assets/login.js',
      'modulepreload ./assets/login-page.js',
      'preload:style ./assets/login-page.css',
      'modulepreload ./assets/form.js',
    ]);
    expect(asked).toEqual(['./assets/login.files.json']);
  });

  it('fetches only names the build gives its files', async () => {
    expect(await settled('#/pages/news/newsDetail?id=3')).toEqual([
      'modulepreload ./assets/news.js',
      'modulepreload ./assets/news-detail.js',
    ]);
  });

  // These differ in where the search ends: the list lacks the page, the list itself is answered as
  // not ok, or the page's last segment is a name every object inherits.
  it.each([
    ['a page the list does not name', '#/pages/login/otherLogin'],
    ['a missing list', '#/pages/personal/set/set'],
    ['a name on the prototype', '#/pages/login/constructor'],
  ])('adds nothing more for %s', async (_case, hash) => {
    const links = await settled(hash);
    // What remains is the area's chunk alone, so a failed lookup neither adds a link nor takes
    // away the earlier one.
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^modulepreload \.\/assets\/\w+\.js$/);
  });

  it('asks for no list on the home address', () => {
    openAt('#/pages/index/index', metas);
    expect(asked).toEqual([]);
  });
});

describe('the first calls the start page sends', () => {
  // The backend calls in order, each with the login token from its accessToken header; requests
  // for file lists are kept out.
  const sent: Array<{ url: string; token: string }> = [];
  let lists: Record<string, unknown> = {};
  /** What a call answers, by its address: an HTTP status and a body, or a failure. */
  let answers: Record<string, { status: number; text: string } | 'fails'> = {};

  beforeEach(() => {
    sent.length = 0;
    lists = {};
    answers = {};
    localStorage.setItem('userInfo', JSON.stringify({ accessToken: 'token-1' }));
    vi.stubGlobal('fetch', (url: string, init?: { headers?: Record<string, string> }) => {
      // Lists are answered before anything is recorded, so the expectations on sent name backend
      // calls only.
      if (url.endsWith('.files.json'))
        return Promise.resolve({ ok: url in lists, json: async () => lists[url] ?? {} });
      // A call without the header is recorded with an empty token, the same as one with an empty
      // login.
      sent.push({ url, token: init?.headers?.accessToken ?? '' });
      const answer = answers[url] ?? { status: 200, text: '{}' };
      // A network failure rejects the promise, unlike a bad status, which resolves with ok false.
      if (answer === 'fails') return Promise.reject(new TypeError('offline'));
      return Promise.resolve({
        ok: answer.status === 200,
        status: answer.status,
        headers: new Headers({ 'Content-Type': 'application/json' }),
        // The body is handed out as text, which lets a test answer with something that is not
        // JSON.
        text: async () => answer.text,
      });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    document.head.innerHTML = '';
    // The window outlives a test, so replies left on it would be seen by the next one.
    delete (window as { __startReplies?: unknown }).__startReplies;
  });

  // Double quotes are escaped because the JSON stands inside a double-quoted attribute, which
  // would otherwise end at its first key.
  const homeCalls = (value: unknown) =>
    `<meta name="first-calls" content="${JSON.stringify(value).replace(/"/g, '&quot;')}">`;
  const replies = () =>
    (window as unknown as { __startReplies: Record<string, { token: string }> }).__startReplies;

  it("sends home's at once with the stored login, and holds each reply by its address", () => {
    openAt(
      '',
      homeCalls({
        base: 'https://api.example',
        calls: [
          { path: '/v1/slot/get', params: { sourceId: 888888 } },
          { path: '/v1/slot/get', params: { sourceId: 888888 } },
          { path: '/v1/notice/list' },
        ],
      }),
    );
    // Three calls are listed but two have the same address, so it is sent once. There is no wait
    // before this check: the calls must go out while the script runs.
    expect(sent).toEqual([
      { url: 'https://api.example/v1/slot/get?sourceId=888888', token: 'token-1' },
      { url: 'https://api.example/v1/notice/list', token: 'token-1' },
    ]);
    // The replies are keyed by the full address, base and query included, and each keeps the token
    // it was asked with.
    expect(Object.keys(replies())).toEqual(sent.map((call) => call.url));
    expect(replies()['https://api.example/v1/notice/list']!.token).toBe('token-1');
  });

  it('sends none of home’s on a deep link, and none without a login record as an empty login', () => {
    openAt('#/pages/login/login', homeCalls({ base: '', calls: [{ path: '/v1/x' }] }));
    expect(sent).toEqual([]);
    // Without a stored record the call still goes out, with an empty token.
    localStorage.removeItem('userInfo');
    openAt('', homeCalls({ base: '', calls: [{ path: '/v1/x' }] }));
    expect(sent).toEqual([{ url: '/v1/x', token: '' }]);
  });

  // A value of ":id" is filled from the route's query and encoded again: A%26B%3D is read as A&B=
  // and written back as A%26B%3D. With the id missing or empty the call is dropped rather than
  // sent incomplete.
  it.each([
    ['#/pages/shopping/detail?id=1101&from=share', ['/v1/product/detail?productId=1101&size=20']],
    ['#/pages/shopping/detail?id=A%26B%3D', ['/v1/product/detail?productId=A%26B%3D&size=20']],
    ['#/pages/shopping/detail', []],
    ['#/pages/shopping/detail?id=', []],
    ['#/pages/shopping/other', []],
  ])('sends a deep link’s with its list: %s', async (hash, urls) => {
    // Only the first entry is a usable call. The others have a path that leads to another host, a
    // path that already carries a query, and no path at all, and each is skipped without stopping
    // the first.
    lists['./assets/shopping.files.json'] = {
      base: '',
      pages: {
        '/pages/shopping/detail': {
          files: [],
          calls: [
            { path: '/v1/product/detail', params: { productId: ':id', size: 20 } },
            { path: '//elsewhere.example/x' },
            { path: '/v1/x?y=1' },
            { params: {} },
          ],
        },
      },
    };
    openAt(hash, '<meta name="page-areas" content="shopping=./assets/shopping.js">');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((call) => call.url)).toEqual(urls);
  });

  describe('a call that needs what an earlier one answers', () => {
    // The address the earlier call takes once :dicType is filled with 1; the answers are set under
    // it.
    const categories = '/v1/article/getCategoryByDic?dicType=1';
    const list = (calls: unknown[]) => ({
      './assets/news.files.json': {
        base: '',
        pages: { '/pages/news/newsTime': { files: [], calls } },
      },
    });
    // Here after names the method of the call to wait for, and "=data.0.type" is a path into its
    // reply: the type of the first entry in data.
    const following = {
      method: 'getArticleList',
      path: '/v1/article/getArticleList',
      after: 'getCategoryByDic',
      params: { type: '=data.0.type', pageNumber: 1 },
    };
    const earlier = {
      method: 'getCategoryByDic',
      path: '/v1/article/getCategoryByDic',
      params: { dicType: ':dicType' },
    };
    const open = async () => {
      openAt(
        '#/pages/news/newsTime?dicType=1',
        '<meta name="page-areas" content="news=./assets/news.js">',
      );
      // The list, the earlier reply and its body: a few turns of promises, no clock.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      return sent.map((call) => call.url);
    };

    it.each([
      ['a text', '{"code":200,"data":[{"type":"T 7&"},{"type":"T8"}]}', 'T%207%26'],
      ['a number', '{"code":200,"data":[{"type":7}]}', '7'],
    ])('is sent once the earlier reply has come, with %s from it', async (_what, text, type) => {
      // The reply's value is encoded for the address: "T 7&" becomes T%207%26, and the number 7 is
      // written as 7.
      lists = list([earlier, following]);
      answers[categories] = { status: 200, text };
      expect(await open()).toEqual([
        categories,
        `/v1/article/getArticleList?type=${type}&pageNumber=1`,
      ]);
      expect(Object.keys(replies())).toHaveLength(2);
    });

    // In each case the earlier call has gone out and only the follower is held back. The reply
    // with status 500 carries a usable type, so the status alone must stop it.
    it.each([
      ['the earlier call fails', 'fails' as const],
      ['the earlier reply is not 200', { status: 500, text: '{"data":[{"type":"T7"}]}' }],
      ['the earlier reply is not JSON', { status: 200, text: '<html>' }],
      ['the value is missing', { status: 200, text: '{"code":200,"data":[]}' }],
      ['the value is empty', { status: 200, text: '{"code":200,"data":[{"type":""}]}' }],
      ['the value is an object', { status: 200, text: '{"code":200,"data":[{"type":{}}]}' }],
    ])('is not sent when %s: the page asks itself', async (_what, answer) => {
      lists = list([earlier, following]);
      answers[categories] = answer;
      expect(await open()).toEqual([categories]);
    });

    it('is not sent when the call it follows is not in the list before it', async () => {
      // The answer here is a good one, so the order in the list is the only reason: a follower
      // listed before its call is dropped, not put off.
      lists = list([following, earlier]);
      answers[categories] = { status: 200, text: '{"code":200,"data":[{"type":"T7"}]}' };
      expect(await open()).toEqual([categories]);
    });
  });

  it("writes each route's calls to the letter as the app's own request does", async () => {
    const { firstCalls } = await import('@/firstCalls');
    const { firstCallParams } = await import('./firstCallSupport');
    const { paramsQuery, withQuery } = await import('@/assets/query');
    // Odd characters in the route's query, which both must encode alike.
    const query = { id: 'A&B=1 ü+%', dicType: '1' };
    // What a call others follow answers: odd characters again.
    const earlier = { code: 200, data: [{ type: 'T 1&=ü', id: 3 }] };
    for (const list of Object.values(firstCalls)) {
      // Each call gets a path made from its method, so the addresses tell the calls apart and the
      // answers can be set by them.
      const calls = list.map((call) => ({ ...call, path: `/v1/${call.method}` }));
      sent.length = 0;
      answers = {};
      for (const call of calls) {
        // Only calls that follow no other get the prepared reply; followers are left with the
        // default empty object, since the comparison needs just their address.
        const params = call.after ? null : firstCallParams(call, query);
        if (params)
          answers[withQuery(call.path, paramsQuery(params))] = {
            status: 200,
            text: JSON.stringify(earlier),
          };
      }
      // Each route's list starts without the replies of the one before.
      delete (window as { __startReplies?: unknown }).__startReplies;
      // Every route's calls are sent through the home address, where the first-calls meta applies.
      // URLSearchParams writes the id as A%26B%3D1+%C3%BC%2B%25, with the blank as a plus sign and
      // the real plus as %2B, so the two have to be told apart when read.
      openAt(
        `#/pages/index/index?${new URLSearchParams(query).toString()}`,
        homeCalls({ base: '', calls }),
      );
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      const expected = calls.flatMap((call) => {
        const params = firstCallParams(call, query, call.after ? earlier : undefined);
        return params ? [withQuery(call.path, paramsQuery(params))] : [];
      });
      // Each call must have got its parameters here; otherwise one that both sides leave out would
      // pass the comparison unnoticed.
      expect(expected.length).toBe(calls.length);
      // A Set drops repeated addresses, as the script sends each once, and keeps first-seen order,
      // so the order of sending is compared too.
      expect(sent.map((call) => call.url)).toEqual([...new Set(expected)]);
    }
  });
});
