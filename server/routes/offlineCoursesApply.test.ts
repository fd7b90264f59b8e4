/*
 * Follows a hosted run from the application through its review to the lists and counts of its
 * enrolees. Tests file applications over HTTP as the demo host, change their state through the
 * local review hook, and read the result back through the host's tabs or straight from the
 * database. The database must start afresh between tests: the limit tests leave ten applications
 * waiting, and with those in place the review tests could not file their own.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

const CREATE = '/v1/offlineCoursesApply/createOfflineCoursesApply';
const LIST = '/v1/offlineCoursesApply/getMemberOfflineCoursesApplyList';
const SIGN_IN = '/v1/offlineCoursesApply/offlineCoursesApplySignIn';
const STATISTICS = '/v1/offlineCoursesApply/offlineCoursesApplyStatistics';
const SIGN_IN_STATISTICS = '/v1/offlineCoursesApply/applySignInStatistics';

/**
 * Gives the calendar day in UTC+8, whatever the zone of the machine. At 20:00 UTC on the 5th the
 * added eight hours lead to 04:00 on the 6th, so inDays(0) names the 6th; the plain UTC date would
 * still be the 5th, already a past day for the server's check.
 */
const inDays = (days: number) => {
  const date = new Date(Date.now() + days * 86400000 + 8 * 3600000);
  return date.toISOString().slice(0, 10);
};

/**
 * Finds the id by title, so the tests do not depend on the order of seeding. An unknown title
 * fails at once, because there is no row to read the id from.
 */
function courseId(title: string): number {
  return (
    server.app.db.prepare('SELECT id FROM offline_courses WHERE title = ?').get(title) as {
      id: number;
    }
  ).id;
}

/**
 * A body that passes every check. Overrides are spread last, so a case can spoil a single field
 * and be sure that this field caused the refusal. The region goes by names and the headcount as
 * text, as the refusal cases below also expect.
 */
function application(fields: Record<string, unknown> = {}) {
  return {
    offline_courses_id: courseId('社交礼仪入门'),
    place_type: 2,
    city: '杭州市',
    town: '西湖区',
    province: '浙江省',
    start_time: inDays(30),
    expect_number: '35',
    title: '社交礼仪入门·西湖站',
    address: '文三路478号',
    place: '西湖国宾馆',
    ...fields,
  };
}

const query = (fields: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/**
 * Returns the whole body, because some tests read the rows and one reads the code of a refused
 * tab. Tab 0 holds all states, 2 those under review, 1 the approved and later ones, -1 the
 * refused. Counts taken from it hold only up to 50 rows.
 */
async function list(token: string, type: number | string) {
  const reply = await server.get(`${LIST}?${query({ type, pageNumber: 1, pageSize: 50 })}`, token);
  return reply.body;
}

/** The seeded run under way of the demo host, with its enrolees. */
function runningRun(): number {
  return (
    server.app.db
      .prepare("SELECT id FROM offline_course_runs WHERE title = '优雅形体塑造营·天河站'")
      .get() as { id: number }
  ).id;
}

/**
 * Injects the request directly because that allows the caller's address to be set; left out, the
 * request counts as local. No token is sent: the hook goes by the address.
 */
const review = (id: number, status: number, remoteAddress?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/hosting/review',
    payload: { id, status },
    ...(remoteAddress ? { remoteAddress } : {}),
  });

describe('applying to host a run', () => {
  it('stores a sound application under review, newest first in the host’s own list', async () => {
    const token = await server.signIn();
    const reply = await server.post(CREATE, application(), token);
    expect(reply.body.code).toBe(200);
    const { data } = await list(token, 2);
    // Position 0 is part of the check: the new application must come before the seeded ones.
    expect(data[0]).toMatchObject({
      id: reply.body.data.id,
      title: '社交礼仪入门·西湖站',
      offline_courses_title: '社交礼仪入门',
      applyStatus: 1,
      pic: expect.stringMatching(/^\/stand-in\/pictures\//),
    });
    const row = server.app.db
      .prepare('SELECT * FROM offline_course_runs WHERE id = ?')
      .get(reply.body.data.id) as Record<string, unknown>;
    // The headcount was sent as the text 35 and must be stored as a number.
    expect(row).toMatchObject({
      place_type: 2,
      expect_number: 35,
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
      place: '西湖国宾馆',
      address: '文三路478号',
    });
    // The column holds seconds. A day given without a time is stored as 09:00 in UTC+8, which is
    // 01:00 UTC; adding 28800 seconds before formatting makes the ISO text show the local hour
    // again.
    expect(new Date(((row.start_time as number) + 8 * 3600) * 1000).toISOString()).toMatch(
      new RegExp(`^${inDays(30)}T09:00`),
    );
  });

  // The same field accepts a day as text or a time in milliseconds. A value in seconds is refused
  // in the table below.
  it('takes the start day in milliseconds too', async () => {
    const token = await server.signIn();
    const ms = Date.parse(`${inDays(20)}T09:00:00+08:00`);
    const reply = await server.post(CREATE, application({ start_time: ms }), token);
    expect(reply.body.code).toBe(200);
  });

  // Each case overrides one field of the sound body. The day in February must not roll over into
  // March, and the seconds value is refused as unreadable, not as a past day. The address of 101
  // characters is one over the limit.
  it.each([
    ['an unknown course', { offline_courses_id: 99999 }, '请选择课程类型'],
    ['no course', { offline_courses_id: '' }, '请选择课程类型'],
    ['a district of another city', { town: '天河区' }, '请选择正确的联系地址'],
    ['a city of another province', { city: '广州市' }, '请选择正确的联系地址'],
    ['region ids instead of names', { province: 330000 }, '请选择正确的联系地址'],
    ['a venue kind outside the list', { place_type: 3 }, '请选择开课类型'],
    ['a day that does not exist', { start_time: '2031-02-30' }, '请选择正确的开课时间'],
    ['a time stamp in seconds', { start_time: 1900000000 }, '请选择正确的开课时间'],
    ['a day in the past', { start_time: '2020-03-11' }, '开课时间不能早于今天'],
    ['letters for the headcount', { expect_number: '三十' }, '预估人数请填写1至10000之间的整数'],
    ['a headcount of 0', { expect_number: '0' }, '预估人数请填写1至10000之间的整数'],
    ['a fraction', { expect_number: '30.5' }, '预估人数请填写1至10000之间的整数'],
    ['a blank title', { title: '  ' }, '请填写课程名称'],
    ['a long address', { address: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['no venue', { place: '' }, '请填写开课场所'],
  ])('refuses %s with a clear message and stores nothing', async (_case, fields, message) => {
    const token = await server.signIn();
    // Tab 0 covers every state, so a row stored under any state would change the count.
    const before = (await list(token, 0)).data.length;
    const reply = await server.post(CREATE, application(fields), token);
    expect(reply.body).toMatchObject({ code: 400, message });
    expect((await list(token, 0)).data).toHaveLength(before);
  });

  it('refuses members below the grade the form names, and anyone signed out', async () => {
    const token = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.post(CREATE, application(), token)).body).toMatchObject({
      code: 400,
      message: '需是事业合伙人或以上身份才可申请开课',
    });
    // Signed-out callers get code 302 from the sign-in guard, before the grade is looked at.
    expect((await server.post(CREATE, application())).body.code).toBe(302);
  });

  it('stops a member with ten applications waiting for review', async () => {
    const token = await server.signIn();
    const waiting = (await list(token, 2)).data.length;
    // The loop starts from the applications already waiting. With three seeded ones it files seven
    // more, and the next one is refused.
    for (let i = waiting; i < 10; i += 1) {
      expect((await server.post(CREATE, application(), token)).body.code).toBe(200);
    }
    expect((await server.post(CREATE, application(), token)).body).toMatchObject({ code: 400 });
  });

  // Requests running side by side can all pass the early count, so the limit has to hold again at
  // the moment of storing, where fileApplication answers null. With three waiting, eleven are
  // sent, seven are stored and four refused.
  it('lets no burst of applications sent together past the ten waiting', async () => {
    const token = await server.signIn();
    const waiting = (await list(token, 2)).data.length;
    const replies = await Promise.all(
      Array.from({ length: 14 - waiting }, () => server.post(CREATE, application(), token)),
    );
    expect(replies.filter((reply) => reply.body.code === 200)).toHaveLength(10 - waiting);
    expect((await list(token, 2)).data).toHaveLength(10);
  });
});

describe('the host’s list by tab', () => {
  it.each([
    [0, [-1, 1, 2, 3, 4, 5, 6]],
    [2, [1]],
    [1, [2, 3, 4, 5, 6]],
    [-1, [-1]],
  ])('type %s lists the states %j of the caller’s own applications', async (type, states) => {
    const token = await server.signIn();
    const { data } = await list(token, type);
    // Set equality requires each state of the tab to occur, so the host's seeded runs must cover
    // all seven states.
    expect(new Set(data.map((row: { applyStatus: number }) => row.applyStatus))).toEqual(
      new Set(states),
    );
    const times = data.map((row: { create_time: number }) => row.create_time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The answer is not asked for its host; the database is, with one placeholder per listed id. A
    // single distinct host, 10001, proves that no other member's run slipped in.
    const hosts = server.app.db
      .prepare(
        `SELECT DISTINCT host_member_id AS host FROM offline_course_runs WHERE id IN (${data.map(() => '?').join(',')})`,
      )
      .all(...data.map((row: { id: number }) => row.id));
    expect(hosts).toEqual([{ host: 10001 }]);
  });

  it('refuses a tab value it does not know', async () => {
    const token = await server.signIn();
    expect((await list(token, 7)).code).toBe(400);
  });
});

describe('enrolees and their counts', () => {
  it('lists the paid enrolees of the host’s run with the fields the cards read', async () => {
    const token = await server.signIn();
    const { body } = await server.get(
      `${SIGN_IN}?${query({ offlineCoursesApplyId: runningRun(), p_member_id: '', is_train: '' })}`,
      token,
    );
    expect(body.code).toBe(200);
    expect(body.data).toHaveLength(8);
    // Found by member id, because the rows are ordered by application time and the position says
    // nothing about the person.
    const first = body.data.find((row: { member_id: number }) => row.member_id === 12001);
    expect(first).toMatchObject({
      member_tel: '13700012001',
      pid_title: '林婉清',
      is_train: 1,
      status: 2,
      height: 'M',
      weight: 'S',
      member_card_type: '自购名额',
      application_time: expect.any(Number),
    });
    const times = body.data.map((row: { application_time: number }) => row.application_time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // An empty text switches a filter off. The expected count guards the check on each row, which
  // would pass on an empty list. Refreshers and first trainings, 3 and 5, add up to the 8
  // enrolees.
  it.each([
    [
      'a referrer',
      { p_member_id: 12001, is_train: '' },
      (row: any) => row.p_member_id === 12001,
      2,
    ],
    ['refreshers', { p_member_id: '', is_train: 2 }, (row: any) => row.is_train === 2, 3],
    ['first trainings', { p_member_id: '', is_train: 1 }, (row: any) => row.is_train === 1, 5],
  ])('filters by %s', async (_case, filter, matches, count) => {
    const token = await server.signIn();
    const { body } = await server.get(
      `${SIGN_IN}?${query({ offlineCoursesApplyId: runningRun(), ...filter })}`,
      token,
    );
    expect(body.data).toHaveLength(count);
    expect(body.data.every(matches)).toBe(true);
  });

  it('counts the enrolees by referrer and by training kind', async () => {
    const token = await server.signIn();
    const { body } = await server.get(
      `${STATISTICS}?${query({ offlineCoursesApplyId: runningRun(), is_train: '' })}`,
      token,
    );
    // Both groupings cover the same eight enrolees: 4 + 2 + 2 by referrer and 5 + 3 by training
    // kind. Exact equality also fixes the order of the groups.
    expect(body.data).toEqual({
      pMember: [
        { member_id: 10001, title: '林婉清', numbers: 4 },
        { member_id: 12001, title: expect.any(String), numbers: 2 },
        { member_id: 12002, title: expect.any(String), numbers: 2 },
      ],
      train: [
        { is_train: 1, numbers: 5 },
        { is_train: 2, numbers: 3 },
      ],
    });
    const signIns = await server.get(
      `${SIGN_IN_STATISTICS}?${query({ offlineCoursesApplyId: runningRun(), is_train: '' })}`,
      token,
    );
    expect(signIns.body.data).toEqual({ enrolled: 8, signed: 2 });
  });

  // Being signed in is not enough. Another member gets a refusal with null data, and a caller
  // without a token is stopped earlier with code 302.
  it.each([SIGN_IN, STATISTICS, SIGN_IN_STATISTICS])(
    '%s answers the run’s own host only',
    async (path) => {
      const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
      const asked = `${path}?${query({ offlineCoursesApplyId: runningRun(), is_train: '', p_member_id: '' })}`;
      expect((await server.get(asked, other)).body).toMatchObject({ code: 400, data: null });
      expect((await server.get(asked)).body.code).toBe(302);
    },
  );
});

describe('the review hook', () => {
  it('approves an application, moves the run on, and then lists it as approved', async () => {
    const token = await server.signIn();
    const { id } = (await server.post(CREATE, application(), token)).body.data;
    expect((await review(id, 2)).json()).toEqual({ id, status: 2 });
    expect((await list(token, 1)).data.map((row: { id: number }) => row.id)).toContain(id);
    expect((await list(token, 2)).data.map((row: { id: number }) => row.id)).not.toContain(id);
    // Once approved, a run may skip states on its way forward, here from 3 straight to 6.
    expect((await review(id, 3)).statusCode).toBe(200);
    expect((await review(id, 6)).statusCode).toBe(200);
  });

  // The moves in the second column must all succeed before the last one is tried and answered with
  // 409. A new application starts in state 1, so an empty list tests the jump from there. Asking
  // for the state a finished run already has is refused too.
  it.each([
    ['back from approved to review', [2], 1],
    ['refusing an approved run', [2], -1],
    ['skipping the review', [], 3],
    ['moving a run backwards', [2, 4], 3],
    ['approving a refused application', [-1], 2],
    ['moving a finished run on', [2, 6], 6],
  ])('refuses %s', async (_case, moves, next) => {
    const token = await server.signIn();
    const { id } = (await server.post(CREATE, application(), token)).body.data;
    for (const move of moves) expect((await review(id, move)).statusCode).toBe(200);
    expect((await review(id, next)).statusCode).toBe(409);
  });

  it('answers this machine only', async () => {
    const token = await server.signIn();
    const { id } = (await server.post(CREATE, application(), token)).body.data;
    expect((await review(id, 2, '10.1.2.3')).statusCode).toBe(403);
    // The application is still in the review tab, so the refused call changed nothing.
    expect((await list(token, 2)).data.map((row: { id: number }) => row.id)).toContain(id);
  });

  // Member 12002 is enrolled in the run, 10002 is not. Signed rises from 2 to 3 while enrolled
  // stays at 8, so the unknown member was not added on the way.
  it('marks an enrolee signed in, and nobody who did not enrol', async () => {
    const mark = (memberId: number) =>
      server.app.inject({
        method: 'POST',
        url: '/stand-in/hosting/signIn',
        payload: { id: runningRun(), memberId },
      });
    expect((await mark(12002)).statusCode).toBe(200);
    expect((await mark(10002)).statusCode).toBe(404);
    const token = await server.signIn();
    const { body } = await server.get(
      `${SIGN_IN_STATISTICS}?${query({ offlineCoursesApplyId: runningRun(), is_train: '' })}`,
      token,
    );
    expect(body.data).toEqual({ enrolled: 8, signed: 3 });
  });
});

describe('the host’s course picker', () => {
  // With type 1 the first category lists its three courses instead of its two sub-categories. The
  // loop ties each entry to the course of the same title, as the id is what an application sends.
  it('with type 1 gives one entry per course, carrying its id', async () => {
    const { body } = await server.get(
      '/v1/offlineCourses/getOfflineCoursesCategory?type=1&pageNumber=1&pageSize=20',
    );
    const [first] = body.data;
    expect(first.title).toBe('礼仪课程');
    expect(first.subList.map((entry: { title: string }) => entry.title)).toEqual([
      '商务礼仪精修班',
      '高端接待礼仪',
      '社交礼仪入门',
    ]);
    for (const entry of first.subList) expect(entry.offlineCoursesId).toBe(courseId(entry.title));
  });
});
