/*
 * Opens the address list for one mall order in a booted app and checks which requests leave and
 * where navigation ends. The tests start through `mallList`, which signs in a demo account and
 * puts the order id in the route. They then tap cards or controls and compare the recorded attach
 * requests with the page stack and the url. Attaching leads on to the order page, while editing,
 * adding and going back must leave the attach path untouched.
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

const LIST = '/pages/personal/peraddressl';
const ORDER_PAGE = `/pages/productIntroduction/shoppingOrder?id=${PRODUCT_ORDER}`;
const EDITOR = '/pages/personal/editAddressl';
const CHOICE = '/v1/productOrder/choiceTransportType';

async function mallList(who: DemoAccountName = 'member'): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open(`${LIST}?productOrderId=${PRODUCT_ORDER}`);
  return h;
}

describe('the mall order address list', () => {
  it('shows the cards as the profile list does, and the empty state without addresses', async () => {
    await mallList();
    expect(rowTexts()).toEqual([
      `林婉清 13800138001 默认 ${DEFAULT_ADDRESS}`,
      `陈静怡 13912345678 ${STREET_ADDRESS}`,
    ]);
    const h = await mallList('secondMember');
    expect(h.text()).toContain('暂无收获地址 没有收获地址，快去新建吧 新增收货地址');
  });

  it.each([
    ['name', '陈静怡'],
    ['phone', '13912345678'],
    ['address', STREET_ADDRESS],
  ])('attaches the address on a tap on its %s and opens the order again', async (_area, text) => {
    const h = await mallList();
    const chen = await storedAddress(h, '陈静怡');
    await h.tap(text);
    expect(sentTo(h, CHOICE)).toEqual([
      { productOrderId: String(PRODUCT_ORDER), transportType: 1, addressId: chen.id },
    ]);
    // The stack lists paths without their query, while `h.url` keeps it, so the order page is cut
    // at `?` here and compared whole on the next line.
    expect(h.stack).toEqual([LIST, ORDER_PAGE.split('?')[0]]);
    expect(h.url).toBe(ORDER_PAGE);
    expect((await storedOrder(h)).title).toBe('陈静怡');
  });

  it('sends one request for taps while the attach is under way', async () => {
    const h = await mallList();
    const box = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) =>
      element.textContent?.includes(DEFAULT_ADDRESS),
    );
    // Both clicks are dispatched without a flush between them, so the second arrives before the
    // first request can be answered. If the card were not found, nothing would be clicked and the
    // count of 1 below would fail.
    box?.click();
    box?.click();
    await h.flush();
    expect(requestsTo(h, CHOICE)).toHaveLength(1);
  });

  it('stays where it is when the attach is refused', async () => {
    const h = await mallList();
    // Has to be set before the tap, since the tap itself triggers the attach request that this
    // refusal answers.
    h.reply(CHOICE, { code: 400, message: '地址不存在', data: null });
    await h.tap(STREET_ADDRESS);
    expect(h.toasts).toEqual(['地址不存在']);
    expect(h.stack).toEqual([LIST]);
  });

  it('pushes the order confirmation from its back control', async () => {
    const h = await mallList();
    await h.tap('返回');
    expect(h.url).toBe(ORDER_PAGE);
    expect(requestsTo(h, CHOICE)).toEqual([]);
  });

  it('opens its own editor to edit and to add, carrying the order', async () => {
    const h = await mallList();
    const chen = await storedAddress(h, '陈静怡');
    // The index counts from zero, so 1 is the second card, the one whose id is expected in the
    // editor's url.
    await h.tap('编辑', { index: 1 });
    expect(h.url).toBe(`${EDITOR}?id=${chen.id}&productOrderId=${PRODUCT_ORDER}&type=5`);
    // The add button is on the list, so the editor has to be left first.
    await h.back();
    await h.tap('新增收货地址');
    expect(h.url).toBe(`${EDITOR}?productOrderId=${PRODUCT_ORDER}`);
    expect(requestsTo(h, CHOICE)).toEqual([]);
  });
});
