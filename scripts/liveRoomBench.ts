// How the viewer room holds up in Chromium under a busy room: the first demo member watches
// the live demo class (`/pages/live/livepull`) at 390×844 while the relay's same-machine
// hook feeds its room (the broadcast record's `tx_group_id`) 100 messages a second, once at
// CPU ×1 and once at ×4 (each on a fresh database). Prints, per rate, fps and frames
// dropped (roomFrames.ts), the longest task and the tasks over 50 ms, and the lines
// rendered; then "holds"/"FAILS" against the targets: at most 5 % of frames dropped at ×1
// and 30 % at ×4, no task over 50 ms. After the ×1 window the member sends a gift and a tip
// of their own through the sheets under a second feed, paid by balance, and opens the
// interaction sheet: how long the gift's animation (its queue: 9 s) and the tip banner (1 s)
// stayed, and the lines the sheet renders (at most the newest 200, as the chat lines).
// Run: npx tsx scripts/liveRoomBench.ts, or with the group chat by `npm run bench`
// (settings in roomBench.ts).
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import {
  feed,
  lastFed,
  longestTaskOf,
  measureUnderFeed,
  PER_SECOND,
  RATES,
  SECONDS,
  startStage,
  type RoomServer,
} from './roomBench';
import { roomReport, type RateFigures } from './roomFrames';

const MEMBER = '13800138001';
/** The seed's office class, live all day. */
const OFFICE = `BROADCAST${Buffer.from('office').toString('hex').padEnd(32, '0').slice(0, 32)}`;
const ROUTE = '/pages/live/livepull';
const LINE = '.livepull__lines .message-item';
/** The feed under the member's own gift and tip. */
const OWN_FEED_SECONDS = 30;

/** The class's chat room, from its broadcast record as the room reads it. */
async function broadcastRoom(server: RoomServer, token: string): Promise<string> {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/v1/broadcast/getBroadcastDetail?${new URLSearchParams({ id: OFFICE })}`,
    headers: { accessToken: token },
  });
  const room = (reply.json() as { data: { tx_group_id?: string } }).data.tx_group_id;
  if (!room) throw new Error('the live class has no chat room for the member');
  return room;
}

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

/** What the ×1 run adds after its window. */
interface Afterwards {
  gift: number;
  tip: number;
  sheetTask: number;
  sheet: number;
}

export async function runLiveRoomBench(): Promise<void> {
  const stage = await startStage();
  const rows: RateFigures[] = [];
  const lines: number[] = [];
  let afterwards: Afterwards | undefined;
  try {
    for (const rate of RATES) {
      const server = await stage.serve(`live-room-x${rate}`);
      const { record, token } = await server.signIn(MEMBER);
      const room = await broadcastRoom(server, token);
      const { page, cdp } = await stage.phone(server, record);
      await page.goto(`/#${ROUTE}?${new URLSearchParams({ id: OFFICE })}`);
      await page.locator(LINE).first().waitFor({ timeout: 60_000 });
      rows.push(
        await measureUnderFeed(page, cdp, rate, async () => {
          await feed(server, room);
          await lastFed(page, LINE);
        }),
      );
      lines.push(await page.locator(LINE).count());
      if (rate === 1) {
        await feed(server, room, PER_SECOND, OWN_FEED_SECONDS);
        const own = await ownGiftAndTip(page);
        await feed(server, room, 0);
        const sheetTask = await longestTaskOf(page, async () => {
          await page.getByRole('button', { name: '互动' }).first().click();
          await page.locator('.chat-rooms__line').first().waitFor();
        });
        afterwards = { ...own, sheetTask, sheet: await page.locator('.chat-rooms__line').count() };
      }
      await page.context().close();
      await server.close();
    }
  } finally {
    await stage.close();
  }
  const report = roomReport(
    `Viewer room (${ROUTE}), ${PER_SECOND} messages/s for ${SECONDS} s, Chromium at 390x844:`,
    rows,
  );
  rows.forEach((row, i) =>
    report.push(
      `  ${lines[i]! <= 200 ? 'holds' : 'FAILS'}: ×${row.rate} chat lines rendered ${lines[i]} ≤ 200`,
    ),
  );
  if (afterwards)
    report.push(
      `  ${afterwards.sheet <= 200 ? 'holds' : 'FAILS'}: interaction sheet opened after the feed renders ${afterwards.sheet} lines ≤ 200 (longest task while it opened: ${afterwards.sheetTask.toFixed(0)} ms)`,
      `  own gift animation shown ${(afterwards.gift / 1000).toFixed(1)} s (queue: 9 s), own tip banner ${(afterwards.tip / 1000).toFixed(1)} s (queue: 1 s), under the feed`,
    );
  console.log(report.join('\n'));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  runLiveRoomBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
