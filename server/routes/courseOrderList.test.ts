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

async function list(token: string, query: Record<string, string> = {}): Promise<Row[]> {
  const reply = await server.get(`${LIST}?${new URLSearchParams(query)}`, token);
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data;
}

describe('the course order list', () => {
  it('answers the caller’s orders as buyer or as student, newest first, with yuan texts', async () => {
    const rows = await list(await server.signIn());
    expect(rows).toHaveLength(3);
    const times = rows.map((row) => row.create_time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.every((row) => /^\d+\.\d{2}$/.test(row.pay_total_fee))).toBe(true);
    // One was placed for a student; one has no run and no site fee.
    expect(rows.some((row) => row.member_id !== row.buy_member_id)).toBe(true);
    const withoutRun = rows.find((row) => row.attach[0].offline_courses_apply_id === '');
    expect(withoutRun).toMatchObject({ pay_status: 1, attach: [{ manual_price: '0.00' }] });
  });

  it('lists an order placed for a student to that student too', async () => {
    const buyer = await list(await server.signIn());
    const forStudent = buyer.find((row) => row.member_id !== row.buy_member_id)!;
    const { token } = issueSession(server.app.db, forStudent.buy_member_id);
    const student = await list(token);
    expect(student.map((row) => row.id)).toContain(forStudent.id);
  });

  it.each([
    ['1', [1]],
    ['2', [2, 2]],
    ['', [2, 1, 2]],
    ['9', [2, 1, 2]],
  ])('with albumOrderStatus "%s" keeps the payment states %j', async (status, states) => {
    const rows = await list(await server.signIn(), { albumOrderStatus: status });
    expect(rows.map((row) => row.pay_status).sort()).toEqual([...states].sort());
  });

  it('pages by pageNumber and pageSize', async () => {
    const token = await server.signIn();
    const all = await list(token);
    const first = await list(token, { pageNumber: '1', pageSize: '2' });
    const second = await list(token, { pageNumber: '2', pageSize: '2' });
    expect([...first, ...second].map((row) => row.id)).toEqual(all.map((row) => row.id));
    expect(second).toHaveLength(1);
  });

  it('answers nobody signed out', async () => {
    const reply = await server.get(LIST);
    expect(reply.body).toMatchObject({ code: 302 });
  });
});
