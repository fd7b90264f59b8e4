import { describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import type { NetSection } from '../types';
import { sha256Hex, verifyPackage } from './checksum';
import { createStandInUpdater } from './standIn';
import { createTestUpdater } from './testing';

const APP = { id: 'app-id', name: 'App', version: '1.2.3', versionCode: '123' };
// SHA-256 of the three bytes "abc".
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('package checksum', () => {
  it('is the SHA-256 hex of the bytes', async () => {
    expect(await sha256Hex(new Blob(['abc']))).toBe(ABC);
  });

  // The expected digest is trimmed and lower-cased before it is compared, so both spellings match.
  it.each([
    ['the exact digest', ABC],
    ['the digest in capitals with spaces around', `  ${ABC.toUpperCase()} `],
  ])('accepts %s', async (_label, expected) => {
    await expect(verifyPackage(new Blob(['abc']), expected)).resolves.toBeUndefined();
  });

  // Only the first case reaches the comparison: it is still 64 hex digits, with the leading b
  // changed to c. The other three fail the format check, the last because it has 32 digits.
  it.each([
    ['another digest', ABC.replace(/^b/, 'c'), /mismatch/],
    ['an empty checksum', '', /no valid SHA-256/],
    ['a checksum that is no hex digest', 'not-a-digest', /no valid SHA-256/],
    ['an MD5-long digest', ABC.slice(0, 32), /no valid SHA-256/],
  ])('refuses %s', async (_label, expected, message) => {
    await expect(verifyPackage(new Blob(['abc']), expected)).rejects.toThrow(message);
  });

  it('refuses a package that is not there', async () => {
    // The missing blob is reported before the checksum is looked at, so even a valid digest gives
    // "not found".
    await expect(verifyPackage(undefined, ABC)).rejects.toThrow(/not found/);
  });
});

describe('stand-in updater', () => {
  // The fake download stores its blob whatever the status is, so an error answer also leaves a
  // temp file for the updater to release.
  function setup(status = 200) {
    const files = createFileRegistry('blob:test/');
    const net = {
      downloadFile: vi.fn(async (req: Parameters<NetSection['downloadFile']>[0]) => {
        req.onProgress?.({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 });
        return { status, tempFilePath: files.add(new Blob(['abc'])) };
      }),
    } as unknown as NetSection;
    const reload = vi.fn();
    return { updater: createStandInUpdater(APP, net, files, reload), reload, files };
  }

  it('reports the app id and version', async () => {
    expect(await setup().updater.getAppInfo()).toEqual({
      appid: 'app-id',
      version: '1.2.3',
      versionCode: '123',
    });
  });

  it('downloads with progress, checks the package and says it installed nothing', async () => {
    const { updater } = setup();
    const progress: number[] = [];
    const { path } = await updater.download({
      url: '/pkg.wgt',
      onProgress: (p) => progress.push(p),
    });
    expect(progress).toEqual([40]);
    // The path links the two steps: install reads the blob back from the same registry the fake
    // download put it in.
    const result = await updater.install({ path, checksum: ABC, kind: 'resource' });
    expect(result.installed).toBe(false);
    expect(result.note).toMatch(/nothing was installed/);
  });

  it('refuses a package whose checksum does not match', async () => {
    const { updater } = setup();
    const { path } = await updater.download({ url: '/pkg.wgt' });
    // A string of 64 hex digits passes the format check, so this refusal comes from comparing the
    // digests.
    await expect(
      updater.install({ path, checksum: '0'.repeat(64), kind: 'resource' }),
    ).rejects.toThrow(/mismatch/);
  });

  it('fails a download answered with an error status and keeps nothing', async () => {
    const { updater, files } = setup(404);
    await expect(updater.download({ url: '/pkg.wgt' })).rejects.toThrow(/HTTP 404/);
    expect(files.get('blob:test/1')).toBeUndefined();
  });

  it('restarts by reloading', () => {
    const { updater, reload } = setup();
    updater.restart();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('test updater', () => {
  // Gives each test a fresh registry and updater, so planted packages, records and the restart
  // count don't carry over.
  const make = () =>
    createTestUpdater(createFileRegistry('blob:test/'), {
      appid: 'a',
      version: '1.0.0',
      versionCode: '100',
    });

  it('installs a planted package whose checksum matches and records it', async () => {
    const updater = make();
    // A string is wrapped in a Blob, so its UTF-8 bytes are what gets hashed: "abc" matches `ABC`.
    updater.setPackage('/pkg.wgt', 'abc');
    const progress = vi.fn();
    const { path } = await updater.download({ url: '/pkg.wgt', onProgress: progress });
    expect(await updater.install({ path, checksum: ABC, kind: 'resource' })).toEqual({
      installed: true,
    });
    updater.restart();
    expect(updater.downloads).toEqual(['/pkg.wgt']);
    expect(updater.installs).toEqual([{ path, kind: 'resource' }]);
    expect(updater.restarts).toBe(1);
    // The test updater reports progress once, as 100, when the planted package is found.
    expect(progress).toHaveBeenCalledWith(100);
  });

  it('refuses a mismatching package and records no installation', async () => {
    const updater = make();
    updater.setPackage('/pkg.wgt', 'tampered');
    const { path } = await updater.download({ url: '/pkg.wgt' });
    await expect(updater.install({ path, checksum: ABC, kind: 'full' })).rejects.toThrow(
      /mismatch/,
    );
    // Verification runs before the record is made, so a rejected install leaves the list empty.
    expect(updater.installs).toEqual([]);
  });

  it('fails downloads of unknown or failing URLs', async () => {
    const updater = make();
    // A planted Error is thrown as it is by the download, while a URL nobody planted gets a "no
    // package" error of its own.
    updater.setPackage('/broken', new Error('disk full'));
    await expect(updater.download({ url: '/none' })).rejects.toThrow(/no package/);
    await expect(updater.download({ url: '/broken' })).rejects.toThrow('disk full');
  });

  it('answers the app info the test sets', async () => {
    const updater = make();
    // The partial is merged over the current info, so fields left out keep their earlier values.
    updater.setAppInfo({ version: '2.0.0' });
    expect(await updater.getAppInfo()).toEqual({
      appid: 'a',
      version: '2.0.0',
      versionCode: '100',
    });
  });
});
