// Test updater: tests plant packages by URL; install checks the checksum for real and
// records what would have been installed.
import type { FileRegistry } from '../files/registry';
import type { AppVersionInfo, UpdaterSection } from '../types';
import { verifyPackage } from './checksum';

export interface TestUpdaterSection extends UpdaterSection {
  setAppInfo(info: Partial<AppVersionInfo>): void;
  /** What a download of `url` yields; an Error makes it fail. Unknown URLs fail. */
  setPackage(url: string, content: string | Blob | Error): void;
  readonly downloads: string[];
  /** Installations that passed the checksum. */
  readonly installs: Array<{ path: string; kind: 'full' | 'resource' }>;
  readonly restarts: number;
}

export function createTestUpdater(files: FileRegistry, app: AppVersionInfo): TestUpdaterSection {
  let info = { ...app };
  const packages = new Map<string, Blob | Error>();
  const downloads: string[] = [];
  const installs: TestUpdaterSection['installs'] = [];
  let restarts = 0;
  return {
    downloads,
    installs,
    get restarts() {
      return restarts;
    },
    setAppInfo(partial) {
      info = { ...info, ...partial };
    },
    setPackage: (url, content) =>
      void packages.set(url, typeof content === 'string' ? new Blob([content]) : content),
    getAppInfo: async () => ({ ...info }),
    async download({ url, onProgress }) {
      downloads.push(url);
      const content = packages.get(url) ?? new Error(`no package at ${url}`);
      if (content instanceof Error) throw content;
      onProgress?.(100);
      return { path: files.add(content) };
    },
    async install({ path, checksum, kind }) {
      await verifyPackage(files.get(path), checksum);
      installs.push({ path, kind });
      return { installed: true };
    },
    restart() {
      restarts++;
    },
  };
}
