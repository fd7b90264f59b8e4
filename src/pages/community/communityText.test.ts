/*
 * Opens a post's detail page as a member and checks its comments, likes, menu, deletion, picture
 * preview and text folding. Tests on the seeded post run against the harness's own data, so a
 * comment or a like can be followed through to the reloaded page. Tests on post 5 script the
 * detail reply to pin one field at a time. Popup checks wait out the closing time before deciding
 * whether a sheet is gone or still open.
 */
import { describe, expect, it } from 'vitest';
import { imMember } from '../../../tests/chatSupport';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { post } from './postFixtures';

const DETAIL = '/pages/community/communityText';
const POPUP_MS = 300;
// Post 1 of the demo data: by the owner of group 1, of which the first demo member is a student.
const SEEDED = `${DETAIL}?memberTaskId=1&chat_group_id=1`;

/**
 * The parameter type is taken from `post`, so a field its second argument does not accept fails
 * type checking here as well. Setting `memberTaskInfo` to undefined overrides whatever the spread
 * brought in.
 */
const detailReply = (fields: Parameters<typeof post>[1]) => ({
  code: 200,
  message: '',
  data: { ...post(5, fields), memberTaskInfo: undefined },
});

async function detail(url: string, prepare: (h: Harness) => void = () => {}) {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(url);
  return h;
}

/**
 * Includes the comment count, as in "评论 31", so a change in the count changes this text.
 */
const heading = () => document.querySelector('.comments__heading')?.textContent?.trim();
/**
 * The like control is found by position, as the second action of the post.
 */
const likeCount = () => document.querySelectorAll('.post-detail__action')[1].textContent?.trim();

describe('the post detail', () => {
  it.each([
    [
      'with its group',
      `${DETAIL}?memberTaskId=1&chat_group_id=1`,
      '/pages/community/communityDynamics?chat_group_id=1',
    ],
    ['without a group', `${DETAIL}?memberTaskId=1`, '/pages/community/homePage'],
  ])('opened %s, back pushes %s', async (_, url, target) => {
    const h = await detail(url);
    await h.tap('返回');
    // The stack records paths without their query, hence the split, while `h.url` keeps it. The
    // detail page stays beneath the target because back pushes a page here.
    expect(h.stack).toEqual([DETAIL, target.split('?')[0]]);
    expect(h.url).toBe(target);
  });

  it('asks the post and one page of 20 comments', async () => {
    const h = await detail(SEEDED);
    expect(sentTo(h, '/v1/memberTask/getCommentList')).toEqual([
      { pageNumber: '1', pageSize: '20', memberTaskId: '1' },
    ]);
    expect(sentTo(h, '/v1/memberTask/getMemberTaskDetail')).toEqual([{ memberTaskId: '1' }]);
    expect(
      h.has('整理了本周的课堂笔记：站姿、坐姿、行姿、蹲姿四大要点，需要的同学可以留言。'),
    ).toBe(true);
  });

  it('shows the empty state for a post without comments', async () => {
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) => {
      h.reply('getMemberTaskDetail', detailReply({ evaluate_count: 0 }));
      h.reply('getCommentList', { code: 200, message: '', data: [] });
    });
    expect(h.has('暂无评论')).toBe(true);
    expect(h.has('还没有人评论，快来评论吧')).toBe(true);
  });

  it('shows the 20 rows it got under the full count', async () => {
    // Twenty rows fill one page while the post reports 31 comments. The heading must therefore
    // come from `evaluate_count` and not from the number of rows. The empty nicknames bring out
    // the "匿名用户" fallback.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: i,
      nickname: '',
      content: `评论${i}`,
    }));
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) => {
      h.reply('getMemberTaskDetail', detailReply({ evaluate_count: 31 }));
      h.reply('getCommentList', { code: 200, message: '', data: rows });
    });
    expect(heading()).toBe('评论 31');
    expect(document.querySelectorAll('.comments__row')).toHaveLength(20);
    expect(h.has('匿名用户')).toBe(true);
  });

  it('tags a tutor’s review', async () => {
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) => {
      h.reply('getMemberTaskDetail', detailReply({ evaluate_count: 1 }));
      h.reply('getCommentList', {
        code: 200,
        message: '',
        data: [{ nickname: '雅琴', content: '站姿稳定', is_comment: 1, create_time: 1767225600 }],
      });
    });
    expect(h.has('点评作业')).toBe(true);
  });

  // Blank text counts as empty even when it has spaces. `%j` quotes the value, so the two titles
  // can be told apart.
  it.each([[''], ['   ']])(
    '"发送" with %j sends nothing, says "请输入内容" and keeps the sheet',
    async (text) => {
      const h = await detail(SEEDED);
      await h.tap('写评论', { index: 0 });
      // The same words label the button that opens the sheet and the input inside it, so the sheet
      // has to be opened before typing.
      await h.type('写评论', text);
      await h.tap('发送');
      expect(h.toasts).toEqual(['请输入内容']);
      expect(sentTo(h, '/v1/memberTask/addComment')).toEqual([]);
      expect(h.has('发送')).toBe(true);
    },
  );

  it('a comment goes to the stand-in; the sheet closes and the comments and count show it', async () => {
    const h = await detail(SEEDED);
    // Read before sending, because the reload afterwards replaces the heading.
    const before = heading();
    await h.tap('写评论', { index: 0 });
    await h.type('写评论', '老师讲得真好 & 实用');
    await h.tap('发送');
    // The `&` goes out as typed, neither escaped nor cut off.
    expect(sentTo(h, '/v1/memberTask/addComment')).toEqual([
      { memberTaskId: '1', content: '老师讲得真好 & 实用' },
    ]);
    expect(h.toasts).toEqual(['评价成功']);
    await h.advance(POPUP_MS);
    expect(h.has('发送')).toBe(false);
    expect(h.has('老师讲得真好 & 实用')).toBe(true);
    expect(heading()).not.toBe(before);
  });

  it('a refused comment keeps the sheet and its text', async () => {
    const h = await detail(SEEDED, (h) =>
      h.reply('addComment', { code: 400, message: '您已被移出该社群', data: null }),
    );
    await h.tap('写评论', { index: 0 });
    await h.type('写评论', '还在吗');
    await h.tap('发送');
    expect(h.toasts).toEqual(['您已被移出该社群']);
    // Without this wait a sheet that was just closing would still be found, and the next check
    // would prove nothing.
    await h.advance(POPUP_MS);
    expect(h.has('发送')).toBe(true);
    expect((document.querySelector('.comment-sheet__input') as HTMLInputElement).value).toBe(
      '还在吗',
    );
  });

  it('a like toggles at the stand-in and reloads only the post', async () => {
    const h = await detail(SEEDED);
    const before = Number(likeCount());
    (document.querySelectorAll('.post-detail__action')[1] as HTMLElement).click();
    await h.flush();
    expect(Number(likeCount())).toBe(before + 1);
    // The comment list was requested once, on opening, while the detail was requested again after
    // the like.
    expect(sentTo(h, '/v1/memberTask/getCommentList')).toHaveLength(1);
    expect(sentTo(h, '/v1/memberTask/getMemberTaskDetail')).toHaveLength(2);
    // The control is looked up again because the reload may have rendered a new element.
    (document.querySelectorAll('.post-detail__action')[1] as HTMLElement).click();
    await h.flush();
    expect(Number(likeCount())).toBe(before);
  });

  // `canDelete` decides the menu: 1 shows it, 2 hides it.
  it.each([
    ['the viewer may delete', { canDelete: 1, chat_group_member_type: 3 }, true],
    [
      'a manager’s post the viewer may not delete',
      { canDelete: 2, chat_group_member_type: 1 },
      false,
    ],
  ])('menu control when %s: %s', async (_, fields, shown) => {
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) =>
      h.reply('getMemberTaskDetail', detailReply(fields)),
    );
    expect(h.has('更多')).toBe(shown);
  });

  it('a deleted post gives way to its back target, which loads without it', async () => {
    const h = await boot({ signIn: 'member' });
    // The group home it returns to signs in to the group's chat room.
    await imMember(h, [{ groupID: '@TGS#velmora2' }]);
    // Post 17 is the first demo member's own, in group 2.
    await h.open(`${DETAIL}?memberTaskId=17&chat_group_id=2`);
    await h.tap('更多');
    await h.tap('删除帖子');
    expect(h.has('确定删除帖子?')).toBe(true);
    await h.tap('确定');
    expect(h.toasts).toEqual(['删除成功']);
    // A single entry means the detail page was replaced and not covered, so going back cannot
    // return to the deleted post.
    expect(h.stack).toEqual(['/pages/community/communityDynamics']);
    expect(sentTo(h, '/v1/memberTask/getDynamic').at(-1)).toMatchObject({ id: '2' });
    // Makes sure that the list has loaded; on an empty page the missing text below would pass for
    // the wrong reason.
    expect(document.querySelectorAll('.post-card').length).toBeGreaterThan(0);
    expect(
      h.has('分享一下课堂上老师讲的入座礼仪：从椅子左侧入座，坐椅面三分之二，双膝并拢，背部挺直。'),
    ).toBe(false);
  });

  it('a refused delete leaves the page as it was', async () => {
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) => {
      h.reply('getMemberTaskDetail', detailReply({ canDelete: 1 }));
      h.reply('deleteTask', { code: 400, message: '您没有权限删除', data: null });
    });
    await h.tap('更多');
    await h.tap('删除帖子');
    await h.tap('确定');
    expect(h.toasts).toEqual(['您没有权限删除']);
    expect(h.stack).toEqual([DETAIL]);
    // The confirmation stays open after a refusal, so the member can try again or cancel.
    expect(h.has('确定删除帖子?')).toBe(true);
  });

  it('previews the pictures in order from the tapped one', async () => {
    const urls = ['/a.svg', '/b.svg', '/c.svg'];
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) =>
      h.reply('getMemberTaskDetail', {
        code: 200,
        message: '',
        data: { ...post(5), url_list: urls.map((link_url) => ({ link_url })) },
      }),
    );
    // The second picture is tapped, so `current` must be '/b.svg' while `urls` still lists all
    // three in their original order.
    (document.querySelectorAll('.picture-grid img')[1] as HTMLElement).click();
    await h.flush();
    expect(h.platform.ui.previews).toEqual([{ urls, current: '/b.svg' }]);
  });

  // These lengths sit on either side of the limit: 40 characters get no control, and 41 get "收起",
  // which means a long text starts unfolded.
  it.each([
    [40, []],
    [41, ['收起']],
  ])('a text of %i characters offers %j', async (length, controls) => {
    const h = await detail(`${DETAIL}?memberTaskId=5`, (h) =>
      h.reply('getMemberTaskDetail', detailReply({ content: '仪'.repeat(length) })),
    );
    expect(['收起', '展开'].filter((c) => h.has(c))).toEqual(controls);
  });
});
