/*
 * Checks which endpoint methods a new live bundle has bound before the whole catalogue loads, and
 * that `knownEndpoints` hands out a copy.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../tests/harness';

describe("the live page's own catalogue", () => {
  it('binds at once the methods the app knows before the whole catalogue', async () => {
    await boot();
    const { addEndpoints, knownEndpoints } = await import('@/request/api/_api');
    const { get } = await import('@/request/api/endpoint');
    const { firstScreen } = await import('@/request/api/catalogue/firstScreen');
    const { createLiveBundle } = await import('./liveBundle');
    // Has to come before the bundle is created, which reads the known endpoints once, at creation.
    addEndpoints({ getBroadcastDetail: get('/v1/broadcast/getBroadcastDetail') });
    const bundle = createLiveBundle({ library: false });
    try {
      // Bound now, not stand-ins that wait for the whole table to load.
      for (const name of ['getBroadcastDetail', ...Object.keys(firstScreen)])
        expect(name in bundle.api, name).toBe(true);
      // `getGiftList` is in neither set, so its absence shows that `in` tells bound methods from
      // those still to load.
      expect('getGiftList' in bundle.api).toBe(false);
    } finally {
      bundle.dispose();
    }
    // What it hands out is a copy.
    const known = knownEndpoints();
    delete known.getBroadcastDetail;
    expect(knownEndpoints()).toHaveProperty('getBroadcastDetail');
  });
});
