// What happens to one seat: given to a registered member by name and phone, taken back
// while it waits, accepted (it becomes the receiver's self-use card) or refused. Each
// change checks who asks and the seat's state inside one transaction, and answers the
// refusal's message or null.
import type { Db } from '../db/types';
import { findMemberByTel } from '../db/members';
import { CardKind, createCard, isViewOnly, SeatStatus } from './cards';

export interface SeatRow {
  id: number;
  order_id: number;
  status: number;
  title: string;
  tel: string;
  receive_member_id: number | null;
  create_time: number;
  give_time: number | null;
  rejecte_time: number | null;
  receive_time: number | null;
  holder_id: number;
  order_no: string;
  course_id: number;
  course_title: string;
  course_pic: string;
  sub_category_id: number;
  start_time: number;
  expire_time: number | null;
}

const seatSelect = `
  SELECT s.*, c.member_id AS holder_id, o.order_no, o.offline_courses_id AS course_id,
         k.title AS course_title, k.list_pic AS course_pic, k.sub_category_id,
         c.start_time, c.expire_time
    FROM study_card_seats s
    JOIN study_cards c ON c.order_id = s.order_id
    JOIN offline_course_orders o ON o.id = s.order_id
    JOIN offline_courses k ON k.id = o.offline_courses_id`;

export function findSeat(db: Db, id: number): SeatRow | undefined {
  return db.prepare(`${seatSelect} WHERE s.id = ?`).get(id) as SeatRow | undefined;
}

/** The seats of a card, in the order they were made. */
export function seatsOf(db: Db, orderPk: number, page: { limit: number; offset: number }) {
  return db
    .prepare(`${seatSelect} WHERE s.order_id = ? ORDER BY s.id LIMIT ? OFFSET ?`)
    .all(orderPk, page.limit, page.offset) as SeatRow[];
}

/** Seats offered to the member and not answered yet, the oldest gift first. */
export function waitingFor(db: Db, memberId: number, page: { limit: number; offset: number }) {
  return db
    .prepare(
      `${seatSelect} WHERE s.receive_member_id = ? AND s.status = ${SeatStatus.waiting}
        ORDER BY s.give_time, s.id LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as SeatRow[];
}

const givable: readonly number[] = [SeatStatus.open, SeatStatus.refused, SeatStatus.cancelled];
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export interface Gift {
  giverId: number;
  seatId: number;
  orderNo: string;
  title: string;
  tel: string;
  now: number;
}

/** Gives a seat of the giver's own card to the registered member of that name and phone. */
export function giveSeat(db: Db, gift: Gift): string | null {
  const name = gift.title.trim();
  const tel = gift.tel.trim();
  if (name === '') return '请填写姓名';
  if (!MAINLAND_MOBILE.test(tel)) return '请填写正确的手机号';
  return db.transaction(() => {
    const seat = findSeat(db, gift.seatId);
    if (!seat || seat.holder_id !== gift.giverId || seat.order_no !== gift.orderNo) {
      return '学习卡不存在';
    }
    if (isViewOnly(seat.sub_category_id)) return '该学习卡不可转赠';
    if (!givable.includes(seat.status)) return '该名额已赠送';
    const receiver = findMemberByTel(db, tel);
    if (!receiver) return '该手机号尚未注册';
    if (receiver.id === gift.giverId) return '不能赠送给自己';
    if (receiver.title.trim() !== name) return '姓名与该手机号的实名信息不一致';
    const changed = db
      .prepare(
        `UPDATE study_card_seats SET status = ${SeatStatus.waiting}, title = ?, tel = ?,
           receive_member_id = ?, give_time = ?, rejecte_time = NULL, receive_time = NULL,
           cancel_time = NULL
         WHERE id = ? AND status IN (${givable.join(', ')})`,
      )
      .run(name, tel, receiver.id, gift.now, seat.id).changes;
    return changed === 1 ? null : '该名额已赠送';
  })();
}

/** Takes back a seat of the giver's own card that waits for its receiver. */
export function cancelSeat(db: Db, giverId: number, seatId: number, now: number): string | null {
  return db.transaction(() => {
    const seat = findSeat(db, seatId);
    if (!seat || seat.holder_id !== giverId) return '学习卡不存在';
    if (isViewOnly(seat.sub_category_id)) return '该学习卡不可取消赠送';
    const changed = db
      .prepare(
        `UPDATE study_card_seats SET status = ${SeatStatus.cancelled}, cancel_time = ?
          WHERE id = ? AND status = ${SeatStatus.waiting}`,
      )
      .run(now, seat.id).changes;
    return changed === 1 ? null : '好友已处理该名额，无法取消';
  })();
}

/** The receiver's answer to a seat offered to them, once. */
export function answerSeat(
  db: Db,
  receiverId: number,
  seatId: number,
  accept: boolean,
  now: number,
): string | null {
  return db.transaction(() => {
    const seat = findSeat(db, seatId);
    if (!seat || seat.receive_member_id !== receiverId || seat.status !== SeatStatus.waiting) {
      return '该学习卡已处理或不存在';
    }
    db.prepare(
      accept
        ? `UPDATE study_card_seats SET status = ${SeatStatus.accepted}, receive_time = ? WHERE id = ?`
        : `UPDATE study_card_seats SET status = ${SeatStatus.refused}, rejecte_time = ? WHERE id = ?`,
    ).run(now, seat.id);
    if (accept) {
      createCard(db, {
        memberId: receiverId,
        courseId: seat.course_id,
        kind: CardKind.selfUse,
        numbers: 1,
        startTime: now,
        expireTime: seat.expire_time,
        fromSeatId: seat.id,
      });
    }
    return null;
  })();
}
