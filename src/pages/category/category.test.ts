/*
 * Opens the category page in the test harness and compares the rendered category and sub-category
 * texts with the replies behind them. A test may replace the category reply before opening the
 * page, then reads the document and the recorded requests. Sub-category answers outlive a page
 * visit, so the order of taps and the cache reset decide which requests are expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { requestsTo, standInData } from '../../../tests/pageSupport';
import { clearSubCategoryCache } from '@/composables/templateShop';

const PAGE = '/pages/category/category';
/**
 * Gives the ids in the order of asking, as query strings, so a repeated request would show up as a
 * repeated id.
 */
const subAsks = (h: Awaited<ReturnType<typeof boot>>) =>
  requestsTo(h, '/getSubCategory').map((r) => r.query.productCategoryId);
const rows = () =>
  [...document.querySelectorAll('.category__row')].map((r) => r.textContent?.trim());
const subs = () =>
  [...document.querySelectorAll('.category__sub')].map((s) => s.textContent?.trim());

// Without this, a category loaded by an earlier test would need no request and the expected ids
// would be missing.
beforeEach(() => clearSubCategoryCache());

describe('the category browser', () => {
  it('lists the categories and shows the first one’s sub-categories at once', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(PAGE);
    const categories = (await standInData(h, '/v1/product/getCategory')) as {
      id: number;
      title: string;
    }[];
    expect(rows()).toEqual(categories.map((c) => c.title));
    expect(document.querySelector('.category__row--on')?.textContent?.trim()).toBe(
      categories[0].title,
    );
    expect(subAsks(h)).toEqual([String(categories[0].id)]);
    expect(subs()).toEqual([`${categories[0].title}精选`]);
    await h.tap(`${categories[0].title}精选`);
    expect(h.url).toBe('/pages/product/list?id=11');
  });

  it('asks for each category’s sub-categories once, on this and later visits', async () => {
    const h = await boot();
    await h.open(PAGE);
    await h.tap('形体鞋');
    await h.tap('训练服');
    await h.tap('形体鞋');
    // Opening the page asks for one category and the three taps add just one more; going back to a
    // loaded category sends nothing.
    expect(subAsks(h)).toEqual(['1', '2']);
    expect(subs()).toEqual(['形体鞋精选']);
    await h.back();
    await h.open(PAGE);
    await h.tap('形体鞋');
    expect(subAsks(h)).toEqual(['1', '2']);
    expect(subs()).toEqual(['形体鞋精选']);
  });

  it.each([
    ['no list', { code: 200, message: '', data: null }],
    ['an empty list', { code: 200, message: '', data: [] }],
    ['a refusal', { code: 400, message: '分类不可用', data: null }],
  ])('stays empty on %s', async (_, reply) => {
    const h = await boot();
    h.reply('getCategory', reply);
    await h.open(PAGE);
    expect(rows()).toEqual([]);
    // With no first category there is no id to ask sub-categories for.
    expect(requestsTo(h, '/getSubCategory')).toHaveLength(0);
  });

  it('takes a list whatever the reply code the client passes on', async () => {
    const h = await boot();
    // Code 426 still comes with a list, and the page goes by the list.
    h.reply('getCategory', { code: 426, message: '', data: [{ id: 2, title: '形体鞋' }] });
    await h.open(PAGE);
    expect(rows()).toEqual(['形体鞋']);
    expect(subs()).toEqual(['形体鞋精选']);
  });
});
