// The stand-in affiliate provider: the three partner sets' list, category and search
// endpoints over the seeded goods, each answering code 200 with the partner's own cursor.
import type { FastifyInstance } from 'fastify';
import { Codes, fail, ok } from '../../http/envelope';
import { asInput, integer, text } from '../../http/input';
import {
  detailPictures,
  findGoods,
  goodsOf,
  jdRow,
  pageSlice,
  partnerCategories,
  pddRow,
  priceAfterCoupon,
  searchGoods,
  taobaoRow,
  yuan,
} from './goods';
import { serve } from '../../http/contract';

/**
 * Handlers read the request body, narrow the seeded goods by category or keyword, cut one page and
 * map it to the partner's row shape. Nothing is kept between requests, so the page number or
 * cursor sent by the app is the whole paging state. Item handlers look up a single id instead and
 * share one refusal when it is not found.
 */
const TAOBAO_PAGE = 10;
const JD_PAGE = 20;
const PDD_PAGE = 10;

/** The Pinduoduo cursor reads "L<n>", n the next page; "1" or anything else is the first. */
export function pddPageOf(listId: string): number {
  // Anchored at both ends, so `L12` gives 12 while `L12x` falls back to 1; at most six digits are
  // read.
  const match = /^L(\d{1,6})$/.exec(listId);
  return match ? Number(match[1]) : 1;
}

export default async function partnerStandInRoutes(app: FastifyInstance): Promise<void> {
  // The category titles are shared data; only the label differs, `cname` for Taobao and `name` for
  // the other two.
  serve(app, 'taobao.getTaobaoGoodsCategory', async () =>
    ok(partnerCategories.tb.map(({ cid, title }) => ({ cid, cname: title }))),
  );
  serve(app, 'jd.getJdGoodsCategory', async () =>
    ok(partnerCategories.jd.map(({ cid, title }) => ({ cid, name: title }))),
  );
  serve(app, 'pdd.getPddGoodsCategory', async () =>
    ok(partnerCategories.pdd.map(({ cid, title }) => ({ cid, name: title }))),
  );

  serve(app, 'taobao.getTaobaoGoodsList', async (request) => {
    const body = asInput(request.body);
    const page = integer(body, 'pageId') ?? 1;
    const rows = pageSlice(goodsOf('tb', integer(body, 'cids') ?? 6), page, TAOBAO_PAGE);
    // The arrow keeps `map` from passing the row index as `taobaoRow`'s second argument, where 1
    // and up would switch on the search shape. Page 0 is served as page 1, so the next id is
    // clamped to "2" as well. The id is sent past the end too: page 3 has 5 rows and answers "4",
    // which is then empty.
    return ok({ list: rows.map((item) => taobaoRow(item)), pageId: String(Math.max(page, 1) + 1) });
  });
  serve(app, 'jd.getJdGoodsList', async (request) => {
    const body = asInput(request.body);
    // A null `pageIndex` can go straight in, since `pageSlice` reads it as page 1. The reply is a
    // bare array without a cursor, so the caller counts the pages.
    const rows = pageSlice(
      goodsOf('jd', integer(body, 'eliteId') ?? 1),
      integer(body, 'pageIndex'),
      JD_PAGE,
    );
    return ok(rows.map((item) => jdRow(item)));
  });
  serve(app, 'pdd.getPddGoodsList', async (request) => {
    const body = asInput(request.body);
    const page = pddPageOf(text(body, 'list_id'));
    const rows = pageSlice(goodsOf('pdd', integer(body, 'cat_id') ?? 20100), page, PDD_PAGE);
    // `pddRow` takes a single parameter, so it can be handed to `map` directly, unlike the other
    // two row builders.
    return ok({ list: rows.map(pddRow), list_id: `L${page + 1}` });
  });

  serve(app, 'taobao.getTaobaoGoodsSearch', async (request) => {
    const body = asInput(request.body);
    // Searches across the partner's categories, not one `cid`; an empty keyword matches all 100
    // Taobao goods, ten to a page.
    const rows = pageSlice(
      searchGoods('tb', text(body, 'keyWords')),
      integer(body, 'pageId'),
      TAOBAO_PAGE,
    );
    return ok({ list: rows.map((item) => taobaoRow(item, true)) });
  });
  serve(app, 'jd.getJdGoodsSearch', async (request) => {
    const body = asInput(request.body);
    const rows = pageSlice(
      searchGoods('jd', text(body, 'keyword')),
      integer(body, 'pageId'),
      JD_PAGE,
    );
    return ok(rows.map((item) => jdRow(item, true)));
  });
  serve(app, 'pdd.getPddGoodsSearch', async (request) => {
    // Unlike the category list, the search pages by the plain number in `page`, though it still
    // answers an `L<n>` cursor. Page 0 gives the first rows and `L2`.
    const body = asInput(request.body);
    const page = integer(body, 'page') ?? 1;
    const rows = pageSlice(searchGoods('pdd', text(body, 'keyword')), page, PDD_PAGE);
    return ok({ list: rows.map(pddRow), list_id: `L${Math.max(page, 1) + 1}` });
  });

  const missing = () => fail(Codes.refused, '商品不存在');

  serve(app, 'taobao.getTaobaoGoodsInfo', async (request) => {
    // Expects the bare id, such as `100000`; the row's own `id` with its `tb` prefix would not be
    // found.
    const item = findGoods('tb', text(asInput(request.body), 'goodsId'));
    if (!item) return missing();
    const pictures = detailPictures(item);
    // Pictures go out as one comma-joined string here, where JD gets an array. The sales figure is
    // derived from the id, so it stays the same between calls and within 100 to 999: 100000 % 900
    // is 100, giving 200.
    return ok({
      ...taobaoRow(item),
      imgs: pictures.join(','),
      detailPics: pictures.join(','),
      monthSales: 100 + (Number(item.goodsId) % 900),
      desc: `${item.title}，礼仪课堂精选好物。`,
      itemLink: `https://item.taobao.com/item.htm?id=${item.goodsId}`,
    });
  });
  serve(app, 'jd.getJdGoodsImg', async (request) => {
    const item = findGoods('jd', text(asInput(request.body), 'fnuo_id'));
    return item ? ok({ detail_img: detailPictures(item) }) : missing();
  });
  // The item's figures as JD itself gives them, so the page need not trust the list's record.
  serve(app, 'jd.getJdGoodsInfo', async (request) => {
    const item = findGoods('jd', text(asInput(request.body), 'goodsId'));
    if (!item) return missing();
    const { goods_title, goods_price, goods_cost_price, yhq_price } = jdRow(item);
    // Formatted from the same cents as the list row's commission, so the two figures agree.
    const fcommission = yuan(item.commissionCents);
    return ok({ goods_title, goods_price, goods_cost_price, fcommission, yhq_price });
  });
  serve(app, 'pdd.getPddGoodsInfo', async (request) => {
    const item = findGoods('pdd', text(asInput(request.body), 'goods_id_list'));
    if (!item) return missing();
    // A single item is still wrapped in a `list` of one. Its sales figure lies between 50 and 549;
    // id 190001 gives 51.
    return ok({
      list: [
        {
          img_arr: detailPictures(item),
          goods_title: item.title,
          goods_price: yuan(priceAfterCoupon(item)),
          goods_cost_price: yuan(item.originalCents),
          zhe: pddRow(item).zhe,
          goods_sales: 50 + (Number(item.goodsId) % 500),
          fcommission: yuan(item.commissionCents),
          yhq_price: yuan(item.couponCents),
          goods_desc: `${item.title}，拼单更实惠。`,
        },
      ],
    });
  });

  // Promotion links on the partners' own hosts.
  serve(app, 'jd.getJdGoodsLink', async (request) => {
    const item = findGoods('jd', text(asInput(request.body), 'goodsId'));
    return item ? ok({ clickURL: `https://u.jd.com/${item.goodsId}` }) : missing();
  });
  serve(app, 'pdd.getPddPrivilege', async (request) => {
    const source = text(asInput(request.body), 'source_url');
    // The id is read from the address text, without a lookup in the seeded goods. It ends at the
    // first character that is not a letter, digit or underscore, so `goods_id=190001&x=1` gives
    // `190001`.
    const goods = /goods_id=(\w{1,20})/.exec(source)?.[1];
    return goods ? ok({ clickURL: `https://p.pinduoduo.com/${goods}` }) : missing();
  });
}
