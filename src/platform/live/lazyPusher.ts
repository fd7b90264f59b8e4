// The browser pusher loads with the first pusher made (only the lecturer's push page makes
// one), so the first screen does not carry it. Until it has arrived the pusher holds the
// settings applied, and the calls made wait for it in order.
import { onFirstUse } from '../firstUse';
import type { LivePusher, LivePusherSection } from './types';

export function lazyPusher(
  load: () => Promise<LivePusherSection>,
): LivePusherSection['createPusher'] {
  const loaded = onFirstUse(load);
  return (video, settings) => {
    let current = settings;
    let real: LivePusher | null = null;
    let gone = false;
    const ready = loaded().then((section) => {
      if (gone) return null;
      real = section.createPusher(video, current);
      return real;
    });
    // A failed load fails the calls that wait for it, not the page.
    ready.catch(() => undefined);
    return {
      get settings() {
        return real?.settings ?? current;
      },
      apply(next) {
        current = next;
        real?.apply(next);
      },
      async startPreview() {
        await (await ready)?.startPreview();
      },
      startPush(report) {
        ready.then(
          (pusher) => pusher?.startPush(report),
          () => report({ ok: false, message: '推流组件加载失败' }),
        );
      },
      stopPush() {
        void ready.then(
          (pusher) => pusher?.stopPush(),
          () => undefined,
        );
      },
      destroy() {
        gone = true;
        real?.destroy();
        real = null;
      },
    };
  };
}
