/*
 * Checks the course order list over HTTP: whose orders it answers, their sorting, the
 * payment-state filter, paging and the refusal of a caller who is signed out. The tests read
 * seeded orders and place none of their own. Most of them fetch the full list first and use it as
 * the yardstick for a filtered, paged or second member's answer, so they depend on relations
 * between rows rather than on fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { useTestServer } from '../testing';

const server = useTestServer();

const LIST = '/v1/offlineCoursesOrder/getOfflineCoursesOrderList';

interface Row {
  id: string;
  pay_status: number;
  create_time: number;
  member_id: number;
  buy_member_id: number;
  pay_total_fee: string;
  attach: Array<{ offline_courses_apply_id: number | string; manual_price: string }>;
}

/**
 * Asserts code 200 before handing over the rows, so a refused request fails here and not later as
 * a puzzling row mismatch.
 */
async function list(token: string, query: Record<string, string> = {}): Promise<Row[]> {
  const reply = await server.get(`${LIST}?${new URLSearchParams(query)}`, token);
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data;
}

describe('the course order list', () => {
  it('answers the caller’s orders as buyer or as student, newest first, with yuan texts', async () => {
    const rows = await list(await server.signIn());
    // The course orders of the seed, study cards among them (they are course orders too).
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const times = rows.map((row) => row.create_time);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.every((row) => /^\d+\.\d{2}$/.test(row.pay_total_fee))).toBe(true);
    // One was placed for a student; one has no run and no site fee.
    expect(rows.some((row) => row.member_id !== row.buy_member_id)).toBe(true);
    // An order without a run carries an empty string as its apply id, not null or 0.
    const withoutRun = rows.find(
      (row) => row.attach[0].offline_courses_apply_id === '' && row.pay_status === 1,
    );
    expect(withoutRun).toMatchObject({ pay_status: 1, attach: [{ manual_price: '0.00' }] });
  });

  it('lists an order placed for a student to that student too', async () => {
    const buyer = await list(await server.signIn());
    const forStudent = buyer.find((row) => row.member_id !== row.buy_member_id)!;
    // Signs in the other member named on the order, whose own list must then hold the same id.
    const { token } = issueSession(server.app.db, forStudent.buy_member_id);
    const student = await list(token);
    expect(student.map((row) => row.id)).toContain(forStudent.id);
  });

  // An empty or unknown status such as "9" filters nothing, so both payment states come back.
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['', [1, 2]],
    ['9', [1, 2]],
  ])('with albumOrderStatus "%s" keeps the orders in payment states %j', async (status, states) => {
    const token = await server.signIn();
    const all = await list(token);
    const rows = await list(token, { albumOrderStatus: status });
    expect(rows.map((row) => row.id)).toEqual(
      all.filter((row) => states.includes(row.pay_status)).map((row) => row.id),
    );
    // Guards against an empty pass: two empty lists would also be equal.
    expect(rows.length).toBeGreaterThan(0);
  });

  it('pages by pageNumber and pageSize', async () => {
    const token = await server.signIn();
    const all = await list(token);
    const pages: Row[] = [];
    for (let page = 1; page <= Math.ceil(all.length / 2); page += 1) {
      const rows = await list(token, { pageNumber: String(page), pageSize: '2' });
      // The last page may be short: with 5 orders the pages hold 2, 2 and min(2, 5 - 4) = 1.
      expect(rows.length).toBe(Math.min(2, all.length - pages.length));
      pages.push(...rows);
    }
    expect(pages.map((row) => row.id)).toEqual(all.map((row) => row.id));
  });

  it('answers nobody signed out', async () => {
    const reply = await server.get(LIST);
    expect(reply.body).toMatchObject({ code: 302 });
  });
});
