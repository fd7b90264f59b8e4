/*
 * Exercises the group home: its tools, profile link, banners and post feed, with the chat login
 * replaced by a spy. The viewer's role arrives with the group detail and decides which tools and
 * post menu entries appear, so tests choose a role by group number or by replacing that reply.
 * Feed tests go through feedWith, which fixes the detail, the posts and the answers to actions
 * before opening the page. An action's effect is then read from the request it sent, the toast,
 * the sheet and the number of feed requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { feedReply, post } from './postFixtures';

/**
 * vi.mock is moved above the imports, so the spy it uses has to be created there as well; an
 * ordinary const would not exist yet when the mock factory runs.
 */
const timsLogin = vi.hoisted(() => vi.fn());
// The default export and the named one share a single spy, so a login is counted whichever way the
// page imports it.
vi.mock('@/assets/TIMS', () => ({ default: { login: timsLogin }, login: timsLogin }));

const HOME = '/pages/community/communityDynamics';
/** How long a sheet takes to slide away. */
const POPUP_MS = 300;
// The first demo member is a student of group 1, the owner of group 2 and a tutor of group 3;
// of group 4 an applicant still waiting.
const home = (group: number) => `${HOME}?chat_group_id=${group}`;

const toolsShown = (h: Harness) => {
  void h;
  // Keeps the order on the screen, so the expectations check the sequence of the tools as well as
  // their presence.
  return [...document.querySelectorAll('.group-header__tool')].map((tool) =>
    tool.textContent?.trim(),
  );
};

async function member(): Promise<Harness> {
  // The spy is shared by the whole file; without clearing it, logins from earlier tests would be
  // counted in this one.
  timsLogin.mockClear();
  return boot({ signIn: 'member' });
}

describe('the group home’s tools by the viewer’s role', () => {
  // In each row, im lists the arguments of every expected login call: one inner array is one call,
  // and an empty list means no login. A null homework means there is no such tool to tap.
  it.each([
    {
      viewer: 'refused the detail (an applicant)',
      group: 4,
      tools: ['聊天室', '活动', '邀请好友'],
      homework: null,
      im: [],
    },
    {
      viewer: 'a student',
      group: 1,
      tools: ['聊天室', '作业', '活动', '邀请好友'],
      homework: '/pages/community/homeWork?chat_group_id=1',
      im: [['@TGS#velmora1']],
    },
    {
      viewer: 'a tutor',
      group: 3,
      tools: ['聊天室', '作业', '活动', '邀请好友'],
      homework: '/pages/community/tutor?chat_group_id=3',
      im: [['@TGS#velmora3']],
    },
    {
      viewer: 'the owner',
      group: 2,
      tools: ['审核', '聊天室', '作业', '活动', '邀请好友'],
      homework: '/pages/community/tutor?chat_group_id=2',
      im: [['@TGS#velmora2']],
    },
  ])('$viewer', async ({ group, tools, homework, im }) => {
    const h = await member();
    await h.open(home(group));
    expect(toolsShown(h)).toEqual(tools);
    expect(timsLogin.mock.calls).toEqual(im);
    // The same tool leads to different pages: a student gets homeWork, while a tutor and the owner
    // get the tutor page.
    if (homework) {
      await h.tap('作业');
      expect(h.url).toBe(homework);
    }
  });

  it('a failed detail leaves no role even when the group has homework', async () => {
    const h = await member();
    h.reply('getChatGroupDetail', { code: 500, message: '服务器错误', data: null });
    await h.open(home(2));
    // Group 2 would give its owner the review and homework tools. Both are gone, because the role
    // comes from the detail that failed.
    expect(toolsShown(h)).toEqual(['聊天室', '活动', '邀请好友']);
    // Without a detail the header falls back to a non-public group with 0 members.
    expect(h.has('非公开社群')).toBe(true);
    expect(h.has('0位成员')).toBe(true);
    expect(timsLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', { code: 200, message: '', data: [] }],
    ['failed', { code: 400, message: '系统繁忙', data: null }],
  ])('an %s homework list hides "作业"', async (_, answer) => {
    const h = await member();
    h.reply('getCoursesTaskByItem', answer);
    await h.open(home(2));
    // The review tool is still there, so an empty or failed homework list takes away the homework
    // entry but leaves the role alone.
    expect(toolsShown(h)).toEqual(['审核', '聊天室', '活动', '邀请好友']);
  });

  it('shows the group as the detail has it and links the tools to the group', async () => {
    const h = await member();
    await h.open(home(1));
    expect(h.has('礼仪形体精品班·广州一期')).toBe(true);
    expect(h.has('公开社群')).toBe(true);
    expect(h.has('5位成员')).toBe(true);
    expect(h.has('学员')).toBe(true);
    await h.tap('聊天室');
    // The chat group id contains "#", which would start the URL's fragment and drop the rest of
    // the query if it were not encoded.
    expect(h.url).toBe(
      `/pages/community/groupChat?chat_group_id=1&tx_group_id=${encodeURIComponent('@TGS#velmora1')}&group_title=${encodeURIComponent('礼仪形体精品班·广州一期')}`,
    );
  });
});

describe('the profile link', () => {
  it('carries texts with "&", "=" and "#" intact and leaves out what the group lacks', async () => {
    const h = await member();
    h.reply('getChatGroupDetail', {
      code: 200,
      message: '',
      data: {
        title: '礼仪&形体=#1',
        desc: '',
        is_open: 2,
        create_time: 1700000000,
        region_member_info: { title: '赵&经理', tel: '13800138006' },
        chatGroupMember: { chat_group_member_type: 2 },
      },
    });
    await h.open(home(1));
    await h.tap('礼仪&形体=#1');
    expect(h.stack.at(-1)).toBe('/pages/community/communityProfile');
    // The empty desc is left out of the query, and the numbers arrive as strings. A title cut at
    // "&" or "#" would fail here.
    expect(h.pages.at(-1)?.query).toEqual({
      chat_group_id: '1',
      chat_group_member_type: '2',
      is_open: '2',
      region_title: '赵&经理',
      region_tel: '13800138006',
      create_time: '1700000000',
      title: '礼仪&形体=#1',
    });
  });
});

describe('banners of the group', () => {
  it.each([
    ['an app route', '/pages/community/communityFind', '/pages/community/communityFind'],
    ['an outside address', 'https://evil.example/x', HOME],
    ['an unknown path', '/pages/nowhere/page', HOME],
  ])('a banner holding %s', async (_, link, opened) => {
    const h = await member();
    h.reply('getChatGroupDetail', {
      code: 200,
      message: '',
      data: {
        title: '群',
        baseMap: [{ pic: '/p.svg', gzh_url: link }],
        chatGroupMember: { chat_group_member_type: 3 },
      },
    });
    await h.open(home(1));
    // The banner holds a picture and no text that h.tap could find, so the slide element is
    // clicked directly.
    const banner = document.querySelector('.van-swipe-item') as HTMLElement;
    banner.click();
    // A direct click does not wait for the navigation it starts, so the flush lets it finish
    // before the stack is read.
    await h.flush();
    expect(h.stack.at(-1)).toBe(opened);
  });
});

describe('the group feed', () => {
  // A plain success without data, used as the answer to all four post actions.
  const done = { code: 200, message: '', data: null };
  // This member type is the viewer's own role; the field of the same name in a post describes the
  // post's author. Type 1 gives the viewer the pin and feature entries.
  const managerDetail = {
    code: 200,
    message: '',
    data: { title: '群', chatGroupMember: { chat_group_member_type: 1 } },
  };

  async function feedWith(...posts: ReturnType<typeof post>[]) {
    const h = await member();
    // Replaces the real detail of group 2, so the menu tests depend on this fixed role and not on
    // seeded data.
    h.reply('getChatGroupDetail', managerDetail);
    // The feed reply stays the same after an action, so a reload brings back identical posts and
    // can be noticed only by counting requests.
    h.reply('getDynamic', feedReply(posts));
    // Makes every action succeed by default; a test that needs a refusal sets its own reply
    // afterwards, which then takes effect.
    for (const method of ['setTop', 'setVip', 'deleteTask', 'setBaseThumbsUp'])
      h.reply(method, done);
    await h.open(home(2));
    return h;
  }

  // Opening the page already asks for the feed, so tests compare this count with one taken just
  // before the action.
  const pagesAsked = (h: Harness) => sentTo(h, '/v1/memberTask/getDynamic').length;

  // In both flags 1 means on and 2 means off, and the request carries the wanted state, not the
  // present one: a post with is_top 2 offers pinning and sends isTop "1", while is_top 1 offers
  // unpinning and sends "2".
  it.each([
    [
      '置顶帖子',
      { is_top: 2 },
      '/v1/memberTask/setTop',
      { memberTaskId: '7', isTop: '1' },
      '置顶成功',
    ],
    [
      '取消置顶',
      { is_top: 1 },
      '/v1/memberTask/setTop',
      { memberTaskId: '7', isTop: '2' },
      '取消置顶成功',
    ],
    [
      '设为精选话题',
      { is_vip: 2 },
      '/v1/memberTask/setVip',
      { memberTaskId: '7', isVip: '1' },
      '精选成功',
    ],
    [
      '取消精选',
      { is_vip: 1 },
      '/v1/memberTask/setVip',
      { memberTaskId: '7', isVip: '2' },
      '取消精选成功',
    ],
  ])(
    '"%s" sends its request, closes the sheet and reloads page 1',
    async (entry, fields, path, sent, toast) => {
      const h = await feedWith(post(7, fields));
      // Taken before the sheet is opened, so the increase of one below belongs to the action
      // alone.
      const before = pagesAsked(h);
      await h.tap('更多');
      await h.tap(entry);
      expect(sentTo(h, path)).toEqual([sent]);
      expect(h.toasts).toContain(toast);
      // The sheet's entries stay in the document until it has slid away.
      await h.advance(POPUP_MS);
      expect(h.has(entry)).toBe(false);
      expect(pagesAsked(h)).toBe(before + 1);
    },
  );

  it.each([
    ['置顶帖子', 'setTop'],
    ['设为精选话题', 'setVip'],
    ['删除帖子', 'deleteTask'],
  ])('a refused "%s" changes nothing and keeps the sheet', async (entry, method) => {
    // canDelete 1 is needed for the delete row; without it the menu would have no such entry to
    // tap.
    const h = await feedWith(post(7, { canDelete: 1 }));
    h.reply(method, { code: 400, message: '您没有权限操作', data: null });
    const before = pagesAsked(h);
    await h.tap('更多');
    await h.tap(entry);
    expect(h.toasts).toEqual(['您没有权限操作']);
    // The sheet stays open after a refusal, so the entry can be tapped again without reopening the
    // menu.
    expect(h.has(entry)).toBe(true);
    expect(pagesAsked(h)).toBe(before);
  });

  it('asks before deleting; "取消" sends nothing, "确定" deletes and reloads', async () => {
    const h = await feedWith(post(7, { canDelete: 1 }));
    await h.tap('更多');
    // Applies to the next question only: the second tap on delete has no answer set and is treated
    // as confirmed.
    h.answerModal(false);
    await h.tap('删除帖子');
    expect(h.modals.at(-1)).toMatchObject({ content: '确定删除该动态吗?' });
    expect(h.modals.at(-1)?.title).toBeUndefined();
    // Cancelling left the sheet open, which is why the next line can tap the same entry directly.
    expect(requestsTo(h, '/v1/memberTask/deleteTask')).toEqual([]);
    await h.tap('删除帖子');
    expect(sentTo(h, '/v1/memberTask/deleteTask')).toEqual([{ memberTaskId: 7 }]);
    expect(h.toasts).toContain('删除成功');
    await h.advance(POPUP_MS);
    expect(h.has('删除帖子')).toBe(false);
  });

  // The author's type limits what a manager may do: the pin and feature entries appear for the
  // administrator's post but not for the student's or the tutor's. Deleting depends on canDelete,
  // 1 for yes and 2 for no. A null list means the post has no menu button at all.
  it.each([
    ['a student’s post', { chat_group_member_type: 3, canDelete: 1 }, ['删除帖子']],
    ['a tutor’s post', { chat_group_member_type: 4, canDelete: 2 }, null],
    [
      'an administrator’s post',
      { chat_group_member_type: 2, canDelete: 2 },
      ['置顶帖子', '设为精选话题'],
    ],
  ])('the menu of %s for a manager', async (_, fields, entries) => {
    const h = await feedWith(post(7, fields));
    // Without a menu button there is nothing to open, so the test ends with this check.
    if (!entries) return expect(h.has('更多')).toBe(false);
    await h.tap('更多');
    // Looks for all five possible labels, so an entry that should not be offered fails the
    // comparison too. The result follows this list's order, not the order on the screen.
    const shown = ['置顶帖子', '取消置顶', '设为精选话题', '取消精选', '删除帖子'].filter((e) =>
      h.has(e),
    );
    expect(shown).toEqual(entries);
  });

  it('offers a student no pin or feature, and no menu where there is nothing to do', async () => {
    // Uses the member's real role in group 1, a student, instead of the manager's detail that
    // feedWith installs.
    const h = await member();
    h.reply('getDynamic', feedReply([post(7, { chat_group_member_type: 1, canDelete: 2 })]));
    await h.open(home(1));
    expect(h.has('更多')).toBe(false);
  });

  it('a like sends the post and source type 86 and reloads the feed; it is not locked', async () => {
    const h = await feedWith(post(7, { thumbsUp: { flag: 1, count: 3 } }));
    const before = pagesAsked(h);
    // The like button is found by its count. The reloaded feed still says 3, so the second tap
    // finds the same button and sends the same request again.
    await h.tap('3');
    await h.tap('3');
    expect(sentTo(h, '/v1/baseThumbsUp/setBaseThumbsUp')).toEqual([
      { sourceId: 7, sourceType: 86 },
      { sourceId: 7, sourceType: 86 },
    ]);
    // Two likes give two reloads, because the first one does not block the second.
    expect(pagesAsked(h)).toBe(before + 2);
  });

  it('a refused like changes nothing and reloads nothing', async () => {
    const h = await feedWith(post(7, { thumbsUp: { flag: 0, count: 3 } }));
    h.reply('setBaseThumbsUp', { code: 400, message: '您已被移出该社群', data: null });
    const before = pagesAsked(h);
    await h.tap('3');
    expect(h.toasts).toEqual(['您已被移出该社群']);
    expect(pagesAsked(h)).toBe(before);
    // The count is still 3, so the page did not raise it in advance of the server's answer.
    expect(h.has('3')).toBe(true);
  });

  it('a post opens its detail with the group; sharing shares the group home', async () => {
    const h = await feedWith(post(7, { content: '今天练习站姿' }));
    await h.tap('分享');
    // Picks the first entry of the share menu, which leads to the WXSceneSession share expected
    // below.
    await h.platform.share.closeMenu({ by: 'entry', index: 0 });
    // The link is matched by its ending, which leaves the host open, and it points to the group
    // home, not to the single post. The post's text serves as both title and summary.
    expect(h.platform.share.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        href: expect.stringMatching(/\/pages\/community\/communityDynamics\?chat_group_id=2$/),
        title: '今天练习站姿',
        summary: '今天练习站姿',
      }),
    ]);
    await h.tap('今天练习站姿');
    expect(h.url).toBe('/pages/community/communityText?memberTaskId=7&chat_group_id=2');
  });

  it('a failed page ends the list’s loading with its error state', async () => {
    const h = await member();
    h.reply('getDynamic', { code: 400, message: '系统繁忙', data: null });
    await h.open(home(1));
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.has('加载中 ...')).toBe(false);
    // After a failure the list must neither keep loading nor claim that the end was reached.
    expect(h.has('-- END --')).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('clamps only the first long post; "收起" moves the clamp, "展开" releases it', async () => {
    // The limit lies at 80 characters: the posts of 81 and 82 get a fold button, while the one of
    // exactly 80 gets none.
    const long = '仪'.repeat(81);
    const h = await feedWith(
      post(1, { content: long }),
      post(2, { content: `${long}态` }),
      post(3, { content: '礼'.repeat(80) }),
    );
    const folds = () =>
      [...document.querySelectorAll('.foldable-text__fold')].map((e) => e.textContent?.trim());
    // The label names what a tap will do: the first post is clamped and offers to expand, the
    // second is already open and offers to collapse.
    expect(folds()).toEqual(['展开', '收起']);
    await h.tap('收起');
    // Collapsing the second post releases the first, so at most one post is clamped at a time.
    expect(folds()).toEqual(['收起', '展开']);
    await h.tap('展开');
    // Expanding the clamped post does not pass the clamp on to another one, so both long posts are
    // now open.
    expect(folds()).toEqual(['收起', '收起']);
  });
});
