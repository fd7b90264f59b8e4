// Limits on password checks, so a password cannot be guessed by trying. Every check is
// counted when it is asked for, before the slow hash, so guesses sent at once count like
// guesses sent one after another:
// - per account, at most `perAccount` checks in a window; then the account refuses until
//   the window ends;
// - per client address, a few checks are free and each one after them makes the address
//   wait twice as long as before, so neither spraying one password over many accounts
//   nor locking accounts out of spite comes cheap from one address.
// A check that passes gives its count back.
import type { Db } from '../db';

export interface GuardLimits {
  perAccount: number;
  windowMs: number;
  freePerAddress: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

export const defaultLimits: GuardLimits = {
  perAccount: 5,
  windowMs: 15 * 60_000,
  freePerAddress: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60_000,
};

export const accountLockedMessage = '密码错误次数过多，请15分钟后再试';
export const addressWaitMessage = '尝试过于频繁，请稍后再试';

export interface PasswordGuard {
  /** Counts a check of `account` from `address`; a refusal message when it may not run. */
  begin(account: string, address: string): string | null;
  /** The check passed: its count is given back. */
  passed(account: string, address: string): void;
}

interface AccountEntry {
  count: number;
  since: number;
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

export function createPasswordGuard(limits: GuardLimits = defaultLimits): PasswordGuard {
  const accounts = new Map<string, AccountEntry>();
  const addresses = new Map<string, AddressEntry>();
  let sweptAt = 0;
  const accountLapsed = (entry: AccountEntry, now: number) => now - entry.since >= limits.windowMs;
  const addressLapsed = (entry: AddressEntry, now: number) =>
    now >= entry.waitUntil && now - entry.last >= limits.windowMs;

  const delayAfter = (checks: number) =>
    Math.min(limits.firstDelayMs * 2 ** (checks - limits.freePerAddress - 1), limits.maxDelayMs);

  return {
    begin(account, address) {
      const now = Date.now();
      // A full table is swept at most once a second, so a flood cannot make every check sweep.
      if (accounts.size + addresses.size > sweepAbove && now - sweptAt >= 1000) {
        sweptAt = now;
        sweep(accounts, (entry) => accountLapsed(entry, now));
        sweep(addresses, (entry) => addressLapsed(entry, now));
      }
      let byAddress = addresses.get(address);
      if (byAddress && addressLapsed(byAddress, now)) byAddress = undefined;
      if (byAddress && now < byAddress.waitUntil) return addressWaitMessage;
      byAddress ??= { checks: 0, last: now, waitUntil: 0 };
      byAddress.checks += 1;
      byAddress.last = now;
      if (byAddress.checks > limits.freePerAddress) {
        byAddress.waitUntil = now + delayAfter(byAddress.checks);
      }
      addresses.set(address, byAddress);

      let byAccount = accounts.get(account);
      if (byAccount && accountLapsed(byAccount, now)) byAccount = undefined;
      if (byAccount && byAccount.count >= limits.perAccount) return accountLockedMessage;
      byAccount ??= { count: 0, since: now };
      byAccount.count += 1;
      accounts.set(account, byAccount);
      return null;
    },
    passed(account, address) {
      accounts.delete(account);
      const byAddress = addresses.get(address);
      if (!byAddress) return;
      byAddress.checks = Math.max(0, byAddress.checks - 1);
      if (byAddress.checks <= limits.freePerAddress) byAddress.waitUntil = 0;
    },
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
