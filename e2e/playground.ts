// Test-only pages for end-to-end runs: a folder e2e/<name>/ with an index.html and its entry,
// built with the app's own Vite settings into a temporary folder once per test file, and
// served under /e2e-<name>/ on the stand-in's origin, so the page talks to the stand-in
// (API, pictures, storage) exactly as the app does. The pages are never part of the app.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface Playground {
  /** Routes the built page on `page` and opens it. */
  open(page: Page): Promise<void>;
  /**
   * Opens the built page as the document of a page the stand-in served (its assets still
   * routed): Chromium opens no WebSocket from a document that a route fulfilled.
   */
  openOverServerPage(page: Page): Promise<void>;
}

/** The file of the build that `pathname` (below `base`) names, or null outside the build. */
export function builtFile(outDir: string, base: string, pathname: string): string | null {
  if (!pathname.startsWith(base)) return null;
  let path: string;
  try {
    path = decodeURIComponent(pathname.slice(base.length));
  } catch {
    return null;
  }
  const file = join(outDir, path);
  const inside = relative(outDir, file);
  if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside))
    return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Builds the test-only page e2e/<name>/ into a new temporary folder; resolves with the folder. */
export async function buildPlayground(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `velmora-e2e-${name}-`));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    base: `/e2e-${name}/`,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      // One page with all its components: the app's chunk budget does not apply.
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: join(root, `e2e/${name}/index.html`) },
    },
  });
  return outDir;
}

function routeBuild(page: Page, name: string, outDir: string) {
  const base = `/e2e-${name}/`;
  return page.route(`**${base}**`, (route) => {
    const file = builtFile(outDir, base, new URL(route.request().url()).pathname);
    return file ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

/** Opens a built page as the document of a page the stand-in served (see `openOverServerPage`). */
export async function openBuiltOverServerPage(page: Page, name: string, outDir: string) {
  await routeBuild(page, name, outDir);
  await page.goto('/stand-in/playground');
  await page.setContent(readFileSync(join(outDir, 'e2e', name, 'index.html'), 'utf8'));
}

/**
 * Builds the test-only page e2e/<name>/ before the test file's tests and removes the build
 * after them. Call once at the top of a test file.
 */
export function playground(name: string): Playground {
  const base = `/e2e-${name}/`;
  let outDir = '';

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    outDir = await buildPlayground(name);
  });

  test.afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  return {
    async open(page) {
      await routeBuild(page, name, outDir);
      await page.goto(`${base}e2e/${name}/index.html`);
    },
    openOverServerPage: (page) => openBuiltOverServerPage(page, name, outDir),
  };
}
