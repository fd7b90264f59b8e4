import { describe, expect, it } from 'vitest';
import { holdRequests } from '../../../tests/branchOrderSupport';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, standInData, storeOf, topQuery } from '../../../tests/pageSupport';
import { okReply, refusal } from '../../../tests/productOrderSupport';
import { setGrade } from '../../../tests/shopSupport';
import { DISCOUNT_PRODUCT, NOT_FOR_SALE_PRODUCT } from '../../../server/db/areas/templateOrders';

const PAGE = '/pages/shopping/productDetail';
/** Direct purchase, no specifications, 3 pieces left. */
const SHORT = 1902;

/**
 * The element can be in the page while the popup is closed; being open is marked by the class
 * older-spec--open.
 */
const popup = () => document.querySelector('.older-spec');
const barButtons = () =>
  [...document.querySelectorAll('.older-bar button')].map((b) => b.textContent?.trim());
/**
 * Null or undefined when the popup offers no quantity, which the lottery case relies on.
 */
const quantity = () => popup()?.querySelector<HTMLInputElement>('input[placeholder="请输入数量"]');
const count = () => document.querySelector('.older-bar__count')?.textContent;

async function olderPage(query: string, grade?: number) {
  const h = await boot({ signIn: 'member' });
  // Compared with undefined, so that a grade of 0 would still be set. The grade is put in place
  // before the product page opens, so its first drawing already uses it.
  if (grade !== undefined) {
    await h.open('/pages/index/mine');
    setGrade(h, grade);
  }
  await h.open(`${PAGE}?${query}`);
  return h;
}

/**
 * Assigning a value fires no event by itself, so the input event is sent by hand for the page to
 * notice the text. Call it with the popup open, because the field is assumed to exist.
 */
async function typeQuantity(h: Harness, value: string) {
  const input = quantity()!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await h.flush();
}

/**
 * Builds one choice whose group and price follow from its id: below 10 it is a colour, otherwise a
 * size, and id 1 costs "19.00", id 2 "29.00" and id 12 "129.00". A price on the page therefore
 * tells which entry it came from.
 */
const spec = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id,
  specification_type: title,
  package_title: id < 10 ? '颜色' : '尺码',
  offical_price: '99.00',
  actual_price: `${id}9.00`,
  pic: `/p/${id}.svg`,
  ...fields,
});
/**
 * The default has two choice lists, a discount and no evaluation. Fields passed in replace whole
 * top-level keys, so a new productOrderEvaluate must be given complete.
 */
const product = (fields: Record<string, unknown> = {}) =>
  okReply({
    id: 9,
    title: '示例练功服',
    sale: 12,
    status: 1,
    is_join_discount: 1,
    product_type: 1,
    product_map: [{ pic: '/p/a.svg' }],
    productDetail: [{ content: '<p>细节</p>' }],
    productSpecificationList: [
      spec(1, '雾蓝', { policy_number: 2, integral_number: 30 }),
      spec(2, '象牙白'),
    ],
    subProductSpecificationList: [spec(11, 'S'), spec(12, 'M')],
    productCollect: 0,
    productOrderEvaluate: { count: 0, detail: null, pic: [] },
    ...fields,
  });

describe('the page', () => {
  it('shows a seeded product with its sales, discount price, choices, evaluation and details', async () => {
    const h = await olderPage(`id=${DISCOUNT_PRODUCT}`);
    const text = h.text();
    expect(text).toContain('Aurelle 形体训练服');
    expect(text).toMatch(/热销\d+件/);
    expect(document.querySelector('.older-product__price')?.textContent).toMatch(/^￥\d+\.\d\d$/);
    // The rows part their label from the value with an ideographic space.
    expect(document.querySelectorAll('.older-product__row')[0]?.textContent).toMatch(
      /^\s*已选\u3000雾蓝 S\s*$/,
    );
    expect(document.querySelectorAll('.older-product__row')[1]?.textContent?.trim()).toBe(
      '配送\u3000至 广东 广州包邮',
    );
    expect(text).toContain('用户评价');
    expect(text).toContain('面料很舒服');
    expect(document.querySelectorAll('.older-evaluation__star')).toHaveLength(5);
    expect(text).toContain('商品详情');
    expect(document.querySelectorAll('.carousel img').length).toBeGreaterThan(0);
    expect(barButtons()).toEqual(['加入购物车', '立即购买']);
    // One request with an empty query: the cart count is loaded once on opening and does not
    // depend on the product.
    expect(requestsTo(h, '/getSumCart').map((r) => r.query)).toEqual([{}]);
  });

  // The columns are the level, the stars expected, the pictures sent and the pictures shown. Five
  // pictures are cut to three, while two stay two; the stars equal the level.
  it.each([
    [4, 4, 5, 3],
    [1, 1, 2, 2],
  ])(
    'an evaluation of level %s shows %s stars and at most three of its pictures',
    async (level, stars, pictures, shown) => {
      const h = await boot({ signIn: 'member' });
      h.reply(
        'getProductDetail',
        product({
          productOrderEvaluate: {
            count: 2,
            detail: { avatarurl: '/a.svg', nickname: '', product_level: level, detail: '好' },
            pic: Array.from({ length: pictures }, (_, i) => ({ pic: `/e/${i}.svg` })),
          },
        }),
      );
      await h.open(`${PAGE}?id=9`);
      expect(document.querySelectorAll('.older-evaluation__star')).toHaveLength(stars);
      expect(document.querySelectorAll('.older-evaluation__pics img')).toHaveLength(shown);
      // The nickname in the reply is empty, so the anonymous label takes its place.
      expect(h.text()).toContain('匿名');
    },
  );

  it('draws the stars and the crown in the page, not as pictures of their own', async () => {
    // Every SVG picture costs the browser a document of its own as the page renders.
    const h = await olderPage(`id=${DISCOUNT_PRODUCT}`, 1);
    const stars = [...document.querySelectorAll('.older-evaluation__star')];
    expect(stars).toHaveLength(5);
    for (const star of stars) {
      expect(star.tagName.toLowerCase()).toBe('svg');
      expect(star.querySelector('path')?.getAttribute('d')).toBeTruthy();
    }
    expect(h.has('加入会员')).toBe(true);
    expect(document.querySelector('.older-product__banner svg path')).not.toBeNull();
    expect(
      document.querySelectorAll('.older-product__banner img, .older-evaluation__stars img'),
    ).toHaveLength(0);
  });

  it('shows no evaluation block without evaluations and no price line without a discount', async () => {
    const h = await boot({ signIn: 'member' });
    // The default product already reports an evaluation count of 0, so only the discount has to be
    // switched off here.
    h.reply('getProductDetail', product({ is_join_discount: 0 }));
    await h.open(`${PAGE}?id=9`);
    expect(h.text()).not.toContain('用户评价');
    expect(document.querySelector('.older-product__price')).toBeNull();
  });

  // The limit lies at 240: 239 still sees the banner, 240 no longer does.
  it.each([
    [1, true],
    [239, true],
    [240, false],
    [300, false],
  ])('a member of grade %s sees the upgrade banner: %s', async (grade, shown) => {
    const h = await olderPage('id=9', grade);
    expect(h.has('加入会员')).toBe(shown);
  });

  // The third column tells whether the popup can buy. A lottery_id in the address takes away the
  // quantity and 确定, whereas status 5 removes just 立即购买 from the bar and leaves the popup
  // complete.
  it.each([
    ['id=9&lottery_id=3', 1, false],
    [`id=${NOT_FOR_SALE_PRODUCT}`, 5, true],
    ['id=9', 1, true],
  ])(
    '%s (status %s): buying, the quantity and 确定 are offered only without a lottery',
    async (query, status, popupBuys) => {
      const h = await boot({ signIn: 'member' });
      h.reply('getProductDetail', product({ status }));
      await h.open(`${PAGE}?${query}`);
      // True for the last row alone: the first fails through its lottery, the second through
      // status 5.
      expect(barButtons().includes('立即购买')).toBe(status !== 5 && popupBuys);
      await h.tap('加入购物车');
      expect(popup()?.textContent).toContain('雾蓝');
      expect(Boolean(quantity())).toBe(popupBuys);
      expect(popup()?.textContent?.includes('确定')).toBe(popupBuys);
    },
  );

  it('without an id loads only the cart count and commits it to the store', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSumCart', okReply(7));
    await h.open(PAGE);
    expect(requestsTo(h, '/getProductDetail')).toEqual([]);
    // The badge shows text, while the store below holds the number 7 as the server sent it.
    expect(count()).toBe('7');
    expect(storeOf(h).state.dictionary.cartTotal).toBe(7);
  });

  it('the favourite mark follows what the server answers', async () => {
    const h = await olderPage(`id=${SHORT}`);
    const mark = () => document.querySelector('.older-bar__icon img')?.getAttribute('alt');
    expect(mark()).toBe('未收藏');
    await h.tap('未收藏');
    expect(sentTo(h, '/addBaseCollect')).toEqual([{ sourceId: SHORT, sourceType: 12 }]);
    expect(mark()).toBe('已收藏');
    // Set after the first tap has succeeded, so that the refusal meets a product already marked;
    // the mark must then stay as it was.
    h.reply('addBaseCollect', refusal('操作太频繁'));
    await h.tap('已收藏');
    expect(mark()).toBe('已收藏');
  });
});

describe('the popup', () => {
  it('shows the chosen entry, its extras, and both choice lists; a tap chooses', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductDetail', product());
    await h.open(`${PAGE}?id=9`);
    await h.tap('已选\u3000雾蓝 S');
    const text = popup()?.textContent ?? '';
    expect(text).toContain('￥19.00');
    expect(text).toContain('+保单2个');
    expect(text).toContain('+30积分');
    expect(text).toContain('颜色');
    expect(text).toContain('尺码');
    await h.tap('象牙白');
    await h.tap('M');
    expect(document.querySelector('.older-spec__chosen')?.textContent?.trim()).toBe('象牙白 M');
    // 象牙白 has id 2 and so costs 29.00, while M with id 12 would give 129.00: the price follows the
    // first list, not the size.
    expect(document.querySelector('.older-product__price')?.textContent).toBe('￥29.00');
    expect(
      [...document.querySelectorAll('.older-spec__choice--on')].map((e) => e.textContent),
    ).toEqual(['象牙白', 'M']);
  });

  it('adds the typed quantity to the cart, reloads the count and closes', async () => {
    const h = await boot({ signIn: 'member' });
    // Without a second list there is no size to choose, which is why the cart request below
    // carries null as its sub id.
    h.reply('getProductDetail', product({ subProductSpecificationList: [] }));
    h.reply('addCart', okReply(null));
    await h.open(`${PAGE}?id=9&sourceBroadcastId=66`);
    await h.tap('加入购物车');
    await typeQuantity(h, '3');
    await h.tap('确定');
    // The quantity goes out as the typed text "3" and sourceBroadcastId as the address's text
    // "66"; toEqual would reject numbers in their place.
    expect(sentTo(h, '/addCart')).toEqual([
      {
        sourceBroadcastId: '66',
        product_id: 9,
        product_type: 1,
        numbers: '3',
        product_specification_id: 1,
        product_specification_sub_id: null,
      },
    ]);
    // One request from opening the page and one after the adding.
    expect(requestsTo(h, '/getSumCart')).toHaveLength(2);
    expect(popup()?.classList.contains('older-spec--open')).toBe(false);
  });

  it('buys through to the cashier with the amount the server says is due', async () => {
    const h = await olderPage(`id=${SHORT}`);
    await h.tap('立即购买');
    await typeQuantity(h, '2');
    await h.tap('确定');
    const [body] = sentTo(h, '/addProductOrderByProduct') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({
      numbers: '2',
      sourceBroadcastId: '',
      product_specification_sub_id: null,
    });
    expect(sentTo(h, '/orderToPay')).toHaveLength(1);
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
    const query = topQuery(h);
    // Compared as a list, so the order of the parameters in the cashier's address counts as well
    // as their names.
    expect(Object.keys(query)).toEqual(['next_pay_total', 'integration', 'scene_type', 'order_id']);
    const order = await standInData(
      h,
      `/v1/productOrder/getProductOrderById?productOrderId=${query.order_id}`,
    );
    // The expected amount is read back from the order on the server instead of being worked out
    // here, so a price computed on the page could not pass unnoticed if it differed.
    expect(query.next_pay_total).toBe(order.pay_total_fee);
    expect(query.scene_type).toBe('1');
  });

  // "0", the empty text and "1.5" are no whole number of pieces, and "9" exceeds the 3 in stock.
  // The pattern below accepts either message, so it does not fix which value gets which.
  it.each([['0'], [''], ['1.5'], ['9']])(
    'a refused quantity %j opens no cashier',
    async (typed) => {
      const h = await olderPage(`id=${SHORT}`);
      await h.tap('立即购买');
      await typeQuantity(h, typed);
      await h.tap('确定');
      expect(h.toasts.at(-1)).toMatch(/购买数量不正确|库存不足/);
      expect(sentTo(h, '/orderToPay')).toEqual([]);
      expect(h.stack.at(-1)).toBe(PAGE);
      // The popup's field is still there, so the member can correct the number.
      expect(quantity()).not.toBeNull();
    },
  );
});

describe('the first screen before the product arrives', () => {
  it("draws the details' HTML once the section comes into view", async () => {
    const h = await boot({ signIn: 'member' });
    // The app's own module, loaded afresh by the boot: what is in view is the test's choice.
    const { installVisibility } = await import('@/platform/visibility');
    const { createTestVisibility } = await import('@/platform/visibility/testing');
    const visibility = createTestVisibility();
    // Has to come after the boot, which loads the module afresh, and before the page opens and
    // starts watching its section.
    installVisibility(visibility);
    h.reply('getProductDetail', product());
    await h.open(`${PAGE}?id=9`);
    expect(h.text()).toContain('商品详情');
    // The heading is drawn at once, but the HTML of the details waits until the section is in
    // view.
    expect(h.text()).not.toContain('细节');
    const section = document.querySelector('.older-product__heading')?.parentElement;
    expect(visibility.watched).toEqual([section]);
    visibility.show();
    await h.flush();
    expect(document.querySelector('.rich-text')?.textContent).toBe('细节');
    // The section is let go after its first showing, so the HTML is drawn once and nothing stays
    // watched.
    expect(visibility.watched).toEqual([]);
  });

  it('opened from a shared link, drawn in stages at start, ends with every part', async () => {
    // The address is given to the boot itself, so the product page is the app's first page and has
    // no home page beneath it, as the stack shows.
    const h = await boot({ signIn: 'member', url: `${PAGE}?id=${DISCOUNT_PRODUCT}` });
    expect(h.stack).toEqual([PAGE]);
    for (const shown of ['Aurelle 形体训练服', '已选', '用户评价', '商品详情', '加入购物车'])
      expect(h.text()).toContain(shown);
    expect(document.querySelector('.carousel .carousel__pic')).not.toBeNull();
    expect(document.querySelectorAll('.older-evaluation__star')).toHaveLength(5);
    await h.tap('加入购物车');
    expect(popup()?.textContent).toContain('雾蓝');
  });

  it("holds the pictures' square box and the title's line; the details come with the product", async () => {
    const h = await boot({ signIn: 'member' });
    // Installed before the page opens; otherwise the product request would already have been sent.
    const held = holdRequests(h, (url) => url.includes('/v1/product/getProductDetail'));
    await h.open(`${PAGE}?id=${DISCOUNT_PRODUCT}`);
    const box = document.querySelector('.older-product__pictures');
    expect(box).not.toBeNull();
    // The box exists but is empty: its place is taken before there is a picture to put in it.
    expect(box!.children).toHaveLength(0);
    expect(document.querySelector('.older-product__card')?.classList).toContain(
      'older-product__card--waiting',
    );
    expect(h.has('商品详情')).toBe(false);
    await held.release();
    // The carousel fills the box that was there, rather than pushing the cards down.
    expect(box!.isConnected).toBe(true);
    // Searched within the element found before the release, so a box that had been replaced by a
    // new one would fail.
    expect(box!.querySelector('.carousel .carousel__pic')).not.toBeNull();
    expect(document.querySelector('.older-product__card--waiting')).toBeNull();
    expect(h.text()).toContain('Aurelle 形体训练服');
    expect(h.text()).toContain('商品详情');
  });
});
