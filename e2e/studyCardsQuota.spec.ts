// A branch in a real browser: signed out, the branch home offers "立即登陆"; the branch
// signs in, opens its quota cards and hands two seats of one to the first demo member,
// whose seats then show in the receiver detail; the member accepts one in the mine tab's
// popup, studies on the new self-use card by enrolling in a run of its course, and the
// card counts one study; the branch signs in again (its phone kept), takes back the seat
// still waiting and logs out. It runs after the other roads of the first member, whose
// study-card counter it raises.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeBranchReminder,
  expectRoute,
  openFresh,
  setBalance,
  signInAs,
  signInBranch,
  topPage,
  watchErrors,
} from './support';

const COURSE = '优雅形体塑造营';
const RUN = '优雅形体塑造营·天河站';

/** From the branch home to the quota card's distribution page. */
async function openQuotaCard(page: Page): Promise<Locator> {
  await topPage(page).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(page, 'pages/studyCard');
  await topPage(page).getByRole('tab', { name: '名额分配' }).click();
  const row = topPage(page).locator('.card-row').filter({ hasText: COURSE });
  await row.getByRole('button', { name: '分配' }).click();
  await expectRoute(page, 'pages/member/branch/learningCard/distributionCard');
  return topPage(page);
}

/** From the distribution page to the seats of the first demo member. */
async function openReceiver(page: Page, card: Locator): Promise<Locator> {
  const receiver = card.locator('.quota-receiver').filter({ hasText: '林婉清' });
  await receiver.getByRole('link', { name: '详情' }).click();
  await expectRoute(page, 'pages/member/branch/learningCard/distributionDetails');
  return topPage(page);
}

/**
 * The first member has contracts waiting in the seed: their reminder comes up once the
 * study-card popup is answered (one prompt at a time), and is closed here.
 */
async function closePopups(page: Page): Promise<void> {
  const prompt = page.getByText('您有待签约合同，马上去签约！');
  await expect(prompt).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(prompt).toBeHidden();
}

test('a branch hands out quota seats; the member accepts one and studies on it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await signInBranch(page, true);
  await expect(topPage(page).locator('.mine__counter').filter({ hasText: '学习卡' })).toContainText(
    '2',
  );
  await closeBranchReminder(page);
  await page.screenshot({ path: '/tmp/i46-home.png' });

  const card = await openQuotaCard(page);
  await expect(card.getByText('孙若曦')).toBeVisible();
  await expect(card.getByText('剩余: 7 个 |')).toBeVisible();
  await page.screenshot({ path: '/tmp/i46-distribution.png' });

  await card.getByRole('button', { name: '分配' }).click();
  await page.getByPlaceholder('真实姓名').fill('林婉清');
  await page.getByPlaceholder('请填好友的手机').fill('13800138001');
  await page.getByPlaceholder('请填写分配名额数量').fill('2');
  await page.screenshot({ path: '/tmp/i46-distribution-form.png' });
  await page.locator('.give-popup__submit').click();
  await expect(page.getByText('是否确认赠送名额?')).toBeVisible();
  const sent: string[] = [];
  page.on('request', (one) => {
    if (one.url().includes('/distributeQuota')) sent.push(one.url());
  });
  await page.locator('.confirm-prompt__confirm:visible').dblclick();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(card.getByText('剩余: 5 个 |')).toBeVisible();
  expect(sent).toHaveLength(1);
  await expect(card.locator('.quota-receiver').filter({ hasText: '林婉清' })).toContainText(
    '已分配: 2个',
  );
  const detail = await openReceiver(page, card);
  await expect(detail.locator('.receiver-seat').filter({ hasText: '待接收' })).toHaveCount(2);
  await expect(detail.getByText('赠送中: 2 个')).toBeVisible();
  await page.screenshot({ path: '/tmp/i46-receiver.png' });

  const member = await signInAs(page, request, '13800138001');
  await setBalance(request, member, '1288.50');
  const asked = page.waitForResponse((reply) => reply.url().includes('/waitForGiveOrderList'));
  await openFresh(page, '/pages/index/mine');
  await asked;
  const popup = page.locator('.study-popup__box');
  await expect(popup).toBeVisible();
  await page.screenshot({ path: '/tmp/i46-member-popup.png' });
  await popup
    .locator('.study-popup__row')
    .filter({ hasText: COURSE })
    // The seats just handed out were given last (a gift of the same course waits before them).
    .last()
    .getByRole('button', { name: '接收' })
    .click();
  await expect(popup).toBeHidden();
  await closePopups(page);
  await topPage(page).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(page, 'pages/studyCard');
  const own = topPage(page).locator('.card-row').filter({ hasText: COURSE });
  await expect(own).toContainText('学习次数：0次');
  await own.getByRole('button', { name: '去学习' }).click();
  await expectRoute(page, 'pages/index/liningCourse');
  await topPage(page).locator('.run-card').filter({ hasText: RUN }).first().click();
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  await topPage(page).getByRole('button', { name: '去参训' }).click();
  await expectRoute(page, 'pages/orderSure');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await openFresh(page, '/pages/studyCard');
  await expect(topPage(page).locator('.card-row').filter({ hasText: COURSE })).toContainText(
    '学习次数：1次',
  );
  await page.screenshot({ path: '/tmp/i46-studied.png' });

  await page.evaluate(() => localStorage.removeItem('userInfo'));
  await signInBranch(page, false);
  await closeBranchReminder(page);
  const again = await openReceiver(page, await openQuotaCard(page));
  await expect(again.getByText('已赠送: 1 个')).toBeVisible();
  await again.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('您确定要删除所有名额？')).toBeVisible();
  await page.locator('.confirm-prompt__confirm:visible').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(again.getByText('赠送中: 0 个')).toBeVisible();
  await expect(again.locator('.receiver-seat')).toHaveCount(1);
  await expect(again.locator('.receiver-seat')).toContainText('已接收');
  await page.screenshot({ path: '/tmp/i46-deleted.png' });
  await openFresh(page, '/pages/member/branch/branchMine');
  await expectRoute(page, 'pages/member/branch/branchMine');
  await closeBranchReminder(page);
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(topPage(page).getByText('立即登陆')).toBeVisible();
  await expect(topPage(page).locator('.mine__number').first()).toHaveText('0');
  await page.screenshot({ path: '/tmp/i46-logged-out.png' });
  expect(errors).toEqual([]);
});
