// The updater section: the installed version, and packages downloaded, checked and installed.

export interface AppVersionInfo {
  appid: string;
  version: string;
  versionCode: string;
}

export interface UpdaterSection {
  getAppInfo(): Promise<AppVersionInfo>;
  /** Downloads a package into private storage. */
  download(options: {
    url: string;
    onProgress?: (percent: number) => void;
  }): Promise<{ path: string }>;
  /**
   * Installs a package whose SHA-256 (hex) must equal `checksum`; rejects otherwise.
   * `installed` false: the package checked out but this platform installs nothing (`note` says why).
   */
  install(options: {
    path: string;
    checksum: string;
    kind: 'full' | 'resource';
  }): Promise<{ installed: boolean; note?: string }>;
  restart(): void;
}
