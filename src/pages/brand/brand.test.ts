import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/brand/brand';
const ok = (data: unknown) => ({ code: 200, message: '', data });
/**
 * The id is the title's length, so '顶部一' and '顶部二' both get id 3; the assertions tell ads apart by
 * image, whose path carries the title.
 */
const ad = (category_id: number, title: string, url = '') => ({
  id: title.length,
  category_id,
  title,
  image: `/ads/${title}.svg`,
  url,
});
const notice = (id: number, url = '') => ({
  id,
  title: `公告${id}`,
  desc: `说明${id}`,
  image: `/n/${id}.svg`,
  url,
});
const goods = (id: number) => ({
  id,
  image: `/g/${id}.svg`,
  title: `商品${id}`,
  discount: '89.00',
});

/**
 * Texts come back in document order, and no match gives an empty array, so comparing the result
 * checks presence, count and order together.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim());
/**
 * Reads the attribute because the src property would return the address resolved against the
 * document's base.
 */
const pictures = (selector: string) =>
  [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((img) =>
    img.getAttribute('src'),
  );
/**
 * An index beyond the matches throws here, so a missing element fails the test at the tap and not
 * in a later assertion.
 */
const click = async (h: Harness, selector: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click();
  await h.flush();
};

/** What the stand-in answers an older endpoint now (its `data`), left out of the requests. */
async function olderData(h: Harness, url: string, body: unknown = {}): Promise<any> {
  const reply = await h.platform.net.request({ url, method: 'POST', data: body });
  const { data } = reply;
  // Drops the newest recorded request, which must be the one just made. If the page sent something
  // between the request and this line, that entry would be lost instead and sentTo would miss it.
  h.requests.pop();
  return (data as { data: unknown }).data;
}

async function openMall(replies: Record<string, unknown> = {}): Promise<Harness> {
  const h = await boot();
  // Has to happen before the page opens; a reply registered later would miss the first loads.
  for (const [path, answer] of Object.entries(replies)) h.reply(path, answer as never);
  await h.open(PAGE);
  return h;
}

describe('the member mall', () => {
  it('starts its four loads, and the shop-home block its three, with the older bodies', async () => {
    const h = await openMall();
    // The seven loads fall on five endpoints as two, one, two, one and one. The arrays are
    // compared in order, so the sequence of the two ad requests and of the two notice requests
    // matters, while the key order inside a body does not.
    expect(sentTo(h, '/v1/index/getAdvertising')).toEqual([
      { category_ids: '4,8' },
      { category_ids: '8' },
    ]);
    expect(sentTo(h, '/v1/goods/index')).toEqual([{ limit: 10, page: 1 }]);
    expect(sentTo(h, '/v1/index/getNotice')).toEqual([
      { limit: 10, page: 1 },
      { page: 1, limit: 5 },
    ]);
    expect(sentTo(h, '/v1/forum/index')).toEqual([{ limit: 10, page: 1 }]);
    expect(sentTo(h, '/v1/goods/getSeckillTimes')).toEqual([{ type: 2 }]);
    expect(shown('.brand__title')).toEqual(['优自营', '优惠活动', '品宣物料', '优圈子', '公告栏']);
    // seeded content of every list
    expect(document.querySelectorAll('.youziyin__goods')).toHaveLength(10);
    // More than five rows exceeds what the notice request with limit 5 asks for, so the list has
    // to come from the one with limit 10.
    expect(document.querySelectorAll('.gongaolan__row').length).toBeGreaterThan(5);
    expect(document.querySelectorAll('.youquanzi__post').length).toBeGreaterThan(1);
    expect(h.text()).toContain('自营商品');
  });

  it('puts category 4 on the top banner and category 8 on the block’s banner', async () => {
    // Both ad requests get this same mixed list, so each banner has to pick its own category out
    // of the reply. The category 5 ad must show up in neither.
    await openMall({
      '/v1/index/getAdvertising': ok([
        ad(4, '顶部一'),
        ad(8, '楼层'),
        ad(4, '顶部二'),
        ad(5, '别处'),
      ]),
    });
    expect(pictures('.brand__banner')).toEqual(['/ads/顶部一.svg', '/ads/顶部二.svg']);
    expect(pictures('.youziyin__banner')).toEqual(['/ads/楼层.svg']);
  });

  it('with empty lists shows only the top banner and the titles', async () => {
    const h = await openMall({
      '/v1/goods/index': ok([]),
      '/v1/index/getNotice': ok([]),
      '/v1/forum/index': ok([]),
    });
    // Without goods the whole shop-home block goes, its banner and ticker included, although ads
    // are still answered.
    expect(document.querySelector('.youziyin')).toBeNull();
    expect(document.querySelector('.gongaolan')).toBeNull();
    expect(document.querySelector('.youquanzi')).toBeNull();
    expect(document.querySelectorAll('.brand__banner img').length).toBeGreaterThan(0);
    expect(h.has('优自营')).toBe(true);
  });

  // Each row names the refused path, the selector that must then match nothing and one from
  // another part that must still match.
  it.each([
    ['/v1/goods/index', '.youziyin', '.gongaolan__row'],
    ['/v1/index/getAdvertising', '.brand__banner img', '.youziyin__goods'],
    ['/v1/forum/index', '.youquanzi', '.youziyin__goods'],
  ])(
    'shows the refusal of %s and leaves its part out, the others in place',
    async (path, gone, kept) => {
      const h = await openMall({ [path]: { code: 400, message: '暂不可用', data: null } });
      // The advertising path is requested twice, so its message may appear more than once;
      // toContain allows for that.
      expect(h.toasts).toContain('暂不可用');
      expect(document.querySelector(gone)).toBeNull();
      expect(document.querySelectorAll(kept).length).toBeGreaterThan(0);
    },
  );

  it('highlights a tapped title and changes no list; a full first page asks for no second', async () => {
    // Ten goods fill the requested limit of 10 exactly, the case in which a paged list would
    // normally go on to page 2.
    const h = await openMall({
      '/v1/goods/index': ok(Array.from({ length: 10 }, (_, i) => goods(i + 1))),
    });
    const before = h.requests.length;
    await h.tap('优圈子');
    expect(shown('.brand__title--on')).toEqual(['优圈子']);
    await h.scrollToBottom();
    await h.advance(1000);
    expect(requestsTo(h, '/v1/goods/index')).toHaveLength(1);
    // Only requests made after the page had loaded are looked at. Those with "Seckill" in the path
    // are let through; any other one fails the test.
    expect(h.requests.slice(before).filter((r) => !r.path.includes('Seckill'))).toEqual([]);
  });

  it('opens the release page from the circle list', async () => {
    const h = await openMall();
    await click(h, '.youquanzi__release');
    expect(h.url).toBe('/pages/release/release');
  });

  it('opens a goods card as the template product page', async () => {
    const h = await openMall();
    // Asks with the same body as the page, so the first row here is the one behind the first card.
    const [first] = await olderData(h, '/v1/goods/index', { limit: 10, page: 1 });
    await click(h, '.youziyin__goods');
    expect(h.url).toBe(`/pages/product/product?id=${first.id}`);
  });
});

describe('the notice categories', () => {
  it('narrows the notices to a chosen category and goes back to all with "全部"', async () => {
    const h = await openMall();
    const categories = await olderData(h, '/v1/index/getNoticeCategory');
    await click(h, '.gongaolan__choice .van-dropdown-menu__item');
    await h.tap(categories[0].title);
    expect(sentTo(h, '/v1/index/getNotice').at(-1)).toEqual({
      limit: 10,
      page: 1,
      category_id: categories[0].id,
    });
    const narrowed = await olderData(h, '/v1/index/getNotice', {
      limit: 10,
      page: 1,
      category_id: categories[0].id,
    });
    expect(document.querySelectorAll('.gongaolan__row')).toHaveLength(narrowed.length);
    await click(h, '.gongaolan__choice .van-dropdown-menu__item');
    await h.tap('全部');
    // toEqual ignores keys that are undefined, so this shows that no category id with a value is
    // sent after "全部".
    expect(sentTo(h, '/v1/index/getNotice').at(-1)).toEqual({ limit: 10, page: 1 });
  });
});

describe('the link of a banner, the ticker or a notice', () => {
  // The second column is the address expected after the tap, or null when the mall must stay open.
  // In the https row the space first becomes %20, then the whole address is encoded for the query:
  // %20 turns into %2520 and & into %26, so "y=2" stays inside the url parameter.
  it.each([
    ['/pages/product/product?id=1101', '/pages/product/product?id=1101'],
    [
      'https://example.com/a b?x=1&y=2',
      `/pages/webview/webview?url=${encodeURIComponent('https://example.com/a%20b?x=1&y=2')}`,
    ],
    ['http://example.com/', null],
    ['javascript:alert(1)', null],
    ['/pages/no/such', null],
    ['see http://example.com/', null],
    ['', null],
  ])('%j opens %j', async (link, opened) => {
    const h = await openMall({ '/v1/index/getNotice': ok([notice(1, link)]) });
    await click(h, '.gongaolan__row');
    expect(h.url).toBe(opened ?? PAGE);
  });

  it('opens a top banner’s and a ticker line’s links the same way', async () => {
    const h = await openMall({
      '/v1/index/getAdvertising': ok([ad(4, '顶部', '/pages/cart/cart')]),
      '/v1/index/getNotice': ok([notice(1, '/pages/release/release')]),
    });
    await click(h, '.brand__banner .van-swipe-item');
    expect(h.url).toBe('/pages/cart/cart');
    // The banner tap has left the mall, so it is opened again before a ticker line can be tapped.
    await h.open(PAGE);
    await click(h, '.youziyin__line');
    expect(h.url).toBe('/pages/release/release');
  });
});

describe('the ticker of the shop-home block', () => {
  const offset = () => document.querySelector<HTMLElement>('.youziyin__lines')!.style.transform;

  // Each step moves up by 16px and wraps after the last notice: after k steps the offset is (k mod
  // count) × 16. With 5 notices step 4 gives -64px, step 5 gives 0px and step 6 gives -16px. One
  // notice or none stays at 0px.
  it.each([
    [
      5,
      [
        'translateY(-16px)',
        'translateY(-32px)',
        'translateY(-48px)',
        'translateY(-64px)',
        'translateY(0px)',
        'translateY(-16px)',
      ],
    ],
    [2, ['translateY(-16px)', 'translateY(0px)', 'translateY(-16px)']],
    [1, ['translateY(0px)', 'translateY(0px)']],
    [0, ['translateY(0px)', 'translateY(0px)']],
  ])('with %d notices steps every 3 s through %j', async (count, steps) => {
    const h = await openMall({
      '/v1/index/getNotice': ok(Array.from({ length: count }, (_, i) => notice(i + 1))),
      '/v1/goods/index': ok([goods(1)]),
    });
    // Stopping 100 ms short of the first step puts the later samples at 5900, 8900 ms and so on,
    // so each 3000 ms advance holds exactly one step and no sample falls on a step itself.
    await h.advance(2900);
    expect(offset()).toBe('translateY(0px)');
    const seen: string[] = [];
    for (const _ of steps) {
      await h.advance(3000);
      seen.push(offset());
    }
    expect(seen).toEqual(steps);
  });

  it('stops when the block leaves the screen', async () => {
    const h = await openMall({ '/v1/goods/getSeckillTimes': ok({ list: [] }) });
    await h.open('/pages/release/release');
    // Spied on only after leaving the mall, so timers armed while it was showing are not counted.
    // The 10 seconds that follow would hold three ticker steps; timers with other delays are
    // filtered out.
    const armed = vi.spyOn(globalThis, 'setTimeout');
    await h.advance(10000);
    expect(armed.mock.calls.filter(([, ms]) => ms === 3000)).toEqual([]);
  });
});

describe('a category without notices', () => {
  it('keeps the list with its choice, so another category can be chosen', async () => {
    // Answers by the category in the body: 2 gets no notices, while another category or none gets
    // two. The option "活动通知" therefore has to carry id 2.
    const h = await openMall({
      '/v1/index/getNotice': (request: { body: { category_id?: number } }) =>
        ok(request.body.category_id === 2 ? [] : [notice(1), notice(2)]),
    });
    await click(h, '.gongaolan__choice .van-dropdown-menu__item');
    await h.tap('活动通知');
    // An empty list under a chosen category keeps its dropdown, unlike an empty list without a
    // choice, where the whole section is left out.
    expect(document.querySelectorAll('.gongaolan__row')).toHaveLength(0);
    expect(shown('.gongaolan__choice .van-dropdown-menu__title')).toEqual(['活动通知']);
    await click(h, '.gongaolan__choice .van-dropdown-menu__item');
    await h.tap('商城动态');
    expect(document.querySelectorAll('.gongaolan__row')).toHaveLength(2);
  });
});
