import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, standInData } from '../../../tests/pageSupport';

const PAGE = '/pages/cart/cart';

/**
 * Takes the member price before the ordinary one. Totals use the member price, and the saving is
 * the difference to actual_price; offical_price enters neither.
 */
const line = (id: number, member: string, ordinary: string, numbers: number, stock = 10) => ({
  id,
  pic: `/p/${id}.svg`,
  title: `商品${id}`,
  specification_type: '雾蓝',
  actual_price: ordinary,
  offical_price: '99.00',
  calculatedPrice: { actual_price: member },
  numbers,
  stock,
  step: 1,
});
/**
 * Member prices give 8 × 2 + 10.5 × 1 = 26.50 and ordinary ones 10 × 2 + 12 × 1 = 32.00, hence the
 * 5.50 saved.
 */
const TWO_LINES = [line(1, '8', '10', 2), line(2, '10.5', '12', 1)];

async function cartWith(lines: unknown[] | null = TWO_LINES) {
  const h = await boot({ signIn: 'member' });
  if (lines) h.reply('getCart', { code: 200, message: '', data: lines });
  await h.open(PAGE);
  return h;
}

const rows = () => [...document.querySelectorAll('.cart-row')];
const marks = () =>
  rows().map((row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'));
const allMark = () => document.querySelector('.cart__all')?.getAttribute('aria-checked');
const total = () => document.querySelector('.cart__total')?.textContent;
const saving = () => document.querySelector('.cart__saving')?.textContent;
const mark = async (h: Harness, index: number) => {
  (rows()[index].querySelector('[role="checkbox"]') as HTMLElement).click();
  await h.flush();
};
/**
 * Returns functions and not elements, so one stepper can be read again after a reload has redrawn
 * the rows.
 */
const stepper = (index: number) => ({
  value: () => (rows()[index].querySelector('.van-stepper__input') as HTMLInputElement).value,
  plus: () => rows()[index].querySelector('.van-stepper__plus') as HTMLElement,
  minus: () => rows()[index].querySelector('.van-stepper__minus') as HTMLElement,
});
/**
 * The steppers show their disabled state through these class names, so one check serves both plus
 * and minus.
 */
const disabled = (el: HTMLElement) =>
  el.classList.contains('van-stepper__plus--disabled') ||
  el.classList.contains('van-stepper__minus--disabled');
const setBodies = (h: Harness) => sentTo(h, '/setCart');

describe('the cart’s states', () => {
  it('signed out shows "去登录>", which opens the login page, and asks nothing', async () => {
    const h = await boot();
    await h.open(PAGE);
    expect(requestsTo(h, '/getCart')).toHaveLength(0);
    expect(h.text()).toContain('空空如也');
    await h.tap('去登录>');
    expect(h.url).toBe('/pages/login/login');
  });

  it('with no lines shows "随便逛逛>", which opens the home page, and no bar', async () => {
    const h = await cartWith([]);
    expect(h.text()).toContain('空空如也');
    expect(document.querySelector('.cart__bar')).toBeNull();
    await h.tap('随便逛逛>');
    expect(h.url).toBe('/pages/index/index');
  });

  it('shows the member’s lines as the stand-in prices them, all marked', async () => {
    const h = await cartWith(null);
    const lines = (await standInData(h, '/v1/productShoppingCart/getCart')) as ReturnType<
      typeof line
    >[];
    expect(rows()).toHaveLength(lines.length);
    expect(marks().every((m) => m === 'true')).toBe(true);
    expect(rows()[0].textContent).toContain(
      `VIP代理价：￥${lines[0].calculatedPrice.actual_price}`,
    );
    // Each price is rounded to whole cents before multiplying, which keeps floating-point error
    // out of the sum. The quantity is capped at the stock, as in the row itself.
    const cents = lines.reduce(
      (sum, l) =>
        sum +
        Math.round(Number(l.calculatedPrice.actual_price) * 100) * Math.min(l.numbers, l.stock),
      0,
    );
    expect(total()).toBe(`¥${(cents / 100).toFixed(2)}`);
  });

  // With 3 left the first line counts 3 of its 5: 8 × 3 + 10 = 34.00 against 10 × 3 + 12 = 42.00,
  // so 8.00 is saved. With none left only the second line counts: 10.00, with 2.00 saved.
  it.each([
    ['a few left', 3, '3', '库存不足，仅剩3件', '¥34.00', '已优惠8.00元'],
    ['none left', 0, '0', '库存不足，已售罄', '¥10.00', '已优惠2.00元'],
  ])(
    'a line above its stock (%s) shows and counts what is left, says so, and plus is disabled',
    async (_, stock, shown, note, sum, saved) => {
      await cartWith([line(1, '8', '10', 5, stock), line(2, '10', '12', 1)]);
      expect(stepper(0).value()).toBe(shown);
      expect(disabled(stepper(0).plus())).toBe(true);
      expect(rows()[0].textContent).toContain(note);
      expect(rows()[1].textContent).not.toContain('库存不足');
      expect([total(), saving()]).toEqual([sum, saved]);
    },
  );

  it('a reload that changes what a line shows sends no change of its own', async () => {
    const h = await cartWith([line(1, '8', '10', 2, 10)]);
    h.reply('setCart', { code: 400, message: '库存不足', data: null });
    // Replaces the reply the page opened with, so it serves the reload after the refusal. The line
    // then holds 5 with a stock of 4 and shows 4.
    h.reply('getCart', { code: 200, message: '', data: [line(1, '8', '10', 5, 4)] });
    stepper(0).plus().click();
    await h.flush();
    expect(stepper(0).value()).toBe('4');
    // Only the tap's change from 2 to 3 is sent. The later move to 4 comes from the reload, and
    // sending it would change the cart without the user.
    expect(setBodies(h)).toEqual([{ productShoppingCartId: 1, numbers: 3 }]);
  });

  it('marks every line again when shown again', async () => {
    const h = await cartWith();
    await mark(h, 0);
    await h.tap('去结算');
    await h.back();
    expect(marks()).toEqual(['true', 'true']);
  });
});

describe('marks and totals', () => {
  it('sums the marked lines in cents: 26.50 with 5.50 saved', async () => {
    await cartWith();
    expect(total()).toBe('¥26.50');
    expect(saving()).toBe('已优惠5.50元');
  });

  it('unmarking a line clears "全选"; marking it again restores it', async () => {
    const h = await cartWith();
    await mark(h, 0);
    expect(allMark()).toBe('false');
    expect(total()).toBe('¥10.50');
    await mark(h, 0);
    expect(allMark()).toBe('true');
  });

  it('"全选" flips every line; with none marked checkout toasts and sends nothing', async () => {
    const h = await cartWith();
    // All lines start marked, so the first tap on "全选" clears them and the one at the end marks
    // them again.
    await h.tap('全选');
    expect(marks()).toEqual(['false', 'false']);
    expect([total(), saving()]).toEqual(['¥0.00', '已优惠0.00元']);
    await h.tap('去结算');
    expect(h.toasts).toEqual(['至少选择一项商品']);
    expect(requestsTo(h, '/addProductOrderByCard')).toHaveLength(0);
    await h.tap('全选');
    expect(marks()).toEqual(['true', 'true']);
  });
});

describe('quantities', () => {
  it('minus is disabled at 1 and plus at the stock', async () => {
    await cartWith([line(1, '8', '10', 1, 2), line(2, '8', '10', 2, 2)]);
    expect(disabled(stepper(0).minus())).toBe(true);
    expect(disabled(stepper(0).plus())).toBe(false);
    expect(disabled(stepper(1).plus())).toBe(true);
  });

  it('changes the totals at once and sends each change', async () => {
    const h = await cartWith([line(1, '8', '10', 1)]);
    h.reply('setCart', { code: 200, message: '', data: null });
    for (let i = 0; i < 3; i += 1) {
      stepper(0).plus().click();
      await h.flush();
    }
    // Three taps take the quantity from 1 to 4, and 8 × 4 = 32.00. Each body carries the resulting
    // quantity, not the difference, and no two taps are merged into one request.
    expect(total()).toBe('¥32.00');
    expect(setBodies(h)).toEqual(
      [2, 3, 4].map((numbers) => ({ productShoppingCartId: 1, numbers })),
    );
  });

  it('a refused change reloads the cart from the stand-in', async () => {
    const h = await cartWith(null);
    const loads = requestsTo(h, '/getCart').length;
    const before = stepper(0).value();
    stepper(0).minus().click();
    await h.flush();
    h.reply('setCart', { code: 400, message: '库存不足', data: null });
    expect(requestsTo(h, '/getCart').length).toBeGreaterThanOrEqual(loads);
    stepper(0).minus().click();
    await h.flush();
    expect(h.toasts).toContain('库存不足');
    // Exactly one more load: the refused change reloads the cart, the accepted one does not.
    expect(requestsTo(h, '/getCart').length).toBe(loads + 1);
    expect(Number(stepper(0).value())).toBe(Number(before) - 1);
  });
});

describe('deleting', () => {
  const deleteFirst = async (h: Harness, confirm: boolean) => {
    // The answer is set before the tap because the dialog opens, and is answered, during the
    // flush.
    h.answerModal(confirm);
    (rows()[0].querySelector('[alt="删除"]') as HTMLElement).click();
    await h.flush();
  };

  it('asks first and removes the line once the stand-in has', async () => {
    const h = await cartWith(null);
    const count = rows().length;
    await deleteFirst(h, true);
    expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要删除该订单吗？' });
    expect(rows()).toHaveLength(count - 1);
    expect(await standInData(h, '/v1/productShoppingCart/getCart')).toHaveLength(count - 1);
  });

  // A cancelled dialog must send no request; a refused deletion sends one. Both leave the two rows
  // in place.
  it.each([
    ['cancelled', false, null, 0],
    ['refused', true, { code: 400, message: '购物车商品不存在', data: null }, 1],
  ])('keeps the line when %s', async (_, confirm, reply, sent) => {
    const h = await cartWith();
    if (reply) h.reply('deleteCart', reply);
    await deleteFirst(h, confirm);
    expect(requestsTo(h, '/deleteCart')).toHaveLength(sent);
    expect(rows()).toHaveLength(2);
  });

  it('deleting the last line shows "随便逛逛>"', async () => {
    const h = await cartWith([line(1, '8', '10', 1)]);
    h.reply('deleteCart', { code: 200, message: '', data: null });
    await deleteFirst(h, true);
    expect(document.querySelector('.cart__bar')).toBeNull();
    expect(h.text()).toContain('随便逛逛>');
  });
});

describe('checkout', () => {
  const orderOf = async (h: Harness) => {
    // Takes the id from the current address, so it works only once checkout has opened the
    // confirmation page.
    const id = new URLSearchParams(h.url.split('?')[1]).get('id');
    return standInData(
      h,
      `/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${id}`,
    );
  };
  const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);

  it('orders the marked lines in list order, each at what it shows, and opens the confirmation', async () => {
    const h = await cartWith(null);
    const lines = (await standInData(h, '/v1/productShoppingCart/getCart')) as ReturnType<
      typeof line
    >[];
    // Guards the test's premise: without a seeded line above its stock but not sold out, the
    // quantity shown and the quantity stored would be equal, and the comparison with the order
    // would prove little.
    expect(lines.some((l) => l.numbers > l.stock && l.stock > 0)).toBe(true);
    const shown = rows().map((_, i) => Number(stepper(i).value()));
    const sum = total();
    // Unmarking and marking the first line again would put it last if ids followed the order of
    // marking. The request must still list them in cart order.
    await mark(h, 0);
    await mark(h, 0);
    await h.tap('去结算');
    expect(sentTo(h, '/addProductOrderByCard')).toEqual([
      { ids: lines.map((l) => l.id).join(',') },
    ]);
    expect(h.url).toMatch(/^\/pages\/order\/createOrder\?id=\d+$/);
    const order = await orderOf(h);
    expect(order.attach.map((a: { numbers: number }) => a.numbers)).toEqual(shown);
    const charged = order.attach.reduce(
      (n: number, a: { actual_price: string; numbers: number }) =>
        n + cents(a.actual_price) * a.numbers,
      0,
    );
    expect(`¥${(charged / 100).toFixed(2)}`).toBe(sum);
  });

  it('a line with nothing left is refused by its name, and a double tap sends one order', async () => {
    const h = await cartWith(null);
    // This first order succeeds and uses up what was left of a line, so on return that row reads
    // "已售罄" and the next checkout is refused.
    await h.tap('去结算');
    await h.back();
    const short = rows().findIndex((row) => row.textContent?.includes('已售罄'));
    expect(short).toBeGreaterThanOrEqual(0);
    const title = rows()[short].querySelector('.cart-row__title')?.textContent;
    await h.tap('去结算');
    expect(h.toasts.at(-1)).toBe(`「${title}」库存不足`);
    expect(h.url).toBe(PAGE);
    // Leaves the next order unanswered, so the second of the two taps arrives while the first is
    // still pending.
    h.timeout();
    await h.tap('去结算');
    await h.tap('去结算');
    // The three are the successful order, the refused one and a single one for the double tap.
    expect(requestsTo(h, '/addProductOrderByCard')).toHaveLength(3);
    await h.advance(60000);
    h.networkUp();
  });
});
