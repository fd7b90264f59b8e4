// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthOf } from '../db/branchOrders';
import { createMember } from '../db/members';
import { dataOf, demo, useTestServer, withQuery, type TestQuery } from '../testing';

const server = useTestServer();

/**
 * The paths come in pairs, a list and its figures: runs, upgrade orders, and the orders of one
 * run. Most tests below check that the two halves of a pair agree.
 */
const RUNS = '/v1/offlineCourses/getFenyuanOfflineCoursesApplyList';
const RUN_COUNT = '/v1/offlineCourses/countFenyuanOfflineCoursesApply';
const UPGRADES = '/v1/memberFormulationOrder/getMemberFormulationOrderList';
const STATISTICS = '/v1/memberFormulationOrder/countMemberFormulationOrder';
const ORDERS = '/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderLDetail';
const COUNTS = '/v1/offlineCoursesOrder/countOfflineCoursesOrder';

const signInBranch = () => server.signIn(demo.branch.tel, demo.branch.password);
/** Every request of these lists asks for a page long enough to hold the whole seed. */
const at = (path: string, query: TestQuery = {}) => withQuery(path, { pageSize: 100, ...query });
/**
 * The query is spread last, so a test can still set a pageSize of its own.
 */
const data = (token: string, path: string, query: TestQuery = {}) =>
  dataOf(server, token, path, { pageSize: 100, ...query });

/**
 * Whole seconds, the unit of search_time and of the stored times.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * One second before the current month starts lies in the month before; its start plus a day is
 * well inside it. Asked in March 2026: 1 March less a second is 28 February 23:59:59, whose month
 * starts on 1 February, so the result is 2 February 00:00 in China.
 */
const lastMonthTime = () => monthOf(monthOf(now()).from - 1).from + 86400;

/** The branch's run in that status with its course. */
async function runOf(token: string, status: number) {
  // Takes the first match, so the seed must hold a run of that title in the status asked for. Both
  // ids are returned because the order endpoints check the run against its course.
  const [run] = await data(token, RUNS, { status, title: '西湖站' });
  return { offline_courses_apply_id: run.id, offline_courses_id: run.offline_courses_id };
}

describe('the month of a search time', () => {
  // Months are cut at midnight in China, eight hours ahead of UTC: 17:00 UTC on 28 February is
  // already 01:00 on 1 March there, so that time belongs to March.
  it.each([
    [
      'the first moment of a month in China',
      '2026-03-01T00:00:00+08:00',
      '2026-03-01',
      '2026-04-01',
    ],
    [
      'the last moment of a month in China',
      '2026-03-31T23:59:59+08:00',
      '2026-03-01',
      '2026-04-01',
    ],
    [
      'late on the last day in UTC, already next month in China',
      '2026-02-28T17:00:00Z',
      '2026-03-01',
      '2026-04-01',
    ],
    [
      'December, whose month ends in the next year',
      '2026-12-15T12:00:00+08:00',
      '2026-12-01',
      '2027-01-01',
    ],
  ])('%s', (_case, time, from, to) => {
    // Date.parse gives milliseconds, while monthOf works in seconds. The expected end is the first
    // second of the next month, not the last second of this one.
    const month = monthOf(Date.parse(time) / 1000);
    expect(month).toEqual({
      from: Date.parse(`${from}T00:00:00+08:00`) / 1000,
      to: Date.parse(`${to}T00:00:00+08:00`) / 1000,
    });
  });
});

describe('the branch course-order endpoints', () => {
  it.each([RUNS, RUN_COUNT, UPGRADES, STATISTICS, ORDERS, COUNTS])(
    'refuse a member account and ask a signed-out caller to sign in (%s)',
    async (path) => {
      const member = await server.signIn();
      // A run id is sent along, so the member's refusal can't be put down to a query that lacks
      // it.
      const refused = await server.get(at(path, { offline_courses_apply_id: 1 }), member);
      expect(refused.body).toMatchObject({ code: 400, data: null });
      expect((await server.get(at(path))).body.code).toBe(302);
    },
  );

  it('list only the runs the branch hosts, in states 3 to 6, each state with its total', async () => {
    const token = await signInBranch();
    const runs = await data(token, RUNS);
    // The expected ids come straight from the table, apart from the route's own filter and paging.
    // 10003 is the branch's member id.
    const hosted = server.app.db
      .prepare(
        'SELECT id FROM offline_course_runs WHERE host_member_id = 10003 AND status BETWEEN 3 AND 6',
      )
      .all()
      .map((row) => (row as { id: number }).id);
    // Both sides go through the same default sort, which compares numbers as text. That is enough
    // to compare the sets, and it says nothing about the order of the list.
    expect(runs.map((run: { id: number }) => run.id).sort()).toEqual([...hosted].sort());
    // Needs a seeded run in each of the four states; without it the loop below would pass on empty
    // lists.
    expect(new Set(runs.map((run: { status: number }) => run.status))).toEqual(
      new Set([3, 4, 5, 6]),
    );
    // A blank title and a blank status must count as no filter, so the total equals the unfiltered
    // list.
    expect((await data(token, RUN_COUNT, { title: '', status: '' })).total_nums).toBe(runs.length);
    for (const status of [3, 4, 5, 6]) {
      const some = await data(token, RUNS, { status });
      expect(some.every((run: { status: number }) => run.status === status)).toBe(true);
      expect((await data(token, RUN_COUNT, { status })).total_nums).toBe(some.length);
    }
    // A state the desk does not show gives an empty list, not a refusal and not the unfiltered
    // list.
    expect(await data(token, RUNS, { status: 1 })).toEqual([]);
  });

  // One search text is matched against the run's title and the people in its orders, and the count
  // must find the same runs as the list.
  it.each([
    ['the run title', '西湖站', 4],
    ['a trainee name', '吴佳怡', 2],
    ['a buyer phone', '13957147001', 3],
    ['nobody', '无此人', 0],
  ])('match runs by %s', async (_case, title, count) => {
    const token = await signInBranch();
    expect(await data(token, RUNS, { title })).toHaveLength(count);
    expect((await data(token, RUN_COUNT, { title, status: '' })).total_nums).toBe(count);
  });

  // The word "now" only marks the case; the time itself is taken inside the test, close to the
  // request.
  it.each<[string, { search_time?: string }]>([
    ['absent', {}],
    ['empty', { search_time: '' }],
    ['now', { search_time: 'now' }],
  ])('read an %s search_time as the current month', async (_case, query) => {
    const token = await signInBranch();
    const asked = query.search_time === 'now' ? { search_time: now() } : query;
    const rows = await data(token, UPGRADES, asked);
    const month = monthOf(now());
    // Without this check the every() below would hold on an empty list and prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row: { create_time: number }) => row.create_time >= month.from)).toBe(true);
    const figures = await data(token, STATISTICS, asked);
    // Equal only while the list and the figures read the same month and the whole month fits on
    // one page.
    expect(figures.all_nums).toBe(rows.length);
    expect(figures.total_nums).toBe(rows.length);
  });

  it("answer the month's upgrades and downgrades of the branch's team with their amounts", async () => {
    const token = await signInBranch();
    const current = await data(token, STATISTICS);
    // Two upgrades and one downgrade give the three orders of the current month.
    expect(current).toMatchObject({ formulation_nums: 2, unformulation_nums: 1, all_nums: 3 });
    // Amounts arrive as yuan texts and are compared as whole cents, because sums of fractions
    // drift: 19.99 * 100 comes out just under 1999 and needs the rounding.
    const cents = (text: string) => Math.round(Number(text) * 100);
    expect(cents(current.all_total_fee)).toBe(
      cents(current.pay_total_fee) + cents(current.cancel_total_fee),
    );
    const last = lastMonthTime();
    const rows = await data(token, UPGRADES, { search_time: last });
    // Exactly one order in last month's list also shows that the current month's three do not leak
    // into it.
    expect(rows.map((row: { update_title: string }) => row.update_title)).toEqual(['吴佳怡']);
    expect(rows[0]).toMatchObject({
      update_tel: '13957147003',
      update_role_grade: 2,
      formulation_title: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
      pay_total_fee: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    // The first demo member's own upgrades are outside the branch's team.
    const everyone = (await data(token, UPGRADES)).map(
      (row: { update_member_id: number }) => row.update_member_id,
    );
    expect(everyone).not.toContain(10001);
    expect(everyone).not.toContain(10002);
  });

  it("answer one run's orders of the month by kind, with trainee and buyer, and refuse another's run", async () => {
    const token = await signInBranch();
    const run = await runOf(token, 5);
    const orders = await data(token, ORDERS, run);
    // The three blank filters must change nothing: the figures then cover the current month, as
    // the list does when it is given no time at all.
    const counts = await data(token, COUNTS, {
      ...run,
      title: '',
      business_type: '',
      search_time: '',
    });
    expect(counts.all_nums).toBe(orders.length);
    // The three kinds must cover every order once; an order of a kind outside them would make this
    // sum fall short.
    expect(
      counts.begin_train_all_nums + counts.refresh_train_all_nums + counts.replace_train_all_nums,
    ).toBe(counts.all_nums);
    // In an order of type 6 trainee and buyer are different people, so this row would show the two
    // being swapped.
    const proxy = orders.find((order: { business_type: number }) => order.business_type === 6);
    expect(proxy).toMatchObject({
      member_name: '吴佳怡',
      buy_member_name: '陈思雨',
      buy_member_tel: '13957147001',
    });
    expect(proxy.attach[0]).toMatchObject({
      offline_courses_apply_id: run.offline_courses_apply_id,
      city_title: '杭州市',
    });
    // Each type asked for as a filter must list as many orders as its own counter gives.
    for (const [kind, field] of [
      [2, 'begin_train_all_nums'],
      [3, 'refresh_train_all_nums'],
      [6, 'replace_train_all_nums'],
    ] as const) {
      expect(await data(token, ORDERS, { ...run, business_type: kind })).toHaveLength(
        counts[field],
      );
    }
    // Last month holds the course order without a run whose seat an order of this run used.
    const earlier = await data(token, ORDERS, { ...run, search_time: lastMonthTime() });
    // An order without a run answers an empty text as its run id, so it can be told from the
    // orders placed on the run itself.
    expect(
      earlier.some(
        (order: { attach: Array<{ offline_courses_apply_id: unknown }> }) =>
          order.attach[0].offline_courses_apply_id === '',
      ),
    ).toBe(true);

    // A run of another host, asked for with its true course id, so that only the host can be the
    // reason for the refusal.
    const others = server.app.db
      .prepare(
        'SELECT id, offline_courses_id FROM offline_course_runs WHERE host_member_id = 10001 LIMIT 1',
      )
      .get() as { id: number; offline_courses_id: number };
    for (const path of [ORDERS, COUNTS]) {
      const refused = await server.get(
        at(path, {
          offline_courses_apply_id: others.id,
          offline_courses_id: others.offline_courses_id,
        }),
        token,
      );
      expect(refused.body).toMatchObject({ code: 400, data: null });
    }
    // Here the run is the branch's own and only the course id is wrong; the pair must match.
    const wrongCourse = await server.get(
      at(ORDERS, { ...run, offline_courses_id: run.offline_courses_id + 1000 }),
      token,
    );
    expect(wrongCourse.body.code).toBe(400);
  });

  it('take the LIKE wildcards of a search as plain characters', async () => {
    const token = await signInBranch();
    const db = server.app.db;
    // The title holds both wildcards as plain characters, and pid 10003 puts the member in the
    // branch's team, where the search looks.
    const id = createMember(db, {
      tel: '13957147999',
      title: '百分_百%',
      nickname: '',
      pid: 10003,
    });
    const formulation = db
      .prepare('SELECT id, role_grade, price_cents FROM upgrade_formulations LIMIT 1')
      .get() as {
      id: number;
      role_grade: number;
      price_cents: number;
    };
    // Dated now, so the order falls into the current month, which the searches below read when
    // they send no time.
    db.prepare(
      `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, role_grade, amount_cents, status, created_at)
       VALUES (?, ?, ?, ?, ?, 2, ?)`,
    ).run(id, id, formulation.id, formulation.role_grade, formulation.price_cents, now());
    const names = async (title: string) =>
      (await data(token, UPGRADES, { title })).map(
        (row: { update_title: string }) => row.update_title,
      );
    // As a wildcard, "%" would match the month's seeded orders too, and "_" any name with a
    // character in it. Only the new member's name holds them literally.
    expect(await names('%')).toEqual(['百分_百%']);
    expect(await names('_')).toEqual(['百分_百%']);
    expect(await names('分_百')).toEqual(['百分_百%']);
    expect(await names('百%')).toEqual(['百分_百%']);
    expect((await data(token, STATISTICS, { title: '%' })).all_nums).toBe(1);
    // No run matches a literal percent sign, whereas a wildcard would bring back every run.
    expect(await data(token, RUNS, { title: '%' })).toEqual([]);
  });
});
