/*
 * Buys live classes in a real browser and checks what the class page offers afterwards. Each test
 * signs in by storing an API login record in the browser, opens a class from the centre or the
 * list, and goes to the cashier; two of them pay there through the shared pay helper, which ends
 * by opening the order's details. The balance is read from the API before and after the purchase,
 * so the charge is checked apart from what the screen says. The last test stops at the cashier and
 * counts the order requests sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, passwordLogin, topPage, watchErrors } from './support';

// The roads share one database with the other roads, which count on the first member's
// balance: only the second member pays by balance here.
const MEMBER = '13800138001';
const SECOND_MEMBER = '13800138002';

/** Signs a demo member in; the login record's token for the test's own calls. */
async function signedIn(page: Page, request: APIRequestContext, tel = MEMBER): Promise<string> {
  // The record comes from the API, but local storage belongs to an origin, so a page of the app
  // has to be open before the record can be stored.
  const record = (await passwordLogin(request, tel)) as { accessToken: string };
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), record);
  return record.accessToken;
}

async function balance(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
    headers: { accessToken: token },
  });
  // The amount comes as decimal text in yuan under the name integration; callers turn it into
  // cents before subtracting.
  return ((await reply.json()) as { data: { integration: string } }).data.integration;
}

/** Pays the cashier that is open (by balance, or through WeChat Pay's sheet) and opens the order through "查看详情". */
async function pay(page: Page, how: 'balance' | 'wechat'): Promise<void> {
  // Balance needs no choice of method here, while WeChat Pay is tapped first and confirmed once
  // more in its sheet. Both ways must reach the same result page before the details are opened.
  await expectRoute(page, 'pages/pay/pay');
  if (how === 'wechat') await topPage(page).getByText('微信', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  if (how === 'wechat') await page.locator('.van-action-sheet').getByText('确认支付').click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '查看详情' }).click();
}

test('from the live centre a member buys a class by balance and comes back to watch it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const token = await signedIn(page, request, SECOND_MEMBER);
  // Taken before anything is bought, as the charge is worked out from the difference at the end.
  const before = await balance(request, token);
  await page.goto('/#/pages/liveCenter');
  await expectRoute(page, 'pages/liveCenter');
  const centre = topPage(page);
  await expect(centre.getByText('频道分类')).toBeVisible();
  await expect(centre.getByText('面试礼仪全攻略')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-live-centre.png' });

  await centre.getByText('商务宴请礼仪精讲').first().click();
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');
  await expect(topPage(page).getByText('¥79.9')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-single.png' });
  await topPage(page).getByText('领卷立减10.00').click();
  await expect(page.locator('.voucher-sheet').getByText('新人专享券')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-vouchers.png' });
  await page.locator('.voucher-sheet [aria-label="关闭"]').click();
  await expect(page.locator('.voucher-sheet')).toBeHidden();

  await page.goBack();
  await expectRoute(page, 'pages/liveCenter');
  // The locator is looked up anew at each use, so the one made before the visit to the other class
  // still works after going back.
  await centre.getByText('优雅坐姿三步走').click();
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');
  const single = topPage(page);
  await expect(single.getByText('¥29.9').first()).toBeVisible();
  await single.getByRole('button', { name: '立即购买' }).click();
  // The class page writes the price as 29.9 with a half-width yen sign, the cashier as 29.90 with
  // a full-width one; the texts differ on purpose of the match.
  await expect(topPage(page).getByText('￥29.90')).toBeVisible();
  await pay(page, 'balance');
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');
  await expect(topPage(page).getByRole('button', { name: '立即观看' })).toBeVisible();
  await expect(topPage(page).getByText('已购买')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-single-bought.png' });
  // Whole cents avoid binary fractions: 1.15 * 100 gives 114.99999999999999, which rounding brings
  // back to 115.
  const cents = (yuan: string) => Math.round(Number(yuan) * 100);
  expect(cents(before) - cents(await balance(request, token))).toBe(2990);
  expect(errors).toEqual([]);
});

test('a camp bought opens again on its catalogue', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto('/#/pages/liveClass?type=2');
  await expectRoute(page, 'pages/liveClass');
  await expect(topPage(page).getByText('特训营').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-live-list.png' });
  await topPage(page).getByText('21天气质蜕变特训营').click();
  await expectRoute(page, 'pages/livePlayer/liveTrainingCamp');
  await expect(topPage(page).getByText('¥199')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-camp.png' });
  await topPage(page).getByRole('button', { name: '立即购买' }).click();
  await pay(page, 'wechat');
  await expectRoute(page, 'pages/livePlayer/liveTrainingCamp');
  const camp = topPage(page);
  await expect(camp.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
  await expect(camp.getByText('观看截止:').first()).toBeVisible();
  await expect(camp.getByText('已购买')).toBeVisible();
  await page.screenshot({ path: '/tmp/i29-camp-bought.png' });
});

test('a double tap on "立即购买" makes one order', async ({ page, request }) => {
  await signedIn(page, request);
  let orders = 0;
  // The listener must be in place before the double tap, or the first request could go uncounted.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/v1/broadcastOrder/createOrder')) orders += 1;
  });
  await page.goto('/#/pages/liveCenter');
  await topPage(page).getByText('茶艺礼仪体验课').click();
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');
  await topPage(page).getByRole('button', { name: '立即购买' }).dblclick();
  await expectRoute(page, 'pages/pay/pay');
  await expect(topPage(page).getByText('￥45.00')).toBeVisible();
  // Checked once the cashier shows the amount, when both taps have been made and the order that
  // opened it has been created.
  expect(orders).toBe(1);
});
