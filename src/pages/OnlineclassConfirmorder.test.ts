/*
 * Checks the order confirmation page from loading to payment. Most cases give canned replies for
 * three calls, in the order the page makes them: the order, then the vouchers usable for it, then
 * the submission whose answer opens the cashier. Amounts travel as decimal text, and the page
 * works out the total it shows from the order's due amount and the chosen voucher. The last case
 * leaves the canned replies out and goes through the purchase from the course page.
 */
import { describe, expect, it } from 'vitest';
import { demoAlbumId } from '../../server/db/areas/albums';
import { boot, type Harness } from '../../tests/harness';
import { requestsTo, sentTo } from '../../tests/pageSupport';

const PAGE = '/pages/OnlineclassConfirmorder';

/**
 * Builds a successful order reply. `fields` overrides the order and `line` its single item; both
 * are spread last, so they win over the defaults. The defaults agree with each other, 199.00 less
 * 100.00 being 99.00, but nothing is recalculated: another `discount_price` leaves `pay_total_fee`
 * at 99.00.
 */
function order(fields: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: '',
    data: {
      id: 41,
      pay_total_fee: '99.00',
      attach: [
        {
          pic: '/stand-in/art/300x300/p.svg',
          title: '商务礼仪线上精讲',
          price: '199.00',
          chapterNumber: 4,
          album_title: '商务礼仪专辑',
          discount_price: '100.00',
          ...line,
        },
      ],
      ...fields,
    },
  };
}

/**
 * The first voucher has no expiry and shows as valid for ever, the second carries a timestamp and
 * shows a date. Their order matters, as the page chooses the first on arrival.
 */
const VOUCHERS = [
  { id: 7, title: '新人专享券', desc: '购买本课程立减', money: '20.00', expire_time: null },
  { id: 8, title: '限时立减券', desc: '三十天内有效', money: '10.00', expire_time: 1798761600 },
];

/**
 * Replies are set before the page opens, because it asks for the order and the vouchers on
 * arrival. The submission reply echoes the order id it was sent, but its 79.00 is fixed and does
 * not follow the voucher chosen.
 */
async function confirmation(
  options: { type?: string; order?: ReturnType<typeof order>; vouchers?: unknown } = {},
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('confirmgetOrderById', options.order ?? order());
  h.reply('getCanUserVoucher', {
    code: 200,
    message: '',
    data: 'vouchers' in options ? options.vouchers : VOUCHERS,
  });
  h.reply('confirmOrderToPay', (request) => ({
    code: 200,
    message: '',
    data: {
      next_pay_total: '79.00',
      integration: '1288.50',
      order_id: (request.body as { orderId: number }).orderId,
      scene_type: 6,
      source_broadcast_id: null,
    },
  }));
  await h.open(`${PAGE}?id=41&type=${options.type ?? '2'}`);
  return h;
}

/**
 * Reads the document afresh on each call, so it can be compared before and after a choice.
 * Undefined means that no total is shown.
 */
const total = () => document.querySelector('.confirm-order__total')?.textContent;
/**
 * The alt texts of the voucher marks, in the order of the list; they tell which voucher is chosen.
 */
const marks = () =>
  [...document.querySelectorAll('.confirm-order__mark')].map((el) => el.getAttribute('alt'));

describe('the order', () => {
  // The `type` in the address decides the rows: 2 shows the number of lessons, 1 the album and the
  // tutor, and 7 none of these, so the voucher row follows the price directly. The tutor reads 暂无
  // because the order line names none.
  it.each([
    ['2', '课程集数 4课时', ['专辑', '导师']],
    ['1', '专辑 商务礼仪专辑 导师 暂无', ['课程集数']],
    ['7', '商务礼仪线上精讲 ¥199.00 优惠券', ['课程集数', '专辑', '导师']],
  ])('shows the rows of type %s', async (type, shown, hidden) => {
    const h = await confirmation({ type });
    expect(h.text()).toContain(shown);
    for (const text of hidden) expect(h.has(text)).toBe(false);
  });

  // The row is hidden for the exact text "0.00" only. A bare "0" still shows it, so the text
  // decides here and not the amount.
  it.each([
    ['0.00', false],
    ['0', true],
    ['5.00', true],
  ])('shows the discount row for a discount of "%s": %s', async (discount, shown) => {
    const h = await confirmation({ order: order({}, { discount_price: discount }) });
    expect(h.has('商品折扣')).toBe(shown);
    expect(h.text()).toContain('商品金额 ¥199.00');
  });

  // With no order there is nothing to ask vouchers for and nothing to pay, so tapping submit sends
  // no request either. The cast lets a failed reply with null data stand where the type expects a
  // full order.
  it('asks for the vouchers only after the order, and for none when the order fails', async () => {
    const h = await confirmation({
      order: { code: 400, message: '订单不存在', data: null } as never,
    });
    expect(requestsTo(h, '/v1/albumOrder/getCanUserVoucher')).toEqual([]);
    expect(h.has('优惠券')).toBe(false);
    await h.tap('提交订单');
    expect(requestsTo(h, '/v1/albumOrder/orderToPay')).toEqual([]);
  });
});

describe('vouchers', () => {
  // The total falls from 99.00 to 79.00 before anything is submitted.
  it('chooses the first voucher on arrival and takes it off the total at once', async () => {
    const h = await confirmation();
    expect(h.text()).toContain('优惠券 -￥20.00');
    expect(total()).toBe('¥79.00');
  });

  it('lets another voucher be chosen, none deselected, and sends the chosen one', async () => {
    const h = await confirmation();
    await h.tap('-￥20.00');
    expect(h.text()).toContain('新人专享券 有限期:永久有效 购买本课程立减');
    // Only the shape of the date is matched, since the calendar day of a timestamp depends on the
    // time zone of the machine.
    expect(h.text()).toMatch(/限时立减券 有限期:\d{4}年\d{2}月\d{2}日 三十天内有效/);
    expect(marks()).toEqual(['已选', '未选']);
    await h.tap('限时立减券');
    expect(total()).toBe('¥89.00');
    await h.tap('-￥10.00');
    expect(marks()).toEqual(['未选', '已选']);
    // Tapping the voucher already chosen keeps it chosen; it does not toggle. The request then
    // carries id 8, the second voucher, and an empty note.
    await h.tap('限时立减券');
    expect(marks()).toEqual(['未选', '已选']);
    await h.tap('提交订单');
    expect(sentTo(h, '/v1/albumOrder/orderToPay')).toEqual([
      { orderId: 41, note: '', memberVoucherId: 8 },
    ]);
  });

  // Null and an empty list are treated alike: the due amount stays at 99.00, and `memberVoucherId`
  // is still sent, as null. The typed note goes along unchanged.
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('shows no voucher row for %s and sends none', async (_case, vouchers) => {
    const h = await confirmation({ vouchers });
    expect(h.has('优惠券')).toBe(false);
    expect(total()).toBe('¥99.00');
    await h.type('建议留言前与客服沟通确认', '请开发票');
    await h.tap('提交订单');
    expect(sentTo(h, '/v1/albumOrder/orderToPay')).toEqual([
      { orderId: 41, note: '请开发票', memberVoucherId: null },
    ]);
  });

  // The total stops at zero: 9.90 less 20.00 shows ¥0.00, not a negative amount. It is rounded to
  // two places, not cut: 0.29 less 0.10 comes out just under 0.19 in binary floating point and
  // must not show as 0.18, and 10 less 3.333 is 6.667, shown as 6.67.
  it.each([
    ['99.00', '20.00', '¥79.00'],
    ['9.90', '20.00', '¥0.00'],
    ['0.29', '0.10', '¥0.19'],
    ['10', '3.333', '¥6.67'],
  ])('shows %s less a voucher of %s as %s', async (due, money, shown) => {
    await confirmation({
      order: order({ pay_total_fee: due }),
      vouchers: [{ ...VOUCHERS[0], money }],
    });
    expect(total()).toBe(shown);
  });
});

describe('submitting', () => {
  // The address is built from the submission reply, so the amount to pay is the server's and not
  // the total on the page. A null `source_broadcast_id` becomes the text "null" in the query.
  it('opens the cashier with the server’s payable order, "null" for no live room', async () => {
    const h = await confirmation();
    await h.tap('提交订单');
    expect(h.url).toBe(
      '/pages/pay/pay?next_pay_total=79.00&integration=1288.50&order_id=41&scene_type=6&source_broadcast_id=null',
    );
  });

  it('changes nothing when the server refuses, and asks again on the next tap', async () => {
    const h = await confirmation();
    // Replaces the successful reply set by the helper; it has to come before the tap that uses it.
    h.reply('confirmOrderToPay', { code: 400, message: '优惠券不可用', data: null });
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['优惠券不可用']);
    expect(h.stack).toEqual([PAGE]);
    await h.tap('提交订单');
    // Two requests for two taps show that a refusal leaves the button working.
    expect(requestsTo(h, '/v1/albumOrder/orderToPay')).toHaveLength(2);
  });

  // Two taps make a single request here, against two in the refusal case, where the first call had
  // been answered before the second tap.
  it('sends one request at a time', async () => {
    const h = await confirmation();
    h.timeout();
    await h.tap('提交订单');
    await h.tap('提交订单');
    expect(requestsTo(h, '/v1/albumOrder/orderToPay')).toHaveLength(1);
  });

  // No canned replies are set, so the price, the claimed voucher and the payable order have to
  // agree across the whole purchase. The tap with index 1 claims the voucher worth 10.00, not the
  // 20.00 named on the link, and 99.00 less 10.00 gives 89.00 on the page and again in the
  // cashier's query. Query values are text, hence '6' and 'null'.
  it('has the stand-in price the order and take off the member’s own voucher', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`/pages/productIntroduction/onlineLesson?id=${demoAlbumId(1)}`);
    await h.tap('领卷立减20.00');
    await h.tap('立即领取', { index: 1 });
    await h.tap('立即购买');
    expect(h.text()).toContain('课程集数 4课时');
    expect(h.text()).toContain('-￥10.00');
    expect(total()).toBe('¥89.00');
    await h.tap('提交订单');
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
    expect(h.pages.at(-1)?.query).toMatchObject({
      next_pay_total: '89.00',
      scene_type: '6',
      source_broadcast_id: 'null',
    });
  });
});
