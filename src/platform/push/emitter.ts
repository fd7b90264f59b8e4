// Listener lists of the push section, shared by the stand-in and the test push.
import type { PushPayload } from '../types';

export type PushListener = (message: PushPayload) => void;

export function createPushEmitter() {
  // Sets fire in registration order and hold a function once: adding the same listener twice gives
  // one call per message, and either returned remover takes it out.
  const tapped = new Set<PushListener>();
  const received = new Set<PushListener>();
  const listen = (set: Set<PushListener>, listener: PushListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    onClick: (listener: PushListener) => listen(tapped, listener),
    onReceive: (listener: PushListener) => listen(received, listener),
    tap: (message: PushPayload) => tapped.forEach((listener) => listener(message)),
    receive: (message: PushPayload) => received.forEach((listener) => listener(message)),
    // A getter, so each read counts afresh; a copied value would go stale.
    get listenerCount() {
      return tapped.size + received.size;
    },
  };
}
