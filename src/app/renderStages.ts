// A page whose first screen takes more than one task to render draws it in stages, one
// task each, so that no single task holds the browser up for long. This happens only at
// start, while the start screen covers the page (main.ts waits for every stage under way
// before it takes the start screen away, and the stages below the first screen wait for
// the frame that shows it); later a page draws whole at once, as usual.
import { nextTick, ref, watch, type Ref } from 'vue';
import { underWay } from '@/platform/firstUse';
import { nextTask } from '@/platform/nextTask';

const rendering = new Set<Promise<void>>();
let staging = true;
/** Resolves once the browser has painted the first screen without the start screen. */
let firstScreenPainted: Promise<void> | undefined;

/**
 * The stage reached: 0 as the component mounts, then one more in each following task, up
 * to `stages`; once the start screen has gone, `stages` at once. Parts of the template
 * shown from stage n render in the n-th task. The start screen waits for `firstScreen`
 * (what the first screen shows; all of them by default): the stages after it go on
 * rendering, one task each, once it has gone.
 */
export function useRenderStages(stages: number, firstScreen = stages): Readonly<Ref<number>> {
  const stage = ref(staging ? 0 : stages);
  if (stage.value >= stages) return stage;
  let reached!: () => void;
  const shown = new Promise<void>((resolve) => (reached = resolve));
  const done = underWay(
    (async () => {
      try {
        while (stage.value < stages) {
          await nextTask();
          // What lies below the first screen waits until the browser has shown it: rendered
          // before, it would hold up the frame that takes the start screen away.
          if (stage.value >= firstScreen && firstScreenPainted) await firstScreenPainted;
          stage.value += 1;
          // Renders the stage in this task, before the next one is yielded to.
          await nextTick();
          if (stage.value >= firstScreen) reached();
        }
      } finally {
        reached();
      }
    })(),
  );
  rendering.add(shown);
  void shown.finally(() => rendering.delete(shown));
  void done.catch(() => undefined);
  return stage;
}

/** Runs `task` once, as the stage reaches `at` (before that stage renders), or now if it has. */
export function onStage(stage: Readonly<Ref<number>>, at: number, task: () => void): void {
  if (stage.value >= at) {
    task();
    return;
  }
  watch(() => stage.value >= at, task, { once: true });
}

/** Resolves once every staged render under way has drawn what the first screen shows. */
export async function stagesRendered(): Promise<void> {
  while (rendering.size > 0) await Promise.allSettled([...rendering]);
}

/**
 * The start screen has gone: pages from now on draw whole. The stages still to come wait for
 * `painted` (the frame without the start screen) where it is given.
 */
export function endStaging(painted?: Promise<void>): void {
  staging = false;
  firstScreenPainted = painted;
}
