// What the live-room roads share: a second member's phone and entering the office class's
// room from its page.
import type { Browser, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectRoute, openFresh, topPage } from './support';

export const OFFICE = `BROADCAST${Buffer.from('office').toString('hex').padEnd(32, '0').slice(0, 32)}`;

/** A second member's phone: a browser context of its own with the same phone screen. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** Opens the live class from its page, as a member does, and waits for the room. */
export async function enterRoom(page: Page): Promise<void> {
  // A fresh start with the sign-in stored, as the app is opened again after signing in
  // (a new document, so no start-up of the page before is still writing its address).
  await openFresh(page, `/pages/livePlayer/liveSingleTrainingCamp?id=${OFFICE}`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('memberInfo'))).not.toBeNull();
  await topPage(page).getByRole('button', { name: '免费观看' }).click();
  await expectRoute(page, 'pages/live/livepull');
}

/** Seconds played by the video of the top page. */
export const playedSeconds = (page: Page): Promise<number> =>
  topPage(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);
