// How the paged list holds up on a long list: 100 pages of 20 rows appended one by one
// through the list kit's reach-bottom, the rows drawn by the page itself with keys.
// Prints the time to append one page at 2,000 rows and the DOM size. Target: under
// 16 ms per appended page at 2,000 rows.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrdersPage from './benchFixtures/OrdersPage.vue';
import { once, report, timeAppends } from './benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;

catalogue.methods.getArticleList = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => ({
    id: first + i,
    title: `春季礼仪课程订单 ${first + i}`,
    pic: `https://img.example.com/orders/${first + i}.jpg`,
  }));
  return { code: 200, message: '', data: { list } };
};

async function run(memo: boolean, label: string): Promise<void> {
  const wrapper = mount(OrdersPage, { props: { memo } });
  report(
    `UScroller, ${label}`,
    pages,
    pageSize,
    await timeAppends(wrapper, '.order', pages, pageSize),
  );
}

describe('UScroller long list', () => {
  bench('memoized keyed rows', () => run(true, 'memoized keyed rows (v-memo)'), once);
  bench('keyed rows', () => run(false, 'keyed rows, every row diffed'), once);
});
