// The push page's own bundle: the live pages' bundle without a client library, since the
// push page signs in through the native plug-in only. The room's chat reaches the page only
// through the storage mirror that this bundle's conversation module writes.
import { createLiveBundle, type LiveBundle } from './liveBundle';

export type PushBundle = LiveBundle;

export function createPushBundle(): PushBundle {
  return createLiveBundle({ library: false });
}
