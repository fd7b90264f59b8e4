// Stand-in push provider for the browser: a client id kept on this device, and no
// notifications unless a demo hands one in through `emit`.
import type { PushPayload, PushSection } from '../types';
import { createPushEmitter } from './emitter';

const CLIENT_ID_KEY = 'stand-in-push-client-id';

export interface StandInPushSection extends PushSection {
  /** Delivers a notification as if the push service had: 'tap' or 'receive'. */
  emit(kind: 'tap' | 'receive', message: PushPayload): void;
}

export function createStandInPush(
  local: Storage | undefined = globalThis.localStorage,
): StandInPushSection {
  const emitter = createPushEmitter();
  function clientId(): string {
    const stored = local?.getItem(CLIENT_ID_KEY);
    if (stored) return stored;
    const made = `stand-in-${crypto.randomUUID().replace(/-/g, '')}`;
    local?.setItem(CLIENT_ID_KEY, made);
    return made;
  }
  return {
    getClientInfo: async () => ({ clientid: clientId() }),
    onClick: emitter.onClick,
    onReceive: emitter.onReceive,
    emit: (kind, message) => (kind === 'tap' ? emitter.tap(message) : emitter.receive(message)),
  };
}
