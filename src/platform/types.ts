// The device and screen services the app uses. Everything above the platform layer
// talks to these interfaces only, so the same app runs in a browser, in tests or in a
// native shell. Each section is kept to what the screens actually need. A section's types
// live in its folder (`net/types.ts` …); this file assembles `Platform` from them and is
// the one place the rest of the app imports them from.

import type { RouterSection } from './router/types';
import type { StorageSection } from './storage/types';
import type { NetSection } from './net/types';
import type { UiSection } from './ui/types';
import type { SystemSection } from './system/types';
import type { MediaSection } from './media/types';
import type { CanvasSection } from './canvas/types';
import type { QrSection } from './qr/types';
import type { PushSection } from './push/types';
import type { OAuthSection } from './oauth/types';
import type { ShareSection } from './share/types';
import type { UpdaterSection } from './updater/types';
import type { PaymentSection } from './payment/types';
import type { ImSection } from './im/types';
import type { LiveSection } from './live/types';
import type { ContractSection } from './contract/types';
import type { AffiliateSection } from './affiliate/types';

export * from './storage/types';
export * from './net/types';
export * from './ui/types';
export * from './system/types';
export * from './media/types';
export * from './canvas/types';
export * from './qr/types';
export * from './push/types';
export * from './oauth/types';
export * from './share/types';
export * from './updater/types';
export * from './payment/types';
export * from './im/types';
export * from './live/types';
export * from './contract/types';
export * from './affiliate/types';

export interface Platform {
  router: RouterSection;
  storage: StorageSection;
  net: NetSection;
  ui: UiSection;
  system: SystemSection;
  media: MediaSection;
  canvas: CanvasSection;
  qr: QrSection;
  push: PushSection;
  oauth: OAuthSection;
  share: ShareSection;
  updater: UpdaterSection;
  payment: PaymentSection;
  im: ImSection;
  live: LiveSection;
  contract: ContractSection;
  affiliate: AffiliateSection;
}
