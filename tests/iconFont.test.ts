// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { dropRemoteIconFont } from '../scripts/iconFont';

it('leaves Vant’s icon font its inline woff2 and no address of another host', () => {
  const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css');
  const css = dropRemoteIconFont(readFileSync(file, 'utf8'));
  // Only the first block is taken; with none, the empty string fails the woff2 check, so the last
  // check cannot pass on nothing.
  const fontFace = css.match(/@font-face\s*\{[^}]*\}/)?.[0] ?? '';
  expect(fontFace).toMatch(/url\(["']?data:font\/woff2;/);
  // The scheme is optional, so `url(//host/x)` is caught as well.
  expect(fontFace).not.toMatch(/url\(["']?(https?:)?\/\//);
});
