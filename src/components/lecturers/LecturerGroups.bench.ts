// The teacher team's grouped list: 100 pages of 20 lecturers of mixed positions appended
// one by one, the whole list regrouped by position on every page.
// Target: appending a page at 2,000 rows stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
const positions = [3, 1, 'x', 2, 12, null, 1, 3];

catalogue.methods.getLecturerList = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    const position = positions[id % positions.length];
    return {
      id,
      title: `导师${id}`,
      picture: id % 5 ? `/stand-in/pictures/300x400.svg?title=${id}` : '',
      introduce: `<p>从教${id % 20}年，专注<strong>形体与礼仪</strong>训练。</p>`,
      position_id: position,
      position_title: `职位${String(position)}`,
      baseCollect: (id % 3 === 0 ? 1 : 0) as 0 | 1,
      clicks: 0,
      orderCount: 0,
      manual_price: '0.00',
    };
  });
  return { code: 200, message: '', data: list };
};

installTestPlatform();

describe('teacher team grouped list', () => {
  bench(
    'lecturers regrouped on every page',
    async () => {
      const { default: LecturersPage } = await import('../benchFixtures/LecturersPage.vue');
      report(
        'LecturerGroups in UScroller',
        pages,
        pageSize,
        // The introductions' rich text asks for a store; the list needs none.
        await timeAppends(
          mount(LecturersPage, { global: { provide: { store: null } } }),
          '.lecturer-groups__row',
          pages,
          pageSize,
        ),
      );
    },
    once,
  );
});
