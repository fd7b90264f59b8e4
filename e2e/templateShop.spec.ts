/*
 * Follows one purchase through the template shop, from the category page to the paid order. Each
 * stage waits for its route before it looks into the page on top, and relies on what the one
 * before left: the sorted list decides the product, the product fills the cart, and the ticked
 * cart lines make up the order. The remark is typed before the address page is visited and checked
 * after it, which shows that the confirmation keeps its input.
 */
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

test('a member browses by category, puts a product in the cart, checks out with a remark across the address change and pays by balance', async ({
  page,
  request,
}) => {
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');
  await openFresh(page, '/pages/category/category');
  const browser = topPage(page);
  await browser.getByRole('tab', { name: '形体鞋' }).click();
  await expect(browser.getByText('形体鞋精选')).toBeVisible();
  await page.screenshot({ path: '/tmp/i49-category.png' });
  await browser.getByText('形体鞋精选').click();

  await expectRoute(page, 'pages/product/list');
  const list = topPage(page);
  // Waiting for all eight tiles makes sure that the list has loaded before it is sorted.
  await expect(list.locator('.tiles__tile')).toHaveCount(8);
  await list.getByRole('tab', { name: '价格' }).click();
  await expect(list.locator('.sort-tabs__down')).toHaveClass(/sort-tabs__arrow--on/);
  // The sort must put this shoe first, because the next click takes the first tile and the later
  // steps look for the shoe by name.
  await expect(list.locator('.tiles__tile').first()).toContainText('绑带足尖鞋');
  await page.screenshot({ path: '/tmp/i49-list.png' });
  await list.locator('.tiles__tile').first().click();

  await expectRoute(page, 'pages/product/product');
  const product = topPage(page);
  await expect(product.getByText('Aurelle 绑带足尖鞋')).toBeVisible();
  await expect(product.locator('.template-product__head .grade-price')).toContainText('VIP代理价:');
  const badge = product.locator('.product-bar .van-badge');
  // The cart may already hold goods, so the test compares with the count it finds: a badge of 3
  // must become 4, and one without text counts as 0.
  const before = Number((await badge.textContent()) || 0);
  await page.screenshot({ path: '/tmp/i49-product.png' });
  await product.getByRole('button', { name: '加入购物车' }).click();
  const popup = product.locator('.spec-popup');
  await popup.getByText('象牙白', { exact: true }).click();
  await page.screenshot({ path: '/tmp/i49-popup.png' });
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(badge).toHaveText(String(before + 1));
  await expect(popup).toBeHidden();
  await product.locator('.product-bar__icon', { hasText: '购物车' }).click();

  await expectRoute(page, 'pages/cart/cart');
  const cart = topPage(page);
  const shoe = cart.locator('.cart-row', { hasText: 'Aurelle 绑带足尖鞋' });
  await expect(shoe).toBeVisible();
  // The wait is set up before the click, as a request sent earlier would be missed. It ends when
  // the request goes out, not when it is answered.
  const saved = page.waitForRequest((r) => r.url().includes('/setCart'));
  await shoe.locator('.van-stepper__plus').click();
  await saved;
  await expect(shoe.locator('.van-stepper__input')).toHaveValue('2');
  // The shawl's line asks for more than is left: it stays out of this order.
  await cart
    .locator('.cart-row', { hasText: 'Aurelle 真丝礼仪披肩' })
    .getByRole('checkbox')
    .click();
  // Unticking one line must also clear the tick for the whole cart.
  await expect(cart.locator('.cart__all')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: '/tmp/i49-cart.png' });
  await cart.getByRole('button', { name: '去结算' }).click();

  await expectRoute(page, 'pages/order/createOrder');
  const confirmation = topPage(page);
  await expect(confirmation.locator('.create-order__block').first()).toBeVisible();
  await confirmation.getByPlaceholder('请填写备注信息').fill('请周末送达');
  await confirmation.locator('.create-order__address').click();

  await expectRoute(page, 'pages/address/address');
  await topPage(page).getByText('陈静怡').click();

  await expectRoute(page, 'pages/order/createOrder');
  const again = topPage(page);
  await expect(again.getByText('陈静怡')).toBeVisible();
  await expect(again.getByPlaceholder('请填写备注信息')).toHaveValue('请周末送达');
  await page.screenshot({ path: '/tmp/i49-confirmation.png' });
  await again.getByRole('button', { name: '提交订单' }).click();

  await expectRoute(page, 'pages/pay/pay');
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  // The confirmation gave its place to the cashier: back leads past it.
  await page.goBack();
  await expect(page).not.toHaveURL(/createOrder/);
});
