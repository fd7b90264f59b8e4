import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../tests/harness';

type AnyMethod = (argument?: unknown) => Promise<unknown>;

function httpStatusOf(failure: unknown): number | undefined {
  return (failure as { response?: { status?: number } } | null)?.response?.status;
}

describe('the catalogue against the stand-in backend', () => {
  it('reaches an answering endpoint for every method, letter case as listed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const harness = await boot();
    const { default: api } = await import('@/request/api/_api');
    const { catalogueEntries } = await import('@/request/api/createApi');
    const methods = api as unknown as Record<string, AnyMethod>;
    // `getMemberInfo` sends nothing without a login and returns the bare record, not an envelope
    // with a code.
    const walked = catalogueEntries.filter((entry) => entry.name !== 'getMemberInfo');

    // `allSettled` lets refusals through and keeps the order of `walked`, so an outcome can be
    // found by index.
    const outcomes = await Promise.allSettled(walked.map(({ name }) => methods[name]({})));
    await harness.flush();

    walked.forEach(({ name, verb, path }, index) => {
      const outcome = outcomes[index];
      expect(
        harness.requests.some((request) => request.method === verb && request.path.endsWith(path)),
        `${name} sent ${verb} ${path}`,
      ).toBe(true);
      if (outcome.status === 'fulfilled') {
        expect(outcome.value, name).toMatchObject({ code: expect.any(Number) });
      } else {
        // Refused envelopes (a lost login, a business failure) fail with HTTP status 200.
        expect(httpStatusOf(outcome.reason), `${name} answered over HTTP`).toBe(200);
      }
    });
  });
});
