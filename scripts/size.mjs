// `npm run size`: builds the app and prints the gzip size of the entry chunk, the largest
// page chunk and the style sheets left as files (the other styles travel inside their
// chunks, scripts/stylesInChunks.ts), so changes that bloat the first screen show up, and the
// JavaScript the home route loads (the entry with its static imports, then the home page's
// own chunks).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--manifest', '--sourcemap'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
const assets = readdirSync(join(dist, 'assets'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const pages = assets
  .filter((f) => f.endsWith('.js') && `assets/${f}` !== entry)
  .map((f) => ({ file: `assets/${f}`, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size);
const css = assets.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gz(`assets/${f}`), 0);

console.log(`entry chunk   ${entry ? kb(gz(entry)) : 'not found'}  (${entry ?? '-'})`);
console.log(`largest chunk ${pages[0] ? `${kb(pages[0].size)}  (${pages[0].file})` : '-'}`);
console.log(`css files     ${kb(css)}`);
console.log(`chunks        ${pages.length + 1}`);

// The chunks a route loads before it shows: the entry and its static imports, then the
// page's chunk and its static imports (dynamic imports load later, when used).
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
function staticChunks(key, into) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticChunks(imported, into);
  return into;
}
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
// The frame: the entry with its static imports (its dynamic imports load on first use).
const frame = staticChunks(entryKey, new Set());
const homeRoute = staticChunks('src/pages/index/index.vue', new Set(frame));
const jsSize = (files) =>
  [...files].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
// What a first route must not load: the QR encoder, the picture viewer, the sanitizer.
const heavy = {
  qrcode: /node_modules\/qrcode\//,
  'image preview': /vant\/es\/image-preview\//,
  DOMPurify: /dompurify/,
};
const sources = (file) =>
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.file === file)
    .map(([key]) => key);
const modulesOf = (files) => {
  const seen = [];
  for (const file of files) {
    const map = join(dist, `${file}.map`);
    try {
      seen.push(...JSON.parse(readFileSync(map, 'utf8')).sources);
    } catch {
      seen.push(...sources(file));
    }
  }
  return seen;
};
console.log(
  `home route    ${kb(jsSize(homeRoute))}  (frame ${kb(jsSize(frame))} + home page ${kb(jsSize(homeRoute) - jsSize(frame))}, ${homeRoute.size} chunks)`,
);
const homeModules = modulesOf([...homeRoute].filter((f) => f.endsWith('.js')));
const carried = Object.entries(heavy)
  .filter(([, pattern]) => homeModules.some((source) => pattern.test(source)))
  .map(([name]) => name);
console.log(
  `home route carries ${carried.length ? carried.join(', ') : 'no QR encoder, picture viewer or sanitizer'}`,
);
