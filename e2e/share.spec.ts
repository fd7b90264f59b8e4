// The poster sheet and the poster overlay in a real browser: a test-only page (e2e/share)
// places both as the app's pages do. It is built here, outside the app's own build, and
// served from the stand-in's origin, so the avatar and background load as in the app.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

const root = fileURLToPath(new URL('..', import.meta.url));
const BASE = '/e2e-share/';
let outDir = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-share-'));
  await build({
    configFile: false,
    root,
    base: BASE,
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: join(root, 'e2e/share/index.html') },
    },
  });
});

/** Serves the built test page under BASE; everything else goes to the stand-in. */
async function serveTestPage(page: Page): Promise<void> {
  await page.route(`**${BASE}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length);
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  // The stand-in has no member avatar for posters yet: answer as the backend does.
  await page.route('**/v1/share/qiniuavatarurl*', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '',
        data: { title: '林雅', avatarurl: 'http://thirdwx.qlogo.cn/mmopen/vm/10001/132' },
      },
    }),
  );
}

/** Width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test('a poster is composed in its overlay, offered in the share sheet and saved', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await serveTestPage(page);
  await page.goto(`${BASE}e2e/share/index.html`);

  // The overlay: the finished 750 × 1333 poster over a dimmed screen, with its close icon.
  await page.getByRole('button', { name: 'make poster' }).click();
  const poster = page.locator('.poster-overlay__poster');
  await expect(poster).toBeVisible();
  await expect(poster).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const size = await poster.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(size).toEqual([750, 1333]);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.poster-overlay')).toBeHidden();

  // The sheet slides up with its entries in order.
  await page.getByRole('button', { name: 'share poster' }).click();
  const panel = page.locator('.share-sheet__panel');
  await expect(panel).toBeVisible();
  await expect(page.locator('.share-sheet__header')).toHaveText('分享');
  await expect(page.locator('.share-sheet__text')).toHaveText(['微信好友', '朋友圈', '保存照片']);
  await expect(panel).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.locator('.share-sheet__mask')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.4)',
  );

  // "保存照片": in a browser the album is a download of the poster itself.
  const download = page.waitForEvent('download');
  await page.getByText('保存照片').click();
  const saved = readFileSync(await (await download).path());
  expect(jpegSize(saved)).toEqual({ width: 750, height: 1333 });
  await expect(panel).toBeVisible();

  // "取消" closes the sheet.
  await page.getByText('取消').click();
  await expect(page.locator('.share-sheet')).toHaveCount(0);

  expect(errors).toEqual([]);
});
