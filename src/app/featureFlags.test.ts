/*
 * Checks the feature switches by importing their module anew for each case, since their values are
 * fixed as it loads. The registry is therefore reset and any setting stubbed before the dynamic
 * import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the feature switches', () => {
  it('are all 2 unless set', async () => {
    vi.resetModules();
    const { featureFlags } = await import('./featureFlags');
    expect(featureFlags).toEqual({
      albumStatus: 2,
      broadcastStatus: 2,
      withdrawStatus: 2,
      isfenyuan: 2,
      offline_courses_status: 2,
    });
    expect(Object.isFrozen(featureFlags)).toBe(true);
  });

  // Only an exact "1" shows an entry; the empty and padded strings fall back to 2.
  it.each([
    ['1', 1],
    ['2', 2],
    ['', 2],
    ['true', 2],
    [' 1', 2],
  ])('a setting of "%s" gives %s, and only to its own switch', async (value, flag) => {
    vi.stubEnv('VITE_WITHDRAW_STATUS', value);
    vi.resetModules();
    const { featureFlags } = await import('./featureFlags');
    expect(featureFlags.withdrawStatus).toBe(flag);
    expect(featureFlags.albumStatus).toBe(2);
  });
});
