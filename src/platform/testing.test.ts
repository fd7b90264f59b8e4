/*
 * Checks how the assembled test platform is wired rather than each section on its own: the start
 * data reaches storage, a chosen picture can be uploaded by its path, and system info and updater
 * describe the same app. Platforms are built afresh in each case, while the stub router is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouterSection } from './router/types';
import { createTestPlatform } from './testing';

// Every router call is a no-op: nothing here navigates.
const router = new Proxy({} as RouterSection, {
  // getCurrentPages must return a list at once; other names give an async no-op. Each read makes a
  // new mock, so calls cannot be counted by reading the name again.
  get: (_router, name) => (name === 'getCurrentPages' ? () => [] : vi.fn(async () => undefined)),
});

describe('test platform', () => {
  it('starts storage from the given record and keeps the router it was given', () => {
    const platform = createTestPlatform(router, { storage: { userInfo: { accessToken: 't' } } });
    expect(platform.router).toBe(router);
    expect(platform.storage.get('userInfo')).toEqual({ accessToken: 't' });
    expect(platform.storage.data).toEqual({ userInfo: { accessToken: 't' } });
  });

  it('uploads a chosen picture with its bytes handed to the net handler', async () => {
    const platform = createTestPlatform(router);
    const handler = vi.fn(async () => ({ status: 200, headers: {}, data: '{"key":"k"}' }));
    platform.net.setHandler(handler);
    platform.media.queueImages([{ content: 'jpeg bytes' }]);
    // The returned path is the only link between the two sections: uploadFile below gets no bytes,
    // just this string.
    const { tempFilePaths } = await platform.media.chooseImage({ count: 1 });
    await platform.net.uploadFile({
      url: '/up',
      filePath: tempFilePaths[0],
      name: 'file',
      formData: { token: 't' },
    });
    // The handler is declared without parameters, so its recorded calls are typed as empty and
    // need the cast.
    const [[sent]] = handler.mock.calls as unknown as Array<[{ file: { blob: Blob } }]>;
    expect(await sent.file.blob.text()).toBe('jpeg bytes');
  });

  it('gives every platform its own records', () => {
    const one = createTestPlatform(router);
    const two = createTestPlatform(router);
    one.ui.showToast({ title: 'x' });
    expect(two.ui.toasts).toEqual([]);
    // The smallest QR code is 21 modules a side, and one character fits in it.
    expect(one.qr.matrix('x')).toHaveLength(21);
  });

  it('reports the same app in system info and updater', async () => {
    const platform = createTestPlatform(router, {
      app: { id: 'app', name: 'A', version: '3.1.0', versionCode: '310' },
    });
    // The app is given once in the options, and both sections must report it, each under its own
    // field names.
    expect(platform.system.getSystemInfo()).toMatchObject({ appId: 'app', appVersion: '3.1.0' });
    expect(await platform.updater.getAppInfo()).toEqual({
      appid: 'app',
      version: '3.1.0',
      versionCode: '310',
    });
  });
});
