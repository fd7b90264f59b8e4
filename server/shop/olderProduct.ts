// What the older product page reads of a product beside the common record: the pieces
// sold and the product's evaluations (their count and the newest one with its pictures).
import type { Db } from '../db/types';

/** Pieces of the product in orders that were paid (closed and unpaid orders do not count). */
export function piecesSold(db: Db, productId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(a.numbers), 0) AS sold FROM product_order_attaches a
         JOIN product_orders o ON o.id = a.order_id
        WHERE a.product_id = ? AND o.pay_success_time IS NOT NULL`,
    )
    .get(productId) as { sold: number };
  return row.sold;
}

interface LatestRow {
  avatarurl: string | null;
  nickname: string | null;
  product_level: number;
  detail: string;
  pics: string;
}

function pictureList(pics: string): Array<{ pic: string }> {
  try {
    const list: unknown = JSON.parse(pics);
    return Array.isArray(list)
      ? list.filter((pic): pic is string => typeof pic === 'string').map((pic) => ({ pic }))
      : [];
  } catch {
    return [];
  }
}

/** `productOrderEvaluate`: how many evaluations the product has and the newest of them. */
export function productOrderEvaluateOf(db: Db, productId: number) {
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM product_order_evaluations WHERE product_id = ?')
    .get(productId) as { count: number };
  const latest = db
    .prepare(
      `SELECT m.avatarurl, m.nickname, e.product_level, e.detail, e.pics
         FROM product_order_evaluations e JOIN members m ON m.id = e.member_id
        WHERE e.product_id = ? ORDER BY e.create_time DESC, e.id DESC LIMIT 1`,
    )
    .get(productId) as LatestRow | undefined;
  if (!latest) return { count, detail: null, pic: [] };
  return {
    count,
    detail: {
      avatarurl: latest.avatarurl ?? '',
      nickname: latest.nickname ?? '',
      product_level: latest.product_level,
      detail: latest.detail,
    },
    pic: pictureList(latest.pics),
  };
}
