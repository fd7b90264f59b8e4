// What the long-list benchmarks share: waiting until a page has been drawn, the median of
// the times, and appending pages through the list kit's reach-bottom one by one.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ListKit from '../listKit/ListKit.vue';
import type { ListKitHandle } from '../listKit/types';

export async function settled(): Promise<void> {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Asks pages 2 to `pages` of the mounted list one by one; the time of each append (ms). */
export async function appendThroughKit(wrapper: VueWrapper, pages: number): Promise<number[]> {
  await settled();
  const kit = wrapper.findComponent(ListKit);
  const handle = (kit.vm as unknown as { handle: ListKitHandle }).handle;
  const times: number[] = [];
  for (let page = 2; page <= pages; page += 1) {
    const started = performance.now();
    kit.vm.$emit('up', handle);
    await settled();
    times.push(performance.now() - started);
  }
  return times;
}
