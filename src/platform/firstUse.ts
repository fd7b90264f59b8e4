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
