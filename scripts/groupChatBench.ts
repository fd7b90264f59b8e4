// How the group chat holds up in Chromium against `npm start`: the chat of the seeded
// salon on screen at 390×844 while the relay's loopback hook feeds the room 100
// messages a second for 60 s. Prints the longest task (long-task observer), the writes of
// the storage mirror per second and the rows on screen. Targets: no long task over 50 ms,
// the mirror written at most once a second.
// Run: npx tsx scripts/groupChatBench.ts, or with the other benchmarks by `npm run bench` (BENCH_SECONDS shortens the feed; CHROME_PATH
// names the browser, else `chromium` on PATH).
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildPlayground, openBuiltOverServerPage } from '../e2e/playground';

const PER_SECOND = 100;
const SECONDS = Number(process.env.BENCH_SECONDS || 60);
const PORT = Number(process.env.BENCH_PORT || 4491);
const GROUP = 'vm-salon-102';
const origin = `http://127.0.0.1:${PORT}`;

export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A server left on the port would answer with its own data. */
export async function portIsFree(origin: string): Promise<boolean> {
  try {
    await fetch(origin);
    return false;
  } catch {
    return true;
  }
}

export async function waitForServer(origin: string): Promise<void> {
  for (let tries = 0; tries < 600; tries += 1) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the server did not start');
}

export async function post(origin: string, path: string, body: unknown): Promise<any> {
  const reply = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** Runs the benchmark once and prints its figures. */
export async function runGroupChatBench(): Promise<void> {
  if (!(await portIsFree(origin))) throw new Error(`port ${PORT} is taken: set BENCH_PORT`);
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: 'ignore',
    // Its own process group, so the server under npx stops with it.
    detached: true,
  });
  const outDir = await buildPlayground('groupChat');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForServer(origin);
    const login = await post(origin, '/v1/Token/login', {
      tel: '13800138002',
      password: 'demo1234',
      platform: 'android',
    });
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript((record) => {
      localStorage.setItem('userInfo', record);
      const figures = { longest: 0, longTasks: 0, mirrorWrites: [] as number[] };
      (window as unknown as { benchFigures: typeof figures }).benchFigures = figures;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          figures.longTasks += 1;
          figures.longest = Math.max(figures.longest, entry.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'currentMessageList') figures.mirrorWrites.push(performance.now());
        return setItem.call(this, key, value);
      };
    }, JSON.stringify(login.data));
    await openBuiltOverServerPage(page, 'groupChat', outDir);
    await page.locator('.chat-row').first().waitFor();
    await page.evaluate(() => {
      const figures = (
        window as unknown as {
          benchFigures: { longest: number; longTasks: number; mirrorWrites: number[] };
        }
      ).benchFigures;
      figures.longest = 0;
      figures.longTasks = 0;
      figures.mirrorWrites.length = 0;
    });
    const started = await page.evaluate(() => performance.now());
    await post(origin, '/stand-in/im/feed', {
      groupID: GROUP,
      perSecond: PER_SECOND,
      seconds: SECONDS,
    });
    // The feed runs in the server; the page is watched until it has delivered all of it.
    await page.waitForFunction(
      (total) =>
        document.querySelectorAll('.chat-row').length > 0 &&
        [...document.querySelectorAll('.chat-row__text')].some((row) =>
          row.textContent?.includes(`第${total}条`),
        ),
      PER_SECOND * SECONDS,
      { timeout: (SECONDS + 30) * 1000, polling: 1000 },
    );
    const result = await page.evaluate((from) => {
      const figures = (
        window as unknown as {
          benchFigures: { longest: number; longTasks: number; mirrorWrites: number[] };
        }
      ).benchFigures;
      const writes = figures.mirrorWrites.filter((at) => at >= from);
      let busiest = 0;
      for (let i = 0; i < writes.length; i += 1) {
        let j = i;
        while (j < writes.length && writes[j]! - writes[i]! < 1000) j += 1;
        busiest = Math.max(busiest, j - i);
      }
      let smallestGap = Infinity;
      for (let i = 1; i < writes.length; i += 1)
        smallestGap = Math.min(smallestGap, writes[i]! - writes[i - 1]!);
      const seconds = (performance.now() - from) / 1000;
      const rows = [...document.querySelectorAll('.chat-row')];
      const inView = rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length;
      return {
        longest: figures.longest,
        longTasks: figures.longTasks,
        writes: writes.length,
        perSecond: writes.length / seconds,
        busiestSecond: busiest,
        smallestGap,
        rows: rows.length,
        inView,
        held: JSON.parse(localStorage.getItem('currentMessageList') ?? '[]').length,
      };
    }, started);
    console.log(`Group chat, ${PER_SECOND} messages/s for ${SECONDS} s in Chromium at 390x844:`);
    console.log(
      `  longest task: ${result.longest.toFixed(0)} ms (${result.longTasks} tasks over 50 ms; target: none)`,
    );
    console.log(
      `  mirror writes: ${result.writes} (${result.perSecond.toFixed(2)}/s, at most ${result.busiestSecond} in any 1000 ms window, smallest gap ${result.smallestGap.toFixed(1)} ms; target: at most 1 a second)`,
    );
    console.log(
      `  rows on screen: ${result.rows} rendered, ${result.inView} in view (mirrored messages: ${result.held})`,
    );
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  runGroupChatBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
