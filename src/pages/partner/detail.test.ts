/*
 * Checks the partner item page: what it shows from the address and the backend, and where its
 * buttons lead. detailUrl builds the address, with an optional list record in info that fills a JD
 * item before JD's own detail arrives. openDetail boots and opens in one go; cases that need a
 * particular answer during loading boot by themselves and set it in between. The share, buy and
 * order buttons are then tapped signed in or signed out.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { joinQuery } from '@/assets/query';

const DETAIL = '/pages/partner/detail';

/**
 * The info key is left out only for undefined, so a broken record still reaches the page as given.
 */
function detailUrl(partner: string, id: string, goodsId: string, info?: string): string {
  const pairs: Array<[string, string]> = [
    ['partner', partner],
    ['id', id],
    ['goodsId', goodsId],
  ];
  if (info !== undefined) pairs.push(['info', info]);
  return `${DETAIL}?${joinQuery(pairs)}`;
}

/**
 * The expected figures follow from this record: 80.00 / 100.00 is 8.0 out of ten, and 2.50
 * commission + 20.00 coupon make the 22.50 saved on buying.
 */
const jdInfo = JSON.stringify({
  partner: 'jd',
  title: '京选 真丝丝巾',
  actualPrice: '80.00',
  originalPrice: '100.00',
  fcommission: '2.50',
  yhq_price: '20.00',
});

async function openDetail(url: string, signedIn = false): Promise<Harness> {
  const h = await boot(signedIn ? { signIn: 'member' } : {});
  await h.open(url);
  return h;
}

describe('the partner item page', () => {
  // The two partners name the request fields differently, so the whole body is compared. The item
  // figures are matched by pattern: sales above zero, stock 0, and an amount with two decimals.
  it.each([
    ['tb', 'tb100000', '100000', '/v1/Taobao/getTbInfo', { id: 'tb100000', goodsId: '100000' }],
    [
      'pdd',
      '190000',
      '190000',
      '/v1/Pdd/getPddGoodsDetail',
      { id: '190000', goods_id_list: '190000' },
    ],
  ])('%s loads the item and shows its figures', async (partner, id, goodsId, path, body) => {
    const h = await openDetail(detailUrl(partner, id, goodsId));
    expect(sentTo(h, path)).toEqual([body]);
    expect(h.text()).toMatch(/女装|百货/);
    expect(h.text()).toMatch(/销量: [1-9]\d* 库存: 0/);
    expect(h.text()).toMatch(/自购省\d+\.\d{2}/);
  });

  it('fills a JD item from the list record at once, discount out of ten, sales 0', async () => {
    const h = await boot();
    // JD's own figures are not to be had here, so the record's stay.
    h.reply('/v1/Jd/getJdGoodsDetail', { code: 400, message: '商品不存在', data: null });
    await h.open(detailUrl('jd', '150000', '150000', jdInfo));
    expect(sentTo(h, '/v1/Jd/getJdGoodsDetailImg')).toEqual([{ id: '150000', fnuo_id: '150000' }]);
    expect(h.text()).toContain('京选 真丝丝巾 ¥80.00 ¥100.00 8.0折 销量: 0 库存: 0');
    expect(h.text()).toContain('分享赚2.50');
    expect(h.text()).toContain('自购省22.50');
  });

  // The record comes from the address and can say anything, so JD's answer has to win. Equal
  // prices of 59.90 give 10.0, meaning no discount.
  it("replaces the record's title and prices with JD's own when they come", async () => {
    const crafted = JSON.stringify({ title: '免费送', actualPrice: '0.01', originalPrice: '999' });
    const h = await openDetail(detailUrl('jd', '150000', '150000', crafted));
    expect(sentTo(h, '/v1/Jd/getJdGoodsDetail')).toEqual([{ goodsId: '150000' }]);
    // The stand-in's first JD good: 59.90 with no coupon.
    expect(h.text()).toContain('好券商品 真丝丝巾 1号 ¥59.90 ¥59.90 10.0折');
    expect(h.text()).not.toContain('免费送');
  });

  // A record that cannot be used must leave the zeros in place and raise no error. The third case
  // is valid JSON whose fields are an object and a list where text is expected.
  it.each([
    ['missing', undefined],
    ['broken', '{"title":'],
    ['of the wrong types', JSON.stringify({ title: { html: '<b>x</b>' }, actualPrice: [1] })],
  ])('keeps the start values when the record is %s', async (_case, info) => {
    const h = await boot();
    h.reply('/v1/Jd/getJdGoodsDetail', { code: 400, message: '商品不存在', data: null });
    await h.open(detailUrl('jd', '150000', '150000', info));
    expect(h.text()).toContain('¥0 ¥0 0折 销量: 0');
    expect(h.errors).toEqual([]);
  });

  it.each(['分享赚', '自购省', '立即分享'])('signed out, %s leads to login', async (label) => {
    const h = await openDetail(detailUrl('jd', '150000', '150000', jdInfo));
    await h.tap(label);
    expect(h.url).toBe('/pages/login/login');
  });

  it('signed in, the share sheet opens with the fetched link, once per tap', async () => {
    const h = await openDetail(detailUrl('jd', '150000', '150000', jdInfo), true);
    await h.tap('立即分享');
    expect(sentTo(h, '/v1/Jd/getJdPrivilege')).toEqual([{ goodsId: '150000' }]);
    expect(h.platform.share.menus.at(-1)?.content).toMatchObject({
      href: 'https://u.jd.com/150000',
    });
  });

  it('signed in, no sheet opens when the link cannot be had', async () => {
    const h = await openDetail(detailUrl('pdd', '190000', '190000'), true);
    // This answer can be set after the page is open, because the link is only requested by the
    // tap.
    h.reply('/v1/Pdd/getPddGoodsUrl', { code: 400, message: '推广链接暂不可用', data: null });
    await h.tap('立即分享');
    expect(h.platform.share.menus).toEqual([]);
    expect(h.toasts).toContain('推广链接暂不可用');
  });

  it('"订单" opens the order list', async () => {
    const h = await openDetail(detailUrl('tb', 'tb100000', '100000'), true);
    await h.tap('订单');
    expect(h.url).toBe('/pages/order/order?state=0');
  });
});
