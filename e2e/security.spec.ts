// The app under its security headers in a real browser: no other site can frame it, and
// the web-view page shows nothing of an address the link rule refuses, opened by deep link.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, standInTest as base, test } from './fixtures';
import { topPage } from './support';

let foreign: Server;
let foreignOrigin = '';

base.beforeAll(async () => {
  // Another site: a second loopback port is another origin.
  foreign = createServer((request, response) => {
    const target = new URL(request.url ?? '/', 'http://x').searchParams.get('frame') ?? '';
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(
      `<!doctype html><title>foreign</title><iframe name="app" src="${encodeURI(target)}" width="390" height="600"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

base.afterAll(async () => {
  await new Promise((resolve) => foreign.close(resolve));
});

// This road expects the policy to refuse the frame, so it watches the console itself.
base('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
  });
  const frameUrl = `${baseURL}/#/pages/forget/forget`;
  await page.goto(`${foreignOrigin}/?${new URLSearchParams({ frame: frameUrl })}`);
  await expect.poll(() => refusals.length).toBeGreaterThan(0);
  const frame = page.frame({ name: 'app' });
  // The frame never holds the app: no page of it, no password field.
  await expect.poll(async () => frame?.url()).not.toBe(frameUrl);
  expect(await frame?.locator('#app').count()).toBe(0);
});

test.describe('the web-view page opened by deep link', () => {
  for (const [label, address] of [
    ['a script address', 'javascript:alert(document.domain)'],
    ['a data address', 'data:text/html,<h1>phish</h1>'],
    ['a protocol-relative address', '//evil.example/phish'],
  ]) {
    test(`shows nothing of ${label}`, async ({ page }) => {
      let alerted = false;
      page.on('dialog', (dialog) => {
        alerted = true;
        void dialog.dismiss();
      });
      await page.goto(`/#/pages/webview/webview?${new URLSearchParams({ url: address })}`);
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(page.url()).not.toContain(encodeURIComponent(address));
      expect(alerted).toBe(false);
    });
  }

  test('frames an https page, filling the page below its title bar', async ({ page }) => {
    await page.route('https://web.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1 style="font:20px sans-serif">优雅课堂介绍</h1>',
      }),
    );
    await page.goto(
      `/#/pages/webview/webview?${new URLSearchParams({ url: 'https://web.example/about' })}`,
    );
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview');
    const framed = page.frameLocator('section.app-page:not([aria-hidden]) iframe');
    await expect(framed.getByRole('heading', { name: '优雅课堂介绍' })).toBeVisible();
    const box = await topPage(page).locator('iframe').boundingBox();
    expect(box?.width).toBe(390);
    await page.screenshot({ path: '/tmp/i18-webview.png' });
  });
});
