// `npm run size`: builds the app and prints the gzip size of the entry chunk, the largest
// page chunk and the CSS, so changes that bloat the first screen show up.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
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
console.log(`css (all)     ${kb(css)}`);
console.log(`chunks        ${pages.length + 1}`);
