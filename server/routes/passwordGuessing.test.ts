// @vitest-environment node
// Guesses sent at once must be counted like guesses sent one after another, and guesses from
// anywhere must not keep the owner out.
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';

// Every scrypt call is counted: an unknown number must cost the hash work a known one does.
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) };
});

const server = useTestServer();

/** A distinct client address for each number. */
const addressOf = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

async function login(tel: string, password: string, remoteAddress = '127.0.0.1') {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/v1/Token/login',
    payload: { tel, password },
    remoteAddress,
  });
  return reply.json() as { code: number; message: string };
}

const checked = (replies: Array<{ message: string }>) =>
  replies.filter((reply) => reply.message === '账号或密码错误').length;

describe('password guessing', () => {
  it('checks at most one past the ceiling of 300 guesses sent at once, from 300 addresses', async () => {
    const guesses = Array.from({ length: 300 }, (_, i) =>
      i === 150 ? demo.member.password : `wrong${i}`,
    );
    const replies = await Promise.all(
      guesses.map((guess, i) => login(demo.member.tel, guess, addressOf(i))),
    );
    expect(checked(replies)).toBeLessThanOrEqual(6);
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
    expect(replies[150].message).toBe('尝试过于频繁，请稍后再试');
  });

  it('refuses the right password from the guessing address until the window ends, not from another', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < 5; i += 1) await login(demo.member.tel, `wrong${i}`, addressOf(1));
    vi.setSystemTime(Date.now() + 14 * 60_000);
    const early = await login(demo.member.tel, demo.member.password, addressOf(1));
    expect(early.message).toBe('密码错误次数过多，请15分钟后再试');
    expect((await login(demo.member.tel, demo.member.password, addressOf(2))).code).toBe(200);
    vi.setSystemTime(Date.now() + 61_000);
    expect((await login(demo.member.tel, demo.member.password, addressOf(1))).code).toBe(200);
  });

  it.each([
    ['an unknown number', '13700000009'],
    ['a known one', demo.member.tel],
  ])('counts %s alike, so a lock tells nothing', async (_case, tel) => {
    const replies = [];
    for (let i = 0; i < 6; i += 1) replies.push(await login(tel, 'x', addressOf(1)));
    expect(replies.map((reply) => reply.message)).toEqual([
      ...Array(5).fill('账号或密码错误'),
      '密码错误次数过多，请15分钟后再试',
    ]);
  });

  it('slows one address spraying a password over many accounts, ever more', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const burst = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login(`137${String(i).padStart(8, '0')}`, 'demo1234')),
    );
    // A few are free, the rest of the burst waits.
    expect(checked(burst)).toBeLessThanOrEqual(6);
    expect(burst.at(-1)?.message).toBe('尝试过于频繁，请稍后再试');
    // One guess a second from then on: the gaps between the guesses checked keep growing.
    const checkedAt: number[] = [];
    for (let second = 1; second <= 64; second += 1) {
      vi.setSystemTime(Date.now() + 1000);
      const reply = await login(`136${String(second).padStart(8, '0')}`, 'demo1234');
      if (reply.message === '账号或密码错误') checkedAt.push(second);
    }
    const gaps = checkedAt.slice(1).map((at, i) => at - checkedAt[i]);
    expect(checkedAt.length).toBeLessThan(10);
    expect(gaps.every((gap, i) => i === 0 || gap > gaps[i - 1])).toBe(true);
    // Another address is not held up by it.
    expect((await login(demo.member.tel, demo.member.password, addressOf(7))).code).toBe(200);
  });

  it('counts the addresses of one IPv6 network as one client', async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        login(
          `135${String(i).padStart(8, '0')}`,
          'demo1234',
          `2001:db8:1:2::${(i + 1).toString(16)}`,
        ),
      ),
    );
    expect(checked(replies)).toBeLessThanOrEqual(6);
  });

  it.each([
    ['from one address', () => addressOf(1)],
    ['from a new address each round', (round: number) => addressOf(round)],
  ])('gives the count back on the right password, %s', async (_case, fromRound) => {
    for (let round = 0; round < 3; round += 1) {
      const from = fromRound(round);
      for (let i = 0; i < 4; i += 1) await login(demo.member.tel, `wrong${i}`, from);
      expect((await login(demo.member.tel, demo.member.password, from)).code).toBe(200);
    }
  });

  it('does the same hash work for an unknown number as for a known one', async () => {
    const { scrypt } = await import('node:crypto');
    const work = vi.mocked(scrypt);
    // The first unknown number also makes the stand-in digest, once per process.
    await login('13700009999', 'wrong123', addressOf(99));
    const hashes = async (tel: string, n: number) => {
      work.mockClear();
      await login(tel, 'wrong123', addressOf(n));
      return work.mock.calls.map(([, salt, length]) => [(salt as Buffer).length, length]);
    };
    const accounts = [demo.member.tel, demo.secondMember.tel, demo.branch.tel];
    for (const [i, tel] of accounts.entries()) {
      expect(await hashes(tel, i)).toEqual([[16, 32]]);
      expect(await hashes(`1370000${String(i).padStart(4, '0')}`, 100 + i)).toEqual([[16, 32]]);
    }
  });
});

describe('guessing from many addresses', () => {
  /** Thirteen machines guessing, 50 at once each, as the stand-in's sources do. */
  const attackers = Array.from({ length: 13 }, (_, n) => `127.0.0.${n + 2}`);
  const attack = (each: number) =>
    Promise.all(
      Array.from({ length: each }, (_, i) =>
        attackers.map((from) => login(demo.member.tel, `wrong${i}`, from)),
      ).flat(),
    );

  it('lets at most one guess past the ceiling reach the password', async () => {
    const replies = await attack(50);
    // The pair limit alone would let 13 × 5 through.
    expect(checked(replies)).toBeLessThanOrEqual(6);
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
  });

  it('lets the owner sign in from her own address while the guessing ones are refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await attack(50);
    vi.setSystemTime(Date.now() + 1000);
    expect((await login(demo.member.tel, demo.member.password, '127.0.0.99')).code).toBe(200);
    expect(checked(await attack(5))).toBe(0);
  });

  it('lets her in amid a burst once every guessing address has been seen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each second one address that had not guessed yet gets its one check.
    for (let second = 0; second < attackers.length; second += 1) {
      await attack(5);
      vi.setSystemTime(Date.now() + 1000);
    }
    const guesses = Array.from({ length: 200 }, (_, i) =>
      login(demo.member.tel, `wrong${i}`, attackers[i % attackers.length]),
    );
    const own = login(demo.member.tel, demo.member.password, '127.0.0.99');
    const replies = await Promise.all([...guesses.slice(0, 100), own, ...guesses.slice(100)]);
    expect(replies[100].code).toBe(200);
    expect(checked(replies)).toBeLessThanOrEqual(1);
  });
});

describe('the old-password check of the password change', () => {
  const change = (token: string, old: string, remoteAddress: string) =>
    server.app
      .inject({
        method: 'POST',
        url: '/v1/member/updateMemberPasswd',
        payload: { passwd: 'newpass1', passwd2: 'newpass1', old_passwd: old },
        headers: { accessToken: token },
        remoteAddress,
      })
      .then((reply) => reply.json() as { code: number; message: string });

  it.each([
    ['one address', () => '198.51.100.1'],
    ['200 addresses', (i: number) => addressOf(i)],
  ])('checks at most six of 200 old passwords sent at once from %s', async (_case, from) => {
    const token = await server.signIn();
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        change(token, i === 100 ? demo.member.password : `wrong${i}`, from(i)),
      ),
    );
    expect(replies.filter((reply) => reply.message === '旧密码错误').length).toBeLessThanOrEqual(6);
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
  });

  it('never keeps the owner from signing in elsewhere, however a stolen session guesses', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const stolen = await server.signIn();
    for (let second = 0; second < 20; second += 1) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          change(stolen, `wrong${i}`, `127.0.0.${2 + (i % 13)}`),
        ),
      );
      vi.setSystemTime(Date.now() + 1000);
    }
    expect((await login(demo.member.tel, demo.member.password, '127.0.0.99')).code).toBe(200);
  });

  it('counts with the sign-in: guesses there from an address lock the change from it', async () => {
    const token = await server.signIn();
    for (let i = 0; i < 5; i += 1) await login(demo.member.tel, `wrong${i}`, addressOf(50));
    const reply = await change(token, demo.member.password, addressOf(50));
    expect(reply.message).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('ends the other sessions of the member and keeps this one', async () => {
    const here = await server.signIn();
    const elsewhere = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect((await change(here, demo.member.password, '127.0.0.1')).code).toBe(200);
    const info = (token: string) => server.get('/v1/member/getMemberInfo', token);
    expect((await info(here)).body.code).toBe(200);
    expect((await info(elsewhere)).body.code).toBe(302);
    expect((await info(other)).body.code).toBe(200);
  });
});

describe('sessions', () => {
  it('purges lapsed sessions as new ones open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await server.signIn();
    await server.signIn();
    vi.setSystemTime(Date.now() + 31 * 86400_000);
    const live = await server.signIn();
    const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
    expect(count).toEqual({ n: 1 });
    expect((await server.get('/v1/member/getMemberInfo', live)).body.code).toBe(200);
  });
});
