import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { sentTo, standInData, topQuery } from '../../../tests/pageSupport';

const PAGE = '/pages/create-order/create-order';
const QUESTION = '您还未添加或设置默认收货地址，现在添加？';
const ok = (data: unknown) => ({ code: 200, message: '', data });
const line = (id: number, discount: string, numbers: number, shipping_free: number) => ({
  id,
  image: `/c/${id}.svg`,
  title: `购物车商品${id}`,
  price: discount,
  discount,
  numbers,
  shipping_free,
});

/** What the stand-in answers an older endpoint now (its `data`), left out of the requests. */
async function olderData(h: Harness, url: string, body: unknown = {}): Promise<any> {
  // Goes straight to the network layer with the signed-in member's token, so the app must be
  // booted with an account before this is called.
  const { data } = await h.platform.net.request({
    url,
    method: 'POST',
    data: body,
    headers: { accessToken: (h.storage.userInfo as { accessToken: string }).accessToken },
  });
  // Drops the request just made, which is the last one recorded. Without this, a helper call to an
  // endpoint the page uses too would upset the exact request lists the tests compare.
  h.requests.pop();
  return (data as { data: unknown }).data;
}

/**
 * Finds the first sum row containing the label and strips all whitespace, so label and value come
 * out as one string such as 运费免运费.
 */
const sum = (label: string) =>
  [...document.querySelectorAll('.legacy-order__sum')]
    .find((row) => row.textContent?.includes(label))
    ?.textContent?.replace(/\s/g, '');
const rows = () =>
  [...document.querySelectorAll('.legacy-order__row')].map((row) =>
    row.textContent?.replace(/\s/g, ''),
  );
const submitButton = () => document.querySelector<HTMLButtonElement>('.legacy-order__submit')!;
const questions = (h: Harness) => h.modals.filter((modal) => modal.content === QUESTION);

/**
 * The fixed replies are registered before the address is worked out and opened, because the page
 * sends its requests while opening.
 */
async function openOrder(
  url: (h: Harness) => Promise<string> | string,
  account: DemoAccountName = 'member',
  replies: Record<string, unknown> = {},
) {
  const h = await boot({ signIn: account });
  for (const [path, answer] of Object.entries(replies)) h.reply(path, answer as never);
  await h.open(await url(h));
  return h;
}

describe('the legacy order page from the cart', () => {
  it('shows the caller’s lines, the amount in cents, the freight and the default address, and asks nothing', async () => {
    const h = await openOrder(() => `${PAGE}?ids=7,8`, 'member', {
      '/v1/cart/getCartItems': ok([line(7, '19.9', 3, 1), line(8, '0.1', 2, 1)]),
    });
    expect(sentTo(h, '/v1/cart/getCartItems')).toEqual([{ ids: '7,8', type: '1' }]);
    expect(sentTo(h, '/v1/address/getDefaultAddress')).toEqual([{}]);
    expect(rows()).toEqual(['购物车商品7￥19.9x3', '购物车商品8￥0.1x2']);
    // In cents: 1990 × 3 + 10 × 2 = 5990, shown as 59.90. Adding the decimal prices as
    // floating-point numbers could leave a tiny remainder.
    expect(sum('商品金额')).toBe('商品金额￥59.90');
    expect(h.text()).toContain('实付款 ￥59.90');
    const address = await olderData(h, '/v1/address/getDefaultAddress');
    expect(h.text()).toContain(`${address.username} ${address.mobile}`);
    expect(h.text()).toContain(
      `${address.province_name}${address.city_name}${address.district_name}${address.address}`,
    );
    expect(questions(h)).toEqual([]);
  });

  // All flags 1 means free freight, all 0 means the receiver pays, and a mixture is partly free.
  // An empty list counts as free, just as a condition on every line holds when there are no lines.
  it.each([
    [[1, 1], '免运费'],
    [[0, 0], '快递到付'],
    [[1, 0], '部分免运费'],
    [[], '免运费'],
  ])('with free-shipping flags %j says %s', async (flags, text) => {
    await openOrder(() => `${PAGE}?ids=1`, 'member', {
      '/v1/cart/getCartItems': ok(flags.map((flag, i) => line(i + 1, '10.00', 1, flag))),
    });
    expect(sum('运费')).toBe(`运费${text}`);
  });

  it('submits the lines with the address and note, and the cashier replaces it with the server’s amount', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/index');
    const lines = (await standInData(h, '/v1/productShoppingCart/getCart')) as Array<{
      id: number;
      product_id: number;
    }>;
    // a line within its stock
    const first = lines.find((cartLine) => cartLine.product_id === 1101)!;
    const address = await olderData(h, '/v1/address/getDefaultAddress');
    await h.open(`${PAGE}?ids=${first.id}`);
    await h.type('填写备注信息(选填)', '周末送达');
    await h.tap('提交订单');
    expect(sentTo(h, '/v1/order/create')).toEqual([
      { type: '1', cart_ids: String(first.id), address_id: address.id, note: '周末送达' },
    ]);
    // The cashier stands alone in the stack, so going back can't return to an order form that was
    // already submitted.
    expect(h.stack).toEqual(['/pages/pay/pay']);
    const query = topQuery(h);
    expect(query.scene_type).toBe('1');
    const order = await standInData(
      h,
      `/v1/productOrder/getProductOrderById?productOrderId=${query.order_id}`,
    );
    // The amount handed to the cashier must equal the total the server stored for the order, not
    // merely the sum worked out on the page.
    expect(order.pay_total_fee).toBe(query.next_pay_total);
    expect(order.title).toBe(address.username);
  });

  it('keeps the page and unlocks "提交订单" when the order is refused', async () => {
    const h = await openOrder(() => `${PAGE}?ids=1`, 'member', {
      '/v1/cart/getCartItems': ok([line(1, '10.00', 1, 1)]),
      '/v1/order/create': { code: 400, message: '库存不足', data: null },
    });
    await h.tap('提交订单');
    expect(h.toasts).toContain('库存不足');
    expect(h.url).toBe(`${PAGE}?ids=1`);
    // The button has to be released after a refusal, or the member couldn't try again without
    // reloading the page.
    expect(submitButton().disabled).toBe(false);
  });

  it('sends one order for two quick taps', async () => {
    const h = await openOrder(() => `${PAGE}?ids=1`, 'member', {
      '/v1/cart/getCartItems': ok([line(1, '10.00', 1, 1)]),
      '/v1/order/create': { code: 400, message: '库存不足', data: null },
    });
    // Two direct clicks without waiting in between, so the second lands while the first request is
    // still open. Awaiting a tap would let the first one finish and prove nothing about the lock.
    submitButton().click();
    submitButton().click();
    await h.flush();
    expect(sentTo(h, '/v1/order/create')).toHaveLength(1);
  });
});

describe('the legacy order page for one product', () => {
  it('prices the chosen entry, always free of freight, and submits it at once', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/index');
    const detail = await olderData(h, '/v1/goods/detail', { id: 1201 });
    // Takes the second entry, so a page that simply used the first one would show the wrong price
    // whenever the two differ.
    const entry = detail.info[1];
    await h.open(`${PAGE}?id=1201&sku_id=${entry.id}&numbers=2`);
    expect(sentTo(h, '/v1/goods/detail')).toEqual([{ id: '1201' }]);
    expect(rows()).toEqual([`${detail.title.replace(/\s/g, '')}￥${entry.discount}x2`]);
    // Rounds the unit price to cents before multiplying: a discount of 19.9 for two pieces gives
    // 1990 × 2 = 3980, shown as 39.80.
    expect(sum('商品金额')).toBe(
      `商品金额￥${((Math.round(Number(entry.discount) * 100) * 2) / 100).toFixed(2)}`,
    );
    expect(sum('运费')).toBe('运费免运费');
    await h.tap('提交订单');
    // A single product is sent as type 2 with product, entry and quantity, where the cart form
    // sends type 1 with `cart_ids`. The values from the page's address remain strings, while the
    // address id is a number from the server.
    expect(sentTo(h, '/v1/order/create')).toEqual([
      {
        type: '2',
        product_id: '1201',
        sku_id: String(entry.id),
        numbers: '2',
        address_id: expect.any(Number),
        note: '',
      },
    ]);
    expect(h.url).toMatch(/^\/pages\/pay\/pay\?order_id=\d+&next_pay_total=[\d.]+&scene_type=1$/);
  });
});

describe('without a default address', () => {
  it('asks on load and at every submit, sends nothing, and a confirmation opens the address list', async () => {
    const h = await boot({ signIn: 'secondMember' });
    // An answer is set before each step that raises the question: once for loading the page and
    // again before every submit.
    h.answerModal(false);
    await h.open(`${PAGE}?id=1201&sku_id=0&numbers=1`);
    expect(questions(h)).toHaveLength(1);
    expect(questions(h)[0]).toMatchObject({ cancelText: '暂不添加' });
    expect(questions(h)[0].title ?? '').toBe('');
    h.answerModal(false);
    await h.tap('提交订单');
    h.answerModal(false);
    await h.tap('提交订单');
    // One question on load and one for each of the two submits makes three. Declining must not
    // silence the question, since an order can't go out without an address.
    expect(questions(h)).toHaveLength(3);
    expect(sentTo(h, '/v1/order/create')).toEqual([]);
    expect(h.url).toBe(`${PAGE}?id=1201&sku_id=0&numbers=1`);
    h.answerModal(true);
    await h.tap('提交订单');
    expect(h.url).toBe('/pages/address/address');
    await h.back();
    expect(h.url).toBe(`${PAGE}?id=1201&sku_id=0&numbers=1`);
    // Coming back from the address list doesn't load the default address again; the single request
    // is the one from opening the page.
    expect(sentTo(h, '/v1/address/getDefaultAddress')).toHaveLength(1);
  });
});
