/*
 * Opens the material feed from the mine tab and tries both things a member can take from a post:
 * its text, read back from the real clipboard, and its pictures, counted as browser downloads. It
 * then switches category and checks that the other posts load.
 */
import type { Download } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openMineTab, picturesLoaded, signInAs, topPage } from './support';

test('a member copies a post’s text from the material feed and saves its pictures', async ({
  page,
  context,
  request,
}) => {
  // Without these permissions the page's copy, or the test's reading of it, could be refused by
  // the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, request, '13800138001');
  await openMineTab(page);
  // Under the study card comes the reminder of her contract.
  await page.getByText('取消', { exact: true }).click();
  await topPage(page).getByText('朋友圈素材', { exact: true }).click();
  await expectRoute(page, 'pages/business/friendsCircle');

  const screen = topPage(page);
  await expect(screen.getByRole('tab', { name: '课程推广' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const card = screen.locator('.material-card', { hasText: '仪态训练营第8期开始报名啦！' });
  await expect(card.locator('img.picture-grid__picture')).toHaveCount(3);
  await picturesLoaded(page, 'section.app-page:not([aria-hidden]) img.picture-grid__picture');
  await page.screenshot({ path: '/tmp/i53-material-feed.png' });

  await card.getByRole('button', { name: '文案复制' }).click();
  await expect(page.getByText('文案复制成功')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Checks the line break too: the copied text must keep the post's lines and not run them
  // together.
  expect(copied).toMatch(/^仪态训练营第8期开始报名啦！\n21天/);

  const downloads: Download[] = [];
  // Listens before the tap, as downloads started earlier would be missed.
  page.on('download', (download) => downloads.push(download));
  await card.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The message can show before the last download event arrives, so the count is polled up to the
  // three pictures of the card.
  await expect.poll(() => downloads.length).toBe(3);
  expect(downloads.map((download) => download.suggestedFilename())).toEqual([
    expect.stringMatching(/\.svg$/),
    expect.stringMatching(/\.svg$/),
    expect.stringMatching(/\.svg$/),
  ]);

  // Another category: the first post with a video offers its link instead.
  await screen.getByRole('tab', { name: '学员风采' }).click();
  await expect(screen.getByRole('tab', { name: '学员风采' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(screen.getByText('第7期学员顺利结业！')).toBeVisible();
  await page.screenshot({ path: '/tmp/i53-material-students.png' });
});
