import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/order/createOrder';
const PRODUCT = '/pages/product/product';
const CASHIER = '/pages/pay/pay';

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
  await h.tap('确定');
  expect(h.url).toMatch(/^\/pages\/order\/createOrder\?id=\d+$/);
  return h;
}

const blocks = () => [...document.querySelectorAll('.create-order__block')];
const remark = () => document.querySelector<HTMLInputElement>('.create-order__remark')!;
const rowText = (label: string) =>
  [...document.querySelectorAll('.create-order__row')]
    .find((row) => row.textContent?.includes(label))
    ?.textContent?.replace(/\s+/g, '');

describe('the confirmation', () => {
  it('shows the consignee, one block per line and the rows, the freight titled by the dictionary', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductOrderById', orderReply());
    await h.open(`${PAGE}?id=77`);
    expect(sentTo(h, '/getProductOrderById')).toEqual([
      { IsIntegralRepurchase: '2', productOrderId: '77' },
    ]);
    expect(h.text()).toContain('林婉清 13800138001');
    expect(h.text()).toContain('广东省广州市天河区天河路385号');
    expect(blocks().map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual([
      'Aurelle礼仪学院官方店商品1雾蓝￥8.00x2',
      'Aurelle礼仪学院官方店商品2雾蓝￥8.00x1',
    ]);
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
    expect(sentTo(h, '/orderToPay')).toEqual([
      { orderId: 77, note: '', scene_type: 1, is_integral_repurchase: 2, numbers: 2 },
    ]);
    const query = new URLSearchParams(h.url.split('?')[1]);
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
    expect(h.stack).toEqual([PRODUCT, '/pages/address/address']);
    await h.tap('陈静怡');
    expect(h.stack).toEqual([PRODUCT, PAGE]);
    expect(h.url).toBe(orderUrl);
    expect(remark().value).toBe('请周末送达');
    expect(h.text()).toContain('陈静怡');
    await h.tap('提交订单');
    expect((sentTo(h, '/orderToPay')[0] as { note: string }).note).toBe('请周末送达');
    expect(h.stack).toEqual([PRODUCT, CASHIER]);
    await h.open(orderUrl);
    expect(remark().value).toBe('');
  });

  it.each([
    ['the load', 'getProductOrderById'],
    ['the submit', 'orderToPay'],
  ])('stays unchanged when %s is refused', async (_, method) => {
    const h = await boot({ signIn: 'member' });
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
    h.timeout();
    await h.tap('提交订单');
    await h.tap('提交订单');
    expect(requestsTo(h, '/orderToPay')).toHaveLength(1);
    await h.advance(60000);
    h.networkUp();
  });
});
