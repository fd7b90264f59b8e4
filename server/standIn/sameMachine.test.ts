// @vitest-environment node
// The hooks of this machine, gated by the route they are: every spelling of a hook's
// address from another machine is refused with nothing moved, the plain one from here
// still does its work, and every route under /stand-in/ that changes something is either
// such a hook or listed as public with its reason.
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { createClientLibrary } from '../../src/platform/im/client';
import { createRelayLink, type SocketLike } from '../../src/platform/im/relay';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { demoGroups } from '../db/areas/im';
import { demoOrderId } from '../db/areas/payments';
import { imCredentials } from '../db/members';
import { APPROVED, UNDER_REVIEW } from '../hosting/applications';
import { registeredRoutes, registerSameMachineGate, type RouteKey } from '../http/sameMachine';
import { RecordKind, WithdrawalStatus } from '../payments/ledger';
import { demo, testServer, useTestServer, type TestServer } from '../testing';
import { PUBLIC_STAND_IN_ROUTES, SAME_MACHINE_ROUTES, type SameMachineRoute } from './sameMachine';

const server = useTestServer();

/** A call of a hook that does its work when it comes from this machine. */
interface HookCall {
  /** The address, its parameters filled in. */
  path: string;
  /**
   * Added after the path has been respelled, so the parameters themselves stay as written.
   */
  query?: Record<string, string>;
  /**
   * Sent with POST only; a POST without one sends an empty object.
   */
  payload?: Record<string, unknown>;
  /** Sent with the first demo member's token. */
  signedIn?: true;
  /** What the hook moves, read before and after its calls; the whole database unless named. */
  state?: (server: TestServer) => unknown;
  /** The plain call from this machine changes that state (not so for reads, or moves of nothing). */
  changes?: true;
}

/**
 * Takes whichever matching row comes first. With no match, reading id throws, so a change in the
 * demo data fails here and not later as a puzzling reply.
 */
const idOf = (server: TestServer, sql: string, ...params: unknown[]) =>
  (server.app.db.prepare(sql).get(...params) as { id: number }).id;

/**
 * Fixed offsets from one demo order id. If the demo orders are renumbered, these three have to
 * follow, because each hook below needs an order in the right state.
 */
const PAID_TWO_LINES = demoOrderId(1, 0) + 500;
const SHIPPED = demoOrderId(1, 0) + 501;
const REFUND_APPLIED = demoOrderId(1, 0) + 503;

// One working call per hook of the table: the type leaves none out.
const hookCalls: Record<SameMachineRoute, (server: TestServer) => HookCall> = {
  'GET /stand-in/sms/outbox': () => ({
    path: '/stand-in/sms/outbox',
    query: { tel: demo.member.tel },
  }),
  'POST /stand-in/oauth/authorize': () => ({
    path: '/stand-in/oauth/authorize',
    payload: { provider: 'weixin', account: 'wx_lin' },
    changes: true,
  }),
  'POST /stand-in/pay/balance': () => ({
    path: '/stand-in/pay/balance',
    payload: { amount: '99999.00' },
    signedIn: true,
    changes: true,
  }),
  'POST /stand-in/pay/orders': () => ({
    path: '/stand-in/pay/orders',
    payload: { amount: '9.90', scene_type: 6 },
    signedIn: true,
    changes: true,
  }),
  'POST /stand-in/balance/book': () => ({
    path: '/stand-in/balance/book',
    signedIn: true,
    changes: true,
  }),
  'POST /stand-in/balance/settle': (server) => ({
    path: '/stand-in/balance/settle',
    payload: {
      outcome: 'refused',
      id: idOf(
        server,
        'SELECT id FROM balance_records WHERE member_id = 10001 AND kind = ? AND status = ?',
        RecordKind.withdrawal,
        WithdrawalStatus.awaiting,
      ),
    },
    signedIn: true,
    changes: true,
  }),
  'POST /stand-in/updates/publish': () => ({
    path: '/stand-in/updates/publish',
    payload: { version: '9.9.9' },
    changes: true,
  }),
  'POST /stand-in/updates/withdraw': () => ({
    path: '/stand-in/updates/withdraw',
    payload: { version: '1.0.0' },
  }),
  'POST /stand-in/im/notice': () => ({
    path: '/stand-in/im/notice',
    payload: { account: 'vm10001', groupID: demoGroups.live, text: '今晚八点开课' },
  }),
  'POST /stand-in/im/kick': () => ({
    path: '/stand-in/im/kick',
    payload: { account: 'vm10001', reason: 'multipleDevice' },
  }),
  'POST /stand-in/im/feed': () => ({
    path: '/stand-in/im/feed',
    payload: { groupID: demoGroups.live, perSecond: 0 },
  }),
  'GET /stand-in/im/members': () => ({
    path: '/stand-in/im/members',
    query: { groupID: demoGroups.live },
  }),
  'POST /stand-in/hosting/review': (server) => ({
    path: '/stand-in/hosting/review',
    payload: {
      id: idOf(server, 'SELECT id FROM offline_course_runs WHERE status = ?', UNDER_REVIEW),
      status: APPROVED,
    },
    changes: true,
  }),
  'POST /stand-in/hosting/signIn': (server) => ({
    path: '/stand-in/hosting/signIn',
    payload: {
      id: idOf(server, "SELECT id FROM offline_course_runs WHERE title = '优雅形体塑造营·天河站'"),
      memberId: 12002,
    },
    changes: true,
  }),
  'POST /stand-in/live/status': () => ({
    path: '/stand-in/live/status',
    payload: { id: demoBroadcastId('office'), status: 5 },
    changes: true,
  }),
  'GET /stand-in/live/pushes/:id': () => ({
    path: `/stand-in/live/pushes/${demoBroadcastId('colour')}`,
  }),
  'POST /stand-in/econtract/issue': () => ({
    path: '/stand-in/econtract/issue',
    payload: { tel: demo.secondMember.tel },
    changes: true,
  }),
  'POST /stand-in/econtract/verify': () => ({
    path: '/stand-in/econtract/verify',
    payload: { tel: demo.member.tel },
  }),
  'GET /stand-in/partners/handovers': () => ({ path: '/stand-in/partners/handovers' }),
  'POST /stand-in/partners/installed': () => ({
    path: '/stand-in/partners/installed',
    payload: { partner: 'jd', installed: false },
    // Asks the handover route and keeps only its installed flag, in place of the database digest.
    // The hook's call sends installed: false, so the flag has to be true beforehand for the change
    // to show.
    state: async (server) =>
      (
        await server.post('/stand-in/partners/handover', {
          partner: 'jd',
          operation: 'openGoods',
          target: '',
        })
      ).body.installed,
    changes: true,
  }),
  'POST /stand-in/productOrder/ship': () => ({
    path: '/stand-in/productOrder/ship',
    payload: { id: PAID_TWO_LINES },
    changes: true,
  }),
  'POST /stand-in/productOrder/trace': () => ({
    path: '/stand-in/productOrder/trace',
    payload: { id: SHIPPED, context: '【广州市】快递员正在派件' },
    changes: true,
  }),
  'POST /stand-in/productOrder/refund': () => ({
    path: '/stand-in/productOrder/refund',
    payload: { id: REFUND_APPLIED, decision: 'approve' },
    changes: true,
  }),
};

/**
 * Gives the percent form of one ASCII character: "i" has code 0x69 and becomes %69.
 */
const hex = (char: string) => `%${char.charCodeAt(0).toString(16)}`;

/** Ways of writing one address: the router reads some as the route, the rest as no route. */
function spellings(path: string): Array<[string, string]> {
  const [first, ...rest] = path.split('/').slice(1) as [string, ...string[]];
  const tail = rest.join('/');
  return [
    ['plain', path],
    ['a letter escaped', `/${first}/${hex(tail[0]!)}${tail.slice(1)}`],
    ['every letter escaped, in capitals', path.replace(/[^/]/g, (char) => hex(char).toUpperCase())],
    ['the hyphen escaped', path.replace('-', '%2d')],
    ['an escaped slash', `/${first}%2F${tail}`],
    ['doubled slashes', path.replaceAll('/', '//')],
    [
      'mixed case',
      path.replace(/\/([^/])([^/]*)/g, (_all, head: string, body: string, at: number) =>
        at === 0 ? `/${head.toUpperCase()}${body}` : `/${head}${body.toUpperCase()}`,
      ),
    ],
    ['a trailing slash', `${path}/`],
    ['a dot segment', `/${first}/./${tail}`],
    ['a dot-dot segment', `/${first}/elsewhere/../${tail}`],
    ['escaped dot-dot segments', `/${first}/%2e%2e/${first}/${tail}`],
    ['a semicolon parameter', `${path};via=1`],
    ['a query of its own', `${path}?via=1`],
    ['the absolute form', `http://127.0.0.1${path}`],
  ];
}

/** Other machines, each also claiming in its headers to be this one. */
const elsewhere = ['127.0.0.2', '10.0.0.5', '::ffff:10.0.0.5', 'fe80::1'];
/**
 * Sent along with each refused attempt: a gate that believed any of these headers would let the
 * call through.
 */
const claims = {
  'x-forwarded-for': '127.0.0.1',
  forwarded: 'for=127.0.0.1',
  'x-real-ip': '127.0.0.1',
};

/**
 * Hashes the whole database image, so a write to any table counts as a change, not just one to the
 * table a hook is about.
 */
const digest = (server: TestServer) =>
  createHash('sha256').update(server.app.db.serialize()).digest('hex');

/**
 * The calls from elsewhere carry the same payload and the same valid token as the one from here,
 * so a refusal can't be put down to an incomplete request.
 */
function send(
  server: TestServer,
  method: string,
  path: string,
  call: HookCall,
  token: string,
  remoteAddress: string,
  headers: Record<string, string> = {},
) {
  const query = call.query ? new URLSearchParams(call.query).toString() : '';
  const url = query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
  return server.app.inject({
    method: method as 'GET',
    url,
    remoteAddress,
    headers: { ...headers, ...(call.signedIn ? { accesstoken: token } : {}) },
    ...(method === 'POST' ? { payload: call.payload ?? {} } : {}),
  });
}

describe('the hooks of this machine', () => {
  it.each(Object.keys(SAME_MACHINE_ROUTES) as SameMachineRoute[])(
    '%s: refused from elsewhere in every spelling, with nothing moved; answered from here',
    async (key) => {
      const [method] = key.split(' ') as [string];
      // Looks up any record ids now, before the hook runs. Settling or reviewing changes the very
      // status these lookups search by.
      const call = hookCalls[key](server);
      // Signing in comes before the first reading of the state, so whatever it writes is already
      // part of "before".
      const token = call.signedIn ? await server.signIn() : '';
      const state = call.state ?? digest;
      const before = await state(server);

      // A GET route may also be reached by HEAD, which must not be a way round the gate.
      const methods = method === 'GET' ? ['GET', 'HEAD'] : [method];
      const attempts = methods.flatMap((verb) =>
        spellings(call.path).flatMap(([spelling, path]) =>
          elsewhere.map(async (address) => {
            // 14 spellings from 4 addresses make 56 calls per verb, so 112 for a GET hook. They
            // are started together and awaited below.
            const reply = await send(server, verb, path, call, token, address, claims);
            // A 404 means the router found no route for the spelling. A 403 counts only with the
            // gate's own error, since a hook could answer 403 for a reason of its own. A HEAD
            // reply has no body to read, so there the status has to do.
            const refused =
              reply.statusCode === 404 ||
              (reply.statusCode === 403 &&
                (verb === 'HEAD' || reply.json().error === 'loopback only'));
            return { what: `${verb} ${spelling} (${path}) from ${address}`, reply, refused };
          }),
        ),
      );
      const replies = await Promise.all(attempts);
      // Compares names instead of counting, so a failure lists the exact verb, spelling and
      // address that got through.
      expect(replies.filter((one) => !one.refused).map((one) => one.what)).toEqual([]);
      // The spellings the router reads as the route itself meet the gate, not a missing route.
      for (const spelling of ['plain', 'a letter escaped', 'every letter escaped, in capitals']) {
        // The verb in front leaves out the HEAD replies of a GET hook, and the opening bracket
        // ends the label.
        const reached = replies.filter((one) => one.what.includes(`${method} ${spelling} (`));
        expect(reached.map((one) => one.reply.statusCode)).toEqual(elsewhere.map(() => 403));
      }
      // Read after all attempts have settled, so a late write can't slip past the comparison.
      expect(await state(server)).toEqual(before);

      const here = await send(server, method, call.path, call, token, '127.0.0.1');
      // The body is passed as the message, so a failing hook shows its own error.
      expect(here.statusCode, here.body).toBeLessThan(300);
      // Hooks without this flag are judged by their status alone.
      if (call.changes) expect(await state(server)).not.toEqual(before);
    },
  );

  it('knows this machine by the socket, under every loopback address, whatever the headers say', async () => {
    const outbox = (remoteAddress: string, headers: Record<string, string> = {}) =>
      server.get(`/stand-in/sms/outbox?tel=${demo.member.tel}`, undefined, {
        remoteAddress,
        headers,
      });
    // The third address is IPv4 loopback written as IPv6, the form a dual-stack socket reports.
    // The header claims another machine each time and must not lead to a refusal either.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
      expect((await outbox(address, { 'x-forwarded-for': '10.0.0.5' })).status).toBe(200);
    expect((await outbox('10.0.0.5', claims)).body).toEqual({ error: 'loopback only' });
  });

  it('refuses a kick over the network the way a real client sends it, and kicks from here', async () => {
    // Port 0 lets the system choose a free port. Inject only simulates a connection, while this
    // case needs a real WebSocket and real source addresses.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const link = createRelayLink({
      url: `ws://127.0.0.1:${port}/stand-in/im`,
      // Node's ws client takes the place of the browser's WebSocket; the cast covers the
      // difference in types.
      open: (url) => new WebSocket(url) as unknown as SocketLike,
      maxReconnects: 0,
    });
    try {
      const { account, password } = imCredentials(server.app.db, 10001);
      // Puts the member online under the account that kick names below. Without this login there
      // would be nobody to kick.
      await createClientLibrary(link, 1).login({ userID: account, userSig: password });
      // Uses node:http because it can set localAddress, the source address that the server sees on
      // the socket.
      const kick = (path: string, localAddress: string) =>
        new Promise<{ status: number; body: unknown }>((resolve, reject) => {
          const body = JSON.stringify({ account, reason: 'multipleDevice' });
          const request = httpRequest(
            {
              host: '127.0.0.1',
              port,
              path,
              method: 'POST',
              localAddress,
              headers: { 'content-type': 'application/json', 'x-forwarded-for': '127.0.0.1' },
            },
            (response) => {
              let text = '';
              response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
              response.on('end', () =>
                resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
              );
            },
          );
          // A failed connection, such as a source address the system won't bind, rejects the
          // promise and fails the test instead of surfacing as an unhandled error.
          request.on('error', reject);
          request.end(body);
        });
      for (const path of ['/stand-in/im/kick', '/stand-in/%69m/kick', '/stand-in/%69%6D/%6b%69ck'])
        expect(await kick(path, '127.0.0.2')).toEqual({
          status: 403,
          body: { error: 'loopback only' },
        });
      // Still signed in after all of them: the kick from here finds the member online.
      expect(await kick('/stand-in/%69m/kick', '127.0.0.1')).toEqual({
        status: 200,
        body: { kicked: true },
      });
    } finally {
      // Runs after a failed expectation too, so the socket isn't left open.
      link.close();
    }
  });

  it('opens the sign-in code to the network when the setting says so, and nothing else', async () => {
    // Needs a server of its own, because the setting is given when the server is created.
    const open = await testServer({ settings: { oauthOpen: true } });
    try {
      const from = (url: string, payload: object) =>
        open.app.inject({ method: 'POST', url, payload, remoteAddress: '10.0.0.5' });
      // %6f is "o", so the opened route is also reached by an escaped spelling.
      const authorized = await from('/stand-in/%6fauth/authorize', {
        provider: 'weixin',
        account: 'wx_lin',
      });
      expect(authorized.statusCode).toBe(200);
      expect(authorized.json().code).toEqual(expect.any(String));
      // The same outside address still can't reach the kick hook, so the setting doesn't lift the
      // gate as a whole.
      expect((await from('/stand-in/%69m/kick', { account: 'vm10001' })).statusCode).toBe(403);
    } finally {
      // This server was made by hand inside the test, so it is closed by hand.
      await open.close();
    }
  });
});

describe('which routes are this machine’s', () => {
  it('lists every route under /stand-in/ that changes something as this machine’s or public', () => {
    const routes = registeredRoutes(server.app);
    const changing = routes.filter((key) => /^(?!GET |HEAD )\S+ \/stand-in\//.test(key));
    // Guards the check below, which would pass on an empty list if the pattern or the key format
    // stopped matching.
    expect(changing).toContain('POST /stand-in/im/kick');
    const unlisted = changing.filter(
      (key) => !(key in SAME_MACHINE_ROUTES) && !(key in PUBLIC_STAND_IN_ROUTES),
    );
    expect(unlisted).toEqual([]);
    const listed = [...Object.keys(SAME_MACHINE_ROUTES), ...Object.keys(PUBLIC_STAND_IN_ROUTES)];
    // The other direction: a table entry whose route is gone or renamed is reported here.
    expect(listed.filter((key) => !routes.includes(key as RouteKey))).toEqual([]);
    // A route in both tables would be called gated and public at once.
    expect(Object.keys(SAME_MACHINE_ROUTES).filter((key) => key in PUBLIC_STAND_IN_ROUTES)).toEqual(
      [],
    );
  });

  it('does not start while the table names a route nobody registered', async () => {
    const app = Fastify();
    // One entry has its route and one doesn't, so the error must name the missing entry and not
    // just appear because a table was given.
    registerSameMachineGate(app, {
      'POST /stand-in/hooks/kept': { why: 'a hook that is there' },
      'POST /stand-in/hooks/renamed': { why: 'a hook whose route moved' },
    });
    app.post('/stand-in/hooks/kept', async () => ({ done: true }));
    app.post('/stand-in/hooks/moved', async () => ({ done: true }));
    // Fastify reports start-up failures through ready(), so no port has to be opened.
    await expect(app.ready()).rejects.toThrow('POST /stand-in/hooks/renamed');
    await app.close();
  });

  it('keeps the payment sheet open to the member’s browser, on the signed reference only', async () => {
    const token = await server.signIn();
    // Starts a payment as the signed-in member; orderInfo is the reference to confirm, pay_id the
    // number to ask the status by.
    const opened = await server.post(
      '/v1/Pay/create_pay_params',
      { scene_type: 1, type: 20, payMoney: '99.00', id: demoOrderId(1, 3) },
      token,
    );
    const { orderInfo, pay_id } = opened.body.data as { orderInfo: string; pay_id: number };
    const status = async () =>
      (await server.get(`/v1/common/getPaymentResults?pay_id=${pay_id}`, token)).body.data.status;
    // Comes from another machine and without an access token, so orderInfo is all that the route
    // can go by.
    const confirm = (info: string) =>
      server.app.inject({
        method: 'POST',
        url: '/stand-in/pay/confirm',
        payload: { orderInfo: info },
        remoteAddress: '10.0.0.5',
      });
    // Swaps the last character for one that is sure to differ: 0 becomes 1, anything else becomes
    // 0. The length stays the same.
    const forged = orderInfo.replace(/.$/, (last) => (last === '0' ? '1' : '0'));
    expect((await confirm(forged)).statusCode).toBe(404);
    // Checked between the two calls, so the later status 2 can only come from the genuine
    // reference.
    expect(await status()).toBe(1);
    expect((await confirm(orderInfo)).statusCode).toBe(200);
    expect(await status()).toBe(2);
  });
});
