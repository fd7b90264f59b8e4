/*
 * Measures how much script a page loads before a chosen element shows. The first argument is the
 * address, the second the selector; each script is printed with B if its response ended by that
 * moment, otherwise with A.
 */
import { chromium } from '@playwright/test';
const sel = process.argv[3] || '.home__icon';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
const page = await ctx.newPage();
// Installed before the page's own scripts run. It notes the time once, when the element exists and
// the splash is gone.
await page.addInitScript(`new MutationObserver(() => { if (!window.__shown && document.querySelector(${JSON.stringify(sel)}) && !document.getElementById('splash')) window.__shown = performance.now(); }).observe(document, {subtree:true, childList:true, attributes:true});`);
await page.goto(process.argv[2] || 'http://127.0.0.1:4600/');
await page.waitForTimeout(4000);
const r = await page.evaluate(() => ({ shown: window.__shown, list: performance.getEntriesByType('resource').filter(e => e.initiatorType === 'script' || e.name.endsWith('.js')).map(e => [e.name.replace(/.*\//, ''), e.encodedBodySize, e.startTime, e.responseEnd]) }));
let before = 0, all = 0;
for (const [n, s, st, end] of r.list) { all += s; const B = end <= r.shown; if (B) before += s; console.log(B ? 'B' : 'A', (s / 1024).toFixed(2), st.toFixed(0), n); }
console.log('shown', r.shown.toFixed(0), 'before KiB', (before / 1024).toFixed(1), 'all', (all / 1024).toFixed(1));
await b.close();
