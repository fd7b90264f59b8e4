// The course runs members see: the list with its filters (states 2 to 6: an application
// under review or refused is seen only in its host's own records), the runs' first
// lecturers and the course categories with their sub-categories or courses.
import type { CourseRun, CourseSubCategory } from '../../src/request/api/catalogue/offlineCourses';
import type { Db } from '../db/types';
import { integer, isBlank, text, type Input } from '../http/input';

/** The states a member's course-run lists show. */
export const listedStates = [2, 3, 4, 5, 6] as const;

export interface RunRow {
  id: number;
  offline_courses_id: number;
  title: string;
  desc: string;
  pic: string;
  qrcode_background: string;
  status: number;
  province: number | null;
  city: number | null;
  town: number | null;
  province_title: string;
  city_title: string;
  town_title: string;
  address: string;
  place: string;
  expect_number: number;
  is_fixed: number;
  leture_name: string;
  start_time: number;
  expire_time: number;
  offline_courses_title: string;
  actual_price_cents: number;
  discount_price_cents: number;
}

/** `%`, `_` and the escape character itself match only themselves. */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Integer filters of the list: field of the query, column it narrows. */
const idFilters: Array<[field: string, column: string]> = [
  ['status', 'r.status'],
  ['offlineCoursesApplyId', 'r.id'],
  ['offlineCoursesId', 'r.offline_courses_id'],
  ['baseCategoryId', 's.category_id'],
  ['baseCategorySubId', 'c.sub_category_id'],
  ['province', 'r.province'],
  ['city', 'r.city'],
];

/** The WHERE clause and its parameters of a list query; null when a filter is malformed. */
export function runFilters(query: Input): { where: string; params: unknown[] } | null {
  const clauses = [`r.status IN (${listedStates.join(', ')})`];
  const params: unknown[] = [];
  for (const [field, column] of idFilters) {
    if (isBlank(query, field)) continue;
    const value = integer(query, field);
    if (value === null) return null;
    clauses.push(`${column} = ?`);
    params.push(value);
  }
  for (const [field, clause] of [
    ['start_time', 'r.start_time >= ?'],
    ['end_time', 'r.start_time <= ?'],
  ] as const) {
    if (isBlank(query, field)) continue;
    const value = integer(query, field);
    if (value === null) return null;
    clauses.push(clause);
    params.push(value);
  }
  if (!isBlank(query, 'lecturer_id')) {
    const lecturer = integer(query, 'lecturer_id');
    if (lecturer === null) return null;
    clauses.push('r.id IN (SELECT run_id FROM offline_course_run_lecturers WHERE lecturer_id = ?)');
    params.push(lecturer);
  }
  const title = text(query, 'title');
  if (title) {
    clauses.push("r.title LIKE ? ESCAPE '\\'");
    params.push(likePattern(title));
  }
  return { where: clauses.join(' AND '), params };
}

type RunLecturer = NonNullable<CourseRun['lecturer']>[number];

export function lecturersOf(db: Db, runIds: number[]): Map<number, RunLecturer[]> {
  const byRun = new Map<number, RunLecturer[]>();
  if (runIds.length === 0) return byRun;
  const rows = db
    .prepare(
      `SELECT run_id, lecturer_id, lecturer_title, lecturer_picture FROM offline_course_run_lecturers
        WHERE run_id IN (${runIds.map(() => '?').join(', ')}) ORDER BY run_id, sort`,
    )
    .all(...runIds) as Array<{
    run_id: number;
    lecturer_id: number;
    lecturer_title: string;
    lecturer_picture: string;
  }>;
  for (const { run_id, ...lecturer } of rows) {
    const list = byRun.get(run_id) ?? [];
    // List rows carry the first two lecturers.
    if (list.length < 2) list.push({ id: lecturer.lecturer_id, ...lecturer });
    byRun.set(run_id, list);
  }
  return byRun;
}

/**
 * One page of the listed runs matching the filters: runs still to come or running first,
 * soonest first, then the finished ones, latest first.
 */
export function runList(
  db: Db,
  filters: { where: string; params: unknown[] },
  page: { limit: number; offset: number },
): RunRow[] {
  return db
    .prepare(
      `SELECT r.id, r.offline_courses_id, r.title, r.desc, r.pic, r.qrcode_background, r.status,
              r.province, r.city, r.town, r.province_title, r.city_title, r.town_title,
              r.address, r.place, r.expect_number, r.is_fixed, r.leture_name,
              r.start_time, r.expire_time, c.title AS offline_courses_title,
              c.actual_price_cents, c.discount_price_cents
         FROM offline_course_runs r
         JOIN offline_courses c ON c.id = r.offline_courses_id
         JOIN offline_course_sub_categories s ON s.id = c.sub_category_id
        WHERE ${filters.where}
        ORDER BY r.status = 6,
                 CASE WHEN r.status = 6 THEN -r.start_time ELSE r.start_time END, r.id
        LIMIT ? OFFSET ?`,
    )
    .all(...filters.params, page.limit, page.offset) as RunRow[];
}

/**
 * The categories with what they hold: per course (the host's course picker), one entry per
 * course of the category, which it stands for; otherwise the sub-categories, each standing
 * for its first course.
 */
export function courseCategories(
  db: Db,
  perCourse: boolean,
): Array<{ id: number; title: string; subList: CourseSubCategory[] }> {
  const categories = db
    .prepare('SELECT id, title FROM offline_course_categories ORDER BY sort, id')
    .all() as Array<{ id: number; title: string }>;
  const subs = perCourse
    ? db.prepare(
        `SELECT c.id, c.title, c.id AS offlineCoursesId
           FROM offline_courses c JOIN offline_course_sub_categories s ON s.id = c.sub_category_id
          WHERE s.category_id = ? ORDER BY s.sort, s.id, c.sort, c.id`,
      )
    : db.prepare(
        `SELECT s.id, s.title,
            COALESCE((SELECT MIN(c.id) FROM offline_courses c WHERE c.sub_category_id = s.id), '')
              AS offlineCoursesId
       FROM offline_course_sub_categories s WHERE s.category_id = ? ORDER BY s.sort, s.id`,
      );
  return categories.map((category) => ({
    ...category,
    subList: subs.all(category.id) as CourseSubCategory[],
  }));
}
