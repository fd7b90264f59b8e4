// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueEntries } from '../../src/request/api/createApi';
import { entriesOf } from '../../src/request/api/endpoint';
import { olderSets } from '../../src/request/api/olderSets';
import { appRoutes, registerCatalogueFallbacks } from './catalogue';

/**
 * Checks the list of app routes first as plain data, then as answers of a Fastify server built
 * inside each test that needs one. The server is kept in this shared variable so that the hook
 * below can close it even when a test fails halfway. Real routes are added around
 * registerCatalogueFallbacks in different orders, and ready must finish before anything is asked,
 * as the fallbacks are added by a plugin that runs then.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  // The tests that only read appRoutes build no server, hence the optional call; clearing the
  // variable keeps a closed server from being closed again after them.
  await app?.close();
  app = undefined;
});

const key = (verb: string, path: string) => `${verb} ${path}`;

describe('the stand-in answers for the app’s endpoints', () => {
  it('cover exactly the verbs and paths of the catalogue and the older sets', () => {
    const sent = [
      ...catalogueEntries,
      ...Object.values(olderSets).flatMap((table) => entriesOf(table)),
    ];
    // Comparing sets fails on a missing route as well as on an extra one, but hides repeats; the
    // size check after it catches those.
    expect(new Set(appRoutes.map(([verb, path]) => key(verb, path)))).toEqual(
      new Set(sent.map(({ verb, path }) => key(verb, path))),
    );
    expect(new Set(appRoutes.map(([verb, path]) => key(verb, path))).size).toBe(appRoutes.length);
  });

  it.each([
    ['GET', '/v1/member/formal', 'list'],
    ['GET', '/v1/Dictionary/getDictionarys', 'list'],
    ['GET', '/v1/member/getMemberInfo', undefined],
    ['POST', '/v1/user/register', undefined],
  ])('mark %s %s as answered by %s', (verb, path, kind) => {
    // Routes without the list mark have only two elements, so the third reads as undefined.
    expect(appRoutes.find(([v, p]) => v === verb && p === path)?.[2]).toBe(kind);
  });

  it('answer every verb and path with an empty envelope, and lists with an empty list', async () => {
    app = Fastify();
    registerCatalogueFallbacks(app);
    await app.ready();
    for (const [method, url, kind] of appRoutes) {
      // A POST is sent with an empty object and other verbs with no body at all.
      const reply = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(reply.statusCode, `${method} ${url}`).toBe(200);
      expect(reply.json()).toEqual({ code: 200, message: '', data: kind === 'list' ? [] : null });
    }
  });

  it('keep letter case apart and add no catch-all', async () => {
    app = Fastify();
    // Only the spelling with a capital P is real here. The lower-case path is a route of its own
    // and gets the empty answer.
    app.post('/v1/Pay/create_pay_params', async () => ({ code: 200, message: '', data: 'real' }));
    registerCatalogueFallbacks(app);
    await app.ready();
    const upper = await app.inject({
      method: 'POST',
      url: '/v1/Pay/create_pay_params',
      payload: {},
    });
    const lower = await app.inject({
      method: 'POST',
      url: '/v1/pay/create_pay_params',
      payload: {},
    });
    expect(upper.json().data).toBe('real');
    expect(lower.json().data).toBeNull();
    expect((await app.inject({ method: 'GET', url: '/v1/nothing/here' })).statusCode).toBe(404);
    // A fallback belongs to a verb and path together, so a GET to this path is not answered.
    expect((await app.inject({ method: 'GET', url: '/v1/Token/login' })).statusCode).toBe(404);
  });

  it('leave real routes alone, whether registered directly, in an earlier plugin or named as coming later', async () => {
    app = Fastify();
    app.get('/v1/Dictionary/getDictionarys', async () => ({
      code: 200,
      message: '',
      data: ['direct'],
    }));
    // This plugin is queued ahead of the fallbacks, so its route exists by the time they look for
    // it.
    app.register(async (routes) => {
      routes.post('/v1/Token/login', async () => ({
        code: 200,
        message: '',
        data: { accessToken: 't' },
      }));
    });
    // The role route is added after the fallbacks and cannot be seen by them, so it is named in
    // advance; otherwise the fallback would hold the path and the later registration would fail as
    // a duplicate. The lower-case 'get' still matches because keyOf raises the method to upper
    // case.
    registerCatalogueFallbacks(app, [{ method: 'get', url: '/v1/role/getRole' }]);
    app.register(async (routes) => {
      routes.get('/v1/role/getRole', async () => ({ code: 200, message: '', data: ['later'] }));
    });
    await app.ready();
    const data = async (method: 'GET' | 'POST', url: string) =>
      (await app!.inject({ method, url, payload: method === 'POST' ? {} : undefined })).json().data;
    expect(await data('GET', '/v1/Dictionary/getDictionarys')).toEqual(['direct']);
    expect(await data('POST', '/v1/Token/login')).toEqual({ accessToken: 't' });
    expect(await data('GET', '/v1/role/getRole')).toEqual(['later']);
    // A route nobody registered still gets the fallback, which shows that they were added at all.
    expect(await data('GET', '/v1/member/getMemberInfo')).toBeNull();
  });
});
