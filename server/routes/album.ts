// Albums on sale, one album's detail as the asking member sees it (bought or not, kept
// or not, each offered voucher received or not) and a chapter's media, which a paid
// chapter gives only to a member who may watch its album.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSession } from '../auth/session';
import { mayWatch, watchRecord } from '../db/albumAccess';
import { offersOf } from '../db/areas/vouchers';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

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
  category: number;
  detail_html: string;
  chapter_number: number;
}

interface ChapterRow {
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
export const ALBUM_COLUMNS = `a.*, CASE WHEN a.category = 3
    THEN (SELECT COUNT(*) FROM album_collection_items i JOIN album_chapters c ON c.album_id = i.album_id
           WHERE i.collection_id = a.id)
    ELSE (SELECT COUNT(*) FROM album_chapters c WHERE c.album_id = a.id) END AS chapter_number`;

/** An album by its id, on sale or not. */
export function anyAlbum(db: FastifyInstance['db'], id: string): AlbumRow | undefined {
  return db.prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.id = ?`).get(id) as
    AlbumRow | undefined;
}

export function findAlbum(db: FastifyInstance['db'], id: string): AlbumRow | undefined {
  return db
    .prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.id = ? AND a.on_sale = 1`)
    .get(id) as AlbumRow | undefined;
}

/** The fields of a list row. */
export function albumRow(row: AlbumRow) {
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

export default async function albumRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const asking = (request: FastifyRequest) =>
    findSession(db, request.headers.accesstoken)?.memberId ?? 0;

  app.get('/v1/album/getSaleAlbumList', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const filters = ['a.on_sale = 1'];
    const params: Record<string, number | string> = { limit: page.limit, offset: page.offset };
    if (!isBlank(input, 'lecturer_id')) {
      filters.push('a.lecturer_id = @lecturer');
      params.lecturer = integer(input, 'lecturer_id') ?? -1;
    }
    const title = text(input, 'title');
    if (title !== '') {
      // instr, not LIKE: "%" and "_" in the search text are plain characters.
      filters.push('instr(a.title, @title) > 0');
      params.title = title;
    }
    const rows = db
      .prepare(
        `SELECT ${ALBUM_COLUMNS} FROM albums a WHERE ${filters.join(' AND ')}
          ORDER BY a.sort, a.id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as AlbumRow[];
    return ok(rows.map(albumRow));
  });

  const pictures = db.prepare('SELECT pic FROM album_pictures WHERE album_id = ? ORDER BY sort');
  const chapters = db.prepare(
    'SELECT * FROM album_chapters WHERE album_id = ? ORDER BY weights, id',
  );
  const items = db.prepare(
    `SELECT ${ALBUM_COLUMNS} FROM album_collection_items i JOIN albums a ON a.id = i.album_id
      WHERE i.collection_id = ? ORDER BY i.sort`,
  );
  const kept = db.prepare(
    'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
  );

  app.get('/v1/album/getAlbumDetail', async (request) => {
    const album = findAlbum(db, text(asInput(request.query), 'albumId'));
    if (!album) return fail(Codes.refused, '课程不存在');
    const member = asking(request);
    // An album of a bought collection reads as bought, with the collection's end of viewing.
    const record = member ? watchRecord(db, member, album.id) : undefined;
    return ok({
      ...albumRow(album),
      desc: album.description,
      qrcode_background: album.qrcode_background,
      actual_price: yuan(album.actual_price_cents),
      discount_price: yuan(album.discount_price_cents),
      length_type: album.length_type,
      length: album.length,
      albumRecord: record ? 1 : 0,
      albumRecordMember: record
        ? { start_time: record.start_time, end_time: record.end_time }
        : null,
      baseCollect: member && kept.get(member, ALBUM_SOURCE, album.id) ? 1 : 0,
      baseMap: pictures.all(album.id),
      baseDetail: [{ content: album.detail_html }],
      memberVoucherList: offersOf(db, ALBUM_SOURCE, album.id, member).map((offer) => ({
        id: offer.id,
        title: offer.title,
        desc: offer.description,
        money: yuan(offer.amount_cents),
        status: offer.received ? 2 : 1,
        expire_time: offer.expire_time,
      })),
      chapter: (chapters.all(album.id) as ChapterRow[]).map((row) => ({
        id: row.id,
        title: row.title,
        desc: row.description,
        weights: row.weights,
        duration: row.duration,
        is_free: row.is_free,
      })),
      video: (items.all(album.id) as AlbumRow[]).map(albumRow),
      chapterNumbers: album.chapter_number,
    });
  });

  const chapter = db.prepare('SELECT * FROM album_chapters WHERE id = ?');
  app.get('/v1/album/getChapterDetail', async (request) => {
    const row = chapter.get(text(asInput(request.query), 'chapterId')) as ChapterRow | undefined;
    if (!row) return fail(Codes.refused, '章节不存在');
    if (row.is_free !== FREE_CHAPTER) {
      const member = asking(request);
      if (!member) return fail(Codes.notLoggedIn, '暂未登录,请登录');
      if (!mayWatch(db, member, row.album_id)) return fail(Codes.refused, '购买后即可收听观看');
    }
    return ok({
      id: row.id,
      title: row.title,
      desc: row.description,
      category: row.category,
      qiniu_url: row.qiniu_url,
      content: row.audio_url,
    });
  });

  // Kept in the catalogue without a caller: an empty list.
  app.get('/v1/album/getAlbumCategory', async () => ok([]));
  app.get('/v1/consultation/getConsultations', async () => ok([]));
}
