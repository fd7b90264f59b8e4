// A plugin registered with its own name. Fastify names each plugin it registers; without a
// name on the function it looks for the function among the exports of every loaded module,
// which costs more than the routes themselves once many modules are loaded (in tests, a
// fresh app is built for every test).
import type { FastifyPluginAsync } from 'fastify';

const displayName = Symbol.for('fastify.display-name');

export function named<T extends FastifyPluginAsync<never> | FastifyPluginAsync>(plugin: T): T {
  const tagged = plugin as T & { [displayName]?: string };
  tagged[displayName] ??= plugin.name || 'anonymous plugin';
  return plugin;
}
