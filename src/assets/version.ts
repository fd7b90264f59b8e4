// The update check at start: the backend says whether a newer version exists for this
// app, hands over four feature switches with it, and the member is offered the update.
// A package is installed only when it comes from a trusted address and its SHA-256
// matches the one the backend announced.
import { platform } from '@/platform';
import { createVersionSwitches } from './appSwitches';
import { baseURL } from '@/startConfig';
import type { Api, FeatureSwitches, VersionCheckReply, VersionQuery } from '@/request/api/_api';

/** What the check needs of the endpoint catalogue. */
export type VersionCatalogue = Pick<Api, 'checkUpgrade' | 'getVersion'>;

/** The members of `common` that the check writes. */
export interface VersionSwitches {
  broadcastStatus: number;
  albumStatus: number;
  withdrawStatus: number;
  offlineCoursesStatus: number;
  /** "1" Android, "2" iOS; empty until a check has run on one of them. */
  platforms: string;
}

/** The update record as it comes over the wire, with the package's SHA-256. */
export type UpdateRecord = Omit<VersionCheckReply, 'isWgt'> & {
  isWgt: unknown;
  checksum?: unknown;
};

/** What the updater is told for a package (the notes dialog and the download). */
export interface UpdaterOptions {
  title: string;
  con: string;
  downUrl: string;
  hidCancelbtn: boolean;
  btnBgColor: string;
}

/** What `getVersion` resolves with. */
export interface VersionFlags {
  broadcastStatus: number;
  albumStatus: number;
  withdrawStatus: number;
  offline_courses_status: number;
}

/** Copies the switches the record carries; a switch it leaves out keeps its value. */
export function takeSwitches(switches: VersionSwitches, record: Partial<FeatureSwitches>): void {
  const pairs = [
    ['broadcastStatus', record.broadcast_status],
    ['albumStatus', record.album_status],
    ['withdrawStatus', record.withdraw_status],
    ['offlineCoursesStatus', record.offline_courses_status],
  ] as const;
  for (const [name, value] of pairs)
    if (value !== undefined && value !== null) switches[name] = value;
}

export function platformCode(system: string): '1' | '2' | '' {
  if (system === 'android') return '1';
  if (system === 'ios') return '2';
  return '';
}

/**
 * The platform the check asks for. A system that is neither Android nor iOS (a browser)
 * asks for the packages the version page asks for, "1": with an empty code no check
 * would ever meet the update that page offers.
 */
export function askedPlatform(code: '1' | '2' | ''): '1' | '2' {
  return code || '1';
}

export function updateMessage(record: Pick<VersionCheckReply, 'version' | 'size'>): string {
  return `有新的版本更新：v${record.version}，安装包大小：${record.size}，立即更新？`;
}

/** Only 2, as a number or as text, lets the member decline. */
export function mayDecline(enforce: unknown): boolean {
  return enforce === 2 || enforce === '2';
}

export function updaterOptions(record: UpdateRecord, btnBgColor: string): UpdaterOptions {
  return {
    title: '更新内容',
    con: record.content,
    downUrl: record.url,
    hidCancelbtn: true,
    btnBgColor,
  };
}

/**
 * Packages come only over https, or from the backend's own origin (the stand-in serves
 * them over plain http on this machine): a relative path, or an absolute address with
 * the origin of an absolute backend base URL.
 */
export function isTrustedPackageUrl(url: unknown, backend = baseURL): boolean {
  // A record without an address (or with anything but text there) names no package.
  if (typeof url !== 'string' || url === '') return false;
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    return address.origin === new URL(backend).origin;
  } catch {
    return false;
  }
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

/**
 * The SHA-256 announced for a package, when the package may be fetched at all: the
 * checksum is 64 hexadecimal digits and the address a trusted one. Null otherwise.
 */
export function packageChecksum(checksum: unknown, url: unknown): string | null {
  const announced = typeof checksum === 'string' ? checksum.trim() : '';
  return SHA256_HEX.test(announced) && isTrustedPackageUrl(url) ? announced : null;
}

/** Tells the member that a package cannot be trusted; nothing is installed. */
export function refusePackage(): Promise<unknown> {
  return platform.ui.showModal({
    title: '更新提示',
    content: '安装包校验未通过，未安装更新',
    showCancel: false,
  });
}

/**
 * The check on the catalogue and the switch record (the `common` table) that the two
 * getters hand out when a check runs, so both may be created after the check.
 */
export function createVersionCheck(
  catalogue: () => VersionCatalogue | Promise<VersionCatalogue>,
  switches: () => VersionSwitches,
) {
  async function readAppInfo() {
    const info = await platform.updater.getAppInfo();
    return {
      appid: info.appid,
      version: info.version,
      versionCode: info.version.replace(/\./g, ''),
    };
  }

  async function query(): Promise<VersionQuery> {
    const { appid, version } = await readAppInfo();
    const code = platformCode(platform.system.getSystemInfo().platform);
    // Only Android and iOS set the code the login pages lay out by.
    if (code) switches().platforms = code;
    return { appid, version, platform: askedPlatform(code) };
  }

  /** The installed version: {versionCode: the version without its dots, version}. */
  function getCurrentNo(
    callback: (current: { versionCode: string; version: string }) => void,
  ): void {
    readAppInfo().then(
      ({ versionCode, version }) => callback({ versionCode, version }),
      () => {},
    );
  }

  /** Downloads and installs a package; every doubt about it ends the update with nothing installed. */
  async function runUpdate(
    record: UpdateRecord,
    options: UpdaterOptions,
    kind: 'full' | 'resource',
  ): Promise<void> {
    const checksum = packageChecksum(record.checksum, options.downUrl);
    if (checksum === null) {
      await refusePackage();
      return;
    }
    await platform.ui.showModal({
      title: options.title,
      content: options.con,
      showCancel: !options.hidCancelbtn,
      confirmColor: options.btnBgColor,
    });
    let path: string;
    platform.ui.showLoading({ mask: true });
    try {
      ({ path } = await platform.updater.download({ url: options.downUrl }));
    } catch {
      return; // a failed download ends the update quietly
    } finally {
      platform.ui.hideLoading();
    }
    let installed: boolean;
    try {
      ({ installed } = await platform.updater.install({ path, checksum, kind }));
    } catch {
      // The platform checks the checksum before it installs anything.
      await refusePackage();
      return;
    }
    if (kind !== 'resource') return;
    if (installed) platform.updater.restart();
    else platform.ui.showToast({ title: '安装升级包失败', icon: 'none' });
  }

  /** A full package: installed by the system's installer. */
  function startUpDate(record: UpdateRecord): Promise<void> {
    return runUpdate(record, updaterOptions(record, '#ff3300'), 'full');
  }

  /** A resource package: installed over the running app, which then restarts. */
  function startWgt(record: UpdateRecord): Promise<void> {
    return runUpdate(record, updaterOptions(record, '#ffaa00'), 'resource');
  }

  /** Asks the backend for a newer version and offers it. */
  async function versionUpgrade(): Promise<void> {
    // The HTTP client starts the check while the app's modules load: let the platform be installed first.
    await Promise.resolve();
    let record: UpdateRecord | null | undefined;
    try {
      const reply = await (await catalogue()).checkUpgrade({ params: await query() });
      record = reply?.data as UpdateRecord | null | undefined;
    } catch {
      return; // a refused check has been reported by the HTTP client
    }
    if (record === null || typeof record !== 'object') return;
    takeSwitches(switches(), record);
    const { confirm } = await platform.ui.showModal({
      title: '更新提示',
      content: updateMessage(record),
      showCancel: mayDecline(record.enforce),
    });
    if (!confirm) return;
    if (record.isWgt === 1) await startWgt(record);
    else await startUpDate(record);
  }

  /** The four switches for this app version (and the platform code); all off without a record. */
  async function getVersion(): Promise<VersionFlags> {
    const reply = await (await catalogue()).getVersion({ params: await query() });
    const found = createVersionSwitches();
    if (reply?.data) takeSwitches(found, reply.data);
    return {
      broadcastStatus: found.broadcastStatus,
      albumStatus: found.albumStatus,
      withdrawStatus: found.withdrawStatus,
      offline_courses_status: found.offlineCoursesStatus,
    };
  }

  return { versionUpgrade, getCurrentNo, getVersion, startUpDate, startWgt };
}

export type VersionCheck = ReturnType<typeof createVersionCheck>;
