// Code that the first screen does not need is loaded when it is first used.

/** Loads under way, so that tests can wait for what a tap started to arrive. */
const inFlight = new Set<Promise<unknown>>();

/** Resolves once no load started by `onFirstUse` is under way. */
export async function firstUseSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** A module loaded once, on the first call that needs it; a failed load is tried again. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      const started = load().catch((error: unknown) => {
        // Offline, say: the next call tries again.
        loaded = undefined;
        throw error;
      });
      loaded = started;
      inFlight.add(started);
      void started.then(
        () => inFlight.delete(started),
        () => inFlight.delete(started),
      );
    }
    return loaded;
  };
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncNames<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * The named methods of a section whose implementation loads with the first call of any
 * of them. Only methods that answer with a promise may be named, so no caller can tell.
 */
export function lazyMethods<T, K extends AsyncNames<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const loaded = onFirstUse(load);
  const methods: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    methods[name] = async (...args: unknown[]) => {
      const section = await loaded();
      return (section[name] as (...given: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return methods as Pick<T, K>;
}
