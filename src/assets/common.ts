// The shared helper table `common`: the app-wide titles map and its option lists, the
// feature switches of the version check, uploads and thumbnails, the region tree, the
// version check, the poster compositor, the screen title and small value and tree helpers.
import { withSwitches } from './appSwitches';
import { dateFormat } from './dateFormat';
import { dictionary, dictionarys } from './dictionaryTitles';
import { setTitle } from './screenTitle';
import { getTree, listToTree } from './tree';
import { countDown, getKeys, getNowFormatDate, toFixed } from './values';
import { onFirstUse } from '@/platform/firstUse';
import { lateApi } from '@/request/api/lateApi';
import { fileName } from './fileName';
import { pieceQrCode } from './lazyPoster';
import { buildRegionTree, downloadRegionTable, getRegionStorage } from './region';
import { checkSupportWebp, getPicUrl, imageMogr2, LazyloadConfig } from './thumbnail';
import type { Uploader } from './upload';
import type { UpdateRecord } from './version';
import { canvasWrapText } from './wrapText';

export { downloadRegionTable, getRegionStorage };
export type { RegionNode } from './region';
export type { PosterLayer } from './poster';

// Uploads are loaded with their first use, not with the first screen. They and the version
// check reach the catalogue through `lateApi`: the HTTP client imports this table while it
// loads, and the catalogue is built on that client.
const uploads = onFirstUse(() => import('./upload'));
const uploader = onFirstUse(async () => (await uploads()).createUploader(lateApi));

/** One operation of the uploader, loaded on its first call. */
function uploading<K extends keyof Uploader>(name: K): Uploader[K] {
  return (async (...args: Parameters<Uploader[K]>) =>
    ((await uploader())[name] as (...a: typeof args) => Promise<void>)(...args)) as Uploader[K];
}

async function getImageConfig(url: string): Promise<{ w: number; h: number }> {
  return (await uploads()).getImageConfig(url);
}

const imageCompress = (async (...args: Parameters<typeof import('./upload').imageCompress>) =>
  (await uploads()).imageCompress(...(args as [never]))) as typeof import('./upload').imageCompress;

// The version check comes with its first use (the start-up check, the settings page).
const versionCheck = onFirstUse(async () =>
  (await import('./version')).createVersionCheck(lateApi, () => common),
);

/** Asks the backend for a newer version and offers it. */
export async function versionUpgrade(): Promise<void> {
  return (await versionCheck()).versionUpgrade();
}

// The switches set by the version check (1 on, 2 off) and the platform code are read and
// written through to appSwitches.
export const common = withSwitches({
  dictionary,
  dictionarys,
  setTitle,
  dateFormat,
  toFixed,
  getNowFormatDate,
  countDown,
  listToTree,
  getTree,
  getKeys,
  getPicUrl,
  checkSupportWebp,
  imageMogr2,
  LazyloadConfig,
  fileName,
  getImageConfig,
  imageCompress,
  chooseImage: uploading('chooseImage'),
  uploadQiniu: uploading('uploadQiniu'),
  qiniuUpload: uploading('qiniuUpload'),
  downloadRegionTable,
  buildRegionTree,
  getRegionStorage,
  versionUpgrade,
  /** The installed version: {versionCode: the version without its dots, version}. */
  getCurrentNo(callback: (current: { versionCode: string; version: string }) => void): void {
    versionCheck().then(
      (check) => check.getCurrentNo(callback),
      () => undefined,
    );
  },
  getVersion: async () => (await versionCheck()).getVersion(),
  startUpDate: async (record: UpdateRecord) => (await versionCheck()).startUpDate(record),
  startWgt: async (record: UpdateRecord) => (await versionCheck()).startWgt(record),
  pieceQrCode,
  canvasWrapText,
});

export default common;

// One download of the region table when the table loads.
common.downloadRegionTable();
