// Study cards as the stand-in keeps them: a paid course order without a run (scene 5) with
// a kind, and the seats of a gift or quota card. A card's seats left are counted from its
// seats, never stored, so no change can drive them below zero.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/types';
import type { StudyCard } from '../../src/request/api/studyCardTypes';

export const CardKind = { selfUse: 1, gift: 2, quota: 3 } as const;

/** `order_give_status` of a seat. */
export const SeatStatus = { open: 1, waiting: 2, refused: 3, accepted: 4, cancelled: 5 } as const;

/** The course sub-category whose cards are view-only: seen, never given or taken back. */
export const VIEW_ONLY_SUB_CATEGORY_ID = 90;

export interface CardRow {
  order_pk: number;
  order_no: string;
  member_id: number;
  kind: number;
  numbers: number;
  start_time: number;
  expire_time: number | null;
  use_total: number;
  course_id: number;
  course_title: string;
  course_pic: string;
  sub_category_id: number;
  /** Seats given and waiting, and seats accepted. */
  waiting: number;
  accepted: number;
}

const cardSelect = `
  SELECT o.id AS order_pk, o.order_no, c.member_id, c.kind, o.numbers, c.start_time,
         c.expire_time, c.use_total, o.offline_courses_id AS course_id,
         k.title AS course_title, k.list_pic AS course_pic, k.sub_category_id,
         (SELECT COUNT(*) FROM study_card_seats s WHERE s.order_id = o.id AND s.status = 2) AS waiting,
         (SELECT COUNT(*) FROM study_card_seats s WHERE s.order_id = o.id AND s.status = 4) AS accepted
    FROM study_cards c
    JOIN offline_course_orders o ON o.id = c.order_id
    JOIN offline_courses k ON k.id = o.offline_courses_id`;

/** The member's cards of these kinds, the newest first. */
export function cardsOf(
  db: Db,
  memberId: number,
  kinds: readonly number[],
  page: { limit: number; offset: number },
): CardRow[] {
  if (kinds.length === 0) return [];
  return db
    .prepare(
      `${cardSelect}
        WHERE c.member_id = ? AND c.kind IN (${kinds.map(() => '?').join(', ')})
        ORDER BY c.start_time DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, ...kinds, page.limit, page.offset) as CardRow[];
}

/** The member's own card of that public order number. */
export function ownCard(db: Db, memberId: number, orderNo: unknown): CardRow | undefined {
  if (typeof orderNo !== 'string' && typeof orderNo !== 'number') return undefined;
  return db
    .prepare(`${cardSelect} WHERE o.order_no = ? AND c.member_id = ?`)
    .get(String(orderNo), memberId) as CardRow | undefined;
}

/** Seats not given away or waiting: the ones left to give. */
export function seatsLeft(card: Pick<CardRow, 'numbers' | 'waiting' | 'accepted'>): number {
  return Math.max(0, card.numbers - card.waiting - card.accepted);
}

/** `OrderGiveCounters` of a card. */
export function countersOf(card: CardRow) {
  return { give: seatsLeft(card), useGive: card.accepted, notGive: card.waiting };
}

export const isViewOnly = (subCategoryId: number) => subCategoryId === VIEW_ONLY_SUB_CATEGORY_ID;

/** A card as the lists show it (`StudyCard`). */
export function cardRecord(card: CardRow): StudyCard {
  return {
    order_id: card.order_no,
    title: card.course_title,
    back_pic: card.course_pic,
    start_time: card.start_time,
    expire_time: card.expire_time ?? '',
    use_total: card.use_total,
    numbers: card.numbers,
    canNumbers: seatsLeft(card),
    scene_type: 5,
    base_category_sub_id: String(card.sub_category_id),
    source_id: card.course_id,
  };
}

interface NewCard {
  memberId: number;
  courseId: number;
  kind: number;
  numbers: number;
  startTime: number;
  expireTime: number | null;
  fromSeatId?: number;
}

/**
 * Records a paid course order without a run and the card over it; a gift or quota card
 * gets one open seat per place. A received card costs nothing: the giver paid for it.
 * Returns the order's row id.
 */
export function createCard(db: Db, card: NewCard): number {
  const course = db
    .prepare('SELECT actual_price_cents, discount_price_cents FROM offline_courses WHERE id = ?')
    .get(card.courseId) as { actual_price_cents: number; discount_price_cents: number };
  const received = card.fromSeatId !== undefined;
  const perSeat = received ? 0 : course.discount_price_cents;
  const orderNo = `SC${card.startTime}${randomBytes(10).toString('hex')}`;
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
           business_type, numbers, original_price_cents, price_cents, manual_price_cents,
           discount_price_cents, pay_status, create_time, pay_success_time)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, 0, ?, 2, ?, ?)`,
      )
      .run(
        orderNo,
        card.memberId,
        card.memberId,
        card.courseId,
        card.numbers,
        course.actual_price_cents * card.numbers,
        perSeat * card.numbers,
        // A received card's whole price is given off: what was paid adds up to nothing.
        (course.actual_price_cents - perSeat) * card.numbers,
        card.startTime,
        card.startTime,
      ).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO study_cards (order_id, member_id, kind, start_time, expire_time, from_seat_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    card.memberId,
    card.kind,
    card.startTime,
    card.expireTime,
    card.fromSeatId ?? null,
  );
  if (card.kind !== CardKind.selfUse) {
    const seat = db.prepare('INSERT INTO study_card_seats (order_id, create_time) VALUES (?, ?)');
    for (let i = 0; i < card.numbers; i += 1) seat.run(orderId, card.startTime);
  }
  return orderId;
}
