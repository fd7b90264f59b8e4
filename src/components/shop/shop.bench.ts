// The women's mall cards and the favourite products on long lists: 100 pages of 20 rows
// appended one by one. Target: appending a page at 2,000 rows stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

/**
 * vi.mock is lifted above the imports, so its factory can only reach something made by vi.hoisted.
 * The object starts empty and is filled below, before a bench body runs.
 */
const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;

/**
 * Pages count from 1, so ids run on without gaps: page 1 starts at 1, page 3 at 41, and page 100
 * ends at 2,000.
 */
const firstOf = (params: { pageNumber: number }) => (params.pageNumber - 1) * pageSize + 1;

catalogue.methods.getSaleProductByCategory = async ({
  params,
}: {
  params: { pageNumber: number };
}) => ({
  code: 200,
  message: '',
  data: {
    list: Array.from({ length: pageSize }, (_, i) => {
      const id = firstOf(params) + i;
      return { id, title: `商品${id}`, home_pic: `/stand-in/pictures/690x400.svg?title=${id}` };
    }),
  },
});

// Rows sit directly in data here, while the category reply above wraps them in data.list, so the
// two replies cannot share one builder as they stand.
catalogue.methods.getMemberCollect = async ({ params }: { params: { pageNumber: number } }) => ({
  code: 200,
  message: '',
  data: Array.from({ length: pageSize }, (_, i) => {
    const id = firstOf(params) + i;
    return {
      id,
      source_id: 1000 + id,
      title: `Aurelle 形体训练服 ${id}`,
      pic: `/stand-in/pictures/750x750.svg?title=${id}`,
      actual_price: '89.45',
      offical_price: '99.45',
    };
  }),
});

installTestPlatform();

describe('shop long lists', () => {
  bench(
    'mall cards in the paged list',
    async () => {
      // Loaded inside the bench, so the page's module is evaluated after the mocked methods and
      // the test platform are in place.
      const { default: MallPage } = await import('../benchFixtures/MallPage.vue');
      report(
        'shopList in UScroller',
        pages,
        pageSize,
        await timeAppends(mount(MallPage), '.shop-list__card', pages, pageSize),
      );
    },
    once,
  );
  bench(
    'favourite products in the paged list',
    async () => {
      const { default: CollectGoods } = await import('@/pages/aboutCollection/CollectGoods.vue');
      report(
        'CollectGoods in UScroller',
        pages,
        pageSize,
        await timeAppends(mount(CollectGoods), '.favourites__row', pages, pageSize),
      );
    },
    once,
  );
});
