/*
 * Follows the order confirmation from its creation, in the cart or on the product page, to the
 * cashier. Tests about addresses, prices and the remark use orders the server really creates,
 * while those about layout, encoding and refusals set orderReply so that the figures are known.
 * Submitting asks for the payment data and hands the reply on as the cashier's query. Replies must
 * be set before the page opens or before the tap that needs them.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, standInData } from '../../../tests/pageSupport';

const PAGE = '/pages/order/createOrder';
const PRODUCT = '/pages/product/product';
const CASHIER = '/pages/pay/pay';

/**
 * numbers is the quantity. With 8.00 apiece, the quantities 2 and 1 used below add up to the 24.00
 * in orderReply.
 */
const attach = (id: number, numbers: number) => ({
  id,
  pic: `/p/${id}.svg`,
  title: `商品${id}`,
  specification_type: '雾蓝',
  actual_price: '8.00',
  price: '8.00',
  numbers,
  shop_title: 'Aurelle 礼仪学院官方店',
  shop_icon: '/shop.svg',
});
/**
 * The given fields are spread last, so a test can blank or replace one part of the order and keep
 * the rest.
 */
const orderReply = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  data: {
    id: 77,
    title: '林婉清',
    tel: '13800138001',
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    road_title: null,
    address: '天河路385号',
    attach: [attach(1, 2), attach(2, 1)],
    total_fee: '24.00',
    discounted_fee: '0.00',
    transport_fee: 0,
    pay_total_fee: '24.00',
    ...fields,
  },
});

/** The product page's "立即购买": a real order of the stand-in and its confirmation. */
async function boughtFromProduct(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(`${PRODUCT}?id=1102`);
  await h.tap('立即购买');
  // The first tap only opens the choice, and this one creates the order. The url check after it
  // stops a test early if no order id came back.
  await h.tap('确定');
  expect(h.url).toMatch(/^\/pages\/order\/createOrder\?id=\d+$/);
  return h;
}

const blocks = () => [...document.querySelectorAll('.create-order__block')];
const remark = () => document.querySelector<HTMLInputElement>('.create-order__remark')!;
/**
 * Takes the first row containing the label and removes its whitespace, so the checks do not hang
 * on layout. It gives undefined when no row matches.
 */
const rowText = (label: string) =>
  [...document.querySelectorAll('.create-order__row')]
    .find((row) => row.textContent?.includes(label))
    ?.textContent?.replace(/\s+/g, '');

describe('an order of the seeded cart', () => {
  it('keeps both choices of a line, goes to the default address and shows the discount applied', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/cart/cart');
    // Read from the server's data because the page is driven by position: the index found here
    // picks the checkbox, which relies on the cart listing its lines in the same order. Without a
    // line above its stock the index would be -1 and the click would throw.
    const lines = (await standInData(h, '/v1/productShoppingCart/getCart')) as Array<{
      numbers: number;
      stock: number;
    }>;
    // The line above its stock would be refused: leave it out.
    const short = lines.findIndex((line) => line.numbers > line.stock);
    (document.querySelectorAll('.cart-row [role="checkbox"]')[short] as HTMLElement).click();
    await h.tap('去结算');
    expect(h.url).toMatch(/^\/pages\/order\/createOrder\?id=\d+$/);
    expect(h.text()).toContain('林婉清 13800138001');
    expect(h.text()).toContain('上海市市辖区徐汇区衡山路12号3栋1201室');
    // Grade 3, lines as the cart lists them: 1302 雾蓝 at 99.00 (listed 129.00), then
    // 1101 雾蓝 S at 69.45 (listed 99.45) twice.
    expect(blocks().map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/珍珠胸针 ?雾蓝 ?￥99\.00 ?x 1$/),
      expect.stringMatching(/形体训练服 ?雾蓝 S ?￥69\.45 ?x 2$/),
    ]);
    // The goods are summed at list price: 129.00 + 2 x 99.45 = 327.90. The discount is 30.00 on
    // each of the three pieces, 90.00 in all.
    expect([rowText('商品金额'), rowText('优惠金额')]).toEqual([
      '商品金额￥327.90',
      '优惠金额-￥90.00',
    ]);
    // The two rows above leave 327.90 - 90.00 = 237.90, so the amount to pay holds a further 10.00
    // beyond them. The cashier must get this same figure.
    expect(h.text()).toContain('实付款 ￥247.90');
    await h.tap('提交订单');
    expect(new URLSearchParams(h.url.split('?')[1]).get('next_pay_total')).toBe('247.90');
  });

  it('without an address shows empty fields, and the stand-in refuses to prepare its payment', async () => {
    const h = await boot({ signIn: 'secondMember' });
    await h.open(`${PRODUCT}?id=1102`);
    await h.tap('立即购买');
    await h.tap('确定');
    const confirmationUrl = h.url;
    // The text must be truly empty, so missing address parts may not show up as "null" or
    // "undefined".
    expect(document.querySelector('.create-order__line')?.textContent).toBe('');
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['请选择收货地址']);
    expect(h.url).toBe(confirmationUrl);
  });
});

describe('the confirmation', () => {
  it('shows the consignee, one block per line and the rows, the freight titled by the dictionary', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderById', orderReply());
    await h.open(`${PAGE}?id=77`);
    expect(sentTo(h, '/getProductOrderById')).toEqual([
      { IsIntegralRepurchase: '2', productOrderId: '77' },
    ]);
    expect(h.text()).toContain('林婉清 13800138001');
    // road_title is null in the reply and must leave no trace between the district and the street
    // address.
    expect(h.text()).toContain('广东省广州市天河区天河路385号');
    expect(blocks().map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual([
      'Aurelle礼仪学院官方店商品1雾蓝￥8.00x2',
      'Aurelle礼仪学院官方店商品2雾蓝￥8.00x1',
    ]);
    // A freight of 0 is shown as the word for free shipping, still behind the currency sign. The
    // discount keeps its minus sign even at 0.00.
    expect([rowText('商品金额'), rowText('优惠金额'), rowText('运费')]).toEqual([
      '商品金额￥24.00',
      '优惠金额-￥0.00',
      '运费￥包邮',
    ]);
    expect(h.text()).toContain('实付款 ￥24.00');
  });

  it('sends the first line’s quantity, and a value with "&" or "=" adds no key to the cashier', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderById', orderReply());
    h.reply('orderToPay', {
      code: 200,
      message: '',
      data: {
        next_pay_total: '24.00',
        order_id: 77,
        scene_type: 1,
        source_broadcast_id: null,
        extra: 'a&b=c',
      },
    });
    await h.open(`${PAGE}?id=77`);
    await h.tap('提交订单');
    // The order has 2 + 1 = 3 pieces, but numbers is 2, the quantity of the first line alone.
    expect(sentTo(h, '/orderToPay')).toEqual([
      { orderId: 77, note: '', scene_type: 1, is_integral_repurchase: 2, numbers: 2 },
    ]);
    const query = new URLSearchParams(h.url.split('?')[1]);
    // Unencoded, "a&b=c" would cut the value to "a" and add a key "b". The null broadcast id keeps
    // its key, so the list has exactly the reply's five fields.
    expect([...query.keys()]).toEqual([
      'next_pay_total',
      'order_id',
      'scene_type',
      'source_broadcast_id',
      'extra',
    ]);
    expect(query.get('extra')).toBe('a&b=c');
    expect(h.stack).toEqual([CASHIER]);
  });

  it('keeps the remark across the address detour, sends it and forgets it after submitting', async () => {
    const h = await boughtFromProduct();
    const orderUrl = h.url;
    await h.type('请填写备注信息', '请周末送达');
    (document.querySelector('.create-order__address') as HTMLElement).click();
    await h.flush();
    // The address page takes the confirmation's place on the stack, so the remark has to outlive
    // the page it was typed on. Choosing an address brings the confirmation back under the same
    // url.
    expect(h.stack).toEqual([PRODUCT, '/pages/address/address']);
    await h.tap('陈静怡');
    expect(h.stack).toEqual([PRODUCT, PAGE]);
    expect(h.url).toBe(orderUrl);
    expect(remark().value).toBe('请周末送达');
    expect(h.text()).toContain('陈静怡');
    await h.tap('提交订单');
    expect((sentTo(h, '/orderToPay')[0] as { note: string }).note).toBe('请周末送达');
    expect(h.stack).toEqual([PRODUCT, CASHIER]);
    // Opening the same order again shows that the kept remark was dropped on submitting and not
    // merely hidden.
    await h.open(orderUrl);
    expect(remark().value).toBe('');
  });

  it.each([
    ['the load', 'getProductOrderById'],
    ['the submit', 'orderToPay'],
  ])('stays unchanged when %s is refused', async (_, method) => {
    const h = await boot({ signIn: 'member' });
    // For the refused submit the load has to succeed first, which gives two blocks. For the
    // refused load there are none, and the tap on submit must still leave the page where it is.
    if (method === 'orderToPay') h.reply('getProductOrderById', orderReply());
    h.reply(method, { code: 400, message: '订单不存在', data: null });
    await h.open(`${PAGE}?id=77`);
    await h.tap('提交订单');
    expect(h.toasts).toContain('订单不存在');
    expect(h.stack).toEqual([PAGE]);
    expect(blocks()).toHaveLength(method === 'orderToPay' ? 2 : 0);
  });

  it('an order without a consignee shows empty fields and is still submitted; a double tap sends once', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(
      'getProductOrderById',
      orderReply({
        title: '',
        tel: '',
        province_title: '',
        city_title: '',
        town_title: '',
        address: '',
      }),
    );
    await h.open(`${PAGE}?id=77`);
    expect(document.querySelector('.create-order__line')?.textContent).toBe('');
    // Called after the load, so that only the submit is affected. The second tap comes while the
    // first request is unanswered, and a single logged request shows it was ignored.
    h.timeout();
    await h.tap('提交订单');
    await h.tap('提交订单');
    expect(requestsTo(h, '/orderToPay')).toHaveLength(1);
    await h.advance(60000);
    h.networkUp();
  });
});
