import type { PushPayload, PushSection } from '../types';
import { createPushEmitter } from './emitter';

export interface TestPushSection extends PushSection {
  /** The member taps a notification. */
  tap(message: PushPayload): void;
  /** A notification arrives while the app runs. */
  receive(message: PushPayload): void;
  /** Every notification delivered by `tap`/`receive`, in order. */
  readonly delivered: Array<{ kind: 'tap' | 'receive'; message: PushPayload }>;
  /** How often getClientInfo was asked. */
  readonly clientInfoCalls: number;
  /** Listeners registered now. */
  readonly listenerCount: number;
  /** The id getClientInfo hands out; tests may change it. */
  clientId: string;
}

export function createTestPush(): TestPushSection {
  const emitter = createPushEmitter();
  const delivered: TestPushSection['delivered'] = [];
  let clientInfoCalls = 0;
  let clientId = 'test-push-client';
  return {
    get clientId() {
      return clientId;
    },
    set clientId(next) {
      clientId = next;
    },
    delivered,
    get clientInfoCalls() {
      return clientInfoCalls;
    },
    get listenerCount() {
      return emitter.listenerCount;
    },
    async getClientInfo() {
      clientInfoCalls++;
      return { clientid: clientId };
    },
    onClick: emitter.onClick,
    onReceive: emitter.onReceive,
    tap(message) {
      delivered.push({ kind: 'tap', message });
      emitter.tap(message);
    },
    receive(message) {
      delivered.push({ kind: 'receive', message });
      emitter.receive(message);
    },
  };
}
