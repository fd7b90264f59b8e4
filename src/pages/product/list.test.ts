/*
 * Tests two product lists that load from the same endpoint but with different keys and paging.
 * Rows are either scripted with `row` and `rows` or come from the harness backend, and `asked`
 * turns the recorded requests into filter keys and paging values for comparison. The first group
 * covers the tiles and their member-grade prices, the second the sub-category list with its sort
 * tabs, the third the category list with loading on scroll.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';
import { setGrade } from '../../../tests/shopSupport';

const SUB_LIST = '/pages/product/list';
const CATEGORY_LIST = '/pages/product/listByCategory';

/**
 * Separates the paging values from the remaining query, so a test can compare filter keys exactly
 * and notice an extra one. Values are strings as in the url, and `size` is undefined when the
 * request had none.
 */
const asked = (h: Harness) =>
  requestsTo(h, '/getSaleProductBySubCategory').map((r) => {
    const { pageNumber, pageSize, size, ...keys } = r.query as Record<string, string>;
    return { keys, pageNumber, pageSize, size };
  });
const keysAsked = (h: Harness) => asked(h).map((a) => a.keys);
const tiles = () => [...document.querySelectorAll('.tiles__tile')];
/**
 * Gives the state as up, then down. A missing arrow yields undefined, not false, so it cannot pass
 * for one that is switched off.
 */
const arrows = () =>
  [document.querySelector('.sort-tabs__up'), document.querySelector('.sort-tabs__down')].map(
    (arrow) => arrow?.classList.contains('sort-tabs__arrow--on'),
  );
/**
 * Builds one product row. `grades` holds pairs of role grade and price, and the grade may be a
 * number or a string so that tests can mix both.
 */
const row = (id: number, grades: Array<[number | string, string]> = []) => ({
  id,
  title: `商品${id}`,
  pic: `/p/${id}.svg`,
  actual_price: '89.00',
  offical_price: '99.00',
  productSpecificationPrice: grades.map(([role_grade, actual_price]) => ({
    role_grade,
    actual_price,
  })),
});
/**
 * Consecutive ids from `from` on: `rows(100, 3)` gives products 100, 101 and 102.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

describe('the tiles of both lists', () => {
  it.each([
    [1, []],
    [2, ['VIP会员价:￥79.00']],
    [3, ['VIP代理价:￥69.00']],
  ])('a member of grade %s sees the member-grade lines %j', async (grade, lines) => {
    const h = await boot({ signIn: 'member' });
    // Grade 2 is given as a number and grade 3 as a string, so the price line has to be matched by
    // value whatever the type. Grade 1 has no entry and therefore shows no line.
    h.reply('getSaleProductBySubCategory', {
      code: 200,
      message: '',
      data: [
        row(7, [
          [2, '79.00'],
          ['3', '69.00'],
        ]),
      ],
    });
    await h.open(`${SUB_LIST}?id=11`);
    // The grade changes after the tiles are drawn, so the flush is needed for the lines to follow
    // it.
    setGrade(h, grade);
    await h.flush();
    expect(tiles()[0].textContent).toContain('￥89.00');
    expect(tiles()[0].textContent).toContain('市场价：￥99.00');
    expect(
      [...document.querySelectorAll('.grade-price')].map((p) => p.textContent?.replace(/\s/g, '')),
    ).toEqual(lines);
    (tiles()[0] as HTMLElement).click();
    await h.flush();
    expect(h.url).toBe('/pages/product/product?id=7');
  });
});

describe('the sub-category list', () => {
  it('loads its sub-category at every show and keeps the sort tapped', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${SUB_LIST}?id=11`);
    expect(asked(h)).toEqual([
      {
        keys: { is_integral_repurchase: '2', productCategorySubId: '11' },
        pageNumber: '1',
        pageSize: '20',
        size: '20',
      },
    ]);
    expect(tiles()).toHaveLength(8);
    await h.tap('价格');
    // Opening a product and returning shows the list again, which loads it again. With the first
    // request sliced off, the two left are the tap on the price tab and this return, both with the
    // same sort key.
    (tiles()[0] as HTMLElement).click();
    await h.flush();
    await h.back();
    expect(keysAsked(h).slice(1)).toEqual([
      { is_integral_repurchase: '2', productCategorySubId: '11', isPrice: '2' },
      { is_integral_repurchase: '2', productCategorySubId: '11', isPrice: '2' },
    ]);
  });

  it('sends the sales-first key and alternates the price direction, the arrows following', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${SUB_LIST}?id=11`);
    expect(document.querySelector('.sort-tabs__tab--on')).toBeNull();
    await h.tap('销量优先');
    expect(keysAsked(h).at(-1)).toEqual({
      is_integral_repurchase: '2',
      productCategorySubId: '11',
      isSale: '2',
    });
    const seen: Array<[string | undefined, Array<boolean | undefined>]> = [];
    // Three taps give `2`, `1`, `2`: the first choice lights the down arrow, the next the up
    // arrow, and then it starts over.
    for (let i = 0; i < 3; i += 1) {
      await h.tap('价格');
      seen.push([keysAsked(h).at(-1)?.isPrice, arrows()]);
    }
    expect(seen).toEqual([
      ['2', [false, true]],
      ['1', [true, false]],
      ['2', [false, true]],
    ]);
    // Returning to the default order removes the sort key altogether instead of sending it empty.
    await h.tap('综合排序');
    expect(keysAsked(h).at(-1)).toEqual({
      is_integral_repurchase: '2',
      productCategorySubId: '11',
    });
  });
});

describe('the category list', () => {
  it('asks for category 999 without a route value, 10 a page, and keeps it after a tab', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(CATEGORY_LIST);
    // Here unused sort keys are sent as empty strings, whereas the sub-category list leaves them
    // out. There is also no `size` next to `pageSize`.
    expect(asked(h)[0]).toEqual({
      keys: { productCategoryId: '999', isSale: '', isPrice: '' },
      pageNumber: '1',
      pageSize: '10',
      size: undefined,
    });
    expect(tiles()).toHaveLength(10);
    await h.tap('销量优先');
    expect(keysAsked(h).at(-1)).toEqual({ productCategoryId: '999', isSale: '2', isPrice: '' });
    expect(asked(h).at(-1)?.pageNumber).toBe('1');
  });

  it.each([
    [10, 2],
    [9, 1],
  ])('after a page of %s rows asks %s page(s) in all', async (count, pages) => {
    const h = await boot({ signIn: 'member' });
    // The first page has `count` rows and any later one three, with ids from 100 so that they do
    // not collide with the first.
    h.reply('getSaleProductBySubCategory', (request) => ({
      code: 200,
      message: '',
      data: request.query.pageNumber === '1' ? rows(1, count) : rows(100, 3),
    }));
    await h.open(`${CATEGORY_LIST}?productCategoryId=2`);
    // The end is reached twice on purpose. Ten rows fill a page and lead to page 2, whose three
    // rows end the list, so the second call asks nothing and 13 tiles remain. Nine rows already
    // fall short of a page, so page 2 is never requested.
    await reachListEnd(h);
    await reachListEnd(h);
    expect(asked(h).map((a) => a.pageNumber)).toEqual(['1', '2'].slice(0, pages));
    expect(tiles()).toHaveLength(pages === 2 ? count + 3 : count);
  });

  it('ends loading on a failed page, keeping the rows it has', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleProductBySubCategory', (request) =>
      request.query.pageNumber === '1'
        ? { code: 200, message: '', data: rows(1, 10) }
        : { code: 400, message: '列表不可用', data: null },
    );
    await h.open(`${CATEGORY_LIST}?productCategoryId=2`);
    await reachListEnd(h);
    expect(h.toasts).toContain('列表不可用');
    expect(tiles()).toHaveLength(10);
    // The loading text must go after a failure too, or the list would look as if it were still
    // fetching.
    expect(h.text()).not.toContain('加载中');
  });
});
