// Sign-in and registration: password, SMS code, WeChat, Apple.
import type { FastifyInstance } from 'fastify';
import { passwordGuardOf } from '../auth/attempts';
import { exchangeCode, type Provider } from '../auth/oauthProvider';
import { checkPassword, hashPassword } from '../auth/password';
import { memberForIdentity, signedIn } from '../auth/signIn';
import { consumeSmsCode } from '../auth/smsCodes';
import { createMember, findMemberByTel } from '../db/members';
import { clientOf } from '../http/client';
import { Codes, fail } from '../http/envelope';
import {
  asInput,
  integer,
  isBlank,
  mobilePattern,
  passwordPattern,
  rawText,
  text,
  type Input,
} from '../http/input';
import { checkRegionChain } from '../content/regions';
import { defaultShopId } from '../settings';
import { serve } from '../http/contract';

/**
 * Registers the sign-in and registration routes on the app. Each handler reads its fields from the
 * body, returns a refusal at the first failed check, and ends in signedIn, which produces the
 * reply for the member found or created. Password sign-in goes through an attempt guard, the SMS
 * routes consume a code tied to a number and a purpose, and the provider routes trade a code for
 * an account. The order of the checks decides which message a caller sees and whether a code is
 * spent.
 */
export default async function tokenRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const passwords = passwordGuardOf(db);

  serve(app, 'login', async (request) => {
    const body = asInput(request.body);
    const tel = text(body, 'tel');
    const password = rawText(body, 'password');
    const isFenyuan = integer(body, 'fenyuan') === 1;
    if (tel === '' || password === '') return fail(Codes.refused, '请输入账号和密码');
    const member = findMemberByTel(db, tel);
    // Attempts are counted per member when the number is known and per number otherwise, for
    // example member:10001 or tel:13700000000. The number's format is not checked on this route,
    // so the slice keeps the key short for any input.
    const account = member ? `member:${member.id}` : `tel:${tel.slice(0, 20)}`;
    const refusal = passwords.begin(account, clientOf(request.ip));
    if (refusal) return fail(Codes.refused, refusal);
    // The check runs even when no member was found, with null in place of the hash, so an unknown
    // number gets the same answer as a wrong password. The second condition also lets the compiler
    // treat member as present below.
    if (!(await checkPassword(password, member?.passwd_hash ?? null)) || !member) {
      return fail(Codes.refused, '账号或密码错误');
    }
    passwords.passed(account, clientOf(request.ip));
    // Comes after the password check, so the account's kind is told only to someone who gave the
    // right password.
    if (isFenyuan && member.is_fenyuan !== 1) return fail(Codes.refused, '该账号不是分院账号');
    return signedIn(db, member.id, { platform: text(body, 'platform'), isFenyuan });
  });

  serve(app, 'verifyCodeLogin', async (request) => {
    const body = asInput(request.body);
    const tel = text(body, 'tel');
    const code = text(body, 'code');
    if (!mobilePattern.test(tel)) return fail(Codes.refused, '手机号码错误');
    if (code === '') return fail(Codes.refused, '请输入验证码');
    const member = findMemberByTel(db, tel);
    if (!member) return fail(Codes.notRegistered, '该手机号未注册，请先注册');
    // Consumed last, so a malformed or unregistered number never costs a code.
    if (!consumeSmsCode(db, tel, 'login', code)) return fail(Codes.refused, '验证码不相符');
    return signedIn(db, member.id, { platform: text(body, 'platform') });
  });

  serve(app, 'registerMember', async (request) => {
    const body = asInput(request.body);
    const problem = registrationProblem(body);
    if (problem) return problem;
    const regions = checkRegionChain(db, body);
    if (!regions) return fail(Codes.refused, '常驻地址错误');
    const tel = text(body, 'tel');
    if (findMemberByTel(db, tel)) return fail(Codes.registered, '该手机号已注册，请登录');
    const password = rawText(body, 'passwd');
    // Hashing is awaited, so it is done before the code is consumed; from there to the insert
    // nothing is awaited. An empty password is stored as null, which leaves the member without
    // password sign-in.
    const passwdHash = password === '' ? null : await hashPassword(password);
    if (!consumeSmsCode(db, tel, 'register', text(body, 'code'))) {
      return fail(Codes.refused, '验证码不相符');
    }
    let memberId: number;
    try {
      // The ID-card number is upper-cased so that a final x and X are stored alike, and a shop_id
      // that yields no integer falls back to the default shop.
      memberId = createMember(db, {
        tel,
        title: text(body, 'title'),
        idcard: text(body, 'idcard').toUpperCase(),
        passwd_hash: passwdHash,
        shop_id: integer(body, 'shop_id') ?? defaultShopId,
        ...regions,
      });
    } catch (error) {
      // Two registrations of one number at the same moment: the second finds it taken.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return fail(Codes.registered, '该手机号已注册，请登录');
      }
      throw error;
    }
    return signedIn(db, memberId, { platform: text(body, 'platform') });
  });

  // Registers one route per call; codeField names the body field that holds the provider's code,
  // and label appears only in the messages.
  const providerLogin = (provider: Provider, codeField: string, label: string) =>
    serve(app, provider === 'weixin' ? 'wxAppLogin' : 'appleAppLogin', async (request) => {
      const body = asInput(request.body);
      const code = text(body, codeField);
      if (code === '') return fail(Codes.refused, `${label}授权失败，请重新授权`);
      const account = exchangeCode(db, provider, code, text(body, 'identityToken'));
      if (!account) return fail(Codes.refused, `${label}授权已失效，请重新授权`);
      return signedIn(db, memberForIdentity(db, account), { platform: text(body, 'platform') });
    });
  // The provider's one-time code is exchanged here; the open id in the body is never trusted.
  providerLogin('weixin', 'code', '微信');
  providerLogin('apple', 'authorizationCode', 'Apple');
}

/**
 * Returns the reply for the first broken rule, or null when the form may go on. It looks at the
 * shape of the fields alone; the region chain, the taken number and the code's value are checked
 * by the caller afterwards. The password and ID-card number may be blank, but are held to their
 * pattern once given.
 */
function registrationProblem(body: Input) {
  if (!mobilePattern.test(text(body, 'tel'))) return fail(Codes.refused, '手机号码错误');
  if (text(body, 'title') === '') return fail(Codes.refused, '用户名不能为空');
  if (text(body, 'title').length > 30) return fail(Codes.refused, '姓名过长');
  if (!/^\d{4,6}$/.test(text(body, 'code'))) return fail(Codes.refused, '验证码格式错误');
  const password = rawText(body, 'passwd');
  if (password !== '' && !passwordPattern.test(password)) {
    return fail(Codes.refused, '密码须为6到16位字母、数字或点');
  }
  if (!isBlank(body, 'idcard') && !/^\d{17}[\dXx]$/.test(text(body, 'idcard'))) {
    return fail(Codes.refused, '身份证号格式错误');
  }
  return null;
}
