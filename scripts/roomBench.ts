// The stage both room benchmarks share: the app built as the demo mode builds it (every
// feature switch on, so the community and live routes exist) into a folder of its own,
// served with the stand-in on a fresh database for each CPU rate, and a phone in Chromium
// (390×844, touch) signed in as a demo member. `measureUnderFeed` runs the relay's
// same-machine feed at 100 messages a second and counts frames and long tasks over it
// (roomFrames.ts) at the CPU rate that CDP sets.
// Settings: BENCH_SECONDS (the feed's length, 30 s), CHROME_PATH (else `chromium` on PATH).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../server/app';
import { fixtureStream } from '../server/broadcasts/fixtureStream';
import { switchEverythingOn } from '../server/demoMode';
import { serverSettings } from '../server/settings';
import {
  frameFigures,
  frameInterval,
  installFrameRecorder,
  taskFigures,
  type RateFigures,
  type RoomFramesState,
} from './roomFrames';

const root = fileURLToPath(new URL('..', import.meta.url));

export const PER_SECOND = 100;
export const SECONDS = Number(process.env.BENCH_SECONDS || 30);
export const RATES = [1, 4] as const;

export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A function of this module as the source of a page script. The runner that compiles this
 * file may wrap inner functions in a `__name` helper that the page does not have.
 */
export function pageScript(fn: (...args: never[]) => void): { content: string } {
  return { content: `(() => { const __name = (f) => f; (${fn.toString()})(); })();` };
}

/** Builds the app with the demo mode's switches into `outDir`, as a production build. */
async function buildDemoApp(outDir: string): Promise<void> {
  switchEverythingOn();
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // A test runner's NODE_ENV would make Vite build the development bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const { build } = await import('vite');
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { checks: { pluginTimings: false } } },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** One stand-in on a fresh database, serving the build. */
export interface RoomServer {
  origin: string;
  app: FastifyInstance;
  /** The login record of a demo member, as the app stores it in `userInfo`. */
  signIn(tel: string): Promise<{ record: string; token: string }>;
  close(): Promise<void>;
}

export interface RoomStage {
  browser: Browser;
  /** A stand-in with a database of its own (each CPU rate starts from the seed). */
  serve(name: string): Promise<RoomServer>;
  /** A phone signed in with `record`, with the frame recorder installed. */
  phone(server: RoomServer, record: string): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

export async function startStage(): Promise<RoomStage> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-room-bench-'));
  const distDir = join(dataDir, 'dist');
  const servers: RoomServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildDemoApp(distDir);
    // The viewer room plays the demo stream, encoded once into the data folder.
    await fixtureStream(dataDir);
    browser = await chromium.launch({ executablePath: chromiumPath() });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const launched = browser;
  return {
    browser: launched,
    async serve(name) {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      const app = await buildApp({
        dbFile: join(dataDir, `${name}.db`),
        dataDir,
        distDir,
        settings: serverSettings(origin),
      });
      await app.listen({ port, host: '127.0.0.1' });
      let closing: Promise<void> | undefined;
      const server: RoomServer = {
        origin,
        app,
        async signIn(tel) {
          const reply = await app.inject({
            method: 'POST',
            url: '/v1/Token/login',
            payload: { tel, password: 'demo1234', platform: 'android' },
          });
          const data = (reply.json() as { data: { accessToken: string } }).data;
          return { record: JSON.stringify(data), token: data.accessToken };
        },
        close: () => (closing ??= app.close()),
      };
      servers.push(server);
      return server;
    },
    async phone(server, record) {
      const context = await launched.newContext({
        baseURL: server.origin,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 3,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      await page.addInitScript(pageScript(installFrameRecorder));
      await page.addInitScript((stored) => localStorage.setItem('userInfo', stored), record);
      return { page, cdp: await context.newCDPSession(page) };
    },
    async close() {
      await launched.close();
      for (const server of servers) await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the relay's feed of `groupID` (or stops it with `perSecond` 0). */
export async function feed(
  server: RoomServer,
  groupID: string,
  perSecond = PER_SECOND,
  seconds = SECONDS,
): Promise<void> {
  const reply = await fetch(`${server.origin}/stand-in/im/feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ groupID, perSecond, seconds }),
  });
  if (!reply.ok) throw new Error(`the feed of ${groupID} was refused: ${await reply.text()}`);
}

/** Resolves once a node of `selector` shows the feed's last message. */
export function lastFed(page: Page, selector: string): Promise<unknown> {
  return page.waitForFunction(
    ([nodes, text]) =>
      [...document.querySelectorAll(nodes)].some((node) => node.textContent?.includes(text)),
    [selector, `第${PER_SECOND * SECONDS}条`] as const,
    { timeout: (SECONDS + 120) * 1000, polling: 250 },
  );
}

type Framed = Window & { roomFrames: RoomFramesState };

/** Opens the page's window; resolves with its start on the page's clock. */
const openWindow = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as Framed).roomFrames;
    state.stamps.length = 0;
    state.from = performance.now();
    state.to = Infinity;
    return state.from;
  });

/** Closes the window once the frame after it has run (so its last tasks are reported). */
async function closeWindow(page: Page): Promise<RoomFramesState> {
  await page.evaluate(() => {
    (window as unknown as Framed).roomFrames.to = performance.now();
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return page.evaluate(() => {
    const { stamps, tasks, from, to } = (window as unknown as Framed).roomFrames;
    return { stamps: [...stamps], tasks: [...tasks], from, to };
  });
}

/** The display's frame interval, from 60 frames of the page at rest. */
async function restingFrameMs(page: Page): Promise<number> {
  await openWindow(page);
  await page.waitForFunction(
    () => (window as unknown as Framed).roomFrames.stamps.length > 60,
    undefined,
    { polling: 100 },
  );
  const { stamps } = await closeWindow(page);
  return frameInterval(stamps.slice(1).map((at, i) => at - stamps[i]!));
}

/**
 * Frames and long tasks at CPU `rate` from the start of `run` until it resolves (the
 * benchmark starts the feed in it and waits for its last message).
 */
export async function measureUnderFeed(
  page: Page,
  cdp: CDPSession,
  rate: number,
  run: () => Promise<unknown>,
): Promise<RateFigures> {
  const frameMs = await restingFrameMs(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await openWindow(page);
    await run();
    const state = await closeWindow(page);
    return {
      rate,
      frameMs,
      ...frameFigures(state.stamps, frameMs),
      ...taskFigures(state.tasks, state.from, state.to),
      seconds: (state.to - state.from) / 1000,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The longest task while `run` runs (a window whose frames are not counted). */
export async function longestTaskOf(page: Page, run: () => Promise<unknown>): Promise<number> {
  await openWindow(page);
  await run();
  const state = await closeWindow(page);
  return taskFigures(state.tasks, state.from, state.to).longestTask;
}
