// Enrolling in a course run in a real browser: from the offline-course tab to a run, a
// voucher claimed, "立即报名" tapped twice (one order), the confirmation with the voucher,
// the cashier paid by balance, the result page, and the run enrolled on opening it again,
// with the balance lowered by exactly the server's amount.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, passwordLogin, setBalance, topPage, watchErrors } from './support';

const RUN_TITLE = '个人色彩诊断·苏州站';

async function balanceOf(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
    headers: { accessToken: token },
  });
  return String(((await reply.json()) as { data: { integration: unknown } }).data.integration);
}

test('a member enrols in a run, pays by balance and sees the run enrolled', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await passwordLogin(request);
  await setBalance(request, record, '1288.50');
  const token = String(record.accessToken);
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), record);
  const before = Number(await balanceOf(request, token));

  // A fresh start, so that the app starts logged in.
  await openFresh(page, '/pages/index/liningCourse');
  await expectRoute(page, 'pages/index/liningCourse');
  // Runs still open come first: the first card of this title is the open one.
  await topPage(page).locator('.run-card').filter({ hasText: RUN_TITLE }).first().click();
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  const run = topPage(page);
  await expect(run.getByText('场地容纳')).toBeVisible();
  await page.screenshot({ path: '/tmp/i23-run.png' });
  const runUrl = page.url();

  await run.getByText('优惠', { exact: true }).click();
  await page.screenshot({ path: '/tmp/i23-run-vouchers.png' });
  await page.getByRole('button', { name: '立即领取' }).first().click();
  await expect(page.getByText('恭喜您,领取代金劵成功~')).toBeVisible();
  await expect(page.getByText('已领取').first()).toBeVisible();
  await page.locator('.van-popup .sheet-head__close').first().click();

  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/addOfflineCoursesOrder')) orders.push(sent.url());
  });
  await run.getByRole('button', { name: '立即报名' }).dblclick();
  await expectRoute(page, 'pages/orderSure');
  expect(orders).toHaveLength(1);

  const confirmation = topPage(page);
  await expect(confirmation.getByText('-￥200.00')).toBeVisible();
  // The member's stored sizes: garment, trousers and shoe.
  await expect(confirmation.getByText('S/M/37')).toBeVisible();
  const total = (await confirmation.locator('.order-bar__total b').textContent())?.replace('¥', '');
  await page.screenshot({ path: '/tmp/i23-orderSure.png' });
  await confirmation.getByText('《意外险须知》').click();
  await expectRoute(page, 'pages/Accident');
  await page.screenshot({ path: '/tmp/i23-accident.png' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'pages/orderSure');

  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  const cashier = topPage(page);
  await expect(cashier.getByText(`￥${total}`)).toBeVisible();
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();

  await page.goto('about:blank');
  await page.goto(runUrl);
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  await expect(topPage(page).getByRole('button', { name: '已报名' })).toBeVisible();
  await expect(topPage(page).getByText('已购买')).toBeVisible();
  await page.screenshot({ path: '/tmp/i23-run-enrolled.png' });
  const after = Number(await balanceOf(request, token));
  expect(Math.round((before - after) * 100)).toBe(Math.round(Number(total) * 100));
  expect(errors).toEqual([]);
});
