/*
 * Browses partner goods without signing in: one test goes from the Taobao list to an item, the
 * other searches two partners for one keyword. Both tell the loaded results apart by the category
 * or shop words in the item titles.
 */
import { expect, test } from './fixtures';
import { expectRoute, topPage, watchErrors } from './support';

test('the Taobao list changes category, scrolls a second page and opens an item', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/#/pages/taobao/taobao');
  await expectRoute(page, 'pages/taobao/taobao');
  await expect(topPage(page).getByText('女装 真丝丝巾 1号')).toBeVisible();
  await topPage(page).getByRole('tab', { name: '美妆' }).click();
  await expect(topPage(page).getByText('美妆 真丝丝巾 7号')).toBeVisible();
  await page.screenshot({ path: '/tmp/i58-taobao.png' });
  const list = topPage(page).locator('.list-kit');
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list before it turns.
  await list.hover();
  await page.mouse.wheel(0, 3000);
  // Item 15 comes with the second page. It only has to be in the document, since the scroll may
  // stop with it out of view.
  await expect(topPage(page).getByText('美妆 礼仪西装 15号')).toBeAttached();
  await topPage(page).getByText('美妆 礼仪西装 1号').click();
  await expectRoute(page, 'pages/partner/detail');
  await expect(topPage(page).getByText('图文详情')).toBeVisible();
  await expect(topPage(page).getByText(/销量: \d+/)).toBeVisible();
  await page.screenshot({ path: '/tmp/i58-detail.png' });
  expect(errors).toEqual([]);
});

test('the search finds a keyword on JD, switches to Pinduoduo and keeps the history', async ({
  page,
}) => {
  await page.goto('/#/pages/search/search');
  await expectRoute(page, 'pages/search/search');
  await topPage(page).getByRole('tab', { name: '京东' }).click();
  await topPage(page).getByLabel('输入关键词搜索').fill('丝巾');
  await topPage(page).getByRole('button', { name: '搜索' }).click();
  await expect(
    topPage(page)
      .getByText(/好券商品 真丝丝巾/)
      .first(),
  ).toBeVisible();
  // The keyword is not typed again: switching the partner has to search for the same one.
  await topPage(page).getByRole('tab', { name: '拼多多' }).click();
  await expect(
    topPage(page)
      .getByText(/百货 真丝丝巾/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/i58-search.png' });
  // The reload drops what the page held in memory, so a key found afterwards was really stored.
  // Only the key's presence is checked, not the keyword in it.
  await page.reload();
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).find((key) => key.includes('OldKeys')),
  );
  expect(kept).toBeTruthy();
});
