// The legacy order page over the shop's own tables: the caller's cart lines with their
// freight flag, and placing an order whose freight is paid to the courier ("快递到付"), so
// the order charges the goods only, with the default address copied on as its consignee.
import type { LegacyCartItem, LegacyOrderReply } from '../../src/request/api/legacyShopTypes';
import { attachAddress, DELIVERY, type AddressRow } from '../addresses/store';
import { yuan } from '../db/members';
import type { Db } from '../db/types';
import { findMemberOrder, orderById, remainingCents } from '../payments/orders';
import { cartLines, piecesShown } from '../shop/cart';
import type { OrderOutcome } from '../shop/orders';

const PRODUCT_SCENE = 1;

/** The caller's named lines, in the order named, each with its unit price, pieces and freight flag. */
export function cartItems(
  db: Db,
  memberId: number,
  ids: readonly number[],
): Array<LegacyCartItem & { product_id: number }> {
  const lines = new Map(cartLines(db, memberId).map((line) => [line.id, line]));
  const freight = db.prepare('SELECT transport_fee_cents FROM products WHERE id = ?');
  return [...new Set(ids)].flatMap((id) => {
    const line = lines.get(id);
    if (!line) return [];
    const fee = (freight.get(line.product_id) as { transport_fee_cents: number })
      .transport_fee_cents;
    const unit = line.calculatedPrice.actual_price;
    return [
      {
        id: line.id,
        product_id: line.product_id,
        image: line.pic,
        title: line.title,
        price: unit,
        discount: unit,
        // what the cart shows and an order of the line takes: at most what is left
        numbers: piecesShown(line.numbers, line.stock),
        shipping_free: fee === 0 ? 1 : 0,
      },
    ];
  });
}

/**
 * Makes the order (`make`, within the same transaction), takes its freight off what it
 * charges, stores the note and copies the address on as its consignee.
 */
export function placeGoodsOnlyOrder(
  db: Db,
  memberId: number,
  make: () => OrderOutcome,
  note: string,
  address: AddressRow,
): { refused: string } | LegacyOrderReply {
  return db.transaction(() => {
    const outcome = make();
    if ('refused' in outcome) return outcome;
    const { transport_fee_cents: fee } = db
      .prepare('SELECT transport_fee_cents FROM product_orders WHERE id = ?')
      .get(outcome.id) as { transport_fee_cents: number };
    db.prepare('UPDATE product_orders SET note = ?, transport_fee_cents = 0 WHERE id = ?').run(
      note,
      outcome.id,
    );
    const placed = findMemberOrder(db, memberId, outcome.id, PRODUCT_SCENE);
    if (!placed) throw new Error(`The payable order of product order ${outcome.id} is missing`);
    db.prepare('UPDATE payable_orders SET amount_cents = amount_cents - ? WHERE id = ?').run(
      fee,
      placed.id,
    );
    const payable = orderById(db, placed.id);
    attachAddress(db, payable.id, DELIVERY, address);
    return { order_id: outcome.id, next_pay_total: yuan(remainingCents(payable)) };
  })();
}
