// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { appRoutes } from '../routes/catalogue';
import { routeTable } from '../routes/registry';
import { endpointNamed, serve, type UntypedEndpoint } from './contract';
import { fail, ok } from './envelope';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a route registered by its endpoint name', () => {
  it.each([
    ['checkSubscribe', 'GET', '/v1/member/checkSubscribe'],
    ['addCart', 'POST', '/v1/productShoppingCart/addCart'],
    ['goods.getGoodsDetail', 'POST', '/v1/goods/detail'],
    ['addressEditor.getAddressInfo', 'POST', '/address/info'],
  ])('%s takes the verb and path of the catalogue', (name, verb, path) => {
    expect(endpointNamed(name)).toMatchObject({ verb, path });
  });

  it.each(['checkSubscrib', 'goods.detail', 'nothing.getGoodsDetail', 'goods.', '.index'])(
    'refuses the name %s, which the app does not have',
    (name) => {
      app = Fastify();
      expect(endpointNamed(name)).toBeUndefined();
      // The type-check refuses it as well; at run time it must not register a stray route.
      expect(() => serve(app!, name as 'checkSubscribe', async () => fail(400, 'x'))).toThrow(name);
    },
  );

  it('answers at the catalogue path with the handler and its options', async () => {
    app = Fastify();
    const seen: string[] = [];
    serve(app, 'checkSubscribe', { preHandler: async () => void seen.push('guard') }, async () =>
      ok({ subscribe: 1, gzhqrcode: '' }),
    );
    const reply = await app.inject({ method: 'GET', url: '/v1/member/checkSubscribe' });
    expect(reply.json()).toMatchObject({ code: 200, data: { subscribe: 1 } });
    expect(seen).toEqual(['guard']);
  });
});

describe('the stand-in’s own routes', () => {
  it('under /v1/ are all app endpoints: no path the app does not send to', async () => {
    app = await buildApp({ seed: false });
    const appKeys = new Set(appRoutes.map(([verb, path]) => `${verb} ${path}`));
    const strays = routeTable(app)
      .filter((route) => route.answer === 'real' && route.url.startsWith('/v1/'))
      .map((route) => `${route.method} ${route.url}`)
      .filter((key) => !appKeys.has(key));
    expect(strays).toEqual([]);
  });
});

// What the type-check holds (this function never runs): a misspelled endpoint name and a
// reply of the wrong shape do not compile.
export function contractTypeChecks(server: FastifyInstance): void {
  // @ts-expect-error the app has no method of this name
  serve(server, 'checkSubscrib', async () => ok(null));
  // @ts-expect-error an older set's method is named with its set
  serve(server, 'getGoodsDetail', async () => ok(null));
  // @ts-expect-error `subscribe` is a number in the app's reply type
  serve(server, 'checkSubscribe', async () => ok({ subscribe: 'yes' }));
  // @ts-expect-error the reply lacks the fields the app reads
  serve(server, 'getSumCart', async () => ok({}));
  // A refusal without data fits every method.
  serve(server, 'getSumCart', async () => fail(400, '参数有误'));
}

// Every endpoint of the app states its reply and its query or body: were one untyped, this
// empty record would lack its name.
export const untypedEndpoints: Record<UntypedEndpoint, true> = {};
