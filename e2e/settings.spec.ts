/*
 * Covers two separate flows: logging out on the settings page, and reading the news from list to
 * article and back. The logout is checked in the browser's storage, at the server and in the app's
 * next navigation. Both tests start collecting page errors before their first navigation and
 * expect none at the end.
 */
import { expect, test } from './fixtures';
import { codeLogin, expectRoute, pullDown, topPage, watchErrors } from './support';

test('a member logs out on the settings page and lands on the login page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const record = await codeLogin(request, '13800138008');
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  // localStorage belongs to an origin, so the app's page has to be open before the login can be
  // stored; the reload then starts the app with it. The record is passed as an argument because
  // the callback runs in the browser and cannot see the test's variables.
  await page.evaluate((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(record));
  await page.reload();
  await expectRoute(page, 'pages/index/index');

  await page.goto('/#/pages/settings/settings');
  await expectRoute(page, 'pages/settings/settings');
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  const toast = page.getByText('退出成功');
  await expect(toast).toBeVisible();
  // Back one page once the toast has gone.
  await expect(toast).toBeHidden();
  await expectRoute(page, 'pages/index/index');
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();

  // The server has ended the session, and the settings page now asks for a login.
  const refused = await request.get('/v1/member/getMemberInfo', {
    headers: { accessToken: String(record.accessToken) },
  });
  // The refusal is read from the code in the JSON body, not from the HTTP status. The token comes
  // from the test's own record, as the app has already dropped its copy.
  expect((await refused.json()).code).toBe(302);
  // Only the fragment changes here, so the page does not reload: the running app itself must know
  // that the login is gone.
  await page.goto('/#/pages/settings/settings');
  await expectRoute(page, 'pages/login/login');
  expect(errors).toEqual([]);
});

test('the news page lists the seeded articles and opens one', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('about:blank');
  await page.goto('/#/pages/news/newsTime?dicType=1');
  await expectRoute(page, 'pages/news/newsTime');
  const news = topPage(page);
  await expect(news.getByText('热榜')).toBeVisible();
  // Given an array, toHaveText checks the number and order of the titles as well as their text.
  await expect(news.locator('.article-entry__title')).toHaveText([
    '商务宴请中的座次礼仪',
    '职场着装的三个基本原则',
    '如何得体地递送名片',
    '国际礼仪小知识：见面问候',
  ]);

  // A pull down on the list asks for page 1 again and shows the same articles.
  const again = page.waitForRequest(
    (asked) =>
      asked.url().includes('/v1/article/getArticleList') &&
      new URL(asked.url()).searchParams.get('pageNumber') === '1',
  );
  // The wait for page 1 was set up after the first list had appeared, so the request it catches
  // comes from this pull and not from the opening load.
  await pullDown(news.locator('.list-kit'), 200);
  await again;
  await expect(news.locator('.article-entry__title')).toHaveText([
    '商务宴请中的座次礼仪',
    '职场着装的三个基本原则',
    '如何得体地递送名片',
    '国际礼仪小知识：见面问候',
  ]);

  await news.getByRole('tab', { name: '形体仪态' }).click();
  await expect(news.locator('.article-entry__title')).toHaveText([
    '每天十分钟，练出挺拔站姿',
    '优雅坐姿的要领',
  ]);
  await news.locator('.article-entry', { hasText: '优雅坐姿的要领' }).click();

  await expectRoute(page, 'pages/article/detail');
  const article = topPage(page);
  await expect(article.locator('.page-header__title')).toHaveText('优雅坐姿的要领');
  await expect(article.getByText('入座后坐满椅面的三分之二')).toBeVisible();
  await expect(article.getByText('陈老师')).toBeVisible();
  // The article replaced the news page; its back arrow opens a new one.
  await article.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'pages/news/newsTime');
  expect(errors).toEqual([]);
});
