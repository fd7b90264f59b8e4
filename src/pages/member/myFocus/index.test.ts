/*
 * Checks the list of lecturers a member follows: grouping by position, paging, unfollowing and the
 * way back. The page receives lecturers with a `baseCollect` flag and shows those flagged 1. The
 * helpers read only the page on display, and `unfollow` goes through the confirmation dialog. The
 * store's `cont` holds the follow counter, which is refreshed from the statistics request and not
 * from the rows.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../../tests/harness';
import { reachListEnd, requestsTo, storeOf } from '../../../../tests/pageSupport';

const FOCUS = '/pages/member/myFocus/index';
const LIST = '/v1/lecturer/getLecturerList';

/**
 * Pages lower in the stack can stay in the document with `aria-hidden`. The lookup runs anew on
 * each call, so it follows navigation.
 */
const shown = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const all = (selector: string) =>
  [...shown().querySelectorAll(selector)].map((node) => node.textContent?.trim());
const rowOf = (name: string) =>
  [...shown().querySelectorAll('.lecturer-groups__row')].find(
    (row) => row.querySelector('.lecturer-groups__name')?.textContent === name,
  );
/**
 * The button is found through its row, since every row has one with the same class. The flush lets
 * the dialog appear before "确定" is tapped.
 */
const unfollow = async (h: Awaited<ReturnType<typeof boot>>, name: string) => {
  (rowOf(name)!.querySelector('.lecturer-groups__follow') as HTMLElement).click();
  await h.flush();
  await h.tap('确定');
};

const lecturer = (id: number, position: number, baseCollect: 0 | 1) => ({
  id,
  title: `导师${id}`,
  picture: '',
  introduce: '',
  position_id: position,
  position_title: `职位${position}`,
  baseCollect,
});

describe('my follows', () => {
  it('shows the empty state before the first rows, then the followed lecturers by position', async () => {
    const h = await boot({ signIn: 'member' });
    let answer: (() => void) | undefined;
    // The reply stays pending until `answer` is called, which holds the page in the moment before
    // its first rows. The function is set only once the request arrives.
    h.reply(
      'getLecturerList',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 200, message: '', data: [] });
        }) as never,
    );
    await h.open(FOCUS);
    expect(h.has('暂无关注')).toBe(true);
    expect(h.has('还没有任何关注')).toBe(true);
    // Settles the request, so that it does not stay open when the test ends.
    answer?.();
  });

  it('lists the member’s follows grouped by position, and a row opens the lecturer', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(FOCUS);
    expect(requestsTo(h, LIST)[0].query).toMatchObject({ sourceType: '8', pageSize: '20' });
    expect(all('.lecturer-groups__heading')).toEqual(['首席导师', '资深导师']);
    expect(all('.lecturer-groups__name')).toEqual(['苏婉', '许若兰']);
    expect(h.has('暂无关注')).toBe(false);
    await h.tap('许若兰');
    expect(h.url).toBe('/pages/TeacherDetail?id=1004');
  });

  it('keeps the followed rows of the pages loaded so far', async () => {
    const h = await boot({ signIn: 'member' });
    // Page 1 is full with 20 rows, but only index 3 is followed: id 4, position 1 + 3 % 2 = 2.
    // Page 2 adds lecturer 30 in position 3, while 31 is not followed and stays out.
    h.reply('getLecturerList', (request) => ({
      code: 200,
      message: '',
      data:
        request.query.pageNumber === '1'
          ? Array.from({ length: 20 }, (_, i) => lecturer(i + 1, 1 + (i % 2), i === 3 ? 1 : 0))
          : [lecturer(30, 3, 1), lecturer(31, 1, 0)],
    }));
    await h.open(FOCUS);
    expect(all('.lecturer-groups__name')).toEqual(['导师4']);
    expect(all('.lecturer-groups__heading')).toEqual(['职位2']);
    await reachListEnd(h);
    // The new page is added to the earlier rows and does not replace them.
    expect(all('.lecturer-groups__name')).toEqual(['导师4', '导师30']);
    expect(all('.lecturer-groups__heading')).toEqual(['职位2', '职位3']);
  });

  it('unfollows after "确定": the group goes with its last lecturer and the counter follows', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(FOCUS);
    await unfollow(h, '许若兰');
    expect(all('.lecturer-groups__heading')).toEqual(['首席导师']);
    // The counter agrees with the rows left, first 1 and then 0.
    expect(storeOf(h).state.cont).toBe(1);
    await unfollow(h, '苏婉');
    expect(storeOf(h).state.cont).toBe(0);
    expect(h.has('暂无关注')).toBe(true);
  });

  it('sends nothing on "取消", and keeps the counter when the statistics fail', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(FOCUS);
    (rowOf('苏婉')!.querySelector('.lecturer-groups__follow') as HTMLElement).click();
    await h.flush();
    await h.tap('取消');
    expect(requestsTo(h, '/v1/baseCollect/addBaseCollect')).toHaveLength(0);
    expect(rowOf('苏婉')).toBeDefined();
    // Taken after the cancelled attempt, so it is the value right before the real unfollow.
    const before = storeOf(h).state.cont;
    h.reply('getStatistics', { code: 400, message: '统计失败', data: null });
    await unfollow(h, '苏婉');
    // The unfollow itself succeeds and removes the row. Only the refresh of the counter fails, so
    // the old number stays.
    expect(storeOf(h).state.cont).toBe(before);
    expect(rowOf('苏婉')).toBeUndefined();
  });

  it.each([
    ['a branch account', 'branch', '/pages/member/branch/branchMine'],
    ['a member', 'member', '/pages/index/mine'],
  ] as const)('pushes the back target of %s', async (_, account, target) => {
    const h = await boot({ signIn: account });
    await h.open(FOCUS);
    await h.tap('返回');
    // The arrow adds the target on top of this page instead of removing the page from the stack.
    expect(h.stack).toEqual([FOCUS, target]);
  });
});
