// Creating a product order from one product: priced from the shop's own records (the
// chosen entry's price for the member's grade, beside its list price, the gap being the
// order's discount), freight from the product, the pieces reserved from stock in the same
// transaction, the cashier's payable order beside it, and the member's default address as
// its consignee.
import { AddressDefault, attachAddress, DELIVERY, memberAddresses } from '../addresses/store';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { readSetting } from '../db/meta';
import { savePayableOrder } from '../payments/orders';
import {
  gradePricesOf,
  productOnSale,
  specificationsOf,
  unitPriceCents,
  type ProductRow,
  type SpecificationRow,
} from './catalogue';

export const PRODUCT_FAMILY = 'productOrder';
const PRODUCT_SCENE = 1;
/** Order ids start above the demo payable orders' ids. */
const FIRST_ID = 100000;

/** How long a new order may wait for its payment: the setting `product_order_pay_minutes`, 30 by default. */
export function payWithinSeconds(db: Db): number {
  const minutes = Number(readSetting(db, 'product_order_pay_minutes'));
  return (Number.isInteger(minutes) && minutes > 0 ? minutes : 30) * 60;
}

/** The order number members see: the day of ordering and the id. */
export function orderNumberOf(id: number, createTime: number): string {
  const day = new Date(createTime * 1000).toISOString().slice(0, 10).replaceAll('-', '');
  return `SO${day}${String(id).padStart(8, '0')}`;
}

export interface LineRequest {
  productId: number | null;
  specificationId: number | null;
  subSpecificationId: number | null;
  numbers: number | null;
}

export interface OrderRequest extends LineRequest {
  sourceBroadcastId: number | null;
}

export type OrderOutcome = { id: number } | { refused: string };

export class Refusal extends Error {}

function chosenEntry(entries: SpecificationRow[], level: 1 | 2, id: number | null) {
  const ofLevel = entries.filter((entry) => entry.level === level);
  if (ofLevel.length === 0) {
    if (id !== null) throw new Refusal('规格不存在');
    return undefined;
  }
  // The template shop chooses the first level only: no second choice is no second entry.
  if (level === 2 && id === null) return undefined;
  const chosen = ofLevel.find((entry) => entry.id === id);
  if (!chosen) throw new Refusal('请选择规格');
  return chosen;
}

/** One product with its chosen entries, as an order line or a cart line names it. */
export interface ResolvedLine {
  product: ProductRow;
  first: SpecificationRow | undefined;
  second: SpecificationRow | undefined;
}

/** The product on sale and its chosen entries; a refusal when either is not there. */
export function resolveLine(db: Db, ask: Omit<LineRequest, 'numbers'>): ResolvedLine {
  const product = productOnSale(db, ask.productId);
  if (!product) throw new Refusal('商品不存在或已下架');
  const entries = specificationsOf(db, product.id);
  return {
    product,
    first: chosenEntry(entries, 1, ask.specificationId),
    second: chosenEntry(entries, 2, ask.subSpecificationId),
  };
}

/** Pieces of a line still for sale: the least of the product's and its entries' stock. */
export function stockOf(line: ResolvedLine): number {
  return Math.min(
    line.product.stock,
    line.first?.stock ?? Infinity,
    line.second?.stock ?? Infinity,
  );
}

export function gradeOf(db: Db, memberId: number): number {
  const row = db.prepare('SELECT role_grade FROM members WHERE id = ?').get(memberId) as
    { role_grade: number } | undefined;
  return row?.role_grade ?? 1;
}

/** What a member of `grade` pays for one piece of the line. */
export function linePriceCents(db: Db, line: ResolvedLine, grade: number): number {
  const chosen = line.second ?? line.first;
  return unitPriceCents(line.product, chosen, gradePricesOf(db, line.product.id), grade);
}

/** The shop's list price of one piece of the line's choice: what the mall shows as its price. */
export function listPriceCents(line: ResolvedLine): number {
  const chosen = line.second ?? line.first;
  return chosen?.offical_price_cents ?? line.product.offical_price_cents;
}

/** A whole number of pieces from 1, or a refusal. */
export function wholeNumbers(numbers: number | null): number {
  if (numbers === null || numbers < 1 || numbers > 9999) throw new Refusal('购买数量不正确');
  return numbers;
}

export function createProductOrder(db: Db, memberId: number, ask: OrderRequest): OrderOutcome {
  return createOrderOfLines(db, memberId, [ask], ask.sourceBroadcastId);
}

/**
 * One unpaid order of the lines, in their order: each priced for the member's grade, its
 * pieces reserved from stock (all or none), the freight the highest of the products'.
 */
export function createOrderOfLines(
  db: Db,
  memberId: number,
  asks: readonly LineRequest[],
  sourceBroadcastId: number | null,
): OrderOutcome {
  try {
    return db.transaction((): OrderOutcome => {
      if (asks.length === 0) throw new Refusal('至少选择一项商品');
      const grade = gradeOf(db, memberId);
      const lines = asks.map((ask) => {
        const line = resolveLine(db, ask);
        return {
          ...line,
          numbers: wholeNumbers(ask.numbers),
          price: linePriceCents(db, line, grade),
          list: listPriceCents(line),
        };
      });

      for (const { product, first, second, numbers } of lines) {
        const reserve = (table: string, id: number) => {
          const taken = db
            .prepare(`UPDATE ${table} SET stock = stock - ? WHERE id = ? AND stock >= ?`)
            .run(numbers, id, numbers);
          if (taken.changes === 0) throw new Refusal('库存不足');
        };
        reserve('products', product.id);
        if (first) reserve('product_specifications', first.id);
        if (second) reserve('product_specifications', second.id);
      }

      const now = nowSeconds();
      const fee = Math.max(0, ...lines.map((line) => line.product.transport_fee_cents));
      const { next } = db
        .prepare('SELECT MAX(COALESCE(MAX(id), 0), ?) + 1 AS next FROM product_orders')
        .get(FIRST_ID) as { next: number };
      db.prepare(
        `INSERT INTO product_orders (id, member_id, transport_fee_cents, source_broadcast_id,
           create_time, expire_time, order_number) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        next,
        memberId,
        fee,
        sourceBroadcastId,
        now,
        now + payWithinSeconds(db),
        orderNumberOf(next, now),
      );
      const attach = db.prepare(
        `INSERT INTO product_order_attaches (order_id, product_id, product_specification_id,
           product_specification_sub_id, title, pic, specification_type, specification_type_sub,
           price_cents, numbers, list_price_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const { product, first, second, price, numbers, list } of lines)
        attach.run(
          next,
          product.id,
          first?.id ?? null,
          second?.id ?? null,
          product.title,
          product.pic,
          first?.specification_type ?? '',
          second?.specification_type ?? '',
          price,
          numbers,
          // A list price below the member's price is no discount.
          Math.max(list, price),
        );
      const payable = savePayableOrder(db, {
        family: PRODUCT_FAMILY,
        familyOrderId: next,
        memberId,
        sceneType: PRODUCT_SCENE,
        title: lines[0].product.title,
        amountCents: lines.reduce((sum, line) => sum + line.price * line.numbers, 0) + fee,
        sourceBroadcastId,
      });
      // A new order is delivered to the member's default address until another is chosen.
      const address = memberAddresses(db, memberId).find(
        (row) => row.is_default === AddressDefault.yes,
      );
      if (address) attachAddress(db, payable.id, DELIVERY, address);
      return { id: next };
    })();
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}
