// The member's own record and the SMS codes of sign-in and registration; the profile and
// identity routes are in memberProfile.ts, the linked accounts in memberManage.ts,
// upgrades in memberUpgrade.ts and the team in memberTeam.ts.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { issueSmsCode } from '../auth/smsCodes';
import { findMemberByTel, memberRecord } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, mobilePattern, text } from '../http/input';
import { registerManageRoutes } from './memberManage';
import { registerProfileRoutes } from './memberProfile';
import { registerStudentRoutes } from './memberStudents';
import { registerTeamRoutes } from './memberTeam';
import { registerUpgradeRoutes } from './memberUpgrade';
import { serve } from '../http/contract';

export default async function memberRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  registerProfileRoutes(app);
  registerManageRoutes(app);
  registerUpgradeRoutes(app);
  registerTeamRoutes(app);
  registerStudentRoutes(app);

  // Always the record of the signed-in member: the route takes no member id.
  serve(app, 'getMemberInfo', { preHandler: requireMember }, async (request) => {
    const record = memberRecord(db, memberOf(request).memberId);
    return record ? ok(record) : fail(Codes.notLoggedIn, '暂未登录,请登录');
  });

  serve(app, 'sendCode', async (request) => {
    const body = asInput(request.body);
    const tel = text(body, 'tel');
    const type = text(body, 'type');
    if (!mobilePattern.test(tel)) return fail(Codes.refused, '手机号码错误');
    if (type !== 'login' && type !== 'register') return fail(Codes.refused, '参数错误');
    const registered = findMemberByTel(db, tel) !== undefined;
    if (type === 'login' && !registered) {
      return fail(Codes.notRegistered, '该手机号未注册，请先注册');
    }
    if (type === 'register' && registered) return fail(Codes.registered, '该手机号已注册，请登录');
    const result = issueSmsCode(db, tel, type);
    return result.sent ? ok(null, '验证码已发送') : fail(Codes.refused, result.message);
  });
}
