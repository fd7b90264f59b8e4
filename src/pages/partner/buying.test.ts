// Starting the plug-ins and buying through the partner's app, on the item page.
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { joinQuery } from '@/assets/query';
import { NO_ANSWER } from '@/platform/testing';

/**
 * For tb the id carries a "tb" prefix while goodsId stays bare, so 100000 gives id=tb100000; the
 * other partners use the same value for both.
 */
const detailUrl = (partner: string, goodsId: string) =>
  `/pages/partner/detail?${joinQuery([
    ['partner', partner],
    ['id', partner === 'tb' ? `tb${goodsId}` : goodsId],
    ['goodsId', goodsId],
  ])}`;

/**
 * The before hook runs after boot and before the page opens. Plug-in answers have to be set there,
 * since the plug-in is started while the page loads and an answer set later would miss it.
 */
async function openSignedIn(
  partner: string,
  goodsId: string,
  before?: (h: Harness) => void,
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  before?.(h);
  await h.open(detailUrl(partner, goodsId));
  return h;
}

/**
 * Gives undefined when no toast has that title, so comparing with an expected icon also proves
 * that the toast was shown.
 */
const iconOf = (h: Harness, title: string) =>
  h.platform.ui.toasts.find((toast) => toast.title === title)?.icon;

describe('starting the partner plug-ins', () => {
  // Success and failure differ in the icon as well as the text: a refused start uses 'none'.
  it.each([
    ['tb', '100000', true, '淘宝初始化成功', 'success'],
    ['tb', '100000', false, '淘宝初始化失败', 'none'],
    ['jd', '150000', true, '京东初始化成功', 'success'],
    ['jd', '150000', false, '京东初始化失败', 'none'],
  ])('%s init answering %s shows "%s"', async (partner, goodsId, status, toast, icon) => {
    const h = await openSignedIn(partner, goodsId, (h) =>
      h.platform.affiliate.answer(partner === 'tb' ? 'taobao' : 'jd', 'init', {
        status,
        msg: status ? '初始化成功' : '拒绝',
      }),
    );
    expect(iconOf(h, toast)).toBe(icon);
  });

  it('a started JD plug-in gets the back-tag id and says so in a modal', async () => {
    const h = await openSignedIn('jd', '150000');
    // The back-tag id may only follow a successful init, so the order of the two operations is
    // part of the check.
    expect(h.platform.affiliate.operations('jd')).toEqual(['init', 'setKeplerJDappBackTagID']);
    expect(h.modals.at(-1)).toMatchObject({ title: '接口调用成功', content: 'result.msg:ok' });
  });

  // The refusal message contains markup on purpose. With no modal opened, that text is not put on
  // screen through the modal.
  it('a refused JD start shows its failure only: no back-tag id, no modal', async () => {
    const h = await openSignedIn('jd', '150000', (h) =>
      h.platform.affiliate.answer('jd', 'init', { status: false, msg: '<b>拒绝</b>' }),
    );
    expect(h.platform.affiliate.operations('jd')).toEqual(['init']);
    expect(h.modals).toEqual([]);
  });

  // Starting the plug-in depends on the sign-in, so merely looking at an item while signed out
  // leaves the plug-ins untouched.
  it.each([
    ['tb', '100000'],
    ['pdd', '190000'],
  ])('signed out, %s starts no plug-in and shows no toast', async (partner, goodsId) => {
    const h = await boot();
    await h.open(detailUrl(partner, goodsId));
    expect(h.platform.affiliate.calls).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('buying on Taobao', () => {
  // One tap runs a chain: login, the sign-in passed to the backend, the authorisation page, then
  // the item. The init before it belongs to loading the page and is not repeated by the tap.
  it('signs in, forwards the sign-in, opens the authorisation with a fresh state and the item', async () => {
    const h = await openSignedIn('tb', '100000', (h) =>
      h.platform.affiliate.answer('taobao', 'login', {
        status: true,
        code: 'one-time',
        msg: '登录成功',
        data: { nick: '雅仪会员' },
      }),
    );
    await h.tap('自购省');
    const { affiliate } = h.platform;
    expect(affiliate.operations('taobao')).toEqual(['init', 'login', 'getpublisher', 'opendetail']);
    // Only the sign-in's status, code and data reach the backend.
    expect(sentTo(h, '/Index/callbackTb')).toEqual([
      { result: { status: true, code: 'one-time', data: { nick: '雅仪会员' } } },
    ]);
    expect(affiliate.calls.at(-1)?.args).toEqual({ itemid: '100000' });
    // Index 2 is getpublisher, after init and login.
    const first = new URL((affiliate.calls[2].args as { url: string }).url);
    expect(first.searchParams.get('response_type')).toBe('code');
    // The state is 32 lowercase hex digits and has to be new for each authorisation, which the
    // second tap checks.
    expect(first.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    await h.tap('自购省');
    // The last call is opendetail again, so the second authorisation is the one before it.
    const second = new URL((affiliate.calls.at(-2)?.args as { url: string }).url);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
  });

  // The authorisation page does not depend on the sign-in, but the backend call and the item do.
  // The exact list of operations would show a stray opendetail.
  it('a refused sign-in still opens the authorisation but neither calls the backend nor opens the item', async () => {
    const h = await openSignedIn('tb', '100000', (h) =>
      h.platform.affiliate.answer('taobao', 'login', { status: false }),
    );
    await h.tap('自购省');
    expect(h.platform.affiliate.operations('taobao')).toEqual(['init', 'login', 'getpublisher']);
    expect(sentTo(h, '/Index/callbackTb')).toEqual([]);
  });

  // Closing the page is reported as status false, which is answered with a plain toast and not
  // treated as an error.
  it('a closed authorisation says "用户关闭了页面" without an icon', async () => {
    const h = await openSignedIn('tb', '100000', (h) =>
      h.platform.affiliate.answer('taobao', 'getpublisher', { status: false }),
    );
    await h.tap('自购省');
    expect(iconOf(h, '用户关闭了页面')).toBe('none');
  });

  it('one tap, one sign-in: a second tap while the first is under way does nothing', async () => {
    // NO_ANSWER leaves the login open, so the first purchase is still running when the second tap
    // comes. With an ordinary answer the first tap would be finished by then, and the guard would
    // not be tested.
    const h = await openSignedIn('tb', '100000', (h) =>
      h.platform.affiliate.answer('taobao', 'login', NO_ANSWER),
    );
    await h.tap('自购省');
    await h.tap('自购省');
    expect(h.platform.affiliate.operations('taobao')).toEqual(['init', 'login']);
  });
});

describe('buying on JD', () => {
  it('signs in, shows the answer, then opens the item with the page arguments', async () => {
    const h = await openSignedIn('jd', '150000', (h) =>
      h.platform.affiliate.answer('jd', 'login', { status: true, msg: '授权登录成功' }),
    );
    await h.tap('自购省');
    // Starting the plug-in has already left a modal of its own, so the login's answer is the last
    // one and not the first.
    expect(h.modals.at(-1)?.content).toBe('result.msg:授权登录成功');
    expect(h.platform.affiliate.calls.at(-1)).toMatchObject({
      operation: 'keplerOpenItemDetail',
      args: { sku: '150000', opentype: 'native', userInfo: { customerInfo: '123' } },
    });
  });
});

describe('buying on Pinduoduo', () => {
  // The link is the same on both systems; only the target differs, a package name on Android and a
  // URL scheme on iOS.
  it.each([
    ['android', 'com.xunmeng.pinduoduo'],
    ['ios', 'pinduoduo://'],
  ])('opens the app by its link on %s, naming it %s', async (system, target) => {
    const h = await openSignedIn('pdd', '190000', (h) =>
      h.platform.system.setInfo({ platform: system }),
    );
    await h.tap('自购省');
    // Compared as a whole list, so it also shows that Pinduoduo needs no init or login before the
    // app opens.
    expect(h.platform.affiliate.calls).toEqual([
      {
        plugin: 'app',
        operation: 'openApp',
        args: { url: 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=190000', target },
      },
    ]);
    expect(h.url).toContain('/pages/partner/detail');
  });

  // The promotion link is requested only as the fallback, and it travels as an encoded query value
  // of the web view page.
  it('without the app, opens the promotion link in the web view', async () => {
    const h = await openSignedIn('pdd', '190000', (h) => h.platform.affiliate.setInstalled(false));
    await h.tap('自购省');
    expect(sentTo(h, '/v1/Pdd/getPddGoodsUrl')).toHaveLength(1);
    expect(h.url).toBe(
      `/pages/webview/webview?${joinQuery([['url', 'https://p.pinduoduo.com/190000']])}`,
    );
  });

  // The link comes from the backend, yet it must still be https and on a partner host before it is
  // opened. Each case breaks one of these two conditions, and the item page stays in front.
  it.each([
    ['a link off the partner hosts', 'https://evil.example/190000'],
    ['a plain http link', 'http://p.pinduoduo.com/190000'],
  ])('without the app, opens nothing for %s', async (_case, clickURL) => {
    const h = await openSignedIn('pdd', '190000', (h) => {
      h.platform.affiliate.setInstalled(false);
      h.reply('/v1/Pdd/getPddGoodsUrl', { code: 200, message: '', data: { clickURL } });
    });
    await h.tap('自购省');
    expect(h.url).toContain('/pages/partner/detail');
  });

  // The x makes the id invalid, which stops the purchase before both routes: neither the app nor
  // the backend link is tried.
  it('buys nothing for a goods id that is not digits', async () => {
    const h = await openSignedIn('pdd', '19x0000');
    await h.tap('自购省');
    expect(h.platform.affiliate.calls).toEqual([]);
    expect(sentTo(h, '/v1/Pdd/getPddGoodsUrl')).toEqual([]);
  });
});

describe('sharing through the resolver', () => {
  // The share link passes a check of its own before the sheet opens; a javascript: address is no
  // partner link, so the tap ends without a menu.
  it('opens no sheet for a share link off the partner hosts', async () => {
    const h = await openSignedIn('jd', '150000', (h) =>
      h.reply('/v1/Jd/getJdPrivilege', {
        code: 200,
        message: '',
        data: { clickURL: 'javascript:alert(1)' },
      }),
    );
    await h.tap('分享赚');
    expect(h.platform.share.menus).toEqual([]);
  });
});
