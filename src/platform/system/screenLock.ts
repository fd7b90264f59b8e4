// Keep-screen-on through the Screen Wake Lock API. The browser drops the lock whenever
// the page is hidden, so it is asked for again when the page comes back while wanted.

interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

export interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

export function createScreenLock(api: WakeLockApi | undefined, page: Document = document) {
  let wanted = false;
  let handle: WakeLockHandle | null = null;
  let asking = false;

  async function acquire(): Promise<void> {
    if (!api || handle || asking || page.visibilityState !== 'visible') return;
    asking = true;
    try {
      const granted = await api.request('screen');
      if (!wanted) {
        void granted.release().catch(() => undefined);
        return;
      }
      handle = granted;
      granted.addEventListener?.('release', () => {
        if (handle === granted) handle = null;
      });
    } catch {
      // Refused (battery saver, no permission): the screen simply may dim.
    } finally {
      asking = false;
    }
  }

  page.addEventListener('visibilitychange', () => {
    if (wanted) void acquire();
  });

  return {
    set(on: boolean): Promise<void> {
      wanted = on;
      if (on) return acquire();
      const held = handle;
      handle = null;
      return held ? held.release().catch(() => undefined) : Promise.resolve();
    },
    get held(): boolean {
      return handle !== null;
    },
  };
}
