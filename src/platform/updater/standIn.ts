// Stand-in updater for the browser. A web app updates by being served anew, so this
// downloads and verifies a package like a native updater would, then installs nothing
// and says so in its answer; restart reloads the page.
import type { FileRegistry } from '../files/registry';
import type { NetSection, UpdaterSection } from '../types';
import type { AppIdentity } from '../system/app';
import { verifyPackage } from './checksum';

export function createStandInUpdater(
  app: AppIdentity,
  net: NetSection,
  files: FileRegistry,
  reload: () => void,
): UpdaterSection {
  return {
    getAppInfo: async () => ({ appid: app.id, version: app.version, versionCode: app.versionCode }),
    async download({ url, onProgress }) {
      const { status, tempFilePath } = await net.downloadFile({
        url,
        onProgress: (p) => onProgress?.(p.progress),
      });
      if (status !== 200) {
        files.release(tempFilePath);
        throw new Error(`update package download failed: HTTP ${status}`);
      }
      return { path: tempFilePath };
    },
    async install({ path, checksum }) {
      await verifyPackage(files.get(path), checksum);
      return {
        installed: false,
        note: 'stand-in updater: the package checks out; a web app is updated by its server, nothing was installed',
      };
    },
    restart: reload,
  };
}
