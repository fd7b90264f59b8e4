// The older SMS endpoint of the forgotten-password page.
import type { FastifyInstance } from 'fastify';
import { issueSmsCode } from '../auth/smsCodes';
import { findMemberByTel } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, mobilePattern, text } from '../http/input';
import { serve } from '../http/contract';

/** Events the older endpoint sends codes for. */
const events = new Set(['resetpwd']);

export default async function smsRoutes(app: FastifyInstance): Promise<void> {
  serve(app, 'general.getSmsCode', async (request) => {
    const body = asInput(request.body);
    const mobile = text(body, 'mobile');
    const event = text(body, 'event');
    // Format and event are checked before the member lookup, so the database is asked only about a
    // well-formed number and a known event.
    if (!mobilePattern.test(mobile)) return fail(Codes.refused, '手机号码错误');
    if (!events.has(event)) return fail(Codes.refused, '参数错误');
    if (!findMemberByTel(app.db, mobile)) {
      return fail(Codes.notRegistered, '该手机号未注册，请先注册');
    }
    // Reached only for a registered number. Issuing can still be declined, and then its own
    // message is passed on as the refusal.
    const result = issueSmsCode(app.db, mobile, event);
    return result.sent ? ok(null, '验证码已发送') : fail(Codes.refused, result.message);
  });
}
