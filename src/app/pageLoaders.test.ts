/*
 * Checks which page loaders exist in development and other builds. The module chooses its demo
 * pages as it loads, so `loaderIn` clears the module registry and stubs `DEV` before importing it
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loaderIn(dev: boolean) {
  vi.resetModules();
  vi.stubEnv('DEV', dev);
  return (await import('./pageLoaders')).loadAnyPage;
}

afterEach(() => vi.unstubAllEnvs());

describe('the page chunks', () => {
  it.each(['/pages/partner/alibaichuan', '/pages/partner/jdkapler'])(
    'has the demo page %s in a development build only',
    async (path) => {
      expect(await loaderIn(true).then((load) => load(path))).toBeTypeOf('function');
      expect(await loaderIn(false).then((load) => load(path))).toBeUndefined();
    },
  );

  it('keeps the other partner pages in every build', async () => {
    const load = await loaderIn(false);
    expect(load('/pages/partner/detail')).toBeTypeOf('function');
  });
});
