// The platform of tests: every section records what the app asked of it, and the test
// drives what the outside world does (net replies, modal answers, chosen pictures, push
// notifications, sign-in results, update packages).
import { createFileRegistry } from './files/registry';
import { createTestNet, type TestNetSection } from './net/testing';
import { createMemoryStorage, type MemoryStorageSection } from './storage/memory';
import { createTestUi, type TestUiSection } from './ui/testing';
import { createTestSystem, type TestSystemSection } from './system/testing';
import { DEFAULT_APP, type AppIdentity } from './system/app';
import { createTestMedia, type TestMediaSection } from './media/testing';
import { createTestCanvas, type TestCanvasSection } from './canvas/recording';
import { qr } from './qr';
import { createTestPush, type TestPushSection } from './push/testing';
import { createTestOAuth, type TestOAuthSection } from './oauth/testing';
import { createTestShare, type TestShareSection } from './share/testing';
import { createTestUpdater, type TestUpdaterSection } from './updater/testing';
import { createTestPayment, type TestPaymentSection } from './payment/testing';
import { createTestIm, type TestImSection } from './im/memory';
import { createTestLive, type TestLiveSection } from './live/testing';
import { createTestContract, type TestContractSection } from './contract/testing';
import { createTestAffiliate, type TestAffiliateSection } from './affiliate/testing';
import type { Platform } from './types';
import type { RouterSection } from './router/types';

export type { NetHandler, TestNetSection } from './net/testing';
export type { MemoryStorageSection } from './storage/memory';
export type { TestUiSection } from './ui/testing';
export type { TestSystemSection } from './system/testing';
export type { TestMediaSection, TestPicture, TestVideo } from './media/testing';
export type { TestCanvasSection, RecordingSurface, CanvasOperation } from './canvas/recording';
export type { TestPushSection } from './push/testing';
export type { TestOAuthSection } from './oauth/testing';
export type { TestShareSection } from './share/testing';
export type { TestUpdaterSection } from './updater/testing';
export type { TestPaymentSection, PaymentOutcome } from './payment/testing';
export type { TestImSection, MemoryImService } from './im/memory';
export type { TestLiveSection, TestLivePlayer, TestLivePusher } from './live/testing';
export type { TestContractSection, ContractCall } from './contract/testing';
export type { TestAffiliateSection, AffiliateCall } from './affiliate/testing';
export { NO_ANSWER } from './affiliate/testing';
export { testJpegUrl } from './canvas/recording';
export { CancelledError } from './media/cancel';

/**
 * Narrows the sections to their test versions, so a test can reach the recorders and drivers
 * without casts. The router and qr keep the types they have in Platform.
 */
export interface TestPlatform extends Platform {
  storage: MemoryStorageSection;
  /**
   * Replies come from the handler a test installs with setHandler.
   */
  net: TestNetSection;
  ui: TestUiSection;
  /**
   * Also receives the text that the share section copies.
   */
  system: TestSystemSection;
  /**
   * Pictures are queued with queueImages before the app chooses them.
   */
  media: TestMediaSection;
  canvas: TestCanvasSection;
  push: TestPushSection;
  oauth: TestOAuthSection;
  share: TestShareSection;
  updater: TestUpdaterSection;
  payment: TestPaymentSection;
  im: TestImSection;
  live: TestLiveSection;
  contract: TestContractSection;
  affiliate: TestAffiliateSection;
}

/**
 * Everything is optional; with no options storage is created without start data and the app is
 * DEFAULT_APP.
 */
export interface TestPlatformOptions {
  /** What storage holds at start (values are stored as JSON). */
  storage?: Record<string, unknown>;
  /**
   * Goes to both the system section and the updater, so the two cannot disagree about id or
   * version.
   */
  app?: AppIdentity;
}

/**
 * Builds a complete platform whose sections share nothing with those of another call, except qr,
 * which is the imported object itself. The router is the caller's and is passed through untouched,
 * so a test can use a stub or one that navigates. System and media are made before the returned
 * object because the share section needs to call them.
 */
export function createTestPlatform(
  router: RouterSection,
  options: TestPlatformOptions = {},
): TestPlatform {
  // Media, net and the updater must get this same registry. A path handed out by chooseImage is
  // looked up again when uploadFile is called with it; with a registry for each section the upload
  // would not find the picture's bytes.
  const files = createFileRegistry('blob:test/');
  // An app given in the options replaces the default whole; the two are not merged.
  const app = options.app ?? DEFAULT_APP;
  // Kept in a constant so that the section a test inspects is the very one share writes to.
  const system = createTestSystem(app);
  const media = createTestMedia(files);
  return {
    router,
    storage: createMemoryStorage(options.storage),
    net: createTestNet(files),
    ui: createTestUi(),
    system,
    media,
    canvas: createTestCanvas(),
    qr,
    push: createTestPush(),
    oauth: createTestOAuth(),
    share: createTestShare({
      // Share works through the platform's own sections, so a copied text shows up in
      // system.clipboard.
      setClipboardData: (text) => system.setClipboardData(text),
      // Likewise, a picture saved by sharing passes through the media section of this platform,
      // where a test can look for it.
      saveImageToPhotosAlbum: (path) => media.saveImageToPhotosAlbum(path),
    }),
    updater: createTestUpdater(files, {
      appid: app.id,
      version: app.version,
      versionCode: app.versionCode,
    }),
    payment: createTestPayment(),
    im: createTestIm(),
    live: createTestLive(),
    contract: createTestContract(),
    affiliate: createTestAffiliate(),
  };
}
