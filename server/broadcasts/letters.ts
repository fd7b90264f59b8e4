// Private letters: a member's conversations, newest first, each with the other member's
// name and avatar, the last letter and the member's unread count.
import type { Db } from '../db/types';

export interface ThreadRow {
  id: number;
  member_id: number;
  avatarurl: string;
  title: string;
  content: string;
  create_time: number;
  unread_count: number;
}

/** One page of the member's own conversations. */
export function letterThreads(
  db: Db,
  memberId: number,
  page: { limit: number; offset: number },
): ThreadRow[] {
  return db
    .prepare(
      `SELECT t.id, m.id AS member_id, m.avatarurl,
              COALESCE(NULLIF(m.title, ''), m.nickname) AS title,
              t.content, t.create_time, t.unread_count
         FROM private_letter_threads t JOIN members m ON m.id = t.other_member_id
        WHERE t.member_id = ? ORDER BY t.create_time DESC, t.id LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as ThreadRow[];
}
