// Buying an offline course and an upgrade with a run in a real browser: from the course
// centre's groups to a course, "立即购买", the confirmation without a run, the cashier paid
// through the stand-in WeChat Pay, the result page and my courses' offline tab with the
// paid order; then a run that asks for an upgrade, the upgrade confirmation, the cashier
// and the run showing the member enrolled. The second demo member walks both roads, which
// no other road buys offline courses or upgrades for.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage, watchErrors } from './support';

const MEMBER = '13800138002';
const COURSE = '职场妆容造型课';
const UPGRADE_COURSE = '礼仪导师认证班';

/**
 * Shared by both purchases. It expects the order to be submitted already, picks WeChat Pay on the
 * cashier, confirms once more in the action sheet and returns on the result page, from where the
 * callers go their own ways.
 */
async function payByWeChat(page: Page): Promise<void> {
  await expectRoute(page, 'pages/pay/pay');
  await topPage(page).getByText('微信', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await page.locator('.van-action-sheet').getByText('确认支付').click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
}

test('a member buys a course from its group, pays with WeChat Pay and finds the paid order', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await signInAs(page, request, MEMBER);
  // A known balance is set before the purchase, so it does not depend on what other tests have
  // spent or earned.
  await setBalance(request, record, '1288.50');

  await openFresh(page, '/pages/onlineCourse/index');
  await expectRoute(page, 'pages/onlineCourse/index');
  await topPage(page).locator('.course-groups').getByText('更多').click();
  await expectRoute(page, 'pages/product/offlinecourses');
  await topPage(page).getByRole('link', { name: COURSE }).click();
  await expectRoute(page, 'pages/aboutShop/offlineCoursesDetail');
  const course = topPage(page);
  await expect(course.getByText('—— 课程详情 ——')).toBeVisible();
  await expect(course.locator('.course-page__price')).toHaveText('¥1480');
  await page.screenshot({ path: '/tmp/i28-course.png' });

  // The listener is attached before the click and notes each order request the page sends, so that
  // repeated ones can be counted.
  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/addOfflineCoursesOrder')) orders.push(sent.url());
  });
  // The double click stands for an impatient member: two quick clicks must still lead to a single
  // order request, which the count below checks once the confirmation is open.
  await course.getByRole('button', { name: '立即购买' }).dblclick();
  await expectRoute(page, 'pages/orderList');
  expect(orders).toHaveLength(1);
  const confirmation = topPage(page);
  await expect(confirmation.locator('.order-row', { hasText: '课程类型' })).toContainText(COURSE);
  await expect(confirmation.locator('.order-row', { hasText: '参训类型' })).toContainText('初训');
  await expect(confirmation.locator('.order-bar__total')).toContainText('¥1480.00');
  await page.screenshot({ path: '/tmp/i28-orderList.png' });
  await confirmation.getByRole('button', { name: '提交订单' }).click();

  await payByWeChat(page);
  await topPage(page).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, 'pages/myClass/myCourse');
  // The result page has to open my courses with type=0, the offline tab, where the order just paid
  // is listed.
  expect(page.url()).toContain('type=0');
  // Earlier purchases of the same course may be listed as well, so the first matching card is
  // taken.
  const card = topPage(page).locator('.order-card', { hasText: COURSE }).first();
  await expect(card).toBeVisible();
  // The course was bought without a run, so there is no address yet and the card shows dashes in
  // its place.
  await expect(card).toContainText('开课地址---');
  await page.screenshot({ path: '/tmp/i28-myCourse.png' });

  // The order list page shows it paid.
  await openFresh(page, '/pages/offlineCourses/otherOrders');
  const block = topPage(page).locator('.other-orders__block', { hasText: COURSE }).first();
  await expect(block).toContainText('已支付');
  await page.screenshot({ path: '/tmp/i28-otherOrders.png' });
  await openFresh(page, '/pages/member/otherOrders1');
  await expect(topPage(page).locator('.order-card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i28-otherOrders1.png' });
  expect(errors).toEqual([]);
});

// The upgrade is reached by signing up for a run: the member lacks the level it asks for, so the
// sign-up button leads to the upgrade confirmation and not to an enrolment. She must therefore not
// hold the upgrade before the test starts.
test('a member buys the upgrade a run asks for and is enrolled in the run', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await signInAs(page, request, MEMBER);
  await setBalance(request, record, '5000.00');

  await openFresh(page, '/pages/index/liningCourse');
  await topPage(page).locator('.run-card').filter({ hasText: UPGRADE_COURSE }).first().click();
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  // The address is kept because the way through the cashier ends on the result page, and the same
  // run has to be opened again to see the enrolment.
  const runUrl = page.url();
  await topPage(page).getByRole('button', { name: '立即报名' }).click();

  await expectRoute(page, 'pages/upgradeOrderpages');
  const confirmation = topPage(page);
  await expect(confirmation.locator('.order-row', { hasText: '升级类型' })).toContainText(
    '认证导师',
  );
  await expect(confirmation.locator('.order-row', { hasText: '参训类型' })).toContainText('初训');
  await expect(confirmation.locator('.order-bar__total')).toContainText('¥2999.00');
  await page.screenshot({ path: '/tmp/i28-upgradeOrder.png' });
  await confirmation.getByRole('button', { name: '提交订单' }).click();

  await payByWeChat(page);
  // Addresses that differ only after the # are the same document to the browser, and going between
  // them would not reload the app. The blank page in between forces a fresh start, so the run is
  // shown from newly loaded data.
  await page.goto('about:blank');
  await page.goto(runUrl);
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  // The button that offered the sign-up before now says enrolled, though the member never returned
  // to the run to sign up: paying for the upgrade has to do both.
  await expect(topPage(page).getByRole('button', { name: '已报名' })).toBeVisible();
  await expect(topPage(page).getByText('已购买')).toBeVisible();
  await page.screenshot({ path: '/tmp/i28-run-enrolled.png' });
  expect(errors).toEqual([]);
});
