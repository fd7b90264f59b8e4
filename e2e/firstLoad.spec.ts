import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, topPage, watchErrors } from './support';

test('the first screen comes compressed and cached, in one go, without the heavy pieces', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const scripts: Response[] = [];
  page.on('response', (reply) => {
    if (reply.request().resourceType() === 'script') scripts.push(reply);
  });
  // The page notes when the home icons first show: the work that waits for the first page
  // (the other pages' loaders, the version check) follows on its own soon after.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.home__icon')) return;
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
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
  // Every script asked for before the home icons show is the entry or named by the start
  // page to come with it: none is found only once another has run.
  // The start page's own scripts: the entry and the one that preloads home's chunks.
  const named = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((script) => (script as HTMLScriptElement).src));
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // Timing entries are written when a fetch ends.
  await page.waitForLoadState('networkidle');
  const askedBeforeShown = await page.evaluate(() => {
    const at = (window as unknown as { shownAt?: number }).shownAt ?? NaN;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= at)
      .map((entry) => entry.name);
  });
  expect(askedBeforeShown.length).toBeGreaterThan(1);
  const late = askedBeforeShown.filter((url) => !named.includes(url) && !preloaded.includes(url));
  expect(late).toEqual([]);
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

for (const [name, route, styled, property, value] of [
  ['the sign-in page', 'pages/login/login', '.login__other', 'text-align', 'center'],
  ['the news page', 'pages/news/newsTime', '.news-time__tabs', 'display', 'flex'],
] as const) {
  test(`a deep link to ${name} fetches neither the home page, the map of all pages, the route table nor the whole catalogue`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The page itself notes when its route first shows: the other pages' loaders follow
    // on their own soon after, so a look from outside would race them.
    await page.addInitScript((shown) => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector(`[data-route="${shown}"]`)) return;
        (window as unknown as { shownAt: number }).shownAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, route);
    await page.goto(`/#/${route}`);
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    // Timing entries are written when a fetch ends.
    await page.waitForLoadState('networkidle');
    const { shownAt, seenWhenShown } = await page.evaluate(() => {
      const at = (window as unknown as { shownAt?: number }).shownAt ?? NaN;
      return {
        shownAt: at,
        seenWhenShown: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => entry.name),
      };
    });
    expect(shownAt).toBeGreaterThan(0);
    // The home page's own chunk, first among those the start page names for the home address.
    const home = await page
      .locator('meta[name="home-preload"]')
      .evaluate(
        (meta) =>
          new URL((meta as HTMLMetaElement).content.split(' ')[0] ?? '', location.href).href,
      );
    expect(home).toMatch(/\/assets\/home-[\w-]+\.js$/);
    expect(seenWhenShown).not.toContain(home);
    // Nor the loaders of all pages, the whole route table, the whole catalogue or the list
    // of areas: the start page names its area's chunk, which brings its routes and the
    // methods its pages call.
    expect(
      seenWhenShown.filter((url) =>
        /\/(pageLoaders|pages|createApi|_virtual_page-areas)-[\w-]{8}\.js$/.test(url),
      ),
    ).toEqual([]);
    const preloaded = await page
      .locator('link[rel="modulepreload"], link[rel="preload"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded).not.toContain(home);
    // What any page but home needs comes with the entry, not one round trip after it.
    const forDeepLinks = await page
      .locator('meta[name="deep-link-preload"]')
      .evaluate((meta) =>
        (meta as HTMLMetaElement).content
          .split(' ')
          .map((file) => new URL(file, location.href).href),
      );
    expect(forDeepLinks.length).toBeGreaterThan(0);
    for (const file of forDeepLinks) expect(preloaded).toContain(file);
    const area = route.split('/')[1]!;
    const areaFile = await page.locator('meta[name="page-areas"]').evaluate((meta, name) => {
      const pair = (meta as HTMLMetaElement).content
        .split(' ')
        .find((named) => named.startsWith(`${name}=`));
      return new URL(pair?.slice(name.length + 1) ?? '', location.href).href;
    }, area);
    expect(areaFile).toMatch(new RegExp(`/assets/${area}-[\\w-]+\\.js$`));
    expect(preloaded).toContain(areaFile);
    expect(seenWhenShown).toContain(areaFile);
    // The page's styles come inside its chunks: the entry's is the one style sheet asked for.
    const entrySheet = await page
      .locator('link[rel="stylesheet"]')
      .first()
      .evaluate((link) => (link as HTMLLinkElement).href);
    expect(seenWhenShown.filter((url) => /\.css$/.test(url))).toEqual([entrySheet]);
    await expect(page.locator(styled).first()).toHaveCSS(property, value);
    expect(errors).toEqual([]);
  });
}

for (const [name, address, call, shows] of [
  ['home', '/', /\/v1\/ProductCategory\/getCategoryDetail\?sourceId=888888$/, '.home__icon-title'],
  [
    'the product page',
    '/#/pages/shopping/productDetail?id=1101',
    /\/v1\/product\/getProductDetail\?productId=1101$/,
    '.older-product__title',
  ],
] as const) {
  test(`on ${name} the start page sends the first call itself, and the page takes its reply instead of asking again`, async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await signInAs(page, request, '13800138001');
    const sent: Array<{ url: string; token: string | undefined }> = [];
    page.on('request', (asked) => {
      if (call.test(asked.url()))
        sent.push({ url: asked.url(), token: asked.headers().accesstoken });
    });
    await page.goto('about:blank');
    await page.goto(address);
    await expect(topPage(page).locator(shows).first()).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    // One call, with the stored login, and its reply was the page's.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.token).toBeTruthy();
    const held = await page.evaluate(
      () => Object.keys((window as unknown as { __startReplies: object }).__startReplies).length,
    );
    expect(held).toBe(0);
    expect(errors).toEqual([]);
  });
}
