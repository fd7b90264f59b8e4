import { expect, test } from './fixtures';
import { signInAs, topPage, watchErrors } from './support';

test('the app opens on the entry page, follows a deep link and back, and renders Chinese', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);

  const dictionaries = page.waitForResponse((reply) =>
    reply.url().includes('/v1/Dictionary/getDictionarys'),
  );
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Start-up loaded the seeded dictionaries into the store.
  expect(((await (await dictionaries).json()) as { code: number }).code).toBe(200);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as { __vue_app__?: any } | null)?.__vue_app__;
        const titles = app?.config.globalProperties.$store.state.dictionary.obj ?? {};
        return Object.keys(titles).length;
      }),
    )
    .toBeGreaterThan(1);
  // The start screen stays until the entry page has rendered, then goes.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // A link to another page, followed inside the running app.
  await page.goto('/#/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');

  // A shared link opened afresh: that page, with the entry page behind it.
  await page.goto('about:blank');
  await page.goto('/#/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // Chinese text: the system title bar the platform draws for this route (a member's page).
  await signInAs(page, request, '13800138001');
  await page.goto('/#/pages/index/voucherList');
  const title = topPage(page).locator('.app-title-bar__title');
  await expect(title).toHaveText('优惠券');
  await expect(title).toBeVisible();
  const glyphs = await title.evaluate((element) => element.getBoundingClientRect().width);
  expect(glyphs).toBeGreaterThan(30);
  const shot = await page.screenshot({ path: testInfo.outputPath('start-390x844.png') });
  await testInfo.attach('start-390x844', { body: shot, contentType: 'image/png' });
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  expect(errors).toEqual([]);
});
