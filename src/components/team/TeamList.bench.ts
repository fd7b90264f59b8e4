// How the team list holds up on a long list: 100 pages of 20 team members appended one by
// one through the list kit's reach-bottom, each row drawn by the team page's own row.
// Prints the time to append one page at 2,000 rows. Target: 16 ms or less per page.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TeamListType } from '@/assets/team';
import TeamListPage from '../benchFixtures/TeamListPage.vue';
import { appendThroughKit, median } from '../benchFixtures/appendPages';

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

async function appendPages(type: TeamListType): Promise<number[]> {
  const wrapper = mount(TeamListPage, { props: { type } });
  const times = await appendThroughKit(wrapper, pages);
  const rows = wrapper.findAll('.team-row').length;
  wrapper.unmount();
  if (rows !== pages * pageSize)
    throw new Error(`expected ${pages * pageSize} rows, found ${rows}`);
  return times;
}

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('team list', () => {
  for (const [label, type] of [
    ['waiting', 3],
    ['enrolled', 1],
  ] as const) {
    bench(
      `${label} rows to 2,000`,
      async () => {
        const times = await appendPages(type);
        console.log(
          `Team list (${label}): append one page at 2,000 rows: ` +
            `${median(times.slice(-10)).toFixed(2)} ms (target ≤ 16 ms); at 200 rows ` +
            `${median(times.slice(5, 15)).toFixed(2)} ms; slowest ${Math.max(...times).toFixed(2)} ms`,
        );
      },
      once,
    );
  }
});
