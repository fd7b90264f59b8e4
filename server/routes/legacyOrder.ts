// The older controllers `cart`, `address` and `order` of the legacy order page: the
// caller's own cart lines, the caller's default address in the older field names, and an
// order of the shop's own tables, from cart lines or from one product at once, priced
// and reserved here, with the default address copied onto it as its consignee. The
// freight is paid to the courier (the page says "快递到付"), so the order charges goods only.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import {
  AddressDefault,
  attachAddress,
  DELIVERY,
  memberAddress,
  memberAddresses,
} from '../addresses/store';
import type { Db } from '../db/index';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, rawText, type Input } from '../http/input';
import { findMemberOrder, orderById, remainingCents } from '../payments/orders';
import { cartLines, orderOfCartLines, piecesShown } from '../shop/cart';
import { createOrderOfLines, type OrderOutcome } from '../shop/orders';
import { WHOLE_PRODUCT_SKU } from './legacyGoods';

const PRODUCT_SCENE = 1;
/** `type` of an order: from cart lines, or one product bought at once. */
const OrderKinds = { cart: '1', atOnce: '2' } as const;

/** Cart-line ids of a text such as "3,7"; null when any part is no id. */
function idsOf(text: string): number[] | null {
  const parts = text.split(',').map((part) => part.trim());
  return parts.every((part) => /^\d{1,12}$/.test(part)) ? parts.map(Number) : null;
}

/** The caller's named lines, in the order named, each with its unit price, pieces and freight flag. */
function cartItems(db: Db, memberId: number, ids: readonly number[]) {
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

function orderOf(db: Db, memberId: number, body: Input): OrderOutcome {
  const kind = String(body.type ?? '');
  if (kind === OrderKinds.cart) return orderOfCartLines(db, memberId, rawText(body, 'cart_ids'));
  if (kind !== OrderKinds.atOnce) return { refused: '订单类型不正确' };
  const sku = integer(body, 'sku_id');
  const line = {
    productId: integer(body, 'product_id'),
    specificationId: sku === WHOLE_PRODUCT_SKU ? null : sku,
    subSpecificationId: null,
    numbers: integer(body, 'numbers'),
  };
  return createOrderOfLines(db, memberId, [line], null);
}

export default async function legacyOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  app.post('/v1/cart/getCartItems', guarded, async (request) => {
    const ids = idsOf(rawText(asInput(request.body), 'ids'));
    if (!ids) return fail(Codes.refused, '请选择商品');
    return ok(cartItems(db, memberOf(request).memberId, ids));
  });

  app.post('/v1/address/getDefaultAddress', guarded, async (request) => {
    const row = memberAddresses(db, memberOf(request).memberId).find(
      (address) => address.is_default === AddressDefault.yes,
    );
    if (!row) return ok(null);
    return ok({
      id: row.id,
      username: row.title,
      mobile: row.tel,
      province_name: row.province_title,
      city_name: row.city_title,
      district_name: row.town_title,
      address: row.road_title ? `${row.road_title}${row.address}` : row.address,
    });
  });

  app.post('/v1/order/create', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const body = asInput(request.body);
    const address = memberAddress(db, memberId, integer(body, 'address_id'));
    if (!address) return fail(Codes.refused, '请选择收货地址');
    const placed = db.transaction(() => {
      const outcome = orderOf(db, memberId, body);
      if ('refused' in outcome) return outcome;
      const { transport_fee_cents: fee } = db
        .prepare('SELECT transport_fee_cents FROM product_orders WHERE id = ?')
        .get(outcome.id) as { transport_fee_cents: number };
      // The legacy page tells freight as free or paid to the courier on delivery: the order
      // charges the goods only.
      db.prepare('UPDATE product_orders SET note = ?, transport_fee_cents = 0 WHERE id = ?').run(
        rawText(body, 'note').slice(0, 200),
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
    return 'refused' in placed ? fail(Codes.refused, placed.refused) : ok(placed);
  });
}
