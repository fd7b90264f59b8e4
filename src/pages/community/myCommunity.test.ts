/*
 * Covers three pages on a member's groups: the sectioned list, the editor that pins and unpins,
 * and the search. All three read `getChatGroupList`, the first two by type and the search by text,
 * so the number and order of those requests tell which page loaded and whether it reloaded.
 * `opened` applies scripted replies before the page opens, and `holdRequests` keeps requests back
 * where timing is the point. Tests without scripted replies rely on the harness's own groups.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo } from '../../../tests/pageSupport';
import {
  byType,
  GROUP_SEARCH,
  groupRow,
  groupRows,
  holdRequests,
  MY_GROUPS,
  ok,
  PIN_EDITOR,
  refused,
} from './groupFixtures';

const HINT = '没有置顶社群,点击按钮开始置顶';
const GROUP_HOME = '/pages/community/communityDynamics';

async function opened(url: string, prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(url);
  return h;
}

const rowTitles = () =>
  [...document.querySelectorAll('.group-row__title')].map((row) => row.textContent);

describe('my groups', () => {
  it('asks the three whole lists and shows the demo member own groups by section', async () => {
    const h = await opened(MY_GROUPS);
    // The lists are asked in the order 2, 1, 3, managed, pinned, others, which is not the order of
    // the sections on the page.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toEqual(
      ['2', '1', '3'].map((type) => ({ pageNumber: '1', pageSize: '100', type })),
    );
    expect(h.text()).toContain(
      '置顶社群 编辑 礼仪形体精品班·广州一期 我管理的群 优雅仪态研修营·上海站 群主 宴会礼仪研习社·苏州 管理员 其他社群 商务礼仪进阶班·杭州',
    );
    expect(h.has('暂无内容')).toBe(false);
  });

  // In these cases the pinned header needs a pinned or another group, the hint needs others
  // without pins, and the empty state looks at the others alone. That is why it shows even below
  // pinned and managed groups.
  it.each([
    [
      'only managed groups: no pinned header, the empty state below them',
      { '2': [groupRow(1, '管理群', 2)] },
      { header: false, hint: false, managed: true, empty: true },
    ],
    [
      'others but no pins: the header, "编辑" and the hint',
      { '3': [groupRow(1, '其他群')] },
      { header: true, hint: true, managed: false, empty: false },
    ],
    [
      'pins and managed groups, no others: the empty state still shows',
      { '1': [groupRow(1, '置顶群')], '2': [groupRow(2, '管理群', 1)] },
      { header: true, hint: false, managed: true, empty: true },
    ],
    ['nothing at all', {}, { header: false, hint: false, managed: false, empty: true }],
  ])('%s', async (_, lists, expected) => {
    // A type missing from `lists` is answered with an empty list, not with a failure.
    const h = await opened(MY_GROUPS, (h) => h.reply('getChatGroupList', byType(lists)));
    expect(h.has('编辑')).toBe(expected.header);
    expect(h.has(HINT)).toBe(expected.hint);
    expect(h.has('我管理的群')).toBe(expected.managed);
    expect(h.has('暂无内容')).toBe(expected.empty);
  });

  // The second group, with role 1, shows that roles are drawn in this section at all, so the
  // missing 学员 is due to role 3.
  it('a managed group where the member is a student shows no role', async () => {
    const h = await opened(MY_GROUPS, (h) =>
      h.reply(
        'getChatGroupList',
        byType({ '2': [groupRow(1, '甲群', 3), groupRow(2, '乙群', 1)] }),
      ),
    );
    expect(h.has('群主')).toBe(true);
    expect(h.has('学员')).toBe(false);
  });

  // Each row wraps its order in one more array; otherwise the three numbers would arrive as three
  // arguments. They index the requests as sent, so 0 is the managed list, 1 the pinned and 2 the
  // others.
  it.each([[[0, 1, 2]], [[2, 0, 1]], [[1, 2, 0]]])(
    'fills each list from its own reply, whatever order they arrive in (%j)',
    async (order) => {
      const h = await boot({ signIn: 'member' });
      // Must be in place before the page opens, or its first requests would go straight through.
      const held = holdRequests(h, '/v1/chatGroup/getChatGroupList');
      await h.open(MY_GROUPS);
      // All three are out before any reply is in, so no list waits for another.
      expect(held.count).toBe(3);
      // Each release lets the page settle before the next, so the replies really land one by one
      // in the chosen order.
      for (const index of order) await held.release(index);
      expect(rowTitles()).toEqual([
        '礼仪形体精品班·广州一期',
        '优雅仪态研修营·上海站',
        '宴会礼仪研习社·苏州',
        '商务礼仪进阶班·杭州',
      ]);
    },
  );

  it('shows at most the 100 groups of a whole list', async () => {
    const h = await opened(MY_GROUPS, (h) =>
      h.reply('getChatGroupList', byType({ '1': groupRows(100) })),
    );
    expect(document.querySelectorAll('.group-row').length).toBe(100);
    // A full page of 100 brings no request for a second one; what the first page holds is all that
    // is shown.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(3);
  });

  it('a row opens its group home with the member role; the box opens the search', async () => {
    const h = await opened(MY_GROUPS);
    await h.tap('宴会礼仪研习社·苏州');
    expect(h.url).toBe(`${GROUP_HOME}?chat_group_id=9&chat_group_member_type=2`);
    await h.open(MY_GROUPS);
    // The box reacts to focus, so the event is sent to it directly instead of typing or tapping.
    document
      .querySelector<HTMLInputElement>('input[placeholder="搜索社群"]')!
      .dispatchEvent(new Event('focus'));
    await h.flush();
    expect(h.stack).toEqual([MY_GROUPS, GROUP_SEARCH]);
  });

  it('"编辑" replaces the page by the pin editor, whose "完成" pushes my groups afresh', async () => {
    const h = await opened(MY_GROUPS);
    await h.tap('编辑');
    expect(h.stack).toEqual([PIN_EDITOR]);
    await h.tap('完成');
    expect(h.stack).toEqual([PIN_EDITOR, MY_GROUPS]);
    // Three lists for the first opening, two for the editor, and three for the fresh page that 完成
    // pushes.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(3 + 2 + 3);
  });
});

describe('the pin editor', () => {
  it('pins a group: the toast, and both lists reload', async () => {
    const h = await opened(PIN_EDITOR);
    expect(rowTitles()).toEqual(['礼仪形体精品班·广州一期', '商务礼仪进阶班·杭州']);
    await h.tap('置顶');
    expect(sentTo(h, '/v1/chatGroup/changeTop')).toEqual([{ chatGroupId: 3, isTop: 1 }]);
    expect(h.toasts).toEqual(['置顶成功']);
    // Two lists from the opening and two from the reload after the success.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(4);
    // The titles read the same before and after, because the newly pinned group comes second
    // either way. The vanished 其他社群 heading is what proves the move.
    expect(rowTitles()).toEqual(['礼仪形体精品班·广州一期', '商务礼仪进阶班·杭州']);
    expect(h.has('其他社群')).toBe(false);
  });

  it('unpins the last pinned group, which gives way to the hint', async () => {
    const h = await opened(PIN_EDITOR);
    await h.tap('取消置顶');
    expect(h.toasts).toEqual(['取消置顶成功']);
    // As with pinning, the order of titles does not change, so the hint is the sign that nothing
    // is pinned any more.
    expect(h.has(HINT)).toBe(true);
    expect(rowTitles()).toEqual(['礼仪形体精品班·广州一期', '商务礼仪进阶班·杭州']);
  });

  it('a refused pin shows no success and reloads nothing', async () => {
    const h = await opened(PIN_EDITOR, (h) => h.reply('changeTop', refused('置顶失败')));
    await h.tap('置顶');
    expect(h.toasts).toEqual(['置顶失败']);
    // Only the two requests of the opening.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(2);
  });

  it('one pin request at a time', async () => {
    const h = await opened(PIN_EDITOR);
    const held = holdRequests(h, '/v1/chatGroup/changeTop');
    const icon = document.querySelector<HTMLElement>('img[alt="置顶"]')!;
    // Both clicks land before anything settles and while the first request is held, so the second
    // has to be dropped by the page and not by a finished reply.
    icon.click();
    icon.click();
    await h.flush();
    expect(held.count).toBe(1);
    await held.release(0);
    expect(h.toasts).toEqual(['置顶成功']);
  });
});

describe('the group search', () => {
  it('starts with all the member groups and searches by the text on "搜索"', async () => {
    const h = await opened(GROUP_SEARCH);
    // No type is sent, so pinned, managed and other groups come in one list, 10 a page instead of
    // 100.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toEqual([
      { pageNumber: '1', pageSize: '10', searchStr: '' },
    ]);
    expect(rowTitles()).toHaveLength(4);
    await h.type('搜索社群', '研');
    // Typing alone asks nothing; the count is still that of the opening.
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(1);
    await h.tap('搜索');
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList').at(-1)).toEqual({
      pageNumber: '1',
      pageSize: '10',
      searchStr: '研',
    });
    expect(rowTitles()).toEqual(['优雅仪态研修营·上海站', '宴会礼仪研习社·苏州']);
  });

  // The search pages on where the sectioned list does not: 10 rows are a full page and lead to 10
  // + 3 = 13, while 9 end the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i rows asks the next at the bottom: %s', async (size, more) => {
    const h = await opened(GROUP_SEARCH, (h) =>
      h.reply('getChatGroupList', (request) =>
        ok(request.query.pageNumber === '1' ? groupRows(size) : groupRows(3, 11)),
      ),
    );
    await reachListEnd(h);
    const pages = sentTo(h, '/v1/chatGroup/getChatGroupList') as Array<{ pageNumber: string }>;
    expect(pages.map((page) => page.pageNumber)).toEqual(more ? ['1', '2'] : ['1']);
    expect(rowTitles()).toHaveLength(more ? 13 : 9);
  });
});
