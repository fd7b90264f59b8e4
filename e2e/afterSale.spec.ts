import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectRoute,
  fillRefund,
  openFresh,
  setBalance,
  signInAs,
  topPage,
  watchErrors,
} from './support';

/** A garment with a voucher of 10.00 and no freight. */
const PRODUCT = 1105;
const TITLE = 'Aurelle 职业西装套裙';
/**
 * Kept in memory, so the uploads need no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwiGkHIgYIBQAexgSN11kwOQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The login record that signInAs returns; only its accessToken is read here.
 */
type Member = Record<string, unknown>;

const headers = (record: Member) => ({ accessToken: String(record.accessToken) });

/**
 * The balance in cents. Rounding removes the floating-point remainder: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999, so sums can be compared with toBe.
 */
async function balanceOf(request: APIRequestContext, record: Member): Promise<number> {
  const reply = await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
    headers: headers(record),
  });
  return Math.round(Number((await reply.json()).data.integration) * 100);
}

/**
 * The fee arrives as a decimal string and has to be converted before any sum; attach holds the
 * order's lines, whose ids differ from the order's own.
 */
async function orderOf(request: APIRequestContext, record: Member, id: string) {
  const reply = await request.get(`/v1/productOrder/getProductOrderById?productOrderId=${id}`, {
    headers: headers(record),
  });
  return (await reply.json()).data as { pay_total_fee: string; attach: Array<{ id: number }> };
}

/** From the product page in 雾蓝 S to the paid order's detail; the order's id. */
async function buyAndPay(page: Page, chooseAddress: boolean): Promise<string> {
  await topPage(page).getByText('选择类型').click();
  const sheet = page.locator('.spec-sheet');
  await sheet.getByText('雾蓝', { exact: true }).click();
  // Without exact, the match ignores case and accepts any text containing an s.
  await sheet.getByText('S', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.locator('.overlay-bar').getByRole('button', { name: '立即购买' }).click();
  await expectRoute(page, 'pages/productIntroduction/shoppingOrder');
  if (chooseAddress) {
    await topPage(page).locator('.shopping-order__address').click();
    await expectRoute(page, 'pages/personal/peraddressl');
    // An address card is recognised by its phone number, a 1 followed by ten digits such as
    // 13800138001; the first card is taken.
    await topPage(page)
      .locator('[role="button"]')
      .filter({ hasText: /1\d{10}/ })
      .first()
      .click();
    await expectRoute(page, 'pages/productIntroduction/shoppingOrder');
  }
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(page, 'pages/pay/pay');
  // The query sits behind the #, where searchParams does not look. With the # removed,
  // /#/pages/pay/pay?order_id=12 parses as a normal path and gives 12. It is read before paying,
  // while the pay page's address still carries it.
  const orderId = new URL(page.url().replace('#', '')).searchParams.get('order_id') ?? '';
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  return orderId;
}

/**
 * The opener is passed as a function so that the wait for the file chooser is in place before the
 * tap that opens it.
 */
async function pickPicture(page: Page, opener: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

test('after the parcel leaves: the trace, the receipt and an evaluation; a refund with a photo, approved back to the balance', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await signInAs(page, request, '13800138001');
  // Set before buying, so the start does not depend on what earlier tests spent with this member.
  await setBalance(request, record, '1288.50');

  // From the women's mall to a paid order with an address. The product's voucher is left
  // to the mall-order road, which takes it with the same member.
  await openFresh(page, '/pages/aboutShop/ladyShop?type=1');
  await topPage(page).getByRole('tab', { name: '训练服' }).click();
  await topPage(page).getByRole('link', { name: TITLE }).click();
  await expectRoute(page, 'pages/productIntroduction/shopping');
  // The link has shown that the mall leads here; the purchase itself starts from the product
  // opened by its fixed id.
  await openFresh(page, `/pages/productIntroduction/shopping?id=${PRODUCT}`);
  const first = await buyAndPay(page, true);
  await openFresh(page, '/pages/aboutShop/MyOrder?type=2&index=2');
  // Earlier orders of the same garment may be listed as well, hence the first row.
  await expect(topPage(page).locator('.my-order-row', { hasText: TITLE }).first()).toBeVisible();

  // The shop ships it; under 待收货 the shipped detail shows the latest trace entry.
  const shipped = await request.post('/stand-in/productOrder/ship', {
    data: {
      id: Number(first),
      transport_no: `SF${first}`,
      entries: [
        '【深圳市】顺丰速运已揽收',
        '【广州市】快件已到达 天河集散中心',
        '【广州市】快递员正在派件',
      ],
    },
  });
  // Stops here if shipping was refused, rather than later at a missing row.
  expect(shipped.ok()).toBe(true);
  await openFresh(page, '/pages/aboutShop/MyOrder?type=3&index=3');
  await topPage(page)
    .locator('.my-order-row', { hasText: TITLE })
    .first()
    .locator('.order-line')
    .click();
  await expectRoute(page, 'pages/order/orderConsignee');
  const detail = topPage(page);
  await expect(detail.locator('.trace-card')).toContainText('【广州市】快递员正在派件');
  await page.screenshot({ path: '/tmp/i44-shipped.png' });
  await detail.locator('.trace-card').click();
  await expectRoute(page, 'pages/order/logisticsDetails');
  await expect(topPage(page).locator('.timeline__row')).toHaveCount(3);
  // The entries were sent oldest first, and the timeline shows them newest first, so the last one
  // sent is on top.
  await expect(topPage(page).locator('.timeline__row').first()).toContainText('快递员正在派件');
  await page.screenshot({ path: '/tmp/i44-logistics.png' });
  await page.goBack();
  await expectRoute(page, 'pages/order/orderConsignee');
  await topPage(page).getByRole('button', { name: '确认收货' }).click();
  // The confirmation is looked up on the whole page, not within the page on top.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('收货成功')).toBeVisible();
  await expectRoute(page, 'pages/aboutShop/MyOrder');

  // Evaluated with a picture, on the page the template order list opens.
  const line = (await orderOf(request, record, first)).attach[0].id;
  await openFresh(
    page,
    `/pages/orderEvaluate/orderEvaluate?productOrderAttachId=${line}&productOrderId=${first}`,
  );
  const evaluation = topPage(page);
  await expect(evaluation.getByText(TITLE)).toBeVisible();
  await evaluation.locator('textarea').fill('版型很正，面料挺括，上课穿很得体。');
  await pickPicture(page, () => evaluation.getByRole('button', { name: '添加图片' }).click());
  // The photo has to be in the grid before the submit, or the evaluation could go out without it.
  await expect(evaluation.locator('.photo-grid__photo')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/i44-evaluate.png' });
  await evaluation.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await openFresh(page, `/pages/orderEvaluate/evaluateList?id=${PRODUCT}`);
  await expect(topPage(page).locator('.evaluations__row').first()).toContainText('版型很正');
  await page.screenshot({ path: '/tmp/i44-evaluations.png' });

  // A second paid order: a refund with type, reason, message and a photo.
  await openFresh(page, `/pages/productIntroduction/shopping?id=${PRODUCT}`);
  const second = await buyAndPay(page, true);
  const paid = Math.round(Number((await orderOf(request, record, second)).pay_total_fee) * 100);
  // Read after the second payment, so that the later difference holds the refund alone and neither
  // purchase.
  const afterPaying = await balanceOf(request, record);
  await openFresh(page, '/pages/aboutShop/MyOrder?type=2&index=2');
  await topPage(page)
    .locator('.my-order-row', { hasText: TITLE })
    .first()
    .getByRole('button', { name: '申请退款' })
    .click();
  await expectRoute(page, 'pages/refundProcess/applyRefund');
  const form = topPage(page);
  // The form must offer the full fee: 26800 cents, for instance, would be shown as ￥268.00.
  await expect(form.getByText(`￥${(paid / 100).toFixed(2)}`)).toBeVisible();
  await fillRefund(page, '退货退款', '尺码偏小，想退货');
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click());
  await expect(form.locator('.photo-grid__photo')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/i44-refund.png' });
  await form.getByRole('button', { name: '确认提交' }).click();
  await expectRoute(page, 'pages/refundProcess/afterSaleDetails');
  await expect(topPage(page).getByText(`退款金额:`)).toBeVisible();
  await expect(topPage(page).getByText(TITLE)).toBeVisible();
  await page.screenshot({ path: '/tmp/i44-after-sale.png' });

  await openFresh(page, '/pages/aboutShop/MyOrder?type=7&index=5');
  await expect(topPage(page).locator('.my-order-row', { hasText: TITLE }).first()).toBeVisible();
  const approved = await request.post('/stand-in/productOrder/refund', {
    data: { id: Number(second), decision: 'approve' },
  });
  expect(approved.ok()).toBe(true);
  // The whole fee comes back, to the cent; a partial refund would fail here.
  expect((await balanceOf(request, record)) - afterPaying).toBe(paid);
  await openFresh(page, '/pages/aboutShop/MyOrder?type=7&index=5');
  // Both texts must be in the same row, which leaves out refunds of other products and orders of
  // this one that were not refunded.
  const refunded = topPage(page)
    .locator('.my-order-row', { hasText: '退款成功' })
    .filter({ hasText: TITLE })
    .first();
  await expect(refunded).toContainText(`退款成功 ¥${(paid / 100).toFixed(2)}元`);
  await page.screenshot({ path: '/tmp/i44-refunded.png' });
  // count() does not wait, so it is taken after the refunded row has been seen and the list is
  // there. Only the difference is checked, since other orders of this garment stay: with 3 rows
  // before, 2 must remain.
  const before = await topPage(page).locator('.my-order-row', { hasText: TITLE }).count();
  await refunded.getByRole('button', { name: '删除记录' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('记录删除成功')).toBeVisible();
  await expect(topPage(page).locator('.my-order-row', { hasText: TITLE })).toHaveCount(before - 1);
  expect(errors).toEqual([]);
});
