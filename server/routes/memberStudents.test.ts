// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { regionChain } from '../db/regions';
import { demo, useTestServer } from '../testing';

/**
 * Tests registering a student under the signed-in member. The usual path asks for an SMS code,
 * reads it from the server, puts it in the form and posts that; the result is then checked through
 * the student list and directly in the database. Each test starts with a new session and with
 * region ids looked up by name, which the form helper reads when it is called. Refusals are
 * matched by message, so each case must fail for its own reason and not for an earlier one.
 */
const server = useTestServer();
const ADD = '/v1/member/addSubordinate';
const FOR_OTHER = '/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder';
const NEW_TEL = '13700137009';
const DAY = 86400;

let token: string;
let province: number;
let city: number;
let town: number;
/** A district of another city (上海市 徐汇区). */
let elsewhere: number;
beforeEach(async () => {
  token = await server.signIn();
  [province, city, town] = regionChain(server.app.db, '浙江省', '杭州市', '西湖区');
  // Index 2 is the district, the last link of the chain; its province and city are dropped so that
  // it can be paired with the wrong city.
  elsewhere = regionChain(server.app.db, '上海市', '市辖区', '徐汇区')[2];
});

/** The body the new-student form sends, for a student in 杭州市 西湖区 with S/M/37. */
const form = (code: string, change: Record<string, unknown> = {}) => ({
  title: '沈知夏',
  tel: NEW_TEL,
  province_title: '浙江省',
  city_title: '杭州市',
  town_title: '西湖区',
  province,
  city,
  town,
  code,
  height: 'S',
  shoe_size: '37',
  weight: 'M',
  ...change,
});

/**
 * The defaults are evaluated at each call, so the token is the one of the running test.
 */
async function sendCode(tel = NEW_TEL, as = token): Promise<string> {
  const reply = await server.get(`/v1/member/getBindCode?tel=${tel}&type=2`, as);
  expect(reply.body).toMatchObject({ code: 200 });
  const code = await server.lastCode(tel);
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/**
 * Reads the first ten rows only, in the order the server gives them, which lets a test check that
 * a new student comes first.
 */
const students = async (as = token, title = '') =>
  (
    await server.get(
      `/v1/member/waitFor?isManage=3&pageNumber=1&pageSize=10&title=${encodeURIComponent(title)}`,
      as,
    )
  ).body.data as Array<Record<string, unknown>>;

/**
 * Reads the table itself, so a refused registration can be shown to have left no row: the result
 * is then undefined.
 */
const memberByTel = (tel: string) =>
  server.app.db.prepare('SELECT * FROM members WHERE tel = ?').get(tel) as
    Record<string, unknown> | undefined;

describe('addSubordinate', () => {
  it('registers the student bound to the caller, first in the enrol-another list at once', async () => {
    const code = await sendCode();
    // Rounded down to whole seconds, the unit of the stored binding time, so a registration within
    // the same second still passes the comparison.
    const before = Math.floor(Date.now() / 1000);
    expect((await server.post(ADD, form(code), token)).body).toMatchObject({ code: 200 });
    const [first] = await students();
    expect(first).toMatchObject({
      title: '沈知夏',
      nickname: '',
      avatarurl: null,
      tel: NEW_TEL,
      is_update_pid: 1,
      height: 'S',
      weight: 'M',
      shoe_size: '37',
      province,
      city,
      town,
    });
    expect(first.pid_time).toBeGreaterThanOrEqual(before);
    const row = memberByTel(NEW_TEL)!;
    expect(row.pid).toBe(10001);
    const binding = server.app.db
      .prepare('SELECT * FROM team_bindings WHERE member_id = ?')
      .get(row.id) as Record<string, number>;
    expect(binding).toMatchObject({ list_type: 3, is_update_pid: 1, referrer_id: 10001 });
    // The removal time lies 60 days after the binding: 60 times 86400 is 5184000 seconds, compared
    // exactly, so both times must come from the same moment.
    expect(binding.remove_pid_time - Number(row.pid_time)).toBe(60 * DAY);
    // Another member does not see the student; the caller may enrol them, the other may not.
    expect(
      (await students(await server.signIn(demo.secondMember.tel, demo.secondMember.password))).map(
        (student) => student.id,
      ),
    ).not.toContain(row.id);
    const run = server.app.db
      .prepare('SELECT id, offline_courses_id FROM offline_course_runs WHERE status = 3 LIMIT 1')
      .get() as { id: number; offline_courses_id: number };
    const order = { offline_courses_id: run.offline_courses_id, offline_courses_apply_id: run.id };
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The other member tries first with the same order, so the refusal cannot be blamed on an
    // enrolment the caller already made.
    expect(
      (await server.post(FOR_OTHER, { ...order, buy_member_id: row.id }, second)).body,
    ).toMatchObject({ code: 400, message: '只能为您的学员报课' });
    expect(
      (await server.post(FOR_OTHER, { ...order, buy_member_id: row.id }, token)).body,
    ).toMatchObject({ code: 200 });
  });

  it('takes a student without region or sizes, and a pick that ends at the trousers', async () => {
    const code = await sendCode();
    const body = form(code, {
      province_title: '',
      city_title: '',
      town_title: '',
      province: '',
      city: '',
      town: '',
      height: 'M',
      weight: 'ML',
      shoe_size: '',
    });
    expect((await server.post(ADD, body, token)).body).toMatchObject({ code: 200 });
    // An empty region is stored as null, while an empty shoe size stays an empty text.
    expect(memberByTel(NEW_TEL)).toMatchObject({
      province: null,
      height: 'M',
      weight: 'ML',
      shoe_size: '',
    });
  });

  it.each([
    ['an empty name', { title: '  ' }, '请输入学员姓名'],
    ['a malformed phone', { tel: '12700137009' }, '请输入正确的手机号'],
    ['a phone that is a member’s', { tel: '13800138005' }, '该手机号已被注册'],
    ['a district of another city', () => ({ town: elsewhere }), '常驻地址有误，请重新选择'],
    ['names that are not the ids’', { city_title: '宁波市' }, '常驻地址有误，请重新选择'],
    [
      'ids without names',
      { province_title: '', city_title: '', town_title: '' },
      '常驻地址有误，请重新选择',
    ],
    ['part of a region', { town: '', town_title: '' }, '常驻地址有误，请重新选择'],
    ['a size that is no size name', { height: '3XL' }, '码数有误，请重新选择'],
    ['a shoe size out of the list', { shoe_size: '46' }, '码数有误，请重新选择'],
  ])('refuses %s, stores nothing and keeps the code usable', async (_case, change, message) => {
    // The code goes to the form's usual phone even in the cases that change the phone, since those
    // must be refused before the code matters.
    const code = await sendCode();
    // The table of cases is built before any setup has run, when the district id is still unset.
    // That case is therefore a function, called only here.
    const fields = typeof change === 'function' ? change() : change;
    const reply = await server.post(ADD, form(code, fields), token);
    expect(reply.body).toMatchObject({ code: 400, message });
    expect(memberByTel(NEW_TEL)).toBeUndefined();
    // The same code with the unchanged form now succeeds, so the refusal did not use the code up,
    // and the changed field alone caused it.
    expect((await server.post(ADD, form(code), token)).body).toMatchObject({ code: 200 });
  });

  it.each([
    ['an empty code', () => ''],
    ['a wrong code', () => '000000'],
  ])('refuses %s', async (_case, code) => {
    // A valid code is waiting for this phone, so the refusal is about the code sent and not about
    // a missing one.
    await sendCode();
    const reply = await server.post(ADD, form(code()), token);
    expect(reply.body).toMatchObject({ code: 400, message: '验证码错误' });
    expect(memberByTel(NEW_TEL)).toBeUndefined();
  });

  it('refuses the code of another phone, and a code once used', async () => {
    const other = await sendCode('13700137008');
    // The code was sent to the number ending in 008 but the form carries the one ending in 009; a
    // code counts only for its own phone.
    expect((await server.post(ADD, form(other), token)).body.message).toBe('验证码错误');
    const code = await sendCode();
    expect((await server.post(ADD, form(code), token)).body.code).toBe(200);
    // The phone is changed because the first one now belongs to a member and would be refused as
    // registered before the code was checked.
    const again = await server.post(ADD, form(code, { tel: '13700137008' }), token);
    expect(again.body.message).toBe('验证码错误');
  });

  it('refuses every field empty, as the form sends it untouched', async () => {
    // The form is built only for its field names. With everything empty several checks could fail,
    // and the expected message shows that the name comes first.
    const empty = Object.fromEntries(Object.keys(form('')).map((key) => [key, '']));
    expect((await server.post(ADD, empty, token)).body).toMatchObject({
      code: 400,
      message: '请输入学员姓名',
    });
  });

  it('needs a signed-in main account', async () => {
    // No token is passed, so the answer is the login code 302 and not a complaint about the SMS
    // code, which was never requested.
    expect((await server.post(ADD, form('123456'))).body.code).toBe(302);
  });
});

describe('getBindCode for a new student', () => {
  it('sends once a minute to a free phone', async () => {
    await sendCode();
    // The helper has already had one code sent, so this immediate second request falls within the
    // minute.
    const again = await server.get(`/v1/member/getBindCode?tel=${NEW_TEL}&type=2`, token);
    expect(again.body).toMatchObject({ code: 400, message: '验证码发送过于频繁，请1分钟后再试' });
  });

  it('still sends the bind page’s code to a bound member’s phone', async () => {
    // Registration refuses this phone as a member's, yet a code is still sent to it, because the
    // lookup of bound members runs before the one for new students. The message type below tells
    // which of the two sent it.
    await sendCode('13800138005');
    const outbox = await server.get('/stand-in/sms/outbox?tel=13800138005');
    expect(outbox.body.messages[0].type).toBe('manage');
  });
});
