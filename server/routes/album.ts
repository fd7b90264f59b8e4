// Albums on sale, one album's detail as the asking member sees it (bought or not, kept
// or not, each offered voucher received or not) and a chapter's media, which a paid
// chapter gives only to a member who may watch its album.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Album, ChapterDetail } from '../../src/request/api/albumTypes';
import {
  ALBUM_SOURCE,
  albumChapters,
  albumPictures,
  albumRow,
  collectionAlbums,
  findAlbum,
  findChapter,
  FREE_CHAPTER,
  keepsAlbum,
  saleAlbums,
} from '../onlineCourses/albums';
import { findSession } from '../auth/session';
import { mayWatch, watchRecord } from '../db/albumAccess';
import { offersOf } from '../db/areas/vouchers';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

export default async function albumRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const asking = (request: FastifyRequest) =>
    findSession(db, request.headers.accesstoken)?.memberId ?? 0;

  serve(app, 'getSaleAlbumList', async (request) => {
    const input = asInput(request.query);
    const filter = {
      lecturer: isBlank(input, 'lecturer_id') ? null : (integer(input, 'lecturer_id') ?? -1),
      title: text(input, 'title'),
    };
    return ok(saleAlbums(db, filter, pageOf(input, 20)).map(albumRow));
  });

  serve(app, 'getAlbumDetail', async (request) => {
    const album = findAlbum(db, text(asInput(request.query), 'albumId'));
    if (!album) return fail(Codes.refused, '课程不存在');
    const member = asking(request);
    // An album of a bought collection reads as bought, with the collection's end of viewing.
    const record = member ? watchRecord(db, member, album.id) : undefined;
    // The start of viewing rides along: the app reads only its end.
    const recordMember = record
      ? { start_time: record.start_time, end_time: record.end_time }
      : null;
    const detail: Album = {
      ...albumRow(album),
      desc: album.description,
      qrcode_background: album.qrcode_background,
      actual_price: yuan(album.actual_price_cents),
      discount_price: yuan(album.discount_price_cents),
      length_type: album.length_type,
      length: album.length,
      albumRecord: record ? 1 : 0,
      albumRecordMember: recordMember,
      baseCollect: member && keepsAlbum(db, member, album.id) ? 1 : 0,
      baseMap: albumPictures(db, album.id),
      baseDetail: [{ content: album.detail_html }],
      memberVoucherList: offersOf(db, ALBUM_SOURCE, album.id, member).map((offer) => ({
        id: offer.id,
        title: offer.title,
        desc: offer.description,
        money: yuan(offer.amount_cents),
        status: offer.received ? 2 : 1,
        expire_time: offer.expire_time,
      })),
      chapter: albumChapters(db, album.id),
      video: collectionAlbums(db, album.id).map(albumRow),
      chapterNumbers: album.chapter_number,
    };
    return ok(detail);
  });

  serve(app, 'getChapterDetail', async (request) => {
    const row = findChapter(db, text(asInput(request.query), 'chapterId'));
    if (!row) return fail(Codes.refused, '章节不存在');
    if (row.is_free !== FREE_CHAPTER) {
      const member = asking(request);
      if (!member) return fail(Codes.notLoggedIn, '暂未登录,请登录');
      if (!mayWatch(db, member, row.album_id)) return fail(Codes.refused, '购买后即可收听观看');
    }
    const media: ChapterDetail = {
      title: row.title,
      desc: row.description,
      category: row.category,
      qiniu_url: row.qiniu_url,
      content: row.audio_url,
    };
    return ok({ id: row.id, ...media });
  });

  // Kept in the catalogue without a caller: an empty list.
  serve(app, 'getAlbumCategory', async () => ok([]));
  serve(app, 'getConsultations', async () => ok([]));
}
