// The member's own enrolments in course runs: one row per paid run order in which the
// caller is the student, newest run first; `is_train` 1 keeps first trainings, 2 the
// refreshers, blank both.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank } from '../http/input';
import { pageOf } from '../http/paging';

/** The business type of an order placed by someone trained in the course before. */
const REFRESHER_ORDER = 3;

export default async function memberOfflineCoursesApplyRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList',
    { preHandler: requireMember },
    async (request) => {
      const query = asInput(request.query);
      const isTrain = isBlank(query, 'is_train') ? null : integer(query, 'is_train');
      if (!isBlank(query, 'is_train') && isTrain !== 1 && isTrain !== 2) {
        return fail(Codes.refused, '参数错误');
      }
      const page = pageOf(query, 20);
      const rows = db
        .prepare(
          `SELECT o.id, CASE WHEN o.business_type = ${REFRESHER_ORDER} THEN 2 ELSE 1 END AS is_train,
                  CASE WHEN r.status = 6 THEN 5
                       WHEN EXISTS (SELECT 1 FROM hosted_run_sign_ins s
                                     WHERE s.run_id = r.id AND s.member_id = o.buy_member_id) THEN 4
                       ELSE 2 END AS memberApplyStatus,
                  r.id AS offline_courses_apply_id, r.title AS offline_courses_apply_title,
                  r.pic AS offline_courses_apply_pic, c.title AS offline_courses_title,
                  c.pic AS offline_courses_pic, r.province_title, r.city_title, r.town_title,
                  r.road_title, r.address, r.start_time, r.expire_time, r.status AS applyStatus,
                  r.qrcode_background
             FROM offline_course_orders o
             JOIN offline_course_runs r ON r.id = o.offline_courses_apply_id
             JOIN offline_courses c ON c.id = o.offline_courses_id
            WHERE o.buy_member_id = ? AND o.pay_status = 2
              AND (? IS NULL OR (CASE WHEN o.business_type = ${REFRESHER_ORDER} THEN 2 ELSE 1 END) = ?)
            ORDER BY r.start_time DESC, o.id DESC
            LIMIT ? OFFSET ?`,
        )
        .all(memberOf(request).memberId, isTrain, isTrain, page.limit, page.offset);
      return ok(rows);
    },
  );
}
