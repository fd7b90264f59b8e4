// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * The tests count on finding the seed data untouched: one gives a seat of a three-seat card, and a
 * later one still expects all three seats of that card to be free.
 */
const server = useTestServer();

const WAITING = '/v1/orderGive/waitForGiveOrderList?pageNumber=1&pageSize=20&scene_type=5';
const SELF_USE = '/v1/orderGive/participateInTrainingList?pageNumber=1&pageSize=20';
const GIFTS = '/v1/orderGive/getOrderGiveList?pageNumber=1&pageSize=20&scene_type=5&give_type=1';
const GIVE = '/v1/orderGive/giveQuota';
const CANCEL = '/v1/orderGive/cancelQuota';
const RECEIVE = '/v1/orderGive/receiveQuota';
const REFUSE = '/v1/orderGive/refuseQuota';

const signInSecond = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);
/**
 * The name has to equal the one recorded for this phone, because giving a seat compares the two.
 */
const secondMember = { title: '陈思雨', tel: demo.secondMember.tel };

/**
 * One shape for two lists: the tests read use_total from self-use cards, and numbers and
 * canNumbers from gift cards.
 */
interface Card {
  order_id: string;
  title: string;
  use_total: number;
  numbers: number;
  canNumbers: number;
  base_category_sub_id: string;
}
interface Seat {
  id: number;
  order_id: string;
  status: number;
  receive_member_title: string;
}

/**
 * Looks the card up by title through the member's own gift list. It throws when there is none, so
 * a changed seed fails with the title instead of an undefined field later on.
 */
async function giftCard(token: string, title: string): Promise<Card> {
  const cards: Card[] = (await server.get(GIFTS, token)).body.data;
  const card = cards.find((row) => row.title === title);
  if (!card) throw new Error(`no gift card ${title}`);
  return card;
}

/**
 * Several tests pick seats by index, so they rely on the order of this reply. The page size of 20
 * holds the largest card used here, which has 7 seats.
 */
const seatsOf = async (token: string, card: Card): Promise<Seat[]> =>
  (
    await server.get(
      `/v1/orderGive/getOrderGiveDetail?order_id=${card.order_id}&scene_type=5&pageSize=20`,
      token,
    )
  ).body.data;

/**
 * Gives back the whole body and not just data, because one test needs the refusal code and
 * message.
 */
const countersOf = async (token: string, card: Card) =>
  (await server.get(`/v1/orderGive/orderGiveDetail?order_id=${card.order_id}`, token)).body;

/** The first run of the course, opened for enrolment. */
function openRunOf(course: string): { id: number; offline_courses_id: number } {
  const db = server.app.db;
  const run = db
    .prepare(
      `SELECT r.id, r.offline_courses_id FROM offline_course_runs r
         JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE c.title = ? ORDER BY r.id LIMIT 1`,
    )
    .get(course) as { id: number; offline_courses_id: number };
  // Written straight to the table: status 3 makes the run a listed one, and 30 expected members
  // leave room to enrol, whatever the seed held.
  db.prepare('UPDATE offline_course_runs SET status = 3, expect_number = 30 WHERE id = ?').run(
    run.id,
  );
  return run;
}

/**
 * The receiver defaults to the second member. The order id is sent beside the seat id because the
 * route checks that the two belong together.
 */
const giveBody = (seat: Seat, receiver = secondMember) => ({
  ...receiver,
  order_give_id: seat.id,
  order_id: seat.order_id,
});

describe('the member’s cards', () => {
  it('lists self-use cards and gift cards apart, each with its own seats left', async () => {
    const token = await server.signIn();
    const selfUse: Card[] = (await server.get(SELF_USE, token)).body.data;
    expect(selfUse.map((card) => [card.title, card.use_total])).toEqual([
      ['镜头仪态特训', 0],
      ['仪态气质提升课', 0],
      ['职场妆容造型课', 1],
    ]);
    // Training kind 3 is expected to give the same cards as no filter at all.
    const trained = (await server.get(`${SELF_USE}&is_train=3`, token)).body.data;
    expect(trained).toEqual(selfUse);
    const gifts: Card[] = (await server.get(GIFTS, token)).body.data;
    // Each row is title, seats in all, seats left. The first card has 3 seats with 1 left, so
    // seats already given stay in the total.
    expect(gifts.map((card) => [card.title, card.numbers, card.canNumbers])).toEqual([
      ['形象美学体验课', 3, 1],
      ['高端接待礼仪', 3, 3],
      ['优雅形体塑造营', 7, 4],
    ]);
    expect(gifts[0].base_category_sub_id).toBe('90');
    expect((await server.get(SELF_USE)).body.code).toBe(302);
  });

  // A null length means that only the success code is checked for that account; the member is also
  // expected to have no quota cards.
  it.each([
    ['a member', () => server.signIn(), 0],
    ['a branch account', () => server.signIn(demo.branch.tel, demo.branch.password), null],
  ])('answers the quota-card tab for %s', async (_who, signIn, length) => {
    const reply = await server.get(GIFTS.replace('give_type=1', 'give_type=2'), await signIn());
    expect(reply.body.code).toBe(200);
    if (length !== null) expect(reply.body.data).toHaveLength(length);
  });

  it('counts the seats of a card: left, accepted and waiting', async () => {
    const token = await server.signIn();
    const card = await giftCard(token, '优雅形体塑造营');
    // Traced against the statuses below: the two open seats (1), the refused one (3) and the one
    // taken back (5) make give 4; the accepted one (4) makes useGive 1; the two waiting (2) make
    // notGive 2. Together they are the 7 seats of the card.
    expect((await countersOf(token, card)).data).toEqual({ give: 4, useGive: 1, notGive: 2 });
    expect((await seatsOf(token, card)).map((seat) => seat.status)).toEqual([1, 1, 2, 2, 3, 4, 5]);
  });

  it('shows a card’s counters and seats to its holder only', async () => {
    const owner = await server.signIn();
    const card = await giftCard(owner, '高端接待礼仪');
    const other = await signInSecond();
    expect(await countersOf(other, card)).toMatchObject({ code: 400, message: '学习卡不存在' });
    const seats = await server.get(
      `/v1/orderGive/getOrderGiveDetail?order_id=${card.order_id}&scene_type=5`,
      other,
    );
    expect(seats.body.code).toBe(400);
  });
});

describe('giving a seat', () => {
  it('gives an open seat to the registered member of that name and phone, once', async () => {
    const token = await server.signIn();
    const card = await giftCard(token, '高端接待礼仪');
    const [seat] = await seatsOf(token, card);
    // The spaces around name and phone are deliberate: they have to be trimmed before the member
    // is looked up, and the seat then shows the clean values.
    const reply = await server.post(
      GIVE,
      { ...giveBody(seat), title: ' 陈思雨 ', tel: ' 13800138002 ' },
      token,
    );
    expect(reply.body.code).toBe(200);
    // One of the three open seats moves to waiting, so give falls from 3 to 2 and notGive rises
    // from 0 to 1. Nothing is accepted yet.
    expect((await countersOf(token, card)).data).toEqual({ give: 2, useGive: 0, notGive: 1 });
    expect((await seatsOf(token, card))[0]).toMatchObject({
      status: 2,
      receive_member_title: '陈思雨',
      receive_member_tel: demo.secondMember.tel,
    });
    expect((await server.post(GIVE, giveBody(seat), token)).body).toMatchObject({
      code: 400,
      message: '该名额已赠送',
    });
  });

  it.each([
    ['an empty name', { title: '  ' }, '请填写姓名'],
    ['a phone that is not a mainland mobile', { tel: '1380013800' }, '请填写正确的手机号'],
    ['an unregistered phone', { tel: '13912345678' }, '该手机号尚未注册'],
    ['the giver’s own phone', { title: '林婉清', tel: demo.member.tel }, '不能赠送给自己'],
    ['a name unlike the recorded one', { title: '陈诗雨' }, '姓名与该手机号的实名信息不一致'],
    ['another card’s order id', { order_id: 'SC0000000000' }, '学习卡不存在'],
  ])('refuses %s and leaves the seat open', async (_case, change, message) => {
    const token = await server.signIn();
    const card = await giftCard(token, '高端接待礼仪');
    const [seat] = await seatsOf(token, card);
    // The change is spread over a valid body, so each case differs from a good request just in the
    // fields it names.
    const reply = await server.post(GIVE, { ...giveBody(seat), ...change }, token);
    expect(reply.body).toMatchObject({ code: 400, message });
    expect((await seatsOf(token, card))[0].status).toBe(1);
  });

  // The index follows the seat order 1, 1, 2, 2, 3, 4, 5 of the seven-seat card: index 2 is
  // waiting and index 5 is accepted. The last case is refused because of its card, whatever the
  // seat's status.
  it.each([
    ['a seat waiting for its receiver', '优雅形体塑造营', 2, '该名额已赠送'],
    ['an accepted seat', '优雅形体塑造营', 5, '该名额已赠送'],
    ['a seat of a view-only card', '形象美学体验课', 0, '该学习卡不可转赠'],
  ])('refuses %s', async (_case, title, index, message) => {
    const token = await server.signIn();
    const seat = (await seatsOf(token, await giftCard(token, title)))[index];
    const reply = await server.post(
      GIVE,
      giveBody(seat, { title: '孙若曦', tel: '13800138007' }),
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message });
  });

  // Index 4 holds status 3 and index 6 holds status 5. Both count as seats left, so giving them
  // has to work as it does for an open seat.
  it.each([
    ['refused', 4],
    ['taken back', 6],
  ])('gives a %s seat again', async (_case, index) => {
    const token = await server.signIn();
    const seat = (await seatsOf(token, await giftCard(token, '优雅形体塑造营')))[index];
    expect((await server.post(GIVE, giveBody(seat), token)).body.code).toBe(200);
  });

  it('refuses a seat of another member’s card', async () => {
    const owner = await server.signIn();
    const [seat] = await seatsOf(owner, await giftCard(owner, '高端接待礼仪'));
    const other = await signInSecond();
    // The seat id and order id are real and match each other, so the refusal can only come from
    // the caller not holding the card.
    const reply = await server.post(
      GIVE,
      giveBody(seat, { title: '林婉清', tel: demo.member.tel }),
      other,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '学习卡不存在' });
  });

  it('never lets seats left fall below zero when gives arrive together', async () => {
    const token = await server.signIn();
    const card = await giftCard(token, '高端接待礼仪');
    const seats = await seatsOf(token, card);
    // Three seats tried three times each make nine requests sent without waiting for one another.
    // Exactly three may succeed, one for each seat, so the status check and the update must not
    // let two requests take the same seat.
    const tries = [...seats, ...seats, ...seats].map((seat) =>
      server.post(GIVE, giveBody(seat), token),
    );
    const codes = (await Promise.all(tries)).map((reply) => reply.body.code);
    expect(codes.filter((code) => code === 200)).toHaveLength(3);
    expect((await countersOf(token, card)).data).toEqual({ give: 0, useGive: 0, notGive: 3 });
    // The card list has to agree with the counters, so seats left are checked through both routes.
    const listed = await giftCard(token, '高端接待礼仪');
    expect(listed.canNumbers).toBe(0);
  });
});

describe('taking a seat back', () => {
  it('takes back a waiting seat, which leaves the receiver’s offers', async () => {
    const token = await server.signIn();
    const card = await giftCard(token, '优雅形体塑造营');
    // Index 3 is the second waiting seat, the one offered to the second member; the check below
    // confirms that it is among that member's offers.
    const seat = (await seatsOf(token, card))[3];
    const receiver = await signInSecond();
    expect((await server.get(WAITING, receiver)).body.data.map((row: Seat) => row.id)).toContain(
      seat.id,
    );

    // The receiver tries first, while the seat is still waiting, so this refusal is about who
    // asks. The holder then succeeds, and the repeat fails because the seat is no longer waiting.
    expect((await server.post(CANCEL, { order_give_id: seat.id }, receiver)).body.code).toBe(400);
    expect((await server.post(CANCEL, { order_give_id: seat.id }, token)).body.code).toBe(200);
    expect((await server.post(CANCEL, { order_give_id: seat.id }, token)).body).toMatchObject({
      code: 400,
      message: '好友已处理该名额，无法取消',
    });
    // The seat returns to the card: give goes from 4 to 5 and notGive from 2 to 1, while the
    // accepted seat stays counted.
    expect((await countersOf(token, card)).data).toEqual({ give: 5, useGive: 1, notGive: 1 });
    expect(
      (await server.get(WAITING, receiver)).body.data.map((row: Seat) => row.id),
    ).not.toContain(seat.id);
    // A receiver who still has the old offer on screen must not be able to accept it once the seat
    // was taken back.
    expect((await server.post(RECEIVE, { order_give_id: seat.id }, receiver)).body.code).toBe(400);
  });

  it.each([
    ['an open seat', '优雅形体塑造营', 0],
    ['a waiting seat of a view-only card', '形象美学体验课', 1],
  ])('refuses %s', async (_case, title, index) => {
    const token = await server.signIn();
    const seat = (await seatsOf(token, await giftCard(token, title)))[index];
    expect((await server.post(CANCEL, { order_give_id: seat.id }, token)).body.code).toBe(400);
  });
});

describe('seats offered to a member', () => {
  it('lists the seats waiting for this member, oldest gift first', async () => {
    const member = await server.signIn();
    // The first row is compared whole, so an extra field in an offer would fail here. The second
    // is matched by title alone, and the position of the two proves the order.
    expect((await server.get(WAITING, member)).body.data).toEqual([
      {
        id: expect.any(Number),
        pic: expect.stringContaining('/stand-in/'),
        title: '社交礼仪入门',
        status: 2,
        give_time: expect.any(Number),
      },
      expect.objectContaining({ title: '优雅形体塑造营' }),
    ]);
    const second = await signInSecond();
    expect((await server.get(WAITING, second)).body.data.map((row: Seat) => row.status)).toEqual([
      2,
    ]);
    expect((await server.get(WAITING)).body.code).toBe(302);
  });

  // Accepting stores status 4 and refusing stores 3; the same sequence of calls has to hold for
  // both routes.
  it.each([
    [RECEIVE, 4],
    [REFUSE, 3],
  ])('%s answers a seat once, and only its receiver may', async (url, status) => {
    const member = await server.signIn();
    const other = await signInSecond();
    const [first] = (await server.get(WAITING, member)).body.data;
    // The wrong member goes first, because after the receiver's answer the seat would be refused
    // to anyone and the check would prove nothing about ownership.
    expect((await server.post(url, { order_give_id: first.id }, other)).body.code).toBe(400);
    expect((await server.post(url, { order_give_id: first.id }, member)).body.code).toBe(200);
    expect((await server.post(url, { order_give_id: first.id }, member)).body.code).toBe(400);
    expect((await server.post(url, { order_give_id: 'x' }, member)).body.code).toBe(400);
    const row = server.app.db
      .prepare('SELECT status FROM study_card_seats WHERE id = ?')
      .get(first.id);
    expect(row).toEqual({ status });
  });

  it('makes an accepted seat the receiver’s self-use card, which a run counts as an entitlement', async () => {
    const giver = await server.signIn();
    const card = await giftCard(giver, '高端接待礼仪');
    const [seat] = await seatsOf(giver, card);
    await server.post(GIVE, giveBody(seat), giver);
    const receiver = await signInSecond();
    // The run has to be opened before its detail is requested, because runCard reads the
    // entitlement from that reply.
    const run = openRunOf('高端接待礼仪');
    const runCard = async () =>
      (
        await server.get(
          `/v1/offlineCoursesApply/getOfflineCoursesApplyDetail?offlineCoursesApplyId=${run.id}`,
          receiver,
        )
      ).body.data.offlineCoursesCard;
    // The seat is already given but still waiting, and a waiting seat must not count as an
    // entitlement.
    expect(await runCard()).toBe(0);

    expect((await server.post(RECEIVE, { order_give_id: seat.id }, receiver)).body.code).toBe(200);
    const cards: Card[] = (await server.get(SELF_USE, receiver)).body.data;
    // The accepted seat is the receiver's one self-use card, and 0 says that no study has been
    // taken on it.
    expect(cards.map((row) => [row.title, row.use_total])).toEqual([['高端接待礼仪', 0]]);
    expect(await runCard()).toBe(1);
    // Of the giver's three seats two are still open and one is accepted. The waiting count is back
    // at 0, so accepting moved the seat instead of counting it twice.
    expect((await countersOf(giver, card)).data).toEqual({ give: 2, useGive: 1, notGive: 0 });
    const counted = (await server.get('/v1/member/getStatistics', receiver)).body.data.orderGive;
    expect(counted).toBe(3);
  });

  // Follows one enrolment through three calls, each needing the result of the one before: placing
  // gives the order number, orderToPay turns it into a payable id and amount, and paying uses
  // both.
  it('counts a study on the card an enrolment used', async () => {
    const token = await server.signIn();
    const run = openRunOf('仪态气质提升课');
    const placed = await server.post(
      '/v1/offlineCoursesOrder/addOfflineCoursesOrder',
      { offline_courses_id: run.offline_courses_id, offline_courses_apply_id: run.id },
      token,
    );
    const payable = await server.post(
      '/v1/offlineCoursesOrder/orderToPay',
      { orderId: placed.body.data },
      token,
    );
    const { next_pay_total, order_id } = payable.body.data;
    // The amount goes back exactly as the order route gave it, as yuan text, together with the
    // payable's id and not the course order number.
    const paid = await server.post(
      '/v1/Pay/create_pay_params',
      { type: '2', payMoney: next_pay_total, id: order_id, scene_type: 5 },
      token,
    );
    expect(paid.body.code).toBe(200);
    const cards: Card[] = (await server.get(SELF_USE, token)).body.data;
    // The first test of the card lists shows this card at 0, so 1 means that the paid enrolment
    // was counted on it once.
    expect(cards.find((card) => card.title === '仪态气质提升课')?.use_total).toBe(1);
  });
});
