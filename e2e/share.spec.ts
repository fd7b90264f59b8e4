// The poster sheet and the poster overlay in a real browser: a test-only page (e2e/share)
// places both as the app's pages do, served from the stand-in's origin, so the member's
// avatar, its picture and the background come from the stand-in as in the app.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jpegSize } from './jpeg';
import { playground } from './playground';
import { passwordLogin, startSignedIn, watchErrors } from './support';

const share = playground('share');

/** Paths (with query) of the pictures the page loaded, with their status. */
function watchPictures(page: Page): Map<string, number> {
  const loaded = new Map<string, number>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    const url = new URL(response.url());
    loaded.set(url.pathname + url.search, response.status());
  });
  return loaded;
}

test('a poster is composed in its overlay, offered in the share sheet and saved', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const pictures = watchPictures(page);
  await startSignedIn(page, await passwordLogin(request));
  await share.open(page);

  // The overlay: the finished 750 × 1333 poster over a dimmed screen, with its close icon,
  // drawn from the member's avatar the stand-in names and its pictures.
  const avatar = page.waitForResponse((response) =>
    response.url().includes('/v1/share/qiniuavatarurl'),
  );
  await page.getByRole('button', { name: 'make poster' }).click();
  expect(((await (await avatar).json()) as { code: number; data: unknown }).data).toMatchObject({
    title: '林婉清',
    avatarurl: '/mmopen/vm/10001/132',
  });
  const poster = page.locator('.poster-overlay__poster');
  await expect(poster).toBeVisible();
  await expect(poster).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const size = await poster.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(size).toEqual([750, 1333]);
  expect(pictures.get('/mmopen/vm/10001/132')).toBe(200);
  expect(pictures.get('/mmopen/poster/background/640')).toBe(200);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.poster-overlay')).toBeHidden();

  // The sheet slides up with its entries in order.
  await page.getByRole('button', { name: 'share poster' }).click();
  const panel = page.locator('.share-sheet__panel');
  await expect(panel).toBeVisible();
  await expect(page.locator('.share-sheet__header')).toHaveText('分享');
  await expect(page.locator('.share-sheet__text')).toHaveText(['微信好友', '朋友圈', '保存照片']);
  await expect(panel).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.locator('.share-sheet__mask')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.4)',
  );

  // "保存照片": in a browser the album is a download of the poster itself.
  const download = page.waitForEvent('download');
  await page.getByText('保存照片').click();
  const saved = readFileSync(await (await download).path());
  expect(jpegSize(saved)).toEqual({ width: 750, height: 1333 });
  await expect(panel).toBeVisible();

  // "取消" closes the sheet, once the sheet takes taps again after opening.
  await expect(page.locator('.share-sheet')).toHaveAttribute('aria-busy', 'false');
  await page.getByText('取消').click();
  await expect(page.locator('.share-sheet')).toHaveCount(0);

  expect(errors).toEqual([]);
});
