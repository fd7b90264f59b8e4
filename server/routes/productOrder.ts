// Product orders of the signed-in member: creating one from a product, attaching one of
// the member's addresses, the order record, the usable shop vouchers, the quantity,
// preparing the payment, cancelling, deleting and the lists by filter. Amounts are
// always taken from the stored lines; what the app sends of them is not used.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { attachAddress, consigneeOf, DELIVERY, memberAddress } from '../addresses/store';
import { yuan } from '../db/members';
import { Codes, doneOrRefused, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';
import { familyPayableOrder, OrderStatus, type PayableOrderRow } from '../payments/orders';
import type { Db } from '../db/types';
import { NO_END } from '../db/areas/vouchers';
import { orderOfCartLines } from '../shop/cart';
import { createProductOrder, PRODUCT_FAMILY } from '../shop/orders';
import { titledPictureUrl } from '../standIn/pictures';
import {
  PRODUCT_SCENE,
  ProductOrderStates,
  amountsOf,
  balanceCentsOf,
  cancelOrder,
  changeNumbers,
  deleteOrder,
  linesOf,
  listCentsOf,
  listOrders,
  ownProductOrder,
  prepareToPay,
  shopVouchers,
  type ProductOrderRow,
} from '../shop/productOrders';
import { serve } from '../http/contract';

/** The one shop that sells every product, as the order lines name it. */
const SHOP_TITLE = 'Aurelle 礼仪学院官方店';
/**
 * Made once when the module loads, since each order line shows the same shop.
 */
const SHOP_ICON = titledPictureUrl(80, 80, '官方店');

/**
 * A product order has a second row, its payable, which carries the amount to pay, the amount paid
 * and a payment status of its own. The result is undefined when there is none, so callers have to
 * allow for that.
 */
function payableOf(db: Db, orderId: number): PayableOrderRow | undefined {
  return familyPayableOrder(db, PRODUCT_FAMILY, orderId);
}

/** The order as the order pages read it. */
function orderRecord(db: Db, order: ProductOrderRow) {
  // The payable and the lines are read anew for each record, so a list runs these queries once per
  // order.
  const payable = payableOf(db, order.id);
  // The consignee is stored under the id of the payable, not that of the order. Without a payable
  // or a consignee, the address fields below become empty texts and the transport type and address
  // id become null.
  const consignee = payable ? consigneeOf(db, payable.id) : undefined;
  const lines = linesOf(db, order.id);
  // Worked out from the stored lines on each read, so a changed quantity shows at once in the
  // total, the discount and the amount due.
  const amounts = amountsOf(order, lines);
  // Goes by the shipping time and not by the order state, so an order that has moved on, to signed
  // for example, keeps its delivery details.
  const shipped = order.transport_time !== null;
  // Amounts are held in cents and leave as yuan text: 12800 becomes 128.00. The all_ fields come
  // from the payable; without one, the total falls back to the amount due and the paid sum to
  // zero.
  return {
    id: order.id,
    orderNumber: order.order_number,
    orderStatus: order.order_status,
    status: order.status,
    transport_status: order.transport_status,
    refund_status: order.refund_status,
    transport_type: consignee?.transport_type ?? null,
    address_id: consignee?.address_id ?? null,
    title: consignee?.title ?? '',
    tel: consignee?.tel ?? '',
    province_title: consignee?.province_title ?? '',
    city_title: consignee?.city_title ?? '',
    town_title: consignee?.town_title ?? '',
    road_title: consignee?.road_title ?? '',
    address: consignee?.address ?? '',
    note: order.note,
    total_fee: yuan(amounts.goodsCents),
    transport_fee: yuan(order.transport_fee_cents),
    voucher_fee: yuan(order.voucher_fee_cents),
    discounted_fee: yuan(amounts.discountCents),
    pay_total_fee: yuan(amounts.dueCents),
    all_total_fee: yuan(payable?.amount_cents ?? amounts.dueCents),
    all_pay_total_fee: yuan(payable?.paid_cents ?? 0),
    create_time: order.create_time,
    pay_success_time: order.pay_success_time,
    transport_time: order.transport_time,
    sign_time: order.sign_time,
    expire_time: order.expire_time,
    transport_no: order.transport_no ?? '',
    transport_company_code: order.transport_company_code ?? '',
    transport: shipped
      ? {
          title: order.transport_title ?? '',
          transport_no: order.transport_no ?? '',
          transport_company_code: order.transport_company_code ?? '',
          current_transport_desc: order.current_transport_desc ?? '',
          update_transport_desc_time: order.update_transport_desc_time,
        }
      : null,
    attach: lines.map((line) => ({
      id: line.id,
      product_id: line.product_id,
      title: line.title,
      pic: line.pic,
      specification_type: line.specification_type,
      specification_type_sub: line.specification_type_sub,
      // `price` is the list price, from which the order's discount is taken; `actual_price`
      // what one piece costs the member, as the cart prices it.
      price: yuan(listCentsOf(line)),
      actual_price: yuan(line.price_cents),
      numbers: line.numbers,
      shop_title: SHOP_TITLE,
      shop_icon: SHOP_ICON,
    })),
  };
}

export default async function productOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Has requireMember run before the handler, so that memberOf can count on a signed-in member.
  // Each route here takes the member from the session and never from the request.
  const guarded = { preHandler: requireMember };

  serve(app, 'choiceTransportType', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const body = asInput(request.body);
    // A transport type that is missing or no number fails this comparison too and gets the same
    // refusal.
    if (integer(body, 'transportType') !== DELIVERY) return fail(Codes.refused, '不支持的配送方式');
    // Looks the order up for this member only, so the id of another member's order counts as not
    // found.
    const order = ownProductOrder(db, memberId, integer(body, 'productOrderId'));
    const payable = order ? payableOf(db, order.id) : undefined;
    if (!order || !payable) return fail(Codes.refused, '订单不存在');
    // The order and its payable keep separate states, and both must still be unpaid. Checking just
    // one would let the address change after the other had moved on.
    if (order.order_status !== ProductOrderStates.unpaid || payable.status !== OrderStatus.unpaid)
      return fail(Codes.refused, '订单已支付，不能修改地址');
    // Searched among the member's own addresses, so an order cannot be pointed at the address of
    // someone else.
    const address = memberAddress(db, memberId, integer(body, 'addressId'));
    if (!address) return fail(Codes.refused, '地址不存在');
    // Attached to the payable, which is where orderRecord looks for the consignee.
    attachAddress(db, payable.id, DELIVERY, address);
    return ok(null);
  });

  serve(app, 'getProductOrderById', guarded, async (request) => {
    const query = asInput(request.query);
    const order = ownProductOrder(db, memberOf(request).memberId, integer(query, 'productOrderId'));
    // An unknown order and one of another member get the same answer, so the reply does not tell
    // them apart.
    if (!order) return fail(Codes.refused, '订单不存在');
    return ok(orderRecord(db, order));
  });

  serve(app, 'getProductOrderList', guarded, async (request) => {
    const query = asInput(request.query);
    // A blank filter means 0, the full list. Text that is no number gives null here and goes on as
    // -1, so that it is not mistaken for a blank one.
    const filter = isBlank(query, 'orderStatus') ? 0 : integer(query, 'orderStatus');
    const rows = listOrders(db, memberOf(request).memberId, filter ?? -1, pageOf(query, 20));
    // Only a missing result is refused. An empty array is truthy in JavaScript, so a member
    // without orders, or a page past the end, gets an empty list.
    if (!rows) return fail(Codes.refused, '订单状态不正确');
    // The rows themselves: the template list reads the data as its rows, the paged list
    // of the mall takes them as they come. `is_integral_repurchase` narrows nothing.
    return ok(rows.map((row) => orderRecord(db, row)));
  });

  serve(app, 'getCanUserVouchers', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const order = ownProductOrder(db, memberId, integer(asInput(request.query), 'orderId'));
    if (!order) return fail(Codes.refused, '订单不存在');
    // An end time at or beyond NO_END stands for a voucher without expiry and goes out as null, so
    // the app is not given a made-up date.
    return ok(
      shopVouchers(db, memberId, order.id).map((voucher) => ({
        id: voucher.id,
        title: voucher.title,
        desc: voucher.description,
        money: yuan(voucher.amount_cents),
        limit_amount: yuan(voucher.threshold_cents),
        expire_time: voucher.end_time >= NO_END ? null : voucher.end_time,
      })),
    );
  });

  serve(app, 'changeProductOrderAttachNumbers', guarded, async (request) => {
    const query = asInput(request.query);
    // The member goes along because the request names only the order line; whether that line
    // belongs to the member has to be settled in changeNumbers. Both values come from the query,
    // although the call changes stock, and each may be null.
    const outcome = changeNumbers(
      db,
      memberOf(request).memberId,
      integer(query, 'productOrderAttachId'),
      integer(query, 'numbers'),
    );
    return doneOrRefused(outcome, '修改成功');
  });

  serve(app, 'orderToPay', guarded, async (request) => {
    const body = asInput(request.body);
    const { memberId } = memberOf(request);
    // The text null counts as no voucher, just like a blank field.
    const voucherBlank = isBlank(body, 'memberVoucherId') || body.memberVoucherId === 'null';
    const voucherId = voucherBlank ? null : integer(body, 'memberVoucherId');
    // A voucher that was named but is no number must be refused here. Passed on as null, it would
    // look like no voucher, and the order would be prepared at the full price without a word: abc
    // is refused, a blank goes on.
    if (!voucherBlank && voucherId === null) return fail(Codes.refused, '优惠券不可用');
    // Only the order, the voucher and the note are taken from the body; a quantity or total sent
    // along is ignored. A note that is not text becomes null, which stays distinct from an empty
    // note.
    const outcome = prepareToPay(db, memberId, {
      orderId: integer(body, 'orderId'),
      memberVoucherId: voucherId,
      note: typeof body.note === 'string' ? body.note : null,
    });
    if ('refused' in outcome) return fail(Codes.refused, outcome.refused);
    const { order, payable } = outcome.done;
    // The amount still to pay is the payable's amount less what has been paid on it. An order of
    // 128.00 with a voucher of 20.00 and nothing paid gives 12800 - 2000 - 0 = 10800 cents, or
    // 108.00. all_total_fee keeps the whole amount, so the two differ once a part is paid.
    return ok({
      next_pay_total: yuan(payable.amount_cents - payable.paid_cents),
      integration: yuan(balanceCentsOf(db, memberId)),
      order_id: order.id,
      scene_type: PRODUCT_SCENE,
      source_broadcast_id: order.source_broadcast_id,
      broadcast_id: null,
      broadcast_type: null,
      all_total_fee: yuan(payable.amount_cents),
    });
  });

  // The spelling of this name and of deteleOrder is part of the address that callers use, so
  // changing it here alone would break them.
  serve(app, 'canceOrder', guarded, async (request) => {
    const id = integer(asInput(request.body), 'productOrderId');
    // An id that is missing or no number arrives as null and is left to cancelOrder, whose refusal
    // doneOrRefused turns into the reply.
    return doneOrRefused(cancelOrder(db, memberOf(request).memberId, id), '取消成功');
  });

  serve(app, 'deteleOrder', guarded, async (request) => {
    const id = integer(asInput(request.body), 'productOrderId');
    // Success is answered only when deleteOrder agrees: closed and refunded orders can go, while
    // unpaid, paid and signed ones are refused.
    return doneOrRefused(deleteOrder(db, memberOf(request).memberId, id), '删除成功');
  });

  serve(app, 'addProductOrderByProduct', guarded, async (request) => {
    const body = asInput(request.body);
    // The fields go on as numbers or null without being judged here; createProductOrder decides
    // what it refuses. No price is read from the body, so a client cannot set one.
    const outcome = createProductOrder(db, memberOf(request).memberId, {
      productId: integer(body, 'product_id'),
      specificationId: integer(body, 'product_specification_id'),
      subSpecificationId: integer(body, 'product_specification_sub_id'),
      numbers: integer(body, 'numbers'),
      sourceBroadcastId: integer(body, 'sourceBroadcastId'),
    });
    if ('refused' in outcome) return fail(Codes.refused, outcome.refused);
    // Answers only the id; the app reads the new order, with its amounts and address, through
    // getProductOrderById.
    return ok({ id: outcome.id });
  });

  serve(app, 'addProductOrderByCard', guarded, async (request) => {
    const ids = asInput(request.body).ids;
    // The cart line ids come as one text, even for a single line: the text 12 goes on, while the
    // number 12 or a missing field is refused as nothing chosen.
    if (typeof ids !== 'string') return fail(Codes.refused, '请选择商品');
    // The member is passed along with the ids, since the ids come from the client and say nothing
    // about whose cart they belong to.
    const outcome = orderOfCartLines(db, memberOf(request).memberId, ids);
    if ('refused' in outcome) return fail(Codes.refused, outcome.refused);
    return ok({ id: outcome.id });
  });
}
