/*
 * Checks the address list, whose behaviour depends on the judge value in its query. With 2 a tap
 * on an address leads to the profile; with 1 or 0 it first attaches the address to the order named
 * in the query and then opens a page of that order flow. Tests open the list with a query, tap,
 * and compare the requests sent, the resulting page and the stored order.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  DEFAULT_ADDRESS,
  PRODUCT_ORDER,
  STREET_ADDRESS,
  rowTexts,
  storedAddress,
  storedOrder,
} from '../../../tests/addressSupport';

const LIST = '/pages/personal/peraddress';
const PROFILE = '/pages/personal/data';
const EDITOR = '/pages/personal/editAddress';
const CHOICE = '/v1/productOrder/choiceTransportType';
const LOADS = '/v1/memberAddress/getMemberAddressList';

/**
 * The query is appended as it stands, question mark included. The log is not cleared, so the
 * list's first load can be counted.
 */
async function profileList(query: string, who: DemoAccountName = 'member'): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open(`${LIST}${query}`);
  return h;
}

describe('the profile address list', () => {
  it('shows a card per address: name, phone, then the address box with "默认"', async () => {
    await profileList('?judge=2');
    // The row texts are read from the document, which is why the harness returned above is not
    // kept.
    expect(rowTexts()).toEqual([
      `林婉清 13800138001 默认 ${DEFAULT_ADDRESS}`,
      `陈静怡 13912345678 ${STREET_ADDRESS}`,
    ]);
  });

  it('loads once, when it opens', async () => {
    const h = await profileList('?judge=2');
    // Leaving and returning shows the page anew. Unlike the profile, which reads its record at
    // every show, the list must not load again.
    await h.background();
    await h.foreground();
    expect(requestsTo(h, LOADS)).toHaveLength(1);
  });

  it('shows the empty state and the add button to a member without addresses', async () => {
    const h = await profileList('?judge=2', 'secondMember');
    expect(h.text()).toContain('暂无收获地址 没有收获地址，快去新建吧 新增收货地址');
  });

  it('shows the empty state before the list has come', async () => {
    const h = await boot({ signIn: 'member' });
    // Cut after the sign-in and before the page opens, so that the list request is the one that
    // fails.
    h.networkDown();
    await h.open(`${LIST}?judge=2`);
    expect(h.has('暂无收获地址')).toBe(true);
  });

  // Back leads to the profile even when the list was opened for an order.
  it.each(['?judge=2', `?judge=1&productOrderId=${PRODUCT_ORDER}`])(
    'with %s, pushes the profile page from its back control',
    async (query) => {
      const h = await profileList(query);
      await h.tap('返回');
      expect(h.stack).toEqual([LIST, PROFILE]);
    },
  );
});

describe('a tap on an address', () => {
  it('in profile mode opens the profile page and attaches nothing; the name does not react', async () => {
    const h = await profileList('?judge=2');
    // Only the address box reacts to a tap; the name above it on the same card must leave the
    // stack as it is.
    await h.tap('陈静怡');
    expect(h.stack).toEqual([LIST]);
    await h.tap(STREET_ADDRESS);
    expect(h.stack).toEqual([LIST, PROFILE]);
    expect(requestsTo(h, CHOICE)).toEqual([]);
  });

  it.each([
    ['1', '/pages/aboutShop/MyOrder?type=1&index=1'],
    ['0', `/pages/productIntroduction/shoppingOrder?id=${PRODUCT_ORDER}`],
  ])('in mode %s attaches the address to the order, then opens %s', async (judge, url) => {
    const h = await profileList(`?judge=${judge}&productOrderId=${PRODUCT_ORDER}`);
    const chen = await storedAddress(h, '陈静怡');
    await h.tap(STREET_ADDRESS);
    // The order id comes from the query and is sent as a string, while the address id keeps the
    // type it has in the record.
    expect(sentTo(h, CHOICE)).toEqual([
      { productOrderId: String(PRODUCT_ORDER), transportType: 1, addressId: chen.id },
    ]);
    expect(h.url).toBe(url);
    expect(h.stack).toHaveLength(2);
    expect(await storedOrder(h)).toMatchObject({ title: '陈静怡', address: chen.address });
  });

  it('stays when the order refuses the address', async () => {
    const h = await profileList(`?judge=1&productOrderId=${PRODUCT_ORDER}`);
    h.reply(CHOICE, { code: 400, message: '订单已支付，不能修改地址', data: null });
    await h.tap(DEFAULT_ADDRESS);
    expect(h.toasts).toEqual(['订单已支付，不能修改地址']);
    // The move to the next page has to wait for the reply; a refused address keeps the member on
    // the list.
    expect(h.stack).toEqual([LIST]);
  });
});

describe('the editor moves', () => {
  it('opens the editor on a card in edit mode, carrying the order', async () => {
    const h = await profileList(`?judge=1&productOrderId=${PRODUCT_ORDER}`);
    const chen = await storedAddress(h, '陈静怡');
    // Index 1 is the second card, counted from 0. The empty log of attach requests below shows
    // that a tap on 编辑 does not also count as a tap on the address.
    await h.tap('编辑', { index: 1 });
    expect(h.url).toBe(`${EDITOR}?id=${chen.id}&productOrderId=${PRODUCT_ORDER}&type=5`);
    expect(requestsTo(h, CHOICE)).toEqual([]);
  });

  // Without an order the editor's address carries no query at all, rather than a parameter with an
  // undefined value.
  it.each([
    ['', EDITOR],
    [`&productOrderId=${PRODUCT_ORDER}`, `${EDITOR}?productOrderId=${PRODUCT_ORDER}`],
  ])('"新增收货地址" opens the editor in add mode (order query "%s")', async (order, url) => {
    const h = await profileList(`?judge=2${order}`);
    await h.tap('新增收货地址');
    expect(h.url).toBe(url);
  });
});
