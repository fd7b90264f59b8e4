/*
 * Takes a member through the mall: filtering products, choosing a variant, claiming a voucher,
 * marking a favourite, saving the poster and placing an order, then removing the favourite again.
 * The steps build on each other, since the product marked on its page is the one later sought by
 * name and deleted. Saving the poster is checked on the downloaded file itself.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { jpegSize } from './jpeg';
import { expectRoute, openFresh, signInAs, topPage } from './support';

test('a member shops the women’s mall, buys a product into an order and deletes it from the favourites', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  // The course centre has not landed yet: the mall opens by its route.
  await openFresh(page, '/pages/aboutShop/ladyShop?type=1');
  const mall = topPage(page);
  await expect(mall.locator('.shop-list__card')).toHaveCount(20);
  await page.screenshot({ path: '/tmp/i42-mall.png' });
  await mall.getByRole('tab', { name: '形体鞋' }).click();
  // Waiting for the shorter list matters: a click made too early could open the first card of the
  // unfiltered one.
  await expect(mall.locator('.shop-list__card')).toHaveCount(8);
  await mall.locator('.shop-list__card').first().click();

  await expectRoute(page, 'pages/productIntroduction/shopping');
  const product = topPage(page);
  await expect(product.getByText('Aurelle 软底练功鞋')).toBeVisible();
  const bar = page.locator('.overlay-bar');
  await expect(bar.getByRole('button', { name: '立即购买' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i42-product.png' });

  await product.getByText('选择类型').click();
  const sheet = page.locator('.spec-sheet');
  await sheet.getByText('象牙白', { exact: true }).click();
  await sheet.getByText('M', { exact: true }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.locator('.quantity__value')).toHaveText('2');
  await page.screenshot({ path: '/tmp/i42-sheet.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(product.getByText('象牙白 M')).toBeVisible();

  await product.getByText('优惠立减 10.00').click();
  await page.getByRole('button', { name: '立即领取' }).first().click();
  await expect(page.getByText('恭喜您,领取代金劵成功~')).toBeVisible();
  // The vouchers are opened a second time to show that the claim was kept and is now marked as
  // received.
  await product.getByText('优惠立减 10.00').click();
  await expect(page.getByText('已领取')).toBeVisible();
  await page.screenshot({ path: '/tmp/i42-vouchers.png' });
  await page.locator('.product-vouchers__close').click();

  // This mark puts the product among the favourites, which the last part of the test depends on.
  const collect = product.locator('.product-summary__action').first();
  await collect.click();
  // A pattern is used because a plain string would have to equal the whole class attribute.
  await expect(collect).toHaveClass(/product-summary__action--on/);

  await product.getByText('分享').click();
  const menu = page.locator('.van-share-sheet');
  await expect(menu.locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', '保存']);
  await page.screenshot({ path: '/tmp/i42-poster.png' });
  // The wait is set up before the tap that starts the download; path() then resolves once the file
  // is complete.
  const download = page.waitForEvent('download');
  await menu.getByText('保存').click();
  expect(jpegSize(readFileSync(await (await download).path()))).toEqual({
    width: 750,
    height: 968,
  });
  await expect(page.locator('.shop-poster')).toHaveCount(0);

  await bar.getByRole('button', { name: '立即购买' }).click();
  // The address must end in a numeric id, which shows that an order was opened and not just the
  // page.
  await expect(page).toHaveURL(/pages\/productIntroduction\/shoppingOrder\?id=\d+$/);
  // The bar is located on the whole page and not inside the product, so this also shows that it
  // does not linger over the order.
  await expect(bar).toBeHidden();

  await openFresh(page, '/pages/index/mine');
  // The member's study cards wait for an answer over the tab; closed, they wait on.
  await page.locator('.study-popup__close').click();
  await expect(page.locator('.study-popup__box')).toBeHidden();
  // Closes the prompt about a contract to sign, which would otherwise still cover the tab.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeHidden();
  await topPage(page).locator('.mine__counter', { hasText: '收藏' }).click();
  await expectRoute(page, 'pages/aboutCollection/Collection');
  await topPage(page).getByText('商品', { exact: true }).click();
  await expectRoute(page, 'pages/aboutCollection/CollectGoods');
  const goods = topPage(page);
  const row = goods.locator('.favourites__row', { hasText: 'Aurelle 软底练功鞋' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/i42-favourites.png' });
  await goods.getByText('管理').click();
  // Only this row is marked, so the deletion below must leave the others alone.
  await row.locator('.favourites__mark').click();
  await page.screenshot({ path: '/tmp/i42-manage.png' });
  await goods.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  // Three other favourites remain, so exactly the marked one was removed.
  await expect(goods.locator('.favourites__row')).toHaveCount(3);
});
