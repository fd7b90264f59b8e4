// Demo quota cards of the branch: two cards whose seats went to several people, some
// waiting for the answer, some accepted (each then a self-use card of its receiver), one
// refused and one taken back. Receivers with and without avatars, of different grades.
import { CardKind, createCard, SeatStatus } from '../../studyCards/cards';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMember, findMemberByTel } from '../members';

const day = 86400;

/**
 * One seat handed to one member, given daysAgo days before the seeding. A member who got several
 * seats appears once for each.
 */
type Handout = [receiverId: number, status: number, daysAgo: number];

/**
 * A handout's position is the position of its seat, so a list must not be longer than seats. The
 * first card uses 6 of its 20 and leaves 14 untouched.
 */
const cards: Array<{ course: string; seats: number; handouts: Handout[] }> = [
  {
    course: '社交礼仪入门',
    seats: 20,
    handouts: [
      [10005, SeatStatus.accepted, 12],
      [10005, SeatStatus.accepted, 12],
      [10005, SeatStatus.waiting, 12],
      [10006, SeatStatus.refused, 8],
      [10006, SeatStatus.waiting, 8],
      [10008, SeatStatus.accepted, 5],
    ],
  },
  {
    course: '优雅形体塑造营',
    seats: 10,
    handouts: [
      [10007, SeatStatus.waiting, 3],
      [10007, SeatStatus.waiting, 3],
      [10006, SeatStatus.accepted, 20],
      [10006, SeatStatus.cancelled, 20],
    ],
  },
];

/**
 * Needs the members and offline courses to be seeded first. A missing branch, course or receiver
 * is passed over without an error.
 */
export function seedQuotaCards(db: Db, accounts: DemoAccounts): void {
  const branch = findMemberByTel(db, accounts.branch.tel);
  if (!branch) return;
  const now = Math.floor(Date.now() / 1000);
  const courseOf = db.prepare('SELECT id FROM offline_courses WHERE title = ?');
  // The order by id makes the pairing of seats and handouts repeatable.
  const seatsOf = db.prepare('SELECT id FROM study_card_seats WHERE order_id = ? ORDER BY id');
  const handOut = db.prepare(
    `UPDATE study_card_seats SET status = ?, title = ?, tel = ?, receive_member_id = ?,
       give_time = ?, rejecte_time = ?, receive_time = ?, cancel_time = ? WHERE id = ?`,
  );
  for (const card of cards) {
    const course = courseOf.get(card.course) as { id: number } | undefined;
    if (!course) continue;
    const orderId = createCard(db, {
      memberId: branch.id,
      courseId: course.id,
      kind: CardKind.quota,
      numbers: card.seats,
      startTime: now - 60 * day,
      expireTime: null,
    });
    // Relies on createCard having made the seat rows of the new card, which are read back here.
    const seats = seatsOf.all(orderId) as Array<{ id: number }>;
    card.handouts.forEach(([receiverId, status, daysAgo], index) => {
      const receiver = findMember(db, receiverId);
      const seat = seats[index];
      // A skipped handout leaves its seat free, and later ones keep their own positions.
      if (!receiver || !seat) return;
      const given = now - daysAgo * day;
      // The answer comes one day after the giving, so 12 days ago becomes 11. A daysAgo of 0 would
      // put it in the future.
      const answered = given + day;
      // At most one of the three answer times is set, and a waiting seat has none.
      handOut.run(
        status,
        receiver.title,
        receiver.tel ?? '',
        receiver.id,
        given,
        status === SeatStatus.refused ? answered : null,
        status === SeatStatus.accepted ? answered : null,
        status === SeatStatus.cancelled ? answered : null,
        seat.id,
      );
      // The receiver's own card starts at the moment of acceptance and points back to the seat it
      // came from. Member 10005 accepted two seats and so gets two cards.
      if (status === SeatStatus.accepted) {
        createCard(db, {
          memberId: receiver.id,
          courseId: course.id,
          kind: CardKind.selfUse,
          numbers: 1,
          startTime: answered,
          expireTime: null,
          fromSeatId: seat.id,
        });
      }
    });
  }
}
