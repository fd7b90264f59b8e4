// Limits on password checks, so a password cannot be guessed by trying, and so that guessing
// cannot keep the owner out either. Every check is counted when it is asked for, before the
// slow hash, so guesses sent at once count like guesses sent one after another; a check that
// a limit refuses uses up nothing.
// - per account and client, at most `perPair` checks in a window; then that client may not
//   check that account until the window ends (other clients still may);
// - per client, a few checks are free and each one after them makes the client wait twice as
//   long as before, so neither spraying one password over many accounts nor guessing from
//   one client comes cheap;
// - per account, over all clients, `perAccount` checks and then each further one makes the
//   account wait twice as long as before. The wait holds back every client that has been
//   guessing this account; a client that has not (the owner signing in from her own phone)
//   goes through, one such client in each `cleanGapMs`, and a new client that asks again
//   within a gap of being held back is taken for a guessing one. So many clients guessing one
//   account share one doubling wait and each new client adds one check at the most, while
//   the owner is never locked out: held back at most one gap for each new client that is
//   sending no faster than she does.
// A check that passes gives back what this client had counted against this account, to the
// pair, to the account and to the client; what other clients counted stays.
import type { Db } from '../db/types';

export interface GuardLimits {
  perPair: number;
  perAccount: number;
  windowMs: number;
  freePerAddress: number;
  firstDelayMs: number;
  maxDelayMs: number;
  cleanGapMs: number;
}

export const defaultLimits: GuardLimits = {
  perPair: 5,
  perAccount: 5,
  windowMs: 15 * 60_000,
  freePerAddress: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60_000,
  cleanGapMs: 1000,
};

/** The client has used up its checks of this account for the window. */
export const accountLockedMessage = '密码错误次数过多，请15分钟后再试';
/** The client, or the account it is checking, has to wait before the next check. */
export const addressWaitMessage = '尝试过于频繁，请稍后再试';

export interface PasswordGuard {
  /** Counts a check of `account` from `address`; a refusal message when it may not run. */
  begin(account: string, address: string): string | null;
  /** The check passed: the count of this account from this address is given back. */
  passed(account: string, address: string): void;
  /** Entries held, for the bound on memory. */
  size(): number;
}

interface PairEntry {
  count: number;
  since: number;
  /** When the client, new to the account, was last held back by the account's wait. */
  heldAt: number;
  /** It asked again within a gap of being held back: it is sending guesses, not signing in. */
  pressing: boolean;
}

interface AccountEntry {
  count: number;
  last: number;
  waitUntil: number;
  /** When a client that had not been guessing was last let through the wait. */
  cleanAt: number;
}

interface AddressEntry {
  checks: number;
  last: number;
  waitUntil: number;
}

/** Entries kept before the lapsed ones are swept out. */
const sweepAbove = 10_000;

function sweep<T>(entries: Map<string, T>, lapsed: (entry: T) => boolean): void {
  for (const [key, entry] of entries) if (lapsed(entry)) entries.delete(key);
}

export function createPasswordGuard(
  limits: GuardLimits = defaultLimits,
  clock: () => number = () => Date.now(),
): PasswordGuard {
  const pairs = new Map<string, PairEntry>();
  const accounts = new Map<string, AccountEntry>();
  const addresses = new Map<string, AddressEntry>();
  let sweptAt = Number.NEGATIVE_INFINITY;
  const pairKey = (account: string, address: string) => JSON.stringify([account, address]);
  const pairLapsed = (entry: PairEntry, now: number) => now - entry.since >= limits.windowMs;
  const accountLapsed = (entry: AccountEntry, now: number) =>
    now >= entry.waitUntil && now - entry.last >= limits.windowMs;
  const addressLapsed = (entry: AddressEntry, now: number) =>
    now >= entry.waitUntil && now - entry.last >= limits.windowMs;

  /** The wait after the `over`th check past a free allowance: 1, 2, 4… times the first. */
  const delayAfter = (over: number) =>
    Math.min(limits.firstDelayMs * 2 ** (over - 1), limits.maxDelayMs);

  return {
    begin(account, address) {
      const now = clock();
      // A full table is swept at most once a second, so a flood cannot make every check sweep.
      if (pairs.size + accounts.size + addresses.size > sweepAbove && now - sweptAt >= 1000) {
        sweptAt = now;
        sweep(pairs, (entry) => pairLapsed(entry, now));
        sweep(accounts, (entry) => accountLapsed(entry, now));
        sweep(addresses, (entry) => addressLapsed(entry, now));
      }
      // Every limit is asked first and only a check that all of them let through is counted,
      // so the owner held back for a moment has used up nothing of her own.
      let byAddress = addresses.get(address);
      if (byAddress && addressLapsed(byAddress, now)) byAddress = undefined;
      if (byAddress && now < byAddress.waitUntil) return addressWaitMessage;

      const key = pairKey(account, address);
      let pair = pairs.get(key);
      if (pair && pairLapsed(pair, now)) pair = undefined;
      if (pair && pair.count >= limits.perPair) return accountLockedMessage;

      let byAccount = accounts.get(account);
      if (byAccount && accountLapsed(byAccount, now)) byAccount = undefined;
      byAccount ??= { count: 0, last: now, waitUntil: 0, cleanAt: Number.NEGATIVE_INFINITY };
      if (now < byAccount.waitUntil) {
        // Held back, unless this client is new to this account and no other new client went
        // through just now.
        if (pair && (pair.count > 0 || pair.pressing)) return addressWaitMessage;
        if (now - byAccount.cleanAt < limits.cleanGapMs) {
          // A person told to wait reads the message first; a client that asks again at once
          // is not let through as new any more.
          pair ??= { count: 0, since: now, heldAt: Number.NEGATIVE_INFINITY, pressing: false };
          pair.pressing = now - pair.heldAt < limits.cleanGapMs;
          pair.heldAt = now;
          pairs.set(key, pair);
          return addressWaitMessage;
        }
        byAccount.cleanAt = now;
      }

      byAccount.count += 1;
      byAccount.last = now;
      if (byAccount.count >= limits.perAccount) {
        const over = byAccount.count - limits.perAccount + 1;
        byAccount.waitUntil = Math.max(byAccount.waitUntil, now + delayAfter(over));
      }
      accounts.set(account, byAccount);
      pair ??= { count: 0, since: now, heldAt: Number.NEGATIVE_INFINITY, pressing: false };
      pair.count += 1;
      pairs.set(key, pair);
      byAddress ??= { checks: 0, last: now, waitUntil: 0 };
      byAddress.checks += 1;
      byAddress.last = now;
      if (byAddress.checks > limits.freePerAddress) {
        byAddress.waitUntil = now + delayAfter(byAddress.checks - limits.freePerAddress);
      }
      addresses.set(address, byAddress);
      return null;
    },
    passed(account, address) {
      const key = pairKey(account, address);
      const pair = pairs.get(key);
      pairs.delete(key);
      const byAccount = accounts.get(account);
      if (pair && byAccount) {
        byAccount.count = Math.max(0, byAccount.count - pair.count);
        if (byAccount.count < limits.perAccount) byAccount.waitUntil = 0;
      }
      const byAddress = addresses.get(address);
      if (!byAddress) return;
      byAddress.checks = Math.max(0, byAddress.checks - (pair?.count ?? 1));
      if (byAddress.checks <= limits.freePerAddress) byAddress.waitUntil = 0;
    },
    size: () => pairs.size + accounts.size + addresses.size,
  };
}

// One guard per database, so the sign-in and the password change count together.
const guards = new WeakMap<Db, PasswordGuard>();

export function passwordGuardOf(db: Db): PasswordGuard {
  let guard = guards.get(db);
  if (!guard) {
    guard = createPasswordGuard();
    guards.set(db, guard);
  }
  return guard;
}
