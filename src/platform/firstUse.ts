// Code that the first screen does not need is loaded when it is first used.

/** A module loaded once, on the first call that needs it; a failed load is tried again. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      // Offline, say: the next call tries again.
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
