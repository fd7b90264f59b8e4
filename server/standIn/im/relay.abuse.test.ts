// The relay under abuse, through real sockets: a flood from one socket is refused past the
// allowance before it is stored or relayed while the API keeps answering, each group keeps
// a bounded history, the staff's feed is not throttled, member lists answer only those who
// may join, and names of Object's prototype are no operations.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../app';
import { imCredentials } from '../../db/members';
import { demoGroups } from '../../db/areas/im';
import type { ServerSettings } from '../../settings';

/**
 * Covers both kinds of frame: replies have an `id` and `ok`, pushed events have `event` and no
 * `id`.
 */
interface Frame {
  id?: number;
  ok?: boolean;
  result?: unknown;
  code?: number;
  message?: string;
  event?: { kind: string; message?: { from: string; payload: { data: string } } };
}

/**
 * Set by `start`, which a test must call before `signIn` or `storedCount`.
 */
let app: FastifyInstance;
let port: number;
const sockets: WebSocket[] = [];

async function start(settings: Partial<ServerSettings> = {}): Promise<void> {
  app = await buildApp({ settings });
  // Port 0 lets the system choose a free port, which is read back below for the sockets to connect
  // to.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
}

afterEach(async () => {
  // Real timers return first, so that closing the sockets and the app does not wait on a clock
  // that stands still. `splice(0)` also empties the list for the next test.
  vi.useRealTimers();
  sockets.splice(0).forEach((socket) => socket.close());
  await app.close();
});

/** A signed-in socket speaking the relay's frames, with the texts relayed to it. */
async function signIn(memberId: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/stand-in/im`);
  sockets.push(socket);
  // `ws` throws when asked to send before the connection is open, so the login below has to wait
  // for this.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Resolvers by request id, so many calls can be in flight at once and each reply still finds its
  // own.
  const waiting = new Map<number, (frame: Frame) => void>();
  const relayed: Array<{ from: string; desc: string }> = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    const message = frame.event?.kind === 'message' ? frame.event.message : undefined;
    // Collects what others sent. The member's own messages come back as replies without an
    // `event`, so they are missing here.
    if (message) relayed.push({ from: message.from, desc: JSON.parse(message.payload.data).desc });
    if (frame.id !== undefined) waiting.get(frame.id)?.(frame);
  });
  let lastId = 0;
  // Resolves for refused replies too, leaving the test to look at `ok`. A frame that gets no reply
  // leaves the promise pending until the test times out.
  const call = (op: unknown, args: object = {}) =>
    new Promise<Frame>((resolve) => {
      lastId += 1;
      waiting.set(lastId, resolve);
      socket.send(JSON.stringify({ id: lastId, op, args }));
    });
  const { account, password } = imCredentials(app.db, memberId);
  expect(await call('login', { userID: account, userSig: password })).toMatchObject({ ok: true });
  const say = (desc: string, to: string = demoGroups.live) =>
    call('send', {
      to,
      conversationType: 'GROUP',
      payload: { data: JSON.stringify({ type: 'MSG_TEXT', desc }) },
    });
  return { call, say, relayed };
}

/**
 * Counts all rows of the group, including those present before the test, so most callers compare
 * with an earlier count.
 */
const storedCount = (groupId: string) =>
  (
    app.db.prepare('SELECT COUNT(*) AS n FROM im_messages WHERE group_id = ?').get(groupId) as {
      n: number;
    }
  ).n;

describe('a flood from one socket', () => {
  // Small enough to follow by hand: four messages at once, then two more per second.
  const limits = { imMessageBurst: 4, imMessagesPerSecond: 2 };

  it('stores and relays the allowance only, refuses the rest and leaves the API answering', async () => {
    await start(limits);
    const alice = await signIn(10005);
    const bob = await signIn(10006);
    const before = storedCount(demoGroups.live);
    // The relay's clock stands still: the allowance is the burst, exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The sends are not awaited one by one, so all 2000 are on their way before the first reply.
    // The API request below is issued in the middle of them.
    const flood = Array.from({ length: 2000 }, (_, i) => alice.say(`刷屏${i}`));
    const probe = app.inject({ method: 'GET', url: '/v1/Dictionary/getDictionarys' });
    const [replies, answer] = await Promise.all([Promise.all(flood), probe]);

    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ code: 200 });
    expect(replies.filter((reply) => reply.ok)).toHaveLength(limits.imMessageBurst);
    const refused = replies.filter((reply) => !reply.ok);
    // 4 accepted and 1996 refused: each frame gets an answer, and none is silently dropped.
    expect(refused).toHaveLength(2000 - limits.imMessageBurst);
    for (const reply of refused)
      expect(reply).toEqual({
        id: reply.id,
        ok: false,
        code: 10023,
        message: expect.stringMatching(/too fast/),
      });
    // Counted in the database as well, since a refused reply alone would not prove that nothing
    // was written.
    expect(storedCount(demoGroups.live) - before).toBe(limits.imMessageBurst);

    // A second later the bucket holds the steady rate again; what bob got before is the burst.
    vi.setSystemTime(Date.now() + 1000);
    // The bucket was empty and one second at 2 per second adds two tokens, so the third message is
    // refused.
    const later = await Promise.all([1, 2, 3].map((n) => alice.say(`一秒后${n}`)));
    expect(later.map((reply) => reply.ok)).toEqual([true, true, false]);
    // Bob's messages arrive on another socket, in no fixed order relative to Alice's replies, so
    // the test waits for the last expected one before comparing the list.
    await expect.poll(() => bob.relayed.at(-1)?.desc).toBe('一秒后2');
    expect(bob.relayed.map((message) => message.desc)).toEqual([
      '刷屏0',
      '刷屏1',
      '刷屏2',
      '刷屏3',
      '一秒后1',
      '一秒后2',
    ]);
  });

  it('keeps the allowance of each sender in each group apart', async () => {
    await start(limits);
    const alice = await signIn(10005);
    const carol = await signIn(10007);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten messages against a burst of four empty this sender's bucket for the live group; with
    // `Date` frozen it does not refill during the test.
    const drained = await Promise.all(Array.from({ length: 10 }, () => alice.say('刷屏')));
    expect(drained.filter((reply) => reply.ok)).toHaveLength(limits.imMessageBurst);
    // The same sender in another group, and another sender in the same group, still pass.
    await expect(alice.say('沙龙里说一句', demoGroups.salon)).resolves.toMatchObject({ ok: true });
    await expect(carol.say('我也说一句')).resolves.toMatchObject({ ok: true });
    // Shows that the bucket is still empty, so the two successes above came from separate buckets
    // and not from a refill.
    await expect(alice.say('还想说')).resolves.toMatchObject({ ok: false, code: 10023 });
  });

  it('leaves the staff feed at the rate asked, past any member allowance', async () => {
    // With a member allowance of one message, a feed passing through the throttle would be cut
    // short at once.
    await start({ imMessageBurst: 1, imMessagesPerSecond: 1 });
    // Receives the feed without calling `joinGroup`, as the demo data already lists this member in
    // the group.
    const listener = await signIn(10002);
    const before = storedCount(demoGroups.live);
    // Must come before the request, so that the route's `setInterval` is the fake one. Other
    // timers and the sockets keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reply = await app.inject({
      method: 'POST',
      url: '/stand-in/im/feed',
      payload: { groupID: demoGroups.live, perSecond: 100, seconds: 3 },
      remoteAddress: '127.0.0.1',
    });
    expect(reply.json()).toMatchObject({ feeding: true, perSecond: 100 });
    // Three ticks of 100 make 300. Advancing five seconds rather than three also shows that the
    // feed stops by itself.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    await expect.poll(() => listener.relayed.length).toBe(300);
    expect(storedCount(demoGroups.live) - before).toBe(300);
    // Four senders, the length of the feed's member list, so the rotation reaches all of them.
    expect(new Set(listener.relayed.map((message) => message.from)).size).toBe(4);
  });
});

describe('stored history', () => {
  const bound = 25;

  it('keeps the newest messages of each group up to the bound, whoever sends them', async () => {
    // The burst is raised so that the 40 messages below are not throttled and the history bound
    // alone limits what is kept.
    await start({ imHistoryPerGroup: bound, imMessageBurst: 1000 });
    const alice = await signIn(10005);
    // A group that gets no messages in this test; its unchanged count later shows that trimming
    // stays within the group being written to.
    const lecturers = storedCount(demoGroups.lecturers);
    // Awaited one at a time so the stored order follows `i`, which the comparison of the kept rows
    // relies on.
    for (let i = 0; i < 40; i += 1) await alice.say(`第${i}条`, demoGroups.salon);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await app.inject({
      method: 'POST',
      url: '/stand-in/im/feed',
      payload: { groupID: demoGroups.live, perSecond: 30, seconds: 2 },
      remoteAddress: '127.0.0.1',
    });
    // Two ticks of 30 give 60 messages, well past the bound of 25, this time stored through
    // `deliver` and not `send`.
    vi.advanceTimersByTime(3000);
    vi.useRealTimers();

    expect(storedCount(demoGroups.salon)).toBe(bound);
    expect(storedCount(demoGroups.live)).toBe(bound);
    expect(storedCount(demoGroups.lecturers)).toBe(lecturers);
    const kept = app.db
      .prepare('SELECT content FROM im_messages WHERE group_id = ? ORDER BY id')
      .all(demoGroups.salon) as Array<{ content: string }>;
    // Of messages 0 to 39 the newest 25 remain, so the list starts at 40 - 25 = 15 and ends at 39.
    expect(kept.map((row) => JSON.parse(row.content).desc)).toEqual(
      Array.from({ length: bound }, (_, i) => `第${40 - bound + i}条`),
    );
    // The relay's history ends at the oldest kept message.
    const page = await alice.call('history', {
      conversationID: `GROUP${demoGroups.salon}`,
      count: 50,
    });
    // The requested 50 exceeds the 25 kept, so one page holds everything and must be marked
    // complete.
    expect(page.result).toMatchObject({ isCompleted: true });
    expect((page.result as { messages: unknown[] }).messages).toHaveLength(bound);
  });
});

describe('member lists', () => {
  // Starts a fresh app for each case, so joins do not carry over. Returns the refusal code or the
  // listed accounts, letting one helper serve both tables.
  const members = async (memberId: number, groupID: string, joinFirst = false) => {
    await start();
    const socket = await signIn(memberId);
    // The join's reply is deliberately not checked here: in some cases it is refused, and the
    // point is that the refused attempt opens no way to the list.
    if (joinFirst) await socket.call('joinGroup', { groupID });
    const reply = await socket.call('members', { groupID });
    if (!reply.ok) return reply.code;
    return (reply.result as { members: Array<{ userID: string }> }).members.map(
      (row) => row.userID,
    );
  };

  it.each([
    ['a live room whose right lapsed, after a refused join', 10001, 'vm-live-colour', true],
    ['a community room of an applicant not yet approved', 10001, '@TGS#velmora4', true],
    ['a community room of a member blacklisted in it', 10008, '@TGS#velmora1', false],
    ['a group needing approval the asker is not in', 10005, demoGroups.lecturers, false],
    ['an open group the asker has not joined', 10001, demoGroups.salon, false],
  ])('refuses %s', async (_case, memberId, groupID, joinFirst) => {
    // 10016 is the relay's refusal code. A group that exists but is closed to the asker must not
    // be answered as missing.
    expect(await members(memberId, groupID, joinFirst)).toBe(10016);
  });

  it('answers a missing group as missing', async () => {
    // The group is looked up before any right is checked, hence 10010 and not 10016.
    expect(await members(10001, 'vm-no-such-group')).toBe(10010);
  });

  it.each([
    ['a student of a community room', 10001, '@TGS#velmora1', false],
    ['the lecturer of a paid class room', 10002, 'vm-live-colour', true],
    ['a member of a group needing approval', 10001, demoGroups.lecturers, false],
    ['an open group once joined', 10001, demoGroups.salon, true],
  ])('lists %s', async (_case, memberId, groupID, joinFirst) => {
    // The asker's own account, "vm" plus the member id, must be in the list, which shows that the
    // list is the real one and not an empty success.
    expect(await members(memberId, groupID, joinFirst)).toContain(`vm${memberId}`);
  });
});

describe('operations', () => {
  // The first five are names that a plain object would find on its prototype; `nothing` is an
  // ordinary unknown name for comparison.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'nothing'])(
    'answers %s as an unknown operation and goes on serving',
    async (op) => {
      await start();
      const socket = await signIn(10001);
      expect(await socket.call(op)).toMatchObject({
        ok: false,
        code: 1,
        message: 'unknown operation',
      });
      // A second call on the same socket proves that the bad operation neither signed the member
      // out nor broke the connection.
      await expect(socket.call('myProfile')).resolves.toMatchObject({
        ok: true,
        result: { userID: 'vm10001' },
      });
    },
  );
});
