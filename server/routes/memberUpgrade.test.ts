// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { demo, useTestServer } from '../testing';

/**
 * The tests read and change rows through this server's own database as well as its routes, so an
 * expectation can check what was stored and not just what was answered.
 */
const server = useTestServer();
let token: string;
beforeEach(async () => {
  token = await server.signIn();
});

/** The seeded team: 12001 directly under the first demo member, 12027 under 12001. */
const DIRECT = 12001;
/**
 * Two levels below the caller, to show that the tree check reaches past direct members.
 */
const SECOND_LEVEL = 12027;
const OUTSIDER = 10003;

/**
 * Reads the stored grade, so a test sees the effect of a payment and not what a reply claims.
 */
const gradeOf = (id: number) =>
  (
    server.app.db.prepare('SELECT role_grade FROM members WHERE id = ?').get(id) as {
      role_grade: number;
    }
  ).role_grade;

/**
 * Writes the grade behind the routes' back, to stand for a change made between two requests.
 */
const setGrade = (id: number, grade: number) =>
  server.app.db.prepare('UPDATE members SET role_grade = ? WHERE id = ?').run(grade, id);

/**
 * Takes the first package offered for the grade. The offer depends on the member to upgrade: a
 * blank `upMemberId` means the signed-in caller, and a grade not above that member's own yields an
 * empty list, so the result would be undefined.
 */
async function packageOf(grade: number, upMemberId: number | '' = '', as = token) {
  const reply = await server.get(
    `/v1/member/getUpFormulation?roleGrade=${grade}&upMemberId=${upMemberId}`,
    as,
  );
  return reply.body.data.formulation[0] as { id: number; real_price: number; price: number };
}

/**
 * Pays with the total the order itself returned, so the amount matches the stored price; scene 2
 * is the scene the upgrade orders carry.
 */
const payByBalance = (order: { order_id: number; next_pay_total: string }, as = token) =>
  server.post(
    '/v1/Pay/create_pay_params',
    { type: 2, id: order.order_id, payMoney: order.next_pay_total, scene_type: 2 },
    as,
  );

describe('grades and packages', () => {
  it('offers the grades above the member’s own with the lowest price of each', async () => {
    // Naming oneself is allowed and skips the tree check. The caller holds grade 3, so 4 and 5
    // remain, and 388 is the cheapest of grade 4's three packages.
    const reply = await server.get('/v1/member/getCanUpRoleGrade?upMemberId=10001', token);
    expect(reply.body.data).toEqual([
      { id: 4, title: '钻石皇冠代理', real_price: 388 },
      { id: 5, title: '城市合伙人', real_price: 1980 },
    ]);
  });

  // The tree is only followed downwards: members at either depth below the caller pass, while the
  // upline is refused just like a stranger.
  it.each([
    ['a member of the team', DIRECT, 200],
    ['a member further down the tree', SECOND_LEVEL, 200],
    ['a member outside the tree', OUTSIDER, 400],
    ['the member’s own upline', 12000, 400],
  ])('answers for %s accordingly', async (_case, id, code) => {
    const grades = await server.get(`/v1/member/getCanUpRoleGrade?upMemberId=${id}`, token);
    const packages = await server.get(
      `/v1/member/getUpFormulation?roleGrade=5&upMemberId=${id}`,
      token,
    );
    // Both endpoints resolve the member in the same way, so they must agree on each case.
    expect([grades.body.code, packages.body.code]).toEqual([code, code]);
    if (code !== 200) expect(grades.body.data).toBeNull();
  });

  it('lists the packages of a grade in yuan and none of a grade not above the member', async () => {
    const packages = await server.get('/v1/member/getUpFormulation?roleGrade=4', token);
    expect(packages.body.data.formulation).toEqual([
      { id: expect.any(Number), title: '标准版', real_price: 388, price: 688 },
      { id: expect.any(Number), title: '进阶版', real_price: 688, price: 988 },
      { id: expect.any(Number), title: '旗舰版', real_price: 1288, price: 1688 },
    ]);
    // Grade 2 lies below the caller's 3; the answer is an empty list and not a refusal.
    const lower = await server.get('/v1/member/getUpFormulation?roleGrade=2', token);
    expect(lower.body.data.formulation).toEqual([]);
  });
});

describe('upgrade orders', () => {
  it('charge the package’s stored price whatever the body says', async () => {
    const { id } = await packageOf(4);
    // The body carries a price of 0.01 and names a team member; neither may influence the order.
    const reply = await server.post(
      '/v1/member/selfActiveUpdate',
      { formulationId: id, real_price: 0.01, next_pay_total: '0.01', upMemberId: DIRECT },
      token,
    );
    expect(reply.body).toMatchObject({
      code: 200,
      data: { next_pay_total: '388.00', all_total_fee: '388.00', scene_type: 2 },
    });
    const payable = server.app.db
      .prepare("SELECT * FROM payable_orders WHERE family = 'memberUpgrade'")
      .all();
    // Exactly one payable row is expected, its amount in cents: 388.00 yuan is 38800.
    expect(payable).toEqual([
      expect.objectContaining({
        family_order_id: reply.body.data.order_id,
        member_id: 10001,
        scene_type: 2,
        amount_cents: 38800,
      }),
    ]);
    // The body named a team member: the order upgrades the caller anyway.
    const order = server.app.db
      .prepare('SELECT up_member_id FROM upgrade_orders WHERE status = 1')
      .get();
    expect(order).toEqual({ up_member_id: 10001 });
  });

  // The blank id is read as null and 99999 matches no package; both end in the same message.
  it.each([
    ['no package', { formulationId: '' }, '请选择升级套餐'],
    ['an unknown package', { formulationId: 99999 }, '请选择升级套餐'],
  ])('refuse %s', async (_case, body, message) => {
    const reply = await server.post('/v1/member/selfActiveUpdate', body, token);
    expect(reply.body).toMatchObject({ code: 400, message });
    // A refusal must leave no open order behind, so the table is checked as well as the reply.
    expect(
      server.app.db.prepare('SELECT COUNT(*) AS n FROM upgrade_orders WHERE status = 1').get(),
    ).toEqual({
      n: 0,
    });
  });

  it('refuse a package of a grade the member already holds', async () => {
    // The package is looked up for the direct member, who holds grade 1, because the caller at
    // grade 3 would be offered none of grade 2. The caller then posts its id directly, which shows
    // that the order route checks the grade itself.
    const { id } = await packageOf(2, DIRECT);
    setGrade(10001, 3);
    const reply = await server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token);
    expect(reply.body.code).toBe(400);
  });

  it('hand an open order back instead of a second, also to requests arriving together', async () => {
    const { id } = await packageOf(4);
    // Both requests are started before either is awaited, so neither can rely on the other's
    // reply.
    const [first, second] = await Promise.all([
      server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token),
      server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token),
    ]);
    const again = await server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token);
    const ids = [first, second, again].map((reply) => reply.body.data.order_id);
    // Three replies collapsing to one id mean that each was handed the same order; the row count
    // below rules out a second one stored unseen.
    expect(new Set(ids).size).toBe(1);
    expect(
      server.app.db.prepare('SELECT COUNT(*) AS n FROM upgrade_orders WHERE status = 1').get(),
    ).toEqual({
      n: 1,
    });
  });

  it('keep a course-bound order apart and record its course, run and broadcast', async () => {
    const { id } = await packageOf(4);
    const plain = await server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token);
    // Same payer, member and package as the plain order, which is still open: only the course, run
    // and broadcast ids differ, and that is enough for a new order.
    const withCourse = await server.post(
      '/v1/member/selfActiveUpdate',
      {
        formulationId: id,
        offlineCoursesId: 31,
        offlineCoursesApplyId: 77,
        sourceBroadcastId: 7100,
      },
      token,
    );
    expect(withCourse.body.data.order_id).not.toBe(plain.body.data.order_id);
    expect(
      server.app.db
        .prepare(
          'SELECT offline_courses_id, offline_courses_apply_id, source_broadcast_id FROM upgrade_orders WHERE id = ?',
        )
        .get(withCourse.body.data.order_id),
    ).toEqual({ offline_courses_id: 31, offline_courses_apply_id: 77, source_broadcast_id: 7100 });
  });

  // The caller itself is refused because this route accepts team members only, although the same
  // id is fine when asking for grades. With no member named, the request stops before any lookup.
  it.each([
    ['a member outside the tree', { id: OUTSIDER, upMemberId: OUTSIDER }],
    ['the member’s own upline', { id: 12000, upMemberId: 12000 }],
    ['the caller itself', { id: 10001, upMemberId: 10001 }],
    ['no member', {}],
  ])('for a team member refuse %s', async (_case, target) => {
    // The package is a real one, offered for the direct member, so the refusal comes from the
    // target and not from an unknown package.
    const { id } = await packageOf(5, DIRECT);
    const reply = await server.post(
      '/v1/member/activeUpdate',
      { ...target, formulationId: id },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400 });
    expect(
      server.app.db.prepare('SELECT COUNT(*) AS n FROM upgrade_orders WHERE status = 1').get(),
    ).toEqual({
      n: 0,
    });
  });
});

describe('a paid upgrade order', () => {
  it('raises the team member’s grade once, paid by the caller', async () => {
    const { id } = await packageOf(3, DIRECT);
    const before = gradeOf(DIRECT);
    const order = await server.post(
      '/v1/member/activeUpdate',
      { id: DIRECT, upMemberId: DIRECT, formulationId: id, real_price: 1 },
      token,
    );
    // The body's `real_price` of 1 is ignored and the stored 198 is charged.
    expect(order.body.data.next_pay_total).toBe('198.00');
    expect((await payByBalance(order.body.data)).body.code).toBe(200);
    // The team member goes from grade 1 to 3, while the caller who paid stays at 3.
    expect([before, gradeOf(DIRECT), gradeOf(10001)]).toEqual([1, 3, 3]);
    // The hook run again (a repeated notice) changes nothing, even after a manual change.
    setGrade(DIRECT, 2);
    const { runPaidHook } = await import('../payments/orders');
    // The stored payable row is what the hook takes, so it can be run a second time without
    // another payment.
    const payable = server.app.db
      .prepare("SELECT * FROM payable_orders WHERE family = 'memberUpgrade'")
      .get() as Parameters<typeof runPaidHook>[1];
    runPaidHook(server.app.db, payable);
    // Applying the order again would put the grade back to 3; staying at 2 shows that a paid order
    // takes effect once.
    expect(gradeOf(DIRECT)).toBe(2);
  });

  it('never lowers a grade raised meanwhile', async () => {
    const { id } = await packageOf(4);
    const order = await server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token);
    // The order is for grade 4, but the member reaches 5 before paying. The payment still succeeds
    // and must leave the higher grade alone.
    setGrade(10001, 5);
    expect((await payByBalance(order.body.data)).body.code).toBe(200);
    expect(gradeOf(10001)).toBe(5);
  });

  it('leaves the next order to be a new one, and the grades offered start higher', async () => {
    const { id } = await packageOf(4);
    const first = await server.post('/v1/member/selfActiveUpdate', { formulationId: id }, token);
    // Paying lifts the caller from 3 to 4, so grade 5 is the only one left to offer.
    await payByBalance(first.body.data);
    const grades = await server.get('/v1/member/getCanUpRoleGrade', token);
    expect(grades.body.data.map((grade: { id: number }) => grade.id)).toEqual([5]);
  });
});

it('answers only a signed-in member', async () => {
  for (const [method, url] of [
    ['GET', '/v1/member/getCanUpRoleGrade'],
    ['GET', '/v1/member/getUpFormulation'],
    ['POST', '/v1/member/selfActiveUpdate'],
    ['POST', '/v1/member/activeUpdate'],
  ]) {
    // No token is passed, and the refusal is read from the envelope's own code, 302.
    const reply = method === 'GET' ? await server.get(url) : await server.post(url, {});
    expect(reply.body.code).toBe(302);
  }
  // A team member of the first demo member may not upgrade its own upline's upline.
  const member = issueSession(server.app.db, DIRECT).token;
  // Seen from the direct member, 10001 is above and not below, so the downward tree check refuses
  // it.
  expect(
    (await server.get('/v1/member/getCanUpRoleGrade?upMemberId=10001', member)).body.code,
  ).toBe(400);
  expect(demo.member.tel).toBeTruthy();
});
