// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  accountLockedMessage,
  addressWaitMessage,
  createPasswordGuard,
  defaultLimits,
  type PasswordGuard,
} from './attempts';

/**
 * Taking the limits from the defaults keeps most bounds below in step with them, though worked
 * figures such as 13 + 1 seconds rely on a one-second gap.
 */
const { perPair, perAccount, windowMs, cleanGapMs, firstDelayMs } = defaultLimits;
const owner = 'member:10001';
/**
 * The guard uses an address only as a map key, so numbers past 255, as in the 300-client case, do
 * no harm.
 */
const client = (n: number) => `198.51.100.${n}`;
/** The owner's own phone, which has not been guessing. */
const ownPhone = client(250);

/** A guard on a clock the test moves. */
function guardAt() {
  // Time stands still unless a test calls `advance`, so all checks of one burst fall on the same
  // millisecond.
  let now = 1_000_000;
  const guard = createPasswordGuard(defaultLimits, () => now);
  return { guard, advance: (ms: number) => (now += ms), now: () => now };
}

/** `tries` checks of the account from each of the first `clients` clients, in turns. */
function burst(guard: PasswordGuard, clients: number, tries: number, account = owner): number[] {
  // Holds one entry per check let through, naming the client, so its length is the number of
  // checks that would have reached the password hash.
  const through: number[] = [];
  for (let round = 0; round < tries; round += 1) {
    for (let n = 0; n < clients; n += 1) {
      if (guard.begin(account, client(n)) === null) through.push(n);
    }
  }
  return through;
}

describe('one client guessing one account', () => {
  it('gets five checks in the window, then is refused until the window ends', () => {
    const { guard, advance } = guardAt();
    expect(burst(guard, 1, 50)).toHaveLength(perPair);
    // The fifth check also started the account's one-second wait, but `begin` looks at the pair
    // limit first, so the answer is the locked message.
    expect(guard.begin(owner, client(0))).toBe(accountLockedMessage);
    advance(windowMs - 60_000);
    expect(guard.begin(owner, client(0))).toBe(accountLockedMessage);
    // The window runs from the pair's first check and refusals do not extend it: at 14 minutes it
    // still holds, at exactly 15 it has lapsed.
    advance(60_000);
    expect(guard.begin(owner, client(0))).toBeNull();
  });

  it('holds up neither other accounts from that client nor that account from others', () => {
    const { guard } = guardAt();
    burst(guard, 1, perPair);
    // The client has used its five free checks, so this sixth still runs; only afterwards does its
    // own wait begin.
    expect(guard.begin('member:10002', client(0))).toBeNull();
    expect(guard.begin(owner, ownPhone)).toBeNull();
  });
});

describe('the owner on a client that has not been guessing', () => {
  it.each([1, 2, 13])('signs in while %i guessing clients are held back', (guessers) => {
    const { guard, advance } = guardAt();
    burst(guard, guessers, 50);
    // With 13 guessers, five checks and one new client got through, leaving a two-second wait.
    // After one gap the owner passes as the next new client, although that wait is still on.
    advance(cleanGapMs);
    expect(guard.begin(owner, ownPhone)).toBeNull();
    // Only her own check is given back. The account stays at or above its ceiling, so the wait her
    // check lengthened remains and holds the guessers.
    guard.passed(owner, ownPhone);
    // The guessing clients go on being refused.
    expect(burst(guard, guessers, 1)).toEqual([]);
  });

  it.each([
    ['ten a second each', 100, 2],
    ['one a second each, as she does', 1000, 13 + 1],
  ])('is held back for a while at most, by new clients sending %s', (_case, everyMs, seconds) => {
    // Thirteen clients guess; the owner tries once a second, always after them.
    const { guard, advance } = guardAt();
    let ownerIn: number | undefined;
    // Ticks are 100 ms and the search ends after a minute. If she never gets in, `ownerIn` stays
    // undefined and the comparison below fails.
    for (let tick = 1; ownerIn === undefined && tick <= 60_000 / 100; tick += 1) {
      advance(100);
      if ((tick * 100) % everyMs === 0) burst(guard, 13, 1);
      if (tick % 10 === 0 && guard.begin(owner, ownPhone) === null) ownerIn = tick / 10;
    }
    // At ten a second the waiting guessers are marked as pressing and she enters at second 2. At
    // one a second they never are, so each takes a gap before her; she enters at second 9, within
    // the bound of 14.
    expect(ownerIn).toBeLessThanOrEqual(seconds);
  });

  it('goes through at once, every time, when the guessing clients have all had checks', () => {
    const { guard, advance } = guardAt();
    for (let n = 0; n < 4; n += 1) expect(guard.begin(owner, client(n))).toBeNull();
    for (let second = 1; second <= 60; second += 1) {
      advance(1000);
      burst(guard, 4, 5);
      // Two phones take turns. `passed` deletes the pair, so each comes back as new to the
      // account, and turns a second apart just satisfy `cleanGapMs`.
      const phone = client(100 + (second % 2));
      expect(guard.begin(owner, phone)).toBeNull();
      guard.passed(owner, phone);
    }
  });
});

describe('the account-wide ceiling', () => {
  it.each([
    ['13 clients sending 50 each', 13, 50],
    ['300 clients sending one each', 300, 1],
  ])('lets one check past the ceiling of guesses sent at once: %s', (_case, clients, tries) => {
    const { guard } = guardAt();
    // Five checks reach the ceiling, then one new client passes the wait. The clock does not move,
    // so every later new client falls within its gap: 5 + 1 = 6 in both cases.
    expect(burst(guard, clients, tries)).toHaveLength(perAccount + 1);
  });

  it('bounds the checks of a window however many clients share them', () => {
    // Without it thirteen clients would get five checks each.
    const { guard, advance } = guardAt();
    const perClient = Array<number>(13).fill(0);
    // The loop stops a second short of the window, so no pair entry lapses and the counts belong
    // to a single window.
    for (let second = 0; second < windowMs / 1000 - 1; second += 1) {
      for (const n of burst(guard, 13, 3)) perClient[n] += 1;
      advance(1000);
    }
    const total = perClient.reduce((sum, count) => sum + count, 0);
    // The free checks, the slots of the doubling wait (1 s, 2 s … 512 s) and one for each
    // client before it had guessed.
    const slots = Math.ceil(Math.log2(windowMs / firstDelayMs));
    // With the defaults `slots` is log2(900) rounded up, 10, so the bound is 5 + 10 + 13 = 28
    // instead of 13 × 5 = 65.
    expect(total).toBeLessThanOrEqual(perAccount + slots + 13);
    expect(Math.max(...perClient)).toBeLessThanOrEqual(perPair);
  });

  it('makes the clients that have been guessing wait twice as long each time', () => {
    const { guard, advance, now } = guardAt();
    // The five checks are split 2, 2 and 1, so all three clients count as guessing and none can
    // slip past the wait as new.
    burst(guard, 3, perPair);
    const checkedAt: number[] = [];
    for (let tick = 0; tick < 2000; tick += 1) {
      advance(250);
      if (burst(guard, 3, 1).length > 0) checkedAt.push(now());
    }
    const gaps = checkedAt.slice(1).map((at, i) => at - checkedAt[i]);
    // Guards against an empty pass, since `every` is true for no gaps. Checks land at 1, 3, 7, 15
    // seconds and so on, and the 250 ms tick hits each of these times exactly.
    expect(gaps.length).toBeGreaterThan(5);
    expect(gaps.every((gap, i) => i === 0 || gap === gaps[i - 1] * 2)).toBe(true);
  });

  it('answers a client held back by the account that it has to wait', () => {
    const { guard } = guardAt();
    burst(guard, 1, perAccount);
    // Client 1 is new, so it passes the wait and uses up the gap; that is why client 2, just as
    // new, is refused below.
    expect(guard.begin(owner, client(1))).toBeNull();
    expect(guard.begin(owner, client(1))).toBe(addressWaitMessage);
    expect(guard.begin(owner, client(2))).toBe(addressWaitMessage);
    expect(guard.begin(owner, client(0))).toBe(accountLockedMessage);
  });
});

describe('a check that passes', () => {
  it('gives its own client back the checks it had, round after round', () => {
    const { guard } = guardAt();
    for (let round = 0; round < 3; round += 1) {
      // Without the refund to the pair, the account and the client alike, the second round would
      // be stopped, since the clock never moves.
      expect(burst(guard, 1, perPair)).toHaveLength(perPair);
      guard.passed(owner, client(0));
    }
  });

  it('leaves the guesses of other clients counted against the account', () => {
    const { guard } = guardAt();
    burst(guard, 1, perAccount - 1);
    expect(guard.begin(owner, ownPhone)).toBeNull();
    // Her check was the fifth and started the wait. Giving it back drops the count to 4, below the
    // ceiling, which also clears the wait.
    guard.passed(owner, ownPhone);
    // One check was left before the ceiling; then the wait.
    expect(guard.begin(owner, client(1))).toBeNull();
    expect(guard.begin(owner, client(1))).toBe(addressWaitMessage);
  });
});

describe('memory', () => {
  it('stays bounded while new clients keep guessing new accounts', () => {
    const { guard, advance } = guardAt();
    let largest = 0;
    for (let i = 0; i < 40_000; i += 1) {
      advance(1000);
      // Each pass brings a new account and a new address, so it adds three entries: a pair, an
      // account and a client.
      guard.begin(`tel:137${i}`, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
      largest = Math.max(largest, guard.size());
    }
    // The sweep runs before a check adds its entries and only above 10,000, so the total can reach
    // 10,000 + 3. The one-second steps let lapsed entries build up and keep the sweep's own
    // throttle out of the way.
    expect(largest).toBeLessThanOrEqual(10_003);
  });
});
