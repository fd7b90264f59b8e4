// The system section: the device and app facts, the clipboard, calls and the screen.

export interface SystemInfo {
  /** 'android' | 'ios' | 'web' … */
  platform: string;
  osName: string;
  osVersion: string;
  model: string;
  brand: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  language: string;
  appId: string;
  appName: string;
  appVersion: string;
  appVersionCode: string;
  /** Origin the app is served from ("scheme://host[:port]"). */
  origin: string;
}

export interface SystemSection {
  getSystemInfo(): SystemInfo;
  getNetworkType(): Promise<string>;
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
  makePhoneCall(phoneNumber: string): void;
  setKeepScreenOn(keepScreenOn: boolean): void;
  vibrate(): void;
}
