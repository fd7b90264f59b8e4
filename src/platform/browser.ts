// The platform of the browser: Web APIs and Vant, with stand-in providers for the
// outside services (push, sign-in, updates, payment) that talk to the stand-in backend.
import { DEFAULT_NET_TIMEOUT } from './net/body';
import { createBrowserRequest } from './net/request';
import { createBrowserStorage } from './storage/browser';
import { createBrowserUi } from './ui/browser';
import { lazyMethods, onFirstUse } from './firstUse';
import { createBrowserSystem } from './system/browser';
import { DEFAULT_APP, type AppIdentity } from './system/app';
import { browserPlayers } from './media/playersBrowser';
import { createBrowserCanvas } from './canvas/browser';
import { createLazyQr } from './qr/lazy';
import { createStandInPush } from './push/standIn';
import { createLazyIm } from './im/lazy';
import { browserLive } from './live/browser';
import { createLazyContract } from './contract/lazy';
import { createLazyAffiliate } from './affiliate/lazy';
import type {
  MediaSection,
  NetSection,
  OAuthSection,
  PaymentSection,
  Platform,
  ShareSection,
  UpdaterSection,
} from './types';
import type { RouterSection } from './router/types';

// The stand-in providers load with their first call, their sheets when one is first shown.
const oauthSheet = onFirstUse(() => import('./oauth/sheet'));
const paymentSheet = onFirstUse(() => import('./payment/sheet'));
const partnerSheet = onFirstUse(() => import('./affiliate/sheet'));

export interface BrowserPlatformOptions {
  /** Network time-out of requests, uploads and downloads, in ms (default 60000). */
  networkTimeout?: number;
  /** Root of the stand-in backend for the stand-in providers ('' = same origin). */
  standInBase?: string;
  app?: AppIdentity;
}

export function createBrowserPlatform(
  router: RouterSection,
  options: BrowserPlatformOptions = {},
): Platform {
  // The local files (chosen, made, downloaded) and what handles them come with their first use.
  const files = onFirstUse(async () => (await import('./files/registry')).createFileRegistry());
  const app = options.app ?? DEFAULT_APP;
  const timeout = options.networkTimeout ?? DEFAULT_NET_TIMEOUT;
  const net: NetSection = {
    request: createBrowserRequest(timeout),
    ...lazyMethods(
      async () =>
        (await import('./net/browser')).createBrowserNet({ files: await files(), timeout }),
      ['uploadFile', 'downloadFile', 'readText'],
    ),
  };
  const system = createBrowserSystem(app);
  // Choosing, reading and saving pictures load with their first use; the players stay.
  const media: MediaSection = {
    ...browserPlayers,
    ...lazyMethods(
      async () => (await import('./media/browser')).createBrowserMedia(await files()),
      [
        'chooseImage',
        'chooseVideo',
        'getImageInfo',
        'compressImage',
        'readAsDataUrl',
        'saveImageToPhotosAlbum',
      ],
    ),
  };
  return {
    router,
    storage: createBrowserStorage(),
    net,
    ui: createBrowserUi(),
    system,
    media,
    canvas: createBrowserCanvas(),
    qr: createLazyQr(() => import('./qr')),
    push: createStandInPush(),
    oauth: lazyMethods<OAuthSection, keyof OAuthSection>(
      async () =>
        (await import('./oauth/standIn')).createStandInOAuth({
          net,
          baseUrl: options.standInBase ?? '',
          choose: async (provider, identities) =>
            (await oauthSheet()).chooseIdentity(provider, identities),
        }),
      ['login', 'getUserInfo'],
    ),
    share: lazyMethods<ShareSection, keyof ShareSection>(
      async () =>
        (await import('./share/browser')).createBrowserShare(system, await files(), media),
      ['share', 'showShareMenu'],
    ),
    updater: lazyMethods<UpdaterSection, 'getAppInfo' | 'download' | 'install', 'restart'>(
      async () =>
        (await import('./updater/standIn')).createStandInUpdater(app, net, await files(), () =>
          window.location.reload(),
        ),
      ['getAppInfo', 'download', 'install'],
      ['restart'],
    ),
    payment: lazyMethods<PaymentSection, keyof PaymentSection>(
      async () =>
        (await import('./payment/standIn')).createStandInPayment({
          net,
          baseUrl: options.standInBase ?? '',
          confirm: async (provider, order) =>
            (await paymentSheet()).confirmPayment(provider, order),
        }),
      ['requestPayment'],
    ),
    // The chat code and the socket to the relay come with the first IM call.
    im: createLazyIm(async () =>
      (await import('./im/browser')).createBrowserIm({ base: options.standInBase ?? '' }),
    ),
    live: browserLive,
    contract: createLazyContract(async () =>
      (await import('./contract/standIn')).createStandInContract({
        net,
        baseUrl: options.standInBase ?? '',
      }),
    ),
    affiliate: createLazyAffiliate(async () =>
      (await import('./affiliate/standIn')).createStandInAffiliate({
        net,
        baseUrl: options.standInBase ?? '',
        ask: async (title, description, actions) =>
          (await partnerSheet()).askPartner(title, description, actions),
      }),
    ),
  };
}
