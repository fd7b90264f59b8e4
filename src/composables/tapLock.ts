// A lock that ignores a second tap shortly after the first: the holder's `timer` is 1
// while locked.
import { getCurrentInstance, onBeforeUnmount } from 'vue';

/** Returns `take`: true when the tap may go ahead (and locks for `ms`), false while locked. */
export function useTapLock(holder: { timer: 0 | 1 }, ms: number): () => boolean {
  let release: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(release));
  return () => {
    if (holder.timer === 1) return false;
    holder.timer = 1;
    release = setTimeout(() => {
      holder.timer = 0;
    }, ms);
    return true;
  };
}
