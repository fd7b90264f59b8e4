import { describe, expect, it, vi } from 'vitest';
import type { RouterSection } from './router/types';
import { createBrowserPlatform } from './browser';

const router = { getCurrentPages: vi.fn(() => []) } as unknown as RouterSection;

describe('browser platform', () => {
  it('assembles every section over the browser', async () => {
    window.localStorage.clear();
    const platform = createBrowserPlatform(router, {
      app: { id: 'app', name: 'A', version: '1.0.1', versionCode: '101' },
    });
    platform.storage.set('k', { a: 1 });
    expect(window.localStorage.getItem('k')).toBe('{"a":1}');
    expect(await platform.updater.getAppInfo()).toEqual({
      appid: 'app',
      version: '1.0.1',
      versionCode: '101',
    });
    // Files and transfers come with their first use; a call made before waits for them.
    await expect(platform.net.readText('data:text/plain,%E4%BD%A0%E5%A5%BD')).resolves.toBe('你好');
    // The encoder is not part of the start: it loads on the first code.
    expect(() => platform.qr.matrix('x')).toThrow();
    await platform.qr.load();
    expect(platform.qr.matrix('x')).toHaveLength(21);
    expect(Object.keys(platform).sort()).toEqual(
      [
        'affiliate',
        'canvas',
        'contract',
        'media',
        'net',
        'oauth',
        'push',
        'qr',
        'router',
        'share',
        'storage',
        'system',
        'ui',
        'updater',
        'payment',
        'im',
        'live',
      ].sort(),
    );
  });
});
