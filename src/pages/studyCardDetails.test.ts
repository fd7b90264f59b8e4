/*
 * Checks one gift card's detail page: its counters, its seats, and giving a seat or taking it
 * back. `detail` sets fixed replies and opens the page by its url, which suits exact rows and
 * forced refusals. `seededCard` walks in from the list instead, so the harness's own data answers
 * and its counters can move after an action. Opening the page asks once for counters and once for
 * seats, so a later count of two means one reload.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { requestsTo, sentTo } from '../../tests/pageSupport';

const DETAIL_PAGE = '/pages/studyCardDetails?id=SC1&type=1&scene_type=5';
const COUNTERS = '/v1/orderGive/orderGiveDetail';
const SEATS = '/v1/orderGive/getOrderGiveDetail';
const GIVE = '/v1/orderGive/giveQuota';
const CANCEL = '/v1/orderGive/cancelQuota';
const PROMPT = '好友还未接收，您确定要取消赠送？';
// Noon of 2026-01-01 and of 2026-01-03 (UTC): the same days in every time zone.
const DAY_ONE = 1767268800;
/**
 * Times are in seconds: two days are 2 × 86400 = 172800 on top of `DAY_ONE`.
 */
const DAY_THREE = DAY_ONE + 2 * 86400;

const envelope = (data: unknown, code = 200, message = '') => ({ code, message, data });
/**
 * The day fields differ on purpose: created on day one, given on day two, rejected or received on
 * day three. The day printed in a row therefore shows which field the page picked for that status.
 * Only status 1, a seat not yet given, lacks a receiver.
 */
const seat = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_id: 'SC1',
  status,
  title: '优雅形体塑造营',
  pic: `/seat${id}.svg`,
  receive_member_title: status === 1 ? '' : '陈思雨',
  receive_member_tel: status === 1 ? '' : '13800138002',
  create_time: DAY_ONE,
  give_time: DAY_ONE + 86400,
  rejecte_time: DAY_THREE,
  receive_time: DAY_THREE,
  start_time: DAY_ONE,
  expire_time: '',
  base_category_sub_id: '3',
  ...fields,
});
const seatTexts = () =>
  [...document.querySelectorAll('.seat-row')].map((row) => row.textContent?.replace(/\s+/g, ''));
/**
 * The mark shows the button style, ● for a class containing "filled" and ○ otherwise. The list is
 * flat over all rows, so a seat without a button leaves no gap.
 */
const buttons = () =>
  [...document.querySelectorAll('.seat-row button')].map(
    (button) => `${button.textContent?.trim()}${button.className.includes('filled') ? '●' : '○'}`,
  );
const title = () => document.querySelector('.page-header__title')?.textContent;
const counterLine = () => document.querySelector('.card-detail__counters')?.textContent;

async function detail(seats: unknown[], counters = { give: 3, useGive: 1, notGive: 2 }) {
  const h = await boot({ signIn: 'member' });
  // Both replies are set before opening, because the page asks for them as it loads.
  h.reply(COUNTERS, envelope(counters));
  h.reply(SEATS, envelope(seats));
  await h.open(DETAIL_PAGE);
  return h;
}

/** The seeded card of that title, opened from the gift-card tab as a member does. */
async function seededCard(h: Harness, index: number): Promise<void> {
  await h.open('/pages/studyCard');
  await h.tap('转赠卡');
  await h.tap('转赠', { index });
}

describe('a card’s counters and seats', () => {
  it('asks for the counters and seats of the card in the route, and shows them', async () => {
    const h = await detail([seat(1, 1)]);
    expect(sentTo(h, COUNTERS)).toEqual([{ order_id: 'SC1' }]);
    // The route's `id` travels as `order_id` and its `scene_type` is passed along; `type` is sent
    // to neither endpoint.
    expect(sentTo(h, SEATS)).toEqual([
      { order_id: 'SC1', scene_type: '5', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    // `give` is the number left, `useGive` the number given and `notGive` the number still
    // waiting, so 3, 1 and 2 print in that order.
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:3个|已赠送:1个|赠送中:2个');
    expect(title()).toBe('转赠');
  });

  it('draws each seat of an ordinary card with its word, receiver, day and button', async () => {
    await detail([
      seat(1, 1),
      seat(2, 2),
      seat(3, 3, { expire_time: DAY_THREE }),
      seat(4, 4),
      seat(5, 5, { title: '' }),
    ]);
    // With whitespace stripped, the phone number runs straight into the date. Status 2 prints the
    // giving day (01-02), statuses 3 and 4 the day of the answer (01-03). Status 5 is outside the
    // four known ones: it gets no status word and no day, but keeps the "赠送" button.
    expect(seatTexts()).toEqual([
      '优雅形体塑造营待赠送2026-01-01赠送生效时间：2026年01月01日失效时间：永久',
      '优雅形体塑造营待接收陈思雨/138001380022026-01-02取消赠送生效时间：2026年01月01日失效时间：永久',
      '优雅形体塑造营已拒绝陈思雨/138001380022026-01-03赠送生效时间：2026年01月01日失效时间：2026年01月03日',
      '优雅形体塑造营已接收陈思雨/138001380022026-01-03生效时间：2026年01月01日失效时间：永久',
      '陈思雨/13800138002赠送生效时间：2026年01月01日失效时间：永久',
    ]);
    // Five seats give four buttons, because the received seat (status 4) has none. Only the seat
    // never given is filled.
    expect(buttons()).toEqual(['赠送●', '取消赠送○', '赠送○', '赠送○']);
  });

  it('heads a view-only card "详情" with its own words and no buttons', async () => {
    await detail(
      [1, 2, 3, 4].map((status) => seat(status, status, { base_category_sub_id: '90' })),
    );
    // The url is the same as in the other tests, so the heading must come from the seats'
    // `base_category_sub_id`.
    expect(title()).toBe('详情');
    expect(seatTexts().map((text) => text?.match(/待使用|待接收|已拒收|已使用/)?.[0])).toEqual([
      '待使用',
      '待接收',
      '已拒收',
      '已使用',
    ]);
    expect(buttons()).toEqual([]);
  });

  it('keeps the heading "转赠" and empty counters on an empty card whose counters fail', async () => {
    const h = await boot({ signIn: 'member' });
    // Only the counters fail. The line keeps its labels and units with no numbers between them,
    // and with no seat to judge by the heading stays at its default.
    h.reply(COUNTERS, envelope(null, 400, '学习卡不存在'));
    h.reply(SEATS, envelope([]));
    await h.open(DETAIL_PAGE);
    expect(title()).toBe('转赠');
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:个|已赠送:个|赠送中:个');
  });

  it('goes back one page from the back icon', async () => {
    const h = await boot({ signIn: 'member' });
    // Entering through the list puts a page beneath this one, which the back icon can return to.
    await seededCard(h, 0);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/studyCard']);
  });
});

describe('giving a seat', () => {
  // The name is checked before the phone: with both missing, only the name message appears, and a
  // filled name moves the complaint on to the phone.
  it.each([
    ['', '', '请填写姓名'],
    ['陈思雨', '', '请填写手机号'],
  ])('with name "%s" and phone "%s" says "%s" and sends nothing', async (name, tel, message) => {
    const h = await detail([seat(1, 1)]);
    await h.tap('赠送');
    if (name) await h.type('真实姓名', name);
    if (tel) await h.type('请填好友的手机', tel);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, GIVE)).toEqual([]);
  });

  it('gives the seat to a friend and reloads the counters and the seats', async () => {
    const h = await boot({ signIn: 'member' });
    await seededCard(h, 0);
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:3个|已赠送:0个|赠送中:0个');
    await h.tap('赠送');
    await h.type('真实姓名', '陈思雨');
    await h.type('请填好友的手机', '13800138002');
    await h.tap('确定');
    const [body] = sentTo(h, GIVE) as Array<Record<string, unknown>>;
    // `toEqual` pins the body to these four keys; the ids come from seeded data, so only their
    // type or prefix is checked.
    expect(body).toEqual({
      title: '陈思雨',
      tel: '13800138002',
      order_give_id: expect.any(Number),
      order_id: expect.stringMatching(/^SC/),
    });
    expect(h.toasts).toContain('提交成功');
    expect(requestsTo(h, COUNTERS)).toHaveLength(2);
    expect(requestsTo(h, SEATS)).toHaveLength(2);
    // One seat moves from left to waiting: 3/0/0 becomes 2/0/1. The given count stays at 0 because
    // the friend has not accepted yet.
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:2个|已赠送:0个|赠送中:1个');
    expect(seatTexts()[0]).toContain('待接收陈思雨/13800138002');
  });

  it('keeps the typed name and phone after a refusal until the next row tap', async () => {
    const h = await boot({ signIn: 'member' });
    await seededCard(h, 0);
    await h.tap('赠送');
    // One character differs from 陈思雨, the name accepted with this phone in the test above, which
    // is what triggers the refusal.
    await h.type('真实姓名', '陈诗雨');
    await h.type('请填好友的手机', '13800138002');
    await h.tap('确定');
    expect(h.toasts).toContain('姓名与该手机号的实名信息不一致');
    const field = (placeholder: string) =>
      document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value;
    expect(field('真实姓名')).toBe('陈诗雨');
    // A refusal rejected by the client reloads nothing.
    expect(requestsTo(h, SEATS)).toHaveLength(1);
    expect(requestsTo(h, COUNTERS)).toHaveLength(1);
    // The form is cleared by tapping a row, not by the refusal, so a mistyped name can be
    // corrected without retyping the phone.
    await h.tap('赠送');
    expect(field('真实姓名')).toBe('');
    expect(field('请填好友的手机')).toBe('');
  });

  it('reloads the seats, not the counters, after a reply the client passes on', async () => {
    const h = await detail([seat(1, 1)]);
    h.reply(GIVE, envelope(null, 426, '请稍后再试'));
    await h.tap('赠送');
    await h.type('真实姓名', '陈思雨');
    await h.type('请填好友的手机', '13800138002');
    await h.tap('确定');
    expect(h.toasts).not.toContain('提交成功');
    // Three outcomes, three reload patterns: success reloads both seats and counters, a rejected
    // refusal neither, and a reply such as this 426 only the seats.
    expect(requestsTo(h, SEATS)).toHaveLength(2);
    expect(requestsTo(h, COUNTERS)).toHaveLength(1);
  });

  it('sends one give for two taps on "确定"', async () => {
    const h = await detail([seat(1, 1)]);
    await h.tap('赠送');
    await h.type('真实姓名', '陈思雨');
    await h.type('请填好友的手机', '13800138002');
    // The first give stays unanswered, so the second click lands while it is still pending.
    h.timeout();
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确定',
    );
    // Clicked directly, with no await between the two, so the page cannot settle before the second
    // click.
    button?.click();
    button?.click();
    await h.flush();
    expect(requestsTo(h, GIVE)).toHaveLength(1);
  });
});

describe('taking a seat back', () => {
  it('takes back a waiting seat after the prompt and reloads counters and seats', async () => {
    const h = await boot({ signIn: 'member' });
    await seededCard(h, 1);
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:4个|已赠送:1个|赠送中:2个');
    await h.tap('取消赠送');
    expect(h.has(PROMPT)).toBe(true);
    await h.tap('确认');
    // Unlike a give, which names the card as well, a take-back identifies the seat by its own id
    // alone.
    expect(sentTo(h, CANCEL)).toEqual([{ order_give_id: expect.any(Number) }]);
    expect(h.toasts).toContain('取消成功');
    // The waiting seat returns to those left: 4/1/2 becomes 5/1/1, and the accepted seat is
    // untouched.
    expect(counterLine()?.replace(/\s+/g, '')).toBe('剩余:5个|已赠送:1个|赠送中:1个');
    expect(requestsTo(h, SEATS)).toHaveLength(2);
    // The prompt is checked only after 500 ms of harness time, which leaves room for it to close.
    await h.advance(500);
    expect(h.has(PROMPT)).toBe(false);
  });

  it('closes the prompt on "取消" without a call', async () => {
    const h = await detail([seat(2, 2)]);
    await h.tap('取消赠送');
    await h.tap('取消');
    await h.advance(500);
    expect(h.has(PROMPT)).toBe(false);
    expect(requestsTo(h, CANCEL)).toEqual([]);
  });

  it('keeps the prompt open when the take-back is refused', async () => {
    const h = await detail([seat(2, 2)]);
    h.reply(CANCEL, envelope(null, 400, '好友已处理该名额，无法取消'));
    await h.tap('取消赠送');
    await h.tap('确认');
    // The same 500 ms as in the closing cases, so a prompt still present was really kept open and
    // is not just slow to leave.
    await h.advance(500);
    expect(h.toasts).toContain('好友已处理该名额，无法取消');
    expect(h.has(PROMPT)).toBe(true);
    expect(requestsTo(h, COUNTERS)).toHaveLength(1);
  });

  it('sends one take-back for two taps on "确认"', async () => {
    const h = await detail([seat(2, 2)]);
    await h.tap('取消赠送');
    h.timeout();
    // The prompt's "确认" is found by its button role, not by tag as in the give form; comparing the
    // whole trimmed text keeps "取消" out.
    const confirm = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.trim() === '确认',
    ) as HTMLElement | undefined;
    confirm?.click();
    confirm?.click();
    await h.flush();
    expect(requestsTo(h, CANCEL)).toHaveLength(1);
  });
});
