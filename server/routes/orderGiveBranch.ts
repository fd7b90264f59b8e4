// A branch's quota cards (controller orderGive): handing seats out to people, the card's
// receivers, one receiver's seats with their counters, and taking a receiver's seats back.
// Every endpoint answers a signed-in branch account only, for its own quota cards only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, rawText, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import {
  branchQuotaCard,
  distributeSeats,
  receiverCounters,
  receiverSeats,
  receiversOf,
  takeBackReceiver,
} from '../studyCards/quotas';
import { serve } from '../http/contract';

/**
 * Answered when the receiver's id is missing or unreadable. A readable id with no seats to take
 * back gets its refusal from `takeBackReceiver` instead.
 */
const NO_RECEIVER = '分配对象不存在';

export default async function orderGiveBranchRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };
  // The input is passed in because `order_id` comes from the body in some handlers and from the
  // query in others. The result holds either `card` or `refusal`, and each handler must test for
  // `refusal` before it touches the card.
  const cardOf = (request: FastifyRequest, input: Input) =>
    branchQuotaCard(db, memberOf(request).memberId, input.order_id);

  serve(app, 'distributeQuota', guarded, async (request) => {
    const body = asInput(request.body);
    const found = cardOf(request, body);
    // The card is settled before the other fields are looked at, so a caller who is not a branch
    // learns that first, whatever name, phone or count was sent.
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    // The count may arrive as a JSON number or as text; 2 and "2" both go on as "2". A number such
    // as 1.5 becomes "1.5", so the validation in `distributeSeats` sees one form only.
    const refusal = distributeSeats(db, {
      branchId: memberOf(request).memberId,
      card: found.card,
      title: rawText(body, 'title'),
      tel: rawText(body, 'tel'),
      nums: typeof body.nums === 'number' ? String(body.nums) : rawText(body, 'nums'),
      now: nowSeconds(),
    });
    return refusal ? fail(Codes.refused, refusal) : ok(null, '分配成功');
  });

  serve(app, 'fenYuanwaitForGiveOrderDetail', guarded, async (request) => {
    const query = asInput(request.query);
    const found = cardOf(request, query);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const { card } = found;
    const rows = receiversOf(db, card, pageOf(query, 20));
    // `member_id` is the card's owner and `target_member_id` the receiver. `tel` and
    // `receive_member_tel` both carry the receiver's phone, empty when there is none.
    return ok(
      rows.map((row) => ({
        order_id: card.order_no,
        scene_type: 5,
        title: card.course_title,
        target_member_id: row.receive_member_id,
        member_id: card.member_id,
        tel: row.tel ?? '',
        target_member_avatarurl: row.avatarurl,
        receive_member_title: row.title,
        receive_member_tel: row.tel ?? '',
        target_role_grade_title: row.grade_title,
        count: row.count,
        used_nums: row.used_nums,
      })),
    );
  });

  serve(app, 'getWaitForGiveOrderDetail', guarded, async (request) => {
    const query = asInput(request.query);
    const found = cardOf(request, query);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const receiverId = integer(query, 'target_member_id');
    if (receiverId === null) return fail(Codes.refused, NO_RECEIVER);
    const { card } = found;
    // `title` is the receiver's name on the seat here, and the course goes out as
    // `offline_courses_title`. In `getOrderGiveDetail` the same `title` field holds the course.
    return ok(
      receiverSeats(db, card, receiverId, pageOf(query, 20)).map((seat) => ({
        id: seat.id,
        order_id: card.order_no,
        status: seat.status,
        pic: card.course_pic,
        title: seat.title,
        tel: seat.tel,
        offline_courses_title: card.course_title,
        create_time: seat.create_time,
        give_time: seat.give_time ?? 0,
        rejecte_time: seat.rejecte_time ?? 0,
        receive_time: seat.receive_time ?? 0,
      })),
    );
  });

  serve(app, 'orderGiveDetailFenyuan', guarded, async (request) => {
    const query = asInput(request.query);
    const found = cardOf(request, query);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    // The receiver is read from `member_id` here, while the seat list and the deletion read
    // `target_member_id`. In a receiver row `member_id` is the card's owner, so a caller has to
    // send the row's `target_member_id` under this name.
    const receiverId = integer(query, 'member_id');
    if (receiverId === null) return fail(Codes.refused, NO_RECEIVER);
    return ok(receiverCounters(db, found.card, receiverId));
  });

  // The body's `member_id` and `tel` are the row's as the app carries them; the receiver
  // is found from the card and `target_member_id` alone.
  serve(app, 'deleteOrderGiveDetail', guarded, async (request) => {
    const body = asInput(request.body);
    const found = cardOf(request, body);
    if ('refusal' in found) return fail(Codes.refused, found.refusal);
    const receiverId = integer(body, 'target_member_id');
    if (receiverId === null) return fail(Codes.refused, NO_RECEIVER);
    // Gets the card already checked for this branch, so the receiver's seats on other cards stay
    // as they are. Accepted seats stay too, and a receiver with nothing else on the card yields a
    // refusal text.
    const refusal = takeBackReceiver(db, found.card, receiverId);
    return refusal ? fail(Codes.refused, refusal) : ok(null, '删除成功');
  });
}
