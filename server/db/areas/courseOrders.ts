// Demo course orders (the tables of the offline-course area): the first member has paid a
// finished run, holds an unpaid order of a course without a run and has paid a run for a
// student of her team; the second member has paid a finished run and holds an unpaid run
// order. Run orders carry the site fee beside the course's member price.
import { nowSeconds } from '../../auth/tokens';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

const day = 86400;
const SITE_FEE_CENTS = 10000;
const PROXY = 6;

interface CourseRow {
  id: number;
  actual_price_cents: number;
  discount_price_cents: number;
}

interface Placed {
  buyer: number;
  student: number;
  course: CourseRow;
  runId: number | null;
  businessType: number;
  paid: boolean;
  daysAgo: number;
}

export function seedCourseOrders(db: Db, accounts: DemoAccounts): void {
  const first = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  if (!first || !second) return;
  const course = db.prepare(
    'SELECT id, actual_price_cents, discount_price_cents FROM offline_courses WHERE id = ?',
  );
  const courseByTitle = db.prepare(
    'SELECT id, actual_price_cents, discount_price_cents FROM offline_courses WHERE title = ?',
  );
  // Runs the first member does not host, so that her hosted runs keep their own enrolees;
  // the second member's are of one category, so that her runs elsewhere stay first trainings.
  const runsIn = (status: number, category = '') =>
    db
      .prepare(
        `SELECT r.id, r.offline_courses_id FROM offline_course_runs r
             JOIN offline_courses c ON c.id = r.offline_courses_id
             JOIN offline_course_sub_categories s ON s.id = c.sub_category_id
             JOIN offline_course_categories k ON k.id = s.category_id
            WHERE r.status = ? AND (r.host_member_id IS NULL OR r.host_member_id <> ?)
              AND (? = '' OR k.title = ?)
            ORDER BY r.id DESC`,
      )
      .all(status, first.id, category, category) as Array<{
      id: number;
      offline_courses_id: number;
    }>;
  // The latest runs of each state, which the first run of each course stays apart from.
  const finished = runsIn(6);
  const open = runsIn(3);
  const SECOND_CATEGORY = '形体仪态';
  const secondFinished = runsIn(6, SECOND_CATEGORY);
  const secondOpen = runsIn(3, SECOND_CATEGORY);
  const student = db
    .prepare('SELECT id FROM members WHERE pid = ? ORDER BY id LIMIT 1 OFFSET 2')
    .get(first.id) as { id: number } | undefined;
  const withoutRun = courseByTitle.get('社交礼仪入门') as CourseRow | undefined;
  const placings: Placed[] = [];
  const onRun = (
    run: { id: number; offline_courses_id: number } | undefined,
    rest: Omit<Placed, 'course' | 'runId'>,
  ) => {
    const row = run && (course.get(run.offline_courses_id) as CourseRow | undefined);
    if (run && row) placings.push({ ...rest, course: row, runId: run.id });
  };
  onRun(finished[0], {
    buyer: first.id,
    student: first.id,
    businessType: 1,
    paid: true,
    daysAgo: 60,
  });
  if (withoutRun) {
    placings.push({
      buyer: first.id,
      student: first.id,
      course: withoutRun,
      runId: null,
      businessType: 1,
      paid: false,
      daysAgo: 2,
    });
  }
  if (student) {
    onRun(open[0], {
      buyer: first.id,
      student: student.id,
      businessType: PROXY,
      paid: true,
      daysAgo: 5,
    });
  }
  onRun(secondFinished[0], {
    buyer: second.id,
    student: second.id,
    businessType: 1,
    paid: true,
    daysAgo: 40,
  });
  onRun(secondOpen[0], {
    buyer: second.id,
    student: second.id,
    businessType: 1,
    paid: false,
    daysAgo: 1,
  });

  const insert = db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, pay_status, create_time, pay_success_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = nowSeconds();
  placings.forEach((placed, index) => {
    const created = now - placed.daysAgo * day;
    insert.run(
      `OCDEMO${String(created).padStart(12, '0')}${String(index).padStart(14, '0')}`,
      placed.buyer,
      placed.student,
      placed.course.id,
      placed.runId,
      placed.businessType,
      placed.course.actual_price_cents,
      placed.course.discount_price_cents,
      placed.runId === null ? 0 : SITE_FEE_CENTS,
      placed.course.actual_price_cents - placed.course.discount_price_cents,
      placed.paid ? 2 : 1,
      created,
      placed.paid ? created + 600 : null,
    );
  });
}
