// Which requests the test-only pages' server answers from a build: only files inside it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { builtFile } from './playground';

/**
 * The closing slash matters: builtFile cuts this prefix off by length, so what is left of
 * '/e2e-demo/assets/index.js' is the relative path 'assets/index.js'.
 */
const base = '/e2e-demo/';
let outDir = '';

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-demo-'));
  mkdirSync(join(outDir, 'assets'));
  writeFileSync(join(outDir, 'assets', 'index.js'), '');
  // The space lets the '%20' case show that the path is decoded before the file is looked up.
  writeFileSync(join(outDir, 'assets', 'a b.css'), '');
  // A neighbour whose name starts with the build's own.
  writeFileSync(`${outDir}-sibling`, '');
});

test.afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-sibling`, { force: true });
});

// The null cases fail at different steps: '/e2e-demo/' resolves to the folder itself, 'assets'
// exists but is no file, '..%2f..%2fetc%2fpasswd' decodes to a path that climbs out, and
// '%E0%A4%A' makes decodeURIComponent throw.
for (const [pathname, expected] of [
  ['/e2e-demo/assets/index.js', 'assets/index.js'],
  ['/e2e-demo/assets/a%20b.css', 'assets/a b.css'],
  ['/e2e-demo/assets/missing.js', null],
  ['/e2e-demo/assets', null],
  ['/e2e-demo/', null],
  ['/other/assets/index.js', null],
  ['/e2e-demo/%2e%2e/%2e%2e/etc/passwd', null],
  ['/e2e-demo/..%2f..%2fetc%2fpasswd', null],
  ['/e2e-demo/%E0%A4%A', null],
] as const) {
  test(`a request for ${pathname} is answered with ${expected ?? 'nothing'}`, () => {
    const file = builtFile(outDir, base, pathname);
    expect(file).toBe(expected === null ? null : join(outDir, expected));
  });
}

test('a request never reaches a neighbour of the build whose name starts the same', () => {
  // The neighbour exists and its full path begins with outDir, so a plain prefix comparison would
  // let it through; the relative path starts with '../' and is refused.
  const neighbour = `/e2e-demo/..%2f${basename(outDir)}-sibling`;
  expect(builtFile(outDir, base, neighbour)).toBeNull();
});
