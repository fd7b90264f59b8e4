// Tips, gifts and goods in the viewer room, driven by the sheets' own texts.
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, roomStoreOf } from '../../../tests/pageSupport';
import { imMember, type ImMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';
import { balanceNow, memberAtProvider } from '../../../tests/paySupport';
import { createStandInPayment } from '@/platform/payment/standIn';

const PAGE = '/pages/live/livepull';
const RED_ORDER = '/v1/broadcastRedOrder/createOrder';
const RED_PREPARE = '/v1/broadcastRedOrder/orderToPay';
const GIFT_ORDER = '/v1/broadcastGiftOrder/createOrder';
const GIFT_PREPARE = '/v1/broadcastGiftOrder/orderToPay';
const PAY = '/v1/Pay/create_pay_params';
const BALANCE = '/v1/memberBalance/getMemberBalancerderTotal';
/**
 * The refusal sits in the envelope's own code, and its message is the text the tests then expect
 * as the toast.
 */
const refused = (message: string) => ({ code: 400, message, data: null });

/**
 * Boots a signed-in account, sets up the chat for the room's group and only then opens the page,
 * so chat and detail record are in place when the room first needs them. The key `office` uses the
 * demo group; any other key gets `vm-live-` plus the key, so `outfit` gives `vm-live-outfit`.
 */
async function room(
  key = 'office',
  options: { account?: DemoAccountName; detail?: (record: any) => unknown } = {},
): Promise<{ h: Harness; im: ImMember }> {
  const h = await boot({ signIn: options.account ?? 'member' });
  await h.flush();
  const groupID = key === 'office' ? demoGroups.live : `vm-live-${key}`;
  const im = await imMember(h, [{ groupID, name: '直播间' }]);
  if (options.detail) {
    // The room's record as the stand-in sends it, changed for the test.
    const { data } = await h.platform.net.request({
      url: `/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId(key)}`,
      method: 'GET',
      headers: { accessToken: (h.storage.userInfo as { accessToken: string }).accessToken },
    });
    // Takes the helper's own fetch off the log, so tests that list or count requests see what the
    // page sent. It removes the last entry, so it has to come before anything else is requested.
    h.requests.pop();
    const envelope = data as { data: unknown };
    // Registered before the page opens, so that the page's own request for the detail gets the
    // changed record.
    h.reply('getBroadcastDetail', { code: 200, message: '', data: options.detail(envelope.data) });
  }
  await h.open(`${PAGE}?id=${demoBroadcastId(key)}`);
  return { h, im };
}

/**
 * The custom payload carries its data as a JSON string, so it is parsed back here and tests can
 * compare single fields. The order of sending is kept, which lets them take the latest message
 * with at(-1).
 */
const sent = (im: ImMember) =>
  im.service.calls
    .filter((call) => call.name === 'send')
    .map((call) => JSON.parse((call.args as { payload: { data: string } }).payload.data));
/**
 * Leaves out the broadcast getters so that a sequence can be compared exactly. The order path
 * `/v1/broadcastRedOrder/createOrder` stays in, because it does not contain `/broadcast/get`.
 */
const paths = (h: Harness) =>
  h.requests.map((request) => request.path).filter((path) => !path.includes('/broadcast/get'));
/**
 * Null while the custom box is closed, which is how tests tell an accepted entry from a refused
 * one.
 */
const field = () => document.querySelector<HTMLInputElement>('input[placeholder="自定义"]');
const amountBox = () => document.querySelector('.red-pag .sheet-bar__amount')?.textContent?.trim();
/**
 * Both sheets use the same `sheet-bar` classes, so each lookup is scoped to its own sheet. A
 * missing element gives undefined, and the gift tests read that as "no total yet".
 */
const totalBox = () => document.querySelector('.live-gift .sheet-bar__amount')?.textContent?.trim();
const outlined = (selector: string) => document.querySelector(selector)?.textContent?.trim();

async function openTips(h: Harness) {
  await h.tap('打赏');
}

/** Taps "发送" twice while the order is made, then "确定支付" twice while it is paid. */
async function sendAndPay(h: Harness) {
  // Promise.all starts the second tap without waiting for the first. If that tap got through, the
  // exact request lists in the tests would show a second order or payment.
  await Promise.all([h.tap('发送'), h.tap('发送')]);
  await Promise.all([h.tap('确定支付'), h.tap('确定支付')]);
}

describe('the tip sheet', () => {
  // A tile's label is not the amount it stands for: at the start 1元 is outlined while the amount
  // is 2.00, and tapping 6元 sets 6.66.
  it('starts at 2.00 on the first preset, and sets the amount by preset, custom box and quick pick', async () => {
    const { h } = await room();
    await openTips(h);
    expect(h.text()).toContain('选择打赏金额');
    expect(amountBox()).toBe('2.00元');
    expect(outlined('.red-pag__tile--on')).toBe('1元');
    await h.tap('6元');
    expect(amountBox()).toBe('6.66元');
    await h.tap('自定义金额');
    await h.type('自定义', '8.5');
    expect(amountBox()).toBe('8.50元');
    expect(field()).toBeNull();
    // A custom amount leaves the outline where it was.
    expect(outlined('.red-pag__tile--on')).toBe('6元');
    // The accepted 8.5 closed the box, so it is opened again for the quick pick.
    await h.tap('自定义金额');
    await h.tap('520');
    expect(amountBox()).toBe('520.00元');
  });

  // The entries fail in different ways: a sign, three decimals, words and an exponent. `2e3`
  // matters because Number('2e3') is 2000, so converting to a number alone would let it pass.
  it.each(['-5', '1.234', '十元', '2e3'])(
    'refuses the entry %s: the amount stays and nothing is sent',
    async (entry) => {
      const { h } = await room();
      await openTips(h);
      await h.tap('自定义金额');
      await h.type('自定义', entry);
      expect(amountBox()).toBe('2.00元');
      expect(h.toasts).toEqual(['请输入正确的金额，最多两位小数']);
      // Unlike an accepted entry, a refused one leaves the box open for another try.
      expect(field()).not.toBeNull();
      expect(requestsTo(h, RED_ORDER)).toEqual([]);
    },
  );

  it('refuses zero before any request', async () => {
    const { h } = await room();
    await openTips(h);
    await h.tap('自定义金额');
    await h.type('自定义', '0');
    await h.tap('发送');
    // The format message does not appear: zero is a well-formed amount and is stopped by a check
    // of its own.
    expect(h.toasts).toEqual(['输入金额不能为0']);
    expect(requestsTo(h, RED_ORDER)).toEqual([]);
  });

  it('orders, prepares, pays once, then closes, reloads the balance and announces the tip', async () => {
    const { h, im } = await room();
    await openTips(h);
    await h.tap('6元');
    // Requests made while the room and the sheet opened are left out, so the slice below covers
    // ordering and paying alone.
    const before = paths(h).length;
    await sendAndPay(h);
    // The popup reads the balance as it opens, and the sheet again after the payment.
    expect(paths(h).slice(before)).toEqual([RED_ORDER, RED_PREPARE, BALANCE, PAY, BALANCE]);
    // One order here and one payment below, although both buttons were tapped twice. Amounts
    // travel as text with two decimals.
    expect(sentTo(h, RED_ORDER)).toEqual([
      {
        price: '6.66',
        broadcastLecturerId: expect.anything(),
        broadcastId: demoBroadcastId('office'),
      },
    ]);
    // With no row picked in the popup the balance pays, sent as type '2'; the WeChat test below
    // expects '1'.
    expect(sentTo(h, PAY)).toEqual([
      { type: '2', payMoney: '6.66', id: expect.any(String), scene_type: 31 },
    ]);
    expect(h.toasts).toEqual(['支付成功']);
    expect(h.has('确认支付')).toBe(false);
    expect(h.has('选择打赏金额')).toBe(false);
    // Only the latest message is compared, since the room may have sent text messages before it.
    expect(sent(im).at(-1)).toMatchObject({
      type: 'MSG_RED',
      desc: '婉清打赏了6.66元红包',
      number: 1,
    });
    expect(document.querySelector('.livepull__tip')?.textContent).toBe('婉清打赏了6.66元红包');
    await h.advance(1000);
    expect(document.querySelector('.livepull__tip')).toBeNull();
    // The balance shown is the server's after the payment.
    await openTips(h);
    // The member starts with 1288.50, and 1288.50 less 6.66 is 1281.84.
    expect(document.querySelector('.red-pag .sheet-bar__balance')?.textContent).toBe('1281.84');
    // The gift sheet and its popup read it too, not what it was when the room opened.
    await h.tap('关闭', { index: 1 });
    await h.tap('礼物');
    expect(document.querySelector('.live-gift .sheet-bar__balance')?.textContent).toBe('1281.84');
    await h.tap('香槟');
    await h.tap('发送');
    expect(h.text()).toContain('(剩余￥1281.84)');
  });

  // The rows take both sheets through the three requests that can be refused: making the order,
  // preparing it and paying. The first two are refused before the popup opens and the third inside
  // it, which is why `step === PAY` decides what is expected below.
  it.each([
    { sheet: '打赏', step: RED_ORDER, shows: '直播已结束' },
    { sheet: '打赏', step: RED_PREPARE, shows: '订单已失效' },
    { sheet: '打赏', step: PAY, shows: '余额不足' },
    { sheet: '礼物', step: GIFT_ORDER, shows: '礼物已下架' },
    { sheet: '礼物', step: GIFT_PREPARE, shows: '订单已失效' },
    { sheet: '礼物', step: PAY, shows: '余额不足' },
  ])(
    '$sheet: a refusal at $step leaves sheet and popup as they were',
    async ({ sheet, step, shows }) => {
      const { h, im } = await room();
      h.reply(step, refused(shows));
      await h.tap(sheet);
      // Read when the sheet was placed and when it opened; the other sheet, not placed yet, reads nothing.
      expect(requestsTo(h, BALANCE)).toHaveLength(2);
      // The tip sheet opens with an amount already set, but a gift has to be picked before "发送"
      // does anything.
      if (sheet === '礼物') await h.tap('玫瑰');
      await h.tap('发送');
      if (step === PAY) await h.tap('确定支付');
      expect(h.toasts).toEqual([shows]);
      expect(h.has('确认支付')).toBe(step === PAY);
      expect(h.has('发送')).toBe(true);
      // Text messages are let through; a tip or gift message here would announce something that
      // was never paid.
      expect(sent(im).filter((payload) => payload.type !== 'MSG_TEXT')).toEqual([]);
      // Read again when the popup showed, and not after the refusal.
      expect(requestsTo(h, BALANCE)).toHaveLength(step === PAY ? 3 : 2);
    },
  );

  it("too little balance: the server's message, nothing paid", async () => {
    const { h } = await room('office', { account: 'secondMember' });
    await openTips(h);
    await h.tap('自定义金额');
    // This account holds 60.00, far below 1314. The order is still made and the popup opens, so
    // the refusal comes with the payment.
    await h.tap('1314');
    await h.tap('发送');
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['余额不足']);
    expect(h.text()).toContain('(剩余￥60.00)');
  });

  it('closing the popup leaves the order unpaid; "发送" makes a new one', async () => {
    const { h } = await room();
    await openTips(h);
    await h.tap('发送');
    document.querySelector<HTMLElement>('.room-pay__close')!.click();
    // A bare click() is not awaited as h.tap is, so the page needs this flush before it is
    // checked.
    await h.flush();
    expect(h.has('确认支付')).toBe(false);
    expect(h.has('选择打赏金额')).toBe(true);
    await h.tap('发送');
    await h.tap('确定支付');
    // Each "发送" prepares its own order, and the payment must name the second one. The id is a
    // number in the preparation and text in the payment, hence the String() below.
    const orders = sentTo(h, RED_PREPARE) as Array<{ orderId: number }>;
    expect(orders).toHaveLength(2);
    expect(sentTo(h, PAY)).toEqual([expect.objectContaining({ id: String(orders[1]!.orderId) })]);
  });
});

/** The stand-in's balance of the signed-in member, as staff would set it. */
async function setBalance(h: Harness, amount: string) {
  // Goes straight to the test server, so the page is not told of the change and shows the new
  // amount only if it reads the balance again.
  await h.platform.net.request({
    url: '/stand-in/pay/balance',
    method: 'POST',
    headers: { accessToken: (h.storage.userInfo as { accessToken: string }).accessToken },
    data: { amount },
  });
  // As in room(), the helper's own request comes off the log.
  h.requests.pop();
}

describe('the balance in the sheets and the popup', () => {
  // Two amounts show when each figure was read. 300.00 is set after the room has loaded and must
  // appear in the sheet; 250.00 is set while the sheet is open and must appear in the popup. A
  // balance kept from an earlier read would show the wrong one.
  it.each([
    { sheet: '打赏', box: '.red-pag .sheet-bar__balance' },
    { sheet: '礼物', box: '.live-gift .sheet-bar__balance' },
  ])(
    '$sheet: shows the balance as it is when the sheet and the popup open',
    async ({ sheet, box }) => {
      const { h } = await room();
      await setBalance(h, '300.00');
      await h.tap(sheet);
      expect(document.querySelector(box)?.textContent).toBe('300.00');
      if (sheet === '礼物') await h.tap('香槟');
      await setBalance(h, '250.00');
      await h.tap('发送');
      expect(h.text()).toContain('(剩余￥250.00)');
    },
  );
});

describe('paying by WeChat in the room', () => {
  // A function, because the row exists only while the popup is open and has to be looked up afresh
  // each time.
  const wechatRow = () =>
    [...document.querySelectorAll<HTMLElement>('.room-pay__row')].find((row) =>
      row.textContent?.includes('微信'),
    )!;

  it('a tip paid at the provider is settled by the server, then announced; the balance stays', async () => {
    const { h, im } = await room();
    // Settles beforehand what the member does at the provider: true pays, false in the next test
    // cancels.
    memberAtProvider(h, true);
    await openTips(h);
    await h.tap('6元');
    await h.tap('发送');
    wechatRow().click();
    await h.flush();
    expect(wechatRow().getAttribute('aria-checked')).toBe('true');
    await h.tap('确定支付');
    expect(sentTo(h, PAY)).toEqual([
      { type: '1', payMoney: '6.66', id: expect.any(String), scene_type: 31 },
    ]);
    expect(h.platform.payment.calls).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ package: expect.any(String) }) },
    ]);
    expect(requestsTo(h, '/v1/Pay/getPayableOrder')).toHaveLength(1);
    expect(h.toasts).toEqual(['支付成功']);
    expect(h.has('确认支付')).toBe(false);
    expect(sent(im).at(-1)).toMatchObject({ type: 'MSG_RED', desc: '婉清打赏了6.66元红包' });
    // Still the starting amount; paying the same tip from the balance would have left 1281.84.
    expect(await balanceNow(h)).toBe('1288.50');
    // Read from the server and not from the page: the tip counts towards the room's total only if
    // it was really booked there.
    const detail = await h.platform.net.request({
      url: `/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId('office')}`,
      method: 'GET',
      headers: { accessToken: (h.storage.userInfo as { accessToken: string }).accessToken },
    });
    expect((detail.data as { data: { broadcastRedMoney: string } }).data.broadcastRedMoney).toBe(
      '6.66',
    );
  });

  it('a gift cancelled at the provider stays unpaid: the popup stays, nothing is announced', async () => {
    const { h, im } = await room();
    memberAtProvider(h, false);
    await h.tap('礼物');
    await h.tap('香槟');
    await h.tap('发送');
    wechatRow().click();
    await h.flush();
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付失败！']);
    expect(h.has('确认支付')).toBe(true);
    expect(sent(im).filter((payload) => payload.type === 'MSG_GIFT')).toEqual([]);
    // The balance is still there to pay with.
    document.querySelector<HTMLElement>('.room-pay__row[aria-checked="false"]')!.click();
    await h.flush();
    await h.tap('确定支付');
    expect(h.toasts.at(-1)).toBe('支付成功');
    // 1288.50 less one gift at 5.20 is 1283.30, so the cancelled try cost nothing.
    expect(await balanceNow(h)).toBe('1283.30');
  });

  it('a new tip while the last one waits at WeChat: that sheet can no longer charge', async () => {
    const { h, im } = await room();
    // Keeps the provider's call pending, so the first order is still open there while the member
    // starts over. finish() below ends it.
    h.platform.payment.hold();
    await openTips(h);
    await h.tap('发送');
    wechatRow().click();
    await h.flush();
    await h.tap('确定支付');
    expect(h.platform.payment.calls).toHaveLength(1);
    // The member gives up on that sheet, closes the popup and sends the tip again.
    document.querySelector<HTMLElement>('.room-pay__close')!.click();
    await h.flush();
    await h.tap('发送');
    expect(sentTo(h, RED_PREPARE)).toHaveLength(2);
    // The old sheet is confirmed after all: the server no longer takes it.
    h.platform.payment.finish(
      createStandInPayment({ net: h.platform.net, confirm: async () => true }),
    );
    await h.flush();
    expect(h.toasts).toEqual(['支付失败！']);
    // The reopened popup pays from the balance again, although WeChat was chosen in the one
    // before.
    await h.tap('确定支付');
    expect(h.toasts.at(-1)).toBe('支付成功');
    // 1288.50 less a single tip of 2.00 is 1286.50: the old sheet charged nothing and the new
    // order was paid once.
    expect(await balanceNow(h)).toBe('1286.50');
    expect(sent(im).filter((payload) => payload.type === 'MSG_RED')).toHaveLength(1);
  });

  it('a provider that reports success for an order the server does not hold paid shows no success', async () => {
    const { h, im } = await room();
    // The provider answers with success although the order was never paid on the server. The
    // failure toast below shows that the server's record decides, not the provider's answer.
    h.platform.payment.answer('success');
    await openTips(h);
    await h.tap('发送');
    wechatRow().click();
    await h.flush();
    await h.tap('确定支付');
    expect(h.toasts).toEqual(['支付失败！']);
    expect(h.has('确认支付')).toBe(true);
    expect(sent(im).filter((payload) => payload.type === 'MSG_RED')).toEqual([]);
  });
});

describe('the gift sheet', () => {
  it('shows the catalogue; "发送" needs a gift and a count', async () => {
    const { h } = await room();
    await h.tap('礼物');
    expect(document.querySelectorAll('.live-gift__tile')).toHaveLength(12);
    // Without a gift there is no total element at all, rather than a total of 0.00.
    expect(totalBox()).toBeUndefined();
    await h.tap('发送');
    expect(h.toasts).toEqual(['未选择礼物']);
    await h.tap('香槟');
    expect(totalBox()).toBe('5.20');
    await h.tap('礼物个数');
    // An empty entry clears the count and the total with it, so "发送" stops at the count check
    // before any order is made.
    await h.type('自定义', '');
    expect(totalBox()).toBeUndefined();
    await h.tap('发送');
    expect(h.toasts.at(-1)).toBe('礼物个数不能为0');
    expect(requestsTo(h, GIFT_ORDER)).toEqual([]);
  });

  // A fraction, a negative, a word, and the first whole number above the upper limit of 9999.
  it.each(['1.5', '-2', 'abc', '10000'])(
    'refuses the count %s and keeps the last one',
    async (entry) => {
      const { h } = await room();
      await h.tap('礼物');
      await h.tap('香槟');
      await h.tap('礼物个数');
      // Sets a count other than the default, so that keeping it can be told from a reset: 10 ×
      // 5.20 is 52.00, while a count of 1 would show 5.20.
      await h.tap('10');
      await h.tap('礼物个数');
      await h.type('自定义', entry);
      expect(h.toasts).toEqual(['礼物个数须为1到9999的整数']);
      expect(totalBox()).toBe('52.00');
      // The box goes back to the last valid count as well, not just the total.
      expect(field()?.value).toBe('10');
    },
  );

  it('a quick count before a gift changes no total; a gift then starts at 1', async () => {
    const { h } = await room();
    await h.tap('礼物');
    // A failed tap is swallowed, so the test goes on whether or not the count can be opened before
    // a gift is picked.
    await h.tap('礼物个数').catch(() => undefined);
    expect(totalBox()).toBeUndefined();
    await h.tap('珍珠项链');
    expect(totalBox()).toBe('9.90');
  });

  it('pays the total once, announces the count and pictures and plays the own animation', async () => {
    const { h, im } = await room();
    await h.tap('礼物');
    await h.tap('珍珠项链');
    await h.tap('礼物个数');
    await h.tap('520');
    // 520 × 9.90 is 5148.00. The next pick replaces the count instead of adding to it, so 100 ×
    // 9.90 gives 990.00, which the balance of 1288.50 can cover.
    expect(totalBox()).toBe('5148.00');
    await h.tap('礼物个数');
    await h.tap('100');
    expect(totalBox()).toBe('990.00');
    await sendAndPay(h);
    // The order names the gift and the room; the comparison is exact, so a count or price added to
    // it would fail here.
    expect(sentTo(h, GIFT_ORDER)).toEqual([
      { broadcastGiftId: expect.any(Number), broadcastId: demoBroadcastId('office') },
    ]);
    expect(sentTo(h, PAY)).toEqual([expect.objectContaining({ payMoney: '990.00', type: '2' })]);
    // The message carries two pictures, the still one as `img` and the moving one as `image`. The
    // strip in the room plays the moving one.
    expect(sent(im).at(-1)).toMatchObject({
      type: 'MSG_GIFT',
      desc: '送了',
      number: 100,
      img: '/stand-in/files/demo/gifts/pearl.svg',
      image: '/stand-in/files/demo/gifts/pearl-moving.svg',
      nickname: '婉清',
    });
    const strips = () => [...document.querySelectorAll<HTMLImageElement>('.livepull__gift')];
    expect(strips().map((strip) => strip.getAttribute('src'))).toEqual([
      '/stand-in/files/demo/gifts/pearl-moving.svg',
    ]);
    // The sender's own gift is queued once, despite the double taps.
    expect(roomStoreOf(h).state.conversation.currentGiftMessageList).toHaveLength(1);
    await h.advance(9000);
    expect(strips()).toEqual([]);
  });
});

describe('the goods panel', () => {
  it('lists the room goods with label and price, and opens a row from the room', async () => {
    const { h } = await room();
    expect(document.querySelector('.badge-button__badge')?.textContent).toBe('7');
    await h.tap('商品');
    expect(h.text()).toContain('商品列表');
    expect(h.text()).toContain('真丝礼仪方巾·雾蓝');
    expect(h.text()).toContain('讲师');
    expect(h.text()).toContain('￥0');
    // slice(2) drops the first two characters, so the tap looks for 宴请礼仪精讲.
    await h.tap('商品宴请礼仪精讲'.slice(2));
    // `id` is the broadcast that the row opens, and `sourceBroadcastId` keeps the room it was
    // opened from.
    expect(h.url).toBe(
      `/pages/livePlayer/liveSingleTrainingCamp?id=${demoBroadcastId('banquet')}&sourceBroadcastId=${demoBroadcastId('office')}`,
    );
  });

  // The counts sit on either side of the switch: 8 is shown as it is, 9 already as 9+. Only the
  // badge is shortened; the panel still lists every row.
  it.each([
    { count: 9, badge: '9+' },
    { count: 8, badge: '8' },
  ])('$count goods show the badge $badge', async ({ count, badge }) => {
    // Copies of one product will do, but each gets its own id so that the rows stay distinct.
    const { h } = await room('office', {
      detail: (record) => ({
        ...record,
        productList: Array.from({ length: count }, (_, i) => ({ ...record.productList[0], id: i })),
      }),
    });
    expect(document.querySelector('.badge-button__badge')?.textContent).toBe(badge);
    await h.tap('商品');
    expect(document.querySelectorAll('.goods-row')).toHaveLength(count);
  });

  it('shows the empty state and the badge 0 for a room without goods', async () => {
    const { h } = await room('outfit');
    // An empty list still has a badge, reading 0; compare the next test, where the list itself is
    // absent.
    expect(document.querySelector('.badge-button__badge')?.textContent).toBe('0');
    await h.tap('商品');
    expect(h.has('暂无商品')).toBe(true);
    expect(h.has('还没有上架商品哦！')).toBe(true);
  });

  it('shows neither badge nor empty state without a goods list', async () => {
    // Removes `productList` from the record altogether. An absent list is not treated as an empty
    // one: the panel opens, but neither a 0 nor 暂无商品 claims that there are no goods.
    const { h } = await room('office', { detail: ({ productList: _, ...record }) => record });
    expect(document.querySelector('.badge-button__badge')).toBeNull();
    await h.tap('商品');
    expect(h.has('商品列表')).toBe(true);
    expect(h.has('暂无商品')).toBe(false);
  });
});
