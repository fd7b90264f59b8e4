// Which routes give real answers and which only the empty envelope of the catalogue
// fallbacks: every route is recorded as it is added, with the phase it was added in.
import type { FastifyInstance } from 'fastify';

export interface RouteRecord {
  method: string;
  url: string;
  answer: 'real' | 'empty';
}

const tables = new WeakMap<FastifyInstance, RouteRecord[]>();

export function trackRoutes(app: FastifyInstance): { emptyFromNow(): void } {
  const records: RouteRecord[] = [];
  let answer: RouteRecord['answer'] = 'real';
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method !== 'HEAD') records.push({ method, url: route.url, answer });
    }
  });
  tables.set(app, records);
  return {
    emptyFromNow() {
      answer = 'empty';
    },
  };
}

/** The routes of an app built by buildApp, in the order they were added. */
export function routeTable(app: FastifyInstance): readonly RouteRecord[] {
  return tables.get(app) ?? [];
}

/** The "METHOD /path" of every route with a real answer. */
export function realRouteKeys(app: FastifyInstance): Set<string> {
  return new Set(
    routeTable(app)
      .filter((route) => route.answer === 'real')
      .map((route) => `${route.method} ${route.url}`),
  );
}
