// The course-run cards on a long list: 100 pages of 20 runs appended one by one in the
// paged list, each row a full card (picture, badge, region, teacher, period, QR icon).
// Target: appending a page at 2,000 rows stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../tests/platformSupport';
import { once, report, timeAppends } from './benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
const start = new Date(2026, 2, 14, 9).getTime() / 1000;

catalogue.methods.getOfflineCoursesApplyList = async ({
  params,
}: {
  params: { pageNumber: number };
}) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    return {
      id,
      title: `商务礼仪精修班·杭州站 第${id}期`,
      desc: '职场接待的得体之道',
      pic: `/stand-in/pictures/480x360/run-${id}.svg`,
      qrcode_background: `/stand-in/posters/750x1333/run-${id}.svg`,
      status: 3 + (id % 4),
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: id % 3 ? '西湖区' : '',
      is_fixed: 1 + (id % 2),
      leture_name: '苏雅琴',
      offline_courses_title: '商务礼仪精修班',
      start_time: start + id * 86400,
      expire_time: start + id * 86400 + 2 * 86400,
    };
  });
  return { code: 200, message: '', data: list };
};

// The cards read the store, which reads the platform's storage when it is created.
installTestPlatform();

describe('onlineClass long list', () => {
  bench(
    'run cards in the paged list',
    async () => {
      const { default: RunsPage } = await import('./benchFixtures/RunsPage.vue');
      report(
        'onlineClass in UScroller',
        pages,
        pageSize,
        await timeAppends(mount(RunsPage), '.run-card', pages, pageSize),
      );
    },
    once,
  );
});
