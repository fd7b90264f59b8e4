// Offline courses and course runs as the detail pages read them: a course with its
// category, a run members may see (states 2 to 6), the description blocks, a run's hosts,
// its timetable, and the older pages' course list and run lecturers.
import type { ScheduleRow } from '../../src/request/api/courseRunTypes';
import type { OlderCourseRun } from '../../src/request/api/olderCourseTypes';
import type { Db } from '../db/types';
import { xmlText } from '../standIn/pictures';
import { listedStates } from './runs';

export interface CourseRow {
  id: number;
  title: string;
  desc: string;
  pic: string;
  list_pic: string;
  qrcode_background: string;
  actual_price_cents: number;
  discount_price_cents: number;
  status: number;
  is_other_buy: number;
  sub_category_id: number;
  category_title: string;
}

export function findCourse(db: Db, id: number): CourseRow | undefined {
  return db
    .prepare(
      `SELECT c.*, k.title AS category_title FROM offline_courses c
         JOIN offline_course_sub_categories s ON s.id = c.sub_category_id
         JOIN offline_course_categories k ON k.id = s.category_id
        WHERE c.id = ?`,
    )
    .get(id) as CourseRow | undefined;
}

export interface RunDetailRow {
  id: number;
  offline_courses_id: number;
  title: string;
  desc: string;
  pic: string;
  qrcode_background: string;
  status: number;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
  address: string;
  place: string;
  expect_number: number;
  host_member_id: number | null;
  is_fixed: number;
  leture_name: string;
  start_time: number;
  expire_time: number;
  chat_group_id: number | null;
}

/** A run members may see (states 2 to 6). */
export function findListedRun(db: Db, id: number): RunDetailRow | undefined {
  return db
    .prepare(
      `SELECT * FROM offline_course_runs WHERE id = ? AND status IN (${listedStates.join(', ')})`,
    )
    .get(id) as RunDetailRow | undefined;
}

/** The description blocks: the course's summary and what a member brings, as HTML. */
export function baseDetail(course: CourseRow): Array<{ content: string }> {
  return [
    { content: `<p>${xmlText(course.desc)}</p>` },
    { content: '<p>请着舒适服装与平底鞋到场，形体服由学院统一准备。</p>' },
  ];
}

/** A member's name as the run's record shows it: the title, else the nickname; '' for none. */
export function memberName(db: Db, memberId: number | null): string {
  const row =
    memberId === null
      ? undefined
      : (db.prepare('SELECT title, nickname FROM members WHERE id = ?').get(memberId) as
          { title: string; nickname: string } | undefined);
  return row ? row.title || row.nickname : '';
}

/** The members who host the run beside its own host, in id order. */
export function runHosts(db: Db, runId: number): Array<{ member_id: number }> {
  return db
    .prepare('SELECT member_id FROM offline_course_run_hosts WHERE run_id = ? ORDER BY member_id')
    .all(runId) as Array<{ member_id: number }>;
}

/** The run's timetable, in its order. */
export function runSchedule(db: Db, runId: number): ScheduleRow[] {
  return db
    .prepare(
      `SELECT start_time, end_time, content, create_time FROM offline_course_run_schedule
        WHERE run_id = ? ORDER BY create_time, id`,
    )
    .all(runId) as ScheduleRow[];
}

export interface CourseListRow {
  id: number;
  title: string;
  desc: string;
  pic: string;
  list_pic: string;
  actual_price_cents: number;
  discount_price_cents: number;
  sub_category_id: number;
  status: number;
}

/** One page of every course, by sub-category. */
export function courseList(db: Db, page: { limit: number; offset: number }): CourseListRow[] {
  return db
    .prepare(
      `SELECT id, title, desc, pic, list_pic, actual_price_cents, discount_price_cents,
              sub_category_id, status
         FROM offline_courses ORDER BY sub_category_id, sort, id LIMIT ? OFFSET ?`,
    )
    .all(page.limit, page.offset) as CourseListRow[];
}

/** The run's lecturers with their pictures, in their order. */
export function runLecturerPictures(db: Db, runId: number): OlderCourseRun['lecturerList'] {
  return db
    .prepare(
      `SELECT lecturer_title, lecturer_picture FROM offline_course_run_lecturers
        WHERE run_id = ? ORDER BY sort, lecturer_id`,
    )
    .all(runId) as OlderCourseRun['lecturerList'];
}

/** What an order line shows of its run: the run, its course and venue, its days. */
export interface RunLine {
  title: string;
  pic: string;
  offline_courses_title: string;
  province_title: string;
  city_title: string;
  town_title: string;
  place: string;
  start_time: number;
  expire_time: number;
}

export function runLine(db: Db, runId: number): RunLine | undefined {
  return db
    .prepare(
      `SELECT r.title, r.pic, c.title AS offline_courses_title, r.province_title, r.city_title,
              r.town_title, r.place, r.start_time, r.expire_time
         FROM offline_course_runs r JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE r.id = ?`,
    )
    .get(runId) as RunLine | undefined;
}

/** What an order line shows of its course. */
export function courseLine(db: Db, courseId: number): { title: string; pic: string } | undefined {
  return db.prepare('SELECT title, pic FROM offline_courses WHERE id = ?').get(courseId) as
    { title: string; pic: string } | undefined;
}
