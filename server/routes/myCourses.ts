// What the member has bought, for the "my courses" pages: paid album orders, the albums
// the member may study, and role-upgrade orders. Each lists the asking member's own only.
import type { FastifyInstance } from 'fastify';
import type { MyAlbumRow } from '../../src/request/api/albumTypes';
import { albumRow, paidAlbumOrders, studyableAlbums } from '../onlineCourses/albums';
import { MIN_DUE_CENTS } from '../onlineCourses/albumOrders';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { paidUpgradeOrders } from '../learning/upgradeOrders';

/** The optional album category of a list query (1 video, 2 audio); null for all. */
function categoryOf(query: unknown): number | null {
  // A category sent empty also has to come out as null, because the album page asks that way for
  // the whole list.
  return integer(asInput(query), 'category');
}

/**
 * Registers three lists that share one pattern: requireMember runs first, the member is taken from
 * the session and not from the query, and the page defaults to 20 rows. A handler without that
 * preHandler could not count on memberOf finding a member.
 */
export default async function myCoursesRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getAlbumOrderList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = paidAlbumOrders(db, memberOf(request).memberId, categoryOf(request.query), page);
    // What was paid is the total less the voucher, but not below MIN_DUE_CENTS. A total of 9900
    // with a voucher of 2000 gives 79.00; with a voucher of 10000 the difference is -100, so the
    // minimum is shown instead. An order holds one album, which is why attach is built as an array
    // of exactly one entry.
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

  serve(app, 'getMyAlbumList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    // Takes the current time as well, unlike the order list, because whether an album may be
    // studied can depend on when the question is asked.
    const rows = studyableAlbums(
      db,
      memberOf(request).memberId,
      categoryOf(request.query),
      page,
      nowSeconds(),
    );
    return ok(
      rows.map((row): MyAlbumRow => {
        // This list names the lesson count chapterNumbers, while albumRow answers chapterNumber.
        // Taking the field out of the rest keeps the old key from going out beside the new one.
        const { chapterNumber, ...rest } = albumRow(row);
        return { ...rest, desc: row.description, chapterNumbers: chapterNumber };
      }),
    );
  });

  serve(app, 'getList', { preHandler: requireMember }, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    // No category applies here. The rows are selected by the buyer, so an upgrade paid for another
    // member appears in the buyer's list, with update_member_id naming who was upgraded.
    const rows = paidUpgradeOrders(db, memberOf(request).memberId, page);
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
