// My product orders on a long list: 100 pages of 20 rows appended one by one. Target:
// appending a page at 2,000 rows stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
// The mock hands out this same object, so a method added to it later is visible to the page.
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
/**
 * Rows cycle through this list by id modulo 6: id 6 takes the first entry, id 7 the second.
 */
const STATES = [1, 2, 4, 5, 6, 7];

catalogue.methods.getProductOrderList = async ({ params }: { params: { pageNumber: number } }) => ({
  code: 200,
  message: '',
  data: {
    list: Array.from({ length: pageSize }, (_, i) => {
      // Ids run on across pages and never repeat: page 3 starts at 2 × 20 + 0 + 1 = 41.
      const id = (params.pageNumber - 1) * pageSize + i + 1;
      return {
        id,
        orderStatus: STATES[id % STATES.length],
        status: 1,
        transport_status: 0,
        refund_status: id % 7 === 0 ? 2 : 0,
        create_time: 1798600000 - id * 60,
        total_fee: '189.00',
        pay_total_fee: '179.00',
        attach: [
          {
            id,
            pic: `/stand-in/pictures/750x750.svg?title=${id}`,
            title: `Aurelle 形体训练服 ${id}`,
            specification_type: '雾蓝',
            price: '99.00',
            numbers: 1 + (id % 3),
          },
        ],
      };
    }),
  },
});

installTestPlatform();

describe('my product orders on a long list', () => {
  bench(
    'order rows in the paged list',
    async () => {
      // Loaded here and not at the top, so that the platform and the mocked method are in place
      // before the page's module runs.
      const { default: OrdersPage } = await import('../benchFixtures/ProductOrdersPage.vue');
      report(
        'MyOrderRows in UScroller',
        pages,
        pageSize,
        await timeAppends(mount(OrdersPage), '.my-order-row', pages, pageSize),
      );
    },
    once,
  );
});
