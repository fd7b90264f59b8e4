// Study cards (controller orderGive): the member's self-use, gift and quota cards, the
// seats of one own card with their counters, giving a seat by name and phone and taking
// it back, and the seats offered to the member with their answers. Every card and seat
// is looked up with the asking member: ids from the app are never trusted alone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { findMember } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { CardKind, cardRecord, cardsOf, countersOf, ownCard } from '../studyCards/cards';
import {
  answerSeat,
  cancelSeat,
  giveSeat,
  seatsOf,
  waitingFor,
  type SeatRow,
} from '../studyCards/seats';
import { serve } from '../http/contract';

/** The times of a seat that the app reads; absent ones as 0. */
function seatTimes(seat: SeatRow) {
  // The `??` replaces only null or undefined, so a stored 0 stays 0. `create_time` has no fallback
  // and goes out just as the row holds it.
  return {
    create_time: seat.create_time,
    give_time: seat.give_time ?? 0,
    rejecte_time: seat.rejecte_time ?? 0,
    receive_time: seat.receive_time ?? 0,
  };
}

/**
 * Registers each handler with the same `guarded` options, so `requireMember` runs before any of
 * them reads the member. The asking member's id comes from `memberOf(request)`, not from a field
 * the app sends.
 */
export default async function orderGiveRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };
  const page = (request: FastifyRequest) => pageOf(asInput(request.query), 20);

  serve(app, 'participateInTrainingList', guarded, async (request) => {
    const cards = cardsOf(db, memberOf(request).memberId, [CardKind.selfUse], page(request));
    return ok(cards.map(cardRecord));
  });

  serve(app, 'getOrderGiveList', guarded, async (request) => {
    const session = memberOf(request);
    // `integer` can yield null here; null matches neither 1 nor 2 below and so ends in the last
    // case.
    const giveType = integer(asInput(request.query), 'give_type');
    const branch = findMember(db, session.memberId)?.is_fenyuan === 1;
    // Type 1 lists gift cards. Type 2 lists quota cards for a branch account and passes an empty
    // list of kinds for anyone else, so an account with `is_fenyuan` 0 asking for type 2 is looked
    // up with `[]`. Any other value, a missing one included, asks for both kinds.
    const kinds =
      giveType === 1
        ? [CardKind.gift]
        : giveType === 2
          ? branch
            ? [CardKind.quota]
            : []
          : [CardKind.gift, CardKind.quota];
    return ok(cardsOf(db, session.memberId, kinds, page(request)).map(cardRecord));
  });

  serve(app, 'orderGiveDetail', guarded, async (request) => {
    // `order_id` is handed over unparsed, so `ownCard` has to cope with whatever the query string
    // holds, a missing value included.
    const card = ownCard(db, memberOf(request).memberId, asInput(request.query).order_id);
    return card ? ok(countersOf(card)) : fail(Codes.refused, '学习卡不存在');
  });

  serve(app, 'getOrderGiveDetail', guarded, async (request) => {
    const card = ownCard(db, memberOf(request).memberId, asInput(request.query).order_id);
    // `seatsOf` gets only the card's key and no member id, so this check is what ties the seats to
    // the asking member. It must stay ahead of that call.
    if (!card) return fail(Codes.refused, '学习卡不存在');
    const seats = seatsOf(db, card.order_pk, page(request));
    // Holds one entry per distinct receiver on the page, so twenty seats held by one registered
    // member cost one lookup instead of twenty.
    const receivers = new Map<number, { title: string; tel: string | null }>();
    for (const seat of seats) {
      const id = seat.receive_member_id;
      if (id !== null && !receivers.has(id)) {
        const member = findMember(db, id);
        // A receiver without a member row is not stored, so the next seat with that id looks it up
        // again, and the reply falls back to the seat's own name and phone.
        if (member) receivers.set(id, { title: member.title, tel: member.tel });
      }
    }
    return ok(
      seats.map((seat) => {
        // Undefined when the seat has no receiver yet or the receiver's row was not found. The
        // name and phone below then come from the seat; a member whose own `tel` is null also gets
        // the seat's phone.
        const receiver =
          seat.receive_member_id === null ? undefined : receivers.get(seat.receive_member_id);
        // An absent `expire_time` goes out as an empty string, while the absent times from
        // `seatTimes` go out as 0.
        return {
          id: seat.id,
          order_id: seat.order_no,
          status: seat.status,
          title: seat.course_title,
          pic: seat.course_pic,
          receive_member_title: receiver?.title ?? seat.title,
          receive_member_tel: receiver?.tel ?? seat.tel,
          ...seatTimes(seat),
          start_time: seat.start_time,
          expire_time: seat.expire_time ?? '',
          base_category_sub_id: String(seat.sub_category_id),
        };
      }),
    );
  });

  serve(app, 'giveQuota', guarded, async (request) => {
    const body = asInput(request.body);
    const seatId = integer(body, 'order_give_id');
    // Only null is refused here. An id such as 0 passes on to `giveSeat`, which has to decide
    // about it.
    if (seatId === null) return fail(Codes.refused, '学习卡不存在');
    // `giveSeat` answers with the refusal text, or with a falsy value on success; the text reaches
    // the app as it is. The giver is taken from the session, so the body cannot name another one.
    const refusal = giveSeat(db, {
      giverId: memberOf(request).memberId,
      seatId,
      orderNo: text(body, 'order_id'),
      title: text(body, 'title'),
      tel: text(body, 'tel'),
      now: nowSeconds(),
    });
    return refusal ? fail(Codes.refused, refusal) : ok(null, '赠送成功');
  });

  serve(app, 'cancelQuota', guarded, async (request) => {
    const seatId = integer(asInput(request.body), 'order_give_id');
    if (seatId === null) return fail(Codes.refused, '学习卡不存在');
    const refusal = cancelSeat(db, memberOf(request).memberId, seatId, nowSeconds());
    return refusal ? fail(Codes.refused, refusal) : ok(null, '取消成功');
  });

  serve(app, 'waitForGiveOrderList', guarded, async (request) => {
    const scene = integer(asInput(request.query), 'scene_type') ?? 5;
    // A missing `scene_type` counts as 5. Any other scene gets an empty list without a query, so 3
    // answers `[]` even when seats are waiting.
    if (scene !== 5) return ok([]);
    const seats = waitingFor(db, memberOf(request).memberId, page(request));
    return ok(
      seats.map((seat) => ({
        id: seat.id,
        pic: seat.course_pic,
        title: seat.course_title,
        status: seat.status,
        give_time: seat.give_time ?? 0,
      })),
    );
  });

  // Builds the handler for both answers to an offered seat. `accept` and the success message are
  // fixed at registration, so a request chooses only the seat and cannot turn a refusal into an
  // acceptance.
  function answerWith(accept: boolean, done: string) {
    return async (request: FastifyRequest) => {
      const id = integer(asInput(request.body), 'order_give_id');
      if (id === null) return fail(Codes.refused, '请选择学习卡');
      const refusal = answerSeat(db, memberOf(request).memberId, id, accept, nowSeconds());
      return refusal ? fail(Codes.refused, refusal) : ok(null, done);
    };
  }

  serve(app, 'receiveQuota', guarded, answerWith(true, '接收成功'));
  serve(app, 'refuseQuota', guarded, answerWith(false, '已拒收'));

  // The older card hub asks for the member's grade rights and shows none of them.
  serve(app, 'getRoleEquity', guarded, async () => ok({}));
}
