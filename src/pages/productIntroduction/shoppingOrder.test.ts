/*
 * Checks the mall order confirmation: how it prints an unpaid order, picks a voucher, changes the
 * quantity and passes the payment on to the cashier. Tests use either the seeded order or one
 * built from a few overridden fields, and one group first buys on the product page to arrive with
 * a fresh order id. Loading gives the order and the vouchers, the amounts follow from both, and
 * submitting sends the voucher that was applied. Replies therefore have to be in place before the
 * page opens. Printed amounts are compared with sent values, so that what the member sees and what
 * is ordered stay tied together.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';
import {
  UNPAID_ORDER,
  okReply,
  orderFixture,
  orderLine,
  queryOf,
  refusal,
  textsOf,
} from '../../../tests/productOrderSupport';
import type { ProductOrder } from '@/request/api/_api';

const PAGE = '/pages/productIntroduction/shoppingOrder';
const CHANGE = '/changeProductOrderAttachNumbers';
const TO_PAY = '/productOrder/orderToPay';
const ORDER = '/getProductOrderById';

/** Voucher A from 100 worth 10, then B from 0 worth 5, in this order. */
const A_THEN_B = [
  { id: 11, money: '10.00', limit_amount: '100.00' },
  { id: 12, money: '5.00', limit_amount: '0.00' },
];

/**
 * Without an order the seeded one is loaded; with one, its fields override the fixture. Passing
 * undefined for the vouchers or the id selects the default, so a page without an id needs the
 * empty string.
 */
async function confirmation(
  order?: Partial<ProductOrder>,
  vouchers: unknown = [],
  id: string | number = UNPAID_ORDER,
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (order) h.reply('getProductOrderById', okReply(orderFixture(order)));
  if (order || vouchers !== undefined) h.reply('getCanUserVouchers', okReply(vouchers));
  await h.open(id === '' ? PAGE : `${PAGE}?id=${id}`);
  return h;
}

/**
 * Finds the first row that starts with the label and gives undefined when there is none, so a
 * missing row fails the comparison instead of throwing.
 */
const rowText = (label: string) => textsOf('.shopping-order__row').find((t) => t.startsWith(label));
const total = () => textsOf('.shopping-order__total')[0];

describe('the mall order confirmation', () => {
  it('shows the seeded order: its consignee, its line and free delivery', async () => {
    const h = await confirmation();
    expect(textsOf('.shopping-order__address')).toEqual([
      '林婉清 13800138001 上海市市辖区徐汇区衡山路12号3栋1201室',
    ]);
    expect(h.text()).toContain('Aurelle 真丝礼仪方巾 尺寸:雾蓝 ¥128.00');
    expect(rowText('配送方式')).toBe('配送方式 快递 免邮');
    // The goods amount drops trailing zeros while the total keeps two decimals, so the same 128 is
    // printed in two forms.
    expect(rowText('商品金额')).toBe('商品金额 ¥ 128');
    expect(total()).toBe('¥ 128.00');
    await h.tap('林婉清');
    // The order id travels along, which ties the address page to this order.
    expect(h.url).toBe(`/pages/personal/peraddressl?productOrderId=${UNPAID_ORDER}`);
  });

  // A missing street is just left out of the line, but without a district or a phone number the
  // whole consignee gives way to the invitation to add an address.
  it.each([
    ['a whole address', {}, '陈静怡 13912345678 广东省广州市天河区石牌街道天河路385号'],
    ['no street', { road_title: '' }, '陈静怡 13912345678 广东省广州市天河区天河路385号'],
    ['no district', { town_title: '' }, '点击添加收货地址'],
    ['no phone', { tel: '' }, '点击添加收货地址'],
  ])('shows the consignee of %s', async (_case, fields, shown) => {
    await confirmation(fields);
    expect(textsOf('.shopping-order__address')[0]).toBe(shown);
  });

  // The limit is compared with goods plus freight minus discount, and reaching it exactly is
  // enough. Goods of 80 with freight 20 make 100, so A takes 10: total 90, goods row 80 - 10 = 70.
  // Goods of 100 with a discount of 1 make 99, so B takes 5: total 94, goods row 100 - 5 = 95. The
  // goods row thus carries the voucher but neither freight nor discount.
  it.each([
    ['no freight, subtotal 80: B', {}, '75.00', '75', 12],
    [
      'no freight, subtotal 100: A',
      { attach: [orderLine({ price: '100.00' })] },
      '90.00',
      '90',
      11,
    ],
    ['freight 20 lifts 80 to 100: A', { transport_fee: '20.00' }, '90.00', '70', 11],
    [
      'a discount of 1 keeps 100 under A',
      { attach: [orderLine({ price: '100.00' })], discounted_fee: '1.00' },
      '94.00',
      '95',
      12,
    ],
  ])(
    'applies the first voucher that qualifies: %s',
    async (_case, fields, shownTotal, goods, voucher) => {
      const h = await confirmation(fields, A_THEN_B);
      expect(total()).toBe(`¥ ${shownTotal}`);
      expect(rowText('商品金额')).toBe(`商品金额 ¥ ${goods}`);
      await h.tap('提交订单');
      // The id sent must belong to the voucher already taken off the total, or the member would
      // pay another amount than the one shown.
      expect(sentTo(h, TO_PAY)[0]).toMatchObject({ memberVoucherId: voucher });
    },
  );

  it('shows freight as a charge and applies no voucher when none qualifies or none comes', async () => {
    const h = await confirmation({ transport_fee: '12.5' }, [
      { id: 11, money: '10', limit_amount: '500' },
    ]);
    expect(rowText('运费')).toBe('运费 ¥ 12.50');
    // 80 + 12.5 = 92.50, far below the limit of 500, so the voucher is ignored and its id goes out
    // as an empty string.
    expect(total()).toBe('¥ 92.50');
    await h.tap('提交订单');
    expect(sentTo(h, TO_PAY)[0]).toMatchObject({ memberVoucherId: '' });
  });

  it('applies no voucher when the reply carries no list', async () => {
    // The reply succeeds but holds an object where a list is expected; the page treats it as
    // having no vouchers and keeps the full 80.
    await confirmation({}, { list: 'none' });
    expect(total()).toBe('¥ 80.00');
  });

  it('prints the goods amount exactly in cents', async () => {
    // In floating point 0.1 * 3 gives 0.30000000000000004, which would show up in the goods row if
    // the sum were printed as it is.
    await confirmation({ attach: [orderLine({ price: '0.1', numbers: 3 })] });
    expect(rowText('商品金额')).toBe('商品金额 ¥ 0.3');
    expect(total()).toBe('¥ 0.30');
  });
});

/** A member buys the garment 1101 as 雾蓝 M on the mall page and lands on its confirmation. */
async function boughtOnTheMall(account: 'member' | 'secondMember'): Promise<Harness> {
  const h = await boot({ signIn: account });
  await h.open('/pages/productIntroduction/shopping?id=1101');
  h.platform.ui.overlayBars.at(-1)!.tap('立即购买');
  await h.flush();
  // Only the size is tapped; the colour 雾蓝 comes from the preselection.
  await h.tap('M');
  expect(document.querySelector('.spec-sheet')?.textContent).toContain('￥100.45');
  await h.tap('确定');
  expect(h.url).toMatch(/^\/pages\/productIntroduction\/shoppingOrder\?id=\d+$/);
  return h;
}

describe('a new order from the mall', () => {
  it('goes to the member’s default address and keeps both choices, its discount shown', async () => {
    // Grade 3 pays 70.45 for M, listed at 100.45.
    const h = await boughtOnTheMall('member');
    expect(textsOf('.shopping-order__address')).toEqual([
      '林婉清 13800138001 上海市市辖区徐汇区衡山路12号3栋1201室',
    ]);
    expect(textsOf('.shopping-order__spec')).toEqual(['尺寸:雾蓝M']);
    expect(textsOf('.shopping-order__price')).toEqual(['¥100.45']);
    // The goods row keeps the list price, and the member's advantage has its own row: 100.45 -
    // 70.45 = 30.00.
    expect(rowText('商品金额')).toBe('商品金额 ¥ 100.45');
    expect(rowText('折扣金额')).toBe('折扣金额 ￥30.00');
    expect(total()).toBe('¥ 70.45');
    await h.tap('提交订单');
    expect(h.url.split('?')[0]).toBe('/pages/pay/pay');
    // The cashier must be given the discounted 70.45, the same amount as the total above.
    expect(queryOf(h).next_pay_total).toBe('70.45');
  });

  it('without an address asks for one, and the stand-in refuses to prepare its payment', async () => {
    // Grade 2 has no price of its own for M: it pays the entry's selling price, 90.45.
    const h = await boughtOnTheMall('secondMember');
    const confirmationUrl = h.url;
    expect(textsOf('.shopping-order__address')).toEqual(['点击添加收货地址']);
    // Again list price minus price paid: 100.45 - 90.45 = 10.00.
    expect(rowText('折扣金额')).toBe('折扣金额 ￥10.00');
    expect(total()).toBe('¥ 90.45');
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['请选择收货地址']);
    // Compared with the full address kept from before the tap, so neither the page nor its order
    // id may change.
    expect(h.url).toBe(confirmationUrl);
  });
});

describe('the quantity on the confirmation', () => {
  it('changes the order at the stand-in and loads it again with the voucher chosen afresh', async () => {
    const h = await boot({ signIn: 'member' });
    // Starts below the limit on purpose: one piece at 128 misses 200, two at 256 reach it and give
    // 256 - 20 = 236. Back at one piece the voucher must drop out again.
    h.reply('getCanUserVouchers', okReply([{ id: 11, money: '20.00', limit_amount: '200.00' }]));
    await h.open(`${PAGE}?id=${UNPAID_ORDER}`);
    expect(total()).toBe('¥ 128.00');
    await h.tap('增加');
    // The change carries the new quantity itself, not the difference, and as a string.
    expect(sentTo(h, CHANGE)).toEqual([{ productOrderAttachId: expect.any(String), numbers: '2' }]);
    expect(requestsTo(h, ORDER)).toHaveLength(2);
    expect(textsOf('.quantity__value')).toEqual(['2']);
    expect(total()).toBe('¥ 236.00');
    await h.tap('减少');
    expect(total()).toBe('¥ 128.00');
    await h.tap('减少');
    // Still two changes: at a quantity of 1 the minus sends nothing.
    expect(sentTo(h, CHANGE)).toHaveLength(2);
  });

  it('sends one change for taps while one is under way', async () => {
    const h = await confirmation();
    // Clicks the element directly, because h.tap would let the first change finish before the
    // second tap.
    const plus = document.querySelector<HTMLElement>('[alt="增加"]')!;
    plus.click();
    plus.click();
    await h.flush();
    expect(requestsTo(h, CHANGE)).toHaveLength(1);
  });

  it('loads the order again after a refused change, so the page shows the server’s quantity', async () => {
    const h = await confirmation();
    // A refusal also triggers a second load, so the quantity shown is what the order holds and not
    // what the member asked for.
    h.reply('changeProductOrderAttachNumbers', refusal('库存不足'));
    await h.tap('增加');
    expect(h.toasts).toEqual(['库存不足']);
    expect(requestsTo(h, ORDER)).toHaveLength(2);
    expect(textsOf('.quantity__value')).toEqual(['1']);
    expect(total()).toBe('¥ 128.00');
  });
});

describe('submitting the confirmation', () => {
  it('has the stand-in prepare the payment and opens the cashier with its values in order', async () => {
    const h = await confirmation();
    await h.type('建议留言前与客服沟通确定', '周末送达');
    await h.tap('提交订单');
    // Discounts that are not used go out as empty strings, and the note typed above travels with
    // this request, not with an earlier one.
    expect(sentTo(h, TO_PAY)).toEqual([
      { orderId: UNPAID_ORDER, redMemberId: '', memberVoucherId: '', note: '周末送达', numbers: 1 },
    ]);
    expect(h.url.split('?')[0]).toBe('/pages/pay/pay');
    // Object keys keep the order in which the query was built, so this pins the order of the
    // parameters as well as their names.
    expect(Object.keys(queryOf(h))).toEqual([
      'next_pay_total',
      'integration',
      'order_id',
      'scene_type',
      'type',
      'source_broadcast_id',
    ]);
    expect(queryOf(h)).toMatchObject({
      next_pay_total: '128.00',
      order_id: String(UNPAID_ORDER),
      scene_type: '1',
      type: '3',
    });
  });

  // Unencoded, '1&b=2' would break into an amount of 1 and a parameter b, and the "#" in 'x#y'
  // would cut off everything behind it.
  it('encodes every value it hands to the cashier', async () => {
    const h2 = await confirmation();
    h2.reply(
      'orderToPay',
      okReply({
        next_pay_total: '1&b=2',
        integration: '9',
        order_id: 'x#y',
        scene_type: 1,
        source_broadcast_id: 7100,
      }),
    );
    await h2.tap('提交订单');
    expect(queryOf(h2)).toMatchObject({
      next_pay_total: '1&b=2',
      order_id: 'x#y',
      source_broadcast_id: '7100',
    });
  });

  it('stays with the server’s message when the payment is refused, one request per tap', async () => {
    const h = await confirmation();
    h.reply('orderToPay', refusal('优惠券不可用'));
    const submit = document.querySelector<HTMLElement>('.shopping-order__submit')!;
    // Both clicks fall before any reply, so the second one has to be stopped by the page itself.
    submit.click();
    submit.click();
    await h.flush();
    expect(requestsTo(h, TO_PAY)).toHaveLength(1);
    expect(h.toasts).toEqual(['优惠券不可用']);
    expect(h.stack).toEqual([PAGE]);
  });

  // Without an id there is neither an order to load nor one to pay, so even a tap on submit stays
  // silent.
  it('asks nothing without an id and pushes the last product from its back icon', async () => {
    const h = await confirmation(undefined, undefined, '');
    expect(requestsTo(h, ORDER)).toEqual([]);
    await h.tap('提交订单');
    expect(requestsTo(h, TO_PAY)).toEqual([]);
    // The back icon takes its target from the store and not from the page stack, so the test puts
    // a product id there first.
    storeOf(h).commit('changeShoppingId', 1301);
    await h.tap('返回');
    expect(h.url).toBe('/pages/productIntroduction/shopping?id=1301');
  });
});
