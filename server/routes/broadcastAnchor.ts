// The anchor console's answers: starting and ending a class (a lecturer of the broadcast
// only), the anchor's own broadcasts, the member's own watchable broadcasts and paid live
// orders. The replay of an ended class is produced after a short delay (a setting).
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { broadcastIdPattern, isLecturer } from '../broadcasts/access';
import { replayLength, roomTotals } from '../broadcasts/anchor';
import { listRow, type BroadcastRecordRow } from '../broadcasts/detail';
import { roomMemberCount } from '../broadcasts/roomAccess';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

export const NOT_LECTURER = '只有本场直播的导师可以操作';
export const ALREADY_ENDED = '直播已结束';
export const NOT_STARTED = '直播尚未开始';

const typeTitle = (type: number) => (type === 1 ? '单集' : '特训营');

export default async function broadcastAnchorRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const byId = db.prepare('SELECT * FROM broadcasts WHERE id = ?');

  /** The broadcast of the body when the caller is one of its lecturers, else the refusal. */
  function lecturersBroadcast(body: unknown, memberId: number) {
    const id = text(asInput(body), 'id');
    const row = broadcastIdPattern.test(id)
      ? (byId.get(id) as BroadcastRecordRow | undefined)
      : undefined;
    if (!row) return { refusal: fail(Codes.refused, '直播不存在') };
    if (!isLecturer(db, memberId, id)) return { refusal: fail(Codes.refused, NOT_LECTURER) };
    return { row };
  }

  app.post('/v1/broadcast/classBegins', { preHandler: requireMember }, async (request) => {
    const { row, refusal } = lecturersBroadcast(request.body, memberOf(request).memberId);
    if (!row) return refusal;
    if (row.status === 5) return fail(Codes.refused, ALREADY_ENDED);
    // A second start (a push begun again after a drop) keeps the first start time.
    if (row.status === 3)
      db.prepare('UPDATE broadcasts SET status = 4, start_time = ? WHERE id = ?').run(
        nowSeconds(),
        row.id,
      );
    return ok(null);
  });

  app.post('/v1/broadcast/complete', { preHandler: requireMember }, async (request) => {
    const { row, refusal } = lecturersBroadcast(request.body, memberOf(request).memberId);
    if (!row) return refusal;
    if (row.status === 3) return fail(Codes.refused, NOT_STARTED);
    // Ending again (a retry whose first answer was lost) changes nothing.
    if (row.status === 5) return ok(null);
    const now = nowSeconds();
    db.prepare(
      "UPDATE broadcasts SET status = 5, end_time = ?, look_time = '00:00:00' WHERE id = ?",
    ).run(now, row.id);
    const length = replayLength(now - row.start_time);
    const produced = () =>
      db
        .prepare("UPDATE broadcasts SET look_time = ? WHERE id = ? AND look_time = '00:00:00'")
        .run(length, row.id);
    const delay = app.settings.replayDelayMs;
    if (delay <= 0) produced();
    else setTimeout(produced, delay).unref();
    return ok(null);
  });

  app.get('/v1/broadcast/getMyLecturerList', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 10);
    const rows = db
      .prepare(
        `SELECT b.* FROM broadcasts b
          WHERE EXISTS (SELECT 1 FROM broadcast_lecturers l WHERE l.broadcast_id = b.id AND l.member_id = @member)
            AND b.type = 1 AND b.status = @status
          ORDER BY b.start_time ${integer(input, 'status') === 5 ? 'DESC' : 'ASC'}, b.id
          LIMIT @limit OFFSET @offset`,
      )
      .all({
        member: memberOf(request).memberId,
        status: integer(input, 'status') ?? 3,
        limit: page.limit,
        offset: page.offset,
      }) as BroadcastRecordRow[];
    return ok(
      rows.map((row) => {
        const { giftCount, broadcastRedMoney } = roomTotals(db, row.tx_group_id);
        return { ...listRow(db, row), chat_room_id: row.tx_group_id, giftCount, broadcastRedMoney };
      }),
    );
  });

  app.get('/v1/broadcast/getMyList', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const member = memberOf(request).memberId;
    const filters = [
      `(EXISTS (SELECT 1 FROM broadcast_members m WHERE m.member_id = @member
                 AND m.broadcast_id IN (b.id, b.series_id)
                 AND (m.expire_time IS NULL OR m.expire_time > @now))
        OR EXISTS (SELECT 1 FROM broadcast_lecturers l WHERE l.broadcast_id = b.id AND l.member_id = @member))`,
    ];
    const params: Record<string, number | string> = {
      member,
      now: nowSeconds(),
      limit: page.limit,
      offset: page.offset,
    };
    const title = text(input, 'title');
    if (title) {
      filters.push("b.title LIKE @title ESCAPE '\\'");
      params.title = `%${title.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
    }
    for (const [name, column] of [
      ['baseCategorySubId', 'category_sub_id'],
      ['status', 'status'],
    ] as const) {
      if (isBlank(input, name)) continue;
      filters.push(`b.${column} = @${name}`);
      params[name] = integer(input, name) ?? -1;
    }
    const rows = db
      .prepare(
        `SELECT b.* FROM broadcasts b WHERE ${filters.join(' AND ')}
          ORDER BY b.start_time DESC, b.id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as BroadcastRecordRow[];
    const right = db.prepare(
      `SELECT expire_time FROM broadcast_members WHERE member_id = ? AND broadcast_id IN (?, ?)
        ORDER BY expire_time IS NULL DESC, expire_time DESC`,
    );
    return ok(
      rows.map((row) => {
        const held = right.get(member, row.id, row.series_id ?? row.id) as
          { expire_time: number | null } | undefined;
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

  app.get(
    '/v1/broadcastOrder/getBroadcastOrderList',
    { preHandler: requireMember },
    async (request) => {
      const page = pageOf(asInput(request.query), 20);
      const orders = db
        .prepare(
          `SELECT o.id, o.amount_cents, o.created_at, o.broadcast_id, b.title, b.type, b.pic,
                  p.official_cents, p.discount_cents, p.actual_cents
             FROM broadcast_orders o
             JOIN broadcasts b ON b.id = o.broadcast_id
             JOIN broadcast_prices p ON p.id = o.price_id
            WHERE o.member_id = ? AND o.status = 2
            ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        )
        .all(memberOf(request).memberId, page.limit, page.offset) as Array<{
        id: number;
        amount_cents: number;
        created_at: number;
        broadcast_id: string;
        title: string;
        type: number;
        pic: string;
        discount_cents: number;
        actual_cents: number;
      }>;
      const lecturers = db.prepare(
        'SELECT nickname FROM broadcast_lecturers WHERE broadcast_id = ? ORDER BY sort, id',
      );
      return ok(
        orders.map((order) => ({
          id: order.id,
          order_title: order.type === 1 ? '直播课程' : '特训营课程',
          pay_total_fee: yuan(order.amount_cents),
          lecturer: lecturers.all(order.broadcast_id),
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
    },
  );
}
