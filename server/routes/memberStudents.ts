// New students of the member controller: the SMS code sent to the phone of a student who
// is no member yet, and `addSubordinate`, which registers that student bound to the caller
// once the code checks out.
import type { FastifyInstance } from 'fastify';
import { mainAccountRoute, memberOf } from '../auth/session';
import { consumeSmsCode, issueSmsCode } from '../auth/smsCodes';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { findMemberByTel, regionTitle } from '../db/members';
import { createStudent, sizesAllowed, type NewStudent } from '../db/students';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, mobilePattern, text, type Input } from '../http/input';
import { checkRegionChain } from '../content/regions';
import { serve } from '../http/contract';

/** The kind under which the codes for a new student's phone are filed. */
export const studentCodeKind = 'student';
/** The phone-binding codes of a member without a phone, which prove the phone just as well. */
const phoneBindingKind = 'bind';
const maxName = 30;
const takenPhone = '该手机号已被注册';

/**
 * The code for a new student's phone, sent when a member who has a phone of their own asks
 * for a phone that no member holds; a phone another member holds is refused. Null when the
 * caller has no phone yet: then the code is the caller's own phone binding's.
 */
export function sendStudentCode(
  db: Db,
  caller: { id: number; tel: string | null },
  tel: string,
): Envelope<null> | null {
  if (!caller.tel || tel === caller.tel || !mobilePattern.test(tel)) return null;
  if (findMemberByTel(db, tel)) return fail(Codes.refused, takenPhone);
  const result = issueSmsCode(db, tel, studentCodeKind);
  return result.sent ? ok(null, '验证码已发送') : fail(Codes.refused, result.message);
}

type Reading = { student: NewStudent } | { error: string };

/** The region: all empty, or ids of a chain whose names are the names sent beside them. */
function regionOf(db: Db, body: Input): Pick<NewStudent, 'province' | 'city' | 'town'> | null {
  const levels = ['province', 'city', 'town'] as const;
  const chain = checkRegionChain(db, body);
  if (!chain) return null;
  const matches = levels.every((level) => {
    const id = chain[level];
    const name = text(body, `${level}_title`);
    return id === null ? name === '' : regionTitle(db, id) === name;
  });
  return matches ? chain : null;
}

/** The new student of an `addSubordinate` body, or why it cannot be registered. */
function readStudent(db: Db, body: Input): Reading {
  const title = text(body, 'title');
  if (title === '') return { error: '请输入学员姓名' };
  if ([...title].length > maxName) return { error: '姓名过长' };
  const tel = text(body, 'tel');
  if (!mobilePattern.test(tel)) return { error: '请输入正确的手机号' };
  if (findMemberByTel(db, tel)) return { error: takenPhone };
  const region = regionOf(db, body);
  if (!region) return { error: '常驻地址有误，请重新选择' };
  const sizes = {
    height: text(body, 'height'),
    weight: text(body, 'weight'),
    shoe_size: text(body, 'shoe_size'),
  };
  if (!sizesAllowed(sizes)) return { error: '码数有误，请重新选择' };
  return { student: { title, tel, ...region, ...sizes } };
}

function codeChecks(db: Db, tel: string, code: string): boolean {
  if (code === '') return false;
  return (
    consumeSmsCode(db, tel, studentCodeKind, code) ||
    consumeSmsCode(db, tel, phoneBindingKind, code)
  );
}

export function registerStudentRoutes(app: FastifyInstance): void {
  const db = app.db;

  serve(app, 'addSubordinate', mainAccountRoute, async (request) => {
    const body = asInput(request.body);
    const reading = readStudent(db, body);
    if ('error' in reading) return fail(Codes.refused, reading.error);
    const { student } = reading;
    // The code is checked last, so that a field to correct does not use it up.
    if (!codeChecks(db, student.tel, text(body, 'code'))) {
      return fail(Codes.refused, '验证码错误');
    }
    try {
      createStudent(db, memberOf(request).memberId, student, nowSeconds());
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return fail(Codes.refused, takenPhone);
      }
      throw error;
    }
    return ok(null, '添加成功');
  });
}
