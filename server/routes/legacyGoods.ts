// The older controller `goods` of the legacy member mall: the goods grid over the shop's
// products (whose ids the template product page opens), one product's detail with its
// first-level choices priced for the caller, and the flash-sale slots and their goods.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { slotGoods, slotsAround } from '../legacyShop/flashSales';
import { mallGoods } from '../legacyShop/mall';
import { gradePricesOf, productOnSale, specificationsOf, unitPriceCents } from '../shop/catalogue';
import { gradeOf } from '../shop/orders';
import { productPictures } from '../shop/products';
import { serve } from '../http/contract';

/** The one entry of a product without choices: the product itself. */
export const WHOLE_PRODUCT_SKU = 0;

const olderPage = (input: Input) => pageOf(input, 10, { number: 'page', size: 'limit' });

export default async function legacyGoodsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'goods.getGoodsList', async (request) => {
    const rows = mallGoods(db, olderPage(asInput(request.body)));
    return ok(
      rows.map(({ actual_price_cents, ...row }) => ({
        ...row,
        discount: yuan(actual_price_cents),
      })),
    );
  });

  serve(app, 'goods.getGoodsDetail', async (request) => {
    const product = productOnSale(db, integer(asInput(request.body), 'id'));
    if (!product) return fail(Codes.refused, '商品不存在或已下架');
    const session = findSession(db, request.headers.accesstoken);
    const grade = session ? gradeOf(db, session.memberId) : 1;
    const grades = gradePricesOf(db, product.id);
    const firsts = specificationsOf(db, product.id).filter((entry) => entry.level === 1);
    const info = firsts.length
      ? firsts.map((entry) => ({
          id: entry.id,
          title: entry.specification_type,
          discount: yuan(unitPriceCents(product, entry, grades, grade)),
        }))
      : [
          {
            id: WHOLE_PRODUCT_SKU,
            title: product.title,
            discount: yuan(unitPriceCents(product, undefined, grades, grade)),
          },
        ];
    const pictures = productPictures(db, product.id);
    return ok({
      id: product.id,
      title: product.title,
      images: (pictures.length ? pictures.map((row) => row.pic) : [product.pic]).map((src) => ({
        src,
      })),
      info,
    });
  });

  // The server's clock rides beside the data, so the strip counts from the server's time.
  serve(app, 'general.getSeckillTimes', async () => {
    const now = nowSeconds();
    return { ...ok({ list: slotsAround(now) }), time: now };
  });

  serve(app, 'general.getSeckillGoods', async (request) => {
    const body = asInput(request.body);
    const slot = integer(body, 'seckill_id');
    if (slot === null || slot < 0) return fail(Codes.refused, '秒杀场次不存在');
    const limit = Math.min(20, Math.max(1, integer(body, 'limit') ?? 3));
    return ok(slotGoods(db, slot, limit));
  });
}
