// A page whose first screen takes more than one task to render draws it in stages, one
// task each, so that no single task holds the browser up for long. The start screen
// covers the page until every stage under way has rendered (see main.ts).
import { nextTick, ref, type Ref } from 'vue';
import { underWay } from '@/platform/firstUse';
import { nextTask } from '@/platform/nextTask';

const rendering = new Set<Promise<void>>();

/**
 * The stage reached: 0 as the component mounts, then one more in each following task, up
 * to `stages`. Parts of the template shown from stage n render in the n-th task.
 */
export function useRenderStages(stages: number): Readonly<Ref<number>> {
  const stage = ref(0);
  const done = underWay(
    (async () => {
      while (stage.value < stages) {
        await nextTask();
        stage.value += 1;
        // Renders the stage in this task, before the next one is yielded to.
        await nextTick();
      }
    })(),
  );
  rendering.add(done);
  void done.finally(() => rendering.delete(done));
  return stage;
}

/** Resolves once every staged render under way has reached its last stage. */
export async function stagesRendered(): Promise<void> {
  while (rendering.size > 0) await Promise.allSettled([...rendering]);
}
