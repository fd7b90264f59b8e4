// A branch's quota cards handed out in bulk: seats of one card go to a registered person
// by name and phone, wait for that person's answer like any given seat, and are listed
// per receiver. Taking a receiver away frees every seat of theirs not accepted yet; the
// accepted ones stay. Only a branch account works here, and only on its own quota cards.
import type { Db } from '../db/types';
import { findMember, findMemberByTel } from '../db/members';
import { CardKind, isViewOnly, ownCard, SeatStatus, type CardRow } from './cards';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const WHOLE_COUNT = /^\d{1,9}$/;
/** Seats that may be handed out: never given, refused, or taken back. */
const free = [SeatStatus.open, SeatStatus.refused, SeatStatus.cancelled].join(', ');
/** Seats a receiver holds: waiting for the answer or accepted. */
const held = [SeatStatus.waiting, SeatStatus.accepted].join(', ');

/** The branch's own quota card of that public id, or the refusal to answer. */
export function branchQuotaCard(
  db: Db,
  memberId: number,
  orderNo: unknown,
): { card: CardRow } | { refusal: string } {
  if (findMember(db, memberId)?.is_fenyuan !== 1) return { refusal: '仅分院账号可操作' };
  const card = ownCard(db, memberId, orderNo);
  if (!card || card.kind !== CardKind.quota) return { refusal: '学习卡不存在' };
  return { card };
}

export interface Distribution {
  branchId: number;
  card: CardRow;
  title: string;
  tel: string;
  nums: string;
  now: number;
}

/** Hands `nums` free seats of the card to the registered person of that phone, or refuses. */
export function distributeSeats(db: Db, asked: Distribution): string | null {
  const name = asked.title.trim();
  const tel = asked.tel.trim();
  const nums = asked.nums.trim();
  if (name === '') return '请填写姓名';
  if (!MAINLAND_MOBILE.test(tel)) return '请填写正确的手机号';
  if (!WHOLE_COUNT.test(nums) || Number(nums) < 1) return '请填写正确的名额数量';
  if (isViewOnly(asked.card.sub_category_id)) return '该学习卡不可分配';
  const receiver = findMemberByTel(db, tel);
  if (!receiver) return '该手机号尚未注册';
  if (receiver.id === asked.branchId) return '不能分配给自己';
  const count = Number(nums);
  return db.transaction(() => {
    // Counted inside the transaction: two requests at once cannot hand out one seat twice.
    const seats = db
      .prepare(
        `SELECT id FROM study_card_seats WHERE order_id = ? AND status IN (${free})
          ORDER BY id LIMIT ?`,
      )
      .all(asked.card.order_pk, count) as Array<{ id: number }>;
    if (seats.length < count) return `剩余名额不足，当前剩余${seats.length}个`;
    const give = db.prepare(
      `UPDATE study_card_seats SET status = ${SeatStatus.waiting}, title = ?, tel = ?,
         receive_member_id = ?, give_time = ?, rejecte_time = NULL, receive_time = NULL,
         cancel_time = NULL
       WHERE id = ? AND status IN (${free})`,
    );
    for (const seat of seats) give.run(name, tel, receiver.id, asked.now, seat.id);
    return null;
  })();
}

export interface AllocationRow {
  receive_member_id: number;
  count: number;
  used_nums: number;
  waiting: number;
  seats: number;
  title: string;
  tel: string | null;
  avatarurl: string;
  grade_title: string;
}

/** The card's receivers with their seats, the latest hand-out first. */
export function receiversOf(db: Db, card: CardRow, page: { limit: number; offset: number }) {
  return db
    .prepare(
      `SELECT s.receive_member_id,
              SUM(s.status IN (${held})) AS count,
              SUM(s.status = ${SeatStatus.accepted}) AS used_nums,
              SUM(s.status = ${SeatStatus.waiting}) AS waiting,
              COUNT(*) AS seats,
              m.title, m.tel, m.avatarurl, COALESCE(g.title, '') AS grade_title
         FROM study_card_seats s
         JOIN members m ON m.id = s.receive_member_id
         LEFT JOIN role_grades g ON g.shop_id = m.shop_id AND g.role_grade = m.role_grade
        WHERE s.order_id = ?
        GROUP BY s.receive_member_id
        ORDER BY MAX(s.give_time) DESC, s.receive_member_id
        LIMIT ? OFFSET ?`,
    )
    .all(card.order_pk, page.limit, page.offset) as AllocationRow[];
}

/** The seats of the card handed to one receiver, in the order they were made. */
export function receiverSeats(
  db: Db,
  card: CardRow,
  receiverId: number,
  page: { limit: number; offset: number },
) {
  return db
    .prepare(
      `SELECT * FROM study_card_seats WHERE order_id = ? AND receive_member_id = ?
        ORDER BY id LIMIT ? OFFSET ?`,
    )
    .all(card.order_pk, receiverId, page.limit, page.offset) as Array<{
    id: number;
    status: number;
    title: string;
    tel: string;
    create_time: number;
    give_time: number | null;
    rejecte_time: number | null;
    receive_time: number | null;
  }>;
}

/**
 * `OrderGiveCounters` of one receiver's seats: accepted (given), waiting (being given),
 * and the rest of theirs, refused or taken back, which are free again.
 */
export function receiverCounters(db: Db, card: CardRow, receiverId: number) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS seats,
              COALESCE(SUM(status = ${SeatStatus.accepted}), 0) AS accepted,
              COALESCE(SUM(status = ${SeatStatus.waiting}), 0) AS waiting
         FROM study_card_seats WHERE order_id = ? AND receive_member_id = ?`,
    )
    .get(card.order_pk, receiverId) as { seats: number; accepted: number; waiting: number };
  return {
    give: row.seats - row.accepted - row.waiting,
    useGive: row.accepted,
    notGive: row.waiting,
  };
}

/** Frees the receiver's seats of the card that are not accepted; refuses when there are none. */
export function takeBackReceiver(db: Db, card: CardRow, receiverId: number): string | null {
  const changed = db
    .prepare(
      `UPDATE study_card_seats SET status = ${SeatStatus.open}, title = '', tel = '',
         receive_member_id = NULL, give_time = NULL, rejecte_time = NULL, receive_time = NULL,
         cancel_time = NULL
       WHERE order_id = ? AND receive_member_id = ? AND status <> ${SeatStatus.accepted}`,
    )
    .run(card.order_pk, receiverId).changes;
  return changed > 0 ? null : '该对象没有可删除的名额';
}
