// What the long-list benchmarks share: appending pages through the list kit's
// reach-bottom, timing each append, and the report of the times and the DOM size.
import type { VueWrapper } from '@vue/test-utils';
import ListKit from '../listKit/ListKit.vue';
import type { ListKitHandle } from '../listKit/types';
import { domSize, median, settled } from './measure';

export { settled };

export interface AppendRun {
  times: number[];
  rows: number;
  nodes: number;
  elements: number;
}

/** Appends pages 2 to `pages` of a mounted list page; the time of each append (ms) and the DOM at the end. */
export async function timeAppends(
  wrapper: VueWrapper,
  rowSelector: string,
  pages: number,
  pageSize: number,
): Promise<AppendRun> {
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
  const root = wrapper.element as HTMLElement;
  const rows = root.querySelectorAll(rowSelector).length;
  if (rows !== pages * pageSize)
    throw new Error(`expected ${pages * pageSize} rows, found ${rows}`);
  const { nodes, elements } = domSize(root);
  wrapper.unmount();
  return { times, rows, nodes, elements };
}

export function report(label: string, pages: number, pageSize: number, run: AppendRun): void {
  const { times, rows, nodes, elements } = run;
  console.log(
    [
      `${label}: ${pages} pages of ${pageSize} rows, ${rows} rows shown`,
      // The median of the last ten appends: single samples carry GC pauses.
      `  append one page at ${rows} rows: ${median(times.slice(-10)).toFixed(2)} ms (target < 16 ms;` +
        ` the last append alone ${times[times.length - 1].toFixed(2)} ms)`,
      `  at 200 rows: ${median(times.slice(5, 15)).toFixed(2)} ms; slowest append: ${Math.max(...times).toFixed(2)} ms`,
      `  DOM at ${rows} rows: ${nodes} nodes, ${elements} elements (${(elements / rows).toFixed(1)} elements a row)`,
    ].join('\n'),
  );
}

export const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
