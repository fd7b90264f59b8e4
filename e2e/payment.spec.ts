import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, setBalance, signInAs, topPage } from './support';

/** Signs the first demo member in, with the seeded balance, and leaves the login where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');
}

/** The balance the cashier's balance row shows, in whole cents (other roads spend it too). */
async function shownBalance(page: Page): Promise<number> {
  const line = topPage(page).getByText(/^\(剩余￥\d+\.\d{2}\)$/);
  await expect(line).toBeVisible();
  const [yuan, cents] = (/(\d+)\.(\d{2})/.exec((await line.textContent()) ?? '') ?? []).slice(1);
  return Number(yuan) * 100 + Number(cents);
}

const yuan = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** Opens the cashier by its route, with the fields an order page sends. */
async function openCashier(page: Page, order: Record<string, string>): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#/pages/pay/pay?${new URLSearchParams(order)}`);
  await expectRoute(page, 'pages/pay/pay');
}

test('a member pays one seeded order by balance and another through WeChat Pay', async ({
  page,
  request,
}) => {
  await signIn(page, request);

  // The online course of the seed (99.00), by balance.
  await openCashier(page, {
    next_pay_total: '99.00',
    integration: '1288.50',
    order_id: '91004',
    scene_type: '6',
    source_broadcast_id: '',
  });
  const cashier = topPage(page);
  await expect(cashier.getByText('￥99.00')).toBeVisible();
  const before = await shownBalance(page);
  await page.screenshot({ path: '/tmp/i19-cashier.png' });
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  await page.screenshot({ path: '/tmp/i19-result.png' });
  await topPage(page).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, 'pages/myClass/myCourse');
  expect(page.url()).toContain('/pages/myClass/myCourse?type=1');

  // The single live course of the seed (29.90), begun in a live room, through the sheet.
  await openCashier(page, {
    next_pay_total: '29.90',
    integration: '1189.50',
    order_id: '91005',
    scene_type: '15',
    source_broadcast_id: '7100',
    broadcast_type: '1',
    broadcast_id: '7001',
  });
  await topPage(page).getByText('微信', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet.getByText('直播课·优雅坐姿三步走  ￥29.90')).toBeVisible();
  await page.screenshot({ path: '/tmp/i19-sheet.png' });
  await sheet.getByText('确认支付').click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '返回直播' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');

  // The balance went down by the first order's amount only.
  await openCashier(page, { next_pay_total: '128.00', order_id: '91001', scene_type: '1' });
  await expect(topPage(page).getByText(`(剩余￥${yuan(before - 9900)})`)).toBeVisible();
});

test('the older cashier pays part of an order from a short balance', async ({ page, request }) => {
  // The page pays from the balance the server holds, whatever its link says.
  await setBalance(request, await signInAs(page, request, '13800138001'), '500.00');
  await page.goto('about:blank');
  const query = new URLSearchParams({
    next_pay_total: '980.00',
    integration: '500',
    order_id: '91002',
    scene_type: '2',
  });
  await page.goto(`/#/pages/onlinePayment?${query}`);
  await expectRoute(page, 'pages/onlinePayment');
  await topPage(page).getByText('余额', { exact: true }).click();
  await page.screenshot({ path: '/tmp/i19-older-cashier.png' });
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay-success/pay-success');
  await expect(topPage(page).getByText('已支付￥500.00')).toBeVisible();
  await expect(topPage(page).getByText('还需支付￥480.00')).toBeVisible();
  await page.screenshot({ path: '/tmp/i19-older-result.png' });
});
