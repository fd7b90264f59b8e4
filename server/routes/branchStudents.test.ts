// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthOf } from '../db/branchOrders';
import { dataOf, demo, useTestServer, withQuery, type TestQuery } from '../testing';
import { maskedIdcard } from './branchStudents';

/**
 * Checks the branch endpoints for students, profiles, records, promotion lists and income figures
 * over HTTP on the demo data. Cases sign in as the branch for the permitted answers and as a
 * member for refusals, and look up ids in the database by phone number. Many expectations compare
 * endpoints with each other: counts with list lengths, parts with totals, one range with another.
 * The id card mask is called directly, as it needs no server.
 */
const server = useTestServer();

const DELIVERY = '/v1/member/unformal';
const DELIVERY_COUNTS = '/v1/member/countFormal';
const MEMBER = '/v1/member/getMemberInfoByMemberId';
const RECORD_COUNTS = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyCount';
const RECORDS = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyData';
const FORMAL = '/v1/member/fenyuanFormal';
const WAITING = '/v1/member/fenyuanWaitFor';
const INCOME = '/v1/memberBalance/countFenyuanOutList';

const signInBranch = () => server.signIn(demo.branch.tel, demo.branch.password);
const at = withQuery;
const now = () => Math.floor(Date.now() / 1000);
const data = (token: string, path: string, query?: TestQuery) => dataOf(server, token, path, query);

/**
 * Reads the id from the test server's own database, so the cases need not know which ids the demo
 * data received. A number without a member makes get return undefined, and the case throws here.
 */
const idOf = (tel: string) =>
  (server.app.db.prepare('SELECT id FROM members WHERE tel = ?').get(tel) as { id: number }).id;

describe('the branch student and income endpoints', () => {
  // Each path stands with the method its route takes. The profile look-up is absent because a
  // member account may use it for its own record.
  it.each([
    ['GET', DELIVERY],
    ['GET', DELIVERY_COUNTS],
    ['POST', RECORD_COUNTS],
    ['GET', RECORDS],
    ['GET', FORMAL],
    ['GET', WAITING],
    ['GET', INCOME],
  ])('refuse a member account (%s %s)', async (method, path) => {
    const member = await server.signIn();
    // The same id travels in the query for GET and in the body for POST. The routes check the
    // account before they use the id, so its value does not affect the refusal.
    const body = { member_id: 10002 };
    const reply =
      method === 'GET'
        ? await server.get(at(path, body), member)
        : await server.post(path, body, member);
    expect(reply.body).toMatchObject({ code: 400, data: null });
  });

  it("answer the month's students in delivery and delivered with counts that match", async () => {
    const token = await signInBranch();
    // A page of 100 replaces the default of 20; beyond 20 students the list length would no longer
    // match the count.
    const delivering = await data(token, DELIVERY, { status: 1, pageSize: 100 });
    const delivered = await data(token, DELIVERY, { status: 2, pageSize: 100 });
    // The lists were asked without search_time and the counts with a blank one; both must fall
    // back to the current month for the numbers to match.
    const counts = await data(token, DELIVERY_COUNTS, { title: '', search_time: '' });
    expect(counts.noComplate).toBe(delivering.length);
    expect(counts.complete).toBe(delivered.length);
    expect(delivering[0]).toMatchObject({
      role_title: expect.any(String),
      provinceTitle: '浙江省',
      cityTitle: '杭州市',
    });
    // Steps to the start of last month and adds 86400 seconds, one day. A time inside the month,
    // not just its first second, must select that whole month.
    const earlier = monthOf(monthOf(now()).from - 1).from + 86400;
    const lastMonth = await data(token, DELIVERY_COUNTS, { search_time: earlier });
    expect(lastMonth.complete).toBeGreaterThan(0);
    const named = await data(token, DELIVERY, { status: 2, title: '许安然', pageSize: 100 });
    expect(named.map((row: { title: string }) => row.title)).toEqual(['许安然']);
  });

  it('look a member up within the branch, its team and linked accounts only', async () => {
    const token = await signInBranch();
    const student = idOf('13957147104');
    const promoted = idOf('13957147201');
    // One id from each group within reach: a student, a member promoted by the linked account, and
    // the linked account itself.
    for (const id of [student, promoted, idOf('13957147200')]) {
      expect((await server.post(MEMBER, { member_id: id }, token)).body.code).toBe(200);
    }
    const outside = await server.post(MEMBER, { member_id: 10002 }, token);
    expect(outside.body).toMatchObject({ code: 400, data: null });
    const record = (await server.post(MEMBER, { member_id: student }, token)).body.data;
    expect(record).toMatchObject({
      title: '韩若溪',
      provinceTitle: '浙江省',
      remove_pid_time: null,
    });
    // The key must be missing, not blank: the route adds it only when callers ask for their own
    // record.
    expect(record).not.toHaveProperty('idcard');
    for (const path of [RECORD_COUNTS]) {
      expect((await server.post(path, { member_id: 10002 }, token)).body.code).toBe(400);
    }
    expect((await server.get(at(RECORDS, { member_id: 10002, status: 1 }), token)).body.code).toBe(
      400,
    );
  });

  it("answer a member's own record with the id card masked, and nobody else's outside the team", async () => {
    const token = await server.signIn();
    const own = (await server.post(MEMBER, { member_id: 10001 }, token)).body.data;
    // Three digits, a run of stars and four digits: even the owner does not get the full number.
    expect(own.idcard).toMatch(/^\d{3}\*+\d{4}$/);
    expect((await server.post(MEMBER, { member_id: 10003 }, token)).body.code).toBe(400);
  });

  // Up to seven characters everything is starred, since three leading and four trailing characters
  // would show it all. An 18-character number keeps 18 - 7 = 11 stars.
  it.each([
    ['', ''],
    ['1234', '****'],
    ['310104199611020048', '310***********0048'],
  ])('masks the id card %j as %j', (idcard, masked) => {
    expect(maskedIdcard(idcard)).toBe(masked);
  });

  it("answer a student's records with products, shares and the delivery mark, counted by kind", async () => {
    const token = await signInBranch();
    const student = idOf('13957147104');
    const counts = (await server.post(RECORD_COUNTS, { member_id: student }, token)).body.data;
    const courses = await data(token, RECORDS, { member_id: student, status: 1 });
    const upgrades = await data(token, RECORDS, { member_id: student, status: 2 });
    // The counts and the two lists come from separate queries. No pageSize is sent, so the lengths
    // can match only while the student has no more records of a kind than the default page holds.
    expect(counts.offline_courses_order).toBe(courses.length);
    expect(counts.formulation_order).toBe(upgrades.length);
    expect(courses[0]).toMatchObject({
      offline_courses_title: '社交礼仪入门',
      is_balance: expect.any(Number),
    });
    // The share amount is a text with exactly two decimals, while percent is a plain number.
    expect(courses[0].in_out[0]).toMatchObject({
      percent: 30,
      integration: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    expect(upgrades[0].formulation_title).not.toBe('');
  });

  it('answer the promotion lists of the branch and of its linked account only', async () => {
    const token = await signInBranch();
    const sub = idOf('13957147200');
    const own = await data(token, FORMAL, { member_id: 10003 });
    expect(own.length).toBeGreaterThan(0);
    const subs = [
      ...(await data(token, FORMAL, { member_id: sub })),
      ...(await data(token, WAITING, { member_id: sub })),
    ].map((row: { tel: string }) => row.tel);
    // The enrolled and waiting lists together must give exactly these members. Sorting removes the
    // order in which the two lists were joined.
    expect(subs.sort()).toEqual(['13957147201', '13957147202', '13957147203']);
    const searched = await data(token, WAITING, { member_id: 10003, title: '冯' });
    expect(searched.map((row: { title: string }) => row.title)).toEqual(['冯诗涵']);
    // This account is neither the branch nor linked to it, so both lists refuse it.
    for (const path of [FORMAL, WAITING]) {
      expect((await server.get(at(path, { member_id: 10001 }), token)).body).toMatchObject({
        code: 400,
      });
    }
  });

  it('sum the incomes of the range, all time while it is open, and this month apart', async () => {
    const token = await signInBranch();
    // Fees arrive as decimal texts, and sums of floating-point numbers can be off by a fraction,
    // so they are compared in whole cents. Rounding matters: "1.15" times 100 gives
    // 114.99999999999999, which becomes 115.
    const cents = (text: string) => Math.round(Number(text) * 100);
    const all = await data(token, INCOME, { start_time: '', end_time: '' });
    expect(cents(all.all_total_fee)).toBe(
      cents(all.fenyuan_total_fee) + cents(all.finish_awards_total_fee),
    );
    expect(all.total_nums).toBe(all.fenyuan_nums + all.finish_awards_nums);
    const thisMonth = monthOf(now()).from;
    const current = await data(token, INCOME, { start_time: thisMonth, end_time: thisMonth });
    // total_fee stays with the current month whatever the range, while all_total_fee follows the
    // range. Asked for this month alone, the two must coincide.
    expect(current.all_total_fee).toBe(all.total_fee);
    expect(current.total_fee).toBe(all.total_fee);
    const lastMonth = monthOf(thisMonth - 1).from;
    const two = await data(token, INCOME, { start_time: lastMonth, end_time: thisMonth + 86400 });
    expect(cents(two.all_total_fee)).toBeGreaterThan(cents(current.all_total_fee));
    expect(cents(two.all_total_fee)).toBeLessThanOrEqual(cents(all.all_total_fee));
    const untilLast = await data(token, INCOME, { start_time: '', end_time: lastMonth });
    // Everything up to last month plus this month must make the open total, so no income at the
    // month boundary is lost or counted twice.
    expect(cents(untilLast.all_total_fee) + cents(current.all_total_fee)).toBe(
      cents(all.all_total_fee),
    );
  });
});
