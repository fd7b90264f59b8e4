// The course and course-run records of the detail pages, with the asking member's own
// fields (entitlement, favourite, vouchers, upgrades, group), and a run's timetable.
// Logged out, the records come with the fields of someone who holds nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSession } from '../auth/session';
import type { Db } from '../db/types';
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
import {
  baseDetail,
  findCourse,
  findListedRun,
  memberName,
  runHosts,
  runSchedule,
  type CourseRow,
} from '../offlineCourses/courses';
import { serve } from '../http/contract';

/**
 * These routes have no requireMember, so the session is looked up here from the accesstoken
 * header. No session gives null instead of a refusal, and the handlers then answer neutral fields.
 */
function callerOf(request: FastifyRequest): number | null {
  return findSession(request.server.db, request.headers.accesstoken)?.memberId ?? null;
}

/**
 * The part that course and run records have in common. Vouchers and upgrades hang on the course,
 * so a run passes its course's id, not its own. roleFields is spread in because its keys vary:
 * roleInfo is left out altogether when no upgrade is required.
 */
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

  serve(app, 'getOfflineCoursesApplyDetail', async (request) => {
    // A value that is not an integer becomes null and skips the lookup, and a missing run skips
    // the course lookup. All these cases end in the one refusal below, so a run under review
    // cannot be told from an unknown id.
    const id = integer(asInput(request.query), 'offlineCoursesApplyId');
    const run = id === null ? undefined : findListedRun(db, id);
    const course = run && findCourse(db, run.offline_courses_id);
    if (!run || !course) return fail(Codes.refused, '课程不存在');
    const memberId = callerOf(request);
    const nameOf = (member: number | null) => memberName(db, member);
    const hosts = runHosts(db, run.id);
    // The two ids are taken out so that they do not go out with the run's other columns; they are
    // answered as chatGroupInfo and member_title instead.
    const { chat_group_id, host_member_id, ...fields } = run;
    // Later keys replace earlier ones of the same name, so the course's fields win over the run's
    // columns and the named entries win over both. Moving a spread can change the answer.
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

  serve(app, 'getOfflineCoursesDetail', async (request) => {
    const id = integer(asInput(request.query), 'offlineCoursesId');
    const course = id === null ? undefined : findCourse(db, id);
    if (!course) return fail(Codes.refused, '课程不存在');
    const memberId = callerOf(request);
    // Fields are picked one by one, unlike in the run record, so a new column of the course stays
    // out of the answer until it is added here.
    const fields = {
      id: course.id,
      title: course.title,
      desc: course.desc,
      pic: course.pic,
      list_pic: course.list_pic,
      qrcode_background: course.qrcode_background,
      status: course.status,
    };
    // The favourite is kept per run, so the course record answers baseCollect as 0 even for a
    // logged-in member. The card, in contrast, is looked up for the course as a whole.
    return ok({
      ...fields,
      ...courseFields(db, course, memberId),
      base_category_sub_id: course.sub_category_id,
      baseMap: [{ pic: course.pic, gzh_url: '' }],
      baseCollect: 0,
      offlineCoursesCard: memberId === null ? 0 : courseCard(db, memberId, course.id),
    });
  });

  serve(app, 'getOfflineCoursesApplySchedule', async (request) => {
    const id = integer(asInput(request.query), 'offlineCoursesApplyId');
    // The run is checked before its rows are read, so the timetable of an unlisted run is refused
    // just like its record. No session is read: the answer is the same for everyone.
    if (id === null || !findListedRun(db, id)) return fail(Codes.refused, '课程不存在');
    return ok({ schedule: runSchedule(db, id) });
  });
}
