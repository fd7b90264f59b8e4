// How the team list holds up on a long list: 100 pages of 20 team members appended one by
// one through the list kit's reach-bottom, each row drawn by the team page's own row.
// Prints the time to append one page at 2,000 rows. Target: 16 ms or less per page.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import TeamListPage from '../benchFixtures/TeamListPage.vue';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
const now = Math.floor(Date.now() / 1000);

catalogue.methods.formal = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    return {
      id,
      title: `学员${id}`,
      nickname: `昵称${id}`,
      tel: `136${String(id).padStart(8, '0')}`,
      avatarurl: id % 2 ? null : `/mmopen/vm/${id}/132`,
      role_title: 'VIP会员',
      role_grade: 2,
      province_title: '四川省',
      city_title: '成都市',
      town_title: '武侯区',
      register_time: now - id * 3600,
      pid_time: now - id * 3600,
      is_update_pid: id % 3 === 0 ? 1 : 2,
      remove_pid_time: id % 3 === 0 ? now + id * 600 : null,
    };
  });
  return { code: 200, message: '', data: list };
};

describe('team list', () => {
  for (const [label, type] of [
    ['waiting', 3],
    ['enrolled', 1],
  ] as const) {
    bench(
      `${label} rows to 2,000`,
      async () => {
        const wrapper = mount(TeamListPage, { props: { type } });
        const run = await timeAppends(wrapper, '.team-row', pages, pageSize);
        report(`Team list (${label})`, pages, pageSize, run);
      },
      once,
    );
  }
});
