/*
 * Exercises the search over runs, albums and products: the history view while the field is empty,
 * the result tabs once it holds text, and the words stored under `search`. Apart from the
 * back-icon test, the tests enter through openSearch, signed in unless a guest is asked for, and
 * then read the DOM, the requests and the storage. Typing alone already loads the runs; tapping 搜索
 * also records the word, so searchFor is used where the history matters. holdRepliesTo delays
 * chosen requests to test what happens when text changes during a load.
 */
import { describe, expect, it } from 'vitest';
import type { NetRequest, NetResponse } from '@/platform/types';
import { boot, type Harness } from '../../tests/harness';
import { requestsTo, sentTo } from '../../tests/pageSupport';

const SEARCH = '/pages/select';
const RUNS = '/v1/offlineCourses/getOfflineCoursesApplyList';
const ALBUMS = '/v1/album/getSaleAlbumList';
const PRODUCTS = '/v1/product/getSaleProductByCategory';
/**
 * Strings rather than numbers, because toEqual compares types and the list queries carry these
 * values as text.
 */
const PAGING = { pageNumber: '1', pageSize: '20', size: '20' };
const FIELD = '搜索商品或课程';

async function openSearch(
  storage?: Record<string, unknown>,
  signIn: 'member' | 'guest' = 'member',
): Promise<Harness> {
  // Each key is spread in only when wanted, so a guest boot has no signIn key at all instead of
  // one set to undefined.
  const h = await boot({
    ...(storage ? { storage } : {}),
    ...(signIn === 'member' ? { signIn } : {}),
  });
  await h.open(SEARCH);
  return h;
}

/**
 * Looked up anew at each call, so a redraw cannot leave a test holding a stale element; the `!`
 * means it must run while the search page is shown.
 */
const field = () => document.querySelector<HTMLInputElement>('.search-page__field input')!;
const chips = () => [...document.querySelectorAll('.search-page__chip')].map((c) => c.textContent);
const currentTab = () => document.querySelector('[aria-selected="true"]')?.textContent ?? null;
/**
 * The results block can be in the DOM yet hidden by an inline style, so its presence alone does
 * not prove that the tabs are visible.
 */
const tabsShown = () => {
  const results = document.querySelector<HTMLElement>('.search-page__results');
  return !!results && results.style.display !== 'none';
};
const cardTitles = () =>
  [...document.querySelectorAll('.search-page .run-card__title')].map((t) => t.textContent ?? '');
/**
 * Keeps the three list endpoints in sending order, so that other traffic, such as the voucher
 * request made on opening, does not disturb the comparisons.
 */
const listPaths = (h: Harness) =>
  h.requests.map((r) => r.path).filter((path) => [RUNS, ALBUMS, PRODUCTS].includes(path));

/**
 * Stands for the keyboard's search key. A raw dispatch is not awaited by the harness, so the flush
 * lets the page finish its work before the test looks at it.
 */
async function submit(h: Harness): Promise<void> {
  document
    .querySelector('.search-page__field')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await h.flush();
}

/** Searches the word as the member does: types it and taps "搜索". */
async function searchFor(h: Harness, word: string): Promise<void> {
  await h.type(FIELD, word);
  await h.tap('搜索');
}

describe('opening the search', () => {
  it('without a history shows the empty history, the focused field and asks for the hot words', async () => {
    const h = await openSearch();
    expect(h.text()).toContain('搜索历史');
    expect(h.has('暂无搜索历史')).toBe(true);
    expect(field().placeholder).toBe(FIELD);
    expect(document.activeElement).toBe(field());
    // Focus shows the clear control.
    expect(document.querySelector('.search-page__clear')).not.toBeNull();
    expect(tabsShown()).toBe(false);
    expect(sentTo(h, '/v1/memberVoucher/getCanReceive')).toEqual([{}]);
    expect(listPaths(h)).toEqual([]);
  });

  it('a guest is not sent to sign in for the hot words, and can search', async () => {
    const h = await openSearch(undefined, 'guest');
    expect(h.url).toBe(SEARCH);
    expect(requestsTo(h, '/v1/memberVoucher/getCanReceive')).toEqual([]);
    await searchFor(h, '礼仪');
    expect(h.url).toBe(SEARCH);
    expect(cardTitles().length).toBeGreaterThan(0);
  });

  it('with a stored history shows its words as chips, oldest first', async () => {
    const h = await openSearch({ search: ['形体', '商务礼仪', '旗袍'] });
    expect(chips()).toEqual(['形体', '商务礼仪', '旗袍']);
    expect(h.has('暂无搜索历史')).toBe(false);
  });

  // Anything but a list made up of strings counts as no history. In the mixed list the one number
  // spoils the whole value: 形体 is not rescued, and the next search stores just 礼仪.
  it.each([
    ['a text', 'just text'],
    ['an object', { words: ['a'] }],
    ['numbers', [1, 2]],
    ['a mixed list', ['形体', 3]],
  ])(
    'reads a stored history of %s as none and replaces it at the next search',
    async (_case, stored) => {
      const h = await openSearch({ search: stored });
      expect(h.has('暂无搜索历史')).toBe(true);
      await searchFor(h, '礼仪');
      expect(h.storage.search).toEqual(['礼仪']);
    },
  );
});

describe('typing and the tabs', () => {
  it('one character shows the tabs on 线下课 and asks for its runs at once', async () => {
    const h = await openSearch();
    await h.type(FIELD, '礼');
    expect(tabsShown()).toBe(true);
    expect(h.has('搜索历史')).toBe(false);
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      '线下课',
      '线上课',
      '商品',
    ]);
    expect(currentTab()).toBe('线下课');
    // No tap on 搜索 has happened: the text alone caused this one request.
    expect(sentTo(h, RUNS)).toEqual([{ title: '礼', ...PAGING }]);
    expect(cardTitles().length).toBeGreaterThan(0);
    expect(cardTitles().every((title) => title.includes('礼'))).toBe(true);
  });

  it('each tab lists its own kind; 商品 adds its keys, which stay; typing returns to 线下课', async () => {
    const h = await openSearch();
    await h.type(FIELD, '礼仪');
    await h.tap('线上课');
    expect(currentTab()).toBe('线上课');
    expect(sentTo(h, ALBUMS)).toEqual([{ title: '礼仪', ...PAGING }]);
    expect(cardTitles()).toContain('商务礼仪线上精讲');
    await h.tap('商品');
    expect(sentTo(h, PRODUCTS)).toEqual([
      { title: '礼仪', searchStr: '礼仪', productCategoryId: '', ...PAGING },
    ]);
    expect(cardTitles().some((title) => title.includes('礼仪旗袍'))).toBe(true);
    await h.type(FIELD, '礼仪班');
    expect(currentTab()).toBe('线下课');
    // The title follows the field, while searchStr still holds 礼仪 from the 商品 request: the keys
    // that tab added are carried along into later queries of other tabs.
    expect(sentTo(h, RUNS).at(-1)).toEqual({
      title: '礼仪班',
      searchStr: '礼仪',
      productCategoryId: '',
      ...PAGING,
    });
    // Four steps, four requests: typing and each change of tab load exactly one list, so a doubled
    // load would show up here.
    expect(listPaths(h)).toEqual([RUNS, ALBUMS, PRODUCTS, RUNS]);
  });

  it.each([
    ['线下课', /^\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/],
    ['线上课', /^\/pages\/productIntroduction\/onlineLesson\?id=\w+$/],
    ['商品', /^\/pages\/productIntroduction\/shopping\?id=\d+$/],
  ])('a card of %s opens the page of its kind', async (tab, target) => {
    const h = await openSearch();
    await h.type(FIELD, '礼仪');
    // Typing already leaves 线下课 current with its cards loaded, so just the other two tabs need a
    // tap.
    if (tab !== '线下课') await h.tap(tab);
    document.querySelector<HTMLElement>('.search-page .run-card')?.click();
    await h.flush();
    expect(h.url).toMatch(target);
  });

  it('shows "搜索失败" when nothing matches and when the list fails', async () => {
    const h = await openSearch();
    await h.type(FIELD, '没有这样的课');
    expect(h.text()).toContain('搜索失败 搜索词不对，换个搜索词看看');
    // Set before the tab is tapped, because that tap sends the request this reply answers.
    h.reply('getSaleAlbumList', { code: 500, message: '服务繁忙' });
    await h.tap('线上课');
    expect(h.text()).toContain('搜索失败');
    expect(cardTitles()).toEqual([]);
  });

  it('the rows always belong to the text: a slow reply of an earlier text never shows', async () => {
    const h = await openSearch();
    // The marker is matched against the raw request address, so the title has to be written
    // percent-encoded.
    const release = holdRepliesTo(h, 'title=%E5%95%86%E5%8A%A1');
    await h.type(FIELD, '商务');
    await h.type(FIELD, '商务形');
    await h.type(FIELD, '形体');
    // The request for 形体 would not be held, so an empty list here means the page has not sent it
    // while the first load is still pending.
    expect(cardTitles()).toEqual([]);
    await release();
    // Once the first load ends, the page asks for the latest text alone; 商务形, typed and replaced
    // in the meantime, is never requested.
    expect(sentTo(h, RUNS).map((query) => (query as { title: string }).title)).toEqual([
      '商务',
      '形体',
    ]);
    expect(cardTitles().length).toBeGreaterThan(0);
    expect(cardTitles().every((title) => title.includes('形体'))).toBe(true);
  });
});

describe('the history', () => {
  it('"搜索" and the keyboard key record the word and reload the current tab', async () => {
    const h = await openSearch();
    await searchFor(h, '形体');
    expect(h.storage.search).toEqual(['形体']);
    await h.tap('线上课');
    await h.type(FIELD, '礼仪');
    // Typing 礼仪 went back to 线下课, so the tab has to be chosen again. This tap loads the albums
    // once and the submit below loads them a second time, which gives the two ALBUMS entries at
    // the end.
    await h.tap('线上课');
    await submit(h);
    expect(h.storage.search).toEqual(['形体', '礼仪']);
    expect(listPaths(h).slice(-2)).toEqual([ALBUMS, ALBUMS]);
  });

  it('a full history drops its oldest word; a stored word moves to the end', async () => {
    const h = await openSearch({ search: ['a', 'b', 'c', 'd', 'e', 'f'] });
    await searchFor(h, 'g');
    // Six words are kept, oldest first: adding g to a–f pushes out a.
    expect(h.storage.search).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
    await searchFor(h, 'd');
    // The list is full again, so its oldest word b goes even though d is already stored; then the
    // earlier d is taken out and d is appended. That leaves five words, not six.
    expect(h.storage.search).toEqual(['c', 'e', 'f', 'g', 'd']);
  });

  it('"搜索" with an empty field does nothing', async () => {
    const h = await openSearch();
    await h.tap('搜索');
    // Undefined, not an empty list: the key is not even created.
    expect(h.storage.search).toBeUndefined();
    expect(listPaths(h)).toEqual([]);
  });

  it('survives a reload', async () => {
    const h = await openSearch();
    await searchFor(h, '形体');
    await h.reload();
    expect(h.url).toBe(SEARCH);
    // The field is empty again after the reload, so the history view is back and its chip can only
    // come from storage.
    expect(chips()).toEqual(['形体']);
  });

  it('a chip fills the field and lists its runs on 线下课 without changing the history', async () => {
    const h = await openSearch({ search: ['形体', '商务礼仪'] });
    await h.type(FIELD, '礼');
    await h.tap('商品');
    // The detour leaves 商品 as the last tab used and the field empty, so that the chip's return to
    // 线下课 is a real change.
    await h.type(FIELD, '');
    await h.tap('形体');
    expect(field().value).toBe('形体');
    expect(currentTab()).toBe('线下课');
    expect(sentTo(h, RUNS).at(-1)).toMatchObject({ title: '形体' });
    // Choosing a chip does not count as recording a word: 形体 would otherwise have moved to the
    // end.
    expect(h.storage.search).toEqual(['形体', '商务礼仪']);
  });

  it('the clear control empties the field and shows the history, sending nothing', async () => {
    const h = await openSearch({ search: ['形体'] });
    await h.type(FIELD, '礼仪');
    // Counted after typing, because typing itself loads a list.
    const sent = h.requests.length;
    await h.tap('清除');
    expect(field().value).toBe('');
    expect(chips()).toEqual(['形体']);
    expect(document.querySelector('.search-page__clear')).toBeNull();
    expect(h.requests.length).toBe(sent);
    // Focus shows it again.
    field().dispatchEvent(new FocusEvent('focus'));
    await h.flush();
    expect(document.querySelector('.search-page__clear')).not.toBeNull();
  });

  it('the delete icon with no history shows the toast and no popup', async () => {
    const h = await openSearch();
    await h.tap('删除');
    expect(h.toasts).toEqual(['暂无搜索历史']);
    expect(h.has('确定清除历史搜索记录?')).toBe(false);
  });

  it('the delete icon asks first: "取消" keeps the words, "确定" removes them and the key', async () => {
    const h = await openSearch({ search: ['形体', '礼仪'] });
    await h.tap('删除');
    expect(h.has('确定清除历史搜索记录?')).toBe(true);
    await h.tap('取消');
    // Moves the clock past the popup's closing, since its text may still be in the page until
    // then.
    await h.advance(300);
    expect(h.has('确定清除历史搜索记录?')).toBe(false);
    expect(chips()).toEqual(['形体', '礼仪']);
    await h.tap('删除');
    await h.tap('确定');
    await h.advance(300);
    expect(h.has('确定清除历史搜索记录?')).toBe(false);
    expect(h.has('暂无搜索历史')).toBe(true);
    // The key itself is gone, as opposed to being stored with an empty list.
    expect('search' in h.storage).toBe(false);
  });

  it('the back icon goes back one page', async () => {
    // Boots by hand instead of through openSearch, because going back needs the course page
    // underneath the search.
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/liningCourse');
    document.querySelector<HTMLElement>('[role="search"]')?.click();
    await h.flush();
    expect(h.url).toBe(SEARCH);
    await h.tap('返回');
    expect(h.url).toBe('/pages/index/liningCourse');
    expect(requestsTo(h, RUNS).length).toBeGreaterThan(0);
  });
});

/**
 * Holds the replies of the requests whose address holds `marker` until the returned
 * function is called, so that later requests may answer first.
 */
function holdRepliesTo(h: Harness, marker: string): () => Promise<void> {
  const net = h.platform.net;
  // Bound to net because it is called as a plain function below, after net.request has been
  // replaced.
  const original = net.request.bind(net);
  // The promise executor runs synchronously, so `open` is the real resolver before this function
  // returns; the empty function just gives the variable a value until then.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // A matching request is passed on only when the gate opens, so the original sees it late, not
  // just its answer. The gate stays open afterwards, and later matches go through without a
  // further release.
  net.request = (request: NetRequest): Promise<NetResponse> =>
    request.url.includes(marker) ? gate.then(() => original(request)) : original(request);
  return async () => {
    open();
    await h.flush();
  };
}
