// A member's favourites of one kind as the favourites lists show them. `id` is the
// favourite's own id (what a deletion names); live favourites answer the broadcast's id
// as `id` and the favourite's as `cid`.
import type { Db } from '../db/index';
import { yuan } from '../db/members';
import type { Page } from '../http/paging';
import { gradePriceList, gradePricesOf } from './catalogue';

export const Kinds = { courseRun: 3, lecturer: 8, album: 11, product: 12, live: 74 } as const;

type Row = Record<string, unknown> & { fid: number };

const queries: Record<number, string> = {
  [Kinds.product]: `SELECT c.rowid AS fid, c.source_id, p.title, p.pic,
      p.actual_price_cents, p.offical_price_cents
    FROM base_collects c JOIN products p ON p.id = CAST(c.source_id AS INTEGER)`,
  [Kinds.album]: `SELECT c.rowid AS fid, c.source_id, a.title, a.photo, a.lecturer_title,
      a.position_title, a.category, a.actual_price_cents,
      (SELECT COUNT(*) FROM album_chapters h WHERE h.album_id = a.id) AS chapter_number
    FROM base_collects c JOIN albums a ON a.id = c.source_id`,
  [Kinds.courseRun]: `SELECT c.rowid AS fid, c.source_id, r.id AS run_id, r.title, r.pic,
      r.status, r.province_title, r.city_title, r.town_title, r.start_time, r.expire_time,
      o.title AS offline_courses_title
    FROM base_collects c JOIN offline_course_runs r ON r.id = CAST(c.source_id AS INTEGER)
    JOIN offline_courses o ON o.id = r.offline_courses_id`,
  [Kinds.live]: `SELECT c.rowid AS fid, c.source_id, b.id AS broadcast_id, b.type, b.title,
      b.pic, b.status, b.start_time, b.end_time,
      (SELECT l.nickname FROM broadcast_lecturers l WHERE l.broadcast_id = b.id
        ORDER BY l.sort, l.id LIMIT 1) AS lecturer_nickname
    FROM base_collects c JOIN broadcasts b ON b.id = c.source_id`,
};

function shaped(db: Db, kind: number, row: Row) {
  const common = { id: row.fid, source_id: row.source_id, title: row.title, pic: row.pic };
  switch (kind) {
    case Kinds.product:
      return {
        ...common,
        actual_price: yuan(row.actual_price_cents as number),
        offical_price: yuan(row.offical_price_cents as number),
        productSpecificationPrice: gradePriceList(gradePricesOf(db, Number(row.source_id)), null),
      };
    case Kinds.album:
      return {
        ...common,
        pic: row.photo,
        photo: row.photo,
        lecturer_title: row.lecturer_title,
        position_title: row.position_title,
        chapterNumber: row.chapter_number,
        category: row.category,
        actual_price: yuan(row.actual_price_cents as number),
      };
    case Kinds.courseRun:
      return {
        ...common,
        status: row.status,
        province_title: row.province_title,
        city_title: row.city_title,
        town_title: row.town_title,
        offline_courses_title: row.offline_courses_title,
        start_time: row.start_time,
        expire_time: row.expire_time,
        lecturer: db
          .prepare(
            `SELECT lecturer_picture AS picture, lecturer_title AS title
               FROM offline_course_run_lecturers WHERE run_id = ? ORDER BY sort`,
          )
          .all(row.run_id),
      };
    default:
      return {
        ...common,
        id: row.broadcast_id,
        cid: row.fid,
        broadcast_type: row.type === 1 ? '单集' : '特训营',
        status: row.status,
        start_time: row.start_time,
        end_time: row.end_time,
        lecturer: row.lecturer_nickname ? [{ member_title: row.lecturer_nickname }] : [],
      };
  }
}

export function isListedKind(kind: number | null): kind is number {
  return kind !== null && kind in queries;
}

export function memberFavourites(db: Db, memberId: number, kind: number, page: Page) {
  const rows = db
    .prepare(
      `${queries[kind]} WHERE c.member_id = ? AND c.source_type = ?
        ORDER BY c.create_time DESC, c.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, kind, page.limit, page.offset) as Row[];
  return rows.map((row) => shaped(db, kind, row));
}

/** Removes those of the favourites named that are the member's own; answers how many went. */
export function deleteFavourites(db: Db, memberId: number, ids: readonly number[]): number {
  const remove = db.prepare('DELETE FROM base_collects WHERE rowid = ? AND member_id = ?');
  return db.transaction(() => ids.reduce((sum, id) => sum + remove.run(id, memberId).changes, 0))();
}
