// What the list benchmarks share: waiting for a page to be drawn, the median of a run of
// timings and the size of the DOM a list has drawn.
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';

/** Until the page's promises, the render and what follows it have run. */
export async function settled(): Promise<void> {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Nodes and elements under the root. */
export function domSize(root: HTMLElement): { nodes: number; elements: number } {
  let nodes = 0;
  const walker = root.ownerDocument.createTreeWalker(root);
  while (walker.nextNode()) nodes += 1;
  return { nodes, elements: root.querySelectorAll('*').length };
}
