// Lecturers: the list with its filters, one lecturer's detail with the blocks of the page,
// the sub-categories and the lecturers the member liked. `baseCollect` says whether the
// member asking follows the lecturer (0 without a login).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';

const LECTURER = 8;

interface LecturerRow {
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

function listFields(row: LecturerRow) {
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

const columns = `l.id, l.title, l.picture, l.introduce, l.position_id,
  l.position_title, l.clicks, l.order_count, l.manual_price_cents,
  EXISTS (SELECT 1 FROM base_collects c WHERE c.member_id = @member AND c.source_type = ${LECTURER}
          AND c.source_id = CAST(l.id AS TEXT)) AS followed`;

export default async function lecturerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const asking = (request: FastifyRequest) =>
    findSession(db, request.headers.accesstoken)?.memberId ?? 0;

  app.get('/v1/lecturer/getLecturerList', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const member = asking(request);
    const filters: string[] = [];
    const params: Record<string, number> = { member, limit: page.limit, offset: page.offset };
    if (integer(input, 'isPhysique') === 1) filters.push('l.is_physique = 1');
    if (integer(input, 'isConsultant') === 1) filters.push('l.is_consultant = 1');
    if (!isBlank(input, 'baseCategorySubId')) {
      filters.push('l.sub_category_id = @sub');
      params.sub = integer(input, 'baseCategorySubId') ?? -1;
    }
    // With sourceType 8 the list is the lecturers the member follows.
    if (integer(input, 'sourceType') === LECTURER) filters.push('followed = 1');
    const where = filters.length ? `WHERE ${filters.join(' AND ')}` : '';
    const rows = db
      .prepare(
        `SELECT ${columns} FROM lecturers l ${where}
           ORDER BY l.position_id, l.sort, l.id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as LecturerRow[];
    return ok(rows.map(listFields));
  });

  const one = db.prepare(`SELECT ${columns} FROM lecturers l WHERE l.id = @id`);
  const blocks = db.prepare(
    'SELECT content FROM lecturer_detail_blocks WHERE lecturer_id = ? ORDER BY sort, id',
  );
  app.get('/v1/lecturer/getLecturerDetail', async (request) => {
    const id = integer(asInput(request.query), 'lecturerId');
    const row = id === null ? undefined : (one.get({ id, member: asking(request) }) as LecturerRow);
    if (!row) return fail(Codes.refused, '导师不存在');
    return ok({
      ...listFields(row),
      baseDetail: blocks.all(row.id) as Array<{ content: string }>,
      introduceNoTag: row.introduce.replace(/<[^>]*>/g, ''),
      videoAlbum: [],
      audioAlbum: [],
      lecturerProduct: [],
    });
  });

  const subs = db.prepare(
    'SELECT id, title FROM lecturer_sub_categories WHERE type = ? ORDER BY sort, id',
  );
  app.get('/v1/lecturer/getSubCategory', async (request) =>
    ok(subs.all(integer(asInput(request.query), 'type') ?? 1)),
  );

  // Only the asking member's own likes.
  const hearts = db.prepare(
    `SELECT ${columns} FROM lecturer_hearts h JOIN lecturers l ON l.id = h.lecturer_id
      WHERE h.member_id = @member ORDER BY h.create_time DESC, l.id LIMIT @limit OFFSET @offset`,
  );
  app.get('/v1/lecturer/getHeartbeatList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const member = memberOf(request).memberId;
    const rows = hearts.all({ member, limit: page.limit, offset: page.offset }) as LecturerRow[];
    return ok(rows.map(listFields));
  });
}
