// The anchor console's answers: starting and ending a class (a lecturer of the broadcast
// only), the anchor's own broadcasts, the member's own watchable broadcasts and paid live
// orders. The replay of an ended class is produced after a short delay (a setting).
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { broadcastIdPattern, isLecturer } from '../broadcasts/access';
import {
  endBroadcast,
  replayLength,
  replayProduced,
  roomTotals,
  startBroadcast,
} from '../broadcasts/anchor';
import { broadcastRow, listRow } from '../broadcasts/detail';
import { heldRight, lecturersBroadcasts, watchableBroadcasts } from '../broadcasts/lists';
import { lecturerNames, paidBroadcastOrders } from '../broadcasts/orders';
import { roomMemberCount } from '../broadcasts/roomAccess';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

/**
 * Registers the member-only routes for running a class and for listing a member's own broadcasts
 * and orders. Each one passes requireMember first, and its queries then use the signed-in member's
 * id, never one from the request. Starting and ending share one lookup that also checks the
 * lecturer, and they move a class from status 3 to 4 to 5. Ending also fixes the replay's length,
 * which is stored at once or after the configured delay.
 */
export const NOT_LECTURER = '只有本场直播的导师可以操作';
export const ALREADY_ENDED = '直播已结束';
export const NOT_STARTED = '直播尚未开始';

/**
 * Type 1 is the single class; every other type number reads as the camp.
 */
const typeTitle = (type: number) => (type === 1 ? '单集' : '特训营');

export default async function broadcastAnchorRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The broadcast of the body when the caller is one of its lecturers, else the refusal. */
  function lecturersBroadcast(body: unknown, memberId: number) {
    const id = text(asInput(body), 'id');
    // The pattern is tested before the database is asked, so a malformed id and an unknown one get
    // the same answer.
    const row = broadcastIdPattern.test(id) ? broadcastRow(db, id) : undefined;
    if (!row) return { refusal: fail(Codes.refused, '直播不存在') };
    // Returns either a row or a refusal, so callers test `row` and hand back the refusal as it is.
    if (!isLecturer(db, memberId, id)) return { refusal: fail(Codes.refused, NOT_LECTURER) };
    return { row };
  }

  serve(app, 'classBegins', { preHandler: requireMember }, async (request) => {
    const { row, refusal } = lecturersBroadcast(request.body, memberOf(request).memberId);
    if (!row) return refusal;
    // Status 5 is refused, 3 starts the class, and 4 falls through to a plain success.
    if (row.status === 5) return fail(Codes.refused, ALREADY_ENDED);
    // A second start (a push begun again after a drop) keeps the first start time.
    if (row.status === 3) startBroadcast(db, row.id, nowSeconds());
    return ok(null);
  });

  serve(app, 'complete', { preHandler: requireMember }, async (request) => {
    const { row, refusal } = lecturersBroadcast(request.body, memberOf(request).memberId);
    if (!row) return refusal;
    if (row.status === 3) return fail(Codes.refused, NOT_STARTED);
    // Ending again (a retry whose first answer was lost) changes nothing.
    if (row.status === 5) return ok(null);
    // Read once, so the stored end time and the replay length rest on the same second.
    const now = nowSeconds();
    endBroadcast(db, row.id, now);
    // Worked out before any delay from the row read earlier: a class that began 3725 seconds ago
    // gives 01:02:05 however late the replay is stored.
    const length = replayLength(now - row.start_time);
    const produced = () => replayProduced(db, row.id, length);
    const delay = app.settings.replayDelayMs;
    // With no delay the replay is stored before the answer goes out. Otherwise unref() keeps the
    // waiting timer from holding the process open.
    if (delay <= 0) produced();
    else setTimeout(produced, delay).unref();
    return ok(null);
  });

  serve(app, 'getMyLecturerList', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const rows = lecturersBroadcasts(
      db,
      memberOf(request).memberId,
      integer(input, 'status') ?? 3,
      pageOf(input, 10),
    );
    return ok(
      rows.map((row) => {
        // Gift and tip totals belong to the chat room, so they are looked up by the row's
        // tx_group_id.
        const { giftCount, broadcastRedMoney } = roomTotals(db, row.tx_group_id);
        return { ...listRow(db, row), chat_room_id: row.tx_group_id, giftCount, broadcastRedMoney };
      }),
    );
  });

  serve(app, 'broadcastgetMyList', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const member = memberOf(request).memberId;
    // Blank means no filter (null), while an unreadable number becomes -1 and so stays a filter.
    const filterOf = (name: string) => (isBlank(input, name) ? null : (integer(input, name) ?? -1));
    const filter = {
      title: text(input, 'title'),
      baseCategorySubId: filterOf('baseCategorySubId'),
      status: filterOf('status'),
    };
    const rows = watchableBroadcasts(db, member, filter, pageOf(input, 20), nowSeconds());
    return ok(
      rows.map((row) => {
        // Looked up again for each row to get the expiry; without a right the field is null, and
        // with one it is an object whose expire_time may itself be null.
        const held = heldRight(db, member, row);
        return {
          ...listRow(db, row),
          feeType: 4,
          memberCount: roomMemberCount(db, row.tx_group_id),
          broadcast_type: typeTitle(row.type),
          broadcastMember: held ? { expire_time: held.expire_time } : null,
        };
      }),
    );
  });

  serve(app, 'getBroadcastOrderList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const orders = paidBroadcastOrders(db, memberOf(request).memberId, page);
    // Amounts are kept in cents and turned into yuan only here; `attach` is a list that holds
    // exactly one entry for each order.
    return ok(
      orders.map((order) => ({
        id: order.id,
        order_title: order.type === 1 ? '直播课程' : '特训营课程',
        pay_total_fee: yuan(order.amount_cents),
        lecturer: lecturerNames(db, order.broadcast_id),
        attach: [
          {
            broadcast_id: order.broadcast_id,
            broadcast_type: order.type,
            broadcast_title: order.title,
            create_time: order.created_at,
            pic: order.pic,
            discount_price: yuan(order.discount_cents),
            actual_price: yuan(order.actual_cents),
          },
        ],
      })),
    );
  });
}
