// How the group feed holds up: 200 pages of 10 picture cards appended one by one through
// the list kit's reach-bottom, to 2,000 posts. Prints the time to append one page and the
// DOM size. Target: at most 16 ms per appended page at 2,000 posts.
import { bench, describe } from 'vitest';
import { mount } from '@vue/test-utils';
import { domSize, median, settled } from '../benchFixtures/measure';
import { List } from 'vant';
import { installFrameTestPlatform } from '../../../tests/platformSupport';

const pageSize = 10;
const pages = 200;

/**
 * Page numbers start at 1: page 3 gives first = 21 and ids 21 to 30. The remainders of the id vary
 * roles, badges, counts and tasks in a repeatable way. Ten consecutive ids carry 0 to 9 pictures,
 * so each page adds 45 pictures and covers every layout.
 */
function page(pageNumber: number) {
  const first = (pageNumber - 1) * pageSize + 1;
  return Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    return {
      id,
      content: `今天练习了靠墙站立二十分钟，第${id}天打卡，肩膀终于不再内扣了。`,
      create_time: 1767225600 - id * 600,
      memberInfo: { nickname: `学员${id % 50}`, avatarurl: `/mmopen/vm/${id % 50}/132` },
      chat_group_member_type: id % 4 === 0 ? 1 : 3,
      canDelete: id % 7 === 0 ? 1 : 2,
      is_top: 2,
      is_vip: id % 11 === 0 ? 1 : 2,
      evaluate_count: id % 5,
      thumbsUp: { flag: id % 3 === 0 ? 1 : 0, count: id % 9 },
      memberTaskInfo: {
        url_list: Array.from({ length: id % 10 }, (_, p) => ({
          link_url: `/stand-in/svg/400/400/p${id}-${p}`,
        })),
      },
      taskInfo: id % 6 === 0 ? { title: '第1次作业' } : undefined,
    };
  });
}

async function appendPages() {
  installFrameTestPlatform();
  const { default: CommunityFeed } = await import('../benchFixtures/CommunityFeed.vue');
  const wrapper = mount(CommunityFeed, {
    props: { fetchPage: async (pageNumber: number) => page(pageNumber) },
  });
  // Waits for page 1, which the feed fetches itself; it is not timed.
  await settled();
  // The list's end coming into view, as a scroll brings it.
  const list = wrapper.findComponent(List);
  const times: number[] = [];
  // Starts at 2 for that reason, so times holds 199 entries and times[k] belongs to page k + 2.
  for (let n = 2; n <= pages; n += 1) {
    const started = performance.now();
    list.vm.$emit('load');
    // Inside the timed span, so fetching, rendering and settling all count.
    await settled();
    times.push(performance.now() - started);
  }
  const root = wrapper.element as HTMLElement;
  const posts = root.querySelectorAll('.post-card').length;
  // A load that was ignored would look very fast; the count makes such a run fail.
  if (posts !== pages * pageSize)
    throw new Error(`expected ${pages * pageSize} posts, found ${posts}`);
  // The DOM is measured while still mounted.
  const { nodes, elements } = domSize(root);
  wrapper.unmount();
  return { times, posts, nodes, elements };
}

describe('group feed of picture cards', () => {
  bench(
    'append pages to 2,000 posts',
    async () => {
      const { times, posts, nodes, elements } = await appendPages();
      // The last ten entries are pages 191 to 200. Entries 5 to 14 are pages 7 to 16, which bring
      // the feed from 70 to 160 posts. The median keeps one slow append from distorting either
      // figure; the maximum shows it separately.
      console.log(
        [
          `Group feed: ${pages} pages of ${pageSize} posts, ${posts} posts shown`,
          `  append one page at 2,000 posts: ${median(times.slice(-10)).toFixed(2)} ms (target ≤ 16 ms)`,
          `  at 100 posts: ${median(times.slice(5, 15)).toFixed(2)} ms; slowest append: ${Math.max(...times).toFixed(2)} ms`,
          `  DOM at 2,000 posts: ${nodes} nodes, ${elements} elements (${(elements / posts).toFixed(1)} a post)`,
        ].join('\n'),
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
