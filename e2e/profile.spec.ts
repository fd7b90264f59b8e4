/*
 * Changes a member's avatar and sizes on the profile page, then reloads to show that both were
 * kept. The avatar's address is remembered after the upload and compared with the one shown after
 * the reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openMineTab, signInAs, topPage } from './support';

/** A 2×2 PNG, the picture the member chooses. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwiGkHIgYIBQAexgSN11kwOQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs the second demo member in at the backend and leaves the login where the app keeps it. */
const signIn = (page: Page, request: APIRequestContext) => signInAs(page, request, '13800138002');

/**
 * naturalWidth stays 0 until the picture has loaded, so the width tells a loaded avatar from a
 * broken one.
 */
async function loadedAvatar(page: Page): Promise<{ src: string; width: number }> {
  return topPage(page)
    .getByRole('img', { name: '头像', exact: true })
    .evaluate((image: HTMLImageElement) => ({ src: image.src, width: image.naturalWidth }));
}

test('a member changes avatar and sizes on the profile and sees them after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openMineTab(page);
  // The mine tab's avatar leads to the profile.
  await topPage(page).getByRole('link', { name: '头像' }).click();
  await expectRoute(page, 'pages/personal/data');
  const screen = topPage(page);
  await expect(screen.getByText('思雨', { exact: true })).toBeVisible();
  await expect(screen.getByText('上海市市辖区徐汇区')).toBeVisible();

  // The wait starts before the click so the event cannot be missed, and is awaited only
  // afterwards, since the click is what triggers it.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '修改头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('上传成功')).toBeVisible();
  // The new address may arrive later than the toast, so it is polled before being kept for the
  // comparison below.
  await expect.poll(async () => (await loadedAvatar(page)).src).toContain('/stand-in/files/');
  const { src } = await loadedAvatar(page);

  await screen.getByText('码数', { exact: true }).click();
  // The choices add up, and the page joins them as 'S/L/39'.
  for (const name of ['S', 'L', '39']) {
    await screen.getByRole('option', { name, exact: true }).click();
  }
  await expect(screen.getByText('S/L/39')).toBeVisible();

  await page.reload();
  await expectRoute(page, 'pages/personal/data');
  await expect(topPage(page).getByText('S/L/39')).toBeVisible();
  // A width of 2 is that of PICTURE, so the uploaded file itself has loaded again.
  await expect.poll(() => loadedAvatar(page)).toEqual({ src, width: 2 });
});
