// The member's counters (favourites, followed lecturers, study cards, usable vouchers) and
// whether the member follows the official account.
import type { Db } from '../db/types';

/** The source type of a followed lecturer; every other kept target is a favourite. */
const LECTURER = 8;

export interface MemberCounts {
  collect: number;
  lecture: number;
  orderGive: number;
  voucher: number;
}

export function counterQueries(db: Db) {
  const collects = db.prepare(
    `SELECT COALESCE(SUM(source_type <> ${LECTURER}), 0) AS collect,
            COALESCE(SUM(source_type = ${LECTURER}), 0) AS lecture
       FROM base_collects WHERE member_id = ?`,
  );
  // The member's study cards of every kind: self-use, gift and quota cards.
  const cards = db.prepare('SELECT COUNT(*) AS count FROM study_cards WHERE member_id = ?');
  const vouchers = db.prepare(
    'SELECT COUNT(*) AS count FROM member_vouchers WHERE member_id = ? AND status = 1 AND end_time > ?',
  );
  const follower = db.prepare('SELECT 1 FROM official_account_followers WHERE member_id = ?');
  return {
    /** The counts, vouchers usable at `now`. */
    counts: (memberId: number, now: number): MemberCounts => {
      const { collect, lecture } = collects.get(memberId) as { collect: number; lecture: number };
      return {
        collect,
        lecture,
        orderGive: (cards.get(memberId) as { count: number }).count,
        voucher: (vouchers.get(memberId, now) as { count: number }).count,
      };
    },
    follows: (memberId: number) => follower.get(memberId) !== undefined,
  };
}
