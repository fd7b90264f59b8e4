/*
 * Walks a signed-in member through the order pages in a real browser: the template order list, the
 * older product page and the legacy favourites. Rows are found by a product title on the page that
 * is on top, and the list is opened anew for each stage of the first test. Those stages change
 * orders at the backend, so each stage works on an order of its own. The purchase test checks the
 * cashier against the order read back from the API.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage, watchErrors } from './support';

type Member = Record<string, unknown>;

/** The seeded template orders, by a product of theirs. */
const PART_PAID = '礼仪香氛礼盒';
const SHIPPED = '职业形象手册';
const TWO_LINES = '优雅手提包';
const CLOSED = '形体训练套装';

/**
 * Asks the backend for the order with the member's own token, taken from the sign-in record. The
 * fee comes back as a string, so a caller converts it before formatting.
 */
async function orderOf(request: APIRequestContext, record: Member, id: string) {
  const reply = await request.get(`/v1/productOrder/getProductOrderById?productOrderId=${id}`, {
    headers: { accessToken: String(record.accessToken) },
  });
  return (await reply.json()).data as { pay_total_fee: string };
}

const rowOf = (page: Page, title: string) =>
  topPage(page).locator('.template-row', { hasText: title }).first();

/** The row of that order, scrolling on to further pages until it has come (other roads add orders). */
async function scrollToRow(page: Page, title: string) {
  // The locator is looked up again at each use, so it also finds a row that a later page brings.
  const row = rowOf(page, title);
  // Each round brings the last loaded row into view and then gives the wanted one a second to
  // appear. The short timeout matters: the next scroll waits until this check has failed.
  await expect(async () => {
    await topPage(page).locator('.template-row').last().scrollIntoViewIfNeeded();
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  return row;
}

async function openList(page: Page, state = 0): Promise<void> {
  await openFresh(page, `/pages/order/order?state=${state}`);
  await expectRoute(page, 'pages/order/order');
}

test('a member pays, signs for, evaluates and deletes template orders from their list', async ({
  page,
  request,
}) => {
  // Started before the sign-in, so that the empty list expected at the end covers the whole road.
  const errors = watchErrors(page);
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');

  // Paying replaces the list by the cashier, which asks what is left after the part paid.
  await openList(page);
  const unpaid = await scrollToRow(page, PART_PAID);
  // The row shows 50.00 as paid and the cashier asks 278.00, which makes 328.00 for the whole
  // order. The balance of 1288.50 set above covers the rest.
  await expect(unpaid).toContainText('（已支付：50.00）');
  await page.screenshot({ path: '/tmp/i50-list.png' });
  await unpaid.getByRole('button', { name: '立即支付' }).click();
  await expectRoute(page, 'pages/pay/pay');
  await expect(topPage(page).locator('.cashier__amount')).toHaveText('￥278.00');
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();

  // Signing for a shipped order from the 待收货 tab.
  await openList(page, 3);
  const shipped = rowOf(page, SHIPPED);
  await shipped.click();
  await expectRoute(page, 'pages/order/orderDetail');
  await expect(topPage(page).locator('.template-detail__shipment')).toContainText(
    '物流单号：SF2026123088',
  );
  await page.screenshot({ path: '/tmp/i50-detail.png' });
  // The detail page is visited just for its tracking number; the signing is done from the row in
  // the list.
  await page.goBack();
  await expectRoute(page, 'pages/order/order');
  await rowOf(page, SHIPPED).getByRole('button', { name: '签收' }).click();
  await expect(page.getByText('您确定收到货了吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('签收成功')).toBeVisible();
  // A signed order leaves this tab. The check repeats until the row is gone, so the list may take
  // a moment to reload.
  await expect(topPage(page).locator('.template-row', { hasText: SHIPPED })).toHaveCount(0);

  // Evaluating a two-line order line by line until both lines say they are evaluated.
  await openList(page, 5);
  await rowOf(page, TWO_LINES).getByRole('button', { name: '去评价' }).click();
  await expectRoute(page, 'pages/orderEvaluate/manyOrderEva');
  const lines = topPage(page).locator('.lines__row');
  await expect(lines).toHaveCount(2);
  for (const [index, text] of [
    '手提包很精致，通勤正合适。',
    '天鹅颈训练器用着很顺手。',
  ].entries()) {
    await lines.nth(index).click();
    await expectRoute(page, 'pages/orderEvaluate/orderEvaluate');
    await topPage(page).locator('textarea').fill(text);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('评价成功')).toBeVisible();
    await expectRoute(page, 'pages/orderEvaluate/manyOrderEva');
    // An evaluated line stays in the list, so both rows must be back before the next index is
    // clicked.
    await expect(lines).toHaveCount(2);
  }
  // Clicking an evaluated line shows a notice and opens no form. The exact match keeps out longer
  // texts that merely contain 已评价.
  for (const index of [0, 1]) {
    await lines.nth(index).click();
    await expect(page.getByText('已评价', { exact: true }).last()).toBeVisible();
    await expectRoute(page, 'pages/orderEvaluate/manyOrderEva');
  }

  // Deleting a closed order.
  await openList(page);
  await (await scrollToRow(page, CLOSED)).getByRole('button', { name: '删除订单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(topPage(page).locator('.template-row', { hasText: CLOSED })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('on the older product page a member chooses, types a quantity and buys through to the cashier', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/shopping/productDetail?id=1101');
  const product = topPage(page);
  await expect(product.getByText('Aurelle 形体训练服')).toBeVisible();
  await expect(product.getByText('用户评价')).toBeVisible();
  await page.screenshot({ path: '/tmp/i50-older.png' });
  await product.getByRole('button', { name: '立即购买' }).click();
  const popup = product.locator('.older-spec');
  await popup.getByText('象牙白', { exact: true }).click();
  await expect(popup.locator('.older-spec__chosen')).toContainText('象牙白');
  await popup.getByPlaceholder('请输入数量').fill('2');
  await page.screenshot({ path: '/tmp/i50-older-popup.png' });
  await popup.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/pay/pay');
  // The route sits behind the hash, where searchParams would find nothing. Without the '#',
  // "/#/pages/pay/pay?order_id=7" becomes "//pages/pay/pay?order_id=7" and yields "7".
  const orderId = new URL(page.url().replace('#', '')).searchParams.get('order_id') ?? '';
  const { pay_total_fee } = await orderOf(request, record, orderId);
  // The expected amount comes from the order itself, so the test holds no price: a fee of "398" is
  // expected as ￥398.00.
  await expect(topPage(page).locator('.cashier__amount')).toHaveText(
    `￥${Number(pay_total_fee).toFixed(2)}`,
  );
});

test('the legacy favourites open the template product page', async ({ page, request }) => {
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/user/myLike');
  const first = topPage(page).locator('.my-like__row').first();
  await expect(first).toBeVisible();
  await page.screenshot({ path: '/tmp/i50-mylike.png' });
  await first.click();
  await expectRoute(page, 'pages/product/product');
});
