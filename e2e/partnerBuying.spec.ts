import { expect, test } from './fixtures';
import { expectRoute, passwordLogin, startSignedIn, topPage, watchErrors } from './support';

const MEMBER = '13800138001';

test('a Taobao item shares its link and is bought on the stand-in partner app', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  // The test reads the clipboard back from inside the page, which the browser may refuse without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, await passwordLogin(request, MEMBER));
  await page.goto('/#/pages/partner/detail?partner=tb&id=tb100003&goodsId=100003');
  await expectRoute(page, 'pages/partner/detail');
  await expect(page.getByText('淘宝初始化成功')).toBeVisible();

  await topPage(page)
    .getByRole('button', { name: /分享赚/ })
    .click();
  const menu = page.locator('.van-share-sheet');
  await expect(menu.locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', '复制']);
  await page.screenshot({ path: '/tmp/i58-share.png' });
  // Copying is asynchronous and the clipboard offers no locator to wait on, so it is polled until
  // the item's link turns up.
  await menu.getByText('复制').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('https://h5.m.taobao.com/awp/core/detail.htm?id=100003');

  await topPage(page)
    .getByRole('button', { name: /自购省/ })
    .click();
  const signIn = page.locator('.van-action-sheet').filter({ hasText: '淘宝授权登录' });
  await expect(signIn).toBeVisible();
  await page.screenshot({ path: '/tmp/i58-taobao-sign-in.png' });
  await signIn.getByText('雅仪会员（演示淘宝账号）').click();
  await expect(page).toHaveURL(/\/stand-in\/partners\/app\?/);
  await expect(page.getByRole('heading', { name: '淘宝 App（演示）' })).toBeVisible();
  await expect(page.getByText('100003')).toBeVisible();
  await page.screenshot({ path: '/tmp/i58-partner-app.png' });
  const { handOvers } = await (await request.get('/stand-in/partners/handovers')).json();
  // Other hand-overs may be in the record as well, so one equal entry is enough.
  expect(handOvers).toContainEqual({ partner: 'tb', operation: 'opendetail', target: '100003' });
  expect(errors).toEqual([]);
});

test('a Pinduoduo item opens by its app link, and without the app the promotion link opens in the web view', async ({
  page,
  request,
}) => {
  // Registered before the item is opened, so that the promotion link is answered locally and the
  // test does not depend on the real site.
  await page.route('https://p.pinduoduo.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>拼多多推广页</p>' }),
  );
  await startSignedIn(page, await passwordLogin(request, MEMBER));
  const item = '/#/pages/partner/detail?partner=pdd&id=190003&goodsId=190003';
  await page.goto(item);
  await topPage(page)
    .getByRole('button', { name: /自购省/ })
    .click();
  await expect(page).toHaveURL(/\/stand-in\/partners\/app\?/);
  await expect(page.getByRole('heading', { name: '拼多多 App（演示）' })).toBeVisible();
  await expect(
    page.getByText('pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=190003'),
  ).toBeVisible();

  const off = await request.post('/stand-in/partners/installed', {
    data: { partner: 'pdd', installed: false },
  });
  expect(off.ok()).toBe(true);
  // The installed mark outlives this page, so finally restores it even when a check fails;
  // otherwise later tests would find the app missing.
  try {
    await page.goto(item);
    await topPage(page)
      .getByRole('button', { name: /自购省/ })
      .click();
    await expectRoute(page, 'pages/webview/webview');
    await expect(page).toHaveURL(/url=https%3A%2F%2Fp\.pinduoduo\.com%2F190003/);
    await page.screenshot({ path: '/tmp/i58-pdd-web.png' });
  } finally {
    await request.post('/stand-in/partners/installed', {
      data: { partner: 'pdd', installed: true },
    });
  }
});

for (const name of ['alibaichuan', 'jdkapler']) {
  test(`the plug-in demo page ${name} is left out of the served build: its route opens the placeholder`, async ({
    page,
  }) => {
    await page.goto(`/#/pages/partner/${name}`);
    await expectRoute(page, `pages/partner/${name}`);
    await expect(topPage(page).getByText('该功能即将开放，敬请期待')).toBeVisible();
    // A count of 0 would also hold on a page that has not rendered yet, so it follows the wait for
    // the placeholder.
    await expect(topPage(page).getByRole('button', { name: /初始化/ })).toHaveCount(0);
  });
}
