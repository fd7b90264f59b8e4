// How the viewer room holds up in Chromium against `npm start`: a member watches the live
// demo class at 390×844 while the relay's loopback hook feeds its room 100 messages a
// second for 60 s, and during the feed sends a gift and a tip of their own through the
// sheets, paid by balance. Prints the longest task (long-task observer), the lines rendered
// in the chat lines and in the interaction sheet, and how long the own gift's animation and
// tip banner stayed. Targets: no task over 50 ms; at most the newest 200 lines rendered in
// each; the gift about 9 s (its queue), the tip about 1 s.
// Run: npx tsx scripts/liveRoomBench.ts (BENCH_SECONDS shortens the feed, BENCH_PORT moves
// the port; CHROME_PATH names the browser, else `chromium` on PATH).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { demoBroadcastId } from '../server/db/areas/broadcasts';
import { demoGroups } from '../server/db/areas/im';
import { chromiumPath, portIsFree, post, waitForServer } from './groupChatBench';

const PER_SECOND = 100;
const SECONDS = Number(process.env.BENCH_SECONDS || 60);
const PORT = Number(process.env.BENCH_PORT || 4492);
const origin = `http://127.0.0.1:${PORT}`;

/** How long (ms) what `selector` matches stays on screen after `start` has put it there. */
async function timeShown(page: Page, selector: string, start: () => Promise<void>) {
  await start();
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  const shownAt = Date.now();
  await page.locator(selector).first().waitFor({ state: 'detached', timeout: 30_000 });
  return Date.now() - shownAt;
}

/** The member's own gift (the first of the catalogue) and tip (the first preset), paid. */
async function ownGiftAndTip(page: Page) {
  const pay = async (sheet: string, tile: string) => {
    await page.getByRole('button', { name: sheet }).first().click();
    await page.locator(tile).first().click();
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByRole('button', { name: '确定支付' }).click();
  };
  const gift = await timeShown(page, '.livepull__gift', () => pay('礼物', '.live-gift__tile'));
  const tip = await timeShown(page, '.livepull__tip', () => pay('打赏', '.red-pag__tile'));
  return { gift, tip };
}

export async function runLiveRoomBench(): Promise<void> {
  if (!(await portIsFree(origin))) throw new Error(`port ${PORT} is taken: set BENCH_PORT`);
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForServer(origin);
    const login = await post(origin, '/v1/Token/login', {
      tel: '13800138001',
      password: 'demo1234',
      platform: 'android',
    });
    const page = await (
      await browser.newContext({
        baseURL: origin,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      })
    ).newPage();
    await page.addInitScript((record) => {
      localStorage.setItem('userInfo', record);
      const figures = { longest: 0, longTasks: 0 };
      (window as unknown as { benchFigures: typeof figures }).benchFigures = figures;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          figures.longTasks += 1;
          figures.longest = Math.max(figures.longest, entry.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
    }, JSON.stringify(login.data));
    await page.goto(`/#/pages/live/livepull?id=${demoBroadcastId('office')}`);
    await page.locator('.livepull__lines .message-item').first().waitFor();
    await page.evaluate(() => {
      const figures = (
        window as unknown as { benchFigures: { longest: number; longTasks: number } }
      ).benchFigures;
      figures.longest = 0;
      figures.longTasks = 0;
    });
    await post(origin, '/stand-in/im/feed', {
      groupID: demoGroups.live,
      perSecond: PER_SECOND,
      seconds: SECONDS,
    });
    const own = await ownGiftAndTip(page);
    await page.waitForFunction(
      (total) =>
        [...document.querySelectorAll('.livepull__lines .message-item')].some((line) =>
          line.textContent?.includes(`第${total}条`),
        ),
      PER_SECOND * SECONDS,
      { timeout: (SECONDS + 30) * 1000, polling: 1000 },
    );
    const duringFeed = await page.evaluate(
      () =>
        (window as unknown as { benchFigures: { longest: number; longTasks: number } }).benchFigures
          .longest,
    );
    await page.getByRole('button', { name: '互动' }).click();
    await page.locator('.chat-rooms__line').first().waitFor();
    const result = await page.evaluate(() => ({
      ...(window as unknown as { benchFigures: { longest: number; longTasks: number } })
        .benchFigures,
      lines: document.querySelectorAll('.livepull__lines .message-item').length,
      sheet: document.querySelectorAll('.chat-rooms__line').length,
    }));
    console.log(`Viewer room, ${PER_SECOND} messages/s for ${SECONDS} s in Chromium at 390x844:`);
    console.log(
      `  longest task: ${duringFeed.toFixed(0)} ms during the feed, ${result.longest.toFixed(0)} ms with the sheet opened after it (${result.longTasks} tasks over 50 ms; target: none)`,
    );
    console.log(
      `  lines rendered: ${result.lines} in the chat lines, ${result.sheet} in the sheet (target: at most 200 each)`,
    );
    console.log(
      `  own gift animation shown ${(own.gift / 1000).toFixed(1)} s (queue: 9 s), own tip banner ${(own.tip / 1000).toFixed(1)} s (queue: 1 s)`,
    );
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  runLiveRoomBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
