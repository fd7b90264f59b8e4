/*
 * Walks a real browser through account roads and checks what the member sees at each stop: the
 * page stack after a reload, a WeChat sign-in without a phone, an app update, and the pictures of
 * two pages. Pages are opened with openFresh and then left by tapping, with expectRoute confirming
 * most arrivals before the page on top is used. The update test also changes the backend's state,
 * so it records each version it publishes for the clean-up that follows.
 */
import { expect, test } from './fixtures';
import { joinUsArticleId } from '../server/db/seed';
import { watchErrors } from './support';
import { expectRoute, openFresh, picturesLoaded, signInAs, topPage } from './support';

test('a reload on a third-level page keeps the stack: back twice walks down it in order', async ({
  page,
  request,
}) => {
  // Collecting starts before the first page opens, so that errors from the sign-in to the last
  // step back reach the final check.
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/settings/settings');
  await expectRoute(page, 'pages/settings/settings');
  await topPage(page).getByText('个人资料').click();
  await expectRoute(page, 'pages/personal/data');
  await topPage(page).getByText('密码设置').click();
  await expectRoute(page, 'pages/personal/passwordSetting');

  // The reload drops all that the page held in memory, so the order settings, data,
  // passwordSetting has to be restored for the steps back below.
  await page.reload();
  await expectRoute(page, 'pages/personal/passwordSetting');
  // Only the top page is mounted after the reload.
  await expect(page.locator('section.app-page')).toHaveCount(1);

  // The lower pages were not mounted after the reload, so each step back has to build its page
  // anew. The text checks show that the content came, not just the route.
  await page.goBack();
  await expectRoute(page, 'pages/personal/data');
  await expect(topPage(page).getByText('13800138001')).toBeVisible();
  await page.goBack();
  await expectRoute(page, 'pages/settings/settings');
  await expect(topPage(page).getByText('关于我们')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a WeChat identity without a phone signs in and is led through the binding modal', async ({
  page,
}) => {
  await openFresh(page, '/pages/login/login');
  await expectRoute(page, 'pages/login/login');
  await topPage(page).getByRole('checkbox', { name: '勾选协议' }).click();
  await topPage(page).getByText('微信登陆').click();
  await expect(page.getByText('使用微信登录')).toBeVisible();
  // Without exact, a name that merely contains these characters would match too.
  await expect(page.getByRole('button', { name: '婉清', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '晴天（未绑定手机号）' }).click();

  const modal = page.locator('.van-dialog');
  await expect(modal.getByText('为了您更好的体验，请先完善个人信息')).toBeVisible();
  await modal.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/personal/bindTel');
  expect(page.url()).toContain('#/pages/personal/bindTel');
});

test.describe('an update published at the stand-in', () => {
  // Versions the backend currently offers because of this test; they would reach other tests'
  // pages if left there.
  const published: string[] = [];

  test.afterEach(async ({ request }) => {
    // splice(0) hands over the list and empties it in one go, so nothing is withdrawn twice. The
    // hook also runs when the test failed halfway.
    for (const version of published.splice(0)) {
      await request.post('/stand-in/updates/withdraw', { data: { version } });
    }
  });

  test('is offered and downloaded, and one with a wrong checksum is refused', async ({
    page,
    request,
  }) => {
    // On Wi-Fi the download starts as soon as the member agrees.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' } }),
    );
    // The app's start-up check (a GET of the same path) meets the same update: it finds
    // nothing newer here, so that only the version page's offer shows.
    await page.route('**/v1/version/checkUpgrade**', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { code: 200, message: '', data: null } })
        : route.continue(),
    );
    // Noted before the request, so the version is withdrawn even if a later step throws.
    published.push('1.1.0');
    await request.post('/stand-in/updates/publish', { data: { version: '1.1.0' } });
    await openFresh(page, '/pages/version/version');
    const modal = page.locator('.van-dialog');
    await expect(
      modal.getByText(/^有新的版本更新：v1\.1\.0，安装包大小：\d+K，立即更新？$/),
    ).toBeVisible();
    // The wait is set up before the tap, since a quick response could otherwise pass unnoticed.
    const downloaded = page.waitForResponse('**/stand-in/packages/velmora-1.1.0.wgt');
    await modal.getByRole('button', { name: '确定' }).click();
    expect((await downloaded).status()).toBe(200);
    await expect(page.getByText(/^已下载/)).toBeHidden();
    await expect(page.getByText(/更新失败/)).toBeHidden();

    // 1.1.0 is still published at this point, so the page has to offer the higher of the two.
    published.push('1.2.0');
    await request.post('/stand-in/updates/publish', {
      data: { version: '1.2.0', wrongChecksum: true },
    });
    await openFresh(page, '/pages/version/version');
    await expect(modal.getByText(/有新的版本更新：v1\.2\.0/)).toBeVisible();
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal.getByText(/^更新失败:\[\]：update package checksum mismatch/)).toBeVisible();
  });
});

test('the news and join-us pages show the generated pictures', async ({ page }, testInfo) => {
  await openFresh(page, '/pages/news/newsTime?dicType=1');
  await expectRoute(page, 'pages/news/newsTime');
  // The count comes first, so the picture check below runs on a full list rather than on rows
  // still arriving.
  await expect(topPage(page).locator('.article-entry')).toHaveCount(4);
  await picturesLoaded(page, '.news-time__banner, .article-entry__cover');
  const news = await page.screenshot({ path: '/tmp/i17-news.png' });
  await testInfo.attach('news page', { body: news, contentType: 'image/png' });

  // The id comes from the seed itself, so the link follows if the seed changes.
  await openFresh(page, `/pages/joinUs/JoinUs?id=${joinUsArticleId}`);
  await expectRoute(page, 'pages/joinUs/JoinUs');
  await topPage(page).getByRole('button', { name: '加入我们' }).click();
  await expect(page.getByText('长按保存图片')).toBeVisible();
  await picturesLoaded(page, '.contact-overlay__picture');
  const joinUs = await page.screenshot({ path: '/tmp/i17-joinus.png' });
  await testInfo.attach('join-us page', { body: joinUs, contentType: 'image/png' });
});
