// The branch's course orders in a real browser: the demo branch signs in, opens "课程订单"
// from its home, narrows its runs by a status and a search, opens the order records of
// the run under way, narrows them by a training kind and a month and goes back; on
// "会员升级" it chooses last month, sees that month's upgrades and totals, and "重置"
// brings the current month back. A member account that opens the page is refused.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, signInAs, startAsBranch, topPage, watchErrors } from './support';

const RUN = '仪态气质提升课·西湖站';
const SEARCH = '搜索对方姓名或电话';

/**
 * The month before the stand-in's, as the phone's month picker names it: the seeded orders
 * are spread over calendar months of UTC+8, which a phone west of it enters hours later.
 */
const lastMonth = () => {
  const utc8 = new Date(Date.now() + 8 * 3600 * 1000);
  const first = new Date(utc8.getUTCFullYear(), utc8.getUTCMonth() - 1, 1);
  return { year: first.getFullYear(), month: first.getMonth() + 1 };
};
const currentChooser = () => {
  const now = new Date();
  return `${now.getFullYear()}年${now.getMonth() + 1}月`;
};

/** Opens the month picker from the chooser and confirms last month on its wheels. */
async function chooseLastMonth(page: Page, screen: Locator): Promise<void> {
  const { year, month } = lastMonth();
  await screen.getByText(currentChooser(), { exact: true }).click();
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('.van-picker-column');
  await columns.nth(0).getByText(String(year), { exact: true }).click();
  await columns.nth(1).getByText(String(month).padStart(2, '0'), { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(screen.getByText(`${year}年${month}月`, { exact: true })).toBeVisible();
}

test("a branch follows its runs, one run's orders and its members' upgrades", async ({ page }) => {
  const errors = watchErrors(page);
  await startAsBranch(page);

  await topPage(page).getByRole('link', { name: '课程订单' }).click();
  await expectRoute(page, 'pages/member/branch/courseOrder/fenYuanCourse');
  const desk = topPage(page);
  await expect(desk.locator('.branch-run').first()).toBeVisible();
  await expect(desk.getByText(/^线下课\(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: '/tmp/i47-runs.png' });

  await desk.getByRole('tab', { name: '开课中' }).click();
  await expect(desk.locator('.branch-run').filter({ hasNotText: '开课中' })).toHaveCount(0);
  await desk.getByPlaceholder(SEARCH).fill('吴佳怡');
  const run = desk.locator('.branch-run').filter({ hasText: RUN });
  await expect(run).toHaveCount(1);
  await expect(desk.getByRole('tab', { name: '线下课(1)' })).toBeVisible();
  await run.getByRole('button', { name: '订单记录' }).click();

  await expectRoute(page, 'pages/member/branch/courseOrder/orderRecord');
  const records = topPage(page);
  await expect(records.locator('.run-order').first()).toBeVisible();
  await expect(records.getByText('全部 (4)')).toBeVisible();
  await page.screenshot({ path: '/tmp/i47-records.png' });
  await records.getByText('全部 (4)').click();
  await page.screenshot({ path: '/tmp/i47-kinds.png' });
  await records.getByText('代报课 (1)').click();
  await expect(records.locator('.run-order')).toHaveCount(1);
  await expect(records.locator('.run-order')).toContainText('吴佳怡');
  await expect(records.locator('.run-order')).toContainText('陈思雨');
  await chooseLastMonth(page, records);
  // Last month's orders of the run are a first training and a course order without a run.
  await expect(records.getByText('暂无数据')).toBeVisible();
  await expect(records.getByText('全部 (2)')).toBeVisible();
  await records.getByText('全部 (2)').click();
  await records.getByText('初训 (2)').click();
  await expect(records.locator('.run-order')).toHaveCount(2);
  await expect(records.locator('.run-order').filter({ hasText: '开课地址---' })).toHaveCount(1);
  await records.getByAltText('返回').click();

  await expectRoute(page, 'pages/member/branch/courseOrder/fenYuanCourse');
  const upgrades = topPage(page);
  await upgrades.getByRole('tab', { name: /^会员升级/ }).click();
  await expect(upgrades.getByText('分院订单')).toBeVisible();
  await expect(upgrades.locator('.formulation-row')).toHaveCount(3);
  await expect(upgrades.getByText('全部 (3)')).toBeVisible();
  await chooseLastMonth(page, upgrades);
  await expect(upgrades.locator('.formulation-row')).toHaveCount(1);
  await expect(upgrades.locator('.formulation-row')).toContainText('吴佳怡');
  await expect(upgrades.getByText('全部 (1)')).toBeVisible();
  await page.screenshot({ path: '/tmp/i47-upgrades.png' });
  const { year, month } = lastMonth();
  await upgrades.getByText(`${year}年${month}月`, { exact: true }).click();
  await page.locator('.van-picker').getByRole('button', { name: '重置' }).click();
  await expect(upgrades.getByText(currentChooser(), { exact: true })).toBeVisible();
  await expect(upgrades.locator('.formulation-row')).toHaveCount(3);
  await expect(upgrades.getByText('全部 (3)')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member account that opens the course orders is refused and sees no rows', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/member/branch/courseOrder/fenYuanCourse');
  await expectRoute(page, 'pages/member/branch/courseOrder/fenYuanCourse');
  await expect(page.getByText('仅分院账号可查看').first()).toBeVisible();
  const desk = topPage(page);
  await expect(desk.getByText('暂无数据')).toBeVisible();
  await expect(desk.locator('.branch-run')).toHaveCount(0);
  await expect(desk.getByRole('tab', { name: '线下课(0)' })).toBeVisible();
});
