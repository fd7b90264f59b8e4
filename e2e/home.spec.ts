import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, signInAs, topPage, watchErrors } from './support';

/** Every picture of the displayed page has loaded with a size of its own. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll(
          (images: HTMLImageElement[]) =>
            images.filter(
              (image) => image.getAttribute('src') && !(image.complete && image.naturalWidth > 0),
            ).length,
        ),
    )
    .toBe(0);
}

/** Signs the first demo member in at the backend and leaves the login where the app keeps it. */
const signIn = (page: Page, request: APIRequestContext) => signInAs(page, request, '13800138001');

test('the app opens on the home tab with its seeded banners, icons, notices and strips', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  const home = topPage(page);
  // The roads run the demo mode: every feature switch on, the online and live entries shown.
  await expect(home.locator('.home__icon-title')).toHaveText([
    '线下课程',
    '线上课程',
    '直播课堂',
    '课程表',
    '优雅导师',
    '学习卡',
    '社群',
    '领券中心',
  ]);
  await expect(home.getByText('【开课通知】杭州站春季形体初训班报名开启，名额有限')).toBeVisible();
  await expect(home.locator('.course-groups__picture')).toHaveCount(4);
  await expect(home.locator('.grace-teach__picture')).toHaveCount(4);
  await expect(home.locator('.banner-swipe__pic')).not.toHaveCount(0);
  await expect(home.getByText('© 杭州薇墨礼仪文化有限公司')).toBeVisible();
  await expectPicturesLoaded(page);
  await page.screenshot({ path: '/tmp/i15-home.png' });
  await home.locator('.home__footer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i15-home-end.png' });

  await home.getByText('课程表', { exact: true }).click();
  await expectRoute(page, 'pages/offlineClass/schedule');
  expect(errors).toEqual([]);
});

/** Top and height of the home page's first six boxes, from the search bar to the mentor strip. */
const boxesScript = () => {
  const boxes = [...document.querySelectorAll('.home > *')].slice(0, 6);
  return boxes.map((box) => {
    const { top, height } = box.getBoundingClientRect();
    return { name: box.className, top: Math.round(top), height: Math.round(height) };
  });
};
type Boxes = ReturnType<typeof boxesScript>;

test('the strips come after the first screen into the places held for them, moving nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The strips' rows wait until their code has come, so that each stage is seen in turn.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    /\/v1\/(offlineCourses\/getOfflineCoursesGroupByCategorySub|sowingMap\/getSowingMap)/,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  // Whether the banner still stands when the entry icons first show, and the boxes as they
  // stand once the strips' places have come below them (the icons may come first).
  await page.addInitScript(`new MutationObserver((_changes, observer) => {
    if (!document.querySelector('.home__icon:not(.home__icon--waiting)')) return;
    if (!('bannerStillAtIcons' in window))
      window.bannerStillAtIcons = !!document.querySelector('.banner-swipe__track--still');
    if (document.querySelectorAll('.strip-space').length < 2) return;
    window.boxesAtIcons = (${boxesScript.toString()})();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });`);
  await page.goto('/');
  const home = topPage(page);
  await expect(home.locator('.home__icon-title').first()).toBeVisible();
  await expect(home.locator('.course-groups__item--waiting')).toHaveCount(4);
  await expect(home.locator('.grace-teach__strip--waiting')).toHaveCount(1);
  const atIcons = await page.evaluate(
    () => (window as never as { boxesAtIcons: Boxes }).boxesAtIcons,
  );
  const whileWaiting = await page.evaluate(boxesScript);
  release();
  await expect(home.locator('.course-groups__picture')).toHaveCount(4);
  await expect(home.locator('.grace-teach__picture')).toHaveCount(4);
  await expectPicturesLoaded(page);
  const loaded = await page.evaluate(boxesScript);

  // When the icons show, neither the strips' code nor the carousel's has come: the banner
  // stands on its first slide, then turns.
  expect(
    await page.evaluate(
      () => (window as never as { bannerStillAtIcons: boolean }).bannerStillAtIcons,
    ),
  ).toBe(true);
  await expect(home.locator('.banner-swipe__track--still')).toHaveCount(0);
  await expect(home.locator('.home__banner .van-swipe__indicator')).toHaveCount(3);
  // The strips' places are held till their code comes.
  expect(atIcons.slice(4).map((box) => box.name)).toEqual(['strip-space', 'strip-space']);
  expect(loaded.slice(4).map((box) => box.name)).toEqual(['course-groups', 'grace-teach']);
  // The search bar, banner and icons, and the strips' places, stay where they were; the
  // notice line's own box (3) holds its line with the margins until the notices answer.
  const steady = (boxes: Boxes) =>
    boxes.filter((_, index) => index !== 3).map(({ top, height }) => ({ top, height }));
  expect(steady(whileWaiting)).toEqual(steady(atIcons));
  expect(steady(loaded)).toEqual(steady(atIcons));
  expect(loaded[4].top + loaded[4].height).toBeLessThan(844);
  await page.screenshot({ path: '/tmp/i16h-home-loaded.png' });
  expect(errors).toEqual([]);
});

test('a member sees the mine tab with name, grade and counters, accepts a study card and opens the profile', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, request);
  await page.goto('about:blank');
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  // The member has a contract waiting: the home tab reminds of it.
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeHidden();

  await topPage(page).getByRole('tab', { name: '我的' }).click();
  await expectRoute(page, 'pages/index/mine');
  const mine = topPage(page);
  await expect(mine.getByText('婉清', { exact: true })).toBeVisible();
  await expect(mine.getByText('VIP代理', { exact: true })).toBeVisible();
  await expect(mine.locator('.mine__counter')).toHaveText(['7收藏', '2关注', '6学习卡']);

  // The study cards given to the member come first; the contract reminder once they are answered.
  const popup = mine.locator('.study-popup__box');
  await expect(popup.locator('.study-popup__name')).toHaveText(['社交礼仪入门', '优雅形体塑造营']);
  await expectPicturesLoaded(page);
  await expect(popup.getByRole('button', { name: '接收' }).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i15-mine-cards.png' });
  const accepted = page.waitForResponse((reply) =>
    reply.url().includes('/v1/orderGive/receiveQuota'),
  );
  await popup.getByRole('button', { name: '接收' }).first().click();
  expect(((await (await accepted).json()) as { code: number }).code).toBe(200);
  await expect(popup).toBeHidden();
  await mine.getByText('取消', { exact: true }).click();
  await expect(mine.getByText('您有待签约合同，马上去签约！')).toBeHidden();
  await page.screenshot({ path: '/tmp/i15-mine.png' });

  await mine.getByRole('link', { name: '头像' }).click();
  await expectRoute(page, 'pages/personal/data');
  await expect(topPage(page).getByText('婉清', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
