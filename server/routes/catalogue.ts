// Stand-in answers for every endpoint the app calls that has no real route yet, so that no
// call of the app ends in a 404. Real routes are registered first and are left alone. The
// endpoints come from the app's catalogue files, which import nothing else of the app.
import type { FastifyInstance } from 'fastify';
import { catalogueTable } from '../../src/request/api/catalogue';
import { listReplies } from '../../src/request/api/catalogue/lists';
import { entriesOf, type Verb } from '../../src/request/api/endpoint';
import { olderSets } from '../../src/request/api/olderSets';

/** A verb and path of the app; 'list' marks endpoints whose reply data is a list of rows. */
export type AppRoute = readonly [Verb, string] | readonly [Verb, string, 'list'];

/**
 * Every verb and path the app sends to, letter case as sent, read from the app's own
 * endpoint catalogue and its older per-controller sets; each verb and path once.
 */
export const appRoutes: readonly AppRoute[] = (() => {
  const seen = new Map<string, AppRoute>();
  const entries = [
    ...entriesOf(catalogueTable),
    ...Object.values(olderSets).flatMap((table) => entriesOf(table)),
  ];
  for (const { name, verb, path } of entries) {
    const key = `${verb} ${path}`;
    const list = listReplies.has(name);
    if (!seen.has(key) || list) seen.set(key, list ? [verb, path, 'list'] : [verb, path]);
  }
  return [...seen.values()];
})();

export interface RouteKey {
  method: string;
  url: string;
}

function keyOf({ method, url }: RouteKey): string {
  return `${method.toUpperCase()} ${url}`;
}

function isDuplicateRoute(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'FST_ERR_DUPLICATED_ROUTE';
}

/**
 * Answers each app route that has no route of its own with the empty envelope: code 200,
 * data null, or an empty list where the reply is a list. It runs as a plugin, so routes
 * that plugins registered before it are in place when it looks; `realRoutes` names routes
 * that will be registered later and must stay free.
 */
export function registerCatalogueFallbacks(
  app: FastifyInstance,
  realRoutes: readonly RouteKey[] = [],
): void {
  const reserved = new Set(realRoutes.map(keyOf));
  app.register(async (instance) => {
    for (const [method, url, kind] of appRoutes) {
      if (reserved.has(keyOf({ method, url })) || instance.hasRoute({ method, url })) continue;
      const data = kind === 'list' ? [] : null;
      try {
        instance.route({ method, url, handler: async () => ({ code: 200, message: '', data }) });
      } catch (error) {
        // A server set to ignore letter case already holds the other spelling.
        if (!isDuplicateRoute(error)) throw error;
      }
    }
  });
}
