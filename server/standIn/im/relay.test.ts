// The relay's own rules: signatures with an expiry, the sender's stamp, paid-only gifts and
// tips, loopback-only hooks, and the chat history endpoint over the same messages.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClientLibrary } from '../../../src/platform/im/client';
import { createRelayLink, type SocketLike } from '../../../src/platform/im/relay';
import { nextEvent } from '../../../src/platform/im/contract';
import { ImEvents, type ImClientLibrary } from '../../../src/platform/im/types';
import { buildApp } from '../../app';
import { signIm } from '../../auth/imSignature';
import { imCredentials, imSecret } from '../../db/members';
import { demoGroups } from '../../db/areas/im';
import { demo } from '../../testing';

/**
 * Exercises the relay through an app built anew for each test, over real sockets and injected HTTP
 * requests. `client` makes a device, `member` signs it in and joins a group, and `send` posts a
 * message. The assertions then read what another device received or what the database stored.
 * `app`, `port` and `links` are shared and set in `beforeEach`, so the helpers work only inside a
 * running test.
 */
let app: FastifyInstance;
let port: number;
const links: Array<{ close(): void }> = [];

beforeEach(async () => {
  app = await buildApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterEach(async () => {
  // Comes first so that a test which failed with a faked clock does not carry it into the closing
  // steps or the next test.
  vi.useRealTimers();
  // `splice(0)` empties the shared array while returning its links, so the next test starts with
  // none of these.
  links.splice(0).forEach((link) => link.close());
  await app.close();
});

function client(): ImClientLibrary {
  const link = createRelayLink({
    url: `ws://127.0.0.1:${port}/stand-in/im`,
    open: (url) => new WebSocket(url) as unknown as SocketLike,
    maxReconnects: 0,
  });
  links.push(link);
  return createClientLibrary(link, 1);
}

/**
 * Signs in before joining; a refusal of either rejects here. The returned client is already in the
 * group and can send and receive there.
 */
async function member(id: number, groupID: string = demoGroups.live): Promise<ImClientLibrary> {
  const tim = client();
  const { account, password } = imCredentials(app.db, id);
  await tim.login({ userID: account, userSig: password });
  await tim.joinGroup({ groupID });
  return tim;
}

/**
 * The payload travels as a JSON string in `data`, the same text that ends up in the `content`
 * column, so tests can compare the two directly.
 */
const send = (tim: ImClientLibrary, payload: object, to: string = demoGroups.live) =>
  tim.sendMessage(
    tim.createCustomMessage({
      to,
      conversationType: 'GROUP',
      payload: { data: JSON.stringify(payload), description: '', extension: '' },
    }),
  );

/**
 * The wire `ID` is a string and the column a number, hence the conversion. Undefined means no row
 * has that id, which is how a test shows a message was not stored.
 */
const stored = (id: string) =>
  app.db.prepare('SELECT member_id, content FROM im_messages WHERE id = ?').get(Number(id)) as
    { member_id: number; content: string } | undefined;

describe('signatures', () => {
  const nowSec = () => Math.floor(Date.now() / 1000);
  // Each `sig` is a function because this table is built while the tests are being collected,
  // before `beforeEach` has set `app`.
  it.each([
    { case: 'missing', sig: () => '', code: 70001 },
    { case: 'of another account', sig: () => imCredentials(app.db, 10002).password, code: 70001 },
    {
      case: 'under another secret',
      sig: () => signIm('not-the-secret', 'vm10001', nowSec() + 60),
      code: 70001,
    },
    {
      case: 'with a changed expiry',
      // Swaps only the leading digits, the expiry in seconds, and keeps the rest. The new expiry
      // lies about 104 days ahead, so the refusal has to come from the mismatch (70001) and not
      // from the time (70002).
      sig: () => imCredentials(app.db, 10001).password.replace(/^\d+/, String(nowSec() + 9e6)),
      code: 70001,
    },
    { case: 'expired', sig: () => signIm(imSecret(app.db), 'vm10001', nowSec() - 1), code: 70002 },
  ])('refuses a signature $case', async ({ sig, code }) => {
    await expect(client().login({ userID: 'vm10001', userSig: sig() })).rejects.toMatchObject({
      code,
    });
  });

  it('refuses an account of no member even with a well-made signature', async () => {
    // Signed with the right secret and valid for another minute, which leaves the unknown member
    // as the reason for the refusal.
    const sig = signIm(imSecret(app.db), 'vm99999', Math.floor(Date.now() / 1000) + 60);
    await expect(client().login({ userID: 'vm99999', userSig: sig })).rejects.toMatchObject({
      code: 70001,
    });
  });

  it('kicks a signed-in device whose signature has expired at its next call', async () => {
    const tim = await member(10002);
    // Subscribes before the call that triggers the kick; an event that came earlier than the
    // listener would be missed.
    const kicked = nextEvent(tim, ImEvents.KICKED_OUT);
    // Fakes `Date` alone. Timers stay real, so the socket traffic of the next call can still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Eight days on, the signature from `imCredentials` has run out although the device is still
    // connected.
    vi.setSystemTime(Date.now() + 8 * 24 * 3600 * 1000);
    await expect(tim.getMyProfile()).rejects.toBeTruthy();
    expect(await kicked).toEqual({ type: 'userSigExpired' });
  });
});

describe('the stamp of the sender', () => {
  it('stores and relays the signed-in sender, whatever the payload claims', async () => {
    const alice = await member(10005);
    const bob = await member(10006);
    const arrived = nextEvent(bob, ImEvents.MESSAGE_RECEIVED);
    const payload = {
      type: 'MSG_TEXT',
      desc: '我是老师',
      nickname: '周老师',
      avatarurl: '/fake.png',
      member_id: 10001,
    };
    const sent = (await send(alice, payload)).data.message;
    // `from` and `nick` come from the signed-in account 10005, not from the payload's claim to be
    // 10001. The stored content keeps the false fields word for word; only the stamp around it can
    // be relied on.
    expect((await arrived)[0]).toMatchObject({ from: 'vm10005', nick: '雅琴', ID: sent.ID });
    expect(stored(sent.ID)).toEqual({ member_id: 10005, content: JSON.stringify(payload) });
  });
});

describe('gifts and tips', () => {
  // The order's figures differ from those the payloads claim: 3 gifts against 999, and 666 cents
  // against 9999 yuan. A result therefore shows which source was used.
  const order = (kind: string, paid: number) =>
    app.db
      .prepare(
        `INSERT INTO im_gift_orders (member_id, group_id, kind, paid, gift_img, gift_image, gift_number, amount_cents, created_at)
         VALUES (10005, ?, ?, ?, '/gift/rose.png', '/gift/rose.gif', 3, 666, 0)`,
      )
      .run(demoGroups.live, kind, paid);
  const gift = {
    id: 'g-1',
    type: 'MSG_GIFT',
    desc: '送了',
    img: '/fake.png',
    image: '/fake.gif',
    number: 999,
    nickname: '假名',
    time: 1,
  };
  const tip = {
    id: 't-1',
    type: 'MSG_RED',
    desc: '雅琴打赏了9999元红包',
    number: 1,
    nickname: '假名',
    time: 1,
  };

  // `paid: null` means no order row at all, while 0 means an order that exists but is unpaid.
  it.each([
    { case: 'a gift without an order', kind: 'MSG_GIFT', paid: null, payload: gift },
    { case: 'a gift of an unpaid order', kind: 'MSG_GIFT', paid: 0, payload: gift },
    { case: 'a tip against a gift order', kind: 'MSG_GIFT', paid: 1, payload: tip },
  ])('takes $case from its sender and passes it to nobody', async ({ kind, paid, payload }) => {
    if (paid !== null) order(kind, paid);
    // The seed holds announced gifts and tips of finished classes; none is added.
    const announced = () =>
      app.db
        .prepare(
          "SELECT COUNT(*) AS n FROM im_messages WHERE content LIKE '%MSG_GIFT%' OR content LIKE '%MSG_RED%'",
        )
        .get();
    const before = announced();
    const tim = await member(10005);
    const other = await member(10006);
    const seen: unknown[] = [];
    other.on(ImEvents.MESSAGE_RECEIVED, ({ data }) => seen.push(...data));
    // The sender gets the ordinary success code, so nothing in this result tells it that the
    // message was dropped.
    await expect(send(tim, payload)).resolves.toMatchObject({ code: 0 });
    // A later text reaches the other member, the forged one before it never did.
    await send(tim, { type: 'MSG_TEXT', desc: '大家好', number: 1, nickname: '', time: 1 });
    await expect.poll(() => seen.length).toBe(1);
    // The count alone would not do: a forged gift arriving first would also make it one for a
    // moment. The type shows which message came.
    expect(JSON.parse((seen[0] as { payload: { data: string } }).payload.data).type).toBe(
      'MSG_TEXT',
    );
    expect(announced()).toEqual(before);
  });

  it.each([
    {
      kind: 'MSG_GIFT',
      payload: gift,
      expected: {
        id: 'g-1',
        type: 'MSG_GIFT',
        img: '/gift/rose.png',
        image: '/gift/rose.gif',
        number: 3,
        nickname: '雅琴',
      },
    },
    {
      kind: 'MSG_RED',
      payload: tip,
      expected: {
        id: 't-1',
        type: 'MSG_RED',
        desc: '雅琴打赏了6.66元红包',
        number: 1,
        nickname: '雅琴',
      },
    },
  ])(
    'passes one $kind against its paid order, with the order figures',
    async ({ kind, payload, expected }) => {
      order(kind, 1);
      const tim = await member(10005);
      const sent = (await send(tim, payload)).data.message;
      // Reads the payload the relay returned, not the one sent. The 666 cents of the order appear
      // as 6.66 in the tip's text, while `id` is still the sender's own.
      expect(JSON.parse(sent.payload.data)).toEqual(expect.objectContaining(expected));
      // Compares the raw strings, so the history holds exactly the rewritten text that was handed
      // out.
      expect(stored(sent.ID)?.content).toBe(sent.payload.data);
      // The order is announced: the same message again is neither stored nor passed on.
      const again = (await send(tim, payload)).data.message;
      // The repeat still resolves with an `ID`, but no row stands behind it: one paid order covers
      // one announcement.
      expect(stored(again.ID)).toBeUndefined();
    },
  );
});

describe('hooks', () => {
  it.each(['notice', 'kick', 'feed'])('answers %s from this machine only', async (hook) => {
    // The body is empty, yet the answer is 403: the address alone is enough for the refusal.
    const reply = await app.inject({
      method: 'POST',
      url: `/stand-in/im/${hook}`,
      payload: {},
      remoteAddress: '10.1.2.3',
    });
    expect(reply.statusCode).toBe(403);
  });

  it('feeds a group the asked number of messages a second, from its members', async () => {
    const listener = await member(10002);
    const seen: string[] = [];
    listener.on(ImEvents.MESSAGE_RECEIVED, ({ data }) =>
      data.forEach((message) => seen.push(message.from)),
    );
    // Must precede the request, so that the feed's interval is created on the fake clock.
    // `setTimeout` and `Date` stay real for the sockets and the polling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reply = await app.inject({
      method: 'POST',
      url: '/stand-in/im/feed',
      payload: { groupID: demoGroups.live, perSecond: 3, seconds: 2 },
      remoteAddress: '127.0.0.1',
    });
    expect(reply.json()).toMatchObject({ feeding: true });
    // Runs past the two seconds asked for. The feed should stop at 3 × 2 = 6 messages; one that
    // kept going would show up as a higher count.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    // The ticks ran at once, but the messages still have to cross a real socket, so the count is
    // polled.
    await expect.poll(() => seen.length).toBe(6);
    expect(new Set(seen).has('vm10002')).toBe(false);
  });
});

describe('getChatRoomMemberMsg', () => {
  async function token(tel = demo.member.tel) {
    const reply = await app.inject({
      method: 'POST',
      url: '/v1/Token/login',
      payload: { tel, password: demo.member.password, platform: 'android' },
    });
    return reply.json().data.accessToken as string;
  }
  const history = async (query: Record<string, string>, accessToken?: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `/v1/broadcast/getChatRoomMemberMsg?${new URLSearchParams(query)}`,
        headers: accessToken ? { accessToken } : {},
      })
    ).json();

  it('pages the stored messages back by cursor, oldest first, with the sender', async () => {
    const accessToken = await token();
    const first = (
      await history({ groupId: demoGroups.community, msgId: '', pageSize: '7' }, accessToken)
    ).data;
    // Pages come oldest first, so `first[0]` holds the smallest id seen so far and serves as the
    // cursor. The group's 12 messages split into 7 and then the 5 that are left.
    const second = (
      await history(
        { groupId: demoGroups.community, msgId: String(first[0].id), pageSize: '7' },
        accessToken,
      )
    ).data;
    const descs = (rows: Array<{ content: string }>) =>
      rows.map((row) => JSON.parse(row.content).desc as string);
    expect(first).toHaveLength(7);
    expect(second).toHaveLength(5);
    expect(descs(second)[0]).toMatch(/^大家好，我是婉清/);
    expect(descs(first).at(-1)).toBe('今天的课太有收获了，下周见！');
    const ids = [...second, ...first].map((row: { id: number }) => row.id);
    // The older page goes in front, so the joined ids must already ascend without gaps in order
    // between pages. `sort` works in place, hence the copy; otherwise the list would be compared
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(first.at(-1)).toMatchObject({
      member_id: 10002,
      nickname: '思雨',
      group_id: demoGroups.community,
      payload: { data: first.at(-1).content },
    });
  });

  it('answers a message sent through the relay under the id the relay gave it', async () => {
    const tim = await member(10001, demoGroups.community);
    const sent = (await send(tim, { type: 'MSG_TEXT', desc: '新消息' }, demoGroups.community)).data
      .message;
    // A `msgId` of `0` asks for the newest page, as the empty one does, and a page size of 1
    // leaves just the message sent above.
    const [row] = (
      await history({ groupId: demoGroups.community, msgId: '0', pageSize: '1' }, await token())
    ).data;
    expect(String(row.id)).toBe(sent.ID);
  });

  it.each([
    { case: 'without a sign-in', group: demoGroups.community, signedIn: false, code: 302 },
    {
      case: 'for a group needing approval the reader is not in',
      group: demoGroups.lecturers,
      signedIn: 'second',
      code: 200,
    },
  ])('gives nothing $case', async ({ group, signedIn, code }) => {
    // Only the truth of `signedIn` counts here; a signed-in case reads as the second demo member.
    const accessToken = signedIn ? await token(demo.secondMember.tel) : undefined;
    const reply = await history({ groupId: group, msgId: '', pageSize: '7' }, accessToken);
    expect(reply.code).toBe(code);
    // The reader outside the group gets a normal success with an empty list, not an error code.
    if (code === 200) expect(reply.data).toEqual([]);
  });
});

/** Signs the member in and asks to join: the join status, or the refusal's code. */
async function join(id: number, groupID: string) {
  const tim = client();
  const { account, password } = imCredentials(app.db, id);
  await tim.login({ userID: account, userSig: password });
  // Turns a refusal into a plain value, so one table can expect either a status such as
  // `JoinedSuccess` or a code such as 10016.
  return tim.joinGroup({ groupID }).then(
    ({ data }) => data.status,
    (error: { code?: number }) => error.code,
  );
}

describe('live rooms', () => {
  const colourRoom = 'vm-live-colour';

  it.each([
    ['a member whose right lapsed', 10001, 10016],
    ['the class lecturer', 10002, 'JoinedSuccess'],
  ])('admits to a paid class room by right: %s', async (_name, id, outcome) => {
    expect(await join(id, colourRoom)).toBe(outcome);
  });

  it('lets anyone into the room of a free class', async () => {
    // The same member 10001 is refused in the paid room above, so admission here rests on the
    // class being free.
    expect(await join(10001, demoGroups.live)).toBe('JoinedSuccess');
  });
});

describe('community group rooms', () => {
  const imMembership = (group: string, id: number) =>
    app.db
      .prepare('SELECT status FROM im_group_members WHERE group_id = ? AND member_id = ?')
      .get(group, id);

  // The admitted rows expect `AlreadyInGroup`, not `JoinedSuccess`: their membership is already in
  // place when the join is answered.
  it.each([
    ['a student of the group', 10001, '@TGS#velmora1', 'AlreadyInGroup'],
    ['the owner of the group', 10002, '@TGS#velmora6', 'AlreadyInGroup'],
    ['a member blacklisted in it', 10008, '@TGS#velmora1', 10016],
    ['an applicant not yet approved', 10001, '@TGS#velmora4', 10016],
    ['a member of another group', 10001, '@TGS#velmora6', 10016],
  ])('admits only members of the group behind the room: %s', async (_name, id, room, outcome) => {
    expect(await join(id, room)).toBe(outcome);
  });

  it('leaves no pending membership behind a refused join', async () => {
    await join(10001, '@TGS#velmora4');
    // The store's own `join` can write a `pending` row, which would make later joins answer
    // `WaitAdminApproval`. A refusal has to come without one.
    expect(imMembership('@TGS#velmora4', 10001)).toBeUndefined();
  });
});
