/*
 * Runs the root object's launch and show hooks against a simulated platform and a real store, and
 * checks what reaches storage, the router, the store and the network. The launch and show cases
 * use a fake catalogue whose replies a case can override; the last group puts the real client and
 * catalogue on the simulated network. The hooks start work they do not wait for, so cases flush
 * pending promises before they look at the result. Where timing matters, a `later` that collects
 * the postponed tasks lets the case run them by hand.
 */
import {
  flushPromises,
  installFrameTestPlatform,
  type FrameTestPlatform,
} from '../../tests/platformSupport';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetRequest } from '@/platform';
import { createApi } from '@/request/api/createApi';
import { createHttp } from '@/request';
import type { ResponseEnvelope } from '@/request/types';
import { createStore, type AppStore } from '@/store';
import type { TitlesMap } from '@/store/state';
import { createFilters } from '@/filters';
import { createRoot, type RootApi } from './root';

let frame: FrameTestPlatform;
let store: AppStore;
let titles: TitlesMap;
let committed: string[];

/**
 * `code` is the envelope's own code, not a rejection: `ok([], 426)` still resolves, so the hook
 * has to look at the code itself.
 */
function ok<T>(data: T, code = 200): Promise<ResponseEnvelope<T>> {
  return Promise.resolve({ code, message: '', data });
}

function fakeApi(overrides: Partial<RootApi> = {}): RootApi {
  return {
    getDictionarys: () => ok([]),
    getRole: () => ok([]),
    getMemberInfo: () => Promise.resolve(undefined),
    ...overrides,
  };
}

beforeEach(() => {
  frame = installFrameTestPlatform({ pages: ['/pages/index/index'] });
  store = createStore();
  // Made anew for each case because a show writes the loaded rows into this map in place. No reply
  // carries `sex`, so it also shows that a load keeps the titles that were there before.
  titles = { sex: { 1: '男', 2: '女' } };
  committed = [];
  store.subscribe((mutation) => committed.push(mutation.type));
});

describe('launch', () => {
  it('stores the system information, reads the push client and listens twice', async () => {
    await createRoot({ api: fakeApi(), store, titles }).onLaunch();
    expect(frame.platform.storage.data.system).toEqual(frame.platform.system.getSystemInfo());
    expect(frame.platform.push.clientInfoCalls).toBe(1);
    expect(frame.platform.push.listenerCount).toBe(2);
  });

  it('reads the system information only in the work that waits for the first page', async () => {
    const waiting: Array<() => unknown> = [];
    // Keeps the task and resolves straight away, so `onLaunch` finishes while the record is still
    // unwritten. Running `waiting[0]` afterwards plays the moment the first page is up.
    const later = (task: () => unknown) => {
      waiting.push(task);
      return Promise.resolve();
    };
    await createRoot({ api: fakeApi(), store, titles, later }).onLaunch();
    expect(frame.platform.storage.data.system).toBeUndefined();
    // The notifications are listened for from the launch on.
    expect(frame.platform.push.listenerCount).toBe(2);
    expect(waiting).toHaveLength(1);
    await waiting[0]!();
    expect(frame.platform.storage.data.system).toEqual(frame.platform.system.getSystemInfo());
  });

  // Taps and receipts share one handler, and a payload may be an object or its JSON text. The
  // query is written out again on the way: `t=a&b` opens as `t=a&b=`, since `b` counts as a key
  // with an empty value. An empty `opens` means that no router move may be recorded.
  it.each([
    {
      name: 'a tapped route',
      kind: 'tap',
      payload: { url: '/pages/index/mine' },
      opens: ['/pages/index/mine'],
    },
    {
      name: 'a received route',
      kind: 'receive',
      payload: { url: '/pages/index/mine' },
      opens: ['/pages/index/mine'],
    },
    {
      name: 'a route with its query, as JSON text',
      kind: 'tap',
      payload: JSON.stringify({ url: '/pages/aboutShop/offlineCoursesDetail?id=7&t=a&b' }),
      opens: ['/pages/aboutShop/offlineCoursesDetail?id=7&t=a&b='],
    },
    { name: 'no url', kind: 'tap', payload: {}, opens: [] },
    { name: 'an empty url', kind: 'tap', payload: { url: '' }, opens: [] },
    { name: 'no payload', kind: 'receive', payload: undefined, opens: [] },
    {
      name: 'a route outside the table',
      kind: 'tap',
      payload: { url: '/pages/evil/evil' },
      opens: [],
    },
    { name: 'a web address', kind: 'tap', payload: { url: 'https://evil.example/' }, opens: [] },
    { name: 'another scheme', kind: 'receive', payload: { url: 'javascript:alert(1)' }, opens: [] },
  ])('a notification with $name opens $opens', async ({ kind, payload, opens }) => {
    // Not awaited: both listeners are registered before `onLaunch` returns its promise, so a
    // message can follow at once.
    createRoot({ api: fakeApi(), store, titles }).onLaunch();
    const message = { title: '通知', payload };
    if (kind === 'tap') frame.platform.push.tap(message);
    else frame.platform.push.receive(message);
    // Links resolve asynchronously. Without this flush the cases that expect no move would pass
    // before anything had been decided.
    await flushPromises();
    expect(frame.router.moves).toEqual(opens.map((url) => ({ kind: 'navigateTo', url })));
  });
});

describe('show', () => {
  // Code 2 appears twice, and `ship_status` has a text code. In the titles map the later row wins,
  // so 2 reads 已付款; the option list keeps both rows in order, and each code keeps its type, so '1'
  // stays a string.
  const rows = [
    { type: 'pay_status', code: 1, title: '未支付' },
    { type: 'pay_status', code: 2, title: '已支付' },
    { type: 'pay_status', code: 2, title: '已付款' },
    { type: 'ship_status', code: '1', title: '待发货' },
  ];
  const roles = [
    {
      role: [
        { role_grade: 1, title: '会员' },
        { role_grade: 2, title: 'VIP' },
      ],
    },
    { role: [{ role_grade: 5, title: '钻石' }] },
  ];

  it('loads dictionaries and role grades into the store, titles first', async () => {
    createRoot({
      api: fakeApi({ getDictionarys: () => ok(rows), getRole: () => ok(roles) }),
      store,
      titles,
    }).onShow();
    await flushPromises();
    // Both commits come after the role reply, so the role grades are already in the titles and the
    // lists.
    expect(committed).toEqual(['updatedDictionary', 'updatedDictionaryList']);
    expect(store.state.dictionary.obj).toEqual({
      sex: { 1: '男', 2: '女' },
      pay_status: { 1: '未支付', 2: '已付款' },
      ship_status: { 1: '待发货' },
      role_grade: { 1: '会员', 2: 'VIP', 5: '钻石' },
    });
    expect(store.state.dictionary.list).toEqual({
      pay_status: [
        { value: 1, title: '未支付' },
        { value: 2, title: '已支付' },
        { value: 2, title: '已付款' },
      ],
      ship_status: [{ value: '1', title: '待发货' }],
      role_grade: [
        { title: '会员', value: 1 },
        { title: 'VIP', value: 2 },
        { title: '钻石', value: 5 },
      ],
    });
    expect(titles.pay_status).toEqual({ 1: '未支付', 2: '已付款' });
  });

  it('replaces the option lists at every show and lets the screens follow', async () => {
    const filters = createFilters(store);
    const api = fakeApi({ getDictionarys: vi.fn(() => ok(rows)), getRole: () => ok(roles) });
    const root = createRoot({ api, store, titles });
    root.onShow();
    await flushPromises();
    const firstTitles = store.state.dictionary.obj;
    root.onShow();
    await flushPromises();
    expect(api.getDictionarys).toHaveBeenCalledTimes(2);
    // Three, not six: the lists are built from nothing at each load, so a second show does not
    // append to the first one's rows.
    expect(store.state.dictionary.list.pay_status).toHaveLength(3);
    expect(store.state.dictionary.obj).not.toBe(firstTitles);
    expect(filters.dictionary(2, 'pay_status')).toBe('已付款');
    expect(filters.dictionary(1, 'sex')).toBe('男');
    // No title exists for 3 under `sex`, so the filter hands the value back.
    expect(filters.dictionary(3, 'sex')).toBe(3);
  });

  it('without a role reply of code 200 gives no role list but keeps earlier role titles', async () => {
    // Titles left by an earlier load. A role code other than 200 skips the whole role step, so
    // this entry stays in the map and is committed again, while the new lists get no `role_grade`
    // key.
    titles.role_grade = { 1: '会员' };
    createRoot({
      api: fakeApi({ getDictionarys: () => ok(rows), getRole: () => ok([], 426) }),
      store,
      titles,
    }).onShow();
    await flushPromises();
    expect(store.state.dictionary.list.role_grade).toBeUndefined();
    expect(store.state.dictionary.obj.role_grade).toEqual({ 1: '会员' });
  });

  it('a failed dictionary load changes nothing', async () => {
    const getRole = vi.fn(() => ok(roles));
    createRoot({
      api: fakeApi({ getDictionarys: () => Promise.reject(new Error('x')), getRole }),
      store,
      titles,
    }).onShow();
    await flushPromises();
    expect(committed).toEqual([]);
    // Roles are asked for after the dictionary reply, so a rejection there ends the load before
    // this request.
    expect(getRole).not.toHaveBeenCalled();
  });

  it('a failed role load updates no store, though the titles map holds the new rows', async () => {
    createRoot({
      api: fakeApi({
        // These rows go into `titles` before the role request is made, while the commits wait
        // until after it. A rejected role reply therefore leaves the map ahead of the store.
        getDictionarys: () => ok(rows),
        getRole: () => Promise.reject(new Error('x')),
      }),
      store,
      titles,
    }).onShow();
    await flushPromises();
    expect(committed).toEqual([]);
    expect(titles.ship_status).toEqual({ 1: '待发货' });
  });

  it('loads the dictionaries of the first show once the first page is up, of later shows at once; the member record always at once', async () => {
    const waiting: Array<() => unknown> = [];
    const later = (task: () => unknown) => {
      waiting.push(task);
      return Promise.resolve();
    };
    const getDictionarys = vi.fn(() => ok(rows));
    const getMemberInfo = vi.fn(() => Promise.resolve(undefined));
    const root = createRoot({
      api: fakeApi({ getDictionarys, getMemberInfo }),
      store,
      titles,
      later,
    });
    root.onShow();
    await flushPromises();
    expect(getDictionarys).not.toHaveBeenCalled();
    expect(getMemberInfo).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveLength(1);
    await waiting[0]!();
    await flushPromises();
    expect(getDictionarys).toHaveBeenCalledTimes(1);
    expect(committed).toContain('updatedDictionaryList');
    root.onShow();
    await flushPromises();
    // Still the one task from the first show: the root remembers that it was shown and loads
    // directly from then on, so both shows must go to the same root.
    expect(waiting).toHaveLength(1);
    expect(getDictionarys).toHaveBeenCalledTimes(2);
    expect(getMemberInfo).toHaveBeenCalledTimes(2);
  });

  it('refreshes the member record without waiting for the dictionaries, and survives its failure', async () => {
    const getMemberInfo = vi.fn(() => Promise.reject(new Error('offline')));
    // This dictionary reply never settles, so a member request that waited for it would leave the
    // count at 0. The hook swallows the rejected member calls; left unhandled, they would make the
    // test run fail.
    const root = createRoot({
      api: fakeApi({ getDictionarys: () => new Promise(() => {}), getMemberInfo }),
      store,
      titles,
    });
    root.onShow();
    root.onShow();
    await flushPromises();
    expect(getMemberInfo).toHaveBeenCalledTimes(2);
  });
});

describe('show against the catalogue', () => {
  // Answers by path without the query; a path other than the two lists gets the member record. It
  // reads `frame` when called, so it has to follow the installation it serves.
  function serve(member: Record<string, unknown>) {
    frame.platform.net.setHandler(async (req: NetRequest) => {
      const path = req.url.split('?')[0];
      const data =
        path === '/v1/Dictionary/getDictionarys'
          ? [{ type: 'pay_status', code: 1, title: '未支付' }]
          : path === '/v1/role/getRole'
            ? [{ role: [{ role_grade: 1, title: '会员' }] }]
            : member;
      return { status: 200, headers: {}, data: { code: 200, message: '', data } };
    });
  }

  // Without an access token no member request is sent. With one it goes out second: it starts in
  // the same show as the dictionary request, while the role request waits for the dictionary
  // reply.
  it.each([
    {
      storage: {},
      token: '',
      paths: ['/v1/Dictionary/getDictionarys', '/v1/role/getRole'],
      nickname: '',
    },
    {
      storage: { userInfo: { accessToken: 'tok' } },
      token: 'tok',
      paths: ['/v1/Dictionary/getDictionarys', '/v1/member/getMemberInfo', '/v1/role/getRole'],
      nickname: '小雅',
    },
  ])('with storage $storage', async ({ storage, token, paths, nickname }) => {
    frame = installFrameTestPlatform({ pages: ['/pages/index/index'], storage });
    serve({ id: 1, nickname: '小雅' });
    // Created after the case's storage is in place; the store from `beforeEach` was made over the
    // earlier platform.
    const appStore = createStore();
    const api = createApi(createHttp(appStore), appStore);
    createRoot({ api, store: appStore, titles }).onShow();
    await flushPromises();
    // The client's own version check may follow at once (no page to wait for here).
    const requests = frame.platform.net.requests.filter(
      (req) => !req.url.startsWith('/v1/version/checkUpgrade'),
    );
    expect(requests.map((req) => req.url)).toEqual(paths);
    // Signed out, the header is still sent with an empty text; a missing header would be
    // `undefined` and fail here.
    expect(requests.every((req) => req.headers?.accessToken === token)).toBe(true);
    expect(appStore.state.member.nickname).toBe(nickname);
    expect(appStore.state.dictionary.obj.role_grade).toEqual({ 1: '会员' });
    if (nickname)
      expect(frame.platform.storage.data.memberInfo).toEqual({ id: 1, nickname: '小雅' });
  });
});
