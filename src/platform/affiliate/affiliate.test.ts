import { describe, expect, it } from 'vitest';
import type { NetRequest, NetResponse, NetSection } from '../types';
import { createLazyAffiliate } from './lazy';
import { createStandInAffiliate } from './standIn';
import { createTestAffiliate, NO_ANSWER } from './testing';

/** A stand-in backend of a few answers by path; records what was asked. */
function standInNet(answers: Record<string, NetResponse['data'] | ((data: unknown) => unknown)>) {
  // Filled before the answer is looked up, so a request that ends in 404 is recorded too.
  const sent: NetRequest[] = [];
  const net = {
    request: async (request: NetRequest) => {
      sent.push(request);
      const path = request.url.replace(/^http:\/\/s/, '').split('?', 1)[0];
      const answer = answers[path];
      // An unlisted path answers 404 instead of throwing, so a test lists only the paths it
      // expects to succeed.
      if (answer === undefined) return { status: 404, headers: {}, data: null };
      const data = typeof answer === 'function' ? answer(request.data) : answer;
      return { status: 200, headers: {}, data };
    },
  } as unknown as NetSection;
  return { net, sent };
}

const handedOver = { installed: true, page: '/stand-in/partners/app?partner=tb' };

/**
 * The sheet always answers with `tapped`: 0 is its first action, which agrees, and -1 declines.
 */
function standIn(answers: Parameters<typeof standInNet>[0], tapped = 0) {
  const { net, sent } = standInNet(answers);
  const left: string[] = [];
  const asked: string[] = [];
  const section = createStandInAffiliate({
    net,
    baseUrl: 'http://s',
    ask: async (title) => {
      asked.push(title);
      return tapped;
    },
    leave: (url) => left.push(url),
  });
  return { section, sent, left, asked };
}

describe('the test affiliate section', () => {
  it('records each call and answers success unless told otherwise', async () => {
    const affiliate = createTestAffiliate();
    expect(await affiliate.taobao.init()).toMatchObject({ status: true });
    // Answers are kept per plug-in and operation, so this changes JD's init and leaves Taobao's
    // alone.
    affiliate.answer('jd', 'init', { status: false, msg: '拒绝' });
    expect(await affiliate.jd.init()).toEqual({ status: false, msg: '拒绝' });
    await affiliate.jd.keplerOpenItemDetail({
      sku: '1',
      opentype: 'native',
      userInfo: { customerInfo: '123', positionId: 'p' },
    });
    expect(affiliate.operations('jd')).toEqual(['init', 'keplerOpenItemDetail']);
    // Calls of both plug-ins share one list: the two init calls hold indexes 0 and 1, so the item
    // page is at 2.
    expect(affiliate.calls[2]).toMatchObject({ plugin: 'jd', args: { sku: '1' } });
  });

  it('can leave an operation unanswered and an app not installed', async () => {
    const affiliate = createTestAffiliate();
    affiliate.answer('taobao', 'login', NO_ANSWER);
    let answered = false;
    void affiliate.taobao.login().then(() => (answered = true));
    // An operation that answers returns an already resolved promise, whose callback would run
    // before this line resumes, so one turn is enough to tell the two apart.
    await Promise.resolve();
    expect(answered).toBe(false);
    affiliate.setInstalled(false);
    expect(await affiliate.openApp({ url: 'pinduoduo://x', target: 'pinduoduo://' })).toBe(false);
  });
});

describe('the stand-in affiliate provider', () => {
  it('signs in to Taobao on its sheet with a one-time code from the stand-in', async () => {
    const { section, asked } = standIn({
      '/stand-in/partners/taobao/login': { code: 'c1', nick: '雅仪会员' },
    });
    expect(await section.taobao.login()).toMatchObject({ status: true, code: 'c1' });
    expect(asked).toEqual(['淘宝授权登录']);
    expect(await section.taobao.getuserinfo()).toMatchObject({ status: true });
  });

  // In the first case the backend would grant a code, so the failure comes from the sheet alone.
  // In the second the member agrees and the reply has status 200, but it lacks a code. Neither may
  // leave a nickname behind, which getuserinfo would report as signed in.
  it.each([
    ['declined on the sheet', -1, { code: 'c1' }],
    ['refused by the stand-in', 0, { error: 'x' }],
  ])('answers a Taobao sign-in %s with a false status', async (_case, tapped, reply) => {
    const { section } = standIn({ '/stand-in/partners/taobao/login': reply }, tapped);
    expect((await section.taobao.login()).status).toBe(false);
    expect((await section.taobao.getuserinfo()).status).toBe(false);
  });

  it('takes the authorisation back to the callback with its code and state', async () => {
    const { section, sent } = standIn({
      '/stand-in/partners/taobao/authorize': { code: 'a1', state: 's'.repeat(16) },
      '/Index/callbackTb': '<p>授权成功</p>',
    });
    const answer = await section.taobao.getpublisher({ url: 'https://oauth.example/authorize' });
    expect(answer).toEqual({ status: true, data: 'a1' });
    // The last request is the callback, sent after the authorize request with the code and state
    // taken from its reply.
    expect(sent.at(-1)?.url).toBe(`http://s/Index/callbackTb?code=a1&state=${'s'.repeat(16)}`);
  });

  it('answers a token grant with its token and no callback', async () => {
    const { section, sent } = standIn({
      '/stand-in/partners/taobao/authorize': { token: 't1', state: 's'.repeat(16) },
    });
    expect(await section.taobao.getpublisher({ url: 'https://o/authorize' })).toEqual({
      status: true,
      data: 't1',
    });
    // The single request is the authorize call; a token ends the flow before the callback.
    expect(sent).toHaveLength(1);
  });

  it('answers a closed authorisation with a false status and asks nothing', async () => {
    const { section, sent } = standIn({}, -1);
    expect(await section.taobao.getpublisher({ url: 'https://o/authorize' })).toEqual({
      status: false,
    });
    expect(sent).toEqual([]);
  });

  it('hands an item over to the partner page and leaves for it', async () => {
    const { section, sent, left } = standIn({ '/stand-in/partners/handover': handedOver });
    expect(await section.taobao.opendetail({ itemid: '100003' })).toEqual({ type: 'success' });
    // The item id travels as the handover's target.
    expect(sent[0].data).toEqual({ partner: 'tb', operation: 'opendetail', target: '100003' });
    // The reply's page is a path, so the base address is put in front of it.
    expect(left).toEqual(['http://s/stand-in/partners/app?partner=tb']);
  });

  // Columns are the link, the handover reply, the result and the number of requests. An app that
  // is not installed still costs one request, while an unknown scheme is turned down before
  // anything is sent.
  it.each([
    ['pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=1', { installed: false }, false, 1],
    ['pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=1', handedOver, true, 1],
    ['weixin://dl', handedOver, false, 0],
  ])('opens %s by its scheme: %o gives %s', async (url, reply, opened, asks) => {
    const { section, sent, left } = standIn({ '/stand-in/partners/handover': reply });
    // The target stays the same in every row, so the link's scheme alone decides which app is
    // meant.
    expect(await section.openApp({ url, target: 'com.xunmeng.pinduoduo' })).toBe(opened);
    expect(sent).toHaveLength(asks);
    expect(left).toHaveLength(opened ? 1 : 0);
  });

  // No answers are listed because these JD steps send no request: the sign-in is a flag inside the
  // section.
  it('keeps the JD sign-in for islogin until the authorisation is cleared', async () => {
    const { section } = standIn({});
    expect((await section.jd.islogin()).msg).toBe('未登录');
    await section.jd.login();
    expect((await section.jd.islogin()).msg).toBe('已登录');
    await section.jd.keplerCancelAuth();
    expect((await section.jd.islogin()).status).toBe(false);
  });
});

describe('the lazy affiliate section', () => {
  it('loads the provider once, on its first call', async () => {
    let loads = 0;
    const inner = createTestAffiliate();
    const section = createLazyAffiliate(async () => {
      loads += 1;
      return inner;
    });
    // Creating the section must not load anything; the count moves only with the first call.
    expect(loads).toBe(0);
    await section.taobao.init();
    await section.jd.keplerAddToCartWithSku({ sku: '9', num: 1 });
    expect(loads).toBe(1);
    // The second call goes to the other plug-in, yet both reach the same loaded provider, in
    // order.
    expect(inner.calls.map((call) => call.operation)).toEqual(['init', 'keplerAddToCartWithSku']);
  });
});
