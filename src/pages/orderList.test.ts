/*
 * Checks the confirmation page of a course order: what it shows from the order, the vouchers and
 * the stored member sizes, what submitting sends, and how a size pick is saved. openConfirmation
 * stores the member and sets both load replies before it opens the page, since the page reads them
 * while opening. A test that submits sets the payment reply afterwards, just before the tap. A
 * successful submit leads on to the cashier with the reply's values in the query; a failed one
 * stays on the page.
 */
import { describe, expect, it } from 'vitest';
import { joinQuery } from '@/assets/query';
import { boot, type Harness } from '../../tests/harness';
import { orderRow, orderTotal, pick, sentTo, topQuery } from '../../tests/pageSupport';

const PAGE = '/pages/orderList';
const TO_PAY = '/v1/offlineCoursesOrder/orderToPay';
const UPDATE = '/v1/member/updateInfo';

/**
 * Wraps data as a successful reply. The failing replies below are written out with code 400,
 * because some of them carry data on purpose.
 */
const ok = (data: unknown) => ({ code: 200, message: '', data });

const ORDER = {
  id: 'OC20260101000000123456789012345678',
  business_type: 1,
  pay_total_fee: '1580.00',
  attach: [
    {
      pic: '/stand-in/pictures/750x500/a.svg',
      title: '社交礼仪入门',
      price: '1580.00',
      discount_price: '400.00',
      business_type: 1,
      offline_courses_apply_id: '',
    },
  ],
};

/**
 * The first entry is the one preselected. A null expire_time reads as 永久有效, while 1767225600 is in
 * seconds, the midnight UTC that begins 2026. The status values differ, yet the test that picks
 * the second voucher shows it can be chosen too.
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
    status: 2,
    expire_time: 1767225600,
  },
];

/**
 * 1380.00 equals the order's 1580.00 less the first voucher's 200.00. The reduced amount comes
 * from this reply and goes to the cashier; the confirmation itself keeps showing 1580.00.
 */
const PAYABLE = {
  next_pay_total: '1380.00',
  integration: '1288.50',
  order_id: 5,
  scene_type: 5,
  source_broadcast_id: '',
};

interface Setup {
  line?: Record<string, unknown>;
  /**
   * Typed unknown so that a test can pass null. A default parameter replaces only undefined, so
   * null really reaches the reply.
   */
  vouchers?: unknown;
  /**
   * A given member replaces the default sizes as a whole, so leaving out height means that none is
   * stored.
   */
  member?: Record<string, unknown>;
  query?: Array<[string, string]>;
}

async function openConfirmation({
  line = {},
  vouchers = VOUCHERS,
  member = { height: '160（S）', weight: 'M', shoe_size: '37（偏大）' },
  query = [
    ['province_title', ''],
    ['city_title', ''],
  ],
}: Setup = {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.platform.storage.set('memberInfo', { id: 10001, ...member });
  // Builds a new order with a new line, so overrides never alter the shared ORDER constant and
  // cannot leak into the next test.
  h.reply('getOrderById', ok({ ...ORDER, attach: [{ ...ORDER.attach[0], ...line }] }));
  h.reply('offlineCoursesOrdergetCanUserVoucher', ok(vouchers));
  await h.open(
    `${PAGE}?${joinQuery([['id', ORDER.id], ...query, ['province', ''], ['city', ''], ['type', '2']])}`,
  );
  return h;
}

const row = orderRow;

const total = orderTotal;

const queryOf = topQuery;

describe('the confirmation of a course order without a run', () => {
  it('loads the order and its vouchers, and shows the order line with the first voucher chosen', async () => {
    const h = await openConfirmation();
    expect(sentTo(h, '/v1/offlineCoursesOrder/getOrderById')).toEqual([{ orderId: ORDER.id }]);
    expect(sentTo(h, '/v1/offlineCoursesOrder/getCanUserVoucher')).toEqual([{ orderId: ORDER.id }]);
    expect(h.text()).toContain('确定下单');
    expect(h.text()).toContain('¥1580.00');
    expect(row('课程类型')).toBe('社交礼仪入门');
    expect(row('参训类型')).toBe('初训');
    expect(row('开课地址')).toBe('');
    expect(row('优惠券')).toBe('-￥200.00');
    // The stored sizes are 160（S）, M and 37（偏大）; the row drops the bracketed remarks and joins the
    // rest with slashes.
    expect(row('形体码数')).toBe('已选:160/M/37');
    expect(row('商品金额')).toBe('¥1580.00');
    expect(row('折扣金额')).toBe('-¥400.00');
    // The chosen voucher is not taken off on this page.
    expect(total()).toBe('合计:¥1580.00');
  });

  it('names the venue the course page chose', async () => {
    await openConfirmation({
      query: [
        ['province_title', '浙江省'],
        ['city_title', '杭州市'],
      ],
    });
    expect(row('开课地址')).toBe('浙江省杭州市');
  });

  // 1 and 2 share the label 初训. Only the line's business_type changes here while the order's own
  // stays 1, so the differing labels show that the line decides.
  it.each([
    [1, '初训'],
    [2, '初训'],
    [3, '复训'],
    [6, '代报课'],
    [4, ''],
  ])('names the line’s training kind %i "%s"', async (business_type, kind) => {
    await openConfirmation({ line: { business_type } });
    expect(row('参训类型')).toBe(kind);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('with %s of vouchers hides the row and sends no voucher', async (_, vouchers) => {
    const h = await openConfirmation({ vouchers });
    // Undefined means the row is absent altogether. The request below still names memberVoucherId,
    // with null, instead of dropping the key.
    expect(row('优惠券')).toBeUndefined();
    h.reply(TO_PAY, ok(PAYABLE));
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toEqual([{ memberVoucherId: null, orderId: ORDER.id, note: '' }]);
  });

  it('sends the voucher chosen in the sheet and the typed note; the total stays the order’s', async () => {
    const h = await openConfirmation();
    await h.tap('优惠券');
    expect(h.text()).toContain('有限期:永久有效');
    expect(h.text()).toContain('有限期:2026年01月01日');
    await h.tap('新学员专享券');
    expect(row('优惠券')).toBe('-￥50.50');
    // Choosing another voucher changes its own row and the id that is sent, but not the total.
    expect(total()).toBe('合计:¥1580.00');
    await h.type('建议留言前与客服沟通确认', '想坐前排');
    h.reply(TO_PAY, ok(PAYABLE));
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toEqual([
      { memberVoucherId: 12, orderId: ORDER.id, note: '想坐前排' },
    ]);
  });

  it('asks for the insurance consent before sending anything, and submits once it is ticked again', async () => {
    const h = await openConfirmation();
    const box = document.querySelector<HTMLInputElement>('.consent-line__check')!;
    // The consent starts out ticked, so this first click removes it and the later one restores it.
    box.click();
    await h.flush();
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['为了您的安全,需同意购买安全保险才可报课']);
    expect(sentTo(h, TO_PAY)).toEqual([]);
    box.click();
    await h.flush();
    h.reply(TO_PAY, ok(PAYABLE));
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)).toHaveLength(1);
  });

  it.each([
    ['no source room', '', ''],
    ['no source room field', undefined, ''],
    ['a source room', 7100, '7100'],
  ])('opens the cashier with the five keys in order, with %s', async (_, room, shown) => {
    const h = await openConfirmation();
    // The ampersand would split the query if it were written raw. It has to appear as %26 in the
    // address and come back as 12&3 when the cashier's query is read.
    h.reply(TO_PAY, ok({ ...PAYABLE, source_broadcast_id: room, integration: '12&3' }));
    await h.tap('提交订单');
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
    // Comparing the whole address fixes the order of the five keys too, which a check of the
    // parsed query would not.
    expect(h.url).toBe(
      `/pages/pay/pay?next_pay_total=1380.00&integration=12%263&order_id=5&scene_type=5&source_broadcast_id=${shown}`,
    );
    expect(queryOf(h).integration).toBe('12&3');
  });

  it('stays with "提交订单" usable again when the payment cannot be prepared, one request per double tap', async () => {
    const h = await openConfirmation();
    h.reply(TO_PAY, { code: 400, message: '订单已支付', data: null });
    const button = document.querySelector<HTMLButtonElement>('.order-bar__submit')!;
    // Both clicks happen in the same turn, before the request can be answered, so the second meets
    // a submission still under way and must send nothing. After the refusal the button has to be
    // enabled again, or the user could not retry.
    button.click();
    button.click();
    await h.flush();
    expect(sentTo(h, TO_PAY)).toHaveLength(1);
    expect(h.toasts).toEqual(['订单已支付']);
    expect(h.stack).toEqual([PAGE]);
    expect(button.disabled).toBe(false);
  });

  it('takes nothing from failed replies: no order line, no vouchers', async () => {
    const h = await boot({ signIn: 'member' });
    // The refused replies carry usable data deliberately: the page has to judge by the code and
    // ignore what comes with it.
    h.reply('getOrderById', { code: 400, message: '订单不存在', data: { ...ORDER } });
    h.reply('offlineCoursesOrdergetCanUserVoucher', {
      code: 400,
      message: '订单不存在',
      data: VOUCHERS,
    });
    await h.open(`${PAGE}?id=${ORDER.id}`);
    expect(row('课程类型')).toBe('');
    expect(row('商品金额')).toBe('');
    expect(row('优惠券')).toBeUndefined();
    h.reply(TO_PAY, { code: 400, message: '订单不存在', data: null });
    await h.tap('提交订单');
    // The order was never loaded, so its id can only come from the page address.
    expect(sentTo(h, TO_PAY)).toEqual([{ memberVoucherId: null, orderId: ORDER.id, note: '' }]);
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('garment sizes on the confirmation without a run', () => {
  it('writes a pick with the sizes only, then refreshes the member record', async () => {
    const h = await openConfirmation();
    // Opening the page may already have asked for the member record, so the test compares with
    // this count instead of a fixed number.
    const refreshes = sentTo(h, '/v1/member/getMemberInfo').length;
    await h.tap('形体码数');
    await pick(h, 'S', 'L', '39');
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'S', weight: 'L', shoe_size: '39' }]);
    expect(row('形体码数')).toBe('已选:S/L/39');
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBe(refreshes + 1);
  });

  it('sends no shoe size for a branch without one and keeps the stored one in the text', async () => {
    const h = await openConfirmation();
    await h.tap('形体码数');
    // This branch offers no shoe column, so two picks complete it. The request leaves shoe_size
    // out, and the row falls back to the stored 37.
    await pick(h, 'M', 'L');
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'M', weight: 'L' }]);
    expect(row('形体码数')).toBe('已选:M/L/37');
  });

  it('leaves the record unrefreshed when the save fails, keeping the pick shown', async () => {
    const h = await openConfirmation();
    const refreshes = sentTo(h, '/v1/member/getMemberInfo').length;
    // The reply is set for the update path before picking, because completing the pick sends the
    // save. The row keeps S/L/39 even though the save failed; only the refresh is skipped.
    h.reply(UPDATE, { code: 400, message: '保存失败', data: null });
    await h.tap('形体码数');
    await pick(h, 'S', 'L', '39');
    expect(row('形体码数')).toBe('已选:S/L/39');
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBe(refreshes);
  });

  it('shows nothing in the size row until a pick when the member has no stored height', async () => {
    const h = await openConfirmation({ member: { weight: 'M', shoe_size: '37' } });
    expect(row('形体码数')).toBe('');
    await h.tap('形体码数');
    await pick(h, 'S', ['S', 1], '35');
    expect(row('形体码数')).toBe('已选:S/S/35');
  });

  it('returns from the insurance notice to the confirmation as it was', async () => {
    const h = await openConfirmation();
    await h.type('建议留言前与客服沟通确认', '留言');
    await h.tap('《意外险须知》');
    expect(h.stack).toEqual([PAGE, '/pages/Accident']);
    await h.tap('返回');
    expect(document.querySelector('textarea')?.value).toBe('留言');
    // The notice was pushed above the confirmation, so coming back finds the same page with its
    // typed note and without a second load of the order.
    expect(sentTo(h, '/v1/offlineCoursesOrder/getOrderById')).toHaveLength(1);
  });
});
