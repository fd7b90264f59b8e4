// Counts failed password sign-ins per account and blocks the account for a while after too
// many, so a password cannot be guessed by trying.
import { nowSeconds } from './tokens';

export interface AttemptLimiter {
  blocked(key: string): boolean;
  failed(key: string): void;
  succeeded(key: string): void;
}

export function createAttemptLimiter(maxFailures = 5, windowSeconds = 900): AttemptLimiter {
  const failures = new Map<string, { count: number; since: number }>();
  const current = (key: string) => {
    const entry = failures.get(key);
    if (entry && nowSeconds() - entry.since >= windowSeconds) {
      failures.delete(key);
      return undefined;
    }
    return entry;
  };
  return {
    blocked: (key) => (current(key)?.count ?? 0) >= maxFailures,
    failed(key) {
      const entry = current(key);
      if (entry) entry.count += 1;
      else failures.set(key, { count: 1, since: nowSeconds() });
    },
    succeeded: (key) => void failures.delete(key),
  };
}
