// The shop catalogue: categories, products on sale by category or sub-category (with a
// search text matched literally), and one product as the asking member sees it: kept as
// a favourite or not, each offered voucher received or not.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { offersOf } from '../db/areas/vouchers';
import { PRODUCT_SOURCE } from '../db/areas/shop';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';
import {
  gradePriceList,
  gradePricesOf,
  likePattern,
  productOnSale,
  specificationOut,
  specificationsOf,
  type ProductRow,
} from '../shop/catalogue';
import { piecesSold, productOrderEvaluateOf } from '../shop/olderProduct';

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const askingMember = (token: unknown) => findSession(db, token)?.memberId ?? 0;
  const kept = db.prepare(
    'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
  );

  app.get('/v1/product/getCategory', async () =>
    ok(db.prepare('SELECT id, title FROM product_categories ORDER BY sort, id').all()),
  );

  app.get('/v1/product/getSubCategory', async (request) => {
    const category = integer(asInput(request.query), 'productCategoryId');
    return ok(
      db
        .prepare(
          'SELECT id, title, show_pic FROM product_sub_categories WHERE category_id = ? ORDER BY sort, id',
        )
        .all(category),
    );
  });

  app.get('/v1/product/getSaleProductByCategory', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const filters = ['on_sale = 1'];
    const params: Record<string, number | string> = { limit: page.limit, offset: page.offset };
    if (!isBlank(input, 'productCategoryId')) {
      const category = integer(input, 'productCategoryId');
      if (category === null) return fail(Codes.refused, '分类不存在');
      filters.push('category_id = @category');
      params.category = category;
    }
    const search = text(input, 'searchStr');
    if (search) {
      filters.push("title LIKE @search ESCAPE '\\'");
      params.search = likePattern(search);
    }
    const rows = db
      .prepare(
        `SELECT id, title, pic, home_pic, offical_price_cents, actual_price_cents FROM products
          WHERE ${filters.join(' AND ')} ORDER BY category_id, sort, id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as ProductRow[];
    return ok({
      list: rows.map((row) => ({
        id: row.id,
        title: row.title,
        pic: row.pic,
        home_pic: row.home_pic,
        offical_price: yuan(row.offical_price_cents),
        actual_price: yuan(row.actual_price_cents),
      })),
    });
  });

  // The sub-category list pages by 20 through the paged list; the category list asks for
  // 10 a page. Sorted by price (`isPrice` 1 up, 2 down), by pieces sold (`isSale` 2) or
  // in the shop's own order.
  app.get('/v1/product/getSaleProductBySubCategory', async (request) => {
    const input = asInput(request.query);
    const bySub = !isBlank(input, 'productCategorySubId');
    const page = pageOf(input, bySub ? 20 : 10);
    const price = integer(input, 'isPrice');
    const order =
      price === 1
        ? 'actual_price_cents ASC, id'
        : price === 2
          ? 'actual_price_cents DESC, id'
          : integer(input, 'isSale') === 2
            ? `(SELECT COALESCE(SUM(a.numbers), 0) FROM product_order_attaches a
                 WHERE a.product_id = products.id) DESC, sort, id`
            : 'sort, id';
    const where = bySub ? 'sub_category_id = @id' : 'category_id = @id';
    const id = integer(input, bySub ? 'productCategorySubId' : 'productCategoryId');
    const rows = db
      .prepare(
        `SELECT * FROM products WHERE on_sale = 1 AND ${where} ORDER BY ${order}
          LIMIT @limit OFFSET @offset`,
      )
      .all({ id, limit: page.limit, offset: page.offset }) as ProductRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        pic: row.pic,
        actual_price: yuan(row.actual_price_cents),
        offical_price: yuan(row.offical_price_cents),
        productSpecificationPrice: gradePriceList(gradePricesOf(db, row.id), null),
      })),
    );
  });

  app.get('/v1/product/getProductDetail', async (request) => {
    const product = productOnSale(db, integer(asInput(request.query), 'productId'));
    if (!product) return fail(Codes.refused, '商品不存在或已下架');
    const member = askingMember(request.headers.accesstoken);
    const grades = gradePricesOf(db, product.id);
    const specifications = specificationsOf(db, product.id);
    const id = String(product.id);
    return ok({
      id: product.id,
      title: product.title,
      desc: product.description,
      pic: product.pic,
      home_pic: product.home_pic,
      qrcode_background: product.qrcode_background,
      product_map: db
        .prepare('SELECT pic FROM product_pictures WHERE product_id = ? ORDER BY sort')
        .all(product.id),
      productDetail: db
        .prepare('SELECT content FROM product_details WHERE product_id = ? ORDER BY sort')
        .all(product.id),
      offical_price: yuan(product.offical_price_cents),
      actual_price: yuan(product.actual_price_cents),
      productSpecificationPrice: gradePriceList(grades, null),
      productSpecificationList: specifications
        .filter((row) => row.level === 1)
        .map((row) => specificationOut(row, grades)),
      subProductSpecificationList: specifications
        .filter((row) => row.level === 2)
        .map((row) => specificationOut(row, grades)),
      memberVoucherList: offersOf(db, PRODUCT_SOURCE, id, member).map((offer) => ({
        id: offer.id,
        title: offer.title,
        desc: offer.description,
        money: yuan(offer.amount_cents),
        limit_amount: yuan(offer.threshold_cents),
        status: offer.received ? 2 : 1,
        update_time: offer.expire_time,
      })),
      productCollect: member && kept.get(member, PRODUCT_SOURCE, id) ? 1 : 0,
      ship_address: product.ship_address,
      transport_fee: yuan(product.transport_fee_cents),
      product_type: product.product_type,
      product_category_id: product.category_id,
      stock: product.stock,
      sale: piecesSold(db, product.id),
      status: product.status,
      is_join_discount: product.is_join_discount,
      productOrderEvaluate: productOrderEvaluateOf(db, product.id),
    });
  });
}
