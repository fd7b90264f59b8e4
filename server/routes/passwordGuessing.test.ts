// @vitest-environment node
// Guesses sent at once must be counted like guesses sent one after another.
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';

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
  it('checks at most five of 300 guesses sent at once, even the right one among them', async () => {
    const guesses = Array.from({ length: 300 }, (_, i) =>
      i === 150 ? demo.member.password : `wrong${i}`,
    );
    const replies = await Promise.all(
      guesses.map((guess, i) => login(demo.member.tel, guess, addressOf(i))),
    );
    expect(checked(replies)).toBeLessThanOrEqual(5);
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
    expect(replies[150].message).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('refuses the right password after the lock until the window ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await Promise.all(
      Array.from({ length: 5 }, (_, i) => login(demo.member.tel, `wrong${i}`, addressOf(i))),
    );
    vi.setSystemTime(Date.now() + 14 * 60_000);
    const early = await login(demo.member.tel, demo.member.password, addressOf(99));
    expect(early.message).toBe('密码错误次数过多，请15分钟后再试');
    vi.setSystemTime(Date.now() + 61_000);
    expect((await login(demo.member.tel, demo.member.password, addressOf(99))).code).toBe(200);
  });

  it('counts unknown numbers like known ones, so a lock tells nothing', async () => {
    const replies = [];
    for (let i = 0; i < 6; i += 1) replies.push(await login('13700000009', 'x', addressOf(i)));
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

  it('gives the account its count back on the right password', async () => {
    for (let round = 0; round < 3; round += 1) {
      const from = addressOf(round);
      for (let i = 0; i < 4; i += 1) await login(demo.member.tel, `wrong${i}`, from);
      expect((await login(demo.member.tel, demo.member.password, from)).code).toBe(200);
    }
  });

  it('takes as long for an unknown number as for a known one', async () => {
    const time = async (tel: string, n: number) => {
      const started = performance.now();
      await login(tel, 'wrong123', addressOf(n));
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    const accounts = [demo.member.tel, demo.secondMember.tel, demo.branch.tel];
    for (let i = 0; i < 9; i += 1) {
      known.push(await time(accounts[i % 3], i));
      unknown.push(await time(`1370000${String(i).padStart(4, '0')}`, 100 + i));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const ratio = median(unknown) / median(known);
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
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

  it('checks at most five of 200 old passwords sent at once', async () => {
    const token = await server.signIn();
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        change(token, i === 100 ? demo.member.password : `wrong${i}`, addressOf(i)),
      ),
    );
    expect(replies.filter((reply) => reply.message === '旧密码错误').length).toBeLessThanOrEqual(5);
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
  });

  it('counts with the sign-in: guesses there lock the change too', async () => {
    const token = await server.signIn();
    for (let i = 0; i < 5; i += 1) await login(demo.member.tel, `wrong${i}`, addressOf(i));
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
