// Code that the first screen does not need is loaded when it is first used.

/** Loads under way, so that tests can wait for what a tap started to arrive. */
const inFlight = new Set<Promise<unknown>>();

/** Resolves once no load started by `onFirstUse` (nor other work counted by `underWay`) is under way. */
export async function firstUseSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Counts the work among the loads under way until it settles (tests wait for it too). */
export function underWay<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  const settled = () => void inFlight.delete(work);
  void work.then(settled, settled);
  return work;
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
      loaded = underWay(started);
    }
    return loaded;
  };
}

type Call<T> = (target: T) => void;

/** Code that loads with its first use; calls made before it is there wait for it. */
export interface Deferred<T> {
  /** Loads it (once; a failed load is tried again by the next call). */
  ready(): Promise<T>;
  /** What was loaded, or null until it is there. */
  now(): T | null;
  /**
   * Runs the call now if the code is there, else once it is (and starts loading it), in
   * the order the calls were made. If the load fails, a call with `failed` is dropped and
   * `failed` gets the error; one without waits for the next load.
   */
  soon(call: Call<T>, failed?: (error: unknown) => void): void;
  /** Takes back a call that has not been run yet. */
  drop(call: Call<T>): void;
}

export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let target: T | null = null;
  let pending: Array<{ call: Call<T>; failed?: (error: unknown) => void }> = [];
  const ready = onFirstUse(async () => {
    const loaded = await load();
    target = loaded;
    for (const { call } of pending.splice(0)) call(loaded);
    return loaded;
  });
  // Runs once the failed load has been forgotten, so a call made from `failed` loads again.
  const fail = (error: unknown) => {
    const failing = pending.filter((waiting) => waiting.failed);
    pending = pending.filter((waiting) => !waiting.failed);
    for (const { failed } of failing) failed?.(error);
  };
  return {
    ready,
    now: () => target,
    soon(call, failed) {
      if (target) {
        call(target);
        return;
      }
      pending.push({ call, failed });
      ready().catch(fail);
    },
    drop(call) {
      pending = pending.filter((waiting) => waiting.call !== call);
    },
  };
}

type AnyMethod = (...args: never[]) => unknown;
type AsyncMethod = (...args: never[]) => Promise<unknown>;
type VoidMethod = (...args: never[]) => void;
type NamesOf<T, M> = {
  [K in keyof T]: T[K] extends AnyMethod ? (T[K] extends M ? K : never) : never;
}[keyof T];
type AsyncNames<T> = NamesOf<T, AsyncMethod>;
type VoidNames<T> = {
  [K in keyof T]: T[K] extends VoidMethod ? (ReturnType<T[K]> extends void ? K : never) : never;
}[keyof T];

/**
 * The named methods of a section whose implementation loads with the first call of any
 * of them; the calls run in the order they were made, straight away once it is there.
 * Methods in `names` answer with a promise, which a failed load rejects, so no caller
 * can tell; methods in `later` answer nothing and wait for a load that succeeds.
 */
export function lazyMethods<T, K extends AsyncNames<T>, V extends VoidNames<T> = never>(
  load: () => Promise<T>,
  names: readonly K[],
  later: readonly V[] = [],
): Pick<T, K | V> {
  const section = deferred(load);
  const run = (target: T, name: K | V, args: unknown[]) =>
    (target[name] as (...given: unknown[]) => unknown).apply(target, args);
  const methods: Partial<Record<K | V, unknown>> = {};
  for (const name of names) {
    methods[name] = (...args: unknown[]) =>
      new Promise((resolve, reject) =>
        section.soon((target) => {
          try {
            resolve(run(target, name, args));
          } catch (error) {
            reject(error);
          }
        }, reject),
      );
  }
  for (const name of later) {
    methods[name] = (...args: unknown[]) => section.soon((target) => void run(target, name, args));
  }
  return methods as Pick<T, K | V>;
}
