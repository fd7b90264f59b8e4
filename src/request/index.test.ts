import {
  flushPromises,
  installFrameTestPlatform,
  type FrameTestPlatform,
} from '../../tests/platformSupport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetError, type NetRequest, type NetResponse } from '@/platform/types';
import { createStore, type AppStore } from '@/store';
import { versionUpgrade } from '@/assets/common';
import { createHttp, RequestFailure } from './index';
import { afterFirstPage } from './afterFirstPage';
import type { Http } from './types';

vi.mock('@/assets/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/assets/common')>()),
  versionUpgrade: vi.fn(),
}));
vi.mock('./afterFirstPage', () => ({ afterFirstPage: vi.fn(async () => undefined) }));

const DETAIL = '/pages/aboutShop/offlineCoursesDetail';

let frame: FrameTestPlatform;
let store: AppStore;
let http: Http;

function toast(title: string) {
  return { title, duration: 2000, icon: 'none', mask: false };
}

function modal(content: string, confirmColor?: string) {
  return {
    title: '提示',
    content,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    ...(confirmColor ? { confirmColor } : {}),
  };
}

function replyWith(response: Partial<NetResponse> | ((req: NetRequest) => NetResponse)) {
  frame.platform.net.setHandler(async (req) =>
    typeof response === 'function'
      ? response(req)
      : { status: 200, headers: {}, data: undefined, ...response },
  );
}

function envelope(code: unknown, message = '', data: unknown = null) {
  replyWith({ data: { code, message, data } });
}

async function outcome(call: Promise<unknown>): Promise<'resolves' | 'rejects'> {
  return call.then(
    () => 'resolves',
    () => 'rejects',
  );
}

/** Routes opened on top, in order. */
function opened(): string[] {
  return frame.router.moves.flatMap((move) => (move.kind === 'navigateTo' ? [move.url] : []));
}

function start(
  storage: Record<string, unknown> = {},
  pages = ['/pages/index/index', `${DETAIL}?id=5`],
) {
  frame = installFrameTestPlatform({ storage, pages });
  store = createStore();
  http = createHttp(store);
}

beforeEach(() => start());

afterEach(() => {
  vi.useRealTimers();
});

describe('envelope codes', () => {
  it.each([
    { code: 340, message: '', toasts: ['系统繁忙1111'], result: 'rejects', opens: [] },
    { code: 340, message: '稍后再试', toasts: ['稍后再试'], result: 'rejects', opens: [] },
    {
      code: 330,
      message: '请先升级',
      toasts: ['请先升级'],
      result: 'rejects',
      opens: ['/pages/productIntroduction/upgrade'],
    },
    { code: 400, message: '', toasts: ['系统繁忙'], result: 'rejects', opens: [] },
    { code: 400, message: '参数错误', toasts: ['参数错误'], result: 'rejects', opens: [] },
    {
      code: 302,
      message: 'token expired',
      toasts: ['暂未登录,请登录'],
      result: 'rejects',
      opens: ['/pages/login/login'],
    },
    { code: 426, message: '需要确认', toasts: [], result: 'resolves', opens: [] },
    { code: 500, message: '库存不足', toasts: ['库存不足'], result: 'rejects', opens: [] },
    { code: 500, message: '', toasts: [''], result: 'rejects', opens: [] },
    // The older endpoints' success code is not the client's.
    { code: 1, message: '操作成功', toasts: ['操作成功'], result: 'rejects', opens: [] },
    { code: 200, message: 'ok', toasts: [], result: 'resolves', opens: [] },
    // Codes sent as text match no row but the catch-all one.
    { code: '200', message: '成功', toasts: ['成功'], result: 'rejects', opens: [] },
    { code: '302', message: '未登录', toasts: ['未登录'], result: 'rejects', opens: [] },
    { code: '360', message: '', toasts: [''], result: 'rejects', opens: [] },
  ])('code $code with message "$message"', async ({ code, message, toasts, result, opens }) => {
    envelope(code, message);
    expect(await outcome(http.get('/v1/x/y'))).toBe(result);
    await flushPromises();
    expect(frame.platform.ui.toasts).toEqual(toasts.map(toast));
    expect(frame.platform.ui.modals).toEqual([]);
    expect(opened()).toEqual(opens);
  });

  it.each([
    {
      code: 360,
      message: '',
      content: '为了您更好的体验，请先完善个人信息',
      colour: undefined,
      opens: '/pages/personal/bindTel',
    },
    {
      code: 360,
      message: '请绑定手机',
      content: '请绑定手机',
      colour: undefined,
      opens: '/pages/personal/bindTel',
    },
    {
      code: 423,
      message: '',
      content: '为了您更好的体验，请先完善个人信息',
      colour: '#405C87',
      opens: '/pages/bankCardPackage/bankCard',
    },
    {
      code: 424,
      message: '',
      content: '批量新增签约用户失败，请联系客服处理',
      colour: '#405C87',
      opens: '/pages/index/mine',
    },
    {
      code: 424,
      message: '签约失败',
      content: '签约失败',
      colour: '#405C87',
      opens: '/pages/index/mine',
    },
    {
      code: 422,
      message: '',
      content: '系统错误，请联系客服',
      colour: undefined,
      opens: '/pages/index/mine',
    },
    {
      code: 421,
      message: '',
      content: '未实名认证，请绑定银行卡进行实名认证',
      colour: undefined,
      opens: '/pages/bankCardPackage/bankCard',
    },
  ])(
    'code $code asks "$content" and succeeds at once',
    async ({ code, message, content, colour, opens }) => {
      let answer: (value: { confirm: boolean; cancel: boolean }) => void = () => {};
      const shown = vi
        .spyOn(frame.platform.ui, 'showModal')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      envelope(code, message, { id: 1 });
      // The call succeeds while the modal still waits for the member.
      await expect(http.post('/v1/x/y', {})).resolves.toEqual({ code, message, data: { id: 1 } });
      expect(shown).toHaveBeenCalledWith(modal(content, colour));
      expect(frame.platform.ui.toasts).toEqual([]);
      expect(opened()).toEqual([]);
      answer({ confirm: true, cancel: false });
      await flushPromises();
      expect(opened()).toEqual([opens]);
    },
  );

  it('code 360 answered with "取消" stores nothing and opens nothing', async () => {
    frame.platform.ui.answerModal(false);
    envelope(360);
    await expect(http.get('/v1/x/y')).resolves.toMatchObject({ code: 360 });
    await flushPromises();
    expect(frame.platform.storage.data.bindTelReturnUrl).toBeUndefined();
    expect(opened()).toEqual([]);
  });

  it('code 360 confirmed stores the current page with its query for the binding page', async () => {
    start({}, ['/pages/index/index', `${DETAIL}?id=5&from=a%26b`]);
    envelope(360);
    await http.get('/v1/x/y');
    await flushPromises();
    expect(frame.platform.storage.data.bindTelReturnUrl).toBe(`${DETAIL}?id=5&from=a%26b`);
    expect(opened()).toEqual(['/pages/personal/bindTel']);
  });

  it.each([
    {
      code: 430,
      message: '',
      text: '该手机号已注册，请登录',
      opens: '/pages/login/login?state=logout',
    },
    { code: 440, message: '', text: '该手机号未注册，请先注册', opens: '/pages/register/register' },
    { code: 440, message: '去注册吧', text: '去注册吧', opens: '/pages/register/register' },
  ])(
    'code $code shows "$text" and opens its page 2000 ms later',
    async ({ code, message, text, opens }) => {
      vi.useFakeTimers();
      envelope(code, message);
      await expect(http.post('/v1/x/y', {})).rejects.toBeInstanceOf(RequestFailure);
      expect(frame.platform.ui.toasts).toEqual([toast(text)]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(opened()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened()).toEqual([opens]);
    },
  );

  it('fails with the HTTP response whose body is the envelope', async () => {
    envelope(500, '库存不足', { left: 0 });
    const failure = await http.get('/v1/x/y').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response?.status).toBe(200);
    expect((failure as RequestFailure).data).toEqual({
      code: 500,
      message: '库存不足',
      data: { left: 0 },
    });
  });
});

describe('HTTP failures', () => {
  it('HTTP 401 fails without a toast and opens the login page in logout state', async () => {
    start({ userInfo: { accessToken: 't1' } });
    replyWith({ status: 401, data: 'Unauthorized' });
    const failure = await http.get('/v1/x/y').catch((error: unknown) => error);
    expect((failure as RequestFailure).data).toBe('Unauthorized');
    await flushPromises();
    expect(frame.platform.ui.toasts).toEqual([]);
    expect(opened()).toEqual(['/pages/login/login?state=logout']);
    // The login page logs out when it loads; the client itself clears nothing.
    expect(frame.platform.storage.data.userInfo).toEqual({ accessToken: 't1' });
    expect(frame.platform.storage.data.login).toBeUndefined();
  });

  it('HTTP 500 fails silently with the body', async () => {
    replyWith({ status: 500, data: { code: 200, message: 'x', data: null } });
    const failure = await http.get('/v1/x/y').catch((error: unknown) => error);
    expect((failure as RequestFailure).response?.status).toBe(500);
    await flushPromises();
    expect(frame.platform.ui.toasts).toEqual([]);
    expect(frame.platform.ui.modals).toEqual([]);
    expect(frame.router.moves).toEqual([]);
  });

  it.each(['timeout', 'network'] as const)('a %s fails silently without a body', async (kind) => {
    frame.platform.net.setHandler(async () => {
      throw new NetError(kind, 'no reply');
    });
    const failure = await http.post('/v1/x/y', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).data).toBeUndefined();
    expect((failure as RequestFailure).cause).toBeInstanceOf(NetError);
    await flushPromises();
    expect(frame.platform.ui.toasts).toEqual([]);
    expect(frame.router.moves).toEqual([]);
  });
});

describe('set-up', () => {
  it('leaves the version check of each client to the time the first page is up', async () => {
    vi.mocked(versionUpgrade).mockClear();
    vi.mocked(afterFirstPage).mockClear();
    createHttp(store);
    createHttp(createStore());
    await flushPromises();
    expect(versionUpgrade).not.toHaveBeenCalled();
    const later = vi.mocked(afterFirstPage).mock.calls.map(([task]) => task);
    expect(later).toHaveLength(2);
    await Promise.all(later.map((task) => task()));
    expect(versionUpgrade).toHaveBeenCalledTimes(2);
  });
});

describe('requests', () => {
  it.each([
    { storage: {}, token: '' },
    { storage: { userInfo: { isfenyuan: 1 } }, token: '' },
    { storage: { userInfo: { accessToken: 'abc123' } }, token: 'abc123' },
  ])('sends accessToken "$token" from storage $storage', async ({ storage, token }) => {
    start(storage);
    envelope(200);
    await http.get('/v1/x/y', { headers: { 'X-Extra': '1', accesstoken: 'stale' } });
    expect(frame.platform.net.requests[0].headers).toEqual({ 'X-Extra': '1', accessToken: token });
  });

  it('reads the token at the moment of each request', async () => {
    envelope(200);
    await http.get('/v1/a/b');
    store.commit('login', { accessToken: 'fresh' });
    await http.get('/v1/a/b');
    expect(frame.platform.net.requests.map((req) => req.headers?.accessToken)).toEqual([
      '',
      'fresh',
    ]);
  });

  it.each([
    'https://elsewhere.example/v1/x',
    '//elsewhere.example/v1/x',
    'v1/x',
    '/\\elsewhere.example',
  ])('refuses the path %j without sending anything', async (path) => {
    start({ userInfo: { accessToken: 'secret' } });
    envelope(200);
    await expect(http.get(path)).rejects.toBeInstanceOf(RequestFailure);
    expect(frame.platform.net.requests).toEqual([]);
  });

  it('writes GET params into the query, encoded, and sends POST bodies as they are', async () => {
    envelope(200);
    await http.get('/v1/Course/list', {
      params: { pageNumber: 1, keyword: 'a&b=c', empty: undefined, none: null },
      isLoading: true,
    });
    await http.post('/v1/Course/save', { params: { nested: 1 }, title: '课' });
    const [get, post] = frame.platform.net.requests;
    expect(get).toMatchObject({
      method: 'GET',
      url: '/v1/Course/list?pageNumber=1&keyword=a%26b%3Dc',
      timeout: 60000,
    });
    expect(get.data).toBeUndefined();
    expect(post).toMatchObject({
      method: 'POST',
      url: '/v1/Course/save',
      data: { params: { nested: 1 }, title: '课' },
    });
  });
});

describe('lost login (302)', () => {
  const member = {
    id: 7,
    nickname: '小雅',
    pMember: { tel: '139', title: '李' },
    txIM: { account: 'a' },
  };

  it('forgets the login, blanks the member record, records the page and opens the login page', async () => {
    start({ userInfo: { accessToken: 'old' }, memberInfo: member });
    expect(store.state.hasLogin).toBe(true);
    envelope(302, 'anything');
    await expect(http.get('/v1/x/y')).rejects.toBeInstanceOf(RequestFailure);
    await flushPromises();
    const stored = frame.platform.storage.data;
    expect(stored.userInfo).toBeUndefined();
    expect(stored.memberInfo).toBeUndefined();
    expect(stored.login).toEqual({ url: `${DETAIL}?id=5`, type: 3 });
    expect(store.state.hasLogin).toBe(false);
    expect(store.state.userInfo).toBeNull();
    expect(store.state.member.nickname).toBe('');
    expect(store.state.member.pMember).toEqual({ tel: '', title: '' });
    expect(store.state.member.txIM).toBe('');
    expect(store.state.member.down_count).toBe(0);
    expect(frame.platform.ui.toasts).toEqual([toast('暂未登录,请登录')]);
    expect(frame.router.paths().at(-1)).toBe('/pages/login/login');
  });

  it('on a tab page without query records it with type 2', async () => {
    start({ userInfo: { accessToken: 'old' } }, ['/pages/index/mine']);
    envelope(302);
    await http.get('/v1/x/y').catch(() => undefined);
    expect(frame.platform.storage.data.login).toEqual({ url: '/pages/index/mine', type: 2 });
  });

  it('several at once clear the login each, but only one toast and one login page', async () => {
    start({ userInfo: { accessToken: 'old' } });
    envelope(302);
    const calls = [http.get('/v1/a/a'), http.get('/v1/b/b'), http.post('/v1/c/c', {})];
    expect(await Promise.all(calls.map(outcome))).toEqual(['rejects', 'rejects', 'rejects']);
    await flushPromises();
    // A later one, while the login page is on top, stacks no second one.
    store.state.hasLogin = true;
    await http.get('/v1/d/d').catch(() => undefined);
    await flushPromises();
    expect(store.state.hasLogin).toBe(false);
    expect(frame.platform.ui.toasts).toEqual([toast('暂未登录,请登录')]);
    expect(opened()).toEqual(['/pages/login/login']);
    expect(frame.router.paths()).toEqual([
      '/pages/index/index',
      `${DETAIL}?id=5`,
      '/pages/login/login',
    ]);
  });

  it('several HTTP 401 replies open one login page', async () => {
    replyWith({ status: 401, data: '' });
    await Promise.all([http.get('/v1/a/a'), http.get('/v1/b/b')].map(outcome));
    await flushPromises();
    await http.get('/v1/c/c').catch(() => undefined);
    await flushPromises();
    expect(opened()).toEqual(['/pages/login/login?state=logout']);
  });
});
