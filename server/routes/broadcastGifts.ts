// Tips and gifts paid in a live room: the gift catalogue and the tip and gift orders of
// the member's own, created in a room the member may be in and put to the cashier; the
// families' payment rules and paid hooks live with the orders.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { findBroadcast } from '../broadcasts/access';
import { balanceCentsOf } from '../broadcasts/orders';
import { mayEnterRoom } from '../broadcasts/roomAccess';
import {
  Closed,
  createGiftOrder,
  createTipOrder,
  giftById,
  giftCatalogue,
  giftOrder,
  groupOf,
  prepareGiftOrder,
  prepareTipOrder,
  redOrder,
  roomLecturer,
  RoomScene,
  TIP_LIMIT_CENTS,
  TIP_TOO_LARGE,
  Unpaid,
} from '../broadcasts/roomOrders';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { centsOf } from '../payments/money';
import { ORDER_CLOSED, PAID_ALREADY } from '../payments/pay';

/**
 * Turns each request into an ok or fail envelope for the cashier. Paying takes two calls: a create
 * call passes the room check in roomOf and stores an order, then the pay call finds that order by
 * its id and the signed-in member, turns away closed and already paid ones, prepares it and
 * answers through payableReply. The room is looked at in the create calls, while the pay calls go
 * by the order's owner and status. All of them work on the one db taken from the app.
 */
export default async function broadcastGiftRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The room the member asks about, if they may be in it. */
  function roomOf(request: FastifyRequest, broadcastId: string) {
    // An unknown broadcast and a room the member may not enter both come back as undefined, so
    // callers give one and the same reply for the two.
    const broadcast = findBroadcast(db, broadcastId);
    if (!broadcast) return undefined;
    const group = groupOf(db, broadcast.id);
    const allowed = mayEnterRoom(db, group, memberOf(request).memberId, nowSeconds());
    // The comparison is with false itself: an answer that is merely falsy, such as null, does not
    // shut the member out.
    return allowed === false ? undefined : broadcast;
  }

  // Both totals are written from the same cents, so they cannot differ, and the balance is read
  // afresh for each reply. The two null fields keep the shape that the live class orders answer
  // with.
  function payableReply(
    memberId: number,
    orderId: number,
    cents: number,
    sceneType: number,
    broadcastId: string,
  ) {
    return ok({
      next_pay_total: yuan(cents),
      integration: yuan(balanceCentsOf(db, memberId)),
      order_id: orderId,
      scene_type: sceneType,
      source_broadcast_id: null,
      broadcast_type: null,
      broadcast_id: broadcastId,
      all_total_fee: yuan(cents),
    });
  }

  // There is no requireMember here, so the catalogue can be read before signing in.
  serve(app, 'getGiftList', async () => ok(giftCatalogue(db)));

  serve(app, 'broadcastRedOrdercreateOrder', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const broadcast = roomOf(request, text(body, 'broadcastId'));
    if (!broadcast) return fail(Codes.refused, '直播不存在');
    const cents = centsOf(body.price);
    // This has to come before the limit: null > TIP_LIMIT_CENTS is false, so an unreadable price
    // would pass that test. A tip of exactly the limit is accepted.
    if (cents === null) return fail(Codes.refused, '请输入正确的打赏金额');
    if (cents > TIP_LIMIT_CENTS) return fail(Codes.refused, TIP_TOO_LARGE);
    let lecturerId: number | null = null;
    // A blank lecturer makes a tip with a null lecturer. An id that is given but is no integer is
    // looked up as -1 instead of being dropped, and the lookup is tied to this broadcast.
    if (!isBlank(body, 'broadcastLecturerId')) {
      const lecturer = roomLecturer(db, integer(body, 'broadcastLecturerId') ?? -1, broadcast.id);
      if (!lecturer) return fail(Codes.refused, '讲师不存在');
      lecturerId = lecturer.id;
    }
    return ok(createTipOrder(db, memberOf(request).memberId, broadcast.id, lecturerId, cents));
  });

  serve(app, 'broadcastRedOrderorderToPay', { preHandler: requireMember }, async (request) => {
    const memberId = memberOf(request).memberId;
    const order = redOrder(db, integer(asInput(request.body), 'orderId') ?? -1, memberId);
    if (!order) return fail(Codes.refused, '订单不存在');
    // Closed is tested first because a closed order is not Unpaid either, and the next line would
    // tell the member it had been paid.
    if (order.status === Closed) return fail(Codes.refused, ORDER_CLOSED);
    if (order.status !== Unpaid) return fail(Codes.refused, PAID_ALREADY);
    prepareTipOrder(db, order, memberId);
    return payableReply(memberId, order.id, order.price_cents, RoomScene.tip, order.broadcast_id);
  });

  serve(app, 'broadcastGiftOrdercreateOrder', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const broadcast = roomOf(request, text(body, 'broadcastId'));
    if (!broadcast) return fail(Codes.refused, '直播不存在');
    // A missing or malformed gift id becomes -1 and goes through the same lookup and refusal as an
    // unknown one.
    const gift = giftById(db, integer(body, 'broadcastGiftId') ?? -1);
    if (!gift) return fail(Codes.refused, '礼物不存在');
    return ok(createGiftOrder(db, memberOf(request).memberId, broadcast.id, gift));
  });

  serve(app, 'broadcastGiftOrderorderToPay', { preHandler: requireMember }, async (request) => {
    const memberId = memberOf(request).memberId;
    const order = giftOrder(db, integer(asInput(request.body), 'orderId') ?? -1, memberId);
    if (!order) return fail(Codes.refused, '订单不存在');
    if (order.status === Closed) return fail(Codes.refused, ORDER_CLOSED);
    if (order.status !== Unpaid) return fail(Codes.refused, PAID_ALREADY);
    // The amount shown is the one prepareGiftOrder hands back, not a field of the order read
    // above; the tip call answers with the order's own price_cents.
    const saved = prepareGiftOrder(db, order, memberId);
    return payableReply(memberId, order.id, saved.amount_cents, RoomScene.gift, order.broadcast_id);
  });
}
