/*
 * Tests the product page from display to purchase: prices and grade lines, the option popup, the
 * bottom bar and what confirming sends. `productPage` opens a product from the harness backend,
 * while `product` builds a scripted reply for cases that need exact data. A typical run opens the
 * popup with a bar button or the chosen row, picks an option and taps "确定", which either adds to
 * the cart or creates an order. The tests then compare request bodies, toasts, popup state and,
 * for prices, what the backend stored.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, standInData, storeOf } from '../../../tests/pageSupport';
import { setGrade } from '../../../tests/shopSupport';

const PAGE = '/pages/product/product';
/** A garment with colours and sizes, stock 200. */
const GARMENT = 1101;
/** Direct purchase only (category 999), sold out. */
const SOLD_OUT = 1901;
/** Direct purchase only (category 999), no specifications. */
const DIRECT = 1903;
/** Colours at four different prices. */
const PRICED_BY_COLOUR = 1103;

async function productPage(id: number | string = GARMENT) {
  const h = await boot({ signIn: 'member' });
  await h.open(`${PAGE}?id=${id}`);
  return h;
}

const popup = () => document.querySelector('.spec-popup');
/**
 * Reads the state from the class modifier, so `spec-popup--hide` gives `hide`. A popup that is
 * absent, or has no modifier, counts as `none`.
 */
const popupState = () => popup()?.className.match(/spec-popup--(\w+)/)?.[1] ?? 'none';
/**
 * Empty both when there is no badge element and when it has no text, which is how the tests
 * recognise a hidden count.
 */
const badge = () => document.querySelector('.van-badge')?.textContent?.trim() ?? '';
const buttons = () =>
  [...document.querySelectorAll('.product-bar button')].map((b) => b.textContent?.trim());
const cartBodies = (h: Harness) => sentTo(h, '/addCart') as Record<string, unknown>[];
const orderBodies = (h: Harness) =>
  sentTo(h, '/addProductOrderByProduct') as Record<string, unknown>[];
/**
 * A complete reply for a plain product without options, with stock 5. The given fields are spread
 * last, so a test states just what it is about.
 */
const product = (fields: Record<string, unknown>) => ({
  code: 200,
  message: '',
  data: {
    id: 9,
    title: '示例',
    product_map: [],
    productDetail: [],
    productSpecificationPrice: [],
    productSpecificationList: [],
    actual_price: '10.00',
    offical_price: '12.00',
    stock: 5,
    product_type: 1,
    product_category_id: 1,
    productCollect: 0,
    ...fields,
  },
});

describe('the product', () => {
  it('shows pictures, prices, the grade line, the first option and the description', async () => {
    const h = await productPage();
    expect(document.querySelectorAll('.carousel img')).not.toHaveLength(0);
    expect(h.text()).toContain('Aurelle 形体训练服');
    expect(h.text()).toContain('市场价：');
    // The anchored pattern also fixes the format: no space, and exactly two decimals after the
    // currency sign.
    expect(document.querySelector('.template-product__head .grade-price')?.textContent).toMatch(
      /^VIP代理价:¥\d+\.\d\d$/,
    );
    expect(document.querySelector('.template-product__chosen')?.textContent).toContain('雾蓝');
    expect(h.text()).toContain('图文详情');
    expect(buttons()).toEqual(['立即购买', '加入购物车']);
  });

  it('a product without options sends no option id', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductDetail', product({}));
    await h.open(`${PAGE}?id=9`);
    expect(document.querySelector('.template-product__chosen')?.textContent?.trim()).toBe(
      '已选规格',
    );
    await h.tap('加入购物车');
    expect(popup()?.querySelectorAll('.spec-popup__choice')).toHaveLength(0);
    expect(popup()?.textContent).toContain('已选：');
    // Scripted so that the outcome does not depend on the backend knowing product 9. The body sent
    // is still recorded and compared below.
    h.reply('addCart', { code: 200, message: '', data: null });
    await h.tap('确定');
    expect(cartBodies(h)).toEqual([
      { product_id: 9, product_type: 1, numbers: 1, product_specification_sub_id: null },
    ]);
  });

  it.each([
    [1, false, true],
    [3, true, true],
  ])(
    'a member of grade %s: header grade line %s, popup price %s',
    async (grade, header, inPopup) => {
      const h = await boot({ signIn: 'member' });
      // The product carries its grade as a number and the option as a string, and both have to
      // match the member. The option's stock is 0 while the product's is 5, so "库存：0件" proves that
      // the popup shows the option's figure.
      h.reply(
        'getProductDetail',
        product({
          productSpecificationPrice: [{ role_grade: grade, actual_price: '8.00' }],
          productSpecificationList: [
            {
              id: 1,
              specification_type: '红',
              stock: 0,
              pic: '/p.svg',
              productSpecificationPrice: [{ role_grade: String(grade), actual_price: '7.50' }],
            },
          ],
        }),
      );
      await h.open(`${PAGE}?id=9`);
      setGrade(h, grade);
      await h.flush();
      // A grade 1 member gets no line in the head even though a matching price exists, yet the
      // popup still shows 7.50. For grade 3 both appear.
      expect(Boolean(document.querySelector('.template-product__head .grade-price'))).toBe(header);
      await h.tap('已选规格');
      expect(popup()?.textContent?.includes('￥7.50')).toBe(inPopup);
      expect(popup()?.textContent).toContain('库存：0件');
    },
  );

  it('the head follows the chosen option: its prices, and no grade line when it has none', async () => {
    const h = await boot({ signIn: 'member' });
    // The product's own grade price is 8.00, the first option's is 9.00 and the second option has
    // none. That makes it visible which of the three sources the head uses.
    h.reply(
      'getProductDetail',
      product({
        productSpecificationPrice: [{ role_grade: 3, actual_price: '8.00' }],
        productSpecificationList: [
          {
            id: 1,
            specification_type: '红',
            actual_price: '10.00',
            offical_price: '12.00',
            productSpecificationPrice: [{ role_grade: 3, actual_price: '9.00' }],
          },
          { id: 2, specification_type: '蓝', actual_price: '11.00', offical_price: '13.00' },
        ],
      }),
    );
    await h.open(`${PAGE}?id=9`);
    setGrade(h, 3);
    await h.flush();
    const head = () => document.querySelector('.template-product__head')?.textContent;
    expect(head()).toContain('¥10.00');
    // 9.00 is the first option's price, so the option wins over the product's 8.00 as soon as the
    // page opens.
    expect(head()).toContain('价:¥9.00');
    await h.tap('已选规格');
    await h.tap('蓝');
    expect(head()).toContain('¥11.00');
    expect(head()).toContain('市场价：13.00');
    // The second option has no grade price, and the product's 8.00 must not step in for it.
    expect(document.querySelector('.template-product__head .grade-price')).toBeNull();
  });

  it('without id loads nothing and "确定" stops at "库存不足"', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(PAGE);
    // With no id in the route there is nothing to ask for, yet the page and its popup still have
    // to work without a product.
    expect(requestsTo(h, '/getProductDetail')).toHaveLength(0);
    await h.tap('立即购买');
    await h.tap('确定');
    expect(h.toasts).toEqual(['库存不足']);
    expect(h.platform.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1500 });
    // The popup stays open after the stock message, as no purchase took place.
    expect(popupState()).toBe('show');
  });
});

describe('the popup', () => {
  it('opens, closes over 250 ms, ignores a toggle while closing, and picks a label', async () => {
    const h = await productPage();
    await h.tap('加入购物车');
    expect(popupState()).toBe('show');
    await h.tap('象牙白');
    expect(popup()?.textContent).toContain('已选：象牙白');
    expect(document.querySelector('.template-product__chosen')?.textContent).toContain('象牙白');
    // The mask has no text to tap by, so the element is clicked directly and the flush is done by
    // hand.
    (document.querySelector('.spec-popup__mask') as HTMLElement).click();
    await h.flush();
    expect(popupState()).toBe('hide');
    // This row normally opens the popup. While the popup is closing the tap must be ignored, so
    // the state stays `hide`.
    await h.tap('已选规格');
    expect(popupState()).toBe('hide');
    // 249 ms is the last moment of the closing phase, and the one millisecond after it completes
    // the 250 and removes the state.
    await h.advance(249);
    expect(popupState()).toBe('hide');
    await h.advance(1);
    expect(popupState()).toBe('none');
  });

  it('opened from the chosen row before any button, "确定" makes an order', async () => {
    const h = await productPage();
    await h.tap('已选规格');
    // No bar button has chosen between cart and order yet, so this shows the default: an order is
    // created and its page opens.
    await h.tap('确定');
    expect(orderBodies(h)).toHaveLength(1);
    expect(h.url).toMatch(/^\/pages\/order\/createOrder\?id=\d+$/);
  });
});

describe('the bar', () => {
  // Both products of category 999 lose the cart button, sold out or not, so the category decides
  // and not the stock.
  it.each([
    [SOLD_OUT, ['立即购买']],
    [DIRECT, ['立即购买']],
    [GARMENT, ['立即购买', '加入购物车']],
  ])('product %s offers %j', async (id, offered) => {
    await productPage(id);
    expect(buttons()).toEqual(offered);
  });

  it('a sold-out product toasts "库存不足", sends nothing and keeps the popup', async () => {
    const h = await productPage(SOLD_OUT);
    await h.tap('立即购买');
    await h.tap('确定');
    expect(h.toasts).toEqual(['库存不足']);
    // The stock check runs before the request, which is why no order body may be recorded.
    expect(orderBodies(h)).toEqual([]);
    expect(popupState()).toBe('show');
  });

  it('shows the server’s count, hidden at 0, and updates it only after an addition', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSumCart', { code: 200, message: '', data: 0 });
    await h.open(`${PAGE}?id=${GARMENT}`);
    expect(badge()).toBe('');
    // From here the server would answer 4, but the page does not ask again merely for being shown.
    // After the cart visit the badge is therefore still hidden, and the product has been loaded
    // once.
    h.reply('getSumCart', { code: 200, message: '', data: 4 });
    await h.tap('购物车');
    expect(h.url).toBe('/pages/cart/cart');
    await h.back();
    expect(badge()).toBe('');
    expect(requestsTo(h, '/getProductDetail')).toHaveLength(1);
    await h.tap('加入购物车');
    await h.tap('确定');
    // A successful addition is what makes the page read the count again, and now the 4 arrives.
    expect(badge()).toBe('4');
    expect(h.platform.ui.toasts).toEqual([
      expect.objectContaining({ title: '添加购物车成功', icon: 'success', duration: 1500 }),
    ]);
    expect(popupState()).toBe('hide');
  });

  it('"首页" opens the home page', async () => {
    const h = await productPage();
    await h.tap('首页');
    expect(h.url).toBe('/pages/index/index');
  });

  it('the favourite follows the server’s answer and keeps its state on a refusal', async () => {
    const h = await productPage(1102);
    const on = () => document.querySelector('[aria-pressed]')?.getAttribute('aria-pressed');
    expect(on()).toBe('false');
    await h.tap('收藏');
    expect(on()).toBe('true');
    // The first tap is answered by the backend and switches the favourite on. This refusal answers
    // the second, which would have switched it off, so the state must remain `true`.
    h.reply('addBaseCollect', { code: 400, message: '收藏失败', data: null });
    await h.tap('收藏');
    expect(on()).toBe('true');
    expect(h.toasts).toContain('收藏失败');
  });
});

describe('confirming', () => {
  it.each(['象牙白', '玫瑰粉'])(
    '%s: the head shows the price that the cart and the order then charge',
    async (colour) => {
      const h = await productPage(PRICED_BY_COLOUR);
      // The expected prices are read from the backend's own product data, so the test follows that
      // data instead of repeating numbers.
      const detail = await standInData(
        h,
        `/v1/product/getProductDetail?productId=${PRICED_BY_COLOUR}`,
      );
      const spec = detail.productSpecificationList.find(
        (entry: { specification_type: string }) => entry.specification_type === colour,
      );
      // Guards the test itself: if the option cost the same as the product, a head showing the
      // wrong one of the two would go unnoticed.
      expect(spec.actual_price).not.toBe(detail.actual_price);
      // The grade is converted to a number here and in the comparison below, so a string on either
      // side still matches. If the option had no price for this grade, reading `actual_price`
      // would throw and fail the test.
      const grade = Number(storeOf(h).state.member.role_grade);
      const member = spec.productSpecificationPrice.find(
        (row: { role_grade: number }) => Number(row.role_grade) === grade,
      ).actual_price;
      const head = () => document.querySelector('.template-product__head')?.textContent ?? '';

      await h.tap('加入购物车');
      await h.tap(colour);
      expect(head()).toContain(`¥${spec.actual_price}`);
      expect(head()).toContain(`市场价：${spec.offical_price}`);
      expect(head()).toContain(`价:¥${member}`);
      await h.tap('确定');
      // The cart is read back from the backend. Its line keeps the option's normal price in
      // `actual_price` and holds the member price separately in `calculatedPrice`.
      const lines = await standInData(h, '/v1/productShoppingCart/getCart');
      expect(
        lines.find(
          (line: { product_id: number; specification_type: string }) =>
            line.product_id === PRICED_BY_COLOUR && line.specification_type === colour,
        ),
      ).toMatchObject({
        actual_price: spec.actual_price,
        calculatedPrice: { actual_price: member },
      });

      // Waits out the closing time of the popup, because a tap during those 250 ms would be
      // ignored and the order part would never start.
      await h.advance(250);
      await h.tap('立即购买');
      await h.tap('确定');
      // Confirming leads to the order page, whose url carries the id of the order just created.
      const id = new URLSearchParams(h.url.split('?')[1]).get('id');
      const order = await standInData(
        h,
        `/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${id}`,
      );
      // Unlike the cart line, the order line holds the member price itself in `actual_price`, and
      // the order page must show the same amount.
      expect(order.attach[0]).toMatchObject({ specification_type: colour, actual_price: member });
      expect(h.text()).toContain(`￥${member}`);
    },
  );

  it('adds one piece of the chosen option and the stand-in counts it', async () => {
    const h = await productPage();
    // The cart may already hold pieces, so the count is compared with its earlier value and not
    // with a fixed number.
    const before = await standInData(h, '/v1/productShoppingCart/getSumCart');
    await h.tap('加入购物车');
    await h.tap('象牙白');
    await h.tap('确定');
    // `toMatchObject` checks the listed fields and lets the body carry others.
    expect(cartBodies(h)[0]).toMatchObject({
      product_id: GARMENT,
      numbers: 1,
      product_specification_sub_id: null,
    });
    expect(await standInData(h, '/v1/productShoppingCart/getSumCart')).toBe(before + 1);
  });

  it.each([
    ['addCart', '加入购物车'],
    ['addProductOrderByProduct', '立即购买'],
  ])('a refused %s leaves the popup open', async (method, button) => {
    const h = await productPage();
    // Scripted after the page has loaded and before the confirmation, so it answers the purchase
    // request. The product's own stock plays no part in this refusal.
    h.reply(method, { code: 400, message: '库存不足', data: null });
    await h.tap(button);
    await h.tap('确定');
    expect(h.toasts).toContain('库存不足');
    expect(popupState()).toBe('show');
    expect(h.stack).toEqual([PAGE]);
  });

  it.each([
    ['/addCart', '加入购物车'],
    ['/addProductOrderByProduct', '立即购买'],
    ['/addBaseCollect', '收藏'],
  ])('a double tap sends one %s', async (path, button) => {
    const h = await productPage();
    // Set before the first tap, so that the request it sends is still waiting for an answer when
    // the second tap comes.
    h.timeout();
    // The favourite sends its request straight from the button. The other two go through the
    // popup, so there it is "确定" that is tapped twice.
    if (button === '收藏') {
      await h.tap('收藏');
      await h.tap('收藏');
    } else {
      await h.tap(button);
      await h.tap('确定');
      await h.tap('确定');
    }
    expect(requestsTo(h, path)).toHaveLength(1);
    // Lets the waiting request run out before the network is restored, so that it does not outlast
    // the test. The count was already taken above.
    await h.advance(60000);
    h.networkUp();
  });
});
