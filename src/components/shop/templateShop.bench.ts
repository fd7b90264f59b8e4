// The template shop's sub-category tiles on a long list: 100 pages of 20 rows appended
// one by one. Target: appending a page at 2,000 tiles stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

/**
 * Created by vi.hoisted because the vi.mock factory below is lifted above ordinary declarations.
 * Both sides share one object, so a method added later is seen through the mocked module.
 */
const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;

// Rows carry a price per role_grade as well as their own actual_price.
catalogue.methods.getSaleProductBySubCategory = async ({
  params,
}: {
  params: { pageNumber: number };
}) => ({
  code: 200,
  message: '',
  data: Array.from({ length: pageSize }, (_, i) => {
    // Unique across pages: page 2 with i = 0 gives 21, and the last row of page 100 gives 2,000.
    const id = (params.pageNumber - 1) * pageSize + i + 1;
    return {
      id,
      title: `Aurelle 形体训练服 ${id}`,
      pic: `/stand-in/pictures/750x750.svg?title=${id}`,
      actual_price: '89.45',
      offical_price: '99.45',
      productSpecificationPrice: [
        { role_grade: 2, actual_price: '79.45' },
        { role_grade: 3, actual_price: '69.45' },
      ],
    };
  }),
});

installTestPlatform();

describe('template shop long lists', () => {
  bench(
    'sub-category tiles in the paged list',
    async () => {
      // Imported here rather than at the top, so the fixture is evaluated only after
      // installTestPlatform() has run.
      const { default: TemplateListPage } = await import('../benchFixtures/TemplateListPage.vue');
      report(
        'TemplateProductTiles in UScroller',
        pages,
        pageSize,
        await timeAppends(mount(TemplateListPage), '.tiles__tile', pages, pageSize),
      );
    },
    once,
  );
});
