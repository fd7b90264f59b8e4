// A branch in a real browser: signed out, the branch home offers "立即登陆"; the branch
// signs in, opens its quota cards and hands two seats of one to the first demo member,
// whose seats then show in the receiver detail; the member accepts one in the mine tab's
// popup, studies on the new self-use card by enrolling in a run of its course, and the
// card counts one study; the branch signs in again (its phone kept) and logs out.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage, watchErrors } from './support';

const BRANCH = { tel: '13900139001', password: 'branch1234' };
const COURSE = '社交礼仪入门';
const RUN = '社交礼仪入门·杭州站';

/** The branch sign-in from the branch home, signed out. */
async function signInBranch(page: Page, typePhone: boolean): Promise<void> {
  await openFresh(page, '/pages/member/branch/branchMine');
  await expectRoute(page, 'pages/member/branch/branchMine');
  await topPage(page).getByText('立即登陆').click();
  await expectRoute(page, 'pages/member/branch/branchLogin');
  const login = topPage(page);
  if (typePhone) await login.getByLabel('手机号').fill(BRANCH.tel);
  else await expect(login.getByLabel('手机号')).toHaveValue(BRANCH.tel);
  await login.getByLabel('密码').fill(BRANCH.password);
  await page.screenshot({ path: '/tmp/i46-login.png' });
  await login.getByRole('button', { name: '登陆' }).click();
  await expectRoute(page, 'pages/member/branch/branchMine');
  await expect(topPage(page).getByText('杭州西湖分院')).toBeVisible();
}

/** Closes the mine tab's or the branch home's popups that a load may open. */
async function closePopups(page: Page): Promise<void> {
  const prompt = page.getByText('您有待签约合同，马上去签约！');
  if (await prompt.isVisible()) await page.getByText('取消', { exact: true }).click();
}

test('a branch hands out quota seats; the member accepts one and studies on it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await signInBranch(page, true);
  const home = topPage(page);
  await expect(home.locator('.mine__counter').filter({ hasText: '学习卡' })).toContainText('2');
  await closePopups(page);
  await page.screenshot({ path: '/tmp/i46-home.png' });

  await home.getByRole('link', { name: '学习卡' }).click();
  await expectRoute(page, 'pages/studyCard');
  await topPage(page).getByRole('tab', { name: '名额分配' }).click();
  const row = topPage(page).locator('.card-row').filter({ hasText: COURSE });
  await row.getByRole('button', { name: '分配' }).click();
  await expectRoute(page, 'pages/member/branch/learningCard/distributionCard');
  const card = topPage(page);
  await expect(card.getByText('王雅琴')).toBeVisible();
  await expect(card.getByText('剩余: 15 个 |')).toBeVisible();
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
  await page.locator('.confirm-prompt__confirm').dblclick();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(card.getByText('剩余: 13 个 |')).toBeVisible();
  expect(sent).toHaveLength(1);
  const receiver = card.locator('.quota-receiver').filter({ hasText: '林婉清' });
  await expect(receiver).toContainText('已分配: 2个');
  await receiver.getByRole('link', { name: '详情' }).click();
  await expectRoute(page, 'pages/member/branch/learningCard/distributionDetails');
  const detail = topPage(page);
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
    .first()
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
  await closePopups(page);
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(topPage(page).getByText('立即登陆')).toBeVisible();
  await expect(topPage(page).locator('.mine__number').first()).toHaveText('0');
  await page.screenshot({ path: '/tmp/i46-logged-out.png' });
  expect(errors).toEqual([]);
});
