// Hosting course runs: a member applies to host a run, follows their own applications by
// review state, and, for a run of their own, reads who enrolled (by referrer and training
// kind). The hub's member counts live here too. Enrolees are answered to the run's host
// only; everyone else is refused.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { findMember } from '../db/members';
import {
  fileApplication,
  HOST_MIN_GRADE,
  hostedRecords,
  hostStatistics,
  MAX_PENDING,
  pendingCount,
  readApplication,
  statesOfTab,
} from '../hosting/applications';
import { readMaterials } from '../hosting/materials';
import { enroleesOf, enroleeStatistics, hostsRun, signInCounts } from '../hosting/enrolees';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

/** An empty filter reads as none; a malformed one as undefined. */
function filterOf(query: Input, name: string): number | null | undefined {
  if (isBlank(query, name)) return null;
  return integer(query, name) ?? undefined;
}

const TOO_MANY_PENDING = '您的待审核申请过多，请等待审核完毕后再申请';

export default async function offlineCoursesApplyRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'createOfflineCoursesApply', guarded, async (request) => {
    const memberId = memberOf(request).memberId;
    const member = findMember(db, memberId);
    if (!member || member.role_grade < HOST_MIN_GRADE) {
      return fail(Codes.refused, '需是事业合伙人或以上身份才可申请开课');
    }
    // Counted before the body is read: a member with too many waiting applications is
    // answered at once.
    if (pendingCount(db, memberId) >= MAX_PENDING) {
      return fail(Codes.refused, TOO_MANY_PENDING);
    }
    const now = nowSeconds();
    const read = readApplication(db, request.body, now);
    if ('error' in read) return fail(Codes.refused, read.error);
    const materials = readMaterials(db, asInput(request.body), read.application.courseId);
    if ('error' in materials) return fail(Codes.refused, materials.error);
    const id = fileApplication(db, memberId, read.application, materials.list, now);
    if (id === null) return fail(Codes.refused, TOO_MANY_PENDING);
    return ok({ id }, '提交成功');
  });

  serve(app, 'getMemberOfflineCoursesApplyLists', guarded, async (request) => {
    const query = asInput(request.query);
    const type = filterOf(query, 'type');
    const states = type === undefined ? null : statesOfTab(type);
    if (!states) return fail(Codes.refused, '参数错误');
    const page = pageOf(query, 20);
    return ok(hostedRecords(db, memberOf(request).memberId, states, page));
  });

  /** The run of the query when the caller hosts it; the refusal otherwise. */
  function hostedRun(query: Input, memberId: number): number | string {
    const runId = integer(query, 'offlineCoursesApplyId');
    if (runId === null) return '参数错误';
    return hostsRun(db, runId, memberId) ? runId : '只有本期课程的主办方可以查看';
  }

  serve(app, 'offlineCoursesApplySignIn', guarded, async (request) => {
    const query = asInput(request.query);
    const runId = hostedRun(query, memberOf(request).memberId);
    if (typeof runId === 'string') return fail(Codes.refused, runId);
    const referrer = filterOf(query, 'p_member_id');
    const isTrain = filterOf(query, 'is_train');
    if (
      referrer === undefined ||
      isTrain === undefined ||
      (isTrain !== null && isTrain !== 1 && isTrain !== 2)
    ) {
      return fail(Codes.refused, '参数错误');
    }
    return ok(enroleesOf(db, runId, { referrer, isTrain }, pageOf(query, 20)));
  });

  serve(app, 'offlineCoursesApplyStatistics', guarded, async (request) => {
    const runId = hostedRun(asInput(request.query), memberOf(request).memberId);
    if (typeof runId === 'string') return fail(Codes.refused, runId);
    return ok(enroleeStatistics(db, runId));
  });

  serve(app, 'applySignInStatistics', guarded, async (request) => {
    const runId = hostedRun(asInput(request.query), memberOf(request).memberId);
    if (typeof runId === 'string') return fail(Codes.refused, runId);
    return ok(signInCounts(db, runId));
  });

  serve(app, 'getStatisticsAll', guarded, async (request) => {
    return ok(hostStatistics(db, memberOf(request).memberId));
  });
}
