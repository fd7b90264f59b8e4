/*
 * Runs the page-test harness against small fixture pages, then against the app's own pages. Each
 * test boots an app of its own, drives it through taps, typing and navigation, and reads the
 * result from the screen text, the page stack, the hook log or the recorded requests. The first
 * group fixes how the page stack behaves, the second what the harness itself offers, such as
 * answers, clock, storage and sign-in. The last group boots without fixtures and checks the real
 * route table. The harness steps settle the app before they resolve, so assertions can follow them
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions, type Harness } from './harness';
import { fixturePages } from './fixtures/routes';

/**
 * The caller's options are spread last, so a test can add a url, storage or sign-in, and could
 * even replace the page set.
 */
const start = (options: BootOptions = {}) => boot({ pages: fixturePages, ...options });

/** The hook log of the fixture pages of the running boot. */
async function hookLog(): Promise<string[]> {
  // Imported at call time because every boot resets the modules: a static import would hold a
  // different array from the one the running pages write to. Call it after start().
  return (await import('./fixtures/log')).log;
}

/**
 * Leaves three pages on the stack, home, list and detail from the bottom up, with detail showing
 * id 3.
 */
async function openDetailFromHome(h: Harness) {
  await h.open('/pages/home/home');
  await h.tap('打开列表');
  await h.tap('打开详情');
}

describe('the page stack through the harness', () => {
  it('opens a route with its decoded query', async () => {
    const h = await start();
    await h.open('/pages/list/list?name=%E7%A4%BC%E4%BB%AA');
    expect(h.stack).toEqual(['/pages/list/list']);
    expect(h.has('列表 礼仪')).toBe(true);
  });

  it('taps through to another page', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    await h.tap('打开列表');
    expect(h.stack).toEqual(['/pages/home/home', '/pages/list/list']);
    // The space in the name travels as "+" in the address and must come back as a space on the
    // page, which the next check reads.
    expect(h.url).toBe('/pages/list/list?name=%E7%A4%BC%E4%BB%AA+%E8%AF%BE&id=7');
    expect(h.text()).toContain('列表 礼仪 课');
    // The covered page is not on the screen.
    expect(h.has('点了 0 次')).toBe(false);
  });

  it('goes back to the lower page with its state intact', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    await h.tap('点了 0 次');
    await h.tap('点了 1 次');
    await h.tap('打开列表');
    await h.type('搜索课程', '插花');
    await h.tap('打开详情');
    await h.tap('返回上一页');
    // The text was typed before the detail page covered the list, so finding it again shows that
    // the covered page was kept and not rebuilt.
    expect(h.has('你输入了 插花')).toBe(true);
    await h.back();
    expect(h.stack).toEqual(['/pages/home/home']);
    expect(h.has('点了 2 次')).toBe(true);
  });

  it('lets a page call a method of the page below it', async () => {
    const h = await start();
    await openDetailFromHome(h);
    // The call changes the list while it is still covered. Its effect can only be checked after
    // going back, since has() sees just the top page.
    await h.tap('刷新上一页');
    await h.tap('返回上一页');
    expect(h.has('已刷新')).toBe(true);
  });

  it('reloads a deep page with the stack below it, and back leads down it', async () => {
    const h = await start();
    await openDetailFromHome(h);
    // Reload unmounts the app and loads its modules afresh; the stack comes back from the session
    // object that the harness keeps across reloads.
    await h.reload();
    expect(h.stack).toEqual(['/pages/home/home', '/pages/list/list', '/pages/detail/detail']);
    expect(h.has('详情 3')).toBe(true);
    await h.back();
    expect(h.stack).toEqual(['/pages/home/home', '/pages/list/list']);
    expect(h.text()).toContain('列表 礼仪 课');
    await h.back();
    expect(h.stack).toEqual(['/pages/home/home']);
    expect(h.left).toBe(false);
  });

  it('opens a shared link at boot', async () => {
    const h = await start({ url: '/pages/detail/detail?id=9' });
    // A shared link stands alone: no home page is put below it.
    expect(h.stack).toEqual(['/pages/detail/detail']);
    expect(h.has('详情 9')).toBe(true);
  });

  it('fires the hooks in order: load, show, hide on cover, show on uncover, unload on back', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    const log = await hookLog();
    await h.tap('打开列表');
    await h.back();
    // The log was fetched after home opened, yet it holds home's first two entries and the later
    // ones, because it is one live array. The new page loads before the covered one hides, and
    // shows after that; on back, the top page unloads before the lower one shows.
    expect(log).toEqual([
      'home load',
      'home show',
      'list load {"name":"礼仪 课","id":"7"}',
      'home hide',
      'list show',
      'list unload',
      'home show',
    ]);
  });

  it('redirects: the page is replaced, not covered', async () => {
    const h = await start();
    await openDetailFromHome(h);
    const log = await hookLog();
    // Emptied in place, since the pages go on writing to this same array.
    log.length = 0;
    await h.tap('换成设置');
    expect(h.stack).toEqual(['/pages/home/home', '/pages/list/list', '/pages/settings/settings']);
    // The list stays covered during the swap, so it logs neither a show nor a hide.
    expect(log).toEqual(['detail unload']);
  });

  it('relaunches: every page closes and the new one stands alone', async () => {
    const h = await start();
    await openDetailFromHome(h);
    const log = await hookLog();
    log.length = 0;
    await h.tap('重新开始');
    expect(h.stack).toEqual(['/pages/list/list']);
    expect(h.has('列表 重来')).toBe(true);
    // Pages close from the top down. The slice leaves out what the newly opened list logs
    // afterwards.
    expect(log.slice(0, 3)).toEqual(['detail unload', 'list unload', 'home unload']);
  });

  it('goes back several pages with delta', async () => {
    const h = await start();
    await openDetailFromHome(h);
    await h.tap('返回两页');
    expect(h.stack).toEqual(['/pages/home/home']);
    expect(h.has('首页')).toBe(true);
  });

  it('refuses an unknown route and leaves the stack as it was', async () => {
    // Silences the expected warnings and counts them: one for the direct navigateTo and one for
    // h.open, which rejects because it awaits the router's reLaunch.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await start();
    await h.open('/pages/home/home');
    await expect(h.router.navigateTo({ url: '/pages/missing/missing?id=1' })).rejects.toThrow(
      '/pages/missing/missing',
    );
    await expect(h.open('/pages/missing/missing')).rejects.toThrow();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(h.stack).toEqual(['/pages/home/home']);
    warn.mockRestore();
  });

  it('leaves the app on back on the quit page', async () => {
    const h = await start({ url: '/pages/home/home' });
    await h.back();
    expect(h.left).toBe(true);
    // Leaving the app does not pop the last page, so the stack still names it.
    expect(h.stack).toEqual(['/pages/home/home']);
  });

  it('opens a placeholder showing the title of a route without a page file', async () => {
    const h = await start();
    await h.open('/pages/draft/draft');
    expect(h.has('草稿页')).toBe(true);
  });

  it('draws the system title bar of a route that has one', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    await h.router.navigateTo({ url: '/pages/settings/settings' });
    // A call made on the router itself does not wait for the app to settle as the harness steps
    // do, so the flush is needed before reading the screen.
    await h.flush();
    expect(h.has('设置')).toBe(true);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/home/home']);
  });

  it('fires onReachBottom when the page is scrolled to its end', async () => {
    const h = await start();
    await h.open('/pages/list/list');
    // The harness sets the page's sizes itself: with the minimum height of 2000 and a view of 800
    // it scrolls to 1200, which is exactly the end.
    await h.scrollToBottom();
    expect(h.has('到底 1 次')).toBe(true);
  });
});

describe('the harness', () => {
  it('names what is on the screen when a tap finds nothing', async () => {
    const h = await start();
    await openDetailFromHome(h);
    // Not awaited here, so that the assertion receives the rejection.
    const failure = h.tap('不存在的按钮');
    await expect(failure).rejects.toThrow(/nothing shows this text on \/pages\/detail\/detail/);
    // The message lists visible texts as JSON strings, hence the quotes in the pattern.
    await expect(h.tap('不存在的按钮')).rejects.toThrow(/"返回两页"/);
    // Covered pages are not on the screen.
    await expect(h.tap('打开列表')).rejects.toThrow(/nothing shows/);
  });

  it('types into a field found by its label or placeholder', async () => {
    const h = await start();
    await h.open('/pages/settings/settings');
    await h.type('昵称', '小雅');
    expect(h.has('昵称是 小雅')).toBe(true);
    await h.type('手机号', '13800000000');
    expect(h.has('手机号是 13800000000')).toBe(true);
    // The label and the placeholder reach the same field, and the second text replaces the first
    // instead of being added to it.
    await h.type('请输入手机号', '13900000000');
    expect(h.has('手机号是 13900000000')).toBe(true);
    await expect(h.type('密码', 'x')).rejects.toThrow(/no such field/);
  });

  it('records toasts and modals, and answers the next modal', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    await h.tap('提示一下');
    expect(h.toasts).toEqual(['已保存']);
    // Must come before the tap that opens the modal, because a modal without a prepared answer
    // confirms.
    h.answerModal(false);
    await h.tap('问一下');
    expect(h.modals).toEqual([{ title: '提示', content: '确定吗' }]);
    expect(h.has('取消了')).toBe(true);
  });

  it('moves a fake clock', async () => {
    const h = await start();
    await h.open('/pages/home/home');
    await h.tap('两秒后');
    // Settling moves the fake clock by 0 ms, so only advance() counts: 1999 ms is just short of
    // the two seconds, and 1 ms more reaches them.
    await h.advance(1999);
    expect(h.has('时间到')).toBe(false);
    await h.advance(1);
    expect(h.has('时间到')).toBe(true);
  });

  it('starts from the storage given and shows what the app stores', async () => {
    const h = await start({ storage: { greeting: { text: '你好' } } });
    await h.open('/pages/settings/settings');
    await h.type('昵称', '小雅');
    await h.tap('保存');
    expect(h.storage).toMatchObject({ greeting: { text: '你好' }, nickname: '小雅' });
    // The new boot starts from what storage held at this moment, so the saved nickname survives.
    await h.reload();
    expect(h.storage).toMatchObject({ nickname: '小雅' });
  });

  it('records a request letter for letter and answers it as overridden', async () => {
    const h = await start();
    await h.open('/pages/settings/settings');
    await h.type('昵称', '小雅');
    h.reply('/v1/fixture/ping', { code: 1, message: 'ok', data: { n: 1 } });
    await h.tap('发请求');
    expect(h.has('回复 200 {"code":1,"message":"ok","data":{"n":1}}')).toBe(true);
    // The last request is taken because the app already sends requests of its own at boot. Query
    // values are recorded as strings, so page is '1'.
    expect(h.requests.at(-1)).toEqual({
      method: 'POST',
      path: '/v1/fixture/ping',
      query: { q: '礼仪', page: '1' },
      headers: { accessToken: 'token-1' },
      body: { nickname: '小雅' },
    });
  });

  // A number answers with that HTTP status; a function is called to build the reply, which goes
  // out with status 200.
  it.each([
    ['an HTTP status', 401, '回复 401 ""'],
    ['a reply built from the request', () => ({ code: 302 }), '回复 200 {"code":302}'],
  ])('answers with %s', async (_, answer, shown) => {
    const h = await start();
    await h.open('/pages/settings/settings');
    h.reply('/v1/fixture/ping', answer);
    await h.tap('发请求');
    expect(h.has(shown)).toBe(true);
  });

  it('takes the network down, lets requests time out, and brings it back', async () => {
    const h = await start();
    await h.open('/pages/settings/settings');
    h.networkDown();
    await h.tap('发请求');
    expect(h.has('失败 network')).toBe(true);

    h.timeout();
    await h.tap('发请求');
    await h.advance(59999);
    // The message of the earlier failure is still showing, so at 59999 ms the second request has
    // not yet failed; the next millisecond completes the 60000 ms time-out.
    expect(h.has('失败 network')).toBe(true);
    await h.advance(1);
    expect(h.has('失败 timeout')).toBe(true);

    h.networkUp();
    // An error status is still a reply, so the page shows it as an answer and not as a failure.
    h.reply('/v1/fixture/ping', 503);
    await h.tap('发请求');
    expect(h.has('回复 503 ""')).toBe(true);
  });

  it('overrides an endpoint named by its catalogue method', async () => {
    const h = await start();
    const { catalogueEntries } = await import('@/request/api/createApi');
    const entry = catalogueEntries.find((candidate) => candidate.name === 'getDictionarys');
    if (!entry) throw new Error('the catalogue has no getDictionarys');
    h.reply('getDictionarys', { code: 200, message: '', data: [{ type: 'sex', code: 1 }] });
    // The override matches on verb and path ending, so the added query does not keep it from
    // applying.
    const reply = await h.platform.net.request({ url: `${entry.path}?x=1`, method: entry.verb });
    expect(reply).toMatchObject({ status: 200, data: { data: [{ type: 'sex', code: 1 }] } });
  });

  it('names an unknown catalogue method', async () => {
    const h = await start();
    // reply() throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => h.reply('noSuchMethod', 500)).toThrow(/no catalogue method "noSuchMethod"/);
  });

  it('sends unanswered requests to the stand-in backend', async () => {
    const h = await start();
    await h.open('/pages/settings/settings');
    await h.tap('发请求');
    // The stand-in backend has no such endpoint: it says so with a status of its own.
    expect(h.text()).toMatch(/回复 404/);

    const reply = await h.platform.net.request({
      url: '/v1/Dictionary/getDictionarys',
      method: 'GET',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ data: expect.any(Array) });
  });

  it('starts signed in as a demo account, with the member record from the backend', async () => {
    const h = await start({ signIn: 'member' });
    const token = (h.storage.userInfo as { accessToken?: string }).accessToken;
    expect(token).toEqual(expect.any(String));
    // The harness signs in directly at the backend, outside the recorded requests. This one was
    // sent by the app itself, with the token it found in storage.
    const memberInfo = h.requests.find((request) => request.path.endsWith('/getMemberInfo'));
    expect(memberInfo?.headers.accessToken).toBe(token);
    expect(h.storage.memberInfo).toEqual(expect.objectContaining({ tel: '13800138001' }));
  });

  it('starts signed in as the WeChat demo account, which has no phone', async () => {
    // For this account the harness also accepts login code 360, the request to bind a phone, as
    // signed in.
    const h = await start({ signIn: 'noPhone' });
    const token = (h.storage.userInfo as { accessToken?: string }).accessToken;
    expect(token).toEqual(expect.any(String));
    const reply = await h.platform.net.request({
      url: '/v1/member/getMemberInfo',
      method: 'GET',
      headers: { accessToken: token! },
    });
    expect(reply.data).toMatchObject({ code: 200, data: { tel: '' } });
  });

  it('runs the root object at boot: its show hook asks the backend for the dictionaries', async () => {
    const h = await start();
    // No url is given, so no page has opened; mounting the root object is enough to send this
    // request.
    expect(h.requests.map((request) => `${request.method} ${request.path}`)).toContain(
      'GET /v1/Dictionary/getDictionarys',
    );
  });
});

// These tests call boot() without a page set, so the app's own routes, entry page and title bar
// rule apply.
describe('the app itself on the harness', () => {
  it('opens the entry page of the route table at start', async () => {
    // Passing a url makes boot start the router; with none, nothing would open until open().
    const h = await boot({ url: '' });
    expect(h.stack).toEqual(['/pages/index/index']);
  });

  it.each([
    ['/pages/personal/personalData', '实名认证'],
    ['/pages/index/voucherList', '优惠券'],
    ['/pages/personal/bindTel', '绑定手机号'],
  ])('draws the system title bar of %s', async (url, title) => {
    const h = await boot();
    await h.open(url);
    expect(titleBars()).toEqual([title]);
  });

  it.each(['/pages/index/index', '/pages/login/login', '/pages/message/inform'])(
    'draws no system title bar on %s',
    async (url) => {
      const h = await boot();
      await h.open(url);
      expect(titleBars()).toEqual([]);
    },
  );
});

/**
 * Reads the document directly, as the harness offers no view of title bars. Comparing the whole
 * list also catches a second bar; open() leaves one page on the stack, so one title at most is
 * expected.
 */
function titleBars(): string[] {
  return [...document.querySelectorAll('.app-title-bar__title')].map(
    (bar) => bar.textContent ?? '',
  );
}
