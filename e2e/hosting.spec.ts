// Hosting a course run in a real browser: from the hub a member fills the application with
// the pickers and the calendar, submits it once, sees the under-review page and finds the
// application under "审核中"; staff approve it (the stand-in's review hook), "已通过" then
// shows its enrolments and sign-in code, whose overlay opens with the code drawn; once
// another member has paid for the run, the enrolment list shows them with the counts.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, passwordLogin, setBalance, topPage, watchErrors } from './support';

/**
 * Sends one request as the token's member and returns the reply's data, failing the test unless
 * the body's code is 200. On a GET the data argument is not sent, so a query has to be part of the
 * path.
 */
async function call(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: Record<string, unknown>,
): Promise<any> {
  const reply =
    method === 'GET'
      ? await request.get(path, { headers: { accessToken: token } })
      : await request.post(path, { headers: { accessToken: token }, data });
  const body = (await reply.json()) as { code: number; data: unknown; message: string };
  // The backend's message is passed along so that a failed call shows its reason beside the
  // unexpected code.
  expect(body.code, body.message).toBe(200);
  return body.data;
}

/** The second demo member enrols in the run and pays it from the balance. */
async function enrolAndPay(request: APIRequestContext, runId: number, courseId: number) {
  const record = await passwordLogin(request, '13800138002');
  // Set before the order is made, so that the payment does not depend on what the member's balance
  // was earlier.
  await setBalance(request, record, '9000.00');
  const token = String(record.accessToken);
  // Three calls feed each other: the new order's id goes to orderToPay, whose reply gives the
  // order_id and the amount for the payment.
  const orderId = await call(
    request,
    token,
    'POST',
    '/v1/offlineCoursesOrder/addOfflineCoursesOrder',
    {
      offline_courses_id: courseId,
      offline_courses_apply_id: runId,
      is_give: 1,
      numbers: 1,
    },
  );
  const payable = await call(request, token, 'POST', '/v1/offlineCoursesOrder/orderToPay', {
    orderId,
    memberVoucherId: null,
    note: '',
  });
  // The amount is the one the backend has just named, so a changed course price needs no change
  // here.
  await call(request, token, 'POST', '/v1/Pay/create_pay_params', {
    type: 2,
    id: payable.order_id,
    payMoney: payable.next_pay_total,
    scene_type: 5,
  });
}

test('a host applies, is approved, shows the sign-in code and sees who enrolled', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await passwordLogin(request);
  // The same login serves the browser and the direct calls, so the list fetched by API below is
  // the list of the member who applied on screen.
  const token = String(record.accessToken);
  await page.goto('/');
  // Storage belongs to an origin, so the app must have been opened once before the login can be
  // written; the hosting page is opened only after that.
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), record);
  // The last five digits of the clock keep runs apart: at 1700000012345 the title ends in
  // 西湖12345站. The title later finds both the record card and the run's id.
  const title = `社交礼仪沙龙·西湖${Date.now() % 100000}站`;

  await openFresh(page, '/pages/hostedBy/ApplyClass');
  await expectRoute(page, 'pages/hostedBy/ApplyClass');
  await page.screenshot({ path: '/tmp/i38-hub.png' });
  await topPage(page).getByRole('button', { name: '申请开课' }).click();
  await expectRoute(page, 'pages/hostedBy/application');
  const form = topPage(page);
  // Anchored at both ends, because a plain text filter would also take any label that merely
  // contains the words.
  const row = (label: string) =>
    form.locator('label.form-field__label', { hasText: new RegExp(`^${label}$`) });
  // Searched on the whole page rather than inside the form. The pattern allows blanks around the
  // name but no other text, so 礼仪课程 would not match 社交礼仪课程.
  const option = (name: string) =>
    page.locator('.region-cascader__option', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

  await row('课程类型').click();
  // Each choice brings up the next level, so the category must be taken before the course, as
  // province, city and district are below.
  await option('礼仪课程').click();
  await option('社交礼仪入门').click();
  await form.getByLabel('课程名称').fill(title);
  await row('联系地址').click();
  await option('浙江省').click();
  await option('杭州市').click();
  await option('西湖区').click();
  await form.getByLabel('详细地址').fill('文三路478号华星时代广场8楼');
  await form.getByLabel('开课场所').fill('西湖国宾馆');
  await row('开课类型').click();
  await page.getByRole('button', { name: '酒店' }).click();
  await row('开课时间').click();
  // Disabled days are filtered out first, then index 10 takes the eleventh day still open, so the
  // choice holds whatever today's date is.
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(10).click();
  await page.getByRole('button', { name: '确认' }).click();
  await form.getByLabel('预估人数').fill('36');
  // The button's ready look is awaited before it is pressed, so the double click meets a form that
  // counts as complete.
  await expect(form.locator('.application__next')).toHaveClass(/application__next--ready/);
  await page.screenshot({ path: '/tmp/i38-form.png' });

  // Listens from before the click and counts requests as they are sent, whatever their replies.
  const sent: string[] = [];
  page.on('request', (asked) => {
    if (asked.url().includes('/createOfflineCoursesApply')) sent.push(asked.url());
  });
  await form.getByRole('button', { name: '下一步' }).dblclick();
  await expectRoute(page, 'pages/UnderReview');
  // A plain check on the array does not retry, so it stands after the route has changed: two quick
  // clicks must have led to a single application.
  expect(sent).toHaveLength(1);
  await expect(topPage(page).getByText('恭喜您,您的申请已成功提交')).toBeVisible();
  await page.screenshot({ path: '/tmp/i38-underReview.png' });

  await topPage(page).getByRole('button', { name: '查看记录' }).click();
  await expectRoute(page, 'pages/hostedBy/openRecord');
  const records = topPage(page);
  await records.getByRole('tab', { name: '审核中' }).click();
  // Found by title at each use, so the same locator serves under "审核中" and, after the approval,
  // under "已通过".
  const card = records.locator('.record-card', { hasText: title });
  await expect(card).toContainText('待审核');
  await expect(card.getByRole('button', { name: '签到二维码' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i38-records-review.png' });

  // The review call needs the run's id, which is read from the member's own list by title; the
  // application has to be among the 50 rows asked for.
  const waiting = (await call(
    request,
    token,
    'GET',
    '/v1/offlineCoursesApply/getMemberOfflineCoursesApplyList?type=2&pageNumber=1&pageSize=50',
  )) as Array<{ id: number; title: string }>;
  const runId = waiting.find((row) => row.title === title)!.id;
  const approved = await request.post('/stand-in/hosting/review', {
    data: { id: runId, status: 2 },
  });
  expect(approved.ok()).toBe(true);

  // The tab is changed only after the approval has been answered, so its list is asked for when
  // the run already belongs there.
  await records.getByRole('tab', { name: '已通过' }).click();
  await expect(card).toContainText('审核已通过');
  await expect(card).toContainText('招生中');
  await card.getByRole('button', { name: '签到二维码' }).click();
  const overlay = page.locator('.sign-in-qr');
  await expect(overlay).toContainText(title);
  await expect(overlay.locator('.ay-qrcode--shown canvas')).toBeVisible();
  // The code is drawn: the canvas holds dark modules.
  await expect
    .poll(() =>
      overlay.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d')!;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(1000);
  await page.screenshot({ path: '/tmp/i38-signInQr.png' });
  await overlay.getByRole('button', { name: '关闭' }).click();
  // The overlay must be gone from the page, not just out of sight, before the card's next button
  // is pressed.
  await expect(overlay).toHaveCount(0);

  const categories = (await call(
    request,
    token,
    'GET',
    '/v1/offlineCourses/getOfflineCoursesCategory?pageNumber=1&pageSize=20&type=1',
  )) as Array<{ subList: Array<{ title: string; offlineCoursesId: number }> }>;
  // The categories are flattened to reach the course picked in the form by its title; an enrolment
  // names both this course and the run.
  const courseId = categories
    .flatMap((category) => category.subList)
    .find((entry) => entry.title === '社交礼仪入门')!.offlineCoursesId;
  await enrolAndPay(request, runId, courseId);

  await card.getByRole('button', { name: '报名情况' }).click();
  await expectRoute(page, 'pages/hostedBy/Registration');
  const list = topPage(page);
  // The title's run is new, so the one paid enrolment made above is the whole list, and the counts
  // below follow from it.
  await expect(list.locator('.enrollee-card')).toHaveCount(1);
  await expect(list.locator('.enrollee-card')).toContainText('陈思雨');
  await expect(list.locator('.enrollee-card')).toContainText('13800138002');
  await expect(list.locator('.registration__summary')).toContainText('初训:1人');
  await expect(list.locator('.registration__summary')).toContainText('1人报名');
  await list.getByRole('button', { name: '推荐人' }).click();
  await expect(list.locator('.registration__panel')).toContainText('林婉清(1)');
  await page.screenshot({ path: '/tmp/i38-registration.png' });
  expect(errors).toEqual([]);
});
