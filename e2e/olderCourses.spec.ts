// The older offline-course chain in a real browser: from the course list to a run of the
// course, "立即购买", "确定", "提交订单", the cashier paid by balance and the result page;
// the materials road of the long hosting application from the materials step to the
// under-review page; and the static mock-ups, each opened once.
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage, watchErrors } from './support';

// The road is one chain: only the course list is opened by its route, and each later page is
// reached from the one before. The route checks between the steps keep a locator from being tried
// on the page that is just being left.
test('a member buys a run through the older course pages and pays by balance', async ({
  page,
  request,
}) => {
  // Has to come before the first page opens, since errors raised earlier would not be collected.
  // The list is compared once, at the end of the road.
  const errors = watchErrors(page);
  // The second demo member: a road that places an order of their own.
  const record = await signInAs(page, request, '13800138002');
  await setBalance(request, record, '9000.00');
  await openFresh(page, '/pages/offlineCourses/onlineOffline');
  await expect(topPage(page).locator('.online-offline__pic').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i57-onlineOffline.png' });
  await topPage(page).locator('.online-offline__course').first().click();

  await expectRoute(page, 'pages/offlineCourses/offlineCourseBuy');
  const course = topPage(page);
  await expect(course.getByText('课程详情')).toBeVisible();
  await expect(course.locator('.price-line')).toContainText('价格￥');
  await page.screenshot({ path: '/tmp/i57-offlineCourseBuy.png' });
  await course.getByRole('button', { name: '查看开课城市/时间' }).click();

  await expectRoute(page, 'pages/offlineCourses/moreOffline');
  const runs = topPage(page);
  // Runs in another state may be listed too, so the row is chosen by its text and not by its
  // position alone.
  const open = runs.locator('.older-run').filter({ hasText: '火热报名中' }).first();
  await expect(open).toBeVisible();
  await page.screenshot({ path: '/tmp/i57-moreOffline.png' });
  await open.click();

  await expectRoute(page, 'pages/offlineCourses/detail');
  const run = topPage(page);
  // The title depends on which run came first, so the check only waits for some text to be there.
  await expect(run.locator('.run-detail__title')).not.toBeEmpty();
  await run.getByText('开课方信息').click();
  await expect(run.getByText('场地容纳人数')).toBeVisible();
  await page.screenshot({ path: '/tmp/i57-detail.png' });
  await run.getByRole('button', { name: '立即购买' }).click();
  await expect(page.locator('.purchase-sheet__panel')).toBeVisible();
  await page.screenshot({ path: '/tmp/i57-sheet.png' });
  await page.locator('.purchase-sheet__confirm').click();

  await expectRoute(page, 'pages/offlineCourses/confirmOrder');
  const confirmation = topPage(page);
  const submit = confirmation.getByRole('button', { name: '提交订单' });
  await expect(submit).toBeEnabled();
  await expect(confirmation.getByText('场地费')).toBeVisible();
  // textContent takes a single reading and does not retry for a later value, so it comes after the
  // waits for the enabled button and the venue fee.
  const total = await confirmation.locator('.older-confirm__bar em').textContent();
  await confirmation.getByPlaceholder('点击填写备注信息').fill('请安排靠前座位');
  await page.screenshot({ path: '/tmp/i57-confirmOrder.png' });
  await submit.click();

  await expectRoute(page, 'pages/pay/pay');
  const cashier = topPage(page);
  // No price is fixed in the test: the amount shown in the confirmation bar has to appear again in
  // the cashier. A changed seed price passes, a difference between the two pages fails.
  await expect(cashier.getByText(String(total))).toBeVisible();
  // No payment method is picked, so the cashier's preselected balance pays. The 9000.00 set at the
  // start therefore has to cover the total.
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a host chooses materials and sends the long application to review', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138001');
  const reply = await request.get('/v1/offlineCourses/getOfflineCoursesList?pageSize=50');
  const courses = ((await reply.json()) as { data: Array<{ id: number; title: string }> }).data;
  // The id is looked up by title so that the test does not depend on seed numbering. The course
  // has to be among the 50 rows asked for; if it is not, reading id throws here.
  const courseId = courses.find((row) => row.title === '社交礼仪入门')!.id;
  // Forty days ahead, as a calendar day at +08:00. toISOString prints the UTC day, so eight hours
  // are added first: at 20:00 UTC it is already 04:00 the next day there, and the sum gives that
  // next day.
  const start = new Date(Date.now() + 40 * 86400000 + 8 * 3600000).toISOString().slice(0, 10);
  // This is the form state the materials page receives through its link. time and timer must name
  // the same day, so both come from start: the day itself, and 09:00 at +08:00 on it in
  // milliseconds.
  const formData = JSON.stringify({
    addressName: ['礼仪课程', '社交礼仪入门'],
    courseName: '社交礼仪入门·滨江站',
    Openingaddress: '浙江省杭州市西湖区',
    detailed: '文三路478号',
    courseclass: '西湖国宾馆',
    time: start,
    estim: '30',
    identification: 2,
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    timer: Date.parse(`${start}T09:00:00+08:00`),
  });
  // URLSearchParams percent-encodes the JSON, so its quotes, braces and Chinese text travel as one
  // query value.
  await openFresh(
    page,
    `/pages/hostedBy/SelectMaterial?${new URLSearchParams({ offline_courses_id: String(courseId), formData })}`,
  );
  const step = topPage(page);
  await expect(step.getByText('茶歇-水牌')).toBeVisible();
  // Two ticks with a row skipped between them: the bar has to count 2, and the request sent at the
  // end has to carry 2 entries in materielList.
  await step.locator('.material-row__check').nth(0).click();
  await step.locator('.material-row__check').nth(2).click();
  await expect(step.locator('.materials-frame__bar em')).toHaveText('2');
  await page.screenshot({ path: '/tmp/i57-SelectMaterial.png' });
  await step.getByRole('button', { name: '提交' }).click();

  await expectRoute(page, 'pages/hostedBy/SureApply');
  const confirmation = topPage(page);
  await expect(confirmation.getByText('社交礼仪入门·滨江站')).toBeVisible();
  await page.screenshot({ path: '/tmp/i57-SureApply.png' });
  // Requests are gathered in an array, not awaited singly, so that a double submission shows up as
  // a length of 2. The listener has to be in place before "确定" is clicked.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/createOfflineCoursesApply')) sent.push(request.postData() ?? '');
  });
  await confirmation.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/UnderReview');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]).materielList).toHaveLength(2);
  expect(errors).toEqual([]);
});

test.describe('the static mock-ups', () => {
  // One test is registered for each route, so a page that fails does not keep the others from
  // being tried. No member is signed in for them.
  for (const route of [
    'pages/Inorder',
    'pages/InorderShop',
    'pages/AddCard',
    'pages/Verification',
    'pages/SelectMaterial',
    'pages/product/signup',
  ]) {
    test(`${route} opens with its sample content`, async ({ page }) => {
      const errors = watchErrors(page);
      await openFresh(page, `/${route}`);
      await expectRoute(page, route);
      await expect(topPage(page).locator('img').first()).toBeVisible();
      // The slashes are replaced so that the route becomes one file name and not nested folders:
      // pages/product/signup is saved as i57-pages-product-signup.png.
      await page.screenshot({ path: `/tmp/i57-${route.replace(/\//g, '-')}.png` });
      expect(errors).toEqual([]);
    });
  }
});
