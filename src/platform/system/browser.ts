// Device information from the browser; clipboard through the async Clipboard API with a
// textarea copy as fallback; calls through a tel: link; keep-screen-on via Wake Lock.
import type { SystemInfo, SystemSection } from '../types';
import { DEFAULT_APP, type AppIdentity } from './app';
import { onFirstUse } from '../firstUse';
import type { WakeLockApi } from './screenLock';

export function osNameOf(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Mac OS X/i.test(userAgent)) return 'macos';
  if (/Linux/i.test(userAgent)) return 'linux';
  return 'web';
}

function osVersionOf(userAgent: string): string {
  const match = /Android ([\d.]+)/.exec(userAgent) ?? /OS (\d+[_\d]*) like Mac/.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : '';
}

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

type WakeLockNavigator = Navigator & { wakeLock?: WakeLockApi };
type ConnectionNavigator = Navigator & { connection?: { type?: string; effectiveType?: string } };

export function createBrowserSystem(app: AppIdentity = DEFAULT_APP): SystemSection {
  // Only the live and course pages keep the screen on: the lock comes with its first use.
  const screenLock = onFirstUse(async () =>
    (await import('./screenLock')).createScreenLock((navigator as WakeLockNavigator).wakeLock),
  );

  function getSystemInfo(): SystemInfo {
    const userAgent = navigator.userAgent;
    const osName = osNameOf(userAgent);
    // Measuring the insets makes the browser compute the document's styles: most callers
    // want the window's size only, often while a page is being set up, so the insets are
    // measured when first read.
    let insets: SystemInfo['safeAreaInsets'] | undefined;
    const measured = () => (insets ??= safeAreaInsets());
    return {
      platform: osName === 'ios' || osName === 'android' ? osName : 'web',
      osName,
      osVersion: osVersionOf(userAgent),
      model: '',
      brand: '',
      pixelRatio: window.devicePixelRatio || 1,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      get statusBarHeight() {
        return measured().top;
      },
      get safeAreaInsets() {
        return measured();
      },
      language: navigator.language || 'zh-CN',
      appId: app.id,
      appName: app.name,
      appVersion: app.version,
      appVersionCode: app.versionCode,
      origin: window.location.origin,
    };
  }

  async function getNetworkType(): Promise<string> {
    if (!navigator.onLine) return 'none';
    const connection = (navigator as ConnectionNavigator).connection;
    if (connection?.type === 'wifi' || connection?.type === 'ethernet')
      return connection.type === 'wifi' ? 'wifi' : 'ethernet';
    if (connection?.effectiveType)
      return connection.effectiveType === 'slow-2g' ? '2g' : connection.effectiveType;
    return 'unknown';
  }

  async function setClipboardData(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (no secure context or no permission): fall back to a selection copy.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;opacity:0;top:0;left:0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand?.('copy') ?? false;
    area.remove();
    if (!copied) throw new Error('clipboard unavailable');
  }

  async function getClipboardData(): Promise<string> {
    return navigator.clipboard.readText();
  }

  function makePhoneCall(phoneNumber: string): void {
    const link = document.createElement('a');
    link.href = `tel:${encodeURIComponent(phoneNumber.replace(/[^\d+*#]/g, ''))}`;
    link.click();
  }

  function setKeepScreenOn(on: boolean): void {
    // Calls made while it loads follow in order: the last one holds.
    screenLock().then(
      (lock) => void lock.set(on),
      () => undefined,
    );
  }

  function vibrate(): void {
    navigator.vibrate?.(15);
  }

  return {
    getSystemInfo,
    getNetworkType,
    setClipboardData,
    getClipboardData,
    makePhoneCall,
    setKeepScreenOn,
    vibrate,
  };
}
