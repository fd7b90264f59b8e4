// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originOf, serverSettings } from './settings';

// Checks how addresses are cut down to origins and how `serverSettings` builds its lists from the
// environment. The settings are read on every call, so a test stubs variables first and calls
// afterwards; undoing the stubs here keeps one test's values out of the next.
afterEach(() => vi.unstubAllEnvs());

describe('backend settings', () => {
  it.each([
    ['https://cdn.example.com/pictures/a.png', 'https://cdn.example.com'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['/stand-in/pictures', null],
    ['javascript:alert(1)', null],
    ['//cdn.example.com/x', null],
  ])('take the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('name the hosts of the app’s address settings and CONTENT_ORIGINS, each once', () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.com');
    vi.stubEnv('VITE_QINIU_UPLOAD_URL', 'https://up.example.com/upload');
    vi.stubEnv('VITE_PICTURE_HOST', '/stand-in/pictures');
    // The second address shares its origin with VITE_API_BASE once its path is cut, and the last
    // word has no http scheme, so neither adds an entry.
    vi.stubEnv('CONTENT_ORIGINS', 'https://cdn.example.com, https://api.example.com/v1 nonsense');
    expect(serverSettings().contentOrigins).toEqual([
      'https://api.example.com',
      'https://up.example.com',
      'https://cdn.example.com',
    ]);
  });

  it('take the public origin from PUBLIC_ORIGIN, else the listening address', () => {
    expect(serverSettings('http://127.0.0.1:4310').publicOrigin).toBe('http://127.0.0.1:4310');
    // The trailing slash is there to show that only the origin is kept.
    vi.stubEnv('PUBLIC_ORIGIN', 'https://m.example.com/');
    expect(serverSettings('http://127.0.0.1:4310').publicOrigin).toBe('https://m.example.com');
  });
});
