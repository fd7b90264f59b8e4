// Fixed device values; clipboard, calls, keep-screen-on and vibration are recorded.
import type { SystemInfo, SystemSection } from '../types';
import { DEFAULT_APP, type AppIdentity } from './app';

/**
 * The ordinary section plus what a test reads back and the two setters that change what the app is
 * told.
 */
export interface TestSystemSection extends SystemSection {
  /** What the clipboard holds now. */
  readonly clipboard: string;
  /** Every number dialled. */
  readonly calls: string[];
  /**
   * The last value passed to setKeepScreenOn, false before the first call.
   */
  readonly keepScreenOn: boolean;
  readonly vibrations: number;
  /** Changes the device info handed out (e.g. `{ osName: 'ios' }`). */
  setInfo(info: Partial<SystemInfo>): void;
  /**
   * Takes effect from the next getNetworkType call; the string is handed out as given.
   */
  setNetworkType(type: string): void;
}

/**
 * Builds a new record on each call. statusBarHeight and the top inset are both 44 but independent,
 * so a test changing one must change the other itself.
 */
export function testSystemInfo(app: AppIdentity = DEFAULT_APP): SystemInfo {
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '13',
    model: 'Test Phone',
    brand: 'test',
    pixelRatio: 3,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 44,
    safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
    language: 'zh-CN',
    appId: app.id,
    appName: app.name,
    appVersion: app.version,
    appVersionCode: app.versionCode,
    // The stand-in's own address in page tests, which hands out addresses on it.
    origin: 'http://127.0.0.1:8080',
  };
}

export function createTestSystem(app?: AppIdentity): TestSystemSection {
  let info = testSystemInfo(app);
  let networkType = 'wifi';
  let clipboard = '';
  let keepScreenOn = false;
  let vibrations = 0;
  const calls: string[] = [];
  return {
    calls,
    // A getter, because a plain property would keep the value from creation time. The calls array
    // needs none, as it is one array that grows in place.
    get clipboard() {
      return clipboard;
    },
    get keepScreenOn() {
      return keepScreenOn;
    },
    get vibrations() {
      return vibrations;
    },
    setInfo(partial) {
      // The merge is shallow: a given safeAreaInsets replaces all four sides.
      info = { ...info, ...partial };
    },
    setNetworkType(type) {
      networkType = type;
    },
    // Copies the nested insets as well, so a caller writing to its record cannot alter later
    // answers.
    getSystemInfo: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }),
    getNetworkType: async () => networkType,
    async setClipboardData(text) {
      clipboard = text;
    },
    getClipboardData: async () => clipboard,
    // Recorded exactly as passed, without the filtering the browser section does.
    makePhoneCall: (phoneNumber) => void calls.push(phoneNumber),
    setKeepScreenOn(on) {
      keepScreenOn = on;
    },
    vibrate() {
      vibrations++;
    },
  };
}
