// The shop's lists of products on sale, its categories, and the pictures, detail sections
// and favourite state of one product.
import type { Db } from '../db/types';
import type { Page } from '../http/paging';
import { likePattern, type ProductRow } from './catalogue';

interface CategoryRow {
  id: number;
  title: string;
}

interface SubCategoryRow {
  id: number;
  title: string;
  show_pic: string;
}

export function categories(db: Db): CategoryRow[] {
  return db
    .prepare('SELECT id, title FROM product_categories ORDER BY sort, id')
    .all() as CategoryRow[];
}

export function subCategories(db: Db, categoryId: number | null): SubCategoryRow[] {
  return db
    .prepare(
      'SELECT id, title, show_pic FROM product_sub_categories WHERE category_id = ? ORDER BY sort, id',
    )
    .all(categoryId) as SubCategoryRow[];
}

/** The columns of a product card. */
export type CardRow = Pick<
  ProductRow,
  'id' | 'title' | 'pic' | 'home_pic' | 'offical_price_cents' | 'actual_price_cents'
>;

/**
 * A page of the products on sale, of one category (null: every category), whose title holds
 * `search` literally (empty: all), in the shop's order.
 */
export function saleProductCards(
  db: Db,
  category: number | null,
  search: string,
  page: Page,
): CardRow[] {
  const filters = ['on_sale = 1'];
  const params: Record<string, number | string> = { limit: page.limit, offset: page.offset };
  if (category !== null) {
    filters.push('category_id = @category');
    params.category = category;
  }
  if (search) {
    filters.push("title LIKE @search ESCAPE '\\'");
    params.search = likePattern(search);
  }
  return db
    .prepare(
      `SELECT id, title, pic, home_pic, offical_price_cents, actual_price_cents FROM products
        WHERE ${filters.join(' AND ')} ORDER BY category_id, sort, id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as CardRow[];
}

/** How a product list is sorted: by price up or down, by pieces ordered, or the shop's order. */
export type ProductSort = 'priceUp' | 'priceDown' | 'sold' | 'shop';

const sortOrders: Record<ProductSort, string> = {
  priceUp: 'actual_price_cents ASC, id',
  priceDown: 'actual_price_cents DESC, id',
  sold: `(SELECT COALESCE(SUM(a.numbers), 0) FROM product_order_attaches a
           WHERE a.product_id = products.id) DESC, sort, id`,
  shop: 'sort, id',
};

/** A page of the products on sale of a sub-category (`bySub`) or a category. */
export function saleProducts(
  db: Db,
  place: { bySub: boolean; id: number | null },
  sort: ProductSort,
  page: Page,
): ProductRow[] {
  const where = place.bySub ? 'sub_category_id = @id' : 'category_id = @id';
  return db
    .prepare(
      `SELECT * FROM products WHERE on_sale = 1 AND ${where} ORDER BY ${sortOrders[sort]}
        LIMIT @limit OFFSET @offset`,
    )
    .all({ id: place.id, limit: page.limit, offset: page.offset }) as ProductRow[];
}

export function productPictures(db: Db, productId: number): Array<{ pic: string }> {
  return db
    .prepare('SELECT pic FROM product_pictures WHERE product_id = ? ORDER BY sort')
    .all(productId) as Array<{ pic: string }>;
}

export function productDetailSections(db: Db, productId: number): Array<{ content: string }> {
  return db
    .prepare('SELECT content FROM product_details WHERE product_id = ? ORDER BY sort')
    .all(productId) as Array<{ content: string }>;
}

/** Whether the member keeps the target of a kind among his favourites. */
export function isKept(db: Db, memberId: number, kind: number, id: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
      )
      .get(memberId, kind, id) !== undefined
  );
}
