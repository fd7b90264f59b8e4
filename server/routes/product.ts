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
  productOnSale,
  specificationOut,
  specificationsOf,
} from '../shop/catalogue';
import { piecesSold, productOrderEvaluateOf } from '../shop/olderProduct';
import {
  categories,
  isKept,
  productDetailSections,
  productPictures,
  saleProductCards,
  saleProducts,
  subCategories,
  type ProductSort,
} from '../shop/products';
import { serve } from '../http/contract';

/**
 * Registers the catalogue handlers against the one database handle the app carries; the only
 * per-member data in their answers is in `getProductDetail`.
 */
export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // A missing or unknown session gives member 0 instead of a refusal, so the product page also
  // answers visitors who are not signed in. The 0 is falsy, which the `productCollect` test
  // further down relies on.
  const askingMember = (token: unknown) => findSession(db, token)?.memberId ?? 0;

  serve(app, 'getCategory', async () => ok(categories(db)));

  serve(app, 'getSubCategory', async (request) => {
    const category = integer(asInput(request.query), 'productCategoryId');
    return ok(subCategories(db, category));
  });

  serve(app, 'getSaleProductByCategory', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    // A blank category and an unreadable one must stay apart, because both would otherwise reach
    // the query as null. Blank means every category; a value that `integer` cannot read is
    // refused, so a mistyped id does not list the whole shop.
    const anyCategory = isBlank(input, 'productCategoryId');
    const category = anyCategory ? null : integer(input, 'productCategoryId');
    if (!anyCategory && category === null) return fail(Codes.refused, '分类不存在');
    const rows = saleProductCards(db, category, text(input, 'searchStr'), page);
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
  serve(app, 'getSaleProductBySubCategory', async (request) => {
    const input = asInput(request.query);
    // A sub-category id wins when both ids are sent. The flag also sets the default page size and
    // which field `id` is read from, so the two cannot disagree in the call to `saleProducts`.
    const bySub = !isBlank(input, 'productCategorySubId');
    const page = pageOf(input, bySub ? 20 : 10);
    const price = integer(input, 'isPrice');
    // Price is tested before sales: `isPrice` 1 with `isSale` 2 sorts by price upwards. An
    // `isPrice` of 0 falls through to `isSale`, and an `isSale` of 1 ends in the shop's order.
    const sort: ProductSort =
      price === 1
        ? 'priceUp'
        : price === 2
          ? 'priceDown'
          : integer(input, 'isSale') === 2
            ? 'sold'
            : 'shop';
    const id = integer(input, bySub ? 'productCategorySubId' : 'productCategoryId');
    const rows = saleProducts(db, { bySub, id }, sort, page);
    // This answer is a bare array, while the category list wraps its rows in `list`. Grade prices
    // are looked up once per row, so the work grows with the page size.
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

  serve(app, 'getProductDetail', async (request) => {
    // The lookups below use the id of the row found here, so they run only once a product on sale
    // is known.
    const product = productOnSale(db, integer(asInput(request.query), 'productId'));
    if (!product) return fail(Codes.refused, '商品不存在或已下架');
    const member = askingMember(request.headers.accesstoken);
    // Read once and shared by the price list and by each specification of both levels.
    const grades = gradePricesOf(db, product.id);
    const specifications = specificationsOf(db, product.id);
    // `offersOf` and `isKept` take the source id as text, next to `PRODUCT_SOURCE`.
    const id = String(product.id);
    // Level 1 and level 2 specifications go to separate lists, and a row of another level appears
    // in neither. A voucher's `update_time` carries its expiry time, and its `status` is 2 once
    // received, else 1. For member 0 `productCollect` is 0 without asking `isKept`.
    return ok({
      id: product.id,
      title: product.title,
      desc: product.description,
      pic: product.pic,
      home_pic: product.home_pic,
      qrcode_background: product.qrcode_background,
      product_map: productPictures(db, product.id),
      productDetail: productDetailSections(db, product.id),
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
      productCollect: member && isKept(db, member, PRODUCT_SOURCE, id) ? 1 : 0,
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
