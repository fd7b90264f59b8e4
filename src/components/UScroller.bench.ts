// How the paged list holds up on a long list: 100 pages of 20 rows appended one by one
// through the list kit's reach-bottom, the rows drawn by the page itself with keys.
// Prints the time to append one page at 2,000 rows and the DOM size. Target: under
// 16 ms per appended page at 2,000 rows.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrdersPage from './benchFixtures/OrdersPage.vue';
import { appendThroughKit, median } from './benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;

catalogue.methods.getOrders = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => ({
    id: first + i,
    title: `春季礼仪课程订单 ${first + i}`,
    pic: `https://img.example.com/orders/${first + i}.jpg`,
  }));
  return { code: 200, message: '', data: { list } };
};

/** Appends the pages and returns the time of each append (ms) and the DOM counts at the end. */
async function appendPages(memo: boolean) {
  const wrapper = mount(OrdersPage, { props: { memo } });
  const times = await appendThroughKit(wrapper, pages);
  const root = wrapper.element as HTMLElement;
  const rows = root.querySelectorAll('.order').length;
  if (rows !== pages * pageSize)
    throw new Error(`expected ${pages * pageSize} rows, found ${rows}`);
  let nodes = 0;
  const walker = root.ownerDocument.createTreeWalker(root);
  while (walker.nextNode()) nodes += 1;
  const elements = root.querySelectorAll('*').length;
  wrapper.unmount();
  return { times, rows, nodes, elements };
}

function report(label: string, run: Awaited<ReturnType<typeof appendPages>>): void {
  const { times, rows, nodes, elements } = run;
  console.log(
    [
      `UScroller, ${label}: ${pages} pages of ${pageSize} rows, ${rows} rows shown`,
      // The median of the appends from 1,820 to 2,000 rows: single samples carry GC pauses.
      `  append one page at 2,000 rows: ${median(times.slice(-10)).toFixed(2)} ms (target < 16 ms;` +
        ` the last append alone ${times[times.length - 1].toFixed(2)} ms)`,
      `  at 200 rows: ${median(times.slice(5, 15)).toFixed(2)} ms; slowest append: ${Math.max(...times).toFixed(2)} ms`,
      `  DOM at 2,000 rows: ${nodes} nodes, ${elements} elements (${(elements / rows).toFixed(1)} elements a row)`,
    ].join('\n'),
  );
}

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('UScroller long list', () => {
  bench(
    'memoized keyed rows',
    async () => report('memoized keyed rows (v-memo)', await appendPages(true)),
    once,
  );
  bench(
    'keyed rows',
    async () => report('keyed rows, every row diffed', await appendPages(false)),
    once,
  );
});
