// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * The tests change seats and member flags, yet many of them begin by expecting the seeded 15 free
 * seats, so they rely on this server starting each test from fresh data.
 */
const server = useTestServer();

const QUOTA_CARDS =
  '/v1/orderGive/getOrderGiveList?pageNumber=1&pageSize=20&scene_type=5&give_type=2';
const DISTRIBUTE = '/v1/orderGive/distributeQuota';
/**
 * The letter case differs from the registered `fenYuanwaitForGiveOrderDetail`, so the request
 * arrives only if routing ignores case. The `OrderGive` in `DELETE` depends on the same thing.
 */
const RECEIVERS = '/v1/orderGive/FenyuanWaitForGiveOrderDetail';
const SEATS = '/v1/orderGive/getWaitForGiveOrderDetail';
const COUNTERS = '/v1/orderGive/orderGiveDetailFenyuan';
const DELETE = '/v1/OrderGive/deleteOrderGiveDetail';
const WAITING = '/v1/orderGive/waitForGiveOrderList?pageNumber=1&pageSize=20&scene_type=5';

const signInBranch = () => server.signIn(demo.branch.tel, demo.branch.password);
const FIRST_MEMBER = { title: '林婉清', tel: demo.member.tel, id: 10001 };

interface Card {
  order_id: string;
  title: string;
  numbers: number;
  /**
   * The seats still free to hand out, which goes down as seats are distributed, while `numbers` is
   * the card's total.
   */
  canNumbers: number;
}

/**
 * Reads the list anew on each call, so calling it again after a change gives the current
 * `canNumbers`. A missing card throws with its title instead of failing later on an undefined
 * `order_id`.
 */
async function quotaCard(token: string, title = '社交礼仪入门'): Promise<Card> {
  const cards: Card[] = (await server.get(QUOTA_CARDS, token)).body.data;
  const card = cards.find((row) => row.title === title);
  if (!card) throw new Error(`no quota card ${title}`);
  return card;
}

const query = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();

const receivers = async (token: string, card: Card) =>
  (await server.get(`${RECEIVERS}?${query({ order_id: card.order_id, scene_type: 5 })}`, token))
    .body.data as Array<Record<string, unknown>>;

/**
 * Returns the whole reply body, unlike `receivers` and `seats`, which return its `data`; callers
 * add `.data` themselves.
 */
const counters = async (token: string, card: Card, memberId: number) =>
  (
    await server.get(
      `${COUNTERS}?${query({ order_id: card.order_id, member_id: memberId })}`,
      token,
    )
  ).body;

const seats = async (token: string, card: Card, memberId: number) =>
  (
    await server.get(
      `${SEATS}?${query({ order_id: card.order_id, scene_type: 5, target_member_id: memberId })}`,
      token,
    )
  ).body.data as Array<{ status: number; title: string; tel: string }>;

/**
 * `nums` is a string so that a test can send the count as typed, spaces included.
 */
const distribute = (token: string, card: Card, nums: string, who = FIRST_MEMBER) =>
  server.post(DISTRIBUTE, { order_id: card.order_id, title: who.title, tel: who.tel, nums }, token);

describe('the branch endpoints', () => {
  it('answers the seeded receivers of a quota card with their seats and grades', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    expect(card).toMatchObject({ numbers: 20, canNumbers: 15 });
    const rows = await receivers(token, card);
    // The counts 1 + 1 + 3 make the 5 seats that separate the total of 20 from the 15 left.
    expect(rows.map((row) => [row.receive_member_title, row.count, row.used_nums])).toEqual([
      ['刘诗琪', 1, 1],
      ['赵子涵', 1, 0],
      ['王雅琴', 3, 2],
    ]);
    expect(rows[2]).toMatchObject({
      order_id: card.order_id,
      title: '社交礼仪入门',
      target_member_id: 10005,
      target_member_avatarurl: '',
      target_role_grade_title: '普通会员',
    });
    // This receiver has two seats, but the row above counts one. The seat with status 3 shows up
    // under `give` and stays out of `count`; the one with status 2, still waiting for an answer,
    // is the `notGive`.
    expect((await counters(token, card, 10006)).data).toEqual({ give: 1, useGive: 0, notGive: 1 });
    expect((await seats(token, card, 10006)).map((seat) => seat.status)).toEqual([3, 2]);
  });

  // Each case is a function of the card because its `order_id` is known only once the branch has
  // signed in and listed its cards.
  it.each<[string, (card: Card) => [string, object]]>([
    [
      'distribution',
      (card) => [
        DISTRIBUTE,
        { order_id: card.order_id, title: '林婉清', tel: demo.member.tel, nums: '1' },
      ],
    ],
    ['deletion', (card) => [DELETE, { order_id: card.order_id, target_member_id: 10005 }]],
  ])('refuses the %s to a member and to another branch', async (_what, request) => {
    const branch = await signInBranch();
    const card = await quotaCard(branch);
    const [url, body] = request(card);
    const member = await server.signIn();
    expect((await server.post(url, body, member)).body).toMatchObject({
      code: 400,
      message: '仅分院账号可操作',
    });
    // Makes the second member a branch directly in the table. The account check then passes, so
    // the refusal that follows can come only from the card belonging to someone else.
    server.app.db.prepare('UPDATE members SET is_fenyuan = 1 WHERE id = 10002').run();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await server.post(url, body, other)).body).toMatchObject({
      code: 400,
      message: '学习卡不存在',
    });
    // Read with the owner's token: neither refused call may have moved a seat or removed a
    // receiver.
    expect((await quotaCard(branch)).canNumbers).toBe(15);
    expect(await receivers(branch, card)).toHaveLength(3);
  });

  it.each([
    ['a member', () => server.signIn(), '仅分院账号可操作'],
    ['a signed-out caller', async () => '', '暂未登录,请登录'],
  ])('answers no receiver list, seats or counters to %s', async (_who, signIn, message) => {
    // The card is fetched as its owner, so the calls below carry a real `order_id` and are refused
    // because of the caller, not the card.
    const card = await quotaCard(await signInBranch());
    const token = await signIn();
    for (const url of [
      `${RECEIVERS}?${query({ order_id: card.order_id, scene_type: 5 })}`,
      `${SEATS}?${query({ order_id: card.order_id, scene_type: 5, target_member_id: 10005 })}`,
      `${COUNTERS}?${query({ order_id: card.order_id, member_id: 10005 })}`,
    ]) {
      // The signed-out case has an empty token, which becomes undefined so that the request is
      // sent without one. Its message differs because the sign-in check runs before the branch
      // check.
      expect((await server.get(url, token || undefined)).body.message).toBe(message);
    }
  });

  it('refuses a gift card of a branch as a quota card', async () => {
    // With the flag set, the member passes the account check, which leaves the kind of the card as
    // the reason for the refusal.
    server.app.db.prepare('UPDATE members SET is_fenyuan = 1 WHERE id = 10001').run();
    const member = await server.signIn();
    const gifts = (
      await server.get(
        '/v1/orderGive/getOrderGiveList?pageNumber=1&pageSize=20&scene_type=5&give_type=1',
        member,
      )
    ).body.data as Card[];
    const reply = await server.post(
      DISTRIBUTE,
      { order_id: gifts[0]?.order_id, title: '陈思雨', tel: demo.secondMember.tel, nums: '1' },
      member,
    );
    expect(reply.body.message).toBe('学习卡不存在');
  });
});

describe('distributeQuota', () => {
  it('hands the seats to the receiver, who is offered them and accepts one', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    // The spaces around the count and the name are deliberate: the count must still be read as 2,
    // and the receiver's row below must show the name without them.
    const reply = await distribute(token, card, ' 2 ', { ...FIRST_MEMBER, title: ' 林婉清 ' });
    expect(reply.body).toMatchObject({ code: 200, message: '分配成功' });
    expect((await quotaCard(token)).canNumbers).toBe(13);
    // Taking the first row also checks that the receiver just given seats heads the list, ahead of
    // the three seeded ones.
    const [row] = await receivers(token, card);
    expect(row).toMatchObject({
      target_member_id: 10001,
      receive_member_title: '林婉清',
      receive_member_tel: demo.member.tel,
      count: 2,
      used_nums: 0,
    });
    // `toMatchObject` compares array lengths too, so this demands exactly two seats, both still
    // waiting.
    expect(await seats(token, card, 10001)).toMatchObject([
      { status: 2, title: '林婉清', tel: demo.member.tel },
      { status: 2, title: '林婉清', tel: demo.member.tel },
    ]);

    const member = await server.signIn();
    const offered = (await server.get(WAITING, member)).body.data as Array<{
      id: number;
      title: string;
    }>;
    const seat = offered.filter((one) => one.title === '社交礼仪入门');
    // A lower bound, since the member may be offered other seats of the same course title besides
    // these two.
    expect(seat.length).toBeGreaterThanOrEqual(2);
    const accepted = await server.post(
      '/v1/orderGive/receiveQuota',
      { order_give_id: seat.at(-1)?.id },
      member,
    );
    expect(accepted.body.code).toBe(200);
    // One of the two seats has moved from `notGive` to `useGive`. This holds only if the seat
    // accepted above, the last one offered, belongs to this card.
    expect((await counters(token, card, 10001)).data).toEqual({ give: 0, useGive: 1, notGive: 1 });
  });

  // Each case overrides one field of an otherwise valid body, so the message can be traced to that
  // field. The last asks for 16 seats when 15 are left, the nearest count that must fail.
  it.each([
    ['an empty name', { title: '  ' }, '请填写姓名'],
    ['a phone that is not a mainland mobile', { tel: '12800138001' }, '请填写正确的手机号'],
    ['an unregistered phone', { tel: '13700000000' }, '该手机号尚未注册'],
    ['the branch’s own phone', { tel: demo.branch.tel }, '不能分配给自己'],
    ['a count of 0', { nums: '0' }, '请填写正确的名额数量'],
    ['a count that is not whole', { nums: '1.5' }, '请填写正确的名额数量'],
    ['a negative count', { nums: '-1' }, '请填写正确的名额数量'],
    ['more than the seats left', { nums: '16' }, '剩余名额不足，当前剩余15个'],
  ])('refuses %s and hands out nothing', async (_case, change, message) => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    const body = {
      order_id: card.order_id,
      title: '林婉清',
      tel: demo.member.tel,
      nums: '1',
      ...change,
    };
    expect((await server.post(DISTRIBUTE, body, token)).body).toMatchObject({ code: 400, message });
    // The refusal must come before any seat is handed out; a partial distribution would show here
    // as fewer than 15.
    expect((await quotaCard(token)).canNumbers).toBe(15);
  });

  it('never hands out more seats than are left when requests come at once', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => distribute(token, card, '4')),
    );
    const passed = replies.filter((reply) => reply.body.code === 200).length;
    // Eight requests for 4 seats compete for 15. Three succeed, taking the card from 15 to 11, 7
    // and 3; the rest need 4 and find 3. That leaves 3 free and 12 waiting with the receiver.
    expect(passed).toBe(3);
    expect((await quotaCard(token)).canNumbers).toBe(3);
    expect((await counters(token, card, 10001)).data).toEqual({ give: 0, useGive: 0, notGive: 12 });
  });
});

describe('deleteOrderGiveDetail', () => {
  it('frees the receiver’s seats not accepted and keeps the accepted ones', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    // The body's member_id and tel name someone else: only the card and target count.
    const reply = await server.post(
      DELETE,
      { order_id: card.order_id, scene_type: 5, target_member_id: 10005, member_id: 1, tel: '1' },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200, message: '删除成功' });
    // This receiver began with three seats, two of them accepted. Only the waiting one is taken
    // back, so the accepted pair with status 4 remains and the free seats rise from 15 to 16.
    expect((await seats(token, card, 10005)).map((seat) => seat.status)).toEqual([4, 4]);
    expect((await counters(token, card, 10005)).data).toEqual({ give: 0, useGive: 2, notGive: 0 });
    expect((await quotaCard(token)).canNumbers).toBe(16);
    const again = await server.post(
      DELETE,
      { order_id: card.order_id, target_member_id: 10005 },
      token,
    );
    // Accepted seats alone are nothing to delete, so repeating the call is refused instead of
    // reporting success again.
    expect(again.body).toMatchObject({ code: 400, message: '该对象没有可删除的名额' });
  });

  it('takes a waiting seat out of the receiver’s offers and a refused one off the list', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    await distribute(token, card, '1');
    const member = await server.signIn();
    // Counted after the distribution, so the new offer is included and the deletion must bring the
    // number down by exactly one.
    const before = (await server.get(WAITING, member)).body.data.length;
    await server.post(DELETE, { order_id: card.order_id, target_member_id: 10001 }, token);
    expect((await server.get(WAITING, member)).body.data).toHaveLength(before - 1);
    // This receiver has one refused and one waiting seat. Both must go, or the person would still
    // appear in the list below.
    await server.post(DELETE, { order_id: card.order_id, target_member_id: 10006 }, token);
    expect((await receivers(token, card)).map((row) => row.receive_member_title)).toEqual([
      '刘诗琪',
      '王雅琴',
    ]);
  });

  it('refuses a receiver of another card', async () => {
    const token = await signInBranch();
    const card = await quotaCard(token);
    const reply = await server.post(
      DELETE,
      { order_id: card.order_id, target_member_id: 10007 },
      token,
    );
    expect(reply.body.message).toBe('该对象没有可删除的名额');
    const other = await quotaCard(token, '优雅形体塑造营');
    // Member 10007 holds two waiting seats on a different quota card of the same branch. They must
    // survive, which shows that a deletion is bound to the card named in the request and not just
    // to the receiver.
    expect((await counters(token, other, 10007)).data).toEqual({ give: 0, useGive: 0, notGive: 2 });
  });
});
