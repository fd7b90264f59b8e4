// Token buckets of the relay, one per key (a sender in a group): each holds up to `burst`
// tokens, refilled at `perSecond`, and a message spends one. A bucket that has refilled is
// the same as none, so such buckets are swept away once the map grows: a socket naming
// ever new groups cannot make it grow without end. Time comes from `now` (ms), so a test
// decides what "a second later" is.

export interface ThrottleOptions {
  perSecond: number;
  burst: number;
  now?: () => number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** Buckets kept before the first sweep; after a sweep, twice those left. */
const SWEEP_FROM = 4096;

export function createThrottle({ perSecond, burst, now = Date.now }: ThrottleOptions) {
  const capacity = Math.max(1, burst);
  const rate = Math.max(0, perSecond);
  const buckets = new Map<string, Bucket>();
  let sweepAt = SWEEP_FROM;

  const refilled = (bucket: Bucket, at: number) =>
    Math.min(capacity, bucket.tokens + (Math.max(0, at - bucket.at) * rate) / 1000);

  function sweep(at: number): void {
    for (const [key, bucket] of buckets) if (refilled(bucket, at) >= capacity) buckets.delete(key);
    sweepAt = Math.max(SWEEP_FROM, 2 * buckets.size);
  }

  return {
    /** Spends a token of `key`'s bucket; false when it is empty. */
    take(key: string): boolean {
      const at = now();
      let bucket = buckets.get(key);
      if (bucket) {
        bucket.tokens = refilled(bucket, at);
        bucket.at = at;
      } else {
        if (buckets.size >= sweepAt) sweep(at);
        bucket = { tokens: capacity, at };
        buckets.set(key, bucket);
      }
      if (bucket.tokens < 1) return false;
      bucket.tokens -= 1;
      return true;
    },
    /** Buckets held now (a test's view of the sweep). */
    get size(): number {
      return buckets.size;
    },
  };
}

export type Throttle = ReturnType<typeof createThrottle>;
