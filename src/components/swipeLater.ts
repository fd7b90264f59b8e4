// Vant's carousel code loads once a carousel has more than one slide to turn, not with the
// page that places it. Until it has come, the carousel stands still on its first slide,
// drawn with the carousel's own styles in the same box (loaded here, with the page); a
// carousel of one slide never turns, so it never needs the code.
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import { shallowRef, watchEffect, type Component, type ShallowRef } from 'vue';
import { onFirstUse } from '@/platform/firstUse';

/**
 * For a carousel whose turning part is the component `load` brings: a hook that hands a
 * carousel that component once `turns()` holds and its code has come (fetched once for
 * every carousel of the kind).
 */
export function laterCarousel(load: () => Promise<{ default: Component }>) {
  const loaded = onFirstUse(load);
  return (turns: () => boolean): ShallowRef<Component | undefined> => {
    const code = shallowRef<Component>();
    watchEffect(() => {
      if (code.value || !turns()) return;
      // Offline, the first slide stays; the next carousel tries again.
      void loaded().then(
        (module) => (code.value = module.default),
        () => undefined,
      );
    });
    return code;
  };
}
