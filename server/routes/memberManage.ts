// Linked WeChat accounts of the member controller: the main account and its sub-accounts,
// unbinding, the bind candidates (`waitFor` with `isManage` 3; without it the team list) and binding with the SMS
// code sent to the candidate's phone; and the request to cancel the account.
import type { FastifyInstance } from 'fastify';
import { endSessions, mainAccountRoute, memberOf, requireMember } from '../auth/session';
import { consumeSmsCode, issueSmsCode } from '../auth/smsCodes';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import {
  bindCandidate,
  bindCandidateByTel,
  bindCandidates,
  linkSubAccount,
  managedAccount,
  subAccounts,
  unlinkSubAccount,
} from '../db/manage';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { teamListAnswer } from './memberTeam';
import { TeamListType } from '../db/team';
import { serve } from '../http/contract';
import { fileDestruction } from '../members/profile';

/**
 * The kind under which the codes sent to a bind candidate are filed: apart from the codes
 * of the member's own phone binding, so that neither can stand in for the other.
 */
export const bindCodeKind = 'manage';

/** The `isManage` value that lists the bind candidates. */
const candidatesList = 3;

/**
 * `getBindCode` for the bind page: the code goes to the phone of one of the caller's bind
 * candidates. Null when `tel` is no candidate's phone (then it is the phone binding's).
 * The route runs `requireMainAccount` first, so a sub-account's login sends no code.
 */
export function sendCandidateCode(db: Db, mainId: number, tel: string): Envelope<null> | null {
  const candidate = bindCandidateByTel(db, mainId, tel);
  if (!candidate) return null;
  const result = issueSmsCode(db, candidate.tel, bindCodeKind);
  return result.sent ? ok(null, '验证码已发送') : fail(Codes.refused, result.message);
}

export function registerManageRoutes(app: FastifyInstance): void {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  // The account the session works on is the main account, also for a sub-account's login.
  serve(app, 'getManageInfo', guarded, async (request) => {
    const account = managedAccount(db, memberOf(request).memberId);
    return account ? ok(account) : fail(Codes.notLoggedIn, '暂未登录,请登录');
  });

  serve(app, 'getManageList', guarded, async (request) =>
    ok(subAccounts(db, memberOf(request).memberId)),
  );

  // Unbinding, binding and cancelling change the main account: only its own login may.
  serve(app, 'bindNotManage', mainAccountRoute, async (request) => {
    const subId = integer(asInput(request.body), 'memberId');
    if (subId === null || !unlinkSubAccount(db, memberOf(request).memberId, subId)) {
      return fail(Codes.refused, '该账号不是您的子账号');
    }
    // An unbound account no longer works on the main account's data: it signs in anew.
    endSessions(db, subId);
    return ok(null, '解绑成功');
  });

  serve(app, 'waitFor', guarded, async (request) => {
    const query = asInput(request.query);
    const callerId = memberOf(request).memberId;
    // Without `isManage` 3 it is the team page's list of waiting members.
    if (integer(query, 'isManage') !== candidatesList) {
      return teamListAnswer(db, callerId, query, TeamListType.waiting);
    }
    const page = pageOf(query, 10);
    return ok(bindCandidates(db, callerId, text(query, 'title'), page));
  });

  serve(app, 'bindManage', mainAccountRoute, async (request) => {
    const body = asInput(request.body);
    const mainId = memberOf(request).memberId;
    const memberId = integer(body, 'memberId');
    const candidate = memberId === null ? undefined : bindCandidate(db, mainId, memberId);
    if (!candidate) return fail(Codes.refused, '只能绑定您的学员');
    if (!consumeSmsCode(db, candidate.tel, bindCodeKind, text(body, 'code'))) {
      return fail(Codes.refused, '验证码错误');
    }
    linkSubAccount(db, mainId, candidate.id, nowSeconds());
    // Its own sessions worked on its own data; from now on it signs in to the main account's.
    endSessions(db, candidate.id);
    return ok(null, '绑定成功');
  });

  // "注销账号": one waiting request per member; staff act on it.
  serve(app, 'cancellation', mainAccountRoute, async (request) => {
    const { memberId, loginMemberId } = memberOf(request);
    fileDestruction(db, memberId, loginMemberId);
    return ok(null, '注销申请已提交，客服将尽快与您联系');
  });
}
