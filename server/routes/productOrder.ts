// Product orders as far as delivery goes: attaching one of the member's addresses to
// their unpaid product order, and the order with the consignee copy it then carries.
// The orders are the cashier's payable orders of the product family.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { attachAddress, consigneeOf, memberAddress } from '../addresses/store';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { OrderStatus, type PayableOrderRow } from '../payments/orders';
import type { Db } from '../db/index';
import { createProductOrder, orderExtras } from '../shop/orders';

const FAMILY = 'productOrder';
/** Delivery to the address: the one way of delivery the app offers. */
const DELIVERY = 1;

function productOrderOf(db: Db, memberId: number, id: number | null) {
  if (id === null) return undefined;
  return db
    .prepare(
      'SELECT * FROM payable_orders WHERE family = ? AND family_order_id = ? AND member_id = ?',
    )
    .get(FAMILY, id, memberId) as PayableOrderRow | undefined;
}

export default async function productOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  app.post('/v1/productOrder/choiceTransportType', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const body = asInput(request.body);
    if (integer(body, 'transportType') !== DELIVERY) return fail(Codes.refused, '不支持的配送方式');
    const order = productOrderOf(db, memberId, integer(body, 'productOrderId'));
    if (!order) return fail(Codes.refused, '订单不存在');
    if (order.status !== OrderStatus.unpaid) return fail(Codes.refused, '订单已支付，不能修改地址');
    const address = memberAddress(db, memberId, integer(body, 'addressId'));
    if (!address) return fail(Codes.refused, '地址不存在');
    attachAddress(db, order.id, DELIVERY, address);
    return ok(null);
  });

  app.get('/v1/productOrder/getProductOrderById', guarded, async (request) => {
    const order = productOrderOf(
      db,
      memberOf(request).memberId,
      integer(asInput(request.query), 'productOrderId'),
    );
    if (!order) return fail(Codes.refused, '订单不存在');
    const consignee = consigneeOf(db, order.id);
    const extras = orderExtras(db, order.family_order_id);
    return ok({
      id: order.family_order_id,
      status: order.status,
      all_total_fee: yuan(order.amount_cents),
      transport_type: consignee?.transport_type ?? null,
      address_id: consignee?.address_id ?? null,
      title: consignee?.title ?? '',
      tel: consignee?.tel ?? '',
      province_title: consignee?.province_title ?? '',
      city_title: consignee?.city_title ?? '',
      town_title: consignee?.town_title ?? '',
      road_title: consignee?.road_title ?? '',
      address: consignee?.address ?? '',
      transport_fee: yuan(extras.order?.transport_fee_cents ?? 0),
      discounted_fee: yuan(extras.order?.discounted_fee_cents ?? 0),
      expire_time: extras.order?.expire_time ?? null,
      attach: extras.attach.map((line) => ({
        id: line.id,
        product_id: line.product_id,
        title: line.title,
        pic: line.pic,
        specification_type: line.specification_type,
        specification_type_sub: line.specification_type_sub,
        price: yuan(line.price_cents),
        numbers: line.numbers,
      })),
    });
  });

  app.post('/v1/productOrder/addProductOrderByProduct', guarded, async (request) => {
    const body = asInput(request.body);
    const outcome = createProductOrder(db, memberOf(request).memberId, {
      productId: integer(body, 'product_id'),
      specificationId: integer(body, 'product_specification_id'),
      subSpecificationId: integer(body, 'product_specification_sub_id'),
      numbers: integer(body, 'numbers'),
      sourceBroadcastId: integer(body, 'sourceBroadcastId'),
    });
    if ('refused' in outcome) return fail(Codes.refused, outcome.refused);
    return ok({ id: outcome.id });
  });
}
