// Who enrolled in a hosted run: the students of its paid course orders, with their
// referrer (the student's upline), training kind, sign-in state, sizes and seat type,
// and the counts by referrer and by kind. Only the run's host may read them.
import type {
  RunEnrolleeRow,
  RunEnrolmentStatistics,
  RunSignInCounts,
} from '../../src/request/api/hostingTypes';
import type { Db } from '../db/types';

/** A referrer filter of 0 picks the students without an upline. */
export const NO_REFERRER = 0;

export interface EnroleeFilter {
  referrer: number | null;
  isTrain: 1 | 2 | null;
}

/** Training kind of a course order: 3 is a refresher, every other kind a first training. */
const IS_TRAIN = 'CASE WHEN o.business_type = 3 THEN 2 ELSE 1 END';

const ENROLEES = `
  FROM offline_course_orders o
  JOIN members m ON m.id = o.buy_member_id
  LEFT JOIN members p ON p.id = m.pid
  LEFT JOIN hosted_run_sign_ins s ON s.run_id = o.offline_courses_apply_id AND s.member_id = o.buy_member_id
 WHERE o.offline_courses_apply_id = ? AND o.pay_status = 2`;

/** Whether the member started the run (the application's own host). */
export function hostsRun(db: Db, runId: number, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM offline_course_runs WHERE id = ? AND host_member_id = ?')
      .get(runId, memberId) !== undefined
  );
}

function filterClause(filter: EnroleeFilter): { sql: string; params: unknown[] } {
  const clauses: string[] = [];
  const params: unknown[] = [];
  if (filter.referrer !== null) {
    clauses.push('COALESCE(m.pid, 0) = ?');
    params.push(filter.referrer);
  }
  if (filter.isTrain !== null) {
    clauses.push(`${IS_TRAIN} = ?`);
    params.push(filter.isTrain);
  }
  return { sql: clauses.map((clause) => ` AND ${clause}`).join(''), params };
}

/** One page of the run's enrolees, latest enrolment first. */
export function enroleesOf(
  db: Db,
  runId: number,
  filter: EnroleeFilter,
  page: { limit: number; offset: number },
): RunEnrolleeRow[] {
  const where = filterClause(filter);
  return db
    .prepare(
      `SELECT o.buy_member_id AS member_id,
              COALESCE(NULLIF(m.title, ''), m.nickname) AS member_title,
              m.tel AS member_tel, m.avatarurl,
              COALESCE(NULLIF(p.title, ''), p.nickname, '') AS pid_title,
              COALESCE(m.pid, 0) AS p_member_id,
              ${IS_TRAIN} AS is_train,
              CASE WHEN s.member_id IS NULL THEN 1 ELSE 2 END AS status,
              o.numbers, m.height, m.weight, m.shoe_size,
              CASE WHEN o.entitlement_order_id IS NOT NULL THEN '课程名额'
                   WHEN o.business_type = 6 THEN '代报名额'
                   ELSE '自购名额' END AS member_card_type,
              COALESCE(o.pay_success_time, o.create_time) AS application_time
         ${ENROLEES}${where.sql}
        ORDER BY application_time DESC, o.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(runId, ...where.params, page.limit, page.offset) as RunEnrolleeRow[];
}

/** Enrolments of the run by referrer (in order of their first enrolee) and by kind. */
export function enroleeStatistics(db: Db, runId: number): RunEnrolmentStatistics {
  const pMember = db
    .prepare(
      `SELECT COALESCE(m.pid, 0) AS member_id,
              COALESCE(NULLIF(p.title, ''), p.nickname, '无推荐人') AS title,
              COUNT(*) AS numbers
         ${ENROLEES}
        GROUP BY COALESCE(m.pid, 0)
        ORDER BY MIN(o.id)`,
    )
    .all(runId) as RunEnrolmentStatistics['pMember'];
  const train = db
    .prepare(
      `SELECT ${IS_TRAIN} AS is_train, COUNT(*) AS numbers ${ENROLEES}
        GROUP BY ${IS_TRAIN} ORDER BY is_train`,
    )
    .all(runId) as RunEnrolmentStatistics['train'];
  return { pMember, train };
}

/** Sign-ins of the run: enrolled and signed-in counts. */
export function signInCounts(db: Db, runId: number): RunSignInCounts {
  return db
    .prepare(`SELECT COUNT(*) AS enrolled, COUNT(s.member_id) AS signed ${ENROLEES}`)
    .get(runId) as RunSignInCounts;
}

/** Marks a paid enrolee of the run as signed in; false for anyone else. */
export function markSignedIn(db: Db, runId: number, memberId: number, now: number): boolean {
  const enrolled = db
    .prepare(
      'SELECT 1 FROM offline_course_orders WHERE offline_courses_apply_id = ? AND buy_member_id = ? AND pay_status = 2',
    )
    .get(runId, memberId);
  if (!enrolled) return false;
  db.prepare(
    'INSERT OR IGNORE INTO hosted_run_sign_ins (run_id, member_id, signed_at) VALUES (?, ?, ?)',
  ).run(runId, memberId, now);
  return true;
}
