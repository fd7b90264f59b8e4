/*
 * Drives two older shop screens in a real browser: the member mall with its flash-sale strip, and
 * the single-line order page that leads to the cashier. The mall test controls time: it puts a
 * fake clock in place before the page loads, then winds it on by the count it reads off the strip,
 * so whole sale slots pass without waiting. The order test prepares its state through the API
 * (sign-in, balance, cart line) and pays through the screens. Each waits for the expected route
 * before it touches what that page shows.
 */
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

/** Seconds of the count the strip shows ("0:19:42"). */
async function countSeconds(strip: import('@playwright/test').Locator): Promise<number> {
  // Reads "0:19:42" as 0 * 3600 + 19 * 60 + 42 = 1182 seconds. An empty count leaves the minutes
  // and seconds undefined, so the result is NaN and not zero.
  const text = (await strip.locator('.flash-strip__count').textContent()) ?? '';
  // Whitespace goes first because Number gives NaN for digits split by a space, such as "1 9".
  const [hour, min, sec] = text.replace(/\s/g, '').split(':').map(Number);
  return hour * 3600 + min * 60 + sec;
}

test('the member mall opens by its route with banners, ticker, notices, posts and a flash-sale strip that counts to a start and runs; a goods card opens the product page', async ({
  page,
}) => {
  // The clock has to be faked before the page opens, so that the strip's timers are created on it;
  // runFor then moves them.
  await page.clock.install();
  await openFresh(page, '/pages/brand/brand');
  await expectRoute(page, 'pages/brand/brand');
  const mall = topPage(page);
  await expect(mall.locator('.brand__banner img').first()).toBeVisible();
  await expect(mall.locator('.youziyin__line').first()).toHaveText('春季形体班开课时间公布');
  await expect(mall.locator('.gongaolan__row').first()).toBeVisible();
  await expect(mall.locator('.youquanzi__post').first()).toBeVisible();
  await expect(mall.locator('.youziyin__goods')).toHaveCount(10);

  const strip = mall.locator('.flash-strip');
  await expect(strip.locator('.flash-strip__label')).toHaveText('结束时间');
  await expect(strip.locator('.flash-strip__tab').first()).toContainText('抢购中');
  await expect(strip.locator('.flash-strip__goods').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i59-brand.png' });

  // The running slot and the one right after it end; then the strip counts to the slot after the gap.
  const firstTimer = await strip.locator('.flash-strip__timer').first().textContent();
  // Runs the remaining count plus three seconds, so the slot is surely over: a count of 1182
  // seconds means 1,185,000 ms.
  await page.clock.runFor((await countSeconds(strip)) * 1000 + 3000);
  await expect(strip.locator('.flash-strip__timer').first()).not.toHaveText(firstTimer ?? '');
  await expect(strip.locator('.flash-strip__label')).toHaveText('结束时间');
  await page.clock.runFor((await countSeconds(strip)) * 1000 + 3000);
  await expect(strip.locator('.flash-strip__label')).toHaveText('开始时间');
  // Read before the clock moves again, so it serves both as the reference for the falling count
  // and as the distance to the start.
  const toStart = await countSeconds(strip);
  await page.clock.runFor(2000);
  expect(await countSeconds(strip)).toBeLessThan(toStart);
  await strip.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i59-flash-before-start.png' });
  // Two seconds of the count have already run, so this lands about four seconds after the start.
  await page.clock.runFor(toStart * 1000 + 2000);
  await expect(strip.locator('.flash-strip__label')).toHaveText('结束时间');
  await expect(strip.locator('.flash-strip__tab').first()).toContainText('抢购中');
  // A slot after a gap shows its goods once its tab is tapped.
  await strip.locator('.flash-strip__tab').first().click();
  await expect(strip.locator('.flash-strip__goods').first()).toBeVisible();

  // A notice category narrows the notices.
  await mall.locator('.gongaolan__choice .van-dropdown-menu__item').click();
  await mall.locator('.van-dropdown-item__option', { hasText: '学院公告' }).click();
  await expect(mall.locator('.gongaolan__row')).toHaveCount(3);
  await expect(mall.locator('.gongaolan__row', { hasText: '端午节放假安排' })).toBeVisible();
  await expect(mall.locator('.gongaolan__row', { hasText: '会员日全场九折' })).toHaveCount(0);
  await mall.locator('.gongaolan').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i59-notices.png' });

  await mall.locator('.youziyin__goods').first().click();
  await expectRoute(page, 'pages/product/product');
  await expect(topPage(page).getByText('Aurelle 形体训练服').first()).toBeVisible();
});

test('the legacy order page for a cart line asks nothing with a default address, submits, and the cashier that replaced it takes a balance payment of the server’s amount', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '1288.50');
  const cart = await request.get('/v1/productShoppingCart/getCart', {
    headers: { accessToken: String(record.accessToken) },
  });
  const lines = (await cart.json()).data as Array<{ id: number; numbers: number; stock: number }>;
  // Takes a line whose quantity the stock covers, as the seed also holds one asking for more than
  // is left.
  const line = lines.find((candidate) => candidate.numbers <= candidate.stock);
  expect(line).toBeDefined();

  await openFresh(page, `/pages/create-order/create-order?ids=${line!.id}`);
  await expectRoute(page, 'pages/create-order/create-order');
  const order = topPage(page);
  await expect(order.locator('.legacy-order__row')).toHaveCount(1);
  await expect(order.locator('.legacy-order__name')).not.toBeEmpty();
  // The name above has been filled by now, so the check for no dialog is made on a loaded order.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await order.getByPlaceholder('填写备注信息(选填)').fill('请周末送达');
  await page.screenshot({ path: '/tmp/i59-create-order.png' });
  await order.getByRole('button', { name: '提交订单' }).click();

  await expectRoute(page, 'pages/pay/pay');
  // The route and its query sit behind the "#", where URL.searchParams would not see them, so the
  // query is cut out by hand.
  const amount = new URLSearchParams(page.url().split('?')[1]).get('next_pay_total');
  expect(amount).toMatch(/^\d+\.\d\d$/);
  const cashier = topPage(page);
  await expect(cashier).toContainText(amount!);
  await page.screenshot({ path: '/tmp/i59-cashier.png' });
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  await page.goBack();
  // The cashier took the order page's place in the history, so going back from the payment must
  // not land on an order already submitted.
  await expect(page).not.toHaveURL(/create-order/);
});
