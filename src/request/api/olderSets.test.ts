/*
 * Checks the older endpoint tables in two ways. The tables are first flattened into one list, from
 * which the tests count functions, compare verbs and paths, and send every entry once through a
 * recording fake client. The last test instead imports the exporting modules, with the app's
 * client replaced by a mock, to show that their functions really reach that client.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindTable, entriesOf } from './endpoint';
import { createFakeHttp } from './fakeHttp';
import { olderSets } from './olderSets';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then.
 */
const fakeClient = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/request/index', () => ({ default: fakeClient }));

/**
 * Each entry keeps its set's name, since getAddressInfo and editAddress occur in both address and
 * addressEditor and could not be told apart by name alone.
 */
const everyFunction = Object.entries(olderSets).flatMap(([set, table]) =>
  entriesOf(table).map((entry) => ({ set, ...entry })),
);

describe('the older endpoint sets', () => {
  it('hold 60 functions in 14 sets, all POST but getUserInfo and getRoleGradeDictionary', () => {
    expect(Object.keys(olderSets)).toHaveLength(14);
    expect(everyFunction).toHaveLength(60);
    // The comparison is order-sensitive: userProfile stands before general in the table, so
    // getUserInfo comes first.
    expect(
      everyFunction.filter((entry) => entry.verb === 'GET').map((entry) => entry.name),
    ).toEqual(['getUserInfo', 'getRoleGradeDictionary']);
  });

  it('send under /v1/ except the older address editor and the Taobao sign-in callback', () => {
    const outside = everyFunction.filter((entry) => !entry.path.startsWith('/v1/'));
    expect(outside.map(({ set, name, path }) => [set, name, path])).toEqual([
      ['addressEditor', 'getAddressInfo', '/address/info'],
      ['addressEditor', 'editAddress', '/address/edit'],
      ['taobao', 'getTaobaoAuth', '/Index/callbackTb'],
    ]);
  });

  it.each(everyFunction)(
    '$set.$name sends $verb $path with its one argument',
    async ({ set, name, verb, path }) => {
      const http = createFakeHttp();
      const functions = bindTable(http, olderSets[set as keyof typeof olderSets]) as Record<
        string,
        (argument?: unknown) => Promise<unknown>
      >;
      // A GET takes the request configuration, so its query sits under params; a POST takes the
      // bare body.
      const argument = verb === 'GET' ? { params: { id: 1 } } : { page: 1, limit: 10 };
      await functions[name](argument);
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(http.requests).toEqual([
        verb === 'GET' ? { verb, path, config: argument } : { verb, path, body: argument },
      ]);
    },
  );

  it('keep the names they share with the catalogue on paths of their own', () => {
    const paths = Object.fromEntries(
      everyFunction.map((entry) => [`${entry.set}.${entry.name}`, entry.path]),
    );
    expect(paths['order.createOrder']).toBe('/v1/order/create');
    expect(paths['cart.addCart']).toBe('/v1/cart/add');
    expect(paths['cart.setCart']).toBe('/v1/cart/set');
    expect(paths['jd.getJdGoodsCategory']).toBe('/v1/Jd/getJdCategry');
  });

  it('export their functions bound to the app’s client', async () => {
    const { getSmsCode, getRoleGradeDictionary } = await import('./general');
    const { getTaobaoAuth } = await import('./taobao');
    fakeClient.post.mockResolvedValue({ code: 200, message: '', data: null });
    fakeClient.get.mockResolvedValue({ code: 200, message: '', data: [] });
    await getSmsCode({ mobile: '13800000000', event: 'resetpwd' });
    await getTaobaoAuth({ result: { status: true, code: 'c1' } });
    await getRoleGradeDictionary({});
    // The trailing undefined is the configuration slot of a POST called with its body alone.
    expect(fakeClient.post.mock.calls).toEqual([
      ['/v1/sms/send', { mobile: '13800000000', event: 'resetpwd' }, undefined],
      ['/Index/callbackTb', { result: { status: true, code: 'c1' } }, undefined],
    ]);
    expect(fakeClient.get.mock.calls).toEqual([['/v1/dictionary/getRoleGradeDictionary', {}]]);
  });
});
