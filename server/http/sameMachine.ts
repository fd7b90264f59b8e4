// Routes for this machine only (the stand-in's hooks with which demos and tests move what
// staff and providers would) are marked on the route itself. A table names them by method
// and registered path; `onRoute` puts the table's rule into the route's config, and one
// `onRequest` hook refuses every other caller of a marked route. The router has already
// matched the request by then, so no spelling of the address (escaped letters, dot
// segments, a query) leads past the mark, and a handler never checks the caller itself.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';

/** A route as the table names it: its method and its registered path ("POST /stand-in/im/kick"). */
export type RouteKey = `${Uppercase<HTTPMethods>} /${string}`;

export interface SameMachineRule {
  /** What the hook does, so that the table reads as the list of what this machine may move. */
  why: string;
  /** A setting that opens the route to every caller (a demo reached from a phone). */
  openedBy?: 'oauthOpen';
}

declare module 'fastify' {
  interface FastifyContextConfig {
    sameMachine?: SameMachineRule;
  }
}

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Whether the caller is on this machine: the socket's own peer address and the address
 * Fastify reports must both be loopback. Without `trustProxy` (the app sets none) the two
 * are the same and no header (X-Forwarded-For, Forwarded) changes either; behind a trusted
 * proxy the reported one is the forwarded client's, so the proxy's own loopback socket
 * does not let an outside caller through.
 */
export function isLoopback(request: FastifyRequest): boolean {
  return loopback.has(request.socket.remoteAddress ?? '') && loopback.has(request.ip);
}

const registered = new WeakMap<FastifyInstance, RouteKey[]>();

/** Every route the app registered, by method and path, in the order of registration. */
export function registeredRoutes(app: FastifyInstance): readonly RouteKey[] {
  return registered.get(app) ?? [];
}

/**
 * Marks the routes of `table` as this machine's only and refuses other callers with 403.
 * Register it before any route; the app does not start while an entry of the table names a
 * route that was never registered (a renamed hook would otherwise run unmarked).
 */
export function registerSameMachineGate(
  app: FastifyInstance,
  table: Readonly<Partial<Record<RouteKey, SameMachineRule>>>,
): void {
  const seen: RouteKey[] = [];
  registered.set(app, seen);

  app.addHook('onRoute', (route) => {
    const keys = [route.method]
      .flat()
      .map((method) => `${method.toUpperCase()} ${route.url}` as RouteKey);
    seen.push(...keys);
    // The HEAD route Fastify adds beside a GET one answers with the same handler.
    const rules = keys.map((key) => table[key.replace(/^HEAD /, 'GET ') as RouteKey]);
    if (rules.some((rule) => rule !== rules[0]))
      throw new Error(`${keys.join(', ')}: one route, one rule for this machine`);
    if (rules[0]) route.config = { ...route.config, sameMachine: rules[0] };
  });

  app.addHook('onReady', async () => {
    const missing = Object.keys(table).filter((key) => !seen.includes(key as RouteKey));
    if (missing.length > 0)
      throw new Error(`same-machine routes without a registered route: ${missing.join(', ')}`);
  });

  app.addHook('onRequest', async (request, reply) => {
    const rule = request.routeOptions.config.sameMachine;
    if (!rule || isLoopback(request)) return;
    if (rule.openedBy && request.server.settings[rule.openedBy]) return;
    return reply.code(403).header('cache-control', 'no-store').send({ error: 'loopback only' });
  });
}
