// How the allowance list holds up on a long list: pages of 10 incomes (the page's own
// size) appended one by one through the list kit's reach-bottom up to 2,000 rows, each a
// star card. Prints the time to append one page at 2,000 rows. Target: 16 ms or less.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 10;
const pages = 200;
const now = Math.floor(Date.now() / 1000);

catalogue.methods.getInList = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    return {
      id,
      title: `学员${id}`,
      tel: `137${String(id).padStart(8, '0')}`,
      avatarurl: id % 3 ? `/mmopen/vm/${id}/132` : '',
      scene_type: id % 2 ? 2 : 5,
      lever: 1 + (id % 5),
      integration: `${(id % 90) + 10}.80`,
      create_time: now - id * 3600,
      status: 2,
      detail: [
        {
          title: `VIP会员·年度 ${id}`,
          source_title: id % 4 ? '直推升级' : '',
          actual_price: '299.00',
        },
      ],
    };
  });
  return { code: 200, message: '', data: list };
};

installTestPlatform();

describe('allowance list', () => {
  bench(
    'star cards to 2,000',
    async () => {
      const { default: AllowanceRecords } = await import('./AllowanceRecords.vue');
      const wrapper = mount(AllowanceRecords, {
        props: { title: '津贴记录', status: 2, timeLabel: '时间', star: '/stand-in/art/star.svg' },
      });
      report(
        'Allowance list',
        pages,
        pageSize,
        await timeAppends(wrapper, '.allowance-card', pages, pageSize),
      );
    },
    once,
  );
});
