// The album orders of "my courses" on a long list: 100 pages of 20 orders of two items
// each appended one by one. Target: appending a page at 2,000 rows stays under 16 ms.
import { mount } from '@vue/test-utils';
import { bench, describe, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

/**
 * vi.mock is moved above the imports, so its factory can only use values made by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
// The mock hands out the same methods object, so getAlbumOrderList can be added to it further
// down.
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
/**
 * Months count from 0, so this is 14 March 2026, 09:00 local time, in seconds.
 */
const time = new Date(2026, 2, 14, 9).getTime() / 1000;

const item = (id: number, n: number) => ({
  album_id: `A${id}-${n}`,
  create_time: time + id * 60,
  pic: `/stand-in/pictures/300x300/album-${id}.svg`,
  album_title: `形体礼仪线上课 第${id}讲`,
  lecturer_title: '苏婉',
  position_title: '首席导师',
  discount_price: '100.00',
  actual_price: '99.00',
  chapterNumber: 12,
});

catalogue.methods.getAlbumOrderList = async ({ params }: { params: { pageNumber: number } }) => {
  // Ids run on across pages: page 3 starts at (3 - 1) * 20 + 1 = 41 and ends at 60.
  const first = (params.pageNumber - 1) * pageSize + 1;
  const data = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    return {
      id,
      order_title: `线上课订单 ${id}`,
      pay_total_fee: '198.00',
      attach: [item(id, 1), item(id, 2)],
    };
  });
  return { code: 200, message: '', data };
};

installTestPlatform();

describe('album orders long list', () => {
  bench(
    'album-order cards in the paged list',
    async () => {
      // Imported here and not at the top, so the component's modules load after
      // installTestPlatform() has run.
      const { default: onlineclass } = await import('./onlineclass.vue');
      report(
        'onlineclass in UScrollers',
        pages,
        pageSize,
        await timeAppends(mount(onlineclass), '.order-card', pages, pageSize),
      );
    },
    once,
  );
});
