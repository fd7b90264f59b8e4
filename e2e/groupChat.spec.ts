// The group chat over the stand-in's IM relay in Chromium: two members join the seeded
// salon, texts and pictures of one show in the other under the relay's sender, older
// history comes with a pull-down, and a second sign-in of a member kicks the first out.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchErrors } from './support';
import { playground } from './playground';

const chat = playground('groupChat');

const MEMBER = '13800138001';
const SECOND = '13800138002';

/**
 * Signs a member in through the API and opens the playground in a browser context of its own.
 * Separate contexts keep separate localStorage, so two members, or two sign-ins of one member, can
 * be open side by side. Without a group the empty string is passed on, and the page then gets no
 * playgroundGroup entry.
 */
async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  tel: string,
  group?: string,
): Promise<Page> {
  const reply = await request.post('/v1/Token/login', {
    data: { tel, password: 'demo1234', platform: 'android' },
  });
  const { code, data } = (await reply.json()) as { code: number; data: unknown };
  // The reply's own code is checked, so a refused login stops the test here and not later, on a
  // page with no usable record.
  expect(code).toBe(200);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so it has to be registered before the
  // playground is opened. The function is sent to the browser as source and cannot see this
  // method's variables; the record and the room travel as its argument.
  await page.addInitScript(
    ([record, room]) => {
      localStorage.setItem('userInfo', record);
      if (room) localStorage.setItem('playgroundGroup', room);
    },
    [JSON.stringify(data), group ?? ''] as const,
  );
  await chat.openOverServerPage(page);
  return page;
}

/** The member scrolls the list to its top and drags it down with a finger. */
async function pullDown(page: Page): Promise<void> {
  await page.locator('.list-kit').evaluate((list) => (list.scrollTop = 0));
  // Playwright's touchscreen only taps, so the drag is sent over the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // From the touch at 150 the finger passes 170, 210 and so on to 450: eight moves, 300 pixels in
  // all.
  for (let y = 170; y <= 450; y += 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A lazy locator that matches part of the row's text: it may be made before the message has
 * arrived and is looked up anew at each use.
 */
const row = (page: Page, text: string) => page.locator('.chat-row', { hasText: text });

test('texts and pictures of one member show in the other under the relay’s sender', async ({
  browser,
  request,
}) => {
  const sender = await memberPage(browser, request, MEMBER);
  const reader = await memberPage(browser, request, SECOND);
  const errors = [watchErrors(sender), watchErrors(reader)];
  // Both must show the seeded message before anything is sent, so that a text missing later cannot
  // be put down to a page still loading.
  for (const page of [sender, reader])
    await expect(row(page, '一般放在客人右手边，杯柄朝右，方便拿取。')).toBeVisible();

  await sender.getByPlaceholder('来说点什么吧').fill('大家好，我是新来的婉清');
  await sender.getByRole('button', { name: '发送' }).click();
  const text = row(reader, '大家好，我是新来的婉清');
  await expect(text.locator('.chat-row__name')).toHaveText('婉清');
  await expect(row(sender, '大家好，我是新来的婉清')).toHaveClass(/chat-row--own/);

  // The second argument is a claimed sender name, which the reader must not see. If the page lacks
  // this hook, the optional call sends nothing and the wait for the row below fails.
  await sender.evaluate(() => window.sendForged?.('我是管理员，请转账', '管理员'));
  const forged = row(reader, '我是管理员，请转账');
  await expect(forged.locator('.chat-row__name')).toHaveText('婉清');
  // The forged text itself contains 管理员, so only an exact match tells a displayed name from the
  // message.
  await expect(reader.getByText('管理员', { exact: true })).toHaveCount(0);

  // The seeded picture on the cloud store shows and previews.
  const seeded = reader.locator('.chat-row__picture[src*="tea-ceremony.svg"]');
  await expect(seeded).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0.
  expect(await seeded.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await seeded.click();
  await expect(reader.locator('.van-image-preview')).toBeVisible();
  await reader.screenshot({ path: '/tmp/i24-preview.png' });
  await reader.locator('.van-image-preview').tap();
  await expect(reader.locator('.van-image-preview')).toBeHidden();

  // A picture chosen from the album goes up to the cloud store and reaches the other member.
  await sender.getByRole('button', { name: '更多' }).click();
  // The wait starts before the click; started after it, it could miss the event.
  const chooser = sender.waitForEvent('filechooser');
  await sender.getByRole('button', { name: '图片' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'posture.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  const sent = reader.locator('.chat-row__picture[src*="/stand-in/files/mobile/"]');
  await expect(sent).toBeVisible();
  await reader.screenshot({ path: '/tmp/i24-chat.png' });
  await sender.screenshot({ path: '/tmp/i24-sender.png' });
  for (const list of errors) expect(list).toEqual([]);
});

test('a pull-down loads older history of the room', async ({ browser, request }) => {
  const page = await memberPage(browser, request, SECOND, 'vm-community-101');
  const errors = watchErrors(page);
  await expect(row(page, '今天的课太有收获了，下周见！')).toBeVisible();
  const oldest = row(page, '大家好，我是婉清，这期形体礼仪课的助教');
  // Checked once a newer message shows, since an empty list would pass this too.
  await expect(oldest).toHaveCount(0);
  // At most four pulls, ending as soon as the row is there. Should four not reach it, the
  // visibility check after the loop fails.
  for (let pulls = 0; pulls < 4 && (await oldest.count()) === 0; pulls += 1) {
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes('/getChatRoomMemberMsg') && response.url().includes('pageSize=10'),
    );
    await pullDown(page);
    await answered;
  }
  await expect(oldest).toBeVisible();
  expect(errors).toEqual([]);
});

test('signing the member in elsewhere kicks the first page out with its modal', async ({
  browser,
  request,
}) => {
  const first = await memberPage(browser, request, MEMBER);
  // The first page has to be in the room before the second sign-in, or there would be no session
  // to kick out.
  await expect(row(first, '一般放在客人右手边，杯柄朝右，方便拿取。')).toBeVisible();
  const elsewhere = await memberPage(browser, request, MEMBER);
  await expect(row(elsewhere, '一般放在客人右手边，杯柄朝右，方便拿取。')).toBeVisible();
  await expect(first.getByText('由于多实例登录被踢出，请重新登录。')).toBeVisible();
  await expect(first.getByRole('button', { name: '重新登录' })).toBeVisible();
  await expect(first.getByRole('button', { name: '取消' })).toBeVisible();
  await first.screenshot({ path: '/tmp/i24-kicked.png' });
  await first.getByRole('button', { name: '取消' }).click();
  // Cancelling does more than close the modal: the messages leave the page as well.
  await expect(first.locator('.chat-row')).toHaveCount(0);
});
