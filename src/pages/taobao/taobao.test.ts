/*
 * Runs the tb, jd and pdd goods lists through shared checks on opening, paging, categories and
 * failures. The `lists` table gives each partner's page, goods path and category path, and
 * `openList` opens one in a fresh harness. Request bodies are then read back with `sent`, and rows
 * are counted by their 券后￥ label. The bodies are checked per partner because each one names its
 * paging cursor differently.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness, type RecordedRequest } from '../../../tests/harness';
import { reachListEnd } from '../../../tests/pageSupport';

const lists = {
  tb: {
    page: '/pages/taobao/taobao',
    path: '/v1/Taobao/getTbList',
    cats: '/v1/Taobao/getTbCategory',
  },
  jd: { page: '/pages/jd/jd', path: '/v1/Jd/getJdGoodsList', cats: '/v1/Jd/getJdCategry' },
  pdd: { page: '/pages/pdd/pdd', path: '/v1/Pdd/getPddGoodsList', cats: '/v1/Pdd/getPddGoodsCats' },
} as const;

/**
 * Bodies come back in sending order, so [0] is the opening request, [1] the next page and
 * `slice(-2)` the latest two.
 */
const sent = (h: Harness, path: string): Array<RecordedRequest['body']> =>
  h.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * `query` is appended as it stands, so a caller must include the leading "?".
 */
async function openList(partner: keyof typeof lists, query = ''): Promise<Harness> {
  const h = await boot();
  await h.open(lists[partner].page + query);
  return h;
}

describe('the partner lists', () => {
  it.each([
    [
      'tb',
      { pageId: 1, pageSize: 10, cids: '6', sort: 0, tmall: 0, juHuaSuan: 0, taoQiangGou: 0 },
      '女装 美妆 家居 母婴',
      10,
    ],
    ['jd', { pageIndex: 1, pageSize: 20, eliteId: '1' }, '好券商品 超级大卖场 9.9专区', 20],
    ['pdd', { list_id: 1, offset: 1, cat_id: '20100' }, '百货 食品 服饰', 10],
  ] as const)(
    '%s opens on its default category with its menu',
    async (partner, body, menu, rows) => {
      const h = await openList(partner);
      expect(sent(h, lists[partner].path)).toEqual([body]);
      expect(h.text()).toContain(menu);
      expect(h.text().match(/券后￥/g)).toHaveLength(rows);
    },
  );

  // An unknown `cat` raises no flag; the list still loads, with all three at 0.
  it.each([
    ['tmall', { tmall: 1, juHuaSuan: 0, taoQiangGou: 0 }],
    ['taoQiangGou', { tmall: 0, juHuaSuan: 0, taoQiangGou: 1 }],
    ['other', { tmall: 0, juHuaSuan: 0, taoQiangGou: 0 }],
  ])('Taobao opened with cat=%s sends its channel flags', async (cat, flags) => {
    const h = await openList('tb', `?cat=${cat}`);
    expect(sent(h, lists.tb.path)[0]).toMatchObject(flags);
  });

  // The cursor's type counts too: tb starts with the number 1 but continues with the string '2',
  // and `toMatchObject` would refuse a numeric 2. pdd has to advance two values together,
  // `list_id` and `offset`.
  it.each([
    ['tb', { pageId: '2' }],
    ['jd', { pageIndex: 2 }],
    ['pdd', { list_id: 'L2', offset: 2 }],
  ] as const)(
    '%s asks the next page with the advanced cursor and appends it',
    async (partner, cursor) => {
      const h = await openList(partner);
      const before = h.text().match(/券后￥/g)?.length ?? 0;
      await reachListEnd(h);
      expect(sent(h, lists[partner].path)[1]).toMatchObject(cursor);
      expect(h.text().match(/券后￥/g)?.length).toBeGreaterThan(before);
    },
  );

  it('a category tap starts that category from the first page, again on a second tap', async () => {
    const h = await openList('tb');
    // A second page is loaded first, so that `pageId: 1` in the next requests proves a reset.
    await reachListEnd(h);
    await h.tap('美妆');
    await h.tap('美妆');
    expect(sent(h, lists.tb.path).slice(-2)).toEqual([
      expect.objectContaining({ pageId: 1, cids: '1' }),
      expect.objectContaining({ pageId: 1, cids: '1' }),
    ]);
    expect(h.text()).toContain('美妆 真丝丝巾');
    // "女装" alone remains in the menu, so the pattern looks for a goods title: category, name, then
    // a number with 号.
    expect(h.text()).not.toMatch(/女装 \S+ \d+号/);
    expect(h.text().match(/券后￥/g)).toHaveLength(10);
  });

  it('keeps the list after a failed page and shows no rows for an empty one', async () => {
    const h = await openList('jd');
    // The failure is set once the first 20 rows are in, and those rows must survive it.
    h.reply(lists.jd.path, 500);
    await reachListEnd(h);
    expect(h.text().match(/券后￥/g)).toHaveLength(20);
    // An empty success is not a failure: here the category tap must clear the list.
    h.reply(lists.jd.path, { code: 200, message: '', data: [] });
    await h.tap('9.9专区');
    expect(h.text()).not.toContain('券后￥');
  });

  it('still lists the goods when the categories fail', async () => {
    const h = await boot();
    // Only the category call fails. The menu entries are lost, but the goods request does not
    // depend on them.
    h.reply(lists.pdd.cats, { code: 400, message: '分类暂不可用', data: null });
    await h.open(lists.pdd.page);
    expect(h.text()).not.toContain('食品');
    expect(h.text()).toContain('券后￥');
  });

  // The saving is `yhq_price` plus `fcommission`, added as numbers and shown with two decimals.
  // '0.1' and '0.2' give 0.30, where joining the strings would give 0.10.2, and the unreadable 'x'
  // counts as 0, leaving 1.00.
  it.each([
    [{ yhq_price: 0, fcommission: '3.5' }, '自购省￥3.50'],
    [{ yhq_price: '0.1', fcommission: '0.2' }, '自购省￥0.30'],
    [{ yhq_price: 'x', fcommission: 1 }, '自购省￥1.00'],
  ])('shows the saving of %o as %s', async (amounts, shown) => {
    const h = await boot();
    h.reply(lists.tb.path, {
      code: 200,
      message: '',
      data: { list: [{ id: 'a', title: '丝巾', ...amounts }], pageId: 2 },
    });
    await h.open(lists.tb.page);
    expect(h.text()).toContain(shown);
  });

  it('opens the item page with the whole record, a title of & = % intact', async () => {
    const h = await boot();
    const title = '买一送一 & 满100=减50 %折扣';
    h.reply(lists.jd.path, {
      code: 200,
      message: '',
      data: [{ fnuo_id: '77', goods_title: title, imgArr: [], goods_price: '9.90' }],
    });
    await h.open(lists.jd.page);
    await h.tap(title);
    // `h.url` has no host, so `URL` needs a base to parse it; any base would do.
    const url = new URL(h.url, 'http://app');
    expect(url.pathname).toBe('/pages/partner/detail');
    expect(url.searchParams.get('partner')).toBe('jd');
    expect(url.searchParams.get('goodsId')).toBe('77');
    // `searchParams` has already decoded the value, so parsing it proves that &, = and % were
    // escaped in the url. The record carries the page's own field names: `goods_title` became
    // `title` and `goods_price` became `actualPrice`.
    expect(JSON.parse(url.searchParams.get('info') ?? '')).toMatchObject({
      title,
      mainPic: '',
      actualPrice: '9.90',
    });
  });
});
