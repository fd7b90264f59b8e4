// A branch's students and earnings in a real browser: the demo branch opens "交付记录"
// from its home, switches to "已完成", searches a student and opens her details with
// records and profit shares; from the linked WeChat accounts it opens "推广记录" of its
// promotion account, switches to "待报课" and opens a promoted member's details; from the
// earnings hub's "业绩统计" it chooses a range and sees the figures change.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, startAsBranch, topPage, watchErrors } from './support';

/** Confirms a month on the open picker's wheels. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('.van-picker-column');
  await columns.nth(0).getByText(String(year), { exact: true }).click();
  await columns.nth(1).getByText(String(month).padStart(2, '0'), { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

const figure = (screen: Locator, label: string) =>
  screen.getByText(new RegExp(`^${label}: [\\d.]+$`));

test('a branch follows its deliveries, its promotion account and its income', async ({ page }) => {
  const errors = watchErrors(page);
  await startAsBranch(page);

  await topPage(page).getByRole('link', { name: '交付记录' }).click();
  await expectRoute(page, 'pages/member/branch/branchDetails');
  const records = topPage(page);
  await expect(records.locator('.delivery-student').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i48-deliveries.png' });
  await records.getByRole('tab', { name: /^已完成/ }).click();
  await records.getByPlaceholder('搜索对方姓名或电话').fill('许安然');
  const student = records.locator('.delivery-student').filter({ hasText: '许安然' });
  await expect(records.locator('.delivery-student')).toHaveCount(1);
  await student.click();

  await expectRoute(page, 'pages/member/branch/studentDetails');
  const detail = topPage(page);
  await expect(detail.locator('.page-header__title')).toHaveText('许安然');
  await expect(detail.getByText('身份等级')).toBeVisible();
  await expect(detail.locator('.student-record').first()).toContainText('已分润');
  await page.screenshot({ path: '/tmp/i48-student.png' });
  await detail.getByAltText('返回').click();
  await expectRoute(page, 'pages/member/branch/branchDetails');

  await openFresh(page, '/pages/community/bindSub');
  await expectRoute(page, 'pages/community/bindSub');
  await topPage(page).getByRole('link', { name: '推广记录' }).first().click();
  await expectRoute(page, 'pages/member/branch/weChat/wechatAccount');
  const promotion = topPage(page);
  await expect(promotion.getByText('周明轩')).toBeVisible();
  await expect(promotion.getByText('我的下级')).toBeVisible();
  await promotion.getByRole('tab', { name: /^待报课/ }).click();
  await expect(promotion.getByText('游客')).toBeVisible();
  await page.screenshot({ path: '/tmp/i48-promotion.png' });
  const waiting = promotion.locator('.promotion-row').first();
  const name = (await waiting.locator('.promotion-row__name').innerText()).split(/\s/)[0];
  await waiting.getByRole('button', { name: '详情' }).click();
  await expectRoute(page, 'pages/member/branch/weChat/wechatPromotionDetails');
  await expect(topPage(page).locator('.page-header__title')).toHaveText(name);
  await expect(topPage(page).locator('.member-profile')).toContainText('失效时间');
  await expect(topPage(page).locator('.member-profile')).not.toContainText('交付中');
  await topPage(page).getByAltText('返回').click();
  await expectRoute(page, 'pages/member/branch/weChat/wechatAccount');

  await openFresh(page, '/pages/profit/profit');
  await expectRoute(page, 'pages/profit/profit');
  await topPage(page).getByText('业绩统计').click();
  await expectRoute(page, 'pages/member/branch/profit/IncomeStatistics');
  const income = topPage(page);
  await expect(figure(income, '总收益')).toBeVisible();
  const before = await figure(income, '总收益').innerText();
  const now = new Date();
  await income.getByText('开始日期').click();
  await pickMonth(page, now.getFullYear(), now.getMonth() + 1);
  await expect(income.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
  await expect(figure(income, '总收益')).not.toHaveText(before);
  await page.screenshot({ path: '/tmp/i48-income.png' });
  expect(errors).toEqual([]);
});
