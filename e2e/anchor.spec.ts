import { expect, test } from './fixtures';
import { playedSeconds, secondPhone } from './liveSupport';
import { expectRoute, openFresh, signInAs, topPage, watchErrors } from './support';

const CLASS = `BROADCAST${Buffer.from('bzc').toString('hex').padEnd(32, '0').slice(0, 32)}`;
const TITLE = '进阶三：会议座次';

test('a lecturer streams a class: preview, start, a viewer’s chat reaches the push page, the end and its summary', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138002');
  await openFresh(page, '/pages/live/index');
  await topPage(page).getByText(TITLE).click();
  await expectRoute(page, 'pages/live/live');
  // The camera preview runs on Chromium's fake device.
  await expect.poll(() => playedSeconds(page), { timeout: 30_000 }).toBeGreaterThan(0.5);
  await expect(topPage(page).getByText(TITLE)).toBeVisible();
  await page.screenshot({ path: '/tmp/i34-push-preview.png' });
  await topPage(page).getByRole('button', { name: '美颜' }).click();
  await page.locator('.beauty-sheet').getByText('滤镜').click();
  await page.locator('.beauty-sheet').getByText('蓝调').click();
  await page.screenshot({ path: '/tmp/i34-push-beauty.png' });
  await page.locator('.van-overlay').click();

  await topPage(page).getByRole('button', { name: '开始直播' }).click();
  await expect(topPage(page).getByText('直播中:')).toBeVisible();
  const pushes = async () =>
    (await (await request.get(`/stand-in/live/pushes/${CLASS}`)).json()) as Array<{
      ended_at: number | null;
    }>;
  await expect.poll(async () => (await pushes()).length).toBe(1);

  const viewer = await secondPhone(browser, baseURL!);
  await signInAs(viewer, request, '13800138001');
  await openFresh(viewer, `/pages/live/livepull?id=${CLASS}`);
  await expect.poll(() => playedSeconds(viewer), { timeout: 30_000 }).toBeGreaterThan(1);
  await topPage(viewer).getByPlaceholder('来说点什么吧').fill('老师好，画面很清楚');
  await topPage(viewer).getByPlaceholder('来说点什么吧').press('Enter');
  await expect(
    topPage(page).locator('.live-push__line', { hasText: '老师好，画面很清楚' }),
  ).toBeVisible({
    timeout: 3000,
  });
  await page.screenshot({ path: '/tmp/i34-push-live.png' });

  page.once('dialog', (dialog) => void dialog.accept());
  await topPage(page).getByRole('button', { name: '关闭直播' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page).getByText('直播结束')).toBeVisible();
  await page.screenshot({ path: '/tmp/i34-push-summary.png' });
  await expect.poll(async () => (await pushes())[0]?.ended_at).not.toBeNull();
  await expect(topPage(viewer).getByText('回放生成中')).toBeVisible({ timeout: 20_000 });

  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/live/index');
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await expect(topPage(page).getByText(TITLE)).toBeVisible();
  await page.screenshot({ path: '/tmp/i34-anchor-done.png' });
  expect(errors).toEqual([]);
});
