// Albums as the app reads them: the albums on sale, one album with its pictures, chapters
// and the albums of a collection, a chapter's media, and the albums a member has bought
// or may study now.
import type {
  AlbumCategory,
  AlbumChapter,
  AlbumRow as AlbumListRow,
} from '../../src/request/api/albumTypes';
import { yuan } from '../db/members';
import type { Db } from '../db/types';

/** Favourites and voucher offers of albums. */
export const ALBUM_SOURCE = 11;
export const FREE_CHAPTER = 2;

export interface AlbumRow {
  id: string;
  title: string;
  description: string;
  photo: string;
  qrcode_background: string;
  lecturer_id: number | null;
  lecturer_title: string;
  position_title: string;
  offical_price_cents: number;
  actual_price_cents: number;
  discount_price_cents: number;
  length_type: number;
  length: number;
  category: AlbumCategory;
  detail_html: string;
  chapter_number: number;
}

export interface ChapterRow {
  id: string;
  album_id: string;
  title: string;
  description: string;
  weights: number;
  duration: string;
  is_free: number;
  category: number;
  qiniu_url: string;
  audio_url: string;
}

// A collection counts the chapters of the albums it holds.
const ALBUM_COLUMNS = `a.*, CASE WHEN a.category = 3
    THEN (SELECT COUNT(*) FROM album_collection_items i JOIN album_chapters c ON c.album_id = i.album_id
           WHERE i.collection_id = a.id)
    ELSE (SELECT COUNT(*) FROM album_chapters c WHERE c.album_id = a.id) END AS chapter_number`;

/** An album by its id, on sale or not. */
export function anyAlbum(db: Db, id: string): AlbumRow | undefined {
  return db.prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.id = ?`).get(id) as
    AlbumRow | undefined;
}

export function findAlbum(db: Db, id: string): AlbumRow | undefined {
  return db
    .prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.id = ? AND a.on_sale = 1`)
    .get(id) as AlbumRow | undefined;
}

/** The fields of a list row. */
export function albumRow(row: AlbumRow): AlbumListRow {
  return {
    id: row.id,
    title: row.title,
    photo: row.photo,
    lecturer_title: row.lecturer_title,
    position_title: row.position_title,
    chapterNumber: row.chapter_number,
    offical_price: yuan(row.offical_price_cents),
    category: row.category,
  };
}

export interface SaleAlbumFilter {
  /** -1 for a lecturer id that is not a number: nothing matches. */
  lecturer: number | null;
  title: string;
}

/** One page of the albums on sale, in their order. */
export function saleAlbums(
  db: Db,
  filter: SaleAlbumFilter,
  page: { limit: number; offset: number },
): AlbumRow[] {
  const filters = ['a.on_sale = 1'];
  const params: Record<string, number | string> = { limit: page.limit, offset: page.offset };
  if (filter.lecturer !== null) {
    filters.push('a.lecturer_id = @lecturer');
    params.lecturer = filter.lecturer;
  }
  if (filter.title !== '') {
    // instr, not LIKE: "%" and "_" in the search text are plain characters.
    filters.push('instr(a.title, @title) > 0');
    params.title = filter.title;
  }
  return db
    .prepare(
      `SELECT ${ALBUM_COLUMNS} FROM albums a WHERE ${filters.join(' AND ')}
        ORDER BY a.sort, a.id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as AlbumRow[];
}

export function albumPictures(db: Db, albumId: string): Array<{ pic: string }> {
  return db
    .prepare('SELECT pic FROM album_pictures WHERE album_id = ? ORDER BY sort')
    .all(albumId) as Array<{ pic: string }>;
}

/** The album's chapters in the fields of its page. */
export function albumChapters(db: Db, albumId: string): AlbumChapter[] {
  const rows = db
    .prepare('SELECT * FROM album_chapters WHERE album_id = ? ORDER BY weights, id')
    .all(albumId) as ChapterRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    desc: row.description,
    weights: row.weights,
    duration: row.duration,
    is_free: row.is_free,
  }));
}

/** The albums a collection holds, in its order. */
export function collectionAlbums(db: Db, collectionId: string): AlbumRow[] {
  return db
    .prepare(
      `SELECT ${ALBUM_COLUMNS} FROM album_collection_items i JOIN albums a ON a.id = i.album_id
        WHERE i.collection_id = ? ORDER BY i.sort`,
    )
    .all(collectionId) as AlbumRow[];
}

/** Whether the member keeps the album among their favourites. */
export function keepsAlbum(db: Db, memberId: number, albumId: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
      )
      .get(memberId, ALBUM_SOURCE, albumId) !== undefined
  );
}

export function findChapter(db: Db, id: string): ChapterRow | undefined {
  return db.prepare('SELECT * FROM album_chapters WHERE id = ?').get(id) as ChapterRow | undefined;
}

export interface PaidAlbumOrderRow extends AlbumRow {
  order_id: number;
  album_id: string;
  price_cents: number;
  discount_cents: number;
  total_cents: number;
  voucher_cents: number;
  created_at: number;
}

/** One page of the member's paid album orders of a category (null for all), latest first. */
export function paidAlbumOrders(
  db: Db,
  memberId: number,
  category: number | null,
  page: { limit: number; offset: number },
): PaidAlbumOrderRow[] {
  return db
    .prepare(
      `SELECT ${ALBUM_COLUMNS}, o.id AS order_id, o.album_id, o.price_cents, o.discount_cents,
              o.total_cents, o.voucher_cents, o.created_at
         FROM album_orders o JOIN albums a ON a.id = o.album_id
        WHERE o.member_id = @member AND o.status = 2
          AND (@category IS NULL OR a.category = @category)
        ORDER BY o.paid_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, category, ...page }) as PaidAlbumOrderRow[];
}

/** One page of the albums the member may study now: bought, not past the end of viewing. */
export function studyableAlbums(
  db: Db,
  memberId: number,
  category: number | null,
  page: { limit: number; offset: number },
  now: number,
): AlbumRow[] {
  return db
    .prepare(
      `SELECT ${ALBUM_COLUMNS} FROM album_records r JOIN albums a ON a.id = r.album_id
        WHERE r.member_id = @member AND (r.end_time IS NULL OR r.end_time > @now)
          AND (@category IS NULL OR a.category = @category)
        ORDER BY r.start_time DESC, a.id LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, now, category, ...page }) as AlbumRow[];
}
