// Finding offline courses in a real browser: from the course centre a member searches a
// seeded run, finds the word in the history after a reload and opens the run; from the
// centre's "课程表" the member picks a month and a sub-category and opens a run.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, topPage, watchErrors } from './support';

const CENTRE = '/pages/onlineCourse/index';

/**
 * Returns only when a run card is visible, so callers can use the centre's content without waiting
 * for it themselves.
 */
async function openCentre(page: Page): Promise<void> {
  await openFresh(page, CENTRE);
  await expectRoute(page, 'pages/onlineCourse/index');
  await expect(topPage(page).locator('.run-card').first()).toBeVisible();
}

// Relies on an empty search history at the start, which the page confirms before the word is
// typed. After the reload that one word must be the whole history.
test('the member searches a run from the course centre, keeps the word and opens the run', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openCentre(page);
  const centre = topPage(page);
  await expect(centre.getByText('猜你喜欢')).toBeVisible();
  await page.screenshot({ path: '/tmp/i27-centre.png' });
  await centre.evaluate((element) => element.scrollBy(0, 700));
  await page.screenshot({ path: '/tmp/i27-centre-lower.png' });

  await centre.getByRole('button', { name: '搜索' }).click();
  await expectRoute(page, 'pages/select');
  const search = topPage(page);
  await expect(search.getByText('暂无搜索历史')).toBeVisible();
  const field = search.getByPlaceholder('搜索商品或课程');
  await expect(field).toBeFocused();
  await field.fill('商务礼仪精修班');
  await field.press('Enter');
  await expect(search.locator('.run-card').first()).toBeVisible();
  // The search has to land on the offline tab by itself, as no tab is clicked here.
  await expect(search.getByRole('tab', { name: '线下课' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const titles = await search.locator('.run-card__title').allTextContents();
  // every is true for an empty array, so this check leans on the visible card awaited above.
  expect(titles.every((title) => title.startsWith('商务礼仪精修班'))).toBe(true);
  await page.screenshot({ path: '/tmp/i27-search-results.png' });

  // A reload drops what the page holds in memory, so the word can come back only if it was stored
  // elsewhere.
  await page.reload();
  await expectRoute(page, 'pages/select');
  const again = topPage(page);
  await expect(again.locator('.search-page__chip')).toHaveText(['商务礼仪精修班']);
  await page.screenshot({ path: '/tmp/i27-search-history.png' });
  // Clicking the chip has to run the search again, since the results went with the reload and the
  // next step needs a run card.
  await again.locator('.search-page__chip').click();
  await again.locator('.run-card__title').first().click();
  await expect(page).toHaveURL(/#\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/);
  expect(errors).toEqual([]);
});

interface SeededRun {
  id: number;
  title: string;
  start_time: number;
  offline_courses_id: number;
}

/** A run of this year (UTC+8) with the month, category and sub-category that find it. */
async function runOfThisYear(request: APIRequestContext) {
  // Takes seconds, shifts them by eight hours and reads the UTC year, so the machine's own time
  // zone plays no part. A start of 1735660800 is 16:00 UTC on 31 December 2024 and counts as 2025.
  const year = (at: number) => new Date(at * 1000 + 8 * 3600 * 1000).getUTCFullYear();
  const runs = (
    (await (
      await request.get('/v1/offlineCourses/getOfflineCoursesApplyList?pageSize=100')
    ).json()) as { data: SeededRun[] }
  ).data;
  const categories = (
    (await (await request.get('/v1/offlineCourses/getOfflineCoursesCategory')).json()) as {
      data: Array<{ title: string; subList: Array<{ id: number; title: string }> }>;
    }
  ).data;
  const groups = (
    (await (
      await request.get('/v1/offlineCourses/getOfflineCoursesGroupByCategorySub')
    ).json()) as { data: Array<{ id: number; title: string; list: Array<{ id: number }> }> }
  ).data;
  const now = year(Date.now() / 1000);
  const run = runs.find((row) => year(row.start_time) === now);
  if (!run) throw new Error('no seeded run this year');
  // The run leads to its course, the course to the group that lists it, and the group's id is
  // looked up among the sub-categories to find the parent category. The assertions assume seeded
  // data in which these links are complete; a gap would throw when the titles are read.
  const group = groups.find((g) => g.list.some((course) => course.id === run.offline_courses_id))!;
  const category = categories.find((c) => c.subList.some((sub) => sub.id === group.id))!;
  // getUTCMonth counts from zero, so one is added to get the month as people write it. The
  // timetable step takes it off again to pick the tab by index.
  const month = new Date(run.start_time * 1000 + 8 * 3600 * 1000).getUTCMonth() + 1;
  return { run, month, category: category.title, sub: group.title };
}

test('the member opens the timetable from the course centre, picks a month and a sub-category and opens a run', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const target = await runOfThisYear(request);
  await openCentre(page);
  await topPage(page).getByText('课程表', { exact: true }).click();
  await expectRoute(page, 'pages/offlineClass/schedule');
  const timetable = topPage(page);
  await expect(timetable.locator('.timetable__month--on')).toHaveText(
    `${new Date().getMonth() + 1}月`,
  );
  await page.screenshot({ path: '/tmp/i27-timetable.png' });

  // The wait is set up before the click, because the request may leave as soon as the month is
  // chosen.
  const byMonth = page.waitForRequest((r) => r.url().includes('/getOfflineCoursesApplyList'));
  await timetable
    .locator('.timetable__month')
    .nth(target.month - 1)
    .click();
  const monthQuery = new URL((await byMonth).url()).searchParams;
  await timetable.locator('.run-filters__header').nth(0).click();
  // The category only opens its sub-categories here; the request that matters is the one caught
  // after the sub-category is clicked below.
  await timetable.locator('.run-filters__panel li', { hasText: target.category }).first().click();
  await page.screenshot({ path: '/tmp/i27-timetable-panel.png' });
  const bySub = page.waitForRequest((r) => r.url().includes('/getOfflineCoursesApplyList'));
  await timetable.getByText(target.sub, { exact: true }).click();
  const subQuery = new URL((await bySub).url()).searchParams;
  // Choosing a sub-category must narrow the chosen month and not replace it, so both requests have
  // to carry the same start and end.
  expect([subQuery.get('start_time'), subQuery.get('end_time')]).toEqual([
    monthQuery.get('start_time'),
    monthQuery.get('end_time'),
  ]);
  expect(subQuery.get('baseCategorySubId')).not.toBe('');
  const row = timetable.locator('.timetable-row', { hasText: target.run.title });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/i27-timetable-sub.png' });
  await row.click();
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing $ keeps
  // an id such as 12 from matching 123.
  await expect(page).toHaveURL(
    new RegExp(`#/pages/aboutShop/offlineCoursesNoSite\\?id=${target.run.id}$`),
  );
  expect(errors).toEqual([]);
});
