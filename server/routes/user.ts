// The older user controller: the password reset of the forgotten-password page and the
// logout of the second settings list.
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/password';
import { endSession, endSessions, requireMember } from '../auth/session';
import { consumeSmsCode } from '../auth/smsCodes';
import { findMemberByTel } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, mobilePattern, passwordPattern, rawText, text } from '../http/input';
import { checkPictureAnswer } from './imageVerify';
import { serve } from '../http/contract';
import { updateMember } from '../members/profile';

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Body: mobile, code (the SMS code of the event "resetpwd"), password, imgKey and value
  // (the picture check and the answer typed for it).
  serve(app, 'userProfile.resetPassword', async (request) => {
    const body = asInput(request.body);
    const mobile = text(body, 'mobile');
    const password = rawText(body, 'password');
    // The picture check goes first and is spent by any attempt: codes cannot be tried in a row.
    if (!checkPictureAnswer(db, text(body, 'imgKey'), text(body, 'value'))) {
      return fail(Codes.refused, '图形验证码错误');
    }
    if (!mobilePattern.test(mobile)) return fail(Codes.refused, '手机号码错误');
    if (!passwordPattern.test(password)) return fail(Codes.refused, '密码格式错误');
    const member = findMemberByTel(db, mobile);
    if (!member) return fail(Codes.notRegistered, '该手机号未注册，请先注册');
    if (!consumeSmsCode(db, mobile, 'resetpwd', text(body, 'code'))) {
      return fail(Codes.refused, '验证码不相符');
    }
    const passwdHash = await hashPassword(password);
    updateMember(db, member.id, { passwd_hash: passwdHash });
    // Whoever held the old password is signed out everywhere.
    endSessions(db, member.id);
    return ok(null, '密码重置成功');
  });

  // The older logout: ends this device's session only; the member stays signed in elsewhere.
  serve(app, 'user.logout', { preHandler: requireMember }, async (request) => {
    const token = request.headers.accesstoken;
    if (typeof token === 'string') {
      endSession(db, token);
    }
    return ok(null, '退出成功');
  });
}
