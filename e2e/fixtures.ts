// What every road shares: its worker's own stand-in (standIn.ts), which relative addresses
// of pages and requests go to; and the app runs under the backend's Content-Security-Policy,
// and a road fails when the browser reports anything the policy refused.
import { expect, test as playwrightTest } from '@playwright/test';
import { startStandIn, type StandIn } from './standIn';

/** Roads against the worker's stand-in that watch the console themselves. */
export const standInTest = playwrightTest.extend<object, { standIn: StandIn }>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      await standIn.stop();
    },
    // tsx compiles the server's sources as it starts; on a busy machine that takes a while.
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
});

export const test = standInTest.extend<{ noPolicyViolations: void }>({
  noPolicyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
