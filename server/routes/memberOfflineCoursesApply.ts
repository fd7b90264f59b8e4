// The member's own enrolments in course runs: the list by training kind, the garment sizes
// that complete an enrolment, and the sign-in at the run. Another member's enrolment is
// answered as unknown.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';
import {
  completeEnrolment,
  enrolmentsOf,
  EnrolmentState,
  ownEnrolment,
  signInEnrolment,
  withinRun,
} from '../learning/enrolments';
import { serve } from '../http/contract';

/**
 * Registers three handlers behind the member check, each taking the member id from the session and
 * none from the request. The two that write load the row by member and id together, test its
 * state, then test the sizes or the time, and write last, so a refused request changes nothing.
 * Completion starts from one state and sign-in from another, which is why repeating either is
 * refused.
 */
const SIZE_LENGTH = 40;

export default async function memberOfflineCoursesApplyRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getMemberOfflineCoursesApplyList', guarded, async (request) => {
    const query = asInput(request.query);
    // A blank kind lists both first trainings and refreshers.
    const isTrain = isBlank(query, 'is_train') ? null : integer(query, 'is_train');
    if (isTrain !== null && isTrain !== 1 && isTrain !== 2) return fail(Codes.refused, '参数错误');
    // A kind that is not a number also reads as null, which the line above lets through. Without
    // this check it would list both kinds, as a blank one does.
    if (!isBlank(query, 'is_train') && isTrain === null) return fail(Codes.refused, '参数错误');
    return ok(enrolmentsOf(db, memberOf(request).memberId, isTrain, pageOf(query, 20)));
  });

  serve(app, 'perfectInfo', guarded, async (request) => {
    const body = asInput(request.body);
    const id = integer(body, 'memberOfflineCoursesApplyId');
    // An unreadable id skips the lookup and ends in the same answer as an unknown enrolment.
    const enrolment = id === null ? undefined : ownEnrolment(db, memberOf(request).memberId, id);
    if (!enrolment) return fail(Codes.refused, '报名记录不存在');
    if (enrolment.state !== EnrolmentState.toComplete) {
      return fail(Codes.refused, '该报名已完善信息');
    }
    const sizes = {
      height: text(body, 'height'),
      weight: text(body, 'weight'),
      shoe_size: text(body, 'shoe_size'),
    };
    if (Object.values(sizes).some((size) => size.length > SIZE_LENGTH)) {
      return fail(Codes.refused, '码数填写有误');
    }
    // One filled size is enough: S with two empty texts is stored, three empty texts are refused.
    // A field left empty is passed on as empty.
    if (Object.values(sizes).every((size) => size === '')) {
      return fail(Codes.refused, '请选择形体服码数');
    }
    completeEnrolment(db, enrolment.id, sizes);
    return ok(null, '提交成功');
  });

  serve(app, 'signIn', guarded, async (request) => {
    const memberId = memberOf(request).memberId;
    const id = integer(asInput(request.body), 'memberOfflineCoursesApplyId');
    const enrolment = id === null ? undefined : ownEnrolment(db, memberId, id);
    if (!enrolment) return fail(Codes.refused, '报名记录不存在');
    if (enrolment.state !== EnrolmentState.signInOpen) {
      return fail(Codes.refused, '当前不可签到');
    }
    // The clock is read once, so the time checked against the run is the same one handed to the
    // sign-in.
    const now = nowSeconds();
    if (!withinRun(enrolment, now)) return fail(Codes.refused, '不在开课时间内，无法签到');
    signInEnrolment(db, memberId, enrolment, now);
    return ok(null, '签到成功');
  });
}
