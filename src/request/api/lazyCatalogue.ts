// The catalogue on the first screen: its own few methods at once, every other method
// through the whole table, which loads with the first call of one (or earlier, when the
// app fetches it after the first page). Callers cannot tell: every method answers with a
// promise either way.
import { onFirstUse } from '@/platform/firstUse';

type Method = (...args: unknown[]) => unknown;

/** Names the catalogue can never hold: promise, Vue and object internals looked up on any value. */
function isMethodName(name: string | symbol): name is string {
  return (
    typeof name === 'string' &&
    /^[a-z]\w*$/i.test(name) &&
    !(name in Object.prototype) &&
    name !== 'then'
  );
}

export interface LazyCatalogue<T> {
  readonly api: T;
  /** Loads the whole table; resolves once every method is there. */
  load(): Promise<unknown>;
  /** Adds methods known before the whole table (a deep link's area); the table still wins. */
  add(methods: Record<string, unknown>): void;
}

export function lazyCatalogue<T extends object>(
  first: Record<string, unknown>,
  loadAll: () => Promise<T>,
): LazyCatalogue<T> {
  let whole: T | undefined;
  const load = onFirstUse(async () => (whole = await loadAll()));
  const waiting = new Map<string, Method>();

  function later(name: string): Method {
    let method = waiting.get(name);
    if (!method) {
      method = async (...args: unknown[]) => {
        const table = (await load()) as Record<string, unknown>;
        const found = table[name];
        if (typeof found !== 'function') throw new Error(`No catalogue method "${name}"`);
        return (found as Method)(...args);
      };
      waiting.set(name, method);
    }
    return method;
  }

  const api = new Proxy(first, {
    get(target, name, receiver) {
      if (whole) return Reflect.get(whole, name);
      if (name in target) return Reflect.get(target, name, receiver);
      return isMethodName(name) ? later(name) : undefined;
    },
    has: (target, name) => (whole ? name in whole : name in target),
  }) as T;
  const add = (methods: Record<string, unknown>) => {
    for (const [name, method] of Object.entries(methods))
      if (!(name in first)) first[name] = method;
  };
  return { api, load, add };
}
