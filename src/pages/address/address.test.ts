/*
 * Drives the template address list through the booted app and checks what it shows, sends and
 * leaves on the page stack. templateList signs a member in, opens the order confirmation and
 * replaces it with the list, so the stack starts with the list alone. A productOrderId in the
 * query decides what a tap on a row does: with it the address is attached to that order, without
 * it nothing is sent. Canned replies are set before the step that triggers their request.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  DEFAULT_ADDRESS,
  PRODUCT_ORDER,
  STREET_ADDRESS,
  storedAddress,
  storedOrder,
  rowTexts as rows,
} from '../../../tests/addressSupport';

const LIST = '/pages/address/address';
const EDITOR = '/pages/address/addressManage';
const ORDER_PAGE = '/pages/order/createOrder';
const CHOICE = '/v1/productOrder/choiceTransportType';

async function templateList(query = ''): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(ORDER_PAGE);
  // The order confirmation puts the list in its place, as the template road does.
  await h.router.redirectTo({ url: `${LIST}${query}` });
  await h.flush();
  return h;
}

describe('the template address list', () => {
  it('shows each address written out in full, "默认" on the default one, then name and phone', async () => {
    const h = await templateList();
    expect(rows()).toEqual([
      `默认 ${DEFAULT_ADDRESS} 林婉清 13800138001`,
      `${STREET_ADDRESS} 陈静怡 13912345678`,
    ]);
    expect(h.text()).toContain('收货地址');
    expect(h.has('新增地址')).toBe(true);
  });

  it('loads the list again at every show', async () => {
    const h = await templateList();
    await h.tap('新增地址');
    expect(h.stack).toEqual([LIST, EDITOR]);
    await h.type('收货人姓名', '苏晓');
    await h.back();
    // Two requests: the first show and the return from the editor. The name typed there was never
    // submitted.
    expect(requestsTo(h, '/v1/memberAddress/getMemberAddressList')).toHaveLength(2);
    // The empty reply is set before the app goes to the background, so rows that vanish on return
    // prove that this show loaded again too.
    h.reply('getMemberAddressList', { code: 200, message: '', data: [] });
    await h.background();
    await h.foreground();
    expect(rows()).toEqual([]);
  });

  it('opens the editor from the pencil without counting it as a tap on the row', async () => {
    const h = await templateList(`?productOrderId=${PRODUCT_ORDER}`);
    const chen = await storedAddress(h, '陈静怡');
    // Index 1 is the second row, 陈静怡, because the default address stands first.
    await h.tap('编辑', { index: 1 });
    expect(h.url).toBe(`${EDITOR}?id=${chen.id}`);
    // With an order id in the query a row tap would send the choice, so no request here means the
    // pencil's tap never reached the row.
    expect(requestsTo(h, CHOICE)).toEqual([]);
  });

  it('without an order, a tap on a row does nothing', async () => {
    const h = await templateList();
    await h.tap(STREET_ADDRESS);
    expect(requestsTo(h, CHOICE)).toEqual([]);
    expect(h.stack).toEqual([LIST]);
  });

  it('for an order, attaches the tapped address and puts the confirmation back in its place', async () => {
    const h = await templateList(`?productOrderId=${PRODUCT_ORDER}`);
    const chen = await storedAddress(h, '陈静怡');
    await h.tap(STREET_ADDRESS);
    expect(sentTo(h, CHOICE)).toEqual([
      { productOrderId: String(PRODUCT_ORDER), transportType: 1, addressId: chen.id },
    ]);
    // A single entry shows that the confirmation replaced the list; a push would have left the
    // list beneath it.
    expect(h.stack).toEqual([ORDER_PAGE]);
    expect(h.url).toBe(`${ORDER_PAGE}?id=${PRODUCT_ORDER}`);
    expect(await storedOrder(h)).toMatchObject({ title: '陈静怡', road_title: '石牌街道' });
  });

  it('stays when the attach is refused', async () => {
    const h = await templateList(`?productOrderId=${PRODUCT_ORDER}`);
    h.reply(CHOICE, { code: 400, message: '订单已支付，不能修改地址', data: null });
    await h.tap(STREET_ADDRESS);
    expect(h.toasts).toEqual(['订单已支付，不能修改地址']);
    expect(h.stack).toEqual([LIST]);
  });
});
