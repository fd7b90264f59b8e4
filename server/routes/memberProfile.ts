// The member's own profile, password, phone binding and real-name check.
import type { FastifyInstance } from 'fastify';
import { passwordGuardOf } from '../auth/attempts';
import { checkPassword, hashPassword } from '../auth/password';
import { endOtherSessions, mainAccountRoute, memberOf, requireMember } from '../auth/session';
import { consumeSmsCode, issueSmsCode } from '../auth/smsCodes';
import type { Db } from '../db/types';
import { findMember, findMemberByTel, idcardOrStored, type MemberRow } from '../db/members';
import { clientOf } from '../http/client';
import { Codes, fail, ok } from '../http/envelope';
import {
  asInput,
  integer,
  isBlank,
  isBlankText,
  mobilePattern,
  passwordPattern,
  rawText,
  text,
  type Input,
} from '../http/input';
import { isAvatarAddress } from '../http/pictureAddress';
import { settingsOf } from '../settings';
import { sendCandidateCode } from './memberManage';
import { sendStudentCode } from './memberStudents';
import { checkRegionChain } from '../content/regions';
import { serve } from '../http/contract';
import { fileCancellation, updateMember } from '../members/profile';

/** The SMS codes of the phone bindings and the real-name check. */
const bindCodeType = 'bind';
/** 17 digits and a check character. */
const idcardPattern = /^\d{17}[\dX]$/;
const maxNickname = 6;
const maxName = 30;
const maxSize = 20;

type Change = { columns: Record<string, unknown> } | { error: string };

/**
 * The region of a body (`province`, `city`, `town`, or the `contact_` ones): when all three
 * are given they must form a chain; when one is empty the stored region stays.
 */
function regionChange(db: Db, body: Input, prefix = ''): Change {
  const names = ['province', 'city', 'town'].map((name) => prefix + name);
  if (names.some((name) => isBlank(body, name))) return { columns: {} };
  const [province, city, town] = names.map((name) => body[name]);
  const chain = checkRegionChain(db, { province, city, town });
  if (!chain) return { error: '常驻地址错误' };
  return {
    columns: {
      [names[0]]: chain.province,
      [names[1]]: chain.city,
      [names[2]]: chain.town,
    },
  };
}

/** The three sizes, each only when sent as a text. */
function sizeChange(body: Input): Change {
  const columns: Record<string, unknown> = {};
  for (const name of ['height', 'weight', 'shoe_size']) {
    if (typeof body[name] !== 'string') continue;
    const value = text(body, name);
    if (value.length > maxSize) return { error: '码数错误' };
    columns[name] = value;
  }
  return { columns };
}

/**
 * What `updateInfo` changes: avatar, nickname, WeChat id, sizes, home and contact region.
 * The phone, the legal name and the ID number are not changed here: the phone only by
 * an SMS-checked binding, name and ID number by the binding and the real-name check.
 */
function profileChange(db: Db, member: MemberRow, body: Input): Change {
  const columns: Record<string, unknown> = {};
  // The profile forms send the avatar they loaded back with every change: the one on file
  // stays as it is, whatever its address; a new one must be a picture the app may show.
  if (!isBlank(body, 'avatarurl') && text(body, 'avatarurl') !== member.avatarurl) {
    const avatar = text(body, 'avatarurl');
    if (!isAvatarAddress(db, settingsOf(db), avatar)) return { error: '头像地址错误' };
    columns.avatarurl = avatar;
  }
  if (typeof body.nickname === 'string' && body.nickname !== member.nickname) {
    // Kept as typed: the advice on blanks is the page's.
    const nickname = body.nickname;
    if (isBlankText(nickname)) return { error: '请输入用户名' };
    if ([...nickname].length > maxNickname) return { error: '用户名最多6个字符' };
    columns.nickname = nickname;
  }
  if (typeof body.wechat_id === 'string') columns.wechat_id = text(body, 'wechat_id').slice(0, 50);
  if (typeof body.contact_address === 'string') {
    columns.contact_address = text(body, 'contact_address').slice(0, 200);
  }
  for (const change of [
    sizeChange(body),
    regionChange(db, body),
    regionChange(db, body, 'contact_'),
  ]) {
    if ('error' in change) return change;
    Object.assign(columns, change.columns);
  }
  return { columns };
}

/** Why this member may not use this phone, or null when they may. */
function phoneProblem(db: Db, member: MemberRow, tel: string): string | null {
  if (!mobilePattern.test(tel)) return '手机号码错误';
  if (member.tel && member.tel !== tel) return '手机号已绑定，修改手机号需联系相关的市场专员';
  const owner = findMemberByTel(db, tel);
  return owner && owner.id !== member.id ? '该手机号已被其他账号绑定' : null;
}

/** Legal name and ID number stay as they are once the real-name check has passed. */
function identityProblem(member: MemberRow, title: string, idcard?: string): string | null {
  if (member.is_id_auth !== 1) return null;
  const changed = title !== member.title || (idcard !== undefined && idcard !== member.idcard);
  return changed ? '已通过实名认证，姓名和身份证号码不可修改' : null;
}

function nameProblem(title: string): string | null {
  if (title === '') return '请输入姓名';
  return title.length > maxName ? '姓名过长' : null;
}

function isTakenPhone(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerProfileRoutes(app: FastifyInstance): void {
  const db = app.db;
  const passwords = passwordGuardOf(db);
  const protectedRoute = { preHandler: requireMember };

  /** The signed-in member's row; a session whose member has gone reads as logged out. */
  const memberRow = (request: Parameters<typeof memberOf>[0]) =>
    findMember(db, memberOf(request).memberId);
  const loggedOut = () => fail(Codes.notLoggedIn, '暂未登录,请登录');

  serve(app, 'updateInfo', protectedRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const body = asInput(request.body);
    if (!isBlank(body, 'member_id')) {
      // For a bound student only the sizes change: a proxy pick names no identity.
      const student = findMember(db, integer(body, 'member_id') ?? -1);
      if (!student || student.pid !== member.id)
        return fail(Codes.refused, '只能修改您的学员的码数');
      const sizes = sizeChange(body);
      if ('error' in sizes) return fail(Codes.refused, sizes.error);
      updateMember(db, student.id, sizes.columns);
      return ok(null, '修改成功');
    }
    const change = profileChange(db, member, body);
    if ('error' in change) return fail(Codes.refused, change.error);
    updateMember(db, member.id, change.columns);
    return ok(null, '修改成功');
  });

  serve(app, 'cancelMember', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const body = asInput(request.body);
    const [title, tel, remark] = ['title', 'tel', 'remark'].map((name) => text(body, name));
    if (title.length > maxName || tel.length > 20 || remark.length > 500) {
      return fail(Codes.refused, '填写内容过长');
    }
    // Sent again while one waits, it updates that one.
    fileCancellation(db, member.id, { title, tel, remark });
    return ok(null, '提交成功');
  });

  serve(app, 'updateMemberPasswd', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const body = asInput(request.body);
    const passwd = rawText(body, 'passwd');
    if (!passwordPattern.test(passwd)) return fail(Codes.refused, '密码须为6到16位字母、数字或点');
    if (rawText(body, 'passwd2') !== passwd) return fail(Codes.refused, '两次输入的密码不一致');
    if (member.passwd_hash) {
      const account = `member:${member.id}`;
      const old = rawText(body, 'old_passwd');
      if (old === '') return fail(Codes.refused, '请输入旧密码');
      const refusal = passwords.begin(account, clientOf(request.ip));
      if (refusal) return fail(Codes.refused, refusal);
      if (!(await checkPassword(old, member.passwd_hash))) return fail(Codes.refused, '旧密码错误');
      passwords.passed(account, clientOf(request.ip));
    }
    updateMember(db, member.id, { passwd_hash: await hashPassword(passwd) });
    // Whoever else held the old password is signed out; this device stays signed in.
    endOtherSessions(db, member.id, request.headers.accesstoken);
    return ok(null, '密码修改成功');
  });

  function sendBindCode(member: MemberRow, tel: string) {
    const problem = phoneProblem(db, member, tel);
    if (problem) return fail(Codes.refused, problem);
    const result = issueSmsCode(db, tel, bindCodeType);
    return result.sent ? ok(null, '验证码已发送') : fail(Codes.refused, result.message);
  }

  serve(app, 'getBindCode', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const query = asInput(request.query);
    if (integer(query, 'type') !== 2) return fail(Codes.refused, '参数错误');
    // The bind page of linked accounts sends the code to the chosen bound member's phone.
    const forCandidate = sendCandidateCode(db, member.id, text(query, 'tel'));
    if (forCandidate) return forCandidate;
    // The new-student form sends the code to the phone of a student who is no member yet.
    const forStudent = sendStudentCode(db, member, text(query, 'tel'));
    if (forStudent) return forStudent;
    return sendBindCode(member, text(query, 'tel'));
  });

  serve(app, 'getCheckCode', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    return sendBindCode(member, text(asInput(request.query), 'tel'));
  });

  serve(app, 'bindTelName', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const body = asInput(request.body);
    const tel = text(body, 'tel');
    const title = text(body, 'title');
    const isWxTel = integer(body, 'isWxTel');
    if (isWxTel !== 1 && isWxTel !== 2) return fail(Codes.refused, '参数错误');
    const problem =
      nameProblem(title) ?? phoneProblem(db, member, tel) ?? identityProblem(member, title);
    if (problem) return fail(Codes.refused, problem);
    const region = regionChange(db, body);
    if ('error' in region) return fail(Codes.refused, region.error);
    if (!consumeSmsCode(db, tel, bindCodeType, text(body, 'code'))) {
      return fail(Codes.refused, '验证码不相符');
    }
    try {
      updateMember(db, member.id, { tel, title, ...region.columns });
    } catch (error) {
      if (isTakenPhone(error)) return fail(Codes.refused, '该手机号已被其他账号绑定');
      throw error;
    }
    return ok(null, '绑定成功');
  });

  serve(app, 'memberThreeCheck', mainAccountRoute, async (request) => {
    const member = memberRow(request);
    if (!member) return loggedOut();
    const body = asInput(request.body);
    const tel = text(body, 'tel');
    const title = text(body, 'title');
    // The check form sends the record's number back masked while the member leaves it as is.
    const idcard = idcardOrStored(member, text(body, 'idcard').toUpperCase());
    const problem =
      nameProblem(title) ??
      (idcardPattern.test(idcard) ? null : '身份证号码格式错误') ??
      phoneProblem(db, member, tel) ??
      identityProblem(member, title, idcard);
    if (problem) return fail(Codes.refused, problem);
    const columns: Record<string, unknown> = { tel, title, idcard, is_id_auth: 1 };
    for (const change of [regionChange(db, body), sizeChange(body)]) {
      if ('error' in change) return fail(Codes.refused, change.error);
      Object.assign(columns, change.columns);
    }
    if (!consumeSmsCode(db, tel, bindCodeType, text(body, 'code'))) {
      return fail(Codes.refused, '验证码不相符');
    }
    try {
      updateMember(db, member.id, columns);
    } catch (error) {
      if (isTakenPhone(error)) return fail(Codes.refused, '该手机号已被其他账号绑定');
      throw error;
    }
    return ok(null, '认证成功');
  });
}
