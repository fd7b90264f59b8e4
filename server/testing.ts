// Helpers of the server tests: a fresh app per test and short ways to call it.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { buildApp, type BuildOptions } from './app';
import { seededImage } from './db';
import { demoAccounts } from './settings';

export interface TestServer {
  app: FastifyInstance;
  get(url: string, token?: string, options?: Partial<InjectOptions>): Promise<Reply>;
  post(url: string, body?: unknown, token?: string): Promise<Reply>;
  /** Signs in with a password and returns the access token. */
  signIn(tel?: string, password?: string): Promise<string>;
  /** The latest SMS code sent to a phone, read from the outbox. */
  lastCode(tel: string): Promise<string | undefined>;
  /** Sets the signed-in member's balance (yuan), as the same-machine top-up does. */
  setBalance(token: string, amount: string): Promise<Reply>;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

export const demo = demoAccounts();

let image: Promise<Buffer> | undefined;

/** The demo data, seeded once per test file; every test server starts from a copy of it. */
export function demoImage(): Promise<Buffer> {
  image ??= seededImage(demo);
  return image;
}

export async function testServer(options: BuildOptions = {}): Promise<TestServer> {
  const app = await buildApp({ dbImage: await demoImage(), ...options });
  const send = async (options: InjectOptions): Promise<Reply> => {
    const response = await app.inject(options);
    let body: unknown = response.body;
    try {
      body = response.json();
    } catch {
      // not JSON: keep the text
    }
    return { status: response.statusCode, body, headers: response.headers };
  };
  const server: TestServer = {
    app,
    get: (url, token, options = {}) =>
      send({ method: 'GET', url, headers: token ? { accessToken: token } : {}, ...options }),
    post: (url, body = {}, token) =>
      send({
        method: 'POST',
        url,
        payload: body as object,
        headers: token ? { accessToken: token } : {},
      }),
    async signIn(tel = demo.member.tel, password = demo.member.password) {
      const reply = await server.post('/v1/Token/login', { tel, password, platform: 'android' });
      if (reply.body.code !== 200) throw new Error(`sign-in failed: ${reply.body.message}`);
      return reply.body.data.accessToken as string;
    },
    async lastCode(tel) {
      const reply = await server.get(`/stand-in/sms/outbox?${new URLSearchParams({ tel })}`);
      return reply.body.messages?.[0]?.code;
    },
    setBalance: (token, amount) =>
      send({
        method: 'POST',
        url: '/stand-in/pay/balance',
        headers: { accessToken: token },
        payload: { amount },
      }),
    close: () => app.close(),
  };
  return server;
}

/**
 * Registers the hooks that give every test of the file a fresh app on a fresh database
 * (`scope: 'file'`: one app for the whole file) and close it after; the real clock is back
 * before it closes. The server returned stands for the app of the running test.
 */
export function useTestServer(
  scope: 'test' | 'file' = 'test',
  options: BuildOptions = {},
): TestServer {
  let current: TestServer | undefined;
  const running = (): TestServer => {
    if (!current) throw new Error('the test server runs only inside a test');
    return current;
  };
  (scope === 'test' ? beforeEach : beforeAll)(async () => {
    current = await testServer(options);
  });
  (scope === 'test' ? afterEach : afterAll)(async () => {
    vi.useRealTimers();
    await current?.close();
    current = undefined;
  });
  return {
    get app() {
      return running().app;
    },
    get: (...args) => running().get(...args),
    post: (...args) => running().post(...args),
    signIn: (...args) => running().signIn(...args),
    lastCode: (tel) => running().lastCode(tel),
    setBalance: (token, amount) => running().setBalance(token, amount),
    close: () => running().close(),
  };
}

/** A query of a test request: its values as they go on the URL. */
export type TestQuery = Record<string, string | number>;

/** The path with its query, as the app builds it. */
export const withQuery = (path: string, query: TestQuery = {}): string =>
  `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;

/** The `data` of a GET with this query, which must be answered with code 200. */
export async function dataOf(server: TestServer, token: string, path: string, query?: TestQuery) {
  const reply = await server.get(withQuery(path, query), token);
  expect(reply.body.code).toBe(200);
  return reply.body.data;
}
