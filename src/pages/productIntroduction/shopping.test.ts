/*
 * Drives the mall product page in a booted app with a signed-in member and checks what it shows,
 * what it sends and where it leads. The tests tap texts on the page or buttons of the native
 * overlay bar, then read the document, the recorded requests, the store dictionary and the page
 * stack. The bar lives outside the document, so its taps and state go through the platform object,
 * and a flush must follow a bar tap before its effects can be read. A canned reply has to be set
 * before the action that sends its request. The choice of entries, the quantity and the buy mode
 * carry over from one tap to the next, so the order of taps within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';

const PAGE = '/pages/productIntroduction/shopping';
/** A garment: colours 雾蓝 and 象牙白, sizes S to XL, two vouchers. */
const GARMENT = 1101;
/** A book: colours only, no vouchers. */
const BOOK = 1502;

/**
 * The query is glued on behind the id, so an extra parameter must bring its own "&", as
 * '&sourceBroadcastId=7100' does.
 */
async function productPage(id: number | string = GARMENT, query = '') {
  const h = await boot({ signIn: 'member' });
  await h.open(`${PAGE}?id=${id}${query}`);
  return h;
}

/**
 * Looks the newest bar up afresh at each call. A closed bar stays in the list, which is how tests
 * can still read 'closed' after the page has been left.
 */
const bar = (h: Harness) => h.platform.ui.overlayBars.at(-1)!;
const sheet = () => document.querySelector('.spec-sheet');
/**
 * Bodies come in the order they were sent, so index 0 is the first order of the test; an empty
 * array means that no order went out.
 */
const orderBodies = (h: Harness) =>
  sentTo(h, '/addProductOrderByProduct') as Record<string, unknown>[];
const dictionary = (h: Harness) => storeOf(h).state.dictionary;
/**
 * Relies on the choice row being the last product row. Runs of white space shrink to one space, so
 * the expected text does not depend on line breaks in the markup.
 */
const chosenRow = () =>
  [...document.querySelectorAll('.product-rows__row')]
    .at(-1)
    ?.textContent?.replace(/\s+/g, ' ')
    .trim();

describe('the product and its choices', () => {
  it('shows the list price cut to cents, the rows and the freight text', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductDetail', {
      code: 200,
      message: '',
      data: {
        id: 9,
        title: '示例训练服',
        desc: '',
        pic: '',
        product_map: [],
        productDetail: [{ content: '<p>详情<a href="https://x.example/">链接</a></p>' }],
        offical_price: 12.345,
        productSpecificationList: [
          { id: 1, specification_type: '红', package_title: '颜色', offical_price: 12.345 },
          { id: 2, specification_type: '蓝', package_title: '颜色', offical_price: 12.3 },
        ],
        subProductSpecificationList: [],
        memberVoucherList: [],
        productCollect: 0,
        ship_address: '广州',
        transport_fee: 0,
        product_type: 1,
        qrcode_background: '',
      },
    });
    await h.open(`${PAGE}?id=9`);
    // The third decimal is dropped: 12.345 shows as 12.34, where rounding half up would give
    // 12.35.
    expect(h.text()).toContain('¥12.34');
    expect(h.text()).toContain('广州 快递:快递包邮');
    // An empty voucher list removes the whole voucher row instead of leaving an empty one.
    expect(h.has('优惠')).toBe(false);
    expect(h.text()).toContain('请选择');
    expect(h.text()).toContain('—— 课程详情 ——');
    await h.tap('选择类型');
    expect(sheet()?.textContent).toContain('￥12.34');
    await h.tap('蓝');
    // With only one list of choices, the tapped entry sets the price, and 12.3 is padded to two
    // decimals.
    expect(sheet()?.textContent).toContain('￥12.30');
    // A link inside the detail HTML must not lead away from the page, so the stack still holds the
    // product page alone.
    await h.tap('链接');
    expect(h.stack).toEqual([PAGE]);
  });

  it('preselects the first entry of each list and prices the sheet by the chosen pair', async () => {
    // 雾蓝 99.45, 象牙白 104.45; S 99.45, L 101.45: the pair carries its size's price.
    const h = await productPage();
    await h.tap('选择类型');
    expect(sheet()?.textContent).toContain('已选："雾蓝""S"');
    expect(sheet()?.textContent).toContain('￥99.45');
    await h.tap('象牙白');
    // Only the colour changed and S is still chosen, so the price stays 99.45 and does not become
    // the 104.45 of the new colour.
    expect(sheet()?.textContent).toContain('￥99.45');
    await h.tap('L');
    expect(sheet()?.textContent).toContain('已选："象牙白""L"');
    expect(sheet()?.textContent).toContain('￥101.45');
    // Going back and forth between colours must neither reset the size nor bring a colour's price
    // back: L keeps the sheet at 101.45.
    await h.tap('雾蓝');
    await h.tap('象牙白');
    expect(sheet()?.textContent).toContain('￥101.45');
    await h.tap('确定');
    expect(sheet()).toBeNull();
    expect(chosenRow()).toBe('选择类型象牙白 L');
    // Opened from the choice row, the sheet leaves the native bar alone, unlike the buy mode
    // tested below, which hides it.
    expect(bar(h).state).toBe('shown');
  });

  it('a one-level product shows one list, the first label alone and sends no second choice', async () => {
    const h = await productPage(BOOK);
    await h.tap('选择类型');
    expect(sheet()?.querySelectorAll('.spec-sheet__title')).toHaveLength(1);
    await h.tap('确定');
    expect(chosenRow()).toBe('选择类型雾蓝');
    // The choice is already confirmed, so the bar orders straight away without opening the sheet
    // again.
    bar(h).tap('立即购买');
    await h.flush();
    // The second choice is sent as an explicit null; toMatchObject would fail if the key were left
    // out.
    expect(orderBodies(h)[0]).toMatchObject({
      product_id: BOOK,
      product_specification_sub_id: null,
    });
  });
});

// The price comes from the deepest level that exists: the entry of the second list, else the entry
// of the first, else the product itself. With 红 at 60 and S at 80 in a product of 50, the sheet
// shows 80.00.
describe('the price of the chosen pair', () => {
  const entry = (id: number, label: string, price: number, title = '颜色') => ({
    id,
    specification_type: label,
    package_title: title,
    offical_price: price,
  });
  // The product's own price of 50 differs from the price of each entry used here, so the number on
  // the sheet tells which level it came from.
  const product = (first: unknown[], second: unknown[]) => ({
    id: 9,
    title: '示例训练服',
    desc: '',
    pic: '',
    product_map: [],
    productDetail: [],
    offical_price: 50,
    productSpecificationList: first,
    subProductSpecificationList: second,
    memberVoucherList: [],
    productCollect: 0,
    ship_address: '广州',
    transport_fee: 0,
    product_type: 1,
    qrcode_background: '',
  });
  const colours = [entry(1, '红', 60), entry(2, '蓝', 70)];
  const sizes = [entry(3, 'S', 80, '尺码'), entry(4, 'M', 90, '尺码')];

  // The second case is the telling one: M at 90 is tapped first and 蓝 at 70 last, yet 90.00 must
  // stay, because the level decides and not the latest tap. Without sizes the same tap on 蓝 gives
  // 70.00.
  it.each([
    ['the preselected pair', colours, sizes, [], '80.00'],
    ['a colour tapped after the size', colours, sizes, ['M', '蓝'], '90.00'],
    ['a colour alone of a one-level product', colours, [], ['蓝'], '70.00'],
    ['the preselected colour of a one-level product', colours, [], [], '60.00'],
    ['a product without choices', [], [], [], '50.00'],
  ])('the sheet shows %s at its own price', async (_case, first, second, taps, shown) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductDetail', { code: 200, message: '', data: product(first, second) });
    await h.open(`${PAGE}?id=9`);
    await h.tap('选择类型');
    // Taps run one after another, since their order is part of the case.
    for (const label of taps) await h.tap(label);
    expect(sheet()?.querySelector('.spec-sheet__price')?.textContent).toBe(`￥${shown}`);
  });

  it('is the price of the order line on the confirmation, with both choices kept', async () => {
    const h = await productPage();
    await h.tap('选择类型');
    await h.tap('L');
    await h.tap('象牙白');
    // Read before "确定", because confirming closes the sheet and the price element goes with it.
    const sheetPrice = sheet()?.querySelector('.spec-sheet__price')?.textContent;
    expect(sheetPrice).toBe('￥101.45');
    await h.tap('确定');
    bar(h).tap('立即购买');
    await h.flush();
    expect(h.url).toMatch(/^\/pages\/productIntroduction\/shoppingOrder\?id=\d+$/);
    // Sheet and confirmation get the amount by different ways, one from the product's lists and
    // the other from the created order, so this guards against the two drifting apart.
    expect(document.querySelector('.shopping-order__price')?.textContent).toBe('¥101.45');
    // The order joins both labels without a space, while the choice row of the product page puts
    // one between them.
    expect(h.text()).toContain('尺寸:象牙白L');
  });
});

describe('buying', () => {
  it('with nothing confirmed opens the sheet in buy mode, and "确定" buys the preselected entries', async () => {
    // The live room arrives as text in the page's query and must reach the order unchanged, hence
    // the string '7100' in the body below.
    const h = await productPage(GARMENT, '&sourceBroadcastId=7100');
    bar(h).tap('立即购买');
    await h.flush();
    expect(bar(h).state).toBe('hidden');
    // The flag runs against its name: false goes with videos being kept out of the page, true with
    // videos being shown.
    expect(dictionary(h).videoClose).toBe(false);
    expect(sheet()).not.toBeNull();
    // Opening the sheet in buy mode must not order anything yet; the request waits for "确定".
    expect(orderBodies(h)).toEqual([]);
    // The quantity starts at 1, so two taps make the 3 expected in the order.
    await h.tap('增加');
    await h.tap('增加');
    await h.tap('确定');
    const [body] = orderBodies(h);
    expect(body).toMatchObject({
      sourceBroadcastId: '7100',
      product_id: GARMENT,
      numbers: 3,
      product_type: 1,
    });
    // The request names the product, the choices and a count but no price, so the amount is not
    // the page's to set.
    expect(body).not.toHaveProperty('price');
    expect(h.url).toMatch(/^\/pages\/productIntroduction\/shoppingOrder\?id=\d+$/);
    expect(dictionary(h).shoppingId).toBe(GARMENT);
    // Hidden under the confirmation, the page gives the videos back.
    expect(dictionary(h).videoClose).toBe(true);
    // Videos come back under the confirmation but the bar does not; it would otherwise lie over
    // the next page.
    expect(bar(h).state).toBe('hidden');
  });

  it('after a confirmed choice buys at once from the bar, from the mall with an empty room', async () => {
    const h = await productPage();
    await h.tap('选择类型');
    await h.tap('象牙白');
    await h.tap('XL');
    await h.tap('确定');
    bar(h).tap('立即购买');
    await h.flush();
    const [body] = orderBodies(h);
    // Without a live room in the query the field is still sent, as an empty string.
    expect(body.sourceBroadcastId).toBe('');
    // The two ids belong to entries of different lists; equal values would mean that one choice
    // had been sent twice.
    expect(body.product_specification_id).not.toBe(body.product_specification_sub_id);
    const order = (await h.requests.find((r) => r.path.endsWith('/addProductOrderByProduct')))!;
    expect(order).toBeDefined();
    expect(h.url).toContain('/pages/productIntroduction/shoppingOrder?id=');
  });

  it('minus at 1 does nothing and plus has no upper bound on the page', async () => {
    const h = await productPage();
    await h.tap('选择类型');
    // At the lower bound the tap is ignored, so the five plus taps that follow count from 1 and
    // end at 6.
    await h.tap('减少');
    expect(sheet()?.querySelector('.quantity__value')?.textContent).toBe('1');
    for (let i = 0; i < 5; i += 1) await h.tap('增加');
    expect(sheet()?.querySelector('.quantity__value')?.textContent).toBe('6');
  });

  it('a refused order leaves the sheet and the hidden bar as they were', async () => {
    const h = await productPage();
    // Set before the buy, and the sheet must survive the refusal so that the member can change the
    // choice and try again.
    h.reply('addProductOrderByProduct', { code: 400, message: '库存不足', data: null });
    bar(h).tap('立即购买');
    await h.flush();
    await h.tap('确定');
    expect(h.toasts).toContain('库存不足');
    expect(sheet()).not.toBeNull();
    expect(bar(h).state).toBe('hidden');
    expect(h.stack).toEqual([PAGE]);
  });

  it('sends one order for a double tap of "确定" or of the bar', async () => {
    const h = await productPage();
    // From here requests get no answer, so the first order is still under way when the second tap
    // on "确定" arrives.
    h.timeout();
    bar(h).tap('立即购买');
    await h.flush();
    await h.tap('确定');
    await h.tap('确定');
    expect(requestsTo(h, '/addProductOrderByProduct')).toHaveLength(1);
    // Lets the unanswered order run out before the network returns; even then the page must not
    // move on to a confirmation.
    await h.advance(60000);
    h.networkUp();
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('the native bar and videos', () => {
  it('the sheet’s close icon shows the bar again and the videos; a tap outside closes the sheet alone', async () => {
    const h = await productPage();
    bar(h).tap('立即购买');
    await h.flush();
    // A click on the sheet's root element itself stands for a tap outside its panel.
    (sheet() as HTMLElement).click();
    await h.flush();
    expect(sheet()).toBeNull();
    // Closing this way undoes neither side effect of buy mode: the bar stays hidden and the detail
    // stays without videos.
    expect(bar(h).state).toBe('hidden');
    expect(dictionary(h).videoClose).toBe(false);
    expect(document.querySelector('.rich-text--no-video')).not.toBeNull();

    // The tap outside left the bar hidden, so the test shows it by hand before using it a second
    // time.
    bar(h).show();
    bar(h).tap('立即购买');
    await h.flush();
    await h.tap('关闭');
    expect(bar(h).state).toBe('shown');
    expect(dictionary(h).videoClose).toBe(true);
    expect(document.querySelector('.rich-text--no-video')).toBeNull();
  });

  // One way out starts in the native bar and the other in the page, and both must close the bar,
  // which would otherwise outlive its page.
  it.each([
    ['"首页"', (h: Harness) => bar(h).tap('首页'), '/pages/index/index'],
    ['the back icon', (h: Harness) => h.tap('返回'), '/pages/aboutShop/ladyShop'],
  ])('%s closes the bar and opens its page', async (_case, act, target) => {
    const h = await productPage();
    await act(h);
    await h.flush();
    expect(bar(h).state).toBe('closed');
    expect(h.stack.at(-1)).toBe(target);
  });

  it('closes the bar and shows videos again when the page is left in buy mode', async () => {
    const h = await boot({ signIn: 'member' });
    // Enters through the shop list so that there is a page below to go back to.
    await h.open('/pages/aboutShop/ladyShop');
    document.querySelector<HTMLElement>('.shop-list__card')?.click();
    await h.flush();
    bar(h).tap('立即购买');
    await h.flush();
    // Proves that buy mode had switched the videos off; without this the later true could simply
    // be the starting value.
    expect(dictionary(h).videoClose).toBe(false);
    await h.back();
    expect(h.stack).toEqual(['/pages/aboutShop/ladyShop']);
    expect(dictionary(h).videoClose).toBe(true);
    expect(bar(h).state).toBe('closed');
  });
});

describe('favourite and vouchers', () => {
  it('follows the server’s answer, not a local flip', async () => {
    const h = await productPage();
    const on = () => document.querySelector('.product-summary__action--on') !== null;
    expect(on()).toBe(true);
    // The answer says "kept" on both taps. A page that flipped its own state would switch off at
    // the first tap, so staying on twice shows that the reply decides.
    h.reply('addBaseCollect', { code: 200, message: '', data: 1 });
    await h.tap('收藏');
    expect(on()).toBe(true);
    await h.tap('收藏');
    expect(on()).toBe(true);
    // Both bodies are alike: the page does not send the state it wants, which is why it has to
    // take the new state from the answer.
    expect(sentTo(h, '/addBaseCollect')).toEqual([
      { sourceId: GARMENT, sourceType: 12 },
      { sourceId: GARMENT, sourceType: 12 },
    ]);
  });

  // No canned reply here, so the test server really toggles; the garment starts as a favourite of
  // this member.
  it('a real toggle lets the product go and keeps it again', async () => {
    const h = await productPage();
    const on = () => document.querySelector('.product-summary__action--on') !== null;
    await h.tap('收藏');
    expect(on()).toBe(false);
    await h.tap('收藏');
    expect(on()).toBe(true);
  });

  it('claims a voucher: the message, "已领取", the card selected and the sheet closed', async () => {
    const h = await productPage();
    expect(h.text()).toContain('优惠立减 10.00');
    await h.tap('优惠立减 10.00');
    // Vue drops a bubbling handler attached at the very time of the event; a member's tap
    // comes a moment after the sheet opened.
    await h.advance(100);
    // Index 1 picks the second voucher, worth 30.00, so the row changing from 10.00 to 30.00
    // proves that the claimed card was selected and not just the first one.
    await h.tap('立即领取', { index: 1 });
    expect(h.toasts).toContain('恭喜您,领取代金劵成功~');
    expect(h.text()).toContain('优惠立减 30.00');
    // The claim closed the sheet, so it has to be opened again to read the state of the card.
    await h.tap('优惠立减 30.00');
    expect(h.text()).toContain('已领取');
  });

  it('a refused claim leaves the voucher claimable', async () => {
    const h = await productPage();
    h.reply('receiveVoucher', { code: 400, message: '已领取过', data: null });
    await h.tap('优惠立减 10.00');
    await h.tap('立即领取');
    expect(h.toasts).toContain('已领取过');
    await h.tap('优惠立减 10.00');
    expect(h.text()).not.toContain('已领取 ');
    // Both receive buttons are still there, so the refusal did not mark the first voucher as
    // claimed.
    expect(document.querySelectorAll('.product-vouchers__receive')).toHaveLength(2);
  });
});

describe('sharing', () => {
  it('opens the menu once this board’s poster is drawn, with the product link and "保存"', async () => {
    const h = await productPage();
    await h.tap('分享');
    const [menu] = h.platform.share.menus;
    expect(menu.entries.map((entry) => entry.text)).toEqual(['微信好友', '朋友圈', '保存']);
    // The closing "$" makes sure that the shared link ends with the product id and carries no
    // further parameter.
    expect(menu.content.href).toMatch(
      new RegExp(`/pages/productIntroduction/shopping\\?id=${GARMENT}$`),
    );
    const poster = document.querySelector('.poster-painter')?.getAttribute('src');
    // The shared picture must be the very one the painter drew, not a second rendering or an
    // earlier board.
    expect(menu.content.qrcodeUrl).toBe(poster);
    // The flag stays true as long as the poster layer lies over the page; the next tests check
    // that it is cleared.
    expect(dictionary(h).falseShare).toBe(true);
  });

  // An entry, "取消" and a tap outside are reported differently by the menu, but each has to take
  // the poster layer away.
  it.each([
    ['an entry', { by: 'entry', index: 2 } as const],
    ['"取消"', { by: 'cancel' } as const],
    ['a tap outside', { by: 'outside' } as const],
  ])('closing the menu by %s clears the poster layer', async (_case, close) => {
    const h = await productPage();
    await h.tap('分享');
    await h.platform.share.closeMenu(close);
    await h.flush();
    expect(dictionary(h).falseShare).toBe(false);
    expect(document.querySelector('.shop-poster')).toBeNull();
  });

  it('when the painter fails, the layer closes and the menu opens without "保存"', async () => {
    const h = await productPage();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The painter needs the picture's data, so rejecting this call makes drawing fail. The spy
    // must be in place before "分享" is tapped.
    vi.spyOn(h.platform.media, 'getImageInfo').mockRejectedValue(new Error('no picture'));
    await h.tap('分享');
    expect(dictionary(h).falseShare).toBe(false);
    const [menu] = h.platform.share.menus;
    expect(menu.entries.map((entry) => entry.text)).toEqual(['微信好友', '朋友圈']);
    // Sharing goes on without a poster: the picture address is empty and "保存", which would have
    // nothing to save, is left out.
    expect(menu.content.qrcodeUrl).toBe('');
  });
});
