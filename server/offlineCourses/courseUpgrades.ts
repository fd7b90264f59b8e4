// A course's own upgrade offer as a role-upgrade order asks for it: the offer a course or
// run page names, at its stored price, bound to the course (and run) it came with.
import type { Db } from '../db/types';
import { integer, isBlank, type Input } from '../http/input';

interface CourseUpgradeRow {
  id: number;
  offline_courses_id: number;
  role_grade: number;
  title: string;
  real_price_cents: number;
}

export interface CourseOffer {
  id: number;
  roleGrade: number;
  title: string;
  priceCents: number;
  courseId: number | null;
  runId: number | null;
}

/** Whether the body names an upgrade offer of the course it names (a course page's order). */
export function namesCourseOffer(db: Db, body: Input): boolean {
  const formulationId = integer(body, 'formulationId');
  const courseId = integer(body, 'offlineCoursesId');
  if (formulationId === null || courseId === null) return false;
  return (
    db
      .prepare('SELECT 1 FROM offline_course_upgrades WHERE id = ? AND offline_courses_id = ?')
      .get(formulationId, courseId) !== undefined
  );
}

/** The offer the body names, with the course and run it is bound to, or why not. */
export function courseOfferOf(db: Db, body: Input): CourseOffer | string {
  const formulationId = integer(body, 'formulationId');
  const courseId = isBlank(body, 'offlineCoursesId') ? null : integer(body, 'offlineCoursesId');
  const runId = isBlank(body, 'offlineCoursesApplyId')
    ? null
    : integer(body, 'offlineCoursesApplyId');
  const offer = (
    formulationId === null
      ? undefined
      : db.prepare('SELECT * FROM offline_course_upgrades WHERE id = ?').get(formulationId)
  ) as CourseUpgradeRow | undefined;
  if (!offer || (courseId !== null && courseId !== offer.offline_courses_id)) {
    return '升级方案不存在';
  }
  if (runId !== null) {
    const run = db
      .prepare('SELECT offline_courses_id FROM offline_course_runs WHERE id = ?')
      .get(runId) as { offline_courses_id: number } | undefined;
    if (run?.offline_courses_id !== offer.offline_courses_id) return '课程不存在';
  }
  return {
    id: offer.id,
    roleGrade: offer.role_grade,
    title: offer.title,
    priceCents: offer.real_price_cents,
    courseId,
    runId,
  };
}
