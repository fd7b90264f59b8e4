import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage, watchErrors } from './support';

test('the first screen comes compressed and cached, in one go, without the heavy pieces', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const scripts: Response[] = [];
  page.on('response', (reply) => {
    if (reply.request().resourceType() === 'script') scripts.push(reply);
  });
  const documentReply = await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page.locator('.home__icon').first()).toBeVisible();

  const pageHeaders = await documentReply!.allHeaders();
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders['content-encoding']).toBe('br');
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(headers['content-encoding'], script.url()).toBe('br');
    expect(headers['cache-control'], script.url()).toContain('immutable');
  }
  // Every script of the first screen is the entry or named by the start page to come with
  // it: none is found only once another has run. The loaders of the other pages are asked
  // for once the first page is up, and are the one exception.
  const entry = await page
    .locator('script[type="module"]')
    .evaluate((script) => (script as HTMLScriptElement).src);
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  const late = scripts
    .map((script) => script.url())
    .filter((url) => url !== entry && !preloaded.includes(url));
  expect(late.filter((url) => !/\/pageLoaders-[\w-]+\.js$/.test(url))).toEqual([]);
  // No QR encoder, picture viewer or sanitizer on the first screen.
  const names = scripts.map((script) => script.url().split('/').pop() ?? '');
  expect(
    names.filter((name) => /^(qr|imagePreview|image-preview|richText|RichText)-/.test(name)),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test('a second start asks for the region table with its tag and keeps the stored tree on 304', async ({
  page,
}) => {
  const first = page.waitForResponse((reply) => reply.url().includes('/stand-in/region.txt'));
  await page.goto('/');
  expect((await first).status()).toBe(200);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('region1Tag'))).toMatch(/etag/);

  const again = page.waitForResponse((reply) => reply.url().includes('/stand-in/region.txt'));
  await page.reload();
  const reply = await again;
  expect(reply.status()).toBe(304);
  expect(reply.request().headers()['if-none-match']).toMatch(/^".+"$/);
  const provinces = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('region1') ?? '[]') as unknown[]).length,
  );
  expect(provinces).toBe(34);
});

test('the news page without a category ends its list instead of loading forever', async ({
  page,
}) => {
  await page.goto('/#/pages/news/newsTime');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newsTime');
  await expect(page.getByText('Velmora优雅学堂').first()).toBeVisible();
  await expect(page.locator('.van-list__loading')).toHaveCount(0);
  await expect(page.getByText('加载中 ...')).toHaveCount(0);
});
