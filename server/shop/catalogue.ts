// Reading the shop's records: products, their specifications and the price a member of a
// grade pays for a choice.
import type { Db } from '../db/types';
import { yuan } from '../db/members';

export interface ProductRow {
  id: number;
  category_id: number;
  sub_category_id: number | null;
  title: string;
  description: string;
  pic: string;
  home_pic: string;
  qrcode_background: string;
  offical_price_cents: number;
  actual_price_cents: number;
  ship_address: string;
  transport_fee_cents: number;
  product_type: number;
  stock: number;
  status: number;
  is_join_discount: number;
}

export interface SpecificationRow {
  id: number;
  product_id: number;
  level: 1 | 2;
  specification_type: string;
  package_title: string;
  offical_price_cents: number;
  actual_price_cents: number;
  stock: number;
  pic: string;
}

interface GradePriceRow {
  specification_id: number | null;
  role_grade: number;
  actual_price_cents: number;
}

export function productOnSale(db: Db, id: number | null): ProductRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM products WHERE id = ? AND on_sale = 1').get(id) as
    ProductRow | undefined;
}

export function specificationsOf(db: Db, productId: number): SpecificationRow[] {
  return db
    .prepare('SELECT * FROM product_specifications WHERE product_id = ? ORDER BY level, sort, id')
    .all(productId) as SpecificationRow[];
}

export function gradePricesOf(db: Db, productId: number): GradePriceRow[] {
  return db
    .prepare('SELECT * FROM product_grade_prices WHERE product_id = ? ORDER BY role_grade')
    .all(productId) as GradePriceRow[];
}

/** The grade prices of the product itself (null) or of one of its chosen entries, as answered. */
export function gradePriceList(rows: readonly GradePriceRow[], specificationId: number | null) {
  return rows
    .filter((row) => row.specification_id === specificationId)
    .map((row) => ({ role_grade: row.role_grade, actual_price: yuan(row.actual_price_cents) }));
}

/**
 * What a member of `grade` pays for one piece: the grade's price of the chosen entry
 * (the second choice when there is one, else the first, else the product), else that
 * entry's own selling price.
 */
export function unitPriceCents(
  product: ProductRow,
  chosen: SpecificationRow | undefined,
  grades: readonly GradePriceRow[],
  grade: number,
): number {
  const own = grades.find(
    (row) => row.specification_id === (chosen?.id ?? null) && row.role_grade === grade,
  );
  return own?.actual_price_cents ?? chosen?.actual_price_cents ?? product.actual_price_cents;
}

export function specificationOut(row: SpecificationRow, grades: readonly GradePriceRow[]) {
  return {
    id: row.id,
    specification_type: row.specification_type,
    package_title: row.package_title,
    offical_price: yuan(row.offical_price_cents),
    actual_price: yuan(row.actual_price_cents),
    stock: row.stock,
    pic: row.pic,
    productSpecificationPrice: gradePriceList(grades, row.id),
    policy_number: 0,
    integral_number: 0,
  };
}

/** `LIKE` text matching `search` literally: its own % and _ match only themselves. */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
