/*
 * Drives the mall page through the harness and checks the DOM, the requests sent and the
 * navigation stack. A test either calls mall(), which opens the page on the harness's own replies,
 * or boots by hand when a reply must be in place before the first load. A reply can also be
 * swapped between opening and a tap, so that it affects just the later request.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/aboutShop/ladyShop';

async function mall(query = '') {
  const h = await boot();
  await h.open(`${PAGE}${query}`);
  return h;
}

const cards = () => [...document.querySelectorAll<HTMLImageElement>('.shop-list__card')];
/**
 * Keeps the order in which the requests were sent; an empty id is the request for all products.
 */
const categoriesSent = (h: Awaited<ReturnType<typeof mall>>) =>
  sentTo(h, '/getSaleProductByCategory').map(
    (q) => (q as Record<string, string>).productCategoryId,
  );

describe('the women’s mall', () => {
  it('puts "全部" before the categories and lists all products first', async () => {
    const h = await mall();
    const tabs = [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);
    expect(tabs).toEqual([
      '全部',
      '训练服',
      '形体鞋',
      '礼仪配饰',
      '美妆个护',
      '教材书籍',
      '直购专区',
    ]);
    expect(categoriesSent(h)).toEqual(['']);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['训练服', '1', '形体训练服'],
    ['教材书籍', '5', '形体礼仪教程'],
  ])('a tap on %s lists that category alone', async (tab, id, first) => {
    const h = await mall();
    await h.tap(tab);
    // Opening has already sent the empty id, so the tap must add exactly one request.
    expect(categoriesSent(h)).toEqual(['', id]);
    expect(cards()).toHaveLength(8);
    expect(decodeURIComponent(cards()[0].src)).toContain(first);
  });

  it.each([
    ['a row with its id', { id: 7, source_id: 9, home_pic: '/a.svg' }, '7'],
    ['a row with no id', { source_id: 9, home_pic: '/a.svg' }, '9'],
  ])('a card of %s opens its product', async (_case, row, id) => {
    const h = await boot();
    // The list is requested while the page opens, so this reply has to be set first. A row without
    // an id falls back to its source_id, here 9.
    h.reply('getSaleProductByCategory', { code: 200, message: '', data: { list: [row] } });
    await h.open(PAGE);
    cards()[0].click();
    await h.flush();
    expect(h.url).toBe(`/pages/productIntroduction/shopping?id=${id}`);
  });

  it('shows the empty state for a category without products', async () => {
    const h = await mall();
    // Set after opening, so the full first list is replaced by an empty one on the tap.
    h.reply('getSaleProductByCategory', { code: 200, message: '', data: { list: [] } });
    await h.tap('美妆个护');
    expect(cards()).toHaveLength(0);
    expect(h.text()).toContain('暂无');
  });

  it('keeps no tabs and loads no list when the categories are refused', async () => {
    const h = await boot();
    h.reply('getCategory', { code: 400, message: '分类不可用', data: null });
    await h.open(PAGE);
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(0);
    expect(categoriesSent(h)).toEqual([]);
    expect(h.toasts).toContain('分类不可用');
  });

  it.each([
    ['?type=1', '/pages/onlineCourse/index'],
    ['', '/pages/index/index'],
  ])('opened with %j, the back icon opens %s', async (query, target) => {
    const h = await mall(query);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe(target);
  });

  it('the search icon opens the search', async () => {
    const h = await mall();
    await h.tap('搜索');
    expect(h.stack.at(-1)).toBe('/pages/select');
  });
});
