/*
 * Takes one demo member through the video-course pages and the voucher centre in a real browser.
 * Each test signs the member in first, opens a page by its route and then moves on by clicks, with
 * expectRoute confirming a page change before the new content is looked at. Only the purchase sets
 * a balance, and it ends on the pages where the bought package has to be listed. The tests act on
 * the same member's data, so several list checks settle for the first fitting row.
 */
import { expect, test } from './fixtures';
import {
  expectRoute,
  openFresh,
  pullDown,
  setBalance,
  signInAs,
  topPage,
  watchErrors,
} from './support';

/**
 * getByText finds this title as part of a longer text, but toHaveText on the online-course tab
 * needs the element's whole text to equal it.
 */
const PACKAGE_TITLE = '365视频合集：形象与仪态全集';

test('the video package is bought through the confirmation and the cashier, and my courses lists it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // setBalance takes what signInAs resolves to, so the sign-in has to finish first. Setting the
  // amount keeps the payment independent of what other tests have spent.
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');
  await openFresh(page, '/pages/productIntroduction/videoPackage');
  const pkg = topPage(page);
  await expect(pkg.getByText(PACKAGE_TITLE)).toBeVisible();
  await expect(pkg.getByText('Velmora线上微课365视频合集…')).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-package.png' });
  await pkg.getByRole('button', { name: '立即购买' }).click();

  await expectRoute(page, 'pages/OnlineclassConfirmorder');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await topPage(page).getByText('查看详情').click();

  await expectRoute(page, 'pages/myClass/myCourse');
  const courses = topPage(page);
  // Without first(), a second order for the same package would match twice and fail Playwright's
  // strict mode.
  await expect(courses.locator('.order-card').getByText(PACKAGE_TITLE).first()).toBeVisible();
  // Limited to the visible list, so an amount in a hidden tab's list cannot satisfy the check. The
  // pattern wants two decimals: ￥99.00 passes, ￥99 does not.
  await expect(
    courses
      .locator('.my-course__list:visible')
      .getByText(/实付:￥\d+\.\d{2}/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-my-courses.png' });
  // Pulling the list down loads it again.
  const asked = page.waitForRequest(/getAlbumOrderList/);
  // The wait for the request is already running at this point. Started after the gesture, it could
  // miss a request that had gone out and run into its timeout.
  await pullDown(courses.locator('.my-course__list:visible'), 200);
  await asked;

  await openFresh(page, '/pages/myClass/onlineClass');
  await expect(topPage(page).getByText(PACKAGE_TITLE)).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-my-albums.png' });
  expect(errors).toEqual([]);
});

test('the mine tab’s "课程订单" opens my courses on the offline tab', async ({ page, request }) => {
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/index/mine');
  // The seeded study cards waiting for the member come up first.
  await expect(page.getByText('学习卡接收')).toBeVisible();
  await page.locator('.study-popup').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('学习卡接收')).toBeHidden();
  // The contract reminder is checked only once the study cards are gone, and it has to be
  // dismissed as well before the order entry is clicked.
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeHidden();
  await topPage(page).getByText('课程订单').click();
  await expectRoute(page, 'pages/myClass/myCourse');
  await expect(topPage(page).getByRole('tab', { name: '线下课' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: '/tmp/i25-upgrades.png' });
});

test('the online-course tab, opened by its route, shows the seeded strip and opens an album', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/aboutClass/upClass');
  const tab = topPage(page);
  await expect(tab.getByText('视频套餐')).toBeVisible();
  await expect(tab.locator('.up-class__package-tip')).toHaveText(PACKAGE_TITLE);
  const strip = tab.locator('.micro-class .album-line');
  await expect(strip.first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-up-class.png', fullPage: true });
  // Read before the click, while the strip is still on top. The test names no album itself, so the
  // opened page is checked against whatever title the row showed.
  const title = (await strip.first().locator('.album-line__title').textContent()) ?? '';
  await strip.first().click();
  await expectRoute(page, 'pages/productIntroduction/onlineLesson');
  await expect(topPage(page).getByText(title).first()).toBeVisible();

  await openFresh(page, '/pages/onlineCourse/microClass?type=2');
  await expect(topPage(page).locator('.album-line').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-micro-class.png' });
});

test('the voucher centre receives a voucher, which then shows under "待使用"', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/index/voucherList');
  const centre = topPage(page);
  await centre.getByRole('tab', { name: '可领取' }).click();
  const card = centre.locator('.voucher-card').first();
  await expect(card).toBeVisible();
  // The description is kept as text because card is a lazy locator: once the voucher is received,
  // first() may resolve to a different one.
  const desc = (await card.locator('.voucher-card__desc').textContent()) ?? '';
  await page.screenshot({ path: '/tmp/i25-vouchers.png' });
  await card.getByRole('button', { name: '立即领取' }).click();
  // Waiting for the success message keeps the next tab from being opened before the voucher has
  // been granted.
  await expect(page.getByText('恭喜您,领取代金劵成功~')).toBeVisible();
  await centre.getByRole('tab', { name: '待使用' }).click();
  await expect(centre.locator('.voucher-card').getByText(desc).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i25-vouchers-mine.png' });
});
