// A member's favourites of one kind as the favourites lists show them. `id` is the
// favourite's own id (what a deletion names); live favourites answer the broadcast's id
// as `id` and the favourite's as `cid`.
import type { BaseCollect } from '../../src/request/api/shopTypes';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import type { Page } from '../http/paging';
import { gradePriceList, gradePricesOf } from './catalogue';

/**
 * These numbers are what base_collects.source_type holds, and they also key the two tables below.
 * The tables do not cover the same kinds: lecturer (8) has a check in targets but no list query,
 * while album (11) has a list query but no check.
 */
export const Kinds = { courseRun: 3, lecturer: 8, album: 11, product: 12, live: 74 } as const;

/** The columns every kind's favourite row carries. */
interface CommonRow {
  fid: number;
  /**
   * Typed as a string whatever the kind; products and course runs have numeric ids, so their
   * queries cast it for the join and the product mapper converts it with Number.
   */
  source_id: string;
  title: string;
}
interface ProductRow extends CommonRow {
  pic: string;
  actual_price_cents: number;
  offical_price_cents: number;
}
interface AlbumRow extends CommonRow {
  photo: string;
  lecturer_title: string;
  position_title: string;
  category: number;
  actual_price_cents: number;
  chapter_number: number;
}
interface CourseRunRow extends CommonRow {
  pic: string;
  run_id: number;
  status: number;
  province_title: string;
  city_title: string;
  town_title: string;
  start_time: number;
  expire_time: number;
  offline_courses_title: string;
}
interface LiveRow extends CommonRow {
  pic: string;
  broadcast_id: string;
  type: number;
  status: number;
  start_time: number;
  end_time: number;
  /**
   * Null when the broadcast has no lecturer row, since the subquery then yields nothing.
   */
  lecturer_nickname: string | null;
}
interface RunLecturerRow {
  picture: string;
  title: string;
}

/**
 * Each text stops after its joins so that memberFavourites can append the WHERE, order and page;
 * the alias c must stay for that to work. The joins are inner: a favourite whose target row is
 * gone drops out of the list though its own row remains. The product query does not test on_sale,
 * so a product withdrawn after it was kept still shows.
 */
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

/**
 * Runs one more query per row for the grade prices. The null picks those of the product itself and
 * leaves out those tied to a specification.
 */
const product = (db: Db, row: ProductRow): BaseCollect => ({
  id: row.fid,
  source_id: row.source_id,
  title: row.title,
  pic: row.pic,
  actual_price: yuan(row.actual_price_cents),
  offical_price: yuan(row.offical_price_cents),
  productSpecificationPrice: gradePriceList(gradePricesOf(db, Number(row.source_id)), null),
});

const album = (row: AlbumRow): BaseCollect => ({
  id: row.fid,
  source_id: row.source_id,
  title: row.title,
  pic: row.photo,
  photo: row.photo,
  lecturer_title: row.lecturer_title,
  position_title: row.position_title,
  chapterNumber: row.chapter_number,
  category: row.category,
  actual_price: yuan(row.actual_price_cents),
});

/**
 * Reads the run's lecturers with a query of its own for each row, so the cost grows with the page
 * size.
 */
const courseRun = (db: Db, row: CourseRunRow): BaseCollect => ({
  id: row.fid,
  source_id: row.source_id,
  title: row.title,
  pic: row.pic,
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
    .all(row.run_id) as RunLecturerRow[],
});

/**
 * Type 1 gets the first label and any other value the second. The single nickname is wrapped in a
 * list, which is empty when the nickname is null or empty.
 */
const live = (row: LiveRow): BaseCollect => ({
  id: row.broadcast_id,
  source_id: row.source_id,
  title: row.title,
  pic: row.pic,
  cid: row.fid,
  broadcast_type: row.type === 1 ? '单集' : '特训营',
  status: row.status,
  start_time: row.start_time,
  end_time: row.end_time,
  lecturer: row.lecturer_nickname ? [{ member_title: row.lecturer_nickname }] : [],
});

/** What each kind's target must be to be kept: it exists (a product: on sale). */
const targets: Partial<Record<number, { query: string; missing: string }>> = {
  [Kinds.lecturer]: { query: 'SELECT 1 FROM lecturers WHERE id = ?', missing: '导师不存在' },
  [Kinds.product]: {
    query: 'SELECT 1 FROM products WHERE id = ? AND on_sale = 1',
    missing: '商品不存在或已下架',
  },
  [Kinds.courseRun]: {
    query: 'SELECT 1 FROM offline_course_runs WHERE id = ?',
    missing: '课程不存在',
  },
  [Kinds.live]: { query: 'SELECT 1 FROM broadcasts WHERE id = ?', missing: '直播不存在' },
};

/** Why the target of a kind cannot be kept, or null when it can (or its kind is not checked). */
export function missingTarget(db: Db, kind: number, id: string): string | null {
  const target = targets[kind];
  // A kind without an entry, such as album, passes here before any query runs.
  if (!target || db.prepare(target.query).get(id)) return null;
  return target.missing;
}

/** Keeps the target, or lets it go when it was kept: 1 when it is kept now, 0 when let go. */
export function toggleFavourite(db: Db, memberId: number, kind: number, id: string): 0 | 1 {
  // The delete doubles as the test of whether the target was kept, so no separate read is needed.
  // A first call removes 0 rows, inserts one and answers 1; a second removes that row and answers
  // 0. The target's existence is not tested here: that is missingTarget's part.
  return db.transaction((): 0 | 1 => {
    const removed = db
      .prepare(
        'DELETE FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
      )
      .run(memberId, kind, id);
    if (removed.changes > 0) return 0;
    db.prepare(
      'INSERT INTO base_collects (member_id, source_type, source_id, create_time) VALUES (?, ?, ?, ?)',
    ).run(memberId, kind, id, nowSeconds());
    return 1;
  })();
}

/**
 * Narrows the kind for memberFavourites: 74 passes, while 8 and null do not.
 */
export function isListedKind(kind: number | null): kind is number {
  return kind !== null && kind in queries;
}

/**
 * The kind must have passed isListedKind, because an unlisted one would put the word undefined in
 * front of the WHERE. The rowid settles ties between favourites with equal create_time, which
 * keeps the order stable from page to page.
 */
export function memberFavourites(
  db: Db,
  memberId: number,
  kind: number,
  page: Page,
): BaseCollect[] {
  const rows = db
    .prepare(
      `${queries[kind]} WHERE c.member_id = ? AND c.source_type = ?
        ORDER BY c.create_time DESC, c.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, kind, page.limit, page.offset);
  switch (kind) {
    case Kinds.product:
      return (rows as ProductRow[]).map((row) => product(db, row));
    case Kinds.album:
      return (rows as AlbumRow[]).map(album);
    case Kinds.courseRun:
      return (rows as CourseRunRow[]).map((row) => courseRun(db, row));
    default:
      // Live is the one listed kind left here; a kind added to queries needs its own case, or its
      // rows would be shaped as broadcasts.
      return (rows as LiveRow[]).map(live);
  }
}

/** Removes those of the favourites named that are the member's own; answers how many went. */
export function deleteFavourites(db: Db, memberId: number, ids: readonly number[]): number {
  // The member_id condition makes another member's id match nothing, so it adds 0 to the sum
  // instead of failing.
  const remove = db.prepare('DELETE FROM base_collects WHERE rowid = ? AND member_id = ?');
  // One transaction, so an error midway undoes the earlier removals. For ids 5, 5 and 9, where
  // only 5 is the member's, the sum is 1 + 0 + 0 = 1; an empty list gives 0.
  return db.transaction(() => ids.reduce((sum, id) => sum + remove.run(id, memberId).changes, 0))();
}
