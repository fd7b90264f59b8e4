// The qr section whose encoder is loaded on first use.
import { onFirstUse } from '../firstUse';
import type { QrLevel, QrSection } from '../types';

export function createLazyQr(load: () => Promise<{ qr: QrSection }>): QrSection {
  let encoder: QrSection | undefined;
  return {
    load: onFirstUse(async () => {
      // Set only once the loader resolves, so after a failed load `matrix` still throws.
      encoder = (await load()).qr;
    }),
    matrix(text: string, level?: QrLevel) {
      if (!encoder) throw new Error('the QR encoder is not loaded: await platform.qr.load() first');
      // An omitted level is passed on as undefined, leaving the default to the encoder.
      return encoder.matrix(text, level);
    },
  };
}
