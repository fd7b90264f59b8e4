// The answers of the older offline-course pages: the paged course list, the course run
// in its older POST form (course fields under their older names, the dates as one text,
// the timetable as HTML) and the materials a host may ask for at a run's venue.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import { materialsOf } from '../hosting/materials';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { memberNumbers } from '../offlineCourses/callerFields';
import { xmlText } from '../standIn/pictures';
import {
  baseDetail,
  courseList,
  findCourse,
  findListedRun,
  runLecturerPictures,
  runSchedule,
  type RunDetailRow,
} from '../offlineCourses/courses';
import { serve } from '../http/contract';
import type { OlderCourse } from '../../src/request/api/olderCourseTypes';

/**
 * In seconds, like the stored times. China keeps one offset of 8 hours all year, so a constant is
 * enough.
 */
const CHINA_OFFSET = 8 * 3600;

/** "2026.03.08" of a time in China. */
export function chinaDay(seconds: number): string {
  // The time is moved forward by the offset and then read as UTC, so the result does not depend on
  // the server's time zone. For 20:00 UTC on 7 March 2026 the shifted clock reads 04:00 on 8
  // March, which gives "2026.03.08".
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 10).replace(/-/g, '.');
}

/** The run's timetable as HTML, every text escaped. */
function registrationInformation(db: Db, runId: number): string {
  const rows = runSchedule(db, runId);
  // A run without a timetable still gets a paragraph, one saying that the plan will be announced
  // before the course starts, so the field is not empty.
  if (rows.length === 0) return '<p>课程安排将于开课前公布</p>';
  return rows
    .map(
      (row) =>
        `<p><strong>${xmlText(row.start_time)} ${xmlText(row.end_time)}</strong> ${xmlText(row.content)}</p>`,
    )
    .join('');
}

function olderRun(db: Db, run: RunDetailRow) {
  // The course supplies the title, picture, prices and description. Without its row there is no
  // record to build, and null makes the route refuse the request.
  const course = findCourse(db, run.offline_courses_id);
  if (!course) return null;
  const lecturerList = runLecturerPictures(db, run.id);
  return {
    id: run.id,
    offline_courses_id: run.offline_courses_id,
    title: run.title,
    status: run.status,
    offlineCoursesPic: course.pic,
    offlineCoursesDesc: course.desc,
    offlineCoursesTitle: course.title,
    actual_price: yuan(course.actual_price_cents),
    discount_price: yuan(course.discount_price_cents),
    baseDetail: baseDetail(course),
    date: `${chinaDay(run.start_time)}-${chinaDay(run.expire_time)}`,
    province_title: run.province_title,
    city_title: run.city_title,
    town_title: run.town_title,
    road_title: run.road_title,
    expect_number: run.expect_number,
    lecturerList,
    memberNumbers: memberNumbers(db, run.id),
    registration_information: registrationInformation(db, run.id),
  };
}

export default async function olderOfflineCourseRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getOfflineCoursesList', async (request) => {
    const page = pageOf(asInput(request.query), 10);
    const rows = courseList(db, page);
    // The cents and sub_category_id are taken out of the row before the rest is spread, so the
    // reply carries prices as yuan text and the category under its older name, without the stored
    // fields beside them.
    return ok(
      rows.map(
        ({ actual_price_cents, discount_price_cents, sub_category_id, ...row }): OlderCourse => ({
          ...row,
          actual_price: yuan(actual_price_cents),
          discount_price: yuan(discount_price_cents),
          base_category_sub_id: sub_category_id,
        }),
      ),
    );
  });

  serve(app, 'offlineCoursesApply.getOfflineCoursesApplyDetail', async (request) => {
    const id = integer(asInput(request.body), 'offlineCoursesApplyId');
    // An unreadable id skips the query. That case, a run that is not listed and a run whose course
    // is gone all leave record empty and share one refusal below.
    const run = id === null ? undefined : findListedRun(db, id);
    const record = run && olderRun(db, run);
    if (!record) return fail(Codes.refused, '课程不存在');
    return ok(record);
  });

  serve(app, 'getMaterielList', async (request) => {
    const query = asInput(request.query);
    const courseId = integer(query, 'offlineCoursesId');
    // Materials belong to a course, so without a readable course id there is nothing to page
    // through.
    if (courseId === null) return fail(Codes.refused, '参数错误');
    return ok(materialsOf(db, courseId, pageOf(query, 20)));
  });
}
