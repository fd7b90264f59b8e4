// How the group chat route holds up in Chromium under a busy room: the first demo member
// opens the chat of community group 1 (`/pages/community/groupChat`, with the query the
// group home's "聊天室" entry builds from the group's record) at 390×844 while the relay's
// same-machine hook feeds the room 100 messages a second, once at CPU ×1 and once at ×4
// (each on a fresh database). Prints, per rate, fps and frames dropped (roomFrames.ts), the
// longest task and the tasks over 50 ms, the writes of the storage mirror per second and
// the rows on screen (target: the mirror written at most once a second); then "holds"/"FAILS"
// against the targets: at most 5 % of frames dropped at ×1 and 30 % at ×4, no task over 50 ms.
// Run: npx tsx scripts/groupChatBench.ts, or with the viewer room by `npm run bench`
// (settings in roomBench.ts).
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import {
  feed,
  lastFed,
  measureUnderFeed,
  pageScript,
  PER_SECOND,
  RATES,
  SECONDS,
  startStage,
  type RoomServer,
} from './roomBench';
import { roomReport, type RateFigures } from './roomFrames';

const MEMBER = '13800138001';
const GROUP_ID = 1;
const ROUTE = '/pages/community/groupChat';

/** The group's room and title, from its record as the group home reads it. */
async function groupRoom(server: RoomServer, token: string) {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/v1/chatGroup/getChatGroupDetail?id=${GROUP_ID}`,
    headers: { accessToken: token },
  });
  const group = (reply.json() as { data: { tx_group_id?: string; title?: string } }).data;
  if (!group.tx_group_id) throw new Error(`group ${GROUP_ID} has no chat room`);
  return { room: group.tx_group_id, title: group.title ?? '' };
}

/** Every write of the conversation's storage mirror, on the page's clock. */
function installMirrorCounter(): void {
  const writes: number[] = [];
  (window as unknown as { mirrorWrites: number[] }).mirrorWrites = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === 'currentMessageList') writes.push(performance.now());
    return setItem.call(this, key, value);
  };
}

interface Extras {
  writes: number;
  perSecond: number;
  busiestSecond: number;
  smallestGap: number;
  rows: number;
  inView: number;
}

/** The mirror's writes inside the window and the rows the chat renders. */
const extrasOf = (page: Page, from: number, to: number): Promise<Extras> =>
  page.evaluate(
    ([start, end]) => {
      const writes = (window as unknown as { mirrorWrites: number[] }).mirrorWrites.filter(
        (at) => at >= start && at <= end,
      );
      let busiest = 0;
      for (let i = 0, j = 0; i < writes.length; i += 1) {
        while (j < writes.length && writes[j]! - writes[i]! < 1000) j += 1;
        busiest = Math.max(busiest, j - i);
      }
      let smallestGap = Infinity;
      for (let i = 1; i < writes.length; i += 1)
        smallestGap = Math.min(smallestGap, writes[i]! - writes[i - 1]!);
      const rows = [...document.querySelectorAll('.chat-row')];
      return {
        writes: writes.length,
        perSecond: writes.length / ((end - start) / 1000),
        busiestSecond: busiest,
        smallestGap,
        rows: rows.length,
        inView: rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        }).length,
      };
    },
    [from, to] as const,
  );

/** Runs the benchmark once and prints its figures. */
export async function runGroupChatBench(): Promise<void> {
  const stage = await startStage();
  const rows: RateFigures[] = [];
  const extras: Extras[] = [];
  try {
    for (const rate of RATES) {
      const server = await stage.serve(`group-chat-x${rate}`);
      const { record, token } = await server.signIn(MEMBER);
      const { room, title } = await groupRoom(server, token);
      const { page, cdp } = await stage.phone(server, record);
      await page.addInitScript(pageScript(installMirrorCounter));
      const query = new URLSearchParams({
        chat_group_id: String(GROUP_ID),
        tx_group_id: room,
        group_title: title,
      });
      await page.goto(`/#${ROUTE}?${query}`);
      await page.locator('.chat-row').first().waitFor({ timeout: 60_000 });
      let span = { from: 0, to: 0 };
      const figures = await measureUnderFeed(page, cdp, rate, async () => {
        const from = await page.evaluate(() => performance.now());
        await feed(server, room);
        await lastFed(page, '.chat-row__text');
        span = { from, to: await page.evaluate(() => performance.now()) };
      });
      rows.push(figures);
      extras.push(await extrasOf(page, span.from, span.to));
      await page.context().close();
      await server.close();
    }
  } finally {
    await stage.close();
  }
  const lines = roomReport(
    `Group chat (${ROUTE}), ${PER_SECOND} messages/s for ${SECONDS} s, Chromium at 390x844:`,
    rows,
  );
  rows.forEach((row, i) => {
    const extra = extras[i]!;
    lines.push(
      `  ×${row.rate} mirror written ${extra.writes} times (${extra.perSecond.toFixed(2)}/s, at most ${extra.busiestSecond} in any 1000 ms, smallest gap ${extra.smallestGap.toFixed(0)} ms; target: at most 1 a second)`,
      `  ×${row.rate} rows rendered: ${extra.rows}, ${extra.inView} in view`,
    );
  });
  console.log(lines.join('\n'));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  runGroupChatBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
