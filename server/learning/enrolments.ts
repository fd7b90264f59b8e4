// A member's enrolments in course runs: the paid course orders of a run bought for the
// member, with the enrolment's state, the run's venue and dates, who signed in there and
// the poster background. Only the member's own enrolments are read or moved on.
import type { CourseRunEnrolment } from '../../src/request/api/olderCourseTypes';
import type { Db } from '../db/types';

export const EnrolmentState = {
  toComplete: 1,
  applied: 2,
  signInOpen: 3,
  signedIn: 4,
  completed: 5,
} as const;

/** Training kind of a course order: 3 is a refresher, every other kind a first training. */
const IS_TRAIN = 'CASE WHEN o.business_type = 3 THEN 2 ELSE 1 END';
const STATE = 'COALESCE(e.status, 1)';

const OWN_ENROLMENTS = `
  FROM offline_course_orders o
  JOIN offline_course_runs r ON r.id = o.offline_courses_apply_id
  JOIN offline_courses c ON c.id = o.offline_courses_id
  LEFT JOIN offline_course_sub_categories s ON s.id = c.sub_category_id
  LEFT JOIN course_run_enrolments e ON e.order_id = o.id
 WHERE o.buy_member_id = ? AND o.pay_status = 2`;

export interface EnrolmentRow extends CourseRunEnrolment {
  memberPics: Array<{ avatarurl: string }>;
  memberNumbers: number;
}

/** One page of the member's enrolments of one training kind, latest run first. */
export function enrolmentsOf(
  db: Db,
  memberId: number,
  /** 1 first trainings, 2 refreshers, null both. */
  isTrain: 1 | 2 | null,
  page: { limit: number; offset: number },
): EnrolmentRow[] {
  const rows = db
    .prepare(
      `SELECT o.id, ${IS_TRAIN} AS is_train, ${STATE} AS memberApplyStatus,
              r.id AS offline_courses_apply_id, r.title AS offline_courses_apply_title,
              r.pic AS offline_courses_apply_pic, c.title AS offline_courses_title,
              c.pic AS offline_courses_pic, COALESCE(s.title, '') AS base_category_sub_name,
              r.province_title, r.city_title, r.town_title, r.road_title, r.address,
              r.start_time, r.expire_time, r.status AS applyStatus,
              COALESCE(NULLIF(r.qrcode_background, ''), c.qrcode_background) AS qrcode_background
       ${OWN_ENROLMENTS} AND (? IS NULL OR ${IS_TRAIN} = ?)
       ORDER BY r.start_time DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, isTrain, isTrain, page.limit, page.offset) as EnrolmentRow[];
  const avatars = db.prepare(
    `SELECT m.avatarurl FROM hosted_run_sign_ins i JOIN members m ON m.id = i.member_id
      WHERE i.run_id = ? ORDER BY i.signed_at, i.member_id`,
  );
  for (const row of rows) {
    const signed = avatars.all(row.offline_courses_apply_id) as Array<{ avatarurl: string | null }>;
    row.memberPics = signed.map((member) => ({ avatarurl: member.avatarurl ?? '' }));
    row.memberNumbers = signed.length;
  }
  return rows;
}

interface OwnEnrolment {
  id: number;
  state: number;
  run_id: number;
  start_time: number;
  expire_time: number;
}

/** The member's own enrolment of that id, or undefined. */
export function ownEnrolment(db: Db, memberId: number, id: number): OwnEnrolment | undefined {
  return db
    .prepare(
      `SELECT o.id, ${STATE} AS state, r.id AS run_id, r.start_time, r.expire_time
       ${OWN_ENROLMENTS} AND o.id = ?`,
    )
    .get(memberId, id) as OwnEnrolment | undefined;
}

export interface Sizes {
  height: string;
  weight: string;
  shoe_size: string;
}

/** Keeps the confirmed sizes and moves the enrolment on to "applied". */
export function completeEnrolment(db: Db, orderId: number, sizes: Sizes): void {
  db.prepare(
    `INSERT INTO course_run_enrolments (order_id, status, height, weight, shoe_size)
     VALUES (@orderId, 2, @height, @weight, @shoe_size)
     ON CONFLICT (order_id) DO UPDATE SET status = 2, height = @height, weight = @weight,
       shoe_size = @shoe_size`,
  ).run({ orderId, ...sizes });
}

const day = 86400;

/** Sign-in is open from the first day of the run to the end of its last day. */
export function withinRun(enrolment: OwnEnrolment, now: number): boolean {
  const firstDay = enrolment.start_time - (enrolment.start_time % day);
  return now >= firstDay && now < enrolment.expire_time + day;
}

/** Records the member as signed in at the run and moves the enrolment on. */
export function signInEnrolment(
  db: Db,
  memberId: number,
  enrolment: OwnEnrolment,
  now: number,
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO course_run_enrolments (order_id, status) VALUES (?, 4)
       ON CONFLICT (order_id) DO UPDATE SET status = 4`,
    ).run(enrolment.id);
    db.prepare(
      'INSERT OR IGNORE INTO hosted_run_sign_ins (run_id, member_id, signed_at) VALUES (?, ?, ?)',
    ).run(enrolment.run_id, memberId, now);
  })();
}
