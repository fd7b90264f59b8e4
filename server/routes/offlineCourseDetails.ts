// The course and course-run records of the detail pages, with the asking member's own
// fields (entitlement, favourite, vouchers, upgrades, group), and a run's timetable.
// Logged out, the records come with the fields of someone who holds nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSession } from '../auth/session';
import type { Db } from '../db';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import {
  chatGroupInfo,
  courseCard,
  isCollected,
  memberNumbers,
  memberVoucherList,
  roleFields,
  runCard,
} from '../offlineCourses/callerFields';
import { xmlText } from '../standIn/pictures';
import { listedStates } from './offlineCourses';

interface CourseRow {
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

function callerOf(request: FastifyRequest): number | null {
  return findSession(request.server.db, request.headers.accesstoken)?.memberId ?? null;
}

function courseFields(db: Db, course: CourseRow, memberId: number | null) {
  return {
    discount_price: yuan(course.discount_price_cents),
    actual_price: yuan(course.actual_price_cents),
    is_other_buy: course.is_other_buy,
    baseDetail: baseDetail(course),
    memberVoucherList: memberVoucherList(db, memberId, course.id),
    ...roleFields(db, memberId, course.id),
  };
}

export default async function offlineCourseDetailRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', async (request) => {
    const id = integer(asInput(request.query), 'offlineCoursesApplyId');
    const run = id === null ? undefined : findListedRun(db, id);
    const course = run && findCourse(db, run.offline_courses_id);
    if (!run || !course) return fail(Codes.refused, '课程不存在');
    const memberId = callerOf(request);
    const names = db.prepare('SELECT title, nickname FROM members WHERE id = ?');
    const nameOf = (member: number | null) => {
      const row =
        member === null
          ? undefined
          : (names.get(member) as { title: string; nickname: string } | undefined);
      return row ? row.title || row.nickname : '';
    };
    const hosts = db
      .prepare('SELECT member_id FROM offline_course_run_hosts WHERE run_id = ? ORDER BY member_id')
      .all(run.id) as Array<{ member_id: number }>;
    const { chat_group_id, host_member_id, ...fields } = run;
    return ok({
      ...fields,
      ...courseFields(db, course, memberId),
      baseCategoryTitle: course.category_title,
      offlineCoursesTitle: course.title,
      offline_courses_title: course.title,
      member_title: nameOf(host_member_id),
      memberList: hosts.map((host) => ({ member_title: nameOf(host.member_id) })),
      memberNumbers: memberNumbers(db, run.id),
      chatGroupInfo: chatGroupInfo(db, memberId, chat_group_id),
      baseCollect: memberId === null ? 0 : isCollected(db, memberId, run.id),
      offlineCoursesCard:
        memberId === null ? 0 : runCard(db, memberId, run.id, run.offline_courses_id),
    });
  });

  app.get('/v1/offlineCourses/getOfflineCoursesDetail', async (request) => {
    const id = integer(asInput(request.query), 'offlineCoursesId');
    const course = id === null ? undefined : findCourse(db, id);
    if (!course) return fail(Codes.refused, '课程不存在');
    const memberId = callerOf(request);
    const fields = {
      id: course.id,
      title: course.title,
      desc: course.desc,
      pic: course.pic,
      list_pic: course.list_pic,
      qrcode_background: course.qrcode_background,
      status: course.status,
    };
    return ok({
      ...fields,
      ...courseFields(db, course, memberId),
      base_category_sub_id: course.sub_category_id,
      baseMap: [{ pic: course.pic, gzh_url: '' }],
      baseCollect: 0,
      offlineCoursesCard: memberId === null ? 0 : courseCard(db, memberId, course.id),
    });
  });

  app.get('/v1/offlineCourses/getOfflineCoursesApplySchedule', async (request) => {
    const id = integer(asInput(request.query), 'offlineCoursesApplyId');
    if (id === null || !findListedRun(db, id)) return fail(Codes.refused, '课程不存在');
    const schedule = db
      .prepare(
        `SELECT start_time, end_time, content, create_time FROM offline_course_run_schedule
          WHERE run_id = ? ORDER BY create_time, id`,
      )
      .all(id);
    return ok({ schedule });
  });
}
