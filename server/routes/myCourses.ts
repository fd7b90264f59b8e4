// What the member has bought, for the "my courses" pages: paid album orders, the albums
// the member may study, and role-upgrade orders. Each lists the asking member's own only.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { yuan } from '../db/members';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { albumRow, ALBUM_COLUMNS, type AlbumRow } from './album';
import { MIN_DUE_CENTS } from './albumOrder';

interface OrderRow extends AlbumRow {
  order_id: number;
  album_id: string;
  price_cents: number;
  discount_cents: number;
  total_cents: number;
  voucher_cents: number;
  created_at: number;
}

interface UpgradeRow {
  id: number | string;
  member_id: number;
  update_member_id: number;
  update_title: string;
  update_tel: string;
  update_role_grade: number;
  formulation_title: string;
  price_cents: number;
  pay_total_cents: number;
  created_at: number;
  pay_status: number;
  offline_courses_apply_id: number | null;
}

/** The optional album category of a list query (1 video, 2 audio); null for all. */
function categoryOf(query: unknown): number | null {
  return integer(asInput(query), 'category');
}

export default async function myCoursesRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const orders = db.prepare(
    `SELECT ${ALBUM_COLUMNS}, o.id AS order_id, o.album_id, o.price_cents, o.discount_cents,
            o.total_cents, o.voucher_cents, o.created_at
       FROM album_orders o JOIN albums a ON a.id = o.album_id
      WHERE o.member_id = @member AND o.status = 2 AND (@category IS NULL OR a.category = @category)
      ORDER BY o.paid_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
  );
  app.get('/v1/albumOrder/getAlbumOrderList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = orders.all({
      member: memberOf(request).memberId,
      category: categoryOf(request.query),
      ...page,
    }) as OrderRow[];
    return ok(
      rows.map((row) => ({
        id: row.order_id,
        order_title: row.title,
        pay_total_fee: yuan(Math.max(MIN_DUE_CENTS, row.total_cents - row.voucher_cents)),
        attach: [
          {
            album_id: row.album_id,
            create_time: row.created_at,
            pic: row.photo,
            album_title: row.title,
            lecturer_title: row.lecturer_title,
            position_title: row.position_title,
            discount_price: yuan(row.discount_cents),
            actual_price: yuan(row.total_cents),
            chapterNumber: row.chapter_number,
          },
        ],
      })),
    );
  });

  // Albums the member may study now: bought, and not past the end of viewing.
  const albums = db.prepare(
    `SELECT ${ALBUM_COLUMNS} FROM album_records r JOIN albums a ON a.id = r.album_id
      WHERE r.member_id = @member AND (r.end_time IS NULL OR r.end_time > @now)
        AND (@category IS NULL OR a.category = @category)
      ORDER BY r.start_time DESC, a.id LIMIT @limit OFFSET @offset`,
  );
  app.get('/v1/album/getMyAlbumList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = albums.all({
      member: memberOf(request).memberId,
      now: nowSeconds(),
      category: categoryOf(request.query),
      ...page,
    }) as AlbumRow[];
    return ok(
      rows.map((row) => {
        const { chapterNumber, ...rest } = albumRow(row);
        return { ...rest, desc: row.description, chapterNumbers: chapterNumber };
      }),
    );
  });

  // The member's paid upgrade orders: grade packages (their own or bought for a team member)
  // and the course offers bought with a course or run.
  const upgrades = db.prepare(
    `SELECT o.id, o.member_id, o.up_member_id AS update_member_id, m.title AS update_title,
            m.tel AS update_tel, o.role_grade AS update_role_grade,
            COALESCE(f.title, c.title) AS formulation_title,
            COALESCE(f.price_cents, c.real_price_cents) AS price_cents,
            o.amount_cents AS pay_total_cents, o.created_at, o.status AS pay_status,
            o.offline_courses_apply_id
       FROM upgrade_orders o
       JOIN members m ON m.id = o.up_member_id
       LEFT JOIN upgrade_formulations f ON f.id = o.formulation_id
       LEFT JOIN offline_course_upgrades c ON c.id = o.course_upgrade_id
      WHERE o.member_id = @member AND o.status = 2
      ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
  );
  app.get('/v1/memberFormulationOrder/getList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = upgrades.all({ member: memberOf(request).memberId, ...page }) as UpgradeRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        member_id: row.member_id,
        update_member_id: row.update_member_id,
        update_title: row.update_title,
        update_tel: row.update_tel,
        update_role_grade: row.update_role_grade,
        formulation_title: row.formulation_title,
        price: yuan(row.price_cents),
        pay_total_fee: yuan(row.pay_total_cents),
        create_time: row.created_at,
        pay_status: row.pay_status,
        offline_courses_apply_id: row.offline_courses_apply_id,
      })),
    );
  });
}
