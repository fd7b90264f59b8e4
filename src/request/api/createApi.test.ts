/*
 * Pins the request table and the behaviour of the api object built from it, using a fake client
 * that records requests and a fake store that records commits. Table checks read the entry lists
 * directly; sending checks call methods by name and compare the last recorded request.
 * getMemberInfo has its own group because it also depends on the login state and writes to the
 * store and to storage. The last group is checked by the type checker. The client, the storage and
 * the methods are rebuilt before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { platform } from '@/platform';
import { createMemoryStorage, type MemoryStorageSection } from '@/platform/storage/memory';
import {
  catalogueEntries,
  createApi,
  listedEntries,
  supplementEntries,
  type ApiStore,
} from './createApi';
import { createFakeHttp, type FakeHttp } from './fakeHttp';
import type { ResponseEnvelope } from '@/request/types';
import type { GetConfig } from './endpoint';
import type { MemberInfo, RegionItem, RegionQuery, UserInfo } from './types';
import type { Broadcast } from './broadcastTypes';

/**
 * Loose signature that lets the table-driven tests call a method by a name known only at run time,
 * with arguments the real types would refuse.
 */
type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * The commits array is returned beside the store, so a test can check both what was committed and,
 * when it stays empty, that nothing was.
 */
function createFakeStore(hasLogin: boolean) {
  const commits: { name: string; payload: unknown }[] = [];
  const store: ApiStore = {
    state: { hasLogin },
    // push returns the new length; void drops it so that commit returns nothing.
    commit: (name, payload) => void commits.push({ name, payload }),
  };
  return { store, commits };
}

let http: FakeHttp;
let methods: Record<string, AnyMethod>;
let storage: MemoryStorageSection;

// The storage is put on the shared platform object, where getMemberInfo finds it, so it has to be
// replaced before each test or a memberInfo stored by one would be seen by the next. The default
// methods use a logged-in store, since a logged-out getMemberInfo sends nothing.
beforeEach(() => {
  http = createFakeHttp();
  storage = createMemoryStorage();
  platform.storage = storage;
  methods = createApi(http, createFakeStore(true).store) as unknown as Record<string, AnyMethod>;
});

// Undoes the console.debug spy even when its test fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * The path starts with a slash, so the first part is empty: '/v1/Token/login' splits into '',
 * 'v1', 'Token', 'login', and index 2 is 'Token'.
 */
const controllerOf = (path: string) => path.split('/')[2];
/**
 * Waits for the call to finish before reading the last request. A method that sent nothing would
 * yield the previous request, or undefined if there was none.
 */
const sentBy = async (name: string, ...args: unknown[]) => {
  await methods[name](...args);
  return http.requests.at(-1);
};

describe('the table', () => {
  // These totals are for the listed entries without the supplement. Adding or removing a listed
  // method means changing them: 182 and 85 must add up to 267. Controllers are compared as
  // written, so Pay and pay count as two of the 59.
  it('holds 267 methods, 182 GET and 85 POST, under 59 controllers counted with their case', () => {
    expect(listedEntries).toHaveLength(267);
    expect(listedEntries.filter((entry) => entry.verb === 'GET')).toHaveLength(182);
    expect(listedEntries.filter((entry) => entry.verb === 'POST')).toHaveLength(85);
    expect(new Set(listedEntries.map((entry) => controllerOf(entry.path))).size).toBe(59);
  });

  // Runs over the listed and supplementary entries together, because both end up as keys of one
  // object, where a repeated name would hide the earlier method.
  it('keeps each name once and every path of the form /v1/controller/action', () => {
    const names = catalogueEntries.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    for (const { path } of catalogueEntries) expect(path).toMatch(/^\/v1\/[A-Za-z]+\/\w+$/);
  });

  it('has the five controllers that occur in two letter cases', () => {
    const controllers = new Set(listedEntries.map((entry) => controllerOf(entry.path)));
    // Groups the spellings under their lower-case form: Pay and pay both land under 'pay', giving
    // a group of two, while a controller with one spelling gives a group of one and is filtered
    // out below.
    const folded = new Map<string, string[]>();
    for (const controller of controllers) {
      const key = controller.toLowerCase();
      folded.set(key, [...(folded.get(key) ?? []), controller]);
    }
    // Sorting makes the result independent of table order. Capitals sort before small letters, so
    // the capitalised form comes first in each pair.
    const pairs = [...folded.values()]
      .filter((forms) => forms.length > 1)
      .map((forms) => forms.sort());
    expect(pairs.sort()).toEqual([
      ['Dictionary', 'dictionary'],
      ['Gzh', 'gzh'],
      ['MemberBalance', 'memberBalance'],
      ['OrderGive', 'orderGive'],
      ['Pay', 'pay'],
    ]);
  });

  // Samples where the method name does not give away the verb or path. Three methods read
  // getOrderById on different controllers, two by POST and one by GET, and cancellation is a GET
  // to memberDestructionAdd.
  it.each([
    ['login', 'POST', '/v1/Token/login'],
    ['getDictionarys', 'GET', '/v1/Dictionary/getDictionarys'],
    ['getRoleGradeDictionary', 'GET', '/v1/dictionary/getRoleGradeDictionary'],
    ['getAppDId', 'GET', '/v1/gzh/getAppId'],
    ['cancellation', 'GET', '/v1/member/memberDestructionAdd'],
    ['addBankWithdraw', 'POST', '/v1/MemberBalance/addBankWithdraw'],
    ['getOutList', 'GET', '/v1/memberBalance/getOutList'],
    ['deleteOrderGiveDetail', 'POST', '/v1/OrderGive/deleteOrderGiveDetail'],
    ['fenYuanwaitForGiveOrderDetail', 'GET', '/v1/orderGive/FenyuanWaitForGiveOrderDetail'],
    ['checkThirdSubmit', 'POST', '/v1/ThirdChannel/checksubmit'],
    ['getOrderById', 'POST', '/v1/offlineCoursesOrder/getOrderById'],
    ['confirmgetOrderById', 'POST', '/v1/albumOrder/getOrderById'],
    ['offlineActivitiesOrdergetOrderById', 'GET', '/v1/offlineActivitiesOrder/getOrderById'],
  ])('%s sends %s %s, letter for letter', async (name, verb, path) => {
    expect(await sentBy(name, name === 'getMemberInfo' ? undefined : {})).toMatchObject({
      verb,
      path,
    });
  });

  it('adds the names older callers and the cashier use to controllers the table already has', () => {
    expect(supplementEntries.map((entry) => entry.name).sort()).toEqual([
      'cardInfo',
      'deleteAllProductCollect',
      'getPayableOrder',
      'gzhProductDetailQrcode',
      'signIn',
      'updateCard',
      'xcxLogin',
    ]);
    // A supplementary entry may not bring in a new controller, not even a known one in another
    // letter case.
    const controllers = new Set(listedEntries.map((entry) => controllerOf(entry.path)));
    for (const { path } of supplementEntries) expect(controllers).toContain(controllerOf(path));
    // The listed entries must come first and in order, with the supplement after them.
    expect(catalogueEntries.slice(0, 267)).toEqual(listedEntries);
  });
});

describe('what a method sends', () => {
  // getMemberInfo is left out because it takes no configuration and does not hand back the
  // envelope, so the generic expectations do not fit it.
  const plain = catalogueEntries.filter((entry) => entry.name !== 'getMemberInfo');

  it.each(plain.filter((entry) => entry.verb === 'GET'))(
    'GET $name passes its configuration to the client',
    async ({ name, path }) => {
      const config = { params: { id: 7 }, isLoading: true };
      // The whole configuration goes through, so options such as isLoading reach the client along
      // with params.
      expect(await sentBy(name, config)).toEqual({ verb: 'GET', path, config });
    },
  );

  it.each(plain.filter((entry) => entry.verb === 'POST'))(
    'POST $name sends its argument as the body',
    async ({ name, path }) => {
      const body = { id: 7 };
      const sent = await sentBy(name, body);
      expect(sent).toMatchObject({ verb: 'POST', path, body });
      // With no second argument the client gets no configuration at all, not an empty one.
      expect(sent?.config).toBeUndefined();
    },
  );

  // toBe compares identity, so a copied or rewrapped envelope would fail. Code 360 resolves here
  // because the methods leave it to the client which codes reject.
  it('hands back the client’s envelope unchanged', async () => {
    const reply = { code: 360, message: '完善信息', data: { a: 1 } };
    http.answer(reply);
    await expect(methods.getRegion({ params: { id: 0 } })).resolves.toBe(reply);
    http.answer(reply, { reject: true });
    await expect(methods.login({ tel: '1' })).rejects.toBe(reply);
  });

  it.each([
    ['no argument', []],
    ['an empty record', [{}]],
    ['a record without params', [{ isLoading: false }]],
  ])('a GET with %s sends the bare path without a query', async (_label, args) => {
    const sent = await sentBy('getTopFlag', ...args);
    expect(sent).toMatchObject({ verb: 'GET', path: '/v1/article/getTopFlag' });
    expect(sent?.config?.params).toBeUndefined();
  });

  // Only a GET reads params as a query. A POST must not unwrap it, or title would be lost from
  // this body.
  it('a POST body holding params sends it as a body field', async () => {
    const body = { params: { id: 3 }, title: '礼仪' };
    const sent = await sentBy('updateInfo', body);
    expect(sent).toEqual({ verb: 'POST', path: '/v1/member/updateInfo', body, config: undefined });
  });

  it('a POST of a two-argument form passes its configuration on', async () => {
    const config = { headers: { 'x-a': '1' } };
    expect(await sentBy('sendCode', { tel: '1', type: 'login' }, config)).toMatchObject({ config });
  });

  // The second argument is optional in effect: leaving it out must not change the request. toEqual
  // treats a key holding undefined as absent, so config: undefined also matches a request without
  // that key.
  it.each(catalogueEntries.filter((entry) => entry.arity === 2))(
    'two-argument $name called with one argument sends what a one-argument method sends',
    async ({ name, verb, path }) => {
      const argument = { params: { id: 1 } };
      const sent = await sentBy(name, argument);
      expect(sent).toEqual(
        verb === 'GET'
          ? { verb, path, config: argument }
          : { verb, path, body: argument, config: undefined },
      );
    },
  );

  it.each([
    ['orderToPay', 'productOrderorderToPay'],
    ['getCanReceive', 'hotSearchgetList'],
    ['getMemberList', 'communityMembers'],
    ['getOfflineCoursesCategory', 'getCanOfflineCoursesByMemberId'],
  ])('%s and %s send the identical request', async (first, second) => {
    // One argument serves both verbs: a GET pair takes its query from params, and a POST pair
    // sends the whole record as its body.
    const argument = { params: { id: 9 }, id: 9 };
    expect(await sentBy(first, argument)).toEqual(await sentBy(second, argument));
  });

  it('create_pay_params and createPayParams differ only in the case of Pay', async () => {
    const first = await sentBy('create_pay_params', { order_id: 1 });
    const second = await sentBy('createPayParams', { order_id: 1 });
    expect(first?.path).toBe('/v1/Pay/create_pay_params');
    expect(second?.path).toBe('/v1/pay/create_pay_params');
    // Lower-casing both paths removes the one permitted difference, so a mismatch in verb, body or
    // configuration still fails.
    expect({ ...second, path: second?.path.toLowerCase() }).toEqual({
      ...first,
      path: first?.path.toLowerCase(),
    });
  });

  it('only changeReceive writes its two debug lines, before it sends', async () => {
    // The order is checked inside the mock, at the moment of logging. After the call the request
    // has been recorded, and nothing would show which came first.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {
      expect(
        http.requests.filter((request) => request.path.endsWith('/changeReceive')),
      ).toHaveLength(0);
    });
    // Calls the other methods first, so the zero count proves their silence before changeReceive
    // adds its two lines.
    for (const { name } of catalogueEntries.filter((entry) => entry.name !== 'changeReceive')) {
      await methods[name]({});
    }
    expect(debug).not.toHaveBeenCalled();
    await methods.changeReceive({ id: 1 });
    expect(debug).toHaveBeenCalledTimes(2);
    expect(http.requests.at(-1)).toMatchObject({
      verb: 'POST',
      path: '/v1/chatGroup/changeReceive',
      body: { id: 1 },
    });
  });
});

describe('getMemberInfo', () => {
  // Only a few fields are filled in, hence the cast through unknown; the tests compare the record
  // as a whole.
  const record = { id: 12, nickname: '小礼', tel: '13800000000' } as unknown as MemberInfo;

  it('while logged out sends nothing, writes nothing and resolves without a value', async () => {
    const { store, commits } = createFakeStore(false);
    const api = createApi(http, store);
    await expect(api.getMemberInfo()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(commits).toEqual([]);
    expect(storage.data).toEqual({});
  });

  // Unlike the table's methods, this one resolves with the record itself and not with the envelope
  // around it.
  it('while logged in fetches the record, commits updateMember, stores memberInfo and resolves with it', async () => {
    const { store, commits } = createFakeStore(true);
    const api = createApi(http, store);
    http.answer({ code: 200, message: '', data: record });
    await expect(api.getMemberInfo()).resolves.toEqual(record);
    expect(http.requests).toEqual([
      { verb: 'GET', path: '/v1/member/getMemberInfo', config: undefined },
    ]);
    expect(commits).toEqual([{ name: 'updateMember', payload: record }]);
    expect(storage.data.memberInfo).toEqual(record);
  });

  // The password has to be removed from a copy: the caller and the store get the same record with
  // it still present, while storage keeps only the account.
  it('keeps the IM signature out of storage while the store receives it', async () => {
    const { store, commits } = createFakeStore(true);
    const withIm = { ...record, txIM: { account: 'vm12', password: 'sig-secret' } };
    http.answer({ code: 200, message: '', data: withIm });
    await expect(createApi(http, store).getMemberInfo()).resolves.toEqual(withIm);
    expect(commits).toEqual([{ name: 'updateMember', payload: withIm }]);
    expect(storage.data.memberInfo).toEqual({ ...record, txIM: { account: 'vm12' } });
    // Searching the serialised storage also catches the signature under some other key.
    expect(JSON.stringify(storage.data)).not.toContain('sig-secret');
  });

  // Only a real record is written. Null and a list are handed to the caller as they came, even
  // with code 200, but neither reaches the store or storage.
  it.each([
    ['360 with null data', { code: 360, message: '', data: null }, null],
    ['421 with null data', { code: 421, message: '', data: null }, null],
    ['200 with null data', { code: 200, message: '', data: null }, null],
    ['200 with a list', { code: 200, message: '', data: [] }, []],
  ])('a %s reply leaves the member record as it was', async (_label, reply, resolved) => {
    // Storage is filled beforehand so that clearing or overwriting the old record would show.
    storage.set('memberInfo', record);
    const { store, commits } = createFakeStore(true);
    http.answer(reply);
    await expect(createApi(http, store).getMemberInfo()).resolves.toEqual(resolved);
    expect(commits).toEqual([]);
    expect(storage.data.memberInfo).toEqual(record);
  });

  // The rejection carries the client's own envelope, and the record stored earlier survives the
  // failed fetch.
  it('rejects as the client rejects and writes nothing', async () => {
    storage.set('memberInfo', record);
    const { store, commits } = createFakeStore(true);
    const failure = { code: 302, message: '', data: null };
    http.answer(failure, { reject: true });
    await expect(createApi(http, store).getMemberInfo()).rejects.toBe(failure);
    expect(commits).toEqual([]);
    expect(storage.data.memberInfo).toEqual(record);
  });

  // The same state object is changed after createApi. One request from two calls shows that the
  // first was held back and the second was not; a login flag copied at creation would give none.
  it('reads the login state at each call', async () => {
    const state = { hasLogin: false };
    const api = createApi(http, { state, commit: () => {} });
    await api.getMemberInfo();
    state.hasLogin = true;
    http.answer({ code: 200, message: '', data: record });
    await api.getMemberInfo();
    expect(http.requests).toHaveLength(1);
  });
});

describe('types', () => {
  it('declares the queries, bodies and replies the frame and account pages use', () => {
    const api = createApi(http, createFakeStore(true).store);
    expectTypeOf(api.getRegion).parameter(0).toEqualTypeOf<GetConfig<RegionQuery> | undefined>();
    expectTypeOf(api.getRegion).returns.resolves.toEqualTypeOf<ResponseEnvelope<RegionItem[]>>();
    expectTypeOf(api.login).returns.resolves.toEqualTypeOf<ResponseEnvelope<UserInfo>>();
    // undefined stands for the logged-out call and null for a reply without data, so callers must
    // handle both.
    expectTypeOf(api.getMemberInfo).returns.resolves.toEqualTypeOf<MemberInfo | null | undefined>();
    expectTypeOf(api.getBroadcastDetail).returns.resolves.toEqualTypeOf<
      ResponseEnvelope<Broadcast>
    >();
    // This function is never called, so nothing is sent; its body exists for the type checker.
    // Each expect-error mark itself becomes an error once the line below it compiles, which guards
    // the strictness of the body types.
    const unsent = () => {
      // @ts-expect-error a typed body cannot be left out
      void api.login();
      // @ts-expect-error nor can its fields be misspelt
      void api.sendCode({ tel: '1', type: 'signup' });
      // These two calls carry no mark, so they must compile without an argument.
      void api.getRole();
      void api.searchList();
    };
    // Uses the function without running it, which leaves the test a run-time assertion.
    expect(unsent).toBeTypeOf('function');
  });
});
