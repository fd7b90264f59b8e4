// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthOf } from '../db/branchOrders';
import { dataOf, demo, useTestServer, withQuery, type TestQuery } from '../testing';

/**
 * Drives a branch's income list over HTTP on the demo data and holds it against two other
 * endpoints that count the same records, the range statistics and the balance summary. Each case
 * signs in for a token and passes it with a path and query through the helpers. Expected row
 * counts come from those other answers, not from fixed numbers, so the list and the statistics
 * must agree on kinds and month bounds.
 */
const server = useTestServer();
const LIST = '/v1/memberBalance/getFenyuanOutList';
const FIGURES = '/v1/memberBalance/countFenyuanOutList';
const SUMMARY = '/v1/memberBalance/getMemberBalancerderTotal';

const signInBranch = () => server.signIn(demo.branch.tel, demo.branch.password);
const at = withQuery;
const now = () => Math.floor(Date.now() / 1000);
const data = (token: string, path: string, query?: TestQuery) => dataOf(server, token, path, query);

interface Row {
  scene_type: number;
  create_time: number;
  status: number;
  integration: string;
}
/**
 * Asks for 500 rows in place of the route's default page of 20, because the cases compare row
 * counts with totals and need the whole list on one page. The case's own query is spread last and
 * may override this.
 */
const rowsOf = (token: string, query: Record<string, string | number> = {}) =>
  data(token, LIST, { pageSize: 500, ...query }) as Promise<Row[]>;

describe("a branch's income records", () => {
  it('are counted alike by the hub, the statistics and the list', async () => {
    const token = await signInBranch();
    const figures = await data(token, FIGURES, { start_time: '', end_time: '' });
    const summary = await data(token, SUMMARY);
    const all = await rowsOf(token);
    // Without this, answers of zero would agree and prove nothing.
    expect(figures.total_nums).toBeGreaterThan(0);
    expect(summary.fenyuan_in).toBe(figures.total_nums);
    expect(all).toHaveLength(figures.total_nums);
    expect(await rowsOf(token, { min_type: 22 })).toHaveLength(figures.fenyuan_nums);
    expect(await rowsOf(token, { min_type: 23 })).toHaveLength(figures.finish_awards_nums);
  });

  it.each([
    ['', [22, 23]],
    [22, [22]],
    [23, [23]],
  ])('of kind "%s" are booked rows of those scenes, newest first', async (kind, scenes) => {
    const token = await signInBranch();
    const rows = await rowsOf(token, { min_type: kind });
    expect(rows.length).toBeGreaterThan(0);
    // Comparing sets fails both on a foreign scene and on an expected scene that has no row.
    expect(new Set(rows.map((row) => row.scene_type))).toEqual(new Set(scenes));
    expect(rows.every((row) => row.status === 2)).toBe(true);
    const times = rows.map((row) => row.create_time);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('keep to the months of the range, as the statistics do', async () => {
    const token = await signInBranch();
    const thisMonth = monthOf(now()).from;
    // One second before this month's start lies in the previous month, whatever its length.
    const lastMonth = monthOf(thisMonth - 1).from;
    // The second range ends a day into this month, which monthOf widens to the whole month; the
    // third has no start.
    const cases: Array<{ start_time: number | ''; end_time: number }> = [
      { start_time: thisMonth, end_time: thisMonth },
      { start_time: lastMonth, end_time: thisMonth + 86400 },
      { start_time: '', end_time: lastMonth },
    ];
    for (const range of cases) {
      const rows = await rowsOf(token, range);
      const figures = await data(token, FIGURES, range);
      expect(rows).toHaveLength(figures.total_nums);
      const from = range.start_time === '' ? -Infinity : monthOf(range.start_time).from;
      const to = monthOf(range.end_time).to;
      expect(rows.every((row) => row.create_time >= from && row.create_time < to)).toBe(true);
    }
  });

  it('page by the size asked', async () => {
    const token = await signInBranch();
    const all = await rowsOf(token);
    // Pages count from 1, so page 2 of size 2 holds the rows at index 2 and 3.
    const second = await data(token, LIST, { pageNumber: 2, pageSize: 2 });
    expect(second).toEqual(all.slice(2, 4));
  });

  // The table holds sign-in functions, not tokens, so signing in happens inside each case.
  it.each([
    ['a member account', () => server.signIn(), {}, '仅分院账号可查看'],
    ['an unknown kind', signInBranch, { min_type: 5 }, '参数错误'],
    ['a kind that is no number', signInBranch, { min_type: 'x' }, '参数错误'],
  ])('refuse %s', async (_case, signIn, query, message) => {
    const reply = await server.get(at(LIST, query), await signIn());
    expect(reply.body).toMatchObject({ code: 400, message, data: null });
  });

  it('answer code 302 without a session', async () => {
    expect((await server.get(LIST)).body.code).toBe(302);
  });
});
