// Vant's carousel code loads once a carousel has more than one slide to turn, not with the
// page that places it. Until it has come, the carousel stands still on its first slide,
// drawn with the carousel's own styles in the same box (loaded here, with the page); a
// carousel of one slide never turns, so it never needs the code.
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import { shallowRef, watchEffect, type Component, type ShallowRef } from 'vue';
import { onFirstUse, underWay } from '@/platform/firstUse';
import { nextTask } from '@/platform/nextTask';

/**
 * For a carousel whose turning part is the component `load` brings: a hook that hands a
 * carousel that component once `turns()` holds and its code has come (fetched once for
 * every carousel of the kind).
 */
export function laterCarousel(load: () => Promise<{ default: Component }>) {
  // Asked for in a task of its own: the load does not lengthen the render that wants it.
  const loaded = onFirstUse(() => nextTask().then(load));
  return (turns: () => boolean): ShallowRef<Component | undefined> => {
    const code = shallowRef<Component>();
    watchEffect(() => {
      if (code.value || !turns()) return;
      // Each carousel takes its code in a task of its own. Offline, the first slide stays;
      // the next carousel tries again.
      void underWay(
        loaded().then(async (module) => {
          await nextTask();
          code.value = module.default;
        }),
      ).catch(() => undefined);
    });
    return code;
  };
}
