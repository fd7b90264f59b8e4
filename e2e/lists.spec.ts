// The paged list under the bottom tab bar in a real browser at the phone size: a test-only
// page (e2e/lists) places both as a tab page does, over the stand-in's seeded articles.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { playground } from './playground';
import { swipe, watchErrors } from './support';

const lists = playground('lists');

/** The query strings of the page's article-list requests, in order. */
function watchListRequests(page: Page): Array<Record<string, string>> {
  const asked: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/article/getArticleList') {
      asked.push(Object.fromEntries(url.searchParams));
    }
  });
  return asked;
}

test('a tab page lists the seeded articles above the tab bar, to the end of the list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const asked = watchListRequests(page);
  await lists.open(page);

  // The first page: the category's articles, newest first, each with its cover.
  const entries = page.locator('.article-entry');
  await expect(entries.locator('.article-entry__title')).toHaveText([
    '商务宴请中的座次礼仪',
    '职场着装的三个基本原则',
    '如何得体地递送名片',
    '国际礼仪小知识：见面问候',
  ]);
  await expect(entries.first()).toContainText('人预览');
  await expect
    .poll(() =>
      entries
        .locator('img')
        .evaluateAll((covers: HTMLImageElement[]) =>
          covers.map((cover) => cover.complete && cover.naturalWidth > 0),
        ),
    )
    .toEqual([true, true, true, true]);

  // The carousel of their covers: a swipe to the right shows the slide before the one
  // under the finger (it loops round), whatever the carousel's own turning did before.
  const carousel = page.locator('.banner-swipe');
  const dots = carousel.locator('.van-swipe__indicator');
  await expect(dots).toHaveCount(4);
  // It turns once its code has come; till then it stands still on its first slide.
  await expect(carousel.locator('.banner-swipe__track--still')).toHaveCount(0);
  await carousel.evaluate((element) => {
    element.addEventListener('touchstart', () => {
      const all = [...element.querySelectorAll('.van-swipe__indicator')];
      element.dataset.touchedAt = String(
        all.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')),
      );
    });
  });
  await swipe(carousel, 'right');
  const touchedAt = Number(await carousel.getAttribute('data-touched-at'));
  await expect(dots.nth((touchedAt + 3) % 4)).toHaveClass(/van-swipe__indicator--active/);

  // Scrolled to the bottom: fewer rows than a page, so the list ends, above the tab bar.
  const area = page.locator('.list-kit');
  await area.hover();
  await page.mouse.wheel(0, 2000);
  await area.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  const end = page.getByText('到底啦', { exact: true });
  await expect(end).toBeInViewport();
  const bar = page.locator('.navigation-bar');
  const endBox = (await end.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(endBox.y + endBox.height).toBeLessThanOrEqual(barBox.y);
  expect(asked).toEqual([{ type: '1', pageNumber: '1', pageSize: '20', size: '20' }]);

  // The member's tab bar, on the home tab, along the bottom of the screen.
  // The demo mode of the roads shows the online-course tab too.
  await expect(bar.getByRole('tab')).toHaveText(['首页', '线下课', '线上课', '我的']);
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'false');
  expect(barBox.y + barBox.height).toBe(844);
  expect(barBox.width).toBe(390);

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const shot = await page.screenshot({ path: testInfo.outputPath('lists-390x844.png') });
  await testInfo.attach('lists-390x844', { body: shot, contentType: 'image/png' });

  expect(errors).toEqual([]);
});
