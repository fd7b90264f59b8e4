// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ledgerSum, settleWithdrawal, startWithdrawal, WithdrawalStatus } from '../payments/ledger';
import { runPaidHook } from '../payments/orders';
import { demo, useTestServer } from '../testing';

/**
 * Drives the wallet, payment and allowance routes as two signed-in demo members and compares their
 * answers with the database underneath. Both members sign in before each test, and helpers then
 * place orders, pay, book incomes and read lists with those tokens. The routes speak in yuan
 * strings such as "39.60", while the tables and the ledger hold whole cents such as 3960. The
 * expected figures come from the seed data, so a change to the seed changes them too. After money
 * has moved, the stored balance must still equal the sum of the member's ledger movements.
 */
const server = useTestServer();
const FIRST = 10001;
const SECOND = 10002;
let first: string;
let second: string;
beforeEach(async () => {
  first = await server.signIn();
  second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
});

/**
 * Reads the stored column directly, in cents, so that a test can set it against the ledger sum
 * without passing through the route under test.
 */
const balanceCents = (id: number) =>
  (
    server.app.db.prepare('SELECT integration_cents FROM members WHERE id = ?').get(id) as {
      integration_cents: number;
    }
  ).integration_cents;
const total = async (token: string) =>
  (await server.get('/v1/memberBalance/getMemberBalancerderTotal', token)).body.data;
const list = async (path: string, token: string) => (await server.get(path, token)).body.data;
/**
 * With an empty body the hook books the estimated incomes of the token's member; with an `id` it
 * tries that one alone. The raw inject reply comes back, so callers parse it with `.json()`
 * instead of reading `.body.data`.
 */
const book = (token: string, body: object = {}) =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/balance/book',
    headers: { accessToken: token },
    payload: body,
  });

/** The second demo member's own upgrade to grade 3, placed and answered as the cashier's order. */
async function placeUpgrade(): Promise<{ order_id: number; next_pay_total: string }> {
  // The formulation's id is looked up by grade, since the test does not fix it; the lowest `sort`
  // decides between several.
  const formulation = server.app.db
    .prepare('SELECT id FROM upgrade_formulations WHERE role_grade = 3 ORDER BY sort LIMIT 1')
    .get() as { id: number };
  const reply = await server.post(
    '/v1/member/selfActiveUpdate',
    { formulationId: formulation.id },
    second,
  );
  return reply.body.data;
}
/**
 * `payMoney` is a yuan string and may be part of what is owed. The default scene suits the upgrade
 * orders; the product order 91001 is paid with scene 1.
 */
const payByBalance = (token: string, id: number, payMoney: string, sceneType = 2) =>
  server.post('/v1/pay/create_pay_params', { type: 2, id, payMoney, scene_type: sceneType }, token);

describe('the wallet summary and lists', () => {
  it('count each member’s own records, with the balance as the cashier holds it', async () => {
    // The whole object is compared, so an added or lost field fails here. The figures agree with
    // the lists tested below: 5 booked and 3 estimated incomes, and 3 spendings plus 3 withdrawals
    // make the 6 of `sum_out`.
    expect(await total(first)).toEqual({
      integration: '1288.50',
      withdraw_integration: '500.00',
      can_withdraw_integration: '1288.50',
      shopping_integration: '1288.50',
      count_in: 5,
      count_out: 3,
      count_withdraw: 3,
      sum_out: 6,
      sum_soon_total: 3,
      fenyuan_in: 0,
    });
    expect(await total(second)).toMatchObject({ integration: '60.00', count_in: 2, count_out: 1 });
  });

  it('hand out incomes and outgoings of the caller only, newest first, with their items', async () => {
    const booked = await list(
      '/v1/memberBalance/getInList?pageNumber=1&pageSize=10&status=2',
      first,
    );
    expect(booked.map((row: { title: string }) => row.title)).toEqual([
      '冯书瑶',
      '郑可欣',
      '许梦瑶',
      '何静怡',
      '苏雨桐',
    ]);
    // The income is a tenth of its two items together: 999.00 + 100.00 = 1099.00, which gives
    // 109.90.
    expect(booked[1]).toMatchObject({
      scene_type: 5,
      lever: 1,
      integration: '109.90',
      status: 2,
      detail: [
        { title: '商务礼仪精修班·深圳站', source_title: '学员报课', actual_price: '999.00' },
        { title: '线下课场地费', actual_price: '100.00' },
      ],
    });
    const times = booked.map((row: { create_time: number }) => row.create_time);
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and could not fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const theirs = await list('/v1/memberBalance/getInList?status=2', second);
    expect(theirs.map((row: { title: string }) => row.title)).toEqual(['沈静姝', '邓雨萱']);
  });

  // Without a status both kinds come back, 3 estimated + 5 booked = 8. Page 2 at two rows a page
  // holds the third and fourth of the five booked ones.
  it.each([
    ['?status=1', 3],
    ['', 8],
    ['?pageNumber=2&pageSize=2&status=2', 2],
  ])('getInList%s answers %i rows', async (query, rows) => {
    expect(await list(`/v1/memberBalance/getInList${query}`, first)).toHaveLength(rows);
  });

  // The first case joins the next two: three spendings in state 2 and withdrawals in states 1, 3
  // and 2. Both sides are sorted before comparing, so this test says nothing about row order.
  it.each([
    ['out_type=1', [2, 2, 2, 1, 2, 3]],
    ['out_type=2', [2, 2, 2]],
    ['out_type=3&status=0', [1, 3, 2]],
    ['out_type=3&status=1', [1]],
    ['out_type=3&status=2', [2]],
    ['out_type=3&status=3', [3]],
  ])('getOutList?%s answers the rows of those states', async (query, states) => {
    const rows = await list(`/v1/memberBalance/getOutList?${query}`, first);
    expect(rows.map((row: { status: number }) => row.status).sort()).toEqual([...states].sort());
  });

  it('answers a withdrawal row with its one payout item', async () => {
    const [row] = await list('/v1/memberBalance/getOutList?out_type=3&status=2', first);
    expect(row).toMatchObject({
      scene_type: 99,
      integration: '500.00',
      detail: [
        {
          title: '银行卡提现',
          actual_price: '500.00',
          fee: '3.00',
          w_type: 3,
          withdraw_type: 1,
          bank_title: '招商银行',
          status: 2,
        },
      ],
    });
    expect(row.detail[0].pay_time).toBeGreaterThan(0);
  });

  it.each([
    ['/v1/memberBalance/getMemberBalancerderTotal'],
    ['/v1/memberBalance/getInList'],
    ['/v1/memberBalance/getOutList'],
    ['/v1/shipAward/searchMonthBusinessMember'],
    ['/v1/shipAward/getShipAwardList?year=1767196800'],
  ])('%s asks for a login', async (path) => {
    expect((await server.get(path)).body.code).toBe(302);
  });

  // Each query steps just outside its range: incomes know states 1 and 2, `out_type` runs from 1
  // to 3, and the state of an outgoing from 0 to 3.
  it.each([['getInList?status=3'], ['getOutList?out_type=4'], ['getOutList?out_type=3&status=9']])(
    '%s is refused',
    async (query) => {
      expect((await server.get(`/v1/memberBalance/${query}`, first)).body.code).toBe(400);
    },
  );
});

describe('the ledger', () => {
  const balanced = (...ids: number[]) =>
    ids.forEach((id) => expect(ledgerSum(server.app.db, id)).toBe(balanceCents(id)));

  it('holds every seeded balance as the sum of its movements', () => {
    balanced(FIRST, SECOND, 10003);
  });

  it('moves the balance by payments, bookings, withdrawals and refusals, also when they arrive together', async () => {
    // The upgrade costs 198.00 and the seeded balance is 60.00, so the second member needs more
    // money before paying.
    await server.setBalance(second, '2000.00');
    const upgrade = await placeUpgrade();
    const db = server.app.db;
    const withdrawal = startWithdrawal(db, {
      memberId: FIRST,
      cents: 10000,
      title: '微信提现',
      wType: 2,
    });
    // The two part payments, 100.00 + 98.00, cover the upgrade exactly. The first member's booking
    // in the same batch is expected to include the income that this upgrade creates.
    const replies = await Promise.all([
      payByBalance(second, upgrade.order_id, '100.00'),
      payByBalance(second, upgrade.order_id, '98.00'),
      book(first),
      book(second),
      payByBalance(first, 91001, '128.00', 1),
    ]);
    // Only the payments carry a parsed envelope; the booking replies are raw inject replies of
    // another shape, hence the slice and the cast.
    expect(
      replies.slice(0, 2).map((reply) => (reply as { body: { code: number } }).body.code),
    ).toEqual([200, 200]);
    // The first refusal returns the 100.00 and the second must change nothing. That is why the
    // withdrawal does not appear in the expected balance below.
    expect(settleWithdrawal(db, withdrawal, WithdrawalStatus.refused)).toBe(true);
    expect(settleWithdrawal(db, withdrawal, WithdrawalStatus.refused)).toBe(false);
    balanced(FIRST, SECOND);
    // 1288.50 − 128.00 of the product + 345.40 booked (the seed's three and the upgrade's 39.60)
    expect(balanceCents(FIRST)).toBe(128850 - 12800 + 3960 + 29990 + 990 + 3960);
    // 2000.00 less the upgrade's 198.00, plus 19.80 of the second member's own estimated income:
    // 182180 cents.
    expect(balanceCents(SECOND)).toBe(200000 - 19800 + 1980);
    // Each part payment leaves its own spending record: one seeded + two new = 3.
    expect((await total(second)).count_out).toBe(3);
  });

  it('refuses a balance payment beyond the balance and moves nothing', async () => {
    const upgrade = await placeUpgrade();
    // Read after the order is placed, so the comparison covers the refused payment alone.
    const before = ledgerSum(server.app.db, SECOND);
    expect(
      (await payByBalance(second, upgrade.order_id, upgrade.next_pay_total)).body,
    ).toMatchObject({
      code: 400,
      message: '余额不足',
    });
    expect(ledgerSum(server.app.db, SECOND)).toBe(before);
    expect((await total(second)).count_out).toBe(1);
  });
});

describe('incomes of paid orders', () => {
  const incomesOfOrder = () =>
    server.app.db
      .prepare(
        `SELECT member_id, from_member_id, lever, amount_cents, status FROM balance_records
          WHERE income_order_id IS NOT NULL`,
      )
      .all();

  it('give the buyer’s upline one estimated income per paid upgrade, also when the hook runs again', async () => {
    await server.setBalance(second, '500.00');
    const upgrade = await placeUpgrade();
    const before = balanceCents(FIRST);
    await payByBalance(second, upgrade.order_id, upgrade.next_pay_total);
    const payable = server.app.db
      .prepare("SELECT * FROM payable_orders WHERE family = 'memberUpgrade'")
      .get() as Parameters<typeof runPaidHook>[1];
    // The payment has already run this hook once. Running it again on the same order must not add
    // a second income row.
    runPaidHook(server.app.db, payable);
    // The income is a fifth of the price, 19800 × 0.2 = 3960 cents. State 1 means estimated, so
    // the upline's balance stays as it was until the income is booked.
    expect(incomesOfOrder()).toEqual([
      { member_id: FIRST, from_member_id: SECOND, lever: 3, amount_cents: 3960, status: 1 },
    ]);
    expect(balanceCents(FIRST)).toBe(before);
    const [row] = await list('/v1/memberBalance/getInList?status=1', first);
    expect(row).toMatchObject({
      title: '陈思雨',
      integration: '39.60',
      detail: [{ title: expect.stringContaining('VIP代理'), actual_price: '198.00' }],
    });
  });

  it('give nothing for a buyer without an upline or a scene without a rule', async () => {
    await server.setBalance(first, '2000.00');
    // The first demo member's upline (12000) gets the income of her course-free product order: none.
    await payByBalance(first, 91001, '128.00', 1);
    expect(incomesOfOrder()).toEqual([]);
  });

  it('book an estimated income once: the balance rises by it a single time', async () => {
    await server.setBalance(second, '500.00');
    const upgrade = await placeUpgrade();
    await payByBalance(second, upgrade.order_id, upgrade.next_pay_total);
    const { id } = server.app.db
      .prepare('SELECT id FROM balance_records WHERE income_order_id IS NOT NULL')
      .get() as { id: number };
    const before = balanceCents(FIRST);
    // `booked` counts the incomes this call moved into the balance, so a repeated call answers 0
    // instead of failing.
    expect((await book(first, { id })).json()).toMatchObject({ booked: 1 });
    expect((await book(first, { id })).json()).toMatchObject({ booked: 0 });
    // Another member cannot book it.
    expect((await book(second, { id })).json()).toMatchObject({ booked: 0 });
    expect(balanceCents(FIRST)).toBe(before + 3960);
    // Booking must write a ledger movement along with the balance; raising the column alone would
    // fail here.
    expect(ledgerSum(server.app.db, FIRST)).toBe(balanceCents(FIRST));
  });
});

describe('the allowances', () => {
  it('answer the caller’s own city rows with missing figures as null', async () => {
    const rows = await list(
      '/v1/shipAward/searchMonthBusinessMember?pageNumber=1&pageSize=20',
      first,
    );
    expect(rows.map((row: { cycle: string }) => row.cycle.slice(0, 4))).toEqual([
      '2026',
      '2026',
      '2025',
      '2024',
      '2021',
      '2020',
    ]);
    // A missing figure stays null and does not turn into "0.00".
    expect(rows[2]).toMatchObject({
      title: '林婉清',
      all_business_amount: null,
      dividends_number: null,
    });
    expect(rows[3]).toMatchObject({ business_amount: null, personal_benefits: null });
    const theirs = await list('/v1/shipAward/searchMonthBusinessMember', second);
    expect(theirs.every((row: { title: string }) => row.title === '陈思雨')).toBe(true);
  });

  // The seed's management rows follow the calendar: this year's, last year's, the one before.
  const lastYear = new Date().getFullYear() - 1;
  // `year` is in Unix seconds and months count from 0, so 31 December 16:00 UTC is midnight of 1
  // January at UTC+8. The first three instants must all land in last year, although one of them
  // still lies in the year before by UTC. The last case is the year 2020, for which no rows are
  // expected.
  it.each([
    // 00:00 on 1 January of last year at UTC+8, at UTC and at UTC−10
    [Date.UTC(lastYear - 1, 11, 31, 16) / 1000, 2],
    [Date.UTC(lastYear, 0, 1) / 1000, 2],
    [Date.UTC(lastYear, 0, 1, 10) / 1000, 2],
    [Date.UTC(2019, 11, 31, 16) / 1000, 0],
  ])('answer the management rows of the year starting at %i', async (year, rows) => {
    const data = await list(`/v1/shipAward/getShipAwardList?year=${year}`, first);
    expect(data.list).toHaveLength(rows);
  });

  it('total the year: paid to the member and the whole year', async () => {
    const data = await list(
      `/v1/shipAward/getShipAwardList?year=${Date.UTC(lastYear + 1, 0, 1) / 1000}`,
      first,
    );
    // The totals differ by 360.00, which is the amount of the first row, whose status is 1.
    expect(data.info).toEqual({
      personal_benefits_total: '3840.00',
      year_benefits_total: '4200.00',
    });
    expect(data.list[0]).toMatchObject({ title: '郑可欣', status: 1, personal_benefits: '360.00' });
    const theirs = await list(
      `/v1/shipAward/getShipAwardList?year=${Date.UTC(lastYear + 1, 0, 1) / 1000}`,
      second,
    );
    expect(theirs.list).toHaveLength(1);
  });
});
