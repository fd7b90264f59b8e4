// Sheets whose code comes with their first opening. A sheet is placed on its page the
// first time it is asked for (the page renders it under `v-if="placed.<name>"`), and the
// call that asked runs once its component is there, so the first tap opens it.
import { onScopeDispose, reactive, watch, type Ref, type WatchStopHandle } from 'vue';

export function usePlacedSheets<K extends string>(sheets: Record<K, Ref<unknown>>) {
  const placed = reactive(
    Object.fromEntries(Object.keys(sheets).map((name) => [name, false])),
  ) as Record<K, boolean>;
  /** Calls still waiting for their sheet; dropped with the page. */
  const waiting = new Set<WatchStopHandle>();
  onScopeDispose(() => {
    for (const stop of waiting) stop();
    waiting.clear();
  });

  /** Places the sheet and runs `then` once it is there: at once if it already is. */
  function whenPlaced(name: K, then: () => void): void {
    placed[name] = true;
    const sheet = sheets[name];
    if (sheet.value) {
      then();
      return;
    }
    const stop = watch(sheet, (value) => {
      if (!value) return;
      stop();
      waiting.delete(stop);
      then();
    });
    waiting.add(stop);
  }

  return { placed, whenPlaced };
}
