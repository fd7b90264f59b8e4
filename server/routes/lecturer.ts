// Lecturers: the list with its filters, one lecturer's detail with the blocks of the page,
// the sub-categories and the lecturers the member liked. `baseCollect` says whether the
// member asking follows the lecturer (0 without a login).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Lecturer } from '../../src/request/api/homeTypes';
import { findSession, memberOf, requireMember } from '../auth/session';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';
import {
  findLecturer,
  LECTURER,
  lecturerBlocks,
  lecturersOf,
  lecturerSubCategories,
  likedLecturers,
  type LecturerRow,
} from '../onlineCourses/lecturers';

/**
 * Shared by the list, the detail and the liked lecturers, so a field changed here changes in all
 * three. The followed flag becomes 1 or 0, and the price goes from cents to yuan text, 29900 to
 * 299.00.
 */
function listFields(row: LecturerRow): Lecturer {
  return {
    id: row.id,
    title: row.title,
    picture: row.picture,
    introduce: row.introduce,
    position_id: row.position_id,
    position_title: row.position_title,
    baseCollect: row.followed ? 1 : 0,
    clicks: row.clicks,
    orderCount: row.order_count,
    manual_price: yuan(row.manual_price_cents),
  };
}

export default async function lecturerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // A guest is passed on as member 0, so public pages work without a login. Node lower-cases
  // header names, hence accesstoken.
  const asking = (request: FastifyRequest) =>
    findSession(db, request.headers.accesstoken)?.memberId ?? 0;

  serve(app, 'getLecturerList', async (request) => {
    const input = asInput(request.query);
    // A blank sub-category means no filter, passed as null. One that is present but not an integer
    // becomes -1, so a malformed value is not mistaken for a missing one.
    const filter = {
      physique: integer(input, 'isPhysique') === 1,
      consultant: integer(input, 'isConsultant') === 1,
      sub: isBlank(input, 'baseCategorySubId') ? null : (integer(input, 'baseCategorySubId') ?? -1),
      // With sourceType 8 the list is the lecturers the member follows.
      followedOnly: integer(input, 'sourceType') === LECTURER,
    };
    const rows = lecturersOf(db, asking(request), filter, pageOf(input, 20));
    return ok(rows.map(listFields));
  });

  serve(app, 'getLecturerDetail', async (request) => {
    const id = integer(asInput(request.query), 'lecturerId');
    // A missing or malformed id skips the lookup and gets the same refusal as an unknown lecturer.
    const row = id === null ? undefined : findLecturer(db, id, asking(request));
    if (!row) return fail(Codes.refused, '导师不存在');
    // The plain introduction only loses its tags: <p>Hi <b>you</b></p> becomes Hi you, while
    // entities stay as written. The album and product lists are always empty here.
    return ok({
      ...listFields(row),
      baseDetail: lecturerBlocks(db, row.id),
      introduceNoTag: row.introduce.replace(/<[^>]*>/g, ''),
      videoAlbum: [],
      audioAlbum: [],
      lecturerProduct: [],
    });
  });

  // A missing or unreadable type falls back to 1, so this endpoint does not refuse.
  serve(app, 'lecGetSubCategory', async (request) =>
    ok(lecturerSubCategories(db, integer(asInput(request.query), 'type') ?? 1)),
  );

  // Only the asking member's own likes.
  serve(app, 'getHeartbeatList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    // The id is taken from the session, which the login check guarantees, unlike the guest
    // fallback above.
    return ok(likedLecturers(db, memberOf(request).memberId, page).map(listFields));
  });
}
