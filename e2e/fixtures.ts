// What every road shares: the app runs under the backend's Content-Security-Policy, and a
// road fails when the browser reports anything the policy refused.
import { expect, test as base } from '@playwright/test';

export const test = base.extend<{ noPolicyViolations: void }>({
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
