// Lecturers: the list with its filters, one lecturer with the blocks of the page, the
// sub-categories and the lecturers a member liked. `followed` says whether the member
// asking follows the lecturer (0 for nobody).
import type { Db } from '../db/types';

/** Favourites (follows) of lecturers. */
export const LECTURER = 8;

export interface LecturerRow {
  id: number;
  title: string;
  picture: string;
  introduce: string;
  position_id: number;
  position_title: string;
  clicks: number;
  order_count: number;
  manual_price_cents: number;
  followed: number;
}

const columns = `l.id, l.title, l.picture, l.introduce, l.position_id,
  l.position_title, l.clicks, l.order_count, l.manual_price_cents,
  EXISTS (SELECT 1 FROM base_collects c WHERE c.member_id = @member AND c.source_type = ${LECTURER}
          AND c.source_id = CAST(l.id AS TEXT)) AS followed`;

export interface LecturerFilter {
  physique: boolean;
  consultant: boolean;
  /** -1 for a sub-category that is not a number: nothing matches. */
  sub: number | null;
  /** Only the lecturers the member follows. */
  followedOnly: boolean;
}

/** One page of the lecturers, in their order. */
export function lecturersOf(
  db: Db,
  member: number,
  filter: LecturerFilter,
  page: { limit: number; offset: number },
): LecturerRow[] {
  const filters: string[] = [];
  const params: Record<string, number> = { member, limit: page.limit, offset: page.offset };
  if (filter.physique) filters.push('l.is_physique = 1');
  if (filter.consultant) filters.push('l.is_consultant = 1');
  if (filter.sub !== null) {
    filters.push('l.sub_category_id = @sub');
    params.sub = filter.sub;
  }
  if (filter.followedOnly) filters.push('followed = 1');
  const where = filters.length ? `WHERE ${filters.join(' AND ')}` : '';
  return db
    .prepare(
      `SELECT ${columns} FROM lecturers l ${where}
         ORDER BY l.position_id, l.sort, l.id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as LecturerRow[];
}

export function findLecturer(db: Db, id: number, member: number): LecturerRow | undefined {
  return db.prepare(`SELECT ${columns} FROM lecturers l WHERE l.id = @id`).get({ id, member }) as
    LecturerRow | undefined;
}

export function lecturerBlocks(db: Db, lecturerId: number): Array<{ content: string }> {
  return db
    .prepare('SELECT content FROM lecturer_detail_blocks WHERE lecturer_id = ? ORDER BY sort, id')
    .all(lecturerId) as Array<{ content: string }>;
}

export function lecturerSubCategories(db: Db, type: number): Array<{ id: number; title: string }> {
  return db
    .prepare('SELECT id, title FROM lecturer_sub_categories WHERE type = ? ORDER BY sort, id')
    .all(type) as Array<{ id: number; title: string }>;
}

/** One page of the member's own likes, latest first. */
export function likedLecturers(
  db: Db,
  member: number,
  page: { limit: number; offset: number },
): LecturerRow[] {
  return db
    .prepare(
      `SELECT ${columns} FROM lecturer_hearts h JOIN lecturers l ON l.id = h.lecturer_id
        WHERE h.member_id = @member ORDER BY h.create_time DESC, l.id LIMIT @limit OFFSET @offset`,
    )
    .all({ member, limit: page.limit, offset: page.offset }) as LecturerRow[];
}
