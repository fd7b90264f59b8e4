// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { admitContent } from '../standIn/im/gifts';
import { demo, useTestServer } from '../testing';

/**
 * Plays out tips and gifts from order to payment to the announcement in the chat room. An order is
 * created, then prepared with orderToPay, and then paid either from the balance or through a
 * provider payment that is confirmed or cancelled separately. The helpers below cover those steps,
 * and the tests compare the broadcast's takings, the member's balance and the stored orders
 * afterwards. Exact figures such as a starting balance of 1288.50 and empty takings mean every
 * test counts on fresh demo data.
 */
const server = useTestServer();
const office = demoBroadcastId('office');

/**
 * The balance comes back as text with two decimals, so the checks compare strings such as
 * '1286.50'.
 */
const balance = async (token: string) =>
  (await server.get('/v1/memberBalance/getMemberBalancerderTotal', token)).body.data.integration;

/**
 * The defaults pay a tip from the balance: type '2' is the balance and scene 31 a tip. Gifts need
 * scene 32, and type '1' opens a WeChat payment in the browser. The reply's body is returned
 * unchecked, so tests can look at refusals too.
 */
const pay = async (
  token: string,
  orderId: unknown,
  payMoney: string,
  type: unknown = '2',
  scene = 31,
) =>
  (
    await server.post(
      '/v1/Pay/create_pay_params',
      { type, payMoney, id: String(orderId), scene_type: scene },
      token,
    )
  ).body;

/**
 * Creating an order yields only its id; preparing it yields the order_id, scene_type and
 * next_pay_total that a payment needs. Both steps must succeed, so a later refusal can only come
 * from the payment.
 */
async function tipOrder(token: string, price: string) {
  const created = (
    await server.post('/v1/broadcastRedOrder/createOrder', { price, broadcastId: office }, token)
  ).body;
  expect(created.code).toBe(200);
  const prepared = (
    await server.post(
      '/v1/broadcastRedOrder/orderToPay',
      { orderId: created.data, note: '' },
      token,
    )
  ).body;
  expect(prepared.code).toBe(200);
  return prepared.data;
}

/**
 * Takes the same two steps for a gift, for a single piece; how many are given is settled later by
 * the amount paid.
 */
async function giftOrder(token: string, giftId: number) {
  const created = (
    await server.post(
      '/v1/broadcastGiftOrder/createOrder',
      { broadcastGiftId: giftId, broadcastId: office },
      token,
    )
  ).body;
  expect(created.code).toBe(200);
  return (
    await server.post(
      '/v1/broadcastGiftOrder/orderToPay',
      { orderId: created.data, note: '' },
      token,
    )
  ).body.data;
}

const gifts = async () => (await server.get('/v1/broadcast/getGiftList')).body.data;
/**
 * Returns tip money, gift money and gift count in that order, read from the broadcast's detail
 * record.
 */
const takings = async (token: string) => {
  const record = (await server.get(`/v1/broadcast/getBroadcastDetail?id=${office}`, token)).body
    .data;
  return [record.broadcastRedMoney, record.broadcastGiftMoney, record.giftCount];
};

describe('the gift catalogue', () => {
  it('lists a dozen gifts with pictures of this origin and prices in yuan', async () => {
    const list = await gifts();
    expect(list).toHaveLength(12);
    // The rose comes first at 0.10, and later tests rely on that when they take the first gift as
    // the cheap one.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      title: '玫瑰',
      pic: '/stand-in/files/demo/gifts/rose.svg',
      dynamic_pic: '/stand-in/files/demo/gifts/rose-moving.svg',
      actual_price: '0.10',
    });
    // Fetches the moving picture from the same server and looks for an SVG animation element, so a
    // still image under that name would fail.
    const moving = await server.get(list[0].dynamic_pic);
    expect(moving.headers['content-type']).toContain('image/svg+xml');
    expect(String(moving.body)).toContain('animateTransform');
  });
});

describe('paying tips and gifts', () => {
  // The champagne costs 5.20, so 15.60 is three of them, 6.00 is no whole number of them, and
  // 52000.00 is exactly 10000, a whole multiple that is still refused for its count. A tip has to
  // be paid at exactly its own price.
  it.each([
    { case: 'a tip at its own price', kind: 'tip', money: '6.66', code: 200, paid: '6.66' },
    { case: 'a tip at another price', kind: 'tip', money: '6.00', code: 400, paid: '0.00' },
    { case: 'a gift at 3 times its price', kind: 'gift', money: '15.60', code: 200, paid: '15.60' },
    { case: 'a gift at no whole multiple', kind: 'gift', money: '6.00', code: 400, paid: '0.00' },
    { case: 'a gift 10000 times', kind: 'gift', money: '52000.00', code: 400, paid: '0.00' },
  ])('$case: code $code', async ({ kind, money, code, paid }) => {
    const token = await server.signIn();
    // Enough to cover even the 52000.00 case, so a refusal there comes from the amount and not
    // from a short balance.
    await server.setBalance(token, '100000.00');
    const champagne = (await gifts()).find((gift: { title: string }) => gift.title === '香槟');
    const payable =
      kind === 'tip' ? await tipOrder(token, '6.66') : await giftOrder(token, champagne.id);
    const reply = await pay(token, payable.order_id, money, '2', payable.scene_type);
    expect(reply.code).toBe(code);
    const [red, gift] = await takings(token);
    expect(kind === 'tip' ? red : gift).toBe(paid);
    // A refused payment must leave the balance untouched, and an accepted one takes exactly the
    // amount paid.
    expect(await balance(token)).toBe(
      code === 200 ? (100000 - Number(money)).toFixed(2) : '100000.00',
    );
  });

  it('counts the gifts of a multiple and announces them once with the server figures', async () => {
    const token = await server.signIn();
    const rose = (await gifts())[0];
    const payable = await giftOrder(token, rose.id);
    // Before payment the order stands at the price of one rose.
    expect(payable).toMatchObject({ next_pay_total: '0.10', scene_type: 32 });
    // 52.00 at 0.10 each makes 520 roses, which is the count expected in the takings and in the
    // announcement.
    expect((await pay(token, payable.order_id, '52.00', '2', 32)).code).toBe(200);
    expect(await takings(token)).toEqual(['0.00', '52.00', 520]);
    // Announcements are matched by chat room and not by broadcast id, so the room has to be looked
    // up first.
    const room = server.app.db
      .prepare('SELECT tx_group_id FROM broadcasts WHERE id = ?')
      .get(office) as {
      tx_group_id: string;
    };
    const sender = { id: 10001, nickname: '婉清', avatarurl: '/a.png' };
    // The message claims its own pictures and a count of 9999; of these fields only its id and
    // type should survive.
    const forged = JSON.stringify({
      id: 'g',
      type: 'MSG_GIFT',
      img: '/x.png',
      image: '/x.gif',
      number: 9999,
      time: 1,
    });
    // The pictures and the count of 520 come from the paid order and the nickname from the sender,
    // replacing what the message claimed.
    expect(
      JSON.parse(admitContent(server.app.db, sender, room.tx_group_id, forged)!),
    ).toMatchObject({
      id: 'g',
      img: rose.pic,
      image: rose.dynamic_pic,
      number: 520,
      nickname: '婉清',
    });
    // One paid order admits one announcement, so sending the same message again gives null.
    expect(admitContent(server.app.db, sender, room.tx_group_id, forged)).toBeNull();
  });

  it('announces a paid tip with the amount paid, and no unpaid one', async () => {
    const token = await server.signIn();
    const room = (
      server.app.db.prepare('SELECT tx_group_id FROM broadcasts WHERE id = ?').get(office) as {
        tx_group_id: string;
      }
    ).tx_group_id;
    const sender = { id: 10001, nickname: '婉清', avatarurl: '' };
    const forged = JSON.stringify({
      id: 't',
      type: 'MSG_RED',
      desc: '婉清打赏了9999.00元红包',
      number: 1,
      time: 1,
    });
    // This order is prepared but not paid, so there is nothing yet for the message to announce.
    const unpaid = await tipOrder(token, '1314');
    expect(admitContent(server.app.db, sender, room, forged)).toBeNull();
    const paid = await tipOrder(token, '8.5');
    expect((await pay(token, paid.order_id, '8.50')).code).toBe(200);
    // The text is rebuilt with the 8.50 that was paid, whatever amount the message named.
    expect(JSON.parse(admitContent(server.app.db, sender, room, forged)!).desc).toBe(
      '婉清打赏了8.50元红包',
    );
    // Only the paid tip counts; the 1314.00 order still stands open beside it and adds nothing.
    expect(await takings(token)).toEqual(['8.50', '0.00', 0]);
    expect(unpaid.next_pay_total).toBe('1314.00');
  });

  it('never takes the balance below zero with two payments at once', async () => {
    const token = await server.signIn();
    await server.setBalance(token, '1.00');
    // Each tip fits the balance of 1.00 alone, but together they need 1.60.
    const first = await tipOrder(token, '0.80');
    const second = await tipOrder(token, '0.80');
    const replies = await Promise.all([
      pay(token, first.order_id, '0.80'),
      pay(token, second.order_id, '0.80'),
    ]);
    // Either payment may win, so the codes are sorted before comparing and the refused reply is
    // found by its code.
    expect(replies.map((reply) => reply.code).sort()).toEqual([200, 400]);
    expect(replies.find((reply) => reply.code === 400).message).toBe('余额不足');
    // 1.00 less one tip of 0.80; a second deduction would have gone below zero.
    expect(await balance(token)).toBe('0.20');
    expect(await takings(token)).toEqual(['0.80', '0.00', 0]);
  });

  // With `again` set, the order is first paid from the balance and the payment in the table is
  // then the second one.
  it.each([
    { case: 'a second payment of a paid order', again: true, type: '2', message: '订单已支付' },
    {
      case: 'a payment by WeChat Pay in the app',
      again: false,
      type: '20',
      message: '打赏和礼物仅支持余额或微信支付',
    },
  ])('refuses $case', async ({ again, type, message }) => {
    const token = await server.signIn();
    const payable = await tipOrder(token, '2.00');
    if (again) expect((await pay(token, payable.order_id, '2.00')).code).toBe(200);
    const reply = await pay(token, payable.order_id, '2.00', type);
    expect(reply).toMatchObject({ code: 400, message });
    // The balance starts at 1288.50, so a paid order leaves 1286.50: the 2.00 is taken once and
    // not again by the refused attempt.
    expect(await balance(token)).toBe(again ? '1286.50' : '1288.50');
  });

  it("refuses another member's order at every step", async () => {
    const owner = await server.signIn();
    const payable = await tipOrder(owner, '2.00');
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const prepare = await server.post(
      '/v1/broadcastRedOrder/orderToPay',
      { orderId: payable.order_id, note: '' },
      other,
    );
    // Another member's order is answered as one that does not exist, so the reply does not reveal
    // that it does.
    expect(prepare.body).toMatchObject({ code: 400, message: '订单不存在' });
    expect((await pay(other, payable.order_id, '2.00')).code).toBe(400);
    // The owner's balance must not move when someone else tries to pay the order.
    expect(await balance(owner)).toBe('1288.50');
  });

  // The cases are one cent over the limit, a negative amount, and a third decimal that whole cents
  // cannot hold.
  it.each([
    { price: '10000.01', message: '单笔打赏不能超过10000元' },
    { price: '-5', message: '请输入正确的打赏金额' },
    { price: '1.234', message: '请输入正确的打赏金额' },
  ])('refuses a tip of $price', async ({ price, message }) => {
    const token = await server.signIn();
    const reply = await server.post(
      '/v1/broadcastRedOrder/createOrder',
      { price, broadcastId: office },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message });
  });
});

/** Opens a WeChat in-browser payment; the order information its request carries. */
async function openInBrowser(token: string, orderId: unknown, payMoney: string, scene: number) {
  const reply = await pay(token, orderId, payMoney, '1', scene);
  expect(reply.code).toBe(200);
  // Both lists are sorted, so the check wants exactly these six fields in any order.
  expect(Object.keys(reply.data).sort()).toEqual(
    ['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'].sort(),
  );
  // The package field carries the order information behind a `prepay_id=` prefix; without it, the
  // rest is what `settle` has to send.
  return String(reply.data.package).replace(/^prepay_id=/, '');
}

/**
 * Plays the provider's side: the order information alone names the payment, and no member token is
 * sent.
 */
const settle = (outcome: 'confirm' | 'cancel', orderInfo: string) =>
  server.post(`/stand-in/pay/${outcome}`, { orderInfo });

/**
 * Counts the open orders (status 1) of one family across all members, so a test expecting 1 needs
 * no other member's orders in the data.
 */
const openRoomOrders = (family: string) =>
  (
    server.app.db
      .prepare('SELECT COUNT(*) AS n FROM payable_orders WHERE family = ? AND status = 1')
      .get(family) as { n: number }
  ).n;

describe('paying tips and gifts by WeChat in the browser', () => {
  // The gift's 15.60 buys three at 5.20, hence the count of 3; a tip leaves the gift count at 0.
  it.each([
    { kind: 'tip', money: '6.66', takings: ['6.66', '0.00', 0] },
    { kind: 'gift', money: '15.60', takings: ['0.00', '15.60', 3] },
  ])(
    'a $kind is paid once the provider confirms, not from the balance, and announced',
    async ({ kind, money, takings: after }) => {
      const token = await server.signIn();
      const champagne = (await gifts()).find((gift: { title: string }) => gift.title === '香槟');
      const payable =
        kind === 'tip' ? await tipOrder(token, '6.66') : await giftOrder(token, champagne.id);
      // Remembers the highest id so far, so that only announcements added by this payment are
      // looked at; COALESCE gives 0 when the table is empty.
      const { before } = server.app.db
        .prepare('SELECT COALESCE(MAX(id), 0) AS before FROM im_gift_orders')
        .get() as { before: number };
      const orderInfo = await openInBrowser(token, payable.order_id, money, payable.scene_type);
      // Pending: nothing is paid or counted until the provider answers.
      expect(await takings(token)).toEqual(['0.00', '0.00', 0]);
      expect((await settle('confirm', orderInfo)).status).toBe(200);
      expect(await takings(token)).toEqual(after);
      // The provider took the money, so the balance stays at its starting figure.
      expect(await balance(token)).toBe('1288.50');
      const announcements = server.app.db
        .prepare('SELECT kind, amount_cents FROM im_gift_orders WHERE id > ? AND paid = 1')
        .all(before);
      // Exactly one announcement may appear. Amounts are stored in cents, and rounding removes any
      // binary fraction left by the multiplication.
      expect(announcements).toEqual([
        {
          kind: kind === 'tip' ? 'MSG_RED' : 'MSG_GIFT',
          amount_cents: Math.round(Number(money) * 100),
        },
      ]);
      // The order is done: a second payment of it is refused.
      expect(await pay(token, payable.order_id, money, '2', payable.scene_type)).toMatchObject({
        code: 400,
        message: '订单已支付',
      });
    },
  );

  it('a cancelled provider payment leaves the tip unpaid, payable from the balance', async () => {
    const token = await server.signIn();
    const payable = await tipOrder(token, '2.00');
    const orderInfo = await openInBrowser(token, payable.order_id, '2.00', 31);
    expect((await settle('cancel', orderInfo)).status).toBe(200);
    expect(await takings(token)).toEqual(['0.00', '0.00', 0]);
    // Cancelling closes the provider payment but not the order, so the same order can still be
    // paid: 1288.50 less 2.00 leaves 1286.50.
    expect((await pay(token, payable.order_id, '2.00')).code).toBe(200);
    expect(await balance(token)).toBe('1286.50');
  });

  it.each(['tip', 'gift'])(
    'preparing the same %s again keeps its open provider payment: one confirm pays it once',
    async (kind) => {
      const token = await server.signIn();
      const rose = (await gifts())[0];
      const first =
        kind === 'tip' ? await tipOrder(token, '5.20') : await giftOrder(token, rose.id);
      // The gift is paid as 520 roses at 0.10, so the open payment is for far more than the price
      // of one.
      const money = kind === 'tip' ? '5.20' : '52.00';
      const orderInfo = await openInBrowser(token, first.order_id, money, first.scene_type);
      const path =
        kind === 'tip' ? '/v1/broadcastRedOrder/orderToPay' : '/v1/broadcastGiftOrder/orderToPay';
      const again = (await server.post(path, { orderId: first.order_id, note: '' }, token)).body;
      // The amount is that of the open payment: for the gift 52.00 and not the 0.10 of a freshly
      // prepared rose, so preparing again must not reset it.
      expect(again).toMatchObject({ code: 200, data: { next_pay_total: money } });
      // Asked again, the open payment is handed back rather than a second one.
      expect(await openInBrowser(token, first.order_id, money, first.scene_type)).toBe(orderInfo);
      // Both requests gave the same order information, so this one confirm settles the order, and
      // the takings show the amount once.
      expect((await settle('confirm', orderInfo)).status).toBe(200);
      const [red, gift] = await takings(token);
      expect(kind === 'tip' ? red : gift).toBe(money);
    },
  );

  it('a new tip prepared while the last one waits at the provider closes that one: it cannot charge', async () => {
    const token = await server.signIn();
    const first = await tipOrder(token, '5.20');
    const stale = await openInBrowser(token, first.order_id, '5.20', 31);
    // Preparing this second tip is what closes the first one, whose provider payment is still
    // open.
    const second = await tipOrder(token, '8.80');
    // The one order left open is the new tip.
    expect(openRoomOrders('broadcastRedOrder')).toBe(1);
    // The member pays the new tip; the old sheet confirmed afterwards takes nothing.
    expect((await pay(token, second.order_id, '8.80')).code).toBe(200);
    // The closed order's payment is refused with 409, so the provider side cannot complete it.
    expect((await settle('confirm', stale)).status).toBe(409);
    expect(await pay(token, first.order_id, '5.20')).toMatchObject({
      code: 400,
      message: '订单已关闭',
    });
    expect(await takings(token)).toEqual(['8.80', '0.00', 0]);
    // 1288.50 less the 8.80 of the new tip; the old 5.20 was never taken.
    expect(await balance(token)).toBe('1279.70');
    const prepareAgain = await server.post(
      '/v1/broadcastRedOrder/orderToPay',
      { orderId: first.order_id, note: '' },
      token,
    );
    // A closed order cannot be revived by preparing it again.
    expect(prepareAgain.body).toMatchObject({ code: 400, message: '订单已关闭' });
  });

  it('a confirm and a new prepare at once: the old tip is paid or closed, and charges at most once', async () => {
    const token = await server.signIn();
    const first = await tipOrder(token, '5.20');
    const stale = await openInBrowser(token, first.order_id, '5.20', 31);
    // Created here without tipOrder, since that would also prepare it and close the old tip before
    // the race begins.
    const created = (
      await server.post(
        '/v1/broadcastRedOrder/createOrder',
        { price: '8.80', broadcastId: office },
        token,
      )
    ).body.data;
    // Sent together, so either the confirm or the closing may reach the old order first; the
    // checks below accept both outcomes but no mixture.
    const [confirmed, prepared] = await Promise.all([
      settle('confirm', stale),
      server.post('/v1/broadcastRedOrder/orderToPay', { orderId: created, note: '' }, token),
    ]);
    expect(prepared.body.code).toBe(200);
    const { status } = server.app.db
      .prepare('SELECT status FROM broadcast_red_orders WHERE id = ?')
      .get(first.order_id) as { status: number };
    // Paid first, it stays paid; closed first, the confirm is refused.
    expect([confirmed.status, status]).toEqual(confirmed.status === 200 ? [200, 2] : [409, 3]);
    expect((await takings(token))[0]).toBe(confirmed.status === 200 ? '5.20' : '0.00');
    // The new tip is the one left open in both outcomes, because the old one is by then either
    // paid or closed.
    expect(openRoomOrders('broadcastRedOrder')).toBe(1);
  });

  it('a new gift leaves tips alone, and orders without an open provider payment stay payable', async () => {
    const token = await server.signIn();
    const tip = await tipOrder(token, '5.20');
    const stale = await openInBrowser(token, tip.order_id, '5.20', 31);
    // Prepared but never opened at the provider, so later tips have no reason to close it.
    const byBalance = await tipOrder(token, '1.00');
    await giftOrder(token, (await gifts())[0].id);
    await tipOrder(token, '2.00');
    // The tip with the open sheet went with the later tip; the balance one stays payable.
    expect((await settle('confirm', stale)).status).toBe(409);
    // A later tip of 2.00 was prepared in between, and this order can still be paid.
    expect((await pay(token, byBalance.order_id, '1.00')).code).toBe(200);
    // The gift was prepared before the last tip and is still open, so the two families do not
    // close each other's orders.
    expect(openRoomOrders('broadcastGiftOrder')).toBe(1);
  });
});
