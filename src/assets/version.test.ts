/*
 * Drives the update check from the request to the restart on a test platform whose updater serves
 * package bytes from memory. A test sets the backend's reply, and where needed the member's answer
 * or the package, then runs `upgrade` and reads the switches, dialogs, downloads and installs. The
 * expected path is an offer, a second dialog with the release text, the download, the checksum
 * comparison and the installation, and the tests stop it at different points. Platform and
 * switches are new for each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import type { ResponseEnvelope } from '@/request/types';
import { installTestPlatform } from '../../tests/platformSupport';
import { createVersionSwitches } from './appSwitches';
import {
  createVersionCheck,
  isTrustedPackageUrl,
  type UpdateRecord,
  type VersionCatalogue,
  type VersionSwitches,
} from './version';

const PACKAGE = 'package bytes of v2.0.0';
/**
 * Taken from the same bytes that `beforeEach` registers under `PACKAGE_URL`, so the default record
 * matches its package. A test breaks the match by changing either side.
 */
const CHECKSUM = createHash('sha256').update(PACKAGE).digest('hex');
const PACKAGE_URL = 'https://downloads.example.com/app-2.0.0.wgt';

const REFUSED = { title: '更新提示', content: '安装包校验未通过，未安装更新', showCancel: false };

let p: TestPlatform;
let switches: VersionSwitches;
let checkReply: () => Promise<ResponseEnvelope<unknown>>;
/**
 * Both endpoints answer from `checkReply`, so `replyWith` serves `versionUpgrade` and `getVersion`
 * alike.
 */
const catalogue = {
  checkUpgrade: vi.fn(() => checkReply()),
  getVersion: vi.fn(() => checkReply()),
} as unknown as VersionCatalogue;

/**
 * The default record passes every check and may be declined. The fields are typed `unknown` so
 * that a test can pass texts for numbers, and they are spread last, so an explicit `undefined`
 * blanks out a default.
 */
function update(fields: Partial<Record<keyof UpdateRecord, unknown>> = {}): UpdateRecord {
  return {
    version: '2.0.0',
    size: '12.5M',
    enforce: 2,
    isWgt: 1,
    url: PACKAGE_URL,
    content: '修复了一些问题',
    checksum: CHECKSUM,
    broadcast_status: 1,
    album_status: 1,
    withdraw_status: 1,
    offline_courses_status: 1,
    ...fields,
  } as UpdateRecord;
}

function replyWith(data: unknown) {
  checkReply = () => Promise.resolve({ code: 200, message: '', data });
}

/**
 * The catalogue and the switches are passed as functions. The check is returned so that a test can
 * see the run resolve.
 */
async function upgrade() {
  const check = createVersionCheck(
    () => catalogue,
    () => switches,
  );
  await check.versionUpgrade();
  return check;
}

/**
 * Leaves out `showCancel`, which depends on the record's `enforce`; each test adds the value it
 * expects.
 */
const OFFER = {
  title: '更新提示',
  content: '有新的版本更新：v2.0.0，安装包大小：12.5M，立即更新？',
};

beforeEach(() => {
  vi.clearAllMocks();
  ({ platform: p } = installTestPlatform());
  p.updater.setAppInfo({ appid: 'velmora-app', version: '1.2.3' });
  p.updater.setPackage(PACKAGE_URL, PACKAGE);
  switches = createVersionSwitches();
  // A reply without a record means that the installed version is current, so a test that wants an
  // update must call `replyWith` itself.
  replyWith(null);
});

describe('the check', () => {
  it.each([
    ['android', '1', '1'],
    ['ios', '2', '2'],
    // A browser asks as the version page does, and lays out by no platform.
    ['web', '1', ''],
    ['linux', '1', ''],
  ])(
    'on %s sends appid, version and platform %j, and platforms becomes %j',
    async (system, code, platforms) => {
      p.system.setInfo({ platform: system });
      await upgrade();
      expect(catalogue.checkUpgrade).toHaveBeenCalledWith({
        params: { appid: 'velmora-app', version: '1.2.3', platform: code },
      });
      expect(switches.platforms).toBe(platforms);
    },
  );

  it('leaves platforms as it was on another system', async () => {
    // Starts from '2' because the rows above begin with an empty value, where "left alone" and
    // "cleared" would look the same.
    switches.platforms = '2';
    p.system.setInfo({ platform: 'web' });
    await upgrade();
    expect(switches.platforms).toBe('2');
  });

  it('changes no switch and shows nothing when the version is current', async () => {
    await upgrade();
    // `platforms` follows the system the app runs on, not the reply, so it is set even when there
    // is no update.
    expect(switches).toEqual({ ...createVersionSwitches(), platforms: '1' });
    expect(p.ui.modals).toEqual([]);
  });

  it('changes nothing when the backend refuses the check', async () => {
    checkReply = () => Promise.reject(new Error('refused'));
    // The refusal must not escape from `versionUpgrade`; the member sees no dialog and the
    // switches stay at 2.
    await expect(upgrade()).resolves.toBeDefined();
    expect(switches).toMatchObject({
      broadcastStatus: 2,
      albumStatus: 2,
      withdrawStatus: 2,
      offlineCoursesStatus: 2,
    });
    expect(p.ui.modals).toEqual([]);
  });

  it('takes the four switches from an update record, keeping any it leaves out', async () => {
    replyWith(
      update({
        broadcast_status: 2,
        album_status: 1,
        withdraw_status: 1,
        offline_courses_status: undefined,
      }),
    );
    // Declining ends the run at the offer, yet the switches below have changed: they are taken
    // from the record whatever the member answers. The missing fourth one keeps its starting value
    // of 2.
    p.ui.answerModal(false);
    await upgrade();
    expect(switches).toMatchObject({
      broadcastStatus: 2,
      albumStatus: 1,
      withdrawStatus: 1,
      offlineCoursesStatus: 2,
    });
  });

  it('hands the installed version to getCurrentNo without its dots', async () => {
    const callback = vi.fn();
    createVersionCheck(
      () => catalogue,
      () => switches,
    ).getCurrentNo(callback);
    // `getCurrentNo` reports through a callback, so the test polls until it has been called.
    await vi.waitFor(() =>
      expect(callback).toHaveBeenCalledWith({ versionCode: '123', version: '1.2.3' }),
    );
  });
});

describe('the offer', () => {
  // Only 2, as number or text, lets the member decline. With 1 or a missing value the offer has no
  // cancel button.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('with enforce %j shows a cancel button: %s', async (enforce, showCancel) => {
    replyWith(update({ enforce }));
    p.ui.answerModal(false);
    await upgrade();
    expect(p.ui.modals).toEqual([{ ...OFFER, showCancel }]);
  });

  it('does nothing more when the member declines', async () => {
    replyWith(update());
    p.ui.answerModal(false);
    await upgrade();
    expect(p.updater.downloads).toEqual([]);
    expect(p.ui.modals).toHaveLength(1);
  });

  // Only the number 1 makes a resource package, which is followed by a restart. The text '1'
  // counts as a full package, unlike `enforce`, where number and text are treated alike, and a
  // full package brings no restart from the app.
  it.each([
    [1, 'resource', '#ffaa00', 1],
    ['1', 'full', '#ff3300', 0],
    [0, 'full', '#ff3300', 0],
    [undefined, 'full', '#ff3300', 0],
  ])(
    'with isWgt %j installs a %s package (button %s) and restarts %i times',
    async (isWgt, kind, color, restarts) => {
      replyWith(update({ isWgt }));
      await upgrade();
      // Index 0 is the offer; the release text comes second, in a dialog that can only be
      // confirmed.
      expect(p.ui.modals[1]).toEqual({
        title: '更新内容',
        content: '修复了一些问题',
        showCancel: false,
        confirmColor: color,
      });
      expect(p.updater.downloads).toEqual([PACKAGE_URL]);
      expect(p.updater.installs.map((install) => install.kind)).toEqual([kind]);
      expect(p.updater.restarts).toBe(restarts);
      expect(p.ui.loadingVisible).toBe(false);
    },
  );
});

describe('checking the package', () => {
  it('refuses a package whose checksum does not match, installs nothing and shows no raw error', async () => {
    // Keeps the address and the checksum but swaps the bytes, so the mismatch can only show after
    // the download.
    p.updater.setPackage(PACKAGE_URL, 'tampered bytes');
    replyWith(update());
    await upgrade();
    expect(p.ui.modals.at(-1)).toEqual(REFUSED);
    expect(p.updater.installs).toEqual([]);
    expect(p.updater.restarts).toBe(0);
    expect(p.ui.toasts).toEqual([]);
  });

  it.each([
    ['no checksum', { checksum: undefined }],
    ['a checksum that is no SHA-256', { checksum: 'abc123' }],
    ['a plain-http address elsewhere', { url: 'http://downloads.example.com/app.wgt' }],
    ['a data address', { url: 'data:application/octet-stream;base64,AAAA' }],
  ])('refuses an update record with %s before downloading anything', async (_case, fields) => {
    replyWith(update(fields));
    await upgrade();
    // Exactly two dialogs: the refusal follows the offer directly, without the release text in
    // between, because the record is checked before anything is fetched.
    expect(p.ui.modals).toEqual([{ ...OFFER, showCancel: true }, REFUSED]);
    expect(p.updater.downloads).toEqual([]);
  });

  it('takes a checksum in capitals', async () => {
    // `digest('hex')` writes small letters, so this passes only if the comparison ignores case.
    replyWith(update({ checksum: CHECKSUM.toUpperCase() }));
    await upgrade();
    expect(p.updater.installs).toHaveLength(1);
  });

  it('ends quietly when the download fails', async () => {
    p.updater.setPackage(PACKAGE_URL, new Error('connection reset'));
    replyWith(update());
    await upgrade();
    // The offer and the release text, but no refusal: a failed download is not reported as a
    // failed checksum. The loading indicator must be gone as well.
    expect(p.ui.modals).toHaveLength(2);
    expect(p.ui.toasts).toEqual([]);
    expect(p.ui.loadingVisible).toBe(false);
  });

  it('says "安装升级包失败" when a resource package checked out but could not be installed', async () => {
    // The bytes pass the checksum and only the installation fails. The platform's `note` must not
    // reach the member, and without an installed package there is no restart.
    vi.spyOn(p.updater, 'install').mockResolvedValue({
      installed: false,
      note: 'raw platform detail',
    });
    replyWith(update());
    await upgrade();
    expect(p.ui.toasts).toEqual([{ title: '安装升级包失败', icon: 'none' }]);
    expect(p.updater.restarts).toBe(0);
  });

  // Plain http passes only when the origin equals the backend's, port included: 8080 matches and
  // 9999 does not. An empty backend gives no origin to match, so plain http is refused there. An
  // address starting with "//" looks like a backend path but names a host of its own, so a check
  // for a leading "/" alone would not do.
  it.each([
    ['an https address', 'https://cdn.example.com/a.wgt', '', true],
    ['a path of the backend', '/stand-in/packages/a.wgt', '', true],
    [
      'plain http at the backend origin',
      'http://127.0.0.1:8080/stand-in/a.wgt',
      'http://127.0.0.1:8080',
      true,
    ],
    ['plain http elsewhere', 'http://127.0.0.1:9999/a.wgt', 'http://127.0.0.1:8080', false],
    ['plain http with a same-origin backend', 'http://127.0.0.1:8080/a.wgt', '', false],
    ['a protocol-relative address', '//evil.example.com/a.wgt', '', false],
    ['a script address', 'javascript:alert(1)', '', false],
    ['a file address', 'file:///sdcard/a.wgt', '', false],
    ['no address at all', undefined, '', false],
    ['an empty address', '', '', false],
  ])('a package at %s (%s, backend %j) is trusted: %s', (_case, url, backend, trusted) => {
    expect(isTrustedPackageUrl(url, backend)).toBe(trusted);
  });
});

describe('getVersion', () => {
  it('resolves with the four switches of this version and sets platforms', async () => {
    p.system.setInfo({ platform: 'ios' });
    replyWith({
      broadcast_status: 1,
      album_status: 2,
      withdraw_status: 1,
      offline_courses_status: 1,
    });
    const flags = await createVersionCheck(
      () => catalogue,
      () => switches,
    ).getVersion();
    // Three keys are in camel case, while the fourth keeps the backend's spelling; callers must
    // read it under that name.
    expect(flags).toEqual({
      broadcastStatus: 1,
      albumStatus: 2,
      withdrawStatus: 1,
      offline_courses_status: 1,
    });
    expect(switches.platforms).toBe('2');
    // The reply says 1, yet the shared switch stays at 2: `getVersion` hands its flags to the
    // caller and writes only `platforms`.
    expect(switches.withdrawStatus).toBe(2);
  });

  // Uses the empty reply set in `beforeEach`; 2 is the "off" value for all four.
  it('resolves with every switch off when the reply has no record', async () => {
    const flags = await createVersionCheck(
      () => catalogue,
      () => switches,
    ).getVersion();
    expect(flags).toEqual({
      broadcastStatus: 2,
      albumStatus: 2,
      withdrawStatus: 2,
      offline_courses_status: 2,
    });
  });
});
