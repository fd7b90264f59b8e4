// One Lighthouse run with its mobile defaults (simulated throttling) against a page.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * Sizes are bytes on the wire, firstPaint, lcp and tbt are milliseconds, and cls is a plain score.
 * firstPaint is the simulated figure, whereas jsBeforePaint is cut at the observed paint, so the
 * two do not share a clock.
 */
export interface LighthouseFigures {
  jsBeforePaint: number;
  jsWithin5s: number;
  cssWithin5s: number;
  firstPaint: number;
  lcp: number;
  tbt: number;
  cls: number;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
  networkEndTime?: number;
}

export interface LighthouseSession {
  run(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

export async function startLighthouse(chromePath: string): Promise<LighthouseSession> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  // Each run goes to the same Chrome through its port, so close belongs after the last run.
  return {
    async run(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const audits = result.lhr.audits;
      // An audit without a number becomes NaN rather than 0, so the median in bench/load.ts drops
      // it instead of being pulled down.
      const value = (id: string) => audits[id]?.numericValue ?? NaN;
      const items = ((audits['network-requests']?.details as { items?: NetworkItem[] })?.items ??
        []) as NetworkItem[];
      // Request times are observed (unthrottled); the first paint is taken the same way.
      const metrics = (audits.metrics?.details as { items?: Array<Record<string, number>> })
        ?.items?.[0];
      // With no observed paint the limit is infinite, and every script of the run counts as loaded
      // before paint.
      const observedPaint = metrics?.observedFirstContentfulPaint ?? Infinity;
      const start = metrics?.observedNavigationStart ?? 0;
      // Ends are taken relative to navigation: with a start of 20, a request ending at 1520 counts
      // as 1500 and falls within 5000.
      const bytes = (type: string, until: number) =>
        items
          .filter(
            (item) => item.resourceType === type && (item.networkEndTime ?? 0) - start <= until,
          )
          .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
      return {
        jsBeforePaint: bytes('Script', observedPaint),
        jsWithin5s: bytes('Script', 5000),
        cssWithin5s: bytes('Stylesheet', 5000),
        firstPaint: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      };
    },
    async close() {
      chrome.kill();
    },
  };
}
