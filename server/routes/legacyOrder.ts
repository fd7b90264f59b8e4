// The older controllers `cart`, `address` and `order` of the legacy order page: the
// caller's own cart lines, the caller's default address in the older field names, and an
// order of the shop's own tables, from cart lines or from one product at once, priced
// and reserved here, with the default address copied onto it as its consignee. The
// freight is paid to the courier (the page says "快递到付"), so the order charges goods only.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { AddressDefault, memberAddress, memberAddresses } from '../addresses/store';
import type { Db } from '../db/types';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, rawText, type Input } from '../http/input';
import { cartItems, placeGoodsOnlyOrder } from '../legacyShop/orders';
import { orderOfCartLines } from '../shop/cart';
import { createOrderOfLines, type OrderOutcome } from '../shop/orders';
import { WHOLE_PRODUCT_SKU } from './legacyGoods';
import { serve } from '../http/contract';

/** `type` of an order: from cart lines, or one product bought at once. */
const OrderKinds = { cart: '1', atOnce: '2' } as const;

/** Cart-line ids of a text such as "3,7"; null when any part is no id. */
function idsOf(text: string): number[] | null {
  const parts = text.split(',').map((part) => part.trim());
  return parts.every((part) => /^\d{1,12}$/.test(part)) ? parts.map(Number) : null;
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

  serve(app, 'cart.getCartItems', guarded, async (request) => {
    const ids = idsOf(rawText(asInput(request.body), 'ids'));
    if (!ids) return fail(Codes.refused, '请选择商品');
    return ok(cartItems(db, memberOf(request).memberId, ids));
  });

  serve(app, 'address.getDefaultAddress', guarded, async (request) => {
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

  serve(app, 'order.createOrder', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const body = asInput(request.body);
    const address = memberAddress(db, memberId, integer(body, 'address_id'));
    if (!address) return fail(Codes.refused, '请选择收货地址');
    const placed = placeGoodsOnlyOrder(
      db,
      memberId,
      () => orderOf(db, memberId, body),
      rawText(body, 'note').slice(0, 200),
      address,
    );
    return 'refused' in placed ? fail(Codes.refused, placed.refused) : ok(placed);
  });
}
