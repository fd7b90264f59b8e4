/*
 * Drives the older offline-course routes over the test server and compares their replies with rows
 * read straight from its database. Course lists, run records and materials are requested without a
 * token, while hosting applications, enrolments and proxy orders first sign in and pass the token
 * on. Refusals are read from the code inside the reply body, and where a write is refused the row
 * count is compared before and after. Most ids are looked up by title or status at run time, so
 * the tests depend on what the seed data contains rather than on its numbering.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

const COURSES = '/v1/offlineCourses/getOfflineCoursesList';
const RUN = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail';
const MATERIALS = '/v1/offlineCoursesApply/getMaterielList';
const CREATE = '/v1/offlineCoursesApply/createOfflineCoursesApply';
const ENROLMENTS = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList';
const PROXY = '/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder';

/**
 * Reads the first matching row directly, past the routes. The row type is merely asserted, so a
 * query that matches nothing shows up as an error when a field of the result is read.
 */
const one = <T>(sql: string, ...params: unknown[]) =>
  server.app.db.prepare(sql).get(...params) as T;
const courseId = (title: string) =>
  one<{ id: number }>('SELECT id FROM offline_courses WHERE title = ?', title).id;

/**
 * Builds an application body that is valid as it stands; the given fields are spread last, so a
 * test can replace any default or add materielList.
 */
function hostingBody(fields: Record<string, unknown> = {}) {
  // Takes the day in China 30 days ahead by adding 8 hours before cutting the UTC date. At 20:00
  // UTC on 1 March the shifted time is 04:00 on 1 April, so the run starts on 1 April at 09:00
  // China time. Without the shift it would start a day earlier.
  const start = new Date(Date.now() + 30 * 86400000 + 8 * 3600000).toISOString().slice(0, 10);
  return {
    offline_courses_id: courseId('社交礼仪入门'),
    title: '社交礼仪入门·西湖站',
    expect_number: '35',
    place: '西湖国宾馆',
    place_type: 2,
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    road: '',
    address: '文三路478号',
    start_time: Date.parse(`${start}T09:00:00+08:00`),
    sponsor_id: '',
    ...fields,
  };
}

describe('the older course list', () => {
  it('pages the courses with their list picture, prices and sub-category', async () => {
    const first = (await server.get(`${COURSES}?pageNumber=1&pageSize=4`)).body;
    const second = (await server.get(`${COURSES}?pageNumber=2&pageSize=4`)).body;
    expect(first.data).toHaveLength(4);
    expect(first.data[0]).toMatchObject({
      id: expect.any(Number),
      list_pic: expect.stringMatching(/^\/stand-in\/pictures\//),
      actual_price: expect.stringMatching(/^\d+\.\d\d$/),
      discount_price: expect.stringMatching(/^\d+\.\d\d$/),
      base_category_sub_id: expect.any(Number),
    });
    const ids = [...first.data, ...second.data].map((row: { id: number }) => row.id);
    // Two pages of 4 give 8 different ids only if the pages do not overlap, which needs a stable
    // order in the course query.
    expect(new Set(ids).size).toBe(8);
  });
});

describe('the older course-run record', () => {
  it('answers a listed run by POST with the older fields and the timetable as escaped HTML', async () => {
    const run = one<{ id: number; offline_courses_id: number }>(
      'SELECT id, offline_courses_id FROM offline_course_runs WHERE status = 3 ORDER BY id LIMIT 1',
    );
    // The seeded timetable cannot be relied on to hold markup, so a row with an HTML tag in its
    // content is added before the run is requested.
    server.app.db
      .prepare(
        `INSERT INTO offline_course_run_schedule (run_id, start_time, end_time, content, create_time)
         VALUES (?, '周六 3月8日', '09:00-12:00', '<img src=x onerror=alert(1)>站姿', 1)`,
      )
      .run(run.id);
    const { body } = await server.post(RUN, { offlineCoursesApplyId: String(run.id) });
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({
      id: run.id,
      offline_courses_id: run.offline_courses_id,
      offlineCoursesTitle: expect.any(String),
      offlineCoursesPic: expect.any(String),
      offlineCoursesDesc: expect.any(String),
      date: expect.stringMatching(/^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/),
      memberNumbers: expect.any(Number),
      baseDetail: expect.any(Array),
    });
    // toEqual, unlike the toMatchObject above, also fails on extra fields, so a lecturer entry is
    // held to these two.
    expect(body.data.lecturerList[0]).toEqual({
      lecturer_title: expect.any(String),
      lecturer_picture: expect.any(String),
    });
    // The tag has to come back as text: its angle brackets are entities, while the words after it
    // are unchanged.
    expect(body.data.registration_information).toContain('&lt;img src=x onerror=alert(1)&gt;站姿');
  });

  it.each([
    ['an unknown run', { offlineCoursesApplyId: 999999 }],
    ['no run', {}],
  ])('refuses %s', async (_, body) => {
    expect((await server.post(RUN, body)).body).toMatchObject({ code: 400, message: '课程不存在' });
  });

  it('answers no application that is still under review', async () => {
    // Status 1 is an application under review. It exists in the table, yet it has to be refused
    // just as an unknown id is.
    const pending = one<{ id: number }>('SELECT id FROM offline_course_runs WHERE status = 1');
    expect((await server.post(RUN, { offlineCoursesApplyId: pending.id })).body.code).toBe(400);
  });
});

describe('the hosting materials', () => {
  it('lists the course’s own materials, paged', async () => {
    const course = courseId('社交礼仪入门');
    const { body } = await server.get(
      `${MATERIALS}?offlineCoursesId=${course}&pageNumber=1&pageSize=4`,
    );
    expect(body.data).toHaveLength(4);
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      title: '茶歇-水牌',
      remark: '尺寸: 宽165.3cm×长189.9cm',
      pic: expect.stringMatching(/^\/stand-in\/pictures\//),
      status: 1,
    });
  });

  it('stores the chosen materials with their remarks beside the long application', async () => {
    const token = await server.signIn();
    const course = courseId('社交礼仪入门');
    const { body: rows } = await server.get(`${MATERIALS}?offlineCoursesId=${course}`);
    // The second material is skipped and the third is sent before the first, so the stored order
    // can match the request only if sort follows the list sent and not the ids.
    const [a, , c] = rows.data as Array<{ id: number; remark: string }>;
    const reply = await server.post(
      CREATE,
      hostingBody({
        materielList: [
          { id: c.id, remark: c.remark },
          { id: a.id, remark: a.remark },
        ],
      }),
      token,
    );
    expect(reply.body.code).toBe(200);
    const stored = server.app.db
      .prepare(
        'SELECT materiel_id, remark FROM hosting_application_materials WHERE run_id = ? ORDER BY sort',
      )
      .all(reply.body.data.id);
    expect(stored).toEqual([
      { materiel_id: c.id, remark: c.remark },
      { materiel_id: a.id, remark: a.remark },
    ]);
  });

  it.each([
    ['a material of another course', 'other'],
    ['the same material twice', 'twice'],
    ['a list that is not a list', 'text'],
  ])('refuses %s and stores no application', async (_, kind) => {
    const token = await server.signIn();
    const own = one<{ id: number }>(
      'SELECT id FROM hosting_materials WHERE offline_courses_id = ? ORDER BY id',
      courseId('社交礼仪入门'),
    );
    const other = one<{ id: number }>(
      'SELECT id FROM hosting_materials WHERE offline_courses_id != ? ORDER BY id',
      courseId('社交礼仪入门'),
    );
    // The text case sends 'x' where an array is expected, and the repeated case uses a material
    // the course does own, so the repetition is the one thing wrong with it.
    const list =
      kind === 'other'
        ? [{ id: other.id, remark: '' }]
        : kind === 'twice'
          ? [
              { id: own.id, remark: '' },
              { id: own.id, remark: '' },
            ]
          : 'x';
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM offline_course_runs').n;
    const reply = await server.post(CREATE, hostingBody({ materielList: list }), token);
    expect(reply.body.code).toBe(400);
    // An equal count shows that a refused list leaves no run row behind; the refusal code alone
    // would not show that.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM offline_course_runs').n).toBe(before);
  });
});

describe('the member’s own enrolments', () => {
  it('lists the runs of the caller’s paid orders only, by training kind', async () => {
    const token = await server.signIn();
    const member = one<{ id: number }>('SELECT id FROM members WHERE tel = ?', demo.member.tel);
    const all = (await server.get(`${ENROLMENTS}?pageNumber=1&pageSize=50`, token)).body.data;
    // The expected number is counted independently of the route. Orders for a course without a
    // dated run are left out, since they have no run to list.
    const paid = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM offline_course_orders
        WHERE buy_member_id = ? AND pay_status = 2 AND offline_courses_apply_id IS NOT NULL`,
      member.id,
    ).n;
    expect(all).toHaveLength(paid);
    // Guards against an empty pass: with no paid orders the lengths would agree at 0 and prove
    // nothing.
    expect(paid).toBeGreaterThan(0);
    expect(all[0]).toMatchObject({
      offline_courses_title: expect.any(String),
      offline_courses_apply_title: expect.any(String),
      offline_courses_pic: expect.any(String),
      applyStatus: expect.any(Number),
      start_time: expect.any(Number),
      expire_time: expect.any(Number),
    });
    const first = (await server.get(`${ENROLMENTS}?is_train=1&pageSize=50`, token)).body.data;
    const again = (await server.get(`${ENROLMENTS}?is_train=2&pageSize=50`, token)).body.data;
    // The two kinds have to add up to the unfiltered list, so no enrolment is lost or listed under
    // both. The page size of 50 keeps each list on one page.
    expect(first.length + again.length).toBe(all.length);
    expect(first.every((row: { is_train: number }) => row.is_train === 1)).toBe(true);
  });

  it('asks who is calling and refuses an unknown training kind', async () => {
    // 302 is the code in the reply body for a caller who is not signed in, not an HTTP redirect.
    expect((await server.get(`${ENROLMENTS}?is_train=1`)).body.code).toBe(302);
    const token = await server.signIn();
    expect((await server.get(`${ENROLMENTS}?is_train=7`, token)).body.code).toBe(400);
  });
});

describe('a proxy order without a run', () => {
  it('is refused with a message that says what is missing', async () => {
    const token = await server.signIn();
    // The student id does not matter here, because the route checks for a blank run before it
    // looks at who the student is bound to.
    const reply = await server.post(
      PROXY,
      {
        offline_courses_id: courseId('社交礼仪入门'),
        offline_courses_apply_id: '',
        buy_member_id: 1,
      },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '请先选择开课城市和时间再为学员报课' });
  });
});
