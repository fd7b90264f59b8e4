// The offline-course tab in a real browser: from the tab bar to the seeded runs, narrowed
// by a category and a city; a run's poster painted from its QR icon, saved as a JPEG,
// the shade gone with "取消"; a card opens the course-run page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jpegSize } from './jpeg';
import { topPage, watchErrors } from './support';

/** The next list request, with its query. */
function nextListQuery(page: Page): Promise<URLSearchParams> {
  return page
    .waitForRequest((request) => request.url().includes('/getOfflineCoursesApplyList'))
    .then((request) => new URL(request.url()).searchParams);
}

async function openTheTab(page: Page): Promise<void> {
  await page.goto('/#/pages/index/index');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Every tab page carries the bar; from a page without it the tab opens by its link.
  const bar = topPage(page).locator('.navigation-bar');
  const firstList = nextListQuery(page);
  if (await bar.count()) await bar.getByText('线下课').click();
  else await page.goto('/#/pages/index/liningCourse');
  await firstList;
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/liningCourse');
}

test('the member browses the offline-course tab, shares a run poster and opens a run', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openTheTab(page);
  const tab = topPage(page);
  await expect(tab.locator('.navigation-bar__tab--active')).toHaveText('线下课');
  await expect(tab.locator('.run-card').first()).toBeVisible();
  await expect(tab.getByText('优雅，从每一次相遇开始')).toBeVisible();
  await page.screenshot({ path: '/tmp/i22-liningCourse.png' });

  // Narrow by a sub-category, then by a city.
  const headers = tab.locator('.run-filters__header');
  await headers.nth(0).click();
  await tab.getByText('礼仪课程', { exact: true }).click();
  const bySub = nextListQuery(page);
  await tab.getByText('商务礼仪', { exact: true }).click();
  expect((await bySub).get('baseCategorySubId')).not.toBe('');
  await headers.nth(2).click();
  await tab.getByText('广东省', { exact: true }).click();
  await page.screenshot({ path: '/tmp/i22-liningCourse-place.png' });
  const byCity = nextListQuery(page);
  await tab.getByText('广州市', { exact: true }).click();
  const query = await byCity;
  expect([query.get('province'), query.get('city'), query.get('baseCategorySubId')]).toEqual([
    '440000',
    '440100',
    (await bySub).get('baseCategorySubId'),
  ]);
  await expect(headers).toHaveText(['商务..', '状态', '广州..', '时间']);
  const courses = tab.locator('.run-card__course');
  await expect(courses.first()).toHaveText('商务礼仪精修班');
  const regions = await tab.locator('.run-card__region').allTextContents();
  expect(regions.length).toBeGreaterThan(0);
  expect(regions.every((region) => region.startsWith('广东省广州市'))).toBe(true);

  // The QR icon paints the poster over the shade and opens the share menu.
  const shade = page.locator('.run-poster-share__shade');
  await tab.locator('.run-card__share').first().click();
  await expect(shade).toBeVisible();
  await expect(shade.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const menu = page.locator('.van-share-sheet');
  await expect(menu).toBeVisible();
  await expect(menu.locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', '保存']);
  await expect(page).toHaveURL(/liningCourse/);
  await page.screenshot({ path: '/tmp/i22-poster.png' });

  // "保存": in a browser the album is a download of the poster itself.
  const download = page.waitForEvent('download');
  await menu.getByText('保存').click();
  expect(jpegSize(readFileSync(await (await download).path()))).toEqual({
    width: 750,
    height: 968,
  });
  await expect(shade).toHaveCount(0);

  // "取消" closes the menu and the shade with it.
  await tab.locator('.run-card__share').first().click();
  await expect(menu).toBeVisible();
  await expect(shade).toBeVisible();
  await page.locator('.van-share-sheet__cancel').click();
  await expect(shade).toHaveCount(0);
  await expect(page.locator('.van-share-sheet')).toHaveCount(0);

  // A card opens its run.
  await tab.locator('.run-card__title').first().click();
  await expect(page).toHaveURL(/#\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/);
  expect(errors).toEqual([]);
});
