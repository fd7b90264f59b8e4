// The plug-in demo pages: each button's operation and what its answer shows.
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

/**
 * Boots signed out, as the demo pages need no member. Answers go in through the before hook ahead
 * of opening the page, and one button is pressed, so the recorded calls and messages belong to
 * that single press.
 */
async function press(
  page: 'alibaichuan' | 'jdkapler',
  button: string,
  before?: (h: Harness) => void,
): Promise<Harness> {
  const h = await boot();
  before?.(h);
  await h.open(`/pages/partner/${page}`);
  await h.tap(button);
  return h;
}

/**
 * Shared by the four buttons that open something in Taobao; each adds its own keys to these.
 */
const affiliateArgs = {
  linkkey: 'taobao',
  nativeFailedMode: 'download',
  opentype: 'native',
};

describe('the Taobao demo page', () => {
  // Most buttons choose a fixed text by status, while the last two rows show a value from the
  // answer itself. The markup in the final row must appear letter for letter, as plain text.
  it.each([
    ['初始化', 'init', { status: true }, '初始化成功'],
    ['初始化', 'init', { status: false }, '初始化失败'],
    ['淘宝授权登录', 'login', { status: true }, '授权登陆成功'],
    ['获取用户授权信息', 'getuserinfo', { status: true }, '获取数据成功'],
    ['获取用户授权信息', 'getuserinfo', { status: false }, '未登陆'],
    ['退出淘宝登录', 'logout', { status: true }, '登出成功'],
    ['获取UTDID', 'getutdid', { utdid: 'device-7' }, 'device-7'],
    ['打开渠道备案', 'openwebviewurl', { msg: '<i>已打开</i>' }, '<i>已打开</i>'],
  ] as const)('"%s" runs %s; %o shows "%s"', async (button, operation, answer, toast) => {
    const h = await press('alibaichuan', button, (h) =>
      h.platform.affiliate.answer('taobao', operation, answer),
    );
    // The list holds exactly one operation: this page does not run init on load or ahead of
    // another button.
    expect(h.platform.affiliate.operations('taobao')).toEqual([operation]);
    expect(h.toasts).toEqual([toast]);
  });

  // Refusal is silent for these two, unlike init and getuserinfo, which have a failure text of
  // their own.
  it.each([
    ['淘宝授权登录', 'login'],
    ['退出淘宝登录', 'logout'],
  ] as const)('"%s" refused shows nothing', async (button, operation) => {
    const h = await press('alibaichuan', button, (h) =>
      h.platform.affiliate.answer('taobao', operation, { status: false }),
    );
    expect(h.toasts).toEqual([]);
  });

  // The ids keep the types the plug-in call is given: itemid and sellerid are strings, shopid is a
  // number. The cart has no keys of its own, so only the shared arguments are checked there.
  it.each([
    ['打开优惠券', 'openurl', { url: 'https://uland.taobao.com/coupon/edetail?e=demo01' }],
    ['打开商品详情', 'opendetail', { itemid: '100003' }],
    ['打开店铺', 'openshop', { shopid: 100000, sellerid: '2000000000' }],
    ['打开我的购物车', 'openmycart', {}],
  ])('"%s" runs %s with the affiliate arguments', async (button, operation, args) => {
    const h = await press('alibaichuan', button);
    // The outer list is exact, so one call and no more; objectContaining leaves room for further
    // arguments inside it.
    expect(h.platform.affiliate.calls).toEqual([
      { plugin: 'taobao', operation, args: expect.objectContaining({ ...args, ...affiliateArgs }) },
    ]);
    expect(h.toasts).toEqual([]);
  });

  // The two buttons differ in the response_type of the address and in the label of the confirm
  // button, 确认 for the code and 确定 for the token.
  it.each([
    ['渠道授权By code(新增)', 'code', '确认'],
    ['渠道授权By token(新增)', 'token', '确定'],
  ])('"%s" asks for a %s and shows no secret', async (button, responseType, confirmText) => {
    const h = await press('alibaichuan', button, (h) =>
      h.platform.affiliate.answer('taobao', 'getpublisher', { status: true, data: 'secret-1' }),
    );
    const url = new URL((h.platform.affiliate.calls[0].args as { url: string }).url);
    expect(url.searchParams.get('response_type')).toBe(responseType);
    // The modal reports success without a content field. The answer's data is a credential, so it
    // must not turn up anywhere in the modal, which the search through the serialised list
    // confirms.
    expect(h.modals).toEqual([{ title: '数据获取成功', showCancel: false, confirmText }]);
    expect(JSON.stringify(h.modals)).not.toContain('secret-1');
  });

  it('a closed authorisation shows "用户关闭了页面"', async () => {
    const h = await press('alibaichuan', '渠道授权By code(新增)', (h) =>
      h.platform.affiliate.answer('taobao', 'getpublisher', { status: false }),
    );
    expect(h.toasts).toEqual(['用户关闭了页面']);
  });
});

describe('the JD demo page', () => {
  it('starts the SDK, sets the demo back-tag id and shows the answer', async () => {
    const h = await press('jdkapler', '初始化京东开普勒SDK', (h) =>
      h.platform.affiliate.answer('jd', 'init', { status: true, msg: '初始化成功' }),
    );
    // init is called without arguments, hence the undefined; the back-tag id follows as a second
    // call once init has succeeded.
    expect(h.platform.affiliate.calls.map((call) => call.args)).toEqual([
      undefined,
      { JDappBackTagID: 'demo-backtag-sample' },
    ]);
    expect(h.modals.at(-1)?.content).toBe('result.msg:初始化成功');
  });

  // The demo page shows the answer in a modal even when the start is refused. The item page
  // differs: there a refusal gives a toast and no modal. In both, the back-tag id is held back.
  it('a refused start still shows the refusal, and sets no back-tag id', async () => {
    const h = await press('jdkapler', '初始化京东开普勒SDK', (h) =>
      h.platform.affiliate.answer('jd', 'init', { status: false, msg: '拒绝' }),
    );
    expect(h.platform.affiliate.operations('jd')).toEqual(['init']);
    expect(h.modals.at(-1)).toMatchObject({ title: '接口调用成功', content: 'result.msg:拒绝' });
  });

  // The answers carry a msg but no status, so these buttons show whatever text comes back without
  // deciding between success and failure.
  it.each([
    ['授权登录', 'login'],
    ['判断是否登录', 'islogin'],
    ['清除授权登录', 'keplerCancelAuth'],
    ['加入购物车', 'keplerAddToCartWithSku'],
    ['联盟一键加购', 'keplerFastPurchase'],
  ] as const)('"%s" runs %s and shows its answer', async (button, operation) => {
    // The operation's name is built into the message, so an answer belonging to another button
    // could not pass.
    const h = await press('jdkapler', button, (h) =>
      h.platform.affiliate.answer('jd', operation, { msg: `${operation} 完成` }),
    );
    expect(h.platform.affiliate.operations('jd')).toEqual([operation]);
    expect(h.modals.at(-1)?.content).toBe(`result.msg:${operation} 完成`);
  });

  // These buttons open something or set an id and ignore the answer, so no modal may appear. An
  // empty object as the expected arguments only asks for some object to be sent.
  it.each([
    ['打开京东任意URL', 'openJDUrlPage', { url: 'https://u.jd.com/demo01' }],
    ['打开导航页面', 'keplerNavigationPage', {}],
    ['打开商品详情', 'keplerOpenItemDetail', { sku: '150003' }],
    ['打开订单', 'keplerOpenOrderList', {}],
    ['打开搜索结果', 'keplerOpenSearchResult', { searchKey: '手机' }],
    ['打开购物车', 'keplerOpenShoppingCart', {}],
    ['设置开普勒ID', 'setKeplerJDappBackTagID', { JDappBackTagID: 'demo-backtag-sample' }],
  ])('"%s" runs %s and shows nothing', async (button, operation, args) => {
    const h = await press('jdkapler', button);
    expect(h.platform.affiliate.calls).toEqual([
      { plugin: 'jd', operation, args: expect.objectContaining(args) },
    ]);
    expect(h.modals).toEqual([]);
  });

  // The comparison is strict about types: skuID as '150003' would fail, although the button that
  // opens an item sends its sku as a string.
  it('the fast purchase sends the ids as numbers', async () => {
    const h = await press('jdkapler', '联盟一键加购');
    expect(h.platform.affiliate.calls[0].args).toEqual({
      unionID: 1000000001,
      appId: 1000000002,
      skuID: 150003,
    });
  });
});
