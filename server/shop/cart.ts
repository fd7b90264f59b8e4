// The template shop's cart: the member's own lines, each a product choice and a number of
// pieces within what is left for sale, priced for the member's grade when read.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import {
  createOrderOfLines,
  gradeOf,
  linePriceCents,
  Refusal,
  resolveLine,
  stockOf,
  wholeNumbers,
  type LineRequest,
  type OrderOutcome,
} from './orders';

interface CartLineRow {
  id: number;
  member_id: number;
  product_id: number;
  product_specification_id: number | null;
  product_specification_sub_id: number | null;
  numbers: number;
}

export type CartOutcome = { done: true } | { refused: string };

const lineAsk = (row: CartLineRow): LineRequest => ({
  productId: row.product_id,
  specificationId: row.product_specification_id,
  subSpecificationId: row.product_specification_sub_id,
  numbers: row.numbers,
});

function attempt(work: () => void): CartOutcome {
  try {
    work();
    return { done: true };
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}

function ownLine(db: Db, memberId: number, id: number | null): CartLineRow {
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT * FROM product_cart_lines WHERE id = ? AND member_id = ?')
          .get(id, memberId) as CartLineRow | undefined);
  if (!row) throw new Refusal('购物车商品不存在');
  return row;
}

function linesOf(db: Db, memberId: number): CartLineRow[] {
  return db
    .prepare('SELECT * FROM product_cart_lines WHERE member_id = ? ORDER BY id DESC')
    .all(memberId) as CartLineRow[];
}

/** Pieces in the member's cart. */
export function cartCount(db: Db, memberId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(numbers), 0) AS n FROM product_cart_lines WHERE member_id = ?')
    .get(memberId) as { n: number };
  return row.n;
}

/** Puts pieces of a choice into the cart: added to the line of the same choice, within stock. */
export function addToCart(db: Db, memberId: number, ask: LineRequest): CartOutcome {
  return attempt(() =>
    db.transaction(() => {
      const numbers = wholeNumbers(ask.numbers);
      const line = resolveLine(db, ask);
      const same = db
        .prepare(
          `SELECT * FROM product_cart_lines WHERE member_id = ? AND product_id = ?
             AND product_specification_id IS ? AND product_specification_sub_id IS ?`,
        )
        .get(memberId, line.product.id, line.first?.id ?? null, line.second?.id ?? null) as
        CartLineRow | undefined;
      const total = (same?.numbers ?? 0) + numbers;
      if (total > stockOf(line)) throw new Refusal('库存不足');
      if (same)
        db.prepare('UPDATE product_cart_lines SET numbers = ? WHERE id = ?').run(total, same.id);
      else
        db.prepare(
          `INSERT INTO product_cart_lines (member_id, product_id, product_specification_id,
             product_specification_sub_id, numbers, create_time) VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          memberId,
          line.product.id,
          line.first?.id ?? null,
          line.second?.id ?? null,
          total,
          nowSeconds(),
        );
    })(),
  );
}

/** The member's lines, newest first, priced for the member's grade; gone products left out. */
export function cartLines(db: Db, memberId: number) {
  const grade = gradeOf(db, memberId);
  return linesOf(db, memberId).flatMap((row) => {
    let line;
    try {
      line = resolveLine(db, lineAsk(row));
    } catch (error) {
      if (error instanceof Refusal) return [];
      throw error;
    }
    const chosen = line.second ?? line.first;
    const labels = [line.first?.specification_type, line.second?.specification_type];
    return [
      {
        id: row.id,
        product_id: line.product.id,
        pic: line.product.pic,
        title: line.product.title,
        specification_type: labels.filter(Boolean).join(' '),
        actual_price: yuan(chosen?.actual_price_cents ?? line.product.actual_price_cents),
        offical_price: yuan(chosen?.offical_price_cents ?? line.product.offical_price_cents),
        calculatedPrice: { actual_price: yuan(linePriceCents(db, line, grade)) },
        numbers: row.numbers,
        stock: stockOf(line),
        step: 1,
      },
    ];
  });
}

/** Sets the pieces of one own line, from 1 to what is left. */
export function setCartNumbers(
  db: Db,
  memberId: number,
  id: number | null,
  numbers: number | null,
): CartOutcome {
  return attempt(() => {
    const row = ownLine(db, memberId, id);
    const wanted = wholeNumbers(numbers);
    if (wanted > stockOf(resolveLine(db, lineAsk(row)))) throw new Refusal('库存不足');
    db.prepare('UPDATE product_cart_lines SET numbers = ? WHERE id = ?').run(wanted, row.id);
  });
}

export function deleteCartLine(db: Db, memberId: number, id: number | null): CartOutcome {
  return attempt(() => {
    const row = ownLine(db, memberId, id);
    db.prepare('DELETE FROM product_cart_lines WHERE id = ?').run(row.id);
  });
}

/** What the cart shows a line holds, and so what an order of it takes: at most what is left. */
export function piecesShown(numbers: number, stock: number): number {
  return Math.max(0, Math.min(numbers, stock));
}

/**
 * The pieces an order takes of each line: what the cart shows for it. A line of which
 * nothing is left, or less than the lines before it in the same order leave, is refused
 * by its name, so the member knows which line to change.
 */
function piecesToOrder(db: Db, rows: readonly CartLineRow[]): LineRequest[] {
  const taken = new Map<string, number>();
  return rows.map((row) => {
    const line = resolveLine(db, lineAsk(row));
    const pieces = piecesShown(row.numbers, stockOf(line));
    const holders: Array<[string, { stock: number } | undefined]> = [
      [`p${line.product.id}`, line.product],
      [`s${line.first?.id}`, line.first],
      [`s${line.second?.id}`, line.second],
    ];
    const short = holders.some(
      ([key, holder]) => holder && (taken.get(key) ?? 0) + pieces > holder.stock,
    );
    if (pieces < 1 || short) {
      const label = [line.first?.specification_type, line.second?.specification_type]
        .filter(Boolean)
        .join(' ');
      throw new Refusal(`「${line.product.title}${label ? ` ${label}` : ''}」库存不足`);
    }
    for (const [key, holder] of holders) if (holder) taken.set(key, (taken.get(key) ?? 0) + pieces);
    return { ...lineAsk(row), numbers: pieces };
  });
}

/**
 * One order of the named own lines, in the order named, each at the pieces the cart
 * shows for it; the cart keeps its lines (the member's next visit shows them again).
 */
export function orderOfCartLines(db: Db, memberId: number, ids: string): OrderOutcome {
  const parts = ids.split(',').map((part) => part.trim());
  if (parts.length === 0 || parts.some((part) => !/^\d{1,12}$/.test(part)))
    return { refused: '请选择商品' };
  try {
    // The stock read here is the stock the order reserves: one transaction.
    return db.transaction(() => {
      const rows = [...new Set(parts)].map((part) => ownLine(db, memberId, Number(part)));
      return createOrderOfLines(db, memberId, piecesToOrder(db, rows), null);
    })();
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.message };
    throw error;
  }
}
