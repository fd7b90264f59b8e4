// Enrolling a bound student in a real browser: on a run page "代报课", a seeded student
// picked, the confirmation showing that student, sizes picked for the student (the
// student's record changes, the member's does not), paid at the cashier by balance; then a
// new student registered with the code from the SMS outbox, found at the head of the list.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectRoute,
  openFresh,
  outboxCode,
  setBalance,
  signInAs,
  topPage,
  watchErrors,
} from './support';

/**
 * The two ids are not interchangeable: id names the run, and offline_courses_id goes beside it in
 * the address of the student list.
 */
interface Run {
  id: number;
  offline_courses_id: number;
  status: number;
  offline_courses_title?: string;
}

/**
 * Unwraps the data field of the reply and checks neither the status nor a code, so a refused call
 * shows up only in what the caller reads from the result.
 */
async function get(request: APIRequestContext, token: string, path: string): Promise<any> {
  const reply = await request.get(path, { headers: { accessToken: token } });
  return ((await reply.json()) as { data: unknown }).data;
}

/** An open run that may be booked for another member and asks for no upgrade first. */
async function proxyRun(request: APIRequestContext, token: string): Promise<Run> {
  const data = await get(
    request,
    token,
    '/v1/offlineCourses/getOfflineCoursesApplyList?pageNumber=1&pageSize=40&status=3',
  );
  // The list is accepted both as a bare array and wrapped in an object.
  const runs = (Array.isArray(data) ? data : data.list) as Run[];
  for (const run of runs) {
    const detail = await get(
      request,
      token,
      `/v1/offlineCoursesApply/getOfflineCoursesApplyDetail?offlineCoursesApplyId=${run.id}`,
    );
    // Decided on each run's detail, fetched one by one until the first that fits. A run without
    // detail is passed over, and a missing roleInfo counts as no upgrade asked for.
    if (detail?.is_other_buy === 1 && detail.status === 3 && !detail.roleInfo?.update_price)
      return run;
  }
  throw new Error('no open run to book for another member');
}

/**
 * Finds the student by telephone number through the member's own login and takes the first row.
 * Despite their names, height and weight carry the garment and trousers sizes, so L, XL and 37
 * come back as "L/XL/37". With no row found, the destructuring throws.
 */
async function studentSizes(request: APIRequestContext, token: string, tel: string) {
  const rows = (await get(
    request,
    token,
    `/v1/member/waitFor?isManage=3&pageNumber=1&pageSize=10&title=${tel}`,
  )) as Array<Record<string, string>>;
  const { height, weight, shoe_size } = rows[0];
  return [height, weight, shoe_size].join('/');
}

test('a member enrols a bound student, pays, and registers a new student', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '9288.50');
  const token = String(record.accessToken);
  const run = await proxyRun(request, token);
  // A function and not a value, because the member's own sizes are read twice: before the
  // student's are changed and after.
  const mine = async () => {
    const { height, weight, shoe_size } = await get(request, token, '/v1/member/getMemberInfo');
    return [height, weight, shoe_size].join('/');
  };
  const myBefore = await mine();

  await openFresh(page, `/pages/aboutShop/offlineCoursesNoSite?id=${run.id}`);
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  await topPage(page).getByRole('button', { name: '代报课' }).click();
  await expectRoute(page, 'pages/productIntroduction/helpClass');
  const list = topPage(page);
  await expect(list.getByText('王雅琴')).toBeVisible();
  await expect(list.getByText('剩余天数：21天')).toBeVisible();
  await expect(list.getByText('终生').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i37-helpClass.png' });

  await list.getByText('13800138005').click();
  await expectRoute(page, 'pages/orderSure');
  const confirmation = topPage(page);
  await expect(confirmation.getByText('王雅琴13800138005')).toBeVisible();
  await expect(confirmation.getByText('S/M/37')).toBeVisible();
  await confirmation.getByText('形体服码数').click();
  const sizes = page.locator('.van-popup .region-cascader').last();
  // Exact matters here: a partial match for L would find XL as well. The shoe size is not touched,
  // so S/M/37 becomes L/XL/37.
  await sizes.getByRole('option', { name: 'L', exact: true }).click();
  await sizes.getByRole('option', { name: 'XL', exact: true }).click();
  await expect(confirmation.getByText('L/XL/37')).toBeVisible();
  // Polled, as the page may show the new sizes before the server has stored them. The member's own
  // record is compared only afterwards, when a write to the wrong person would have had its chance
  // to show.
  await expect.poll(() => studentSizes(request, token, '13800138005')).toBe('L/XL/37');
  expect(await mine()).toBe(myBefore);
  await page.screenshot({ path: '/tmp/i37-orderSure.png' });

  await confirmation.getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();

  // A new student, registered with the code the stand-in's outbox holds.
  const tel = `1370013${String(Date.now() % 10000).padStart(4, '0')}`;
  await openFresh(
    page,
    `/pages/productIntroduction/helpClass?id=${run.id}&offline_courses_id=${run.offline_courses_id}`,
  );
  await expectRoute(page, 'pages/productIntroduction/helpClass');
  await topPage(page).getByRole('button', { name: '新增学员' }).click();
  await expectRoute(page, 'pages/news/newStudent');
  const form = topPage(page);
  await form.getByLabel('姓名').fill('沈知夏');
  await form.getByLabel('手机号').fill(tel);
  await form.getByText('获取验证码').click();
  // The countdown is awaited before the outbox is read, as the sign that the code was requested.
  // The pattern fits 59s down to 50s, so it has to be seen within those seconds.
  await expect(form.getByText(/^5\ds$/)).toBeVisible();
  await form.getByLabel('验证码').fill(await outboxCode(request, tel, 'student'));
  await form.getByText('常驻地址').click();
  // The form's region and size pickers match the same selector. The region picker is the first in
  // the page and the size picker the last, so their order in the page counts.
  const regions = page.locator('.van-popup .region-cascader').first();
  // Province, city, district: each choice decides which options come next, so the names must keep
  // this order.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await regions.getByRole('option', { name, exact: true }).click();
  }
  await expect(form.getByText('浙江省  杭州市  西湖区')).toBeVisible();
  await form.getByText('码数').click();
  const picker = page.locator('.van-popup .region-cascader').last();
  for (const name of ['S', 'M', '36'])
    await picker.getByRole('option', { name, exact: true }).click();
  await expect(form.getByText('S/M/36')).toBeVisible();
  await page.screenshot({ path: '/tmp/i37-newStudent.png' });
  await form.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/productIntroduction/helpClass');
  const fresh = topPage(page);
  // The new student must head the list, and with 60 days left, where the seeded one showed 21.
  await expect(fresh.locator('.student-card').first()).toContainText('沈知夏');
  await expect(fresh.locator('.student-card').first()).toContainText('剩余天数：60天');
  await page.screenshot({ path: '/tmp/i37-helpClass-new.png' });
  expect(errors).toEqual([]);
});

// Stores no login of its own, unlike the test above.
test('the host guides show their articles', async ({ page }) => {
  await openFresh(page, '/pages/hostedBy/enrollmentStrategy');
  await expectRoute(page, 'pages/hostedBy/enrollmentStrategy');
  await expect(
    topPage(page).getByText('承办前请先了解课程的目标学员', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/i37-guide.png' });
});
