/*
 * Calls the course-run pages over HTTP, logged out and as member 10001, and checks how the run
 * record reflects what the member holds. Most of the writing tests follow one path: read the
 * record, post an action such as a voucher claim, favourite or upgrade payment, then read the
 * record again to see its fields change. Seeded runs are looked up by course title, so no run id
 * is fixed here. Some tests also change tables directly to set up a state that the seed does not
 * give.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail';

/** The first run of the course named so. */
function runOf(course: string): {
  id: number;
  offline_courses_id: number;
  chat_group_id: number | null;
} {
  // Statuses 2 to 6 leave out runs under review, which have status 1 and are refused by the detail
  // route. The lowest id is taken so that repeated calls give the same run. An unknown title gives
  // undefined despite the cast, and the test then stops at the first field it reads.
  return server.app.db
    .prepare(
      `SELECT r.id, r.offline_courses_id, r.chat_group_id FROM offline_course_runs r
         JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE c.title = ? AND r.status BETWEEN 2 AND 6 ORDER BY r.id LIMIT 1`,
    )
    .get(course) as never;
}

/**
 * Without a token the request goes out logged out. The whole body is returned, so a test can read
 * either data or the code.
 */
const detail = async (runId: number, token?: string) =>
  (await server.get(`${DETAIL}?offlineCoursesApplyId=${runId}`, token)).body;

describe('the course-run record', () => {
  it('comes logged out with the fields of someone who holds nothing', async () => {
    const { data } = await detail(runOf('商务礼仪精修班').id);
    expect(data).toMatchObject({
      offlineCoursesCard: 0,
      baseCollect: 0,
      canRoleInfo: [],
      memberNumbers: 0,
      offlineCoursesTitle: '商务礼仪精修班',
      baseCategoryTitle: '礼仪课程',
    });
    expect(data.memberVoucherList.every((v: { status: number }) => v.status === 1)).toBe(true);
    // When no upgrade is required the key is absent, not null, so the check is on the property
    // itself.
    expect(data).not.toHaveProperty('roleInfo');
  });

  it('offers the upgrade above the member’s grade, and asks for the one a course requires', async () => {
    const token = await server.signIn();
    // The same member gets two different answers. This course can be joined as is, so the record
    // merely offers the next grade at 1999.00 in canRoleInfo; the certification course demands a
    // grade, so it adds roleInfo with a price of 2999.00.
    const offer = (await detail(runOf('商务礼仪精修班').id, token)).data;
    expect(offer.canRoleInfo).toMatchObject({
      can_buy: 1,
      title: '高级导师',
      formulation: { real_price: '1999.00' },
    });
    expect(offer).not.toHaveProperty('roleInfo');
    const required = (await detail(runOf('礼仪导师认证班').id, token)).data;
    expect(required.roleInfo).toMatchObject({ update_price: '2999.00', title: '认证导师' });
  });

  it('is refused for a run under review or unknown', async () => {
    const review = server.app.db
      .prepare('SELECT id FROM offline_course_runs WHERE status = 1 LIMIT 1')
      .get() as { id: number };
    // Three ways to have no record: a run that exists but is still under review, an id without a
    // row, and a value that is not a number. They must look alike to the caller.
    for (const id of [review.id, 999999, 'x']) {
      expect((await server.get(`${DETAIL}?offlineCoursesApplyId=${id}`)).body).toMatchObject({
        code: 400,
      });
    }
  });

  it('serves the stored timetable rows of the run', async () => {
    const run = runOf('商务礼仪精修班');
    const { data } = (
      await server.get(
        `/v1/offlineCourses/getOfflineCoursesApplySchedule?offlineCoursesApplyId=${run.id}`,
      )
    ).body;
    expect(data.schedule.length).toBeGreaterThan(0);
    // The weekday stands in start_time and the whole span of hours in end_time, so neither field
    // is a plain time.
    expect(data.schedule[0]).toEqual({
      start_time: expect.stringMatching(/^周[一二三四五六日] /),
      end_time: '09:00-12:00',
      content: '商务礼仪精修班·理论讲授',
      create_time: expect.any(Number),
    });
  });
});

describe('what the run page does for the member', () => {
  it('claims an offered voucher once, and the record then shows it claimed', async () => {
    const token = await server.signIn();
    const run = runOf('商务礼仪精修班');
    const [offer] = (await detail(run.id, token)).data.memberVoucherList;
    // The id in the run record is the offer's own, so the general voucher route accepts it. Called
    // twice, it must succeed and then refuse.
    const claim = () =>
      server.post('/v1/memberVoucher/receiveVoucher', { voucherId: offer.id }, token);
    expect((await claim()).body).toMatchObject({ code: 200 });
    expect((await claim()).body).toMatchObject({ code: 400, message: '您已领取过该优惠券' });
    // The claimed voucher stays in the record in the same place, with status 2 instead of 1 and
    // now with an end of its own.
    const [after] = (await detail(run.id, token)).data.memberVoucherList;
    expect(after).toMatchObject({ id: offer.id, status: 2, expire_time: expect.any(Number) });
  });

  it('toggles the run as a favourite', async () => {
    const token = await server.signIn();
    const run = runOf('商务礼仪精修班');
    // One and the same request both adds and removes the favourite, so the result depends on the
    // state before it. The record is read after each call: 1 after the first, 0 after the second.
    const toggle = () =>
      server.post(
        '/v1/baseCollect/addBaseCollect',
        { sourceType: 3, sourceId: String(run.id) },
        token,
      );
    await toggle();
    expect((await detail(run.id, token)).data.baseCollect).toBe(1);
    await toggle();
    expect((await detail(run.id, token)).data.baseCollect).toBe(0);
  });

  it('files an application to a run group, open or reviewing, and lets nobody in yet', async () => {
    const token = await server.signIn();
    // The member starts outside every group (the seed makes the member join some).
    server.app.db.prepare('DELETE FROM chat_group_members WHERE member_id = 10001').run();
    // Turns is_open into a needs_review flag and joins each group to a run, since the group id is
    // needed for joining and the run id for reading the record afterwards.
    const groups = server.app.db
      .prepare(
        `SELECT r.id AS run, g.id AS group_id, CASE g.is_open WHEN 1 THEN 0 ELSE 1 END AS needs_review
           FROM offline_course_runs r JOIN chat_groups g ON g.id = r.chat_group_id
          WHERE r.status BETWEEN 2 AND 6 ORDER BY needs_review DESC`,
      )
      .all() as Array<{ run: number; group_id: number; needs_review: number }>;
    const reviewing = groups.find((g) => g.needs_review === 1)!;
    const open = groups.find((g) => g.needs_review === 0)!;
    // Both kinds of group give the same message and leave canIn at 0: filing an application does
    // not make the member part of the group, even when the group is open.
    for (const [group, message, canIn] of [
      [reviewing, '已提交入群申请', 0],
      [open, '已提交入群申请', 0],
    ] as const) {
      const reply = await server.post('/v1/chatGroup/joinChatGroup', { id: group.group_id }, token);
      expect(reply.body).toMatchObject({ code: 200, message });
      expect((await detail(group.run, token)).data.chatGroupInfo.canIn).toBe(canIn);
    }
  });

  it('changes only the sizes of a bound student, and refuses anyone else', async () => {
    const token = await server.signIn();
    // Mixes the three sizes that may change with tel, title and is_id_auth, which must not be
    // taken over although the request succeeds.
    const body = {
      height: 'L',
      weight: 'XL',
      shoe_size: '38',
      tel: '13900000000',
      title: '改名',
      is_id_auth: 1,
    };
    expect(
      (await server.post('/v1/member/updateInfo', { ...body, member_id: 10002 }, token)).body,
    ).toMatchObject({
      code: 200,
    });
    // Reads the table itself, because a reply of 200 does not tell which fields were written. The
    // sizes are new, while tel and title keep their seeded values.
    expect(
      server.app.db
        .prepare('SELECT height, weight, shoe_size, tel, title FROM members WHERE id = 10002')
        .get(),
    ).toEqual({
      height: 'L',
      weight: 'XL',
      shoe_size: '38',
      tel: demo.secondMember.tel,
      title: '陈思雨',
    });
    // The same body for member 10003, who is not bound to the caller, must be refused.
    expect(
      (await server.post('/v1/member/updateInfo', { ...body, member_id: 10003 }, token)).body,
    ).toMatchObject({
      code: 400,
    });
  });

  it('pays an upgrade bought to enrol: the grade rises and the run counts the member as enrolled', async () => {
    const token = await server.signIn();
    const run = runOf('礼仪导师认证班');
    // The upgrade to buy is taken from the run record, just as the page gets it, and the order
    // names both the course and the run it is bought for.
    const { roleInfo } = (await detail(run.id, token)).data;
    const created = await server.post(
      '/v1/member/selfActiveUpdate',
      {
        formulationId: roleInfo.formulation.id,
        offlineCoursesId: run.offline_courses_id,
        offlineCoursesApplyId: run.id,
      },
      token,
    );
    expect(created.body.data).toMatchObject({ all_total_fee: '2999.00' });
    // Sets the balance to 100000.00, far above the 2999.00 due, before the payment is made.
    server.app.db.prepare('UPDATE members SET integration_cents = 10000000 WHERE id = 10001').run();
    const paid = await server.post(
      '/v1/Pay/create_pay_params',
      { type: '2', payMoney: '2999.00', id: created.body.data.order_id, scene_type: 2 },
      token,
    );
    expect(paid.body).toMatchObject({ code: 200 });
    // One payment has to show in three places: the run counts the member as enrolled, the demand
    // for an upgrade is gone, and the paid order carries the run's id.
    const after = (await detail(run.id, token)).data;
    expect(after).toMatchObject({ offlineCoursesCard: 2 });
    expect(after).not.toHaveProperty('roleInfo');
    const list = (await server.get('/v1/memberFormulationOrder/getList', token)).body.data;
    // The member has seeded orders as well, so the new one at index 0 also shows that the latest
    // comes first.
    expect(list[0]).toMatchObject({ pay_status: 2, offline_courses_apply_id: run.id });
  });
});
