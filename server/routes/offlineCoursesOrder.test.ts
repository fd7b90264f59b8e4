/*
 * Takes a course order from placing through preparing the payment to paying it from the balance,
 * and checks what that does to enrolments, vouchers and entitlements. Placing yields a public
 * order number; preparing turns it into a payable with its own numeric id and amount, which the
 * payment call needs, so the three steps must run in this order. Runs, vouchers and balances are
 * set directly in the database, amounts there being whole cents while the endpoints answer yuan
 * with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

const ORDER = '/v1/offlineCoursesOrder/addOfflineCoursesOrder';
const FOR_OTHER = '/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder';
const BY_ID = '/v1/offlineCoursesOrder/getOrderById';
const VOUCHERS = '/v1/offlineCoursesOrder/getCanUserVoucher';
const TO_PAY = '/v1/offlineCoursesOrder/orderToPay';
const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail';
/**
 * In cents, so 100.00 yuan. An order for a run adds it to the course price.
 */
const SITE_FEE = 10000;
/** The second demo member is a student bound to the first; 10003 (the branch) is not. */
const STUDENT = 10002;
const STRANGER = 10003;

/**
 * The price comes from the course, not the run, so two runs of one course cost the same.
 */
interface Run {
  id: number;
  offline_courses_id: number;
  discount_price_cents: number;
}

/** The course's run at that place among its runs, put into that state for the test. */
function runOf(course: string, status = 3, index = 0): Run {
  // Runs are taken in id order, so index 0 and 1 name two different runs of the course in a
  // repeatable way.
  const run = server.app.db
    .prepare(
      `SELECT r.id, r.offline_courses_id, c.discount_price_cents FROM offline_course_runs r
         JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE c.title = ? ORDER BY r.id LIMIT 1 OFFSET ?`,
    )
    .get(course, index) as Run | undefined;
  if (!run) throw new Error(`no run ${index} of ${course}`);
  // This writes on each call, so asking for the same run again also resets its state and its
  // capacity of 30. A test that needs another capacity must set it after this call.
  server.app.db
    .prepare('UPDATE offline_course_runs SET status = ?, expect_number = 30 WHERE id = ?')
    .run(status, run.id);
  return run;
}

/** A run the demo seed holds in every test: open, and a course whose vouchers need 1000 yuan. */
const openRun = () => runOf('个人色彩诊断');

/**
 * Extra fields are spread last and can replace the run id or add a source room. The whole reply is
 * returned, since several tests expect a refusal.
 */
async function order(token: string, run: Run, extra: Record<string, unknown> = {}) {
  return server.post(
    ORDER,
    {
      offline_courses_id: run.offline_courses_id,
      offline_courses_apply_id: run.id,
      is_give: 1,
      numbers: 1,
      ...extra,
    },
    token,
  );
}

/**
 * For orders that must succeed: a refusal fails here, not later as a missing order number. The
 * result is the public number, not the numeric id used for paying.
 */
async function placed(token: string, run: Run): Promise<string> {
  const reply = await order(token, run);
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data;
}

/** Gives the member a voucher straight into the table; its id. */
function voucher(
  memberId: number,
  { amount = 20000, threshold = 0, endIn = 86400, status = 1 } = {},
): number {
  // Times are in seconds. A negative endIn puts the end before now and so makes an expired
  // voucher. The defaults give 200.00 yuan off with no minimum, valid for a day and unused.
  const now = Math.floor(Date.now() / 1000);
  return Number(
    server.app.db
      .prepare(
        `INSERT INTO member_vouchers (member_id, title, amount_cents, threshold_cents, start_time, end_time, status, received_at)
         VALUES (?, '测试券', ?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, amount, threshold, now, now + endIn, status, now).lastInsertRowid,
  );
}

/**
 * Prepares the payment; null means without a voucher. The reply is not checked, because some tests
 * expect this step to refuse.
 */
async function toPay(token: string, orderId: string, memberVoucherId: number | null = null) {
  return server.post(TO_PAY, { orderId, memberVoucherId, note: '' }, token);
}

/**
 * Needs the data of a successful toPay: its numeric order_id and the amount still due. Scene 5 is
 * the one toPay answers for course orders, and type 2 draws on the member's balance, the
 * integration_cents column.
 */
async function payByBalance(token: string, payable: { order_id: number; next_pay_total: string }) {
  const reply = await server.post(
    '/v1/Pay/create_pay_params',
    { type: '2', payMoney: payable.next_pay_total, id: payable.order_id, scene_type: 5 },
    token,
  );
  expect(reply.body).toMatchObject({ code: 200 });
}

/**
 * The run's detail as the signed-in member sees it. In the tests below offlineCoursesCard is 0
 * without a claim, 1 with a paid course not yet used for a run, 2 when enrolled, and 3 when
 * another member bought the place.
 */
const card = async (token: string, runId: number) =>
  (await server.get(`${DETAIL}?offlineCoursesApplyId=${runId}`, token)).body.data;

describe('placing a course order', () => {
  it('creates an unpaid order with a public number of 30 or more characters, priced in cents', async () => {
    const token = await server.signIn();
    const run = openRun();
    const id = await placed(token, run);
    expect(id.length).toBeGreaterThanOrEqual(30);
    const { data } = (await server.post(BY_ID, { orderId: id }, token)).body;
    expect(data).toMatchObject({
      id,
      pay_status: 1,
      business_type: 1,
      voucher_fee: '0.00',
      pay_total_fee: ((run.discount_price_cents + SITE_FEE) / 100).toFixed(2),
    });
    // The attached line keeps the course price and the site fee apart; together they make the
    // total checked above.
    expect(data.attach[0]).toMatchObject({
      offline_courses_apply_id: run.id,
      price: (run.discount_price_cents / 100).toFixed(2),
      manual_price: (SITE_FEE / 100).toFixed(2),
    });
  });

  it('hands back the open unpaid order of the same run instead of a second one', async () => {
    const token = await server.signIn();
    const run = openRun();
    const first = await placed(token, run);
    expect(await placed(token, run)).toBe(first);
    const rows = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM offline_course_orders WHERE offline_courses_apply_id = ?')
      .get(run.id) as { n: number };
    // The count covers orders of all members for this run, so it also relies on the seed holding
    // none.
    expect(rows.n).toBe(1);
  });

  it('keeps the source room of a live purchase and answers it with the payable order', async () => {
    const token = await server.signIn();
    const id = await (await order(token, openRun(), { sourceBroadcastId: '7100' })).body.data;
    expect((await toPay(token, id)).body.data).toMatchObject({
      source_broadcast_id: '7100',
      scene_type: 5,
    });
  });

  // The runs are given as functions because they query the database, which must wait until the
  // test itself runs. The second case pairs a real run with the id of another course: each exists,
  // but they do not belong together.
  it.each([
    ['a finished run', () => runOf('个人色彩诊断', 6, 1), '该课程已结束无法再购买'],
    ['a run of another course', () => ({ ...openRun(), offline_courses_id: 1 }), '课程不存在'],
  ])('refuses %s', async (_, run, message) => {
    const token = await server.signIn();
    expect((await order(token, run())).body).toMatchObject({ code: 400, message });
  });

  it('refuses a full run', async () => {
    const token = await server.signIn();
    const run = openRun();
    // Must follow openRun, which sets the capacity back to 30.
    server.app.db
      .prepare('UPDATE offline_course_runs SET expect_number = 1 WHERE id = ?')
      .run(run.id);
    const studentToken = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const payable = (await toPay(token, await placed(token, run))).body.data;
    // Tops the balance up to 100000.00 yuan so that the payment cannot fail for lack of money.
    // Paying fills the only place, and the student is then turned away.
    server.app.db.prepare('UPDATE members SET integration_cents = 10000000 WHERE id = 10001').run();
    await payByBalance(token, payable);
    expect((await order(studentToken, run)).body).toMatchObject({
      code: 400,
      message: '本期课程名额已满',
    });
  });

  it('places an order for a bound student only', async () => {
    const token = await server.signIn();
    const run = openRun();
    const body = { offline_courses_id: run.offline_courses_id, offline_courses_apply_id: run.id };
    // The buyer must be the one the student is bound to; any other existing member is refused.
    const refused = await server.post(FOR_OTHER, { ...body, buy_member_id: STRANGER }, token);
    expect(refused.body).toMatchObject({ code: 400, message: '只能为您的学员报课' });
    const id = (await server.post(FOR_OTHER, { ...body, buy_member_id: STUDENT }, token)).body.data;
    const studentToken = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The student may read the order placed for them; the branch account may not.
    expect((await server.post(BY_ID, { orderId: id }, studentToken)).body.data).toMatchObject({
      business_type: 6,
      buy_member_id: STUDENT,
    });
    // A third member gets code 400 for the order. Reading is open to the buyer and the student,
    // paying to the buyer alone.
    const branch = await server.signIn(demo.branch.tel, demo.branch.password);
    expect((await server.post(BY_ID, { orderId: id }, branch)).body).toMatchObject({ code: 400 });
    // Nor may the student prepare the buyer's payment.
    expect((await toPay(studentToken, id)).body).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });
});

describe('vouchers on a course order', () => {
  // Each voucher breaks one condition and is otherwise usable, so the refusal can be traced to
  // that condition. They are made inside the test, after the order exists.
  it.each([
    ['another member’s', () => voucher(STUDENT)],
    ['a used', () => voucher(10001, { status: 2 })],
    ['an expired', () => voucher(10001, { endIn: -60 })],
    ['a threshold not met', () => voucher(10001, { threshold: 10000000 })],
  ])('ignores %s voucher in the usable list and refuses it at payment', async (_, make) => {
    const token = await server.signIn();
    const id = await placed(token, openRun());
    const voucherId = make();
    // The endpoint answers null instead of an empty list when nothing is usable.
    const usable = (await server.get(`${VOUCHERS}?orderId=${id}`, token)).body.data ?? [];
    expect(usable.map((row: { id: number }) => row.id)).not.toContain(voucherId);
    expect((await toPay(token, id, voucherId)).body).toMatchObject({ code: 400 });
    // A refused voucher must stop the whole step: no payable may remain that could be paid at the
    // full or a wrong amount.
    expect(
      server.app.db
        .prepare('SELECT COUNT(*) AS n FROM payable_orders WHERE family = ? AND title LIKE ?')
        .get('offlineCourseOrder', '个人色彩诊断%'),
    ).toEqual({ n: 0 });
  });

  it('answers null when the member holds no usable voucher', async () => {
    const token = await server.signIn();
    const id = await placed(token, openRun());
    expect((await server.get(`${VOUCHERS}?orderId=${id}`, token)).body).toMatchObject({
      code: 200,
      data: null,
    });
  });

  it('takes the voucher off the payable amount, in whole cents', async () => {
    const token = await server.signIn();
    const run = openRun();
    const id = await placed(token, run);
    const voucherId = voucher(10001, { amount: 3333, threshold: 100000 });
    expect((await server.get(`${VOUCHERS}?orderId=${id}`, token)).body.data).toEqual([
      expect.objectContaining({ id: voucherId, money: '33.33' }),
    ]);
    // With a course price of 128000 cents, for example, the sum is 128000 + 10000 - 3333 = 134667,
    // shown as 1346.67. The odd voucher amount would expose any rounding to whole yuan.
    const due = run.discount_price_cents + SITE_FEE - 3333;
    const payable = (await toPay(token, id, voucherId)).body.data;
    expect(payable).toMatchObject({ next_pay_total: (due / 100).toFixed(2), scene_type: 5 });
    // The amount is checked in three places: the answer, the stored payable and the order read
    // again. They must agree, as the payment works from the payable.
    const saved = server.app.db
      .prepare('SELECT amount_cents FROM payable_orders WHERE family = ? AND family_order_id = ?')
      .get('offlineCourseOrder', payable.order_id);
    expect(saved).toEqual({ amount_cents: due });
    expect((await server.post(BY_ID, { orderId: id }, token)).body.data).toMatchObject({
      voucher_fee: '33.33',
      pay_total_fee: (due / 100).toFixed(2),
    });
  });

  it('moves a voucher between unpaid orders: the order it left is charged in full again', async () => {
    const token = await server.signIn();
    const first = openRun();
    // State 4 is still open for orders, so the member can hold two unpaid orders for different
    // runs.
    const second = runOf('个人色彩诊断', 4, 1);
    const a = await placed(token, first);
    const b = await placed(token, second);
    const voucherId = voucher(10001, { amount: 5000 });
    const payableA = (await toPay(token, a, voucherId)).body.data;
    await toPay(token, b, voucherId);
    // Reads the stored payable by its numeric order id, because the answer given earlier for the
    // first order no longer counts once the voucher has moved.
    const amountOf = (orderId: number) =>
      (
        server.app.db
          .prepare(
            'SELECT amount_cents FROM payable_orders WHERE family = ? AND family_order_id = ?',
          )
          .get('offlineCourseOrder', orderId) as { amount_cents: number }
      ).amount_cents;
    // If the first payable kept its reduced amount, the same 50.00 yuan could be taken off both
    // orders.
    expect(amountOf(payableA.order_id)).toBe(first.discount_price_cents + SITE_FEE);
    expect((await server.post(BY_ID, { orderId: a }, token)).body.data.voucher_fee).toBe('0.00');
    expect((await server.post(BY_ID, { orderId: b }, token)).body.data.voucher_fee).toBe('50.00');
  });
});

describe('paying a course order', () => {
  it('enrols the member, uses the voucher, counts the enrolment and lowers the balance by the server’s amount', async () => {
    const token = await server.signIn();
    const run = openRun();
    const before = await card(token, run.id);
    const id = await placed(token, run);
    const voucherId = voucher(10001, { amount: 20000, threshold: 100000 });
    const payable = (await toPay(token, id, voucherId)).body.data;
    // Read just before paying and compared afterwards. Preparing the payment must not have touched
    // it.
    const balance = (
      server.app.db.prepare('SELECT integration_cents FROM members WHERE id = 10001').get() as {
        integration_cents: number;
      }
    ).integration_cents;
    await payByBalance(token, payable);
    const after = await card(token, run.id);
    expect(after).toMatchObject({ offlineCoursesCard: 2, memberNumbers: before.memberNumbers + 1 });
    expect((await server.post(BY_ID, { orderId: id }, token)).body.data).toMatchObject({
      pay_status: 2,
    });
    expect(
      server.app.db.prepare('SELECT status FROM member_vouchers WHERE id = ?').get(voucherId),
    ).toEqual({ status: 2 });
    // The balance falls by course price plus site fee minus voucher. With 10000 added and 20000
    // taken off, that is 100.00 yuan less than the course price.
    expect(
      server.app.db.prepare('SELECT integration_cents FROM members WHERE id = 10001').get(),
    ).toEqual({
      integration_cents: balance - (run.discount_price_cents + SITE_FEE - 20000),
    });
    // Both ways to pay twice are closed: the paid order cannot be prepared again, and an enrolled
    // member cannot order the same run.
    expect((await toPay(token, id)).body).toMatchObject({ code: 400, message: '订单已支付' });
    expect((await order(token, run)).body).toMatchObject({
      code: 400,
      message: '该学员已报名本期课程',
    });
  });

  it('turns a paid course without a run into an entitlement that a run order then uses for the site fee only', async () => {
    const token = await server.signIn();
    const run = openRun();
    server.app.db.prepare('UPDATE members SET integration_cents = 10000000 WHERE id = 10001').run();
    // An empty run id orders the course alone. Paying it enrols the member nowhere but leaves a
    // claim on a later run.
    const course = await (await order(token, run, { offline_courses_apply_id: '' })).body.data;
    await payByBalance(token, (await toPay(token, course)).body.data);
    expect(await card(token, run.id)).toMatchObject({ offlineCoursesCard: 1 });
    const runOrder = await placed(token, run);
    const payable = (await toPay(token, runOrder)).body.data;
    // The claim covers the course price, so 100.00 yuan remains to be paid.
    expect(payable.next_pay_total).toBe((SITE_FEE / 100).toFixed(2));
    await payByBalance(token, payable);
    expect(await card(token, run.id)).toMatchObject({ offlineCoursesCard: 2 });
    // The entitlement is spent: another run of the course costs the course again.
    const other = await placed(token, runOf('个人色彩诊断', 4, 1));
    // The first run's price serves for the other one too, since both belong to the same course.
    expect((await toPay(token, other)).body.data.next_pay_total).toBe(
      ((run.discount_price_cents + SITE_FEE) / 100).toFixed(2),
    );
  });

  it('shows a run bought for a student as enrolled by another member', async () => {
    const token = await server.signIn();
    server.app.db.prepare('UPDATE members SET integration_cents = 10000000 WHERE id = 10001').run();
    const run = openRun();
    const id = (
      await server.post(
        FOR_OTHER,
        {
          offline_courses_id: run.offline_courses_id,
          offline_courses_apply_id: run.id,
          buy_member_id: STUDENT,
        },
        token,
      )
    ).body.data;
    await payByBalance(token, (await toPay(token, id)).body.data);
    const studentToken = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(await card(studentToken, run.id)).toMatchObject({ offlineCoursesCard: 3 });
    // The enrolment belongs to the student, not to the payer: the buyer's own card stays at 0.
    expect(await card(token, run.id)).toMatchObject({ offlineCoursesCard: 0 });
  });
});
