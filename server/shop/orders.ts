// Creating a product order from one product: priced from the shop's own records (the
// chosen entry's price for the member's grade), freight from the product, the pieces
// reserved from stock in the same transaction, and the cashier's payable order beside it.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/index';
import { readSetting } from '../db/meta';
import { savePayableOrder } from '../payments/orders';
import {
  gradePricesOf,
  productOnSale,
  specificationsOf,
  unitPriceCents,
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

export interface OrderRequest {
  productId: number | null;
  specificationId: number | null;
  subSpecificationId: number | null;
  numbers: number | null;
  sourceBroadcastId: number | null;
}

export type OrderOutcome = { id: number } | { refused: string };

class Refusal extends Error {}

function chosenEntry(entries: SpecificationRow[], level: 1 | 2, id: number | null) {
  const ofLevel = entries.filter((entry) => entry.level === level);
  if (ofLevel.length === 0) {
    if (id !== null) throw new Refusal('规格不存在');
    return undefined;
  }
  const chosen = ofLevel.find((entry) => entry.id === id);
  if (!chosen) throw new Refusal('请选择规格');
  return chosen;
}

export function createProductOrder(db: Db, memberId: number, ask: OrderRequest): OrderOutcome {
  try {
    return db.transaction((): OrderOutcome => {
      const product = productOnSale(db, ask.productId);
      if (!product) throw new Refusal('商品不存在或已下架');
      const numbers = ask.numbers;
      if (numbers === null || numbers < 1 || numbers > 9999) throw new Refusal('购买数量不正确');
      const entries = specificationsOf(db, product.id);
      const first = chosenEntry(entries, 1, ask.specificationId);
      const second = chosenEntry(entries, 2, ask.subSpecificationId);
      const { role_grade: grade } = db
        .prepare('SELECT role_grade FROM members WHERE id = ?')
        .get(memberId) as { role_grade: number };
      const price = unitPriceCents(product, second ?? first, gradePricesOf(db, product.id), grade);

      const reserve = (table: string, id: number) => {
        const taken = db
          .prepare(`UPDATE ${table} SET stock = stock - ? WHERE id = ? AND stock >= ?`)
          .run(numbers, id, numbers);
        if (taken.changes === 0) throw new Refusal('库存不足');
      };
      reserve('products', product.id);
      if (first) reserve('product_specifications', first.id);
      if (second) reserve('product_specifications', second.id);

      const now = nowSeconds();
      const fee = Math.max(0, product.transport_fee_cents);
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
        ask.sourceBroadcastId,
        now,
        now + payWithinSeconds(db),
        orderNumberOf(next, now),
      );
      db.prepare(
        `INSERT INTO product_order_attaches (order_id, product_id, product_specification_id,
           product_specification_sub_id, title, pic, specification_type, specification_type_sub,
           price_cents, numbers) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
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
      );
      savePayableOrder(db, {
        family: PRODUCT_FAMILY,
        familyOrderId: next,
        memberId,
        sceneType: PRODUCT_SCENE,
        title: product.title,
        amountCents: price * numbers + fee,
        sourceBroadcastId: ask.sourceBroadcastId,
      });
      return { id: next };
    })();
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}
