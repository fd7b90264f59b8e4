// One measured first load in a throttled Chromium: the bytes of JavaScript and CSS on the
// wire before first paint, until the route's own content is shown and within 5 s; the
// time it is shown; LCP, TBT and CLS. The figures Lighthouse's mobile run simulates
// (150 ms round trips, 1.6 Mbit/s down, a CPU four times slower) are applied for real.
import type { Browser, CDPSession } from '@playwright/test';

export const THROTTLING = {
  latencyMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 675,
  cpuSlowdown: 4,
} as const;

export const WINDOW_MS = 5000;

export interface LoadFigures {
  jsBeforePaint: number;
  jsUntilShown: number;
  jsWithin5s: number;
  cssWithin5s: number;
  firstPaint: number;
  shown: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** Watches for the route's own content and the browser's paint figures from the start. */
function watcher(selector: string): string {
  return `(() => {
    const bench = { shown: null, lcp: 0, cls: 0, long: [] };
    window.__bench = bench;
    const watch = (type, take) => {
      try { new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true }); } catch {}
    };
    watch('largest-contentful-paint', (entry) => { bench.lcp = entry.startTime; });
    watch('layout-shift', (entry) => { if (!entry.hadRecentInput) bench.cls += entry.value; });
    watch('longtask', (entry) => { bench.long.push([entry.startTime, entry.duration]); });
    let waiting = false;
    const check = () => {
      if (bench.shown !== null || waiting) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      // The start screen covers everything until the first page has rendered.
      if (!element || document.getElementById('splash')) return;
      // Its own text is there: a box held for content that has not come is not the content.
      if (!element.textContent || !element.textContent.trim()) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      waiting = true;
      requestAnimationFrame(() => { bench.shown = performance.now(); });
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

interface Transfer {
  type: string;
  bytes: number;
  /** ms from the document request. */
  end: number;
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: (THROTTLING.downloadKbps * 1024) / 8,
    uploadThroughput: (THROTTLING.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
}

/**
 * Measures one first load of `url`; `storage` is written to the origin's localStorage
 * before the app runs (a stored sign-in).
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  selector: string,
  storage: Record<string, string> = {},
): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watcher(selector));
  if (Object.keys(storage).length > 0)
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const types = new Map<string, string>();
  const transfers: Transfer[] = [];
  let start: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    start ??= event.timestamp;
  });
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    transfers.push({
      type: types.get(event.requestId) ?? 'Other',
      bytes: event.encodedDataLength,
      end: (event.timestamp - (start ?? event.timestamp)) * 1000,
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as any).__bench.shown !== null, undefined, {
    timeout: 60000,
  });
  await page.waitForFunction((ms) => performance.now() > ms, WINDOW_MS, { timeout: 60000 });
  const seen = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const bench = (window as any).__bench as {
      shown: number;
      lcp: number;
      cls: number;
      long: Array<[number, number]>;
    };
    return { ...bench, firstPaint: paint ? paint.startTime : 0 };
  });
  await context.close();
  const bytes = (type: string, until: number) =>
    transfers.filter((t) => t.type === type && t.end <= until).reduce((sum, t) => sum + t.bytes, 0);
  // Blocking time as Lighthouse counts it: what each long task runs past 50 ms, after
  // the first paint.
  const tbt = seen.long
    .filter(([at]) => at >= seen.firstPaint)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return {
    jsBeforePaint: bytes('Script', seen.firstPaint),
    jsUntilShown: bytes('Script', seen.shown),
    jsWithin5s: bytes('Script', WINDOW_MS),
    cssWithin5s: bytes('Stylesheet', WINDOW_MS),
    firstPaint: seen.firstPaint,
    shown: seen.shown,
    lcp: seen.lcp,
    tbt,
    cls: seen.cls,
  };
}
