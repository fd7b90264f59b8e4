// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing';

/**
 * Exercises the list, category, search and item endpoints over HTTP, checking them against the
 * seeded goods. Expected counts and ids follow from the seed: 25 rows per category, with ids
 * counted up from a base of the partner's own, so a change to the seed or to a page size shows up
 * here. Refusals are read from the `code` in the reply body, not from the HTTP status.
 */
const server = useTestServer();

type Rows = Array<Record<string, unknown>>;
const ids = (rows: Rows) => rows.map((row) => row.fnuo_id);

describe('the stand-in partner lists', () => {
  it('pages Taobao by the pageId it hands back, per category', async () => {
    // The handler does not read `pageSize`; the ten rows come from its own page size, which is why
    // the next request can leave it out.
    const first = await server.post('/v1/Taobao/getTbList', { pageId: 1, pageSize: 10, cids: 6 });
    expect(first.body.code).toBe(200);
    expect(first.body.data.list).toHaveLength(10);
    const second = await server.post('/v1/Taobao/getTbList', {
      pageId: first.body.data.pageId,
      cids: 6,
    });
    expect(ids(second.body.data.list)).not.toContain(ids(first.body.data.list)[0]);
    const other = await server.post('/v1/Taobao/getTbList', { pageId: 1, cids: 1 });
    expect(other.body.data.list[0].title).toContain('美妆');
  });

  it('ends each list with a short last page, then an empty one', async () => {
    const third = await server.post('/v1/Jd/getJdGoodsList', {
      pageIndex: 2,
      pageSize: 20,
      eliteId: 1,
    });
    // A category has 25 rows and a JD page holds 20, so page 2 is rows 21 to 25, and page 3 starts
    // past the end and is empty.
    expect(third.body.data).toHaveLength(5);
    const past = await server.post('/v1/Jd/getJdGoodsList', { pageIndex: 3, eliteId: 1 });
    expect(past.body.data).toEqual([]);
  });

  it('follows the Pinduoduo list_id and reads an unknown cursor as the start', async () => {
    const start = await server.post('/v1/Pdd/getPddGoodsList', {
      list_id: 1,
      offset: 1,
      cat_id: 20100,
    });
    const next = await server.post('/v1/Pdd/getPddGoodsList', {
      list_id: start.body.data.list_id,
      offset: 2,
      cat_id: 20100,
    });
    expect(ids(next.body.data.list)).not.toEqual(ids(start.body.data.list));
    // The cursor pattern must match the whole string, so the text after `L1` makes it unreadable
    // and page 1 is answered. `offset` plays no part in the paging.
    const crafted = await server.post('/v1/Pdd/getPddGoodsList', {
      list_id: "L1' OR 1",
      cat_id: 20100,
    });
    expect(ids(crafted.body.data.list)).toEqual(ids(start.body.data.list));
  });

  it.each([
    ['/v1/Taobao/getTbCategory', 'cname'],
    ['/v1/Jd/getJdCategry', 'name'],
    ['/v1/Pdd/getPddGoodsCats', 'name'],
  ])('answers the categories of %s with %s', async (path, label) => {
    const reply = await server.post(path);
    expect(reply.body.code).toBe(200);
    // The exact comparison also fails on an extra key, so a category may carry only `cid` and the
    // partner's own label field.
    expect(reply.body.data[0]).toEqual({ cid: expect.any(Number), [label]: expect.any(String) });
  });

  it('searches by keyword in each partner, with its own fields', async () => {
    // One of the seven seeded nouns contains this keyword, which gives 13 matches in the Taobao
    // goods and 10 in the JD goods.
    const tb = await server.post('/v1/Taobao/getTbSuper', { pageId: 1, keyWords: '丝巾' });
    expect(tb.body.data.list.length).toBeGreaterThan(0);
    expect(tb.body.data.list[0]).toHaveProperty('goods_store_img');
    const jd = await server.post('/v1/Jd/getJdGoodsSearch', { pageId: 1, keyword: '丝巾' });
    expect(jd.body.data[0]).toHaveProperty('fx_commission');
    const none = await server.post('/v1/Pdd/getPddGoodsSearchList', {
      page: 1,
      keyword: '无此商品',
    });
    expect(none.body.data.list).toEqual([]);
  });
});

describe('the stand-in partner items', () => {
  it.each([
    ['/v1/Taobao/getTbInfo', { id: 'tb100000', goodsId: '100000' }],
    ['/v1/Jd/getJdGoodsDetailImg', { id: '150000', fnuo_id: '150000' }],
    ['/v1/Pdd/getPddGoodsDetail', { id: '190000', goods_id_list: '190000' }],
  ])('%s answers a seeded item and refuses an unknown one', async (path, body) => {
    expect((await server.post(path, body)).body.code).toBe(200);
    // The three handlers look up different fields, so the body fills all of them with an id that
    // no seeded item has.
    const unknown = await server.post(path, {
      id: 'x',
      goodsId: 'x',
      fnuo_id: 'x',
      goods_id_list: 'x',
    });
    expect(unknown.body.code).toBe(400);
  });
});

describe('the stand-in JD item figures', () => {
  it('answers an item with its own title and prices, and refuses an unknown one', async () => {
    const list = await server.post('/v1/Jd/getJdGoodsList', { pageIndex: 1, eliteId: 1 });
    const row = list.body.data[0];
    const detail = await server.post('/v1/Jd/getJdGoodsDetail', { goodsId: row.fnuo_id });
    // Compares with the list row itself instead of fixed prices: both must be formatted from the
    // same seeded cents, and no further field may appear.
    expect(detail.body.data).toEqual({
      goods_title: row.goods_title,
      goods_price: row.goods_price,
      goods_cost_price: row.goods_cost_price,
      fcommission: row.fcommission,
      yhq_price: row.yhq_price,
    });
    expect((await server.post('/v1/Jd/getJdGoodsDetail', { goodsId: 'x' })).body.code).toBe(400);
  });
});
