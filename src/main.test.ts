import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

const made = vi.hoisted(() => ({ options: [] as unknown[] }));

vi.mock('@/startConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/startConfig')>()),
  baseURL: 'https://api.velmora.example',
}));
vi.mock('@/platform/browser', async () => {
  const { createTestPlatform } = await import('@/platform/testing');
  return {
    createBrowserPlatform: (router: never, options: unknown) => {
      made.options.push(options);
      return createTestPlatform(router);
    },
  };
});
vi.mock('@/platform/router', async (importOriginal) => {
  const { recordingRouter } = await import('../tests/platformSupport');
  return {
    ...(await importOriginal<typeof import('@/platform/router')>()),
    createRouter: () => ({
      ...recordingRouter(),
      configure: () => undefined,
      start: async () => undefined,
      install: () => undefined,
    }),
  };
});
vi.mock('./App.vue', () => ({ default: defineComponent({ render: () => h('div') }) }));
vi.mock('@/app/setup', () => ({ setupApp: () => undefined }));

describe('the app entry', () => {
  it('points the stand-in providers at the backend root and passes the time-out', async () => {
    document.body.innerHTML = '<div id="app"></div><div id="splash"></div>';
    await import('./main');
    expect(made.options).toEqual([
      { standInBase: 'https://api.velmora.example', networkTimeout: 60000 },
    ]);
    await vi.waitFor(() => expect(document.getElementById('splash')).toBeNull());
  });
});
