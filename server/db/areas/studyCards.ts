// Demo study cards. The first member holds self-use cards (one never lapsing, two with an
// end, one studied on), gift cards with seats in every state and one card of the
// view-only trial sub-category; the second member holds two gift cards with a seat
// waiting for the first member each, and waits for a seat of the first member's.
import {
  CardKind,
  createCard,
  SeatStatus,
  VIEW_ONLY_SUB_CATEGORY_ID,
} from '../../studyCards/cards';
import { titledPictureUrl } from '../../standIn/pictures';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMember, findMemberByTel } from '../members';

const day = 86400;

function courseId(db: Db, title: string): number | undefined {
  const row = db.prepare('SELECT id FROM offline_courses WHERE title = ?').get(title) as
    { id: number } | undefined;
  return row?.id;
}

/** The trial sub-category and its course, whose cards are only seen. */
function seedTrialCourse(db: Db): number {
  const category = db
    .prepare("SELECT id FROM offline_course_categories WHERE title = '形象美学'")
    .get() as { id: number } | undefined;
  db.prepare(
    'INSERT INTO offline_course_sub_categories (id, category_id, title, sort) VALUES (?, ?, ?, 9)',
  ).run(VIEW_ONLY_SUB_CATEGORY_ID, category?.id ?? 1, '体验课程');
  const title = '形象美学体验课';
  return Number(
    db
      .prepare(
        `INSERT INTO offline_courses (sub_category_id, title, desc, pic, list_pic, qrcode_background,
           actual_price_cents, discount_price_cents, status, is_other_buy, sort)
         VALUES (?, ?, ?, ?, ?, '', 39900, 19900, 3, 2, 0)`,
      )
      .run(
        VIEW_ONLY_SUB_CATEGORY_ID,
        title,
        '一次课了解适合自己的形象风格',
        titledPictureUrl(750, 500, title),
        titledPictureUrl(345, 200, title),
      ).lastInsertRowid,
  );
}

type SeatState = [status: number, receiverId?: number];

/** Moves the card's seats, in order, into the states given, as if given on those days. */
function setSeats(db: Db, orderId: number, states: SeatState[], now: number): void {
  const seats = db
    .prepare('SELECT id FROM study_card_seats WHERE order_id = ? ORDER BY id')
    .all(orderId) as Array<{ id: number }>;
  const update = db.prepare(
    `UPDATE study_card_seats SET status = ?, title = ?, tel = ?, receive_member_id = ?,
       give_time = ?, rejecte_time = ?, receive_time = ?, cancel_time = ? WHERE id = ?`,
  );
  states.forEach(([status, receiverId], index) => {
    const seat = seats[index];
    const receiver = receiverId === undefined ? undefined : findMember(db, receiverId);
    if (!seat || status === SeatStatus.open || !receiver) return;
    const given = now - (20 - index) * day;
    update.run(
      status,
      receiver.title,
      receiver.tel ?? '',
      receiver.id,
      given,
      status === SeatStatus.refused ? given + day : null,
      status === SeatStatus.accepted ? given + day : null,
      status === SeatStatus.cancelled ? given + day : null,
      seat.id,
    );
    if (status === SeatStatus.accepted) {
      const course = db
        .prepare('SELECT offline_courses_id FROM offline_course_orders WHERE id = ?')
        .get(orderId) as { offline_courses_id: number };
      createCard(db, {
        memberId: receiver.id,
        courseId: course.offline_courses_id,
        kind: CardKind.selfUse,
        numbers: 1,
        startTime: given + day,
        expireTime: null,
        fromSeatId: seat.id,
      });
    }
  });
}

/**
 * A paid enrolment made with the card in a run of the course, a finished one where there is
 * (early in the year the course may have none yet): one study.
 */
function studyOn(db: Db, memberId: number, card: number, course: number, now: number): void {
  const run = db
    .prepare(
      `SELECT id FROM offline_course_runs WHERE offline_courses_id = ? AND status BETWEEN 3 AND 6
        ORDER BY status = 6 DESC, id LIMIT 1`,
    )
    .get(course) as { id: number } | undefined;
  if (!run) return;
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
           offline_courses_apply_id, business_type, original_price_cents, price_cents,
           manual_price_cents, discount_price_cents, pay_status, entitlement_order_id,
           create_time, pay_success_time)
         VALUES (?, ?, ?, ?, ?, 1, 0, 0, 10000, 0, 2, ?, ?, ?)`,
      )
      .run(
        `SR${now}${String(card).padStart(20, '0')}`,
        memberId,
        memberId,
        course,
        run.id,
        card,
        now,
        now,
      ).lastInsertRowid,
  );
  db.prepare('UPDATE offline_course_orders SET used_by_order_id = ? WHERE id = ?').run(
    orderId,
    card,
  );
  db.prepare('UPDATE study_cards SET use_total = use_total + 1 WHERE order_id = ?').run(card);
}

export function seedStudyCards(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  if (!member || !second) return;
  const trial = seedTrialCourse(db);
  const now = Math.floor(Date.now() / 1000);
  const card = (
    memberId: number,
    title: string,
    kind: number,
    numbers: number,
    start: number,
    end: number | null,
  ) => {
    const course = title === '形象美学体验课' ? trial : courseId(db, title);
    if (course === undefined) return undefined;
    const id = createCard(db, {
      memberId,
      courseId: course,
      kind,
      numbers,
      startTime: now - start * day,
      expireTime: end === null ? null : now + end * day,
    });
    return { id, course };
  };
  const { selfUse, gift } = CardKind;
  const { waiting, refused, accepted, cancelled, open } = SeatStatus;

  card(member.id, '仪态气质提升课', selfUse, 1, 60, null);
  card(member.id, '镜头仪态特训', selfUse, 1, 30, 335);
  const studied = card(member.id, '职场妆容造型课', selfUse, 1, 200, 165);
  if (studied) studyOn(db, member.id, studied.id, studied.course, now - 120 * day);

  const shaping = card(member.id, '优雅形体塑造营', gift, 7, 90, null);
  if (shaping) {
    setSeats(
      db,
      shaping.id,
      [
        [open],
        [open],
        [waiting, 10005],
        [waiting, second.id],
        [refused, 10006],
        [accepted, 10007],
        [cancelled, 10008],
      ],
      now,
    );
  }
  card(member.id, '高端接待礼仪', gift, 3, 45, 320);
  const trialCard = card(member.id, '形象美学体验课', gift, 3, 15, 75);
  if (trialCard) setSeats(db, trialCard.id, [[open], [waiting, 10008], [accepted, 10005]], now);

  // The second member's gifts that wait for the first member.
  for (const title of ['社交礼仪入门', '优雅形体塑造营']) {
    const given = card(second.id, title, gift, 2, 40, null);
    if (given) setSeats(db, given.id, [[waiting, member.id]], now);
  }
}
