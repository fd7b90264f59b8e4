/*
 * Follows a mall order through the real screens: a voucher is claimed, the product is bought, an
 * address is chosen, the order is paid from the balance and then found again in the member's order
 * list. A second order goes through the same purchase helper, stays unpaid and is cancelled. Money
 * is compared in whole cents, and the balance is read over the API before and after payment, so
 * the charge is checked apart from what the screens show. The voucher has to be claimed before
 * buying, because the expected total counts it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

/** A garment with a voucher of 10.00 and no freight: 训练服's 职业西装套裙. */
const PRODUCT = 1105;
const TITLE = 'Aurelle 职业西装套裙';

/**
 * Asks the server with the member's own token instead of reading a screen. Rounding to whole cents
 * keeps the later subtraction exact: 19.99 * 100 is 1998.9999999999998 in floating point and
 * becomes 1999.
 */
async function balanceOf(request: APIRequestContext, record: Record<string, unknown>) {
  const reply = await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
    headers: { accessToken: String(record.accessToken) },
  });
  return Math.round(Number((await reply.json()).data.integration) * 100);
}

/** Buys the product in 雾蓝 S from its page: the confirmation opens. */
async function buy(page: Page): Promise<void> {
  await openFresh(page, `/pages/productIntroduction/shopping?id=${PRODUCT}`);
  const product = topPage(page);
  await expect(product.getByText(TITLE)).toBeVisible();
  await product.getByText('选择类型').click();
  const sheet = page.locator('.spec-sheet');
  await sheet.getByText('雾蓝', { exact: true }).click();
  // Without exact, getByText matches any text that contains the letter, in either case.
  await sheet.getByText('S', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.locator('.overlay-bar').getByRole('button', { name: '立即购买' }).click();
  await expectRoute(page, 'pages/productIntroduction/shoppingOrder');
}

/**
 * Drops everything but digits and dots, so labels, currency signs, thousands commas and a minus
 * sign all vanish: '折扣金额 -¥29.90' gives 2990. A null text gives NaN, which equals no amount.
 */
const cents = (text: string | null) => Math.round(Number(text?.replace(/[^\d.]/g, '')) * 100);

test('a member confirms a mall order with an address and a voucher, pays it by balance and follows it in my orders; a second one is cancelled', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '1288.50');
  await openFresh(page, `/pages/productIntroduction/shopping?id=${PRODUCT}`);
  const product = topPage(page);
  await product.getByText('优惠立减 10.00').click();
  await page.getByRole('button', { name: '立即领取' }).first().click();
  await expect(page.getByText('恭喜您,领取代金劵成功~')).toBeVisible();

  await buy(page);
  const confirmation = topPage(page);
  await expect(confirmation.getByText('确定下单')).toBeVisible();
  await confirmation.locator('.shopping-order__address').click();
  await expectRoute(page, 'pages/personal/peraddressl');
  // An address card is recognised by its phone number, a 1 followed by ten digits.
  const card = topPage(page)
    .locator('[role="button"]')
    .filter({ hasText: /1\d{10}/ })
    .first();
  // Relies on the consignee's name coming first on the card, with whitespace after it.
  const consignee = (await card.textContent())?.trim().split(/\s+/)[0] ?? '';
  await card.click();
  await expectRoute(page, 'pages/productIntroduction/shoppingOrder');
  const confirmed = topPage(page);
  await expect(confirmed.locator('.shopping-order__address')).toContainText(consignee);
  // The list price, less the member's discount and the voucher of 10.00.
  const price = cents(await confirmed.locator('.shopping-order__price').textContent());
  const discount = cents(
    await confirmed.locator('.shopping-order__row', { hasText: '折扣金额' }).textContent(),
  );
  // For example, a price of 598.00 with a discount of 29.90 leaves 59800 - 2990 - 1000 = 55810
  // cents, shown as '¥ 558.10'.
  const due = price - discount - 1000;
  await expect(confirmed.locator('.shopping-order__total')).toHaveText(
    `¥ ${(due / 100).toFixed(2)}`,
  );
  await page.screenshot({ path: '/tmp/i43-confirmation.png' });

  // Has to be read before the order is submitted and paid, as the difference taken after payment
  // must equal the amount due.
  const before = await balanceOf(request, record);
  await confirmed.getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  const cashier = topPage(page);
  // The cashier writes the full-width ￥ with no space, unlike the '¥ ' of the confirmation.
  await expect(cashier.getByText(`￥${(due / 100).toFixed(2)}`)).toBeVisible();
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await topPage(page).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, 'pages/order/orderShipments');
  const shipment = topPage(page);
  await expect(shipment.getByText('等待卖家发货')).toBeVisible();
  await expect(shipment.getByText(TITLE)).toBeVisible();
  await expect(shipment.getByText(`实付款:`)).toBeVisible();
  await page.screenshot({ path: '/tmp/i43-shipments.png' });
  expect(before - (await balanceOf(request, record))).toBe(due);

  await openFresh(page, '/pages/index/mine');
  // Two prompts lie over this tab, and both must be closed before its counters can be tapped.
  await page.locator('.study-popup__close').click();
  await expect(page.locator('.study-popup__box')).toBeHidden();
  await page.getByText('取消', { exact: true }).click();
  await topPage(page).getByText('待发货', { exact: true }).click();
  await expectRoute(page, 'pages/aboutShop/MyOrder');
  const orders = topPage(page);
  await expect(orders.getByRole('tab', { name: '待发货' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(orders.locator('.my-order-row', { hasText: TITLE }).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i43-my-orders.png' });

  // A second order, left unpaid, is cancelled with a reason.
  await buy(page);
  // The route and its query sit in the URL's fragment, where searchParams finds nothing; removing
  // the '#' turns them into an ordinary path and query.
  const orderId = new URL(page.url().replace('#', '')).searchParams.get('id');
  await openFresh(page, '/pages/aboutShop/MyOrder?type=1&index=1');
  const unpaid = topPage(page).locator('.my-order-row', { hasText: TITLE });
  // The paid order carries the same title, so a count of one shows that this list leaves it out.
  await expect(unpaid).toHaveCount(1);
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await page.getByText('暂时不需要了').click();
  await page.getByRole('button', { name: '保存' }).click();
  await page.screenshot({ path: '/tmp/i43-cancel.png' });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  // The locator is evaluated afresh, so this waits until the cancelled row has left the list.
  await expect(unpaid).toHaveCount(0);
  // A missing id would otherwise end up as the text 'null' in the next address.
  expect(orderId).not.toBeNull();

  await openFresh(page, `/pages/community/shoporderDetail?id=${orderId}`);
  await expect(topPage(page).getByText('等待买家付款')).toBeVisible();
});
