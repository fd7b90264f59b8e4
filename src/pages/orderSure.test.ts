/*
 * Drives the course-order confirmation page through a booted harness, once for a member's own
 * order and once for a bound student. Most cases go through openConfirmation, which boots, stores
 * the member record, sets the backend answers and only then opens the page, because the page asks
 * for its data on load. A case then taps, picks or types, and checks the rows, the total, the
 * toasts, the page stack and the recorded request bodies. An answer for a later step, such as
 * preparing the payment, has to be set before the tap that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { orderRow, orderTotal, pick, sentTo, topQuery } from '../../tests/pageSupport';
import { joinQuery } from '@/assets/query';

const PAGE = '/pages/orderSure';
const TO_PAY = '/v1/offlineCoursesOrder/orderToPay';
const UPDATE = '/v1/member/updateInfo';

const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * The amounts agree with each other: 1280.00 + 100.00 - 0.00 gives the 1380.00 of pay_total_fee,
 * and 1680.00 - 1280.00 gives the discount of 400.00. Change one and the expected rows below
 * change too.
 */
const ORDER = {
  id: 'OC20260101000000123456789012345678',
  business_type: 1,
  voucher_fee: '0.00',
  pay_total_fee: '1380.00',
  attach: [
    {
      original_price: '1680.00',
      price: '1280.00',
      manual_price: '100.00',
      discount_price: '400.00',
    },
  ],
};

/**
 * The times are in seconds and lie 172800 apart, which is two days, so the date row reads
 * 2026.01.01-2026.01.03.
 */
const RUN = {
  id: 41,
  offline_courses_id: 7,
  title: '个人色彩诊断·杭州站',
  pic: '/stand-in/pictures/480x360/a.svg',
  status: 4,
  place: '西湖礼仪中心',
  start_time: 1767225600,
  expire_time: 1767398400,
  baseCategoryTitle: '形象美学',
  offlineCoursesTitle: '个人色彩诊断',
};

/**
 * Order matters here: the page preselects the first entry, so 200.00 is the amount taken off until
 * a case picks the second. One money value has cents, to show that they survive the subtraction.
 */
const VOUCHERS = [
  {
    id: 11,
    title: '课程立减券',
    desc: '满1000元可用',
    money: '200.00',
    status: 1,
    expire_time: null,
  },
  {
    id: 12,
    title: '新学员专享券',
    desc: '无门槛',
    money: '50.50',
    status: 1,
    expire_time: 1767225600,
  },
];

/**
 * Name, phone and region codes are included so that the update case can prove they stay out of the
 * request. The note in brackets after the shoe size has to be cut for display.
 */
const STUDENT = {
  id: 10002,
  title: '陈思雨',
  tel: '13800138002',
  height: 'M',
  weight: 'M',
  province: 310000,
  city: 310100,
  town: 310104,
  shoe_size: '37（偏大）',
};

interface Setup {
  order?: Record<string, unknown>;
  vouchers?: unknown;
  member?: Record<string, unknown>;
  query?: Array<[string, string]>;
}

/**
 * Defaults apply only to undefined, so a case can pass null vouchers and have null reach the page.
 * A given member replaces the whole default record, while order fields are merged over ORDER one
 * level deep, so a new attach would replace the list entirely.
 */
async function openConfirmation({
  order = {},
  vouchers = VOUCHERS,
  member = { height: 'S（修身）', weight: 'M', shoe_size: '37' },
  query = [],
}: Setup = {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // The record the page reads on load: the stored one, as the last refresh left it.
  h.platform.storage.set('memberInfo', { id: 10001, ...member });
  h.reply('getOrderById', ok({ ...ORDER, ...order }));
  h.reply('getOfflineCoursesApplyDetail', ok(RUN));
  h.reply('offlineCoursesOrdergetCanUserVoucher', ok(vouchers));
  await h.open(
    `${PAGE}?${joinQuery([['id', ORDER.id], ['offlineCoursesApplyId', '41'], ...query])}`,
  );
  return h;
}

/**
 * The sizes come from two places: height and weight from their own query keys, the shoe size from
 * the student record. STUDENT has weight M but the query says L, so a row of M/L/37 shows that the
 * query wins. A string is passed on unchanged, anything else is serialised.
 */
const proxyQuery = (student: unknown = STUDENT): Array<[string, string]> => [
  ['typeOf', '3'],
  ['memberIten', typeof student === 'string' ? student : JSON.stringify(student)],
  ['height', 'M'],
  ['weight', 'L（宽松）'],
];

const row = orderRow;

const total = orderTotal;

const queryOf = topQuery;

describe('the course-order confirmation for oneself', () => {
  it('shows the run, the kind, the dates, the first voucher chosen and the amounts in cents', async () => {
    const h = await openConfirmation();
    expect(sentTo(h, '/v1/offlineCoursesOrder/getOrderById')).toEqual([{ orderId: ORDER.id }]);
    expect(sentTo(h, '/v1/offlineCoursesOrder/getCanUserVoucher')).toEqual([{ orderId: ORDER.id }]);
    expect(h.text()).toContain('个人色彩诊断·杭州站');
    expect(h.text()).toContain('¥1680.00');
    expect(row('课程系列')).toBe('形象美学');
    expect(row('参训类型')).toBe('初训');
    expect(row('学员')).toBeUndefined();
    expect(row('开课地址')).toBe('西湖礼仪中心');
    expect(row('开课时间')).toBe('2026.01.01-2026.01.03');
    expect(row('优惠券')).toBe('-￥200.00');
    expect(row('形体服码数')).toBe('S/M/37');
    expect(row('订单金额')).toBe('¥1380.00');
    expect(row('折扣金额')).toBe('-¥400.00');
    // 1380.00 less the preselected voucher of 200.00.
    expect(total()).toBe('合计:¥1180.00');
  });

  it.each([
    [1, '初训'],
    [2, '初训'],
    [3, '复训'],
    [6, '代报课'],
  ])('names business type %i "%s"', async (business_type, kind) => {
    await openConfirmation({ order: { business_type } });
    expect(row('参训类型')).toBe(kind);
  });

  // Both forms of "no vouchers" must behave alike: nothing is subtracted, and memberVoucherId goes
  // out as an explicit null.
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('with %s of vouchers shows "无可用" and sends no voucher', async (_, vouchers) => {
    const h = await openConfirmation({ vouchers });
    expect(row('优惠券')).toBe('无可用');
    expect(total()).toBe('合计:¥1380.00');
    h.reply(
      TO_PAY,
      ok({ next_pay_total: '1380.00', integration: '1288.50', order_id: 5, scene_type: 5 }),
    );
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toEqual([{ memberVoucherId: null, orderId: ORDER.id, note: '' }]);
  });

  it('subtracts an order’s own voucher fee from the order amount, and never totals below 0.00', async () => {
    await openConfirmation({
      order: { voucher_fee: '33.33', pay_total_fee: '100.00' },
      vouchers: [{ ...VOUCHERS[0], money: '150.00' }],
    });
    // 1280.00 + 100.00 - 33.33 = 1346.67. This row does not follow pay_total_fee, which is 100.00
    // in this case.
    expect(row('订单金额')).toBe('¥1346.67');
    // The total starts from pay_total_fee instead: 100.00 - 150.00 would be -50.00, so it stops at
    // 0.00.
    expect(total()).toBe('合计:¥0.00');
  });

  it('chooses another voucher: its amount and id replace the first', async () => {
    const h = await openConfirmation();
    await h.tap('优惠券');
    await h.tap('新学员专享券');
    expect(h.text()).toContain('有限期:永久有效');
    expect(row('优惠券')).toBe('-￥50.50');
    // 1380.00 - 50.50; had the first voucher still counted, the result would be 1129.50.
    expect(total()).toBe('合计:¥1329.50');
    h.reply(
      TO_PAY,
      ok({ next_pay_total: '1329.50', integration: '1288.50', order_id: 5, scene_type: 5 }),
    );
    await h.type('建议留言前与客服沟通确认', '想坐前排');
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toEqual([
      { memberVoucherId: 12, orderId: ORDER.id, note: '想坐前排' },
    ]);
  });

  it('asks for the insurance consent before sending anything, and submits once it is ticked again', async () => {
    const h = await openConfirmation();
    const box = document.querySelector<HTMLInputElement>('.consent-line__check')!;
    // The box starts ticked, so this first click withdraws the consent and the second one below
    // gives it back.
    box.click();
    await h.flush();
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['为了您的安全,需同意购买安全保险才可报课']);
    expect(sentTo(h, TO_PAY)).toEqual([]);
    box.click();
    await h.flush();
    h.reply(
      TO_PAY,
      ok({ next_pay_total: '1180.00', integration: '1288.50', order_id: 5, scene_type: 5 }),
    );
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toHaveLength(1);
  });

  // The backend may send the room as an empty string or as the text "null"; both count as no room,
  // and the key is then left out of the cashier's query altogether.
  it.each([
    ['no source room', '', {}],
    ['the text "null"', 'null', {}],
    ['a source room', '7100', { source_broadcast_id: '7100' }],
  ])('opens the cashier with the four keys and, with %s, the room', async (_, room, extra) => {
    const h = await openConfirmation();
    h.reply(
      TO_PAY,
      ok({
        next_pay_total: '1180.00',
        integration: '1288.50',
        order_id: 5,
        scene_type: 5,
        source_broadcast_id: room,
      }),
    );
    await h.tap('提交订单');
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
    // Query values are text, so the numeric 5 of the answer arrives as '5'. The exact comparison
    // also fails on any additional key.
    expect(queryOf(h)).toEqual({
      next_pay_total: '1180.00',
      integration: '1288.50',
      order_id: '5',
      scene_type: '5',
      ...extra,
    });
  });

  it('stays with "提交订单" usable again when the payment cannot be prepared, and sends one per double tap', async () => {
    const h = await openConfirmation();
    h.reply(TO_PAY, { code: 400, message: '该优惠券不可用于本订单', data: null });
    const button = document.querySelector<HTMLButtonElement>('.order-bar__submit')!;
    // Both clicks happen before the flush, so the second one lands while the first request is
    // still open. Only the button's own guard can keep the count at one.
    button.click();
    button.click();
    await h.flush();
    expect(sentTo(h, TO_PAY)).toHaveLength(1);
    expect(h.toasts).toEqual(['该优惠券不可用于本订单']);
    expect(h.stack).toEqual([PAGE]);
    expect(button.disabled).toBe(false);
  });

  it('writes a size pick to the member’s own profile with the sizes only, then refreshes the record', async () => {
    const h = await openConfirmation();
    // Counted before the pick, because signing in or loading may already have fetched the record;
    // only the increase matters.
    const refreshes = sentTo(h, '/v1/member/getMemberInfo').length;
    await h.tap('形体服码数');
    await pick(h, 'S', 'L', '39');
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'S', weight: 'L', shoe_size: '39' }]);
    expect(row('形体服码数')).toBe('S/L/39');
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBe(refreshes + 1);
  });

  it('keeps the stored shoe size when the pick ends without one', async () => {
    const h = await openConfirmation();
    await h.tap('形体服码数');
    await pick(h, 'M', 'L');
    // Without a shoe size in the pick, the key is not sent at all, and the row goes on showing the
    // stored 37.
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'M', weight: 'L' }]);
    expect(row('形体服码数')).toBe('M/L/37');
  });

  // An empty height alone blanks the whole row, even though weight and shoe size are known.
  it('shows nothing in the size row until a pick when the member has no stored height', async () => {
    await openConfirmation({ member: { height: '', weight: 'M', shoe_size: '37' } });
    expect(row('形体服码数')).toBe('');
  });

  // The notice is pushed on top of the confirmation, which has to keep its voucher, note and
  // unticked box. The single getOrderById request at the end shows that coming back does not load
  // the order again.
  it('returns from the insurance notice to the confirmation as it was', async () => {
    const h = await openConfirmation();
    await h.tap('优惠券');
    await h.tap('新学员专享券');
    await h.type('建议留言前与客服沟通确认', '留言');
    document.querySelector<HTMLInputElement>('.consent-line__check')!.click();
    await h.tap('《意外险须知》');
    expect(h.stack).toEqual([PAGE, '/pages/Accident']);
    expect(h.text()).toContain('第五条');
    expect(h.text()).toContain('( 一 ) 身故保险责任');
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE]);
    expect(row('优惠券')).toBe('-￥50.50');
    expect(document.querySelector('textarea')?.value).toBe('留言');
    expect(document.querySelector<HTMLInputElement>('.consent-line__check')?.checked).toBe(false);
    expect(sentTo(h, '/v1/offlineCoursesOrder/getOrderById')).toHaveLength(1);
  });
});

describe('the course-order confirmation for a bound student', () => {
  it('shows the student and their sizes cut before a note', async () => {
    await openConfirmation({ query: proxyQuery() });
    expect(row('学员')).toBe('陈思雨13800138002');
    expect(row('形体服码数')).toBe('M/L/37');
  });

  // Both the empty string and the number 0 count as no shoe size, and without one the row stays
  // blank instead of showing only height and weight.
  it.each([
    ['an empty shoe size', { ...STUDENT, shoe_size: '' }],
    ['a shoe size 0', { ...STUDENT, shoe_size: 0 }],
  ])('leaves the size row empty with %s', async (_, student) => {
    await openConfirmation({ query: proxyQuery(student) });
    expect(row('形体服码数')).toBe('');
  });

  it('writes a pick to the student’s sizes by their id, never the member’s identity fields', async () => {
    const h = await openConfirmation({ query: proxyQuery() });
    const refreshes = sentTo(h, '/v1/member/getMemberInfo').length;
    await h.tap('形体服码数');
    await pick(h, 'L', 'XL');
    expect(sentTo(h, UPDATE)).toEqual([{ member_id: 10002, height: 'L', weight: 'XL' }]);
    expect(row('形体服码数')).toBe('L/XL/37');
    // The count must not move: the write concerns the student, so the member's own record is not
    // fetched again, unlike after a pick for oneself.
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBe(refreshes);
  });

  // A null here means the memberIten key is left out of the address. The other two cases send it,
  // once as cut-off JSON and once as valid JSON that names no id to write to.
  it.each([
    ['a missing record', null],
    ['unreadable JSON', '{"id":'],
    ['a record without an id', JSON.stringify({ title: '陈思雨' })],
  ])('with %s shows an error and sends nothing', async (_, student) => {
    const h = await boot({ signIn: 'member' });
    const query: Array<[string, string]> = [
      ['id', ORDER.id],
      ['offlineCoursesApplyId', '41'],
      ['typeOf', '3'],
      ...(student === null ? [] : ([['memberIten', student]] as Array<[string, string]>)),
    ];
    await h.open(`${PAGE}?${joinQuery(query)}`);
    expect(h.text()).toContain('学员信息有误');
    expect(h.has('提交订单')).toBe(false);
    // The filter covers the order and the run requests alike, so the student has to be checked
    // before anything is loaded.
    expect(h.requests.filter((r) => r.path.includes('offlineCourses'))).toEqual([]);
  });
});
