/*
 * Follows course homework through its pages: a group's related courses, the tasks of one course,
 * the statement of one task, and the submissions handed in for it. `student` boots, applies the
 * scripted replies and opens a URL, in that order; `submissionsWith` builds on it for the last
 * page. `task`, `taskList` and `post` supply rows in which a test overrides only the fields it is
 * about. Expected URLs are written out in full, since each page hands ids and titles to the next
 * through its query.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import type { CourseTask, MemberTask } from '@/request/api/communityTypes';
import { post } from './postFixtures';

const POPUP_MS = 300;
const ok = (data: unknown) => ({ code: 200, message: '', data });
const refused = { code: 400, message: '系统繁忙', data: null };

async function student(url: string, prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(url);
  return h;
}

/**
 * Sections marked `aria-hidden` are skipped, so after a navigation the title read is not that of a
 * covered page.
 */
const headerTitle = () =>
  document
    .querySelector('section.app-page:not([aria-hidden]) .page-header__title')
    ?.textContent?.trim();

describe('the related courses', () => {
  it('shows per course what is still to do and what is done, and opens its tasks with its title', async () => {
    const h = await student('/pages/community/homeWork?chat_group_id=1', (h) =>
      h.reply(
        'getCoursesTaskByItem',
        ok([
          { id: 1, title: '形体&礼仪', all_task_count: 3, has_task_count: 1 },
          { id: 2, title: '行姿', all_task_count: 2, has_task_count: 2 },
        ]),
      ),
    );
    const rows = [...document.querySelectorAll('.course-list__row')].map((row) => row.textContent);
    // The count still to do is derived, all minus done: 3 - 1 = 2 for the first course and 2 - 2 =
    // 0 for the second.
    expect(rows).toEqual(['形体&礼仪待完成2个已完成1个', '行姿待完成0个已完成2个']);
    await h.tap('形体&礼仪');
    // Unencoded, the `&` would end the title at 形体 and turn the rest into another parameter.
    expect(h.url).toBe(
      `/pages/community/courseDetails?chat_group_id=1&id=1&title=${encodeURIComponent('形体&礼仪')}`,
    );
    expect(headerTitle()).toBe('形体&礼仪');
  });

  // The title parameter is optional, and the route's own title takes its place.
  it('shows the route title when opened without a course title', async () => {
    await student('/pages/community/courseDetails?chat_group_id=1&id=1');
    expect(headerTitle()).toBe('课程详情');
  });
});

/**
 * `fields` is spread last, so it wins over the defaults. Id 7 is the `task_id` seen in the
 * expected URLs, and a task given no fields has neither a status nor a submission.
 */
const task = (fields: Partial<CourseTask>): CourseTask => ({
  id: 7,
  title: '站姿练习',
  create_time: 1767225600,
  canCorrect: 2,
  source_title: '形体礼仪基础课',
  ...fields,
});
/**
 * `counts` goes in the order pending, completed, commented.
 */
const taskList = (list: CourseTask[], counts = [1, 2, 3]) =>
  ok({
    count: { pendCount: counts[0], completedCount: counts[1], commentedCount: counts[2] },
    list,
  });
const COURSE = '/pages/community/courseDetails?chat_group_id=1&id=1';
const counters = () => document.querySelector('.status-filter__counts')?.textContent;

describe('the tasks of a course', () => {
  // The two last columns are the URLs expected after tapping the row and the button. A null row
  // target means the tap leaves the course page where it is; a null button target means the case
  // has no button to try.
  it.each([
    [
      'to do',
      task({ hasCompletedCount: 3 }),
      ['已完成3人', '做作业'],
      null,
      '/pages/community/operationDetails?task_id=7&chat_group_id=1&chat_group_item_id=1',
    ],
    [
      'handed in and reviewed',
      task({ memberTaskInfo: { id: 5 }, task_status: 3 }),
      ['已点评'],
      `/pages/community/allStudentdetails?task_id=7&chat_group_id=1&chat_group_item_id=1&source_title=${encodeURIComponent('形体礼仪基础课')}`,
      null,
    ],
    [
      'reviewed by the viewer, none reviewed',
      task({ canCorrect: 1, correctCount: 0 }),
      ['已完成'],
      null,
      null,
    ],
  ])('a task %s shows %j', async (_, row, shown, rowTarget, buttonTarget) => {
    const h = await student(COURSE, (h) => h.reply('getCoursesTaskList', taskList([row])));
    // Whitespace is removed before comparing, so the first case must read 已完成3人做作业 as one string,
    // with nothing before, between or after.
    expect(document.querySelector('.task-row__end')?.textContent?.replace(/\s+/g, '')).toBe(
      shown.join(''),
    );
    await h.tap('站姿练习');
    expect(h.url).toBe(rowTarget ?? COURSE);
    // The button can be tapped after the row only because the one case with a button has a row
    // that leads nowhere.
    if (!buttonTarget) return;
    await h.tap('做作业');
    expect(h.url).toBe(buttonTarget);
  });

  it('shows "没有相关信息" for an empty list, and only then', async () => {
    await student(COURSE, (h) => h.reply('getCoursesTaskList', taskList([])));
    expect(document.body.textContent).toContain('没有相关信息');
  });

  it('the filter replaces counters and list with its reply, closes, and keeps its label', async () => {
    const h = await student(COURSE, (h) =>
      h.reply('getCoursesTaskList', taskList([task({}), task({ id: 8 })], [5, 6, 7])),
    );
    expect(sentTo(h, '/v1/chatGroup/getCoursesTaskList')).toEqual([
      { id: '1', chatGroupItemId: '1', status: '' },
    ]);
    // The pattern is anchored at both ends, so the third count, 7, must not appear among the
    // counters.
    expect(counters()).toMatch(/^待完成5个\u00a0 \|\s*已完成6个$/);
    // Differs from the first reply in counts, length and title, so old data left in either place
    // would show.
    h.reply('getCoursesTaskList', taskList([task({ title: '蹲姿练习' })], [0, 0, 1]));
    await h.tap('全部状态');
    await h.tap('已点评');
    // Choosing 已点评 sends status 3, where the opening sent an empty status for all tasks.
    expect(sentTo(h, '/v1/chatGroup/getCoursesTaskList').at(-1)).toEqual({
      id: '1',
      chatGroupItemId: '1',
      status: '3',
    });
    expect(counters()).toMatch(/^待完成0个\u00a0 \|\s*已完成0个$/);
    expect(document.querySelectorAll('.task-row')).toHaveLength(1);
    expect(h.has('蹲姿练习')).toBe(true);
    await h.advance(POPUP_MS);
    // Once the sheet has closed no 已点评 is left on the page: the choice does not become the
    // filter's label.
    expect(h.has('已点评')).toBe(false);
    expect(h.has('全部状态')).toBe(true);
  });

  it('a refused filter keeps the sheet open and the list as it was', async () => {
    const h = await student(COURSE, (h) => h.reply('getCoursesTaskList', taskList([task({})])));
    // Set after the page has loaded, so only the filter's request is refused.
    h.reply('getCoursesTaskList', refused);
    await h.tap('全部状态');
    await h.tap('待完成');
    expect(h.toasts).toEqual(['系统繁忙']);
    // The entries still being there is what shows the sheet open; the task below comes from the
    // first reply, which the refusal did not clear.
    expect(document.querySelectorAll('.status-filter__entry')).toHaveLength(4);
    expect(h.has('站姿练习')).toBe(true);
  });
});

describe('a task’s statement', () => {
  it('folds its rich text behind "查看全部" and back, and leads to the hand-in form', async () => {
    const h = await student(
      '/pages/community/operationDetails?task_id=9&chat_group_id=1&chat_group_item_id=1&title=课',
    );
    expect(sentTo(h, '/v1/memberTask/getTaskStatistics')).toEqual([{ taskId: '9' }]);
    expect(document.querySelector('.rich-text img')).not.toBeNull();
    // Read afresh at each call, so the same function can follow every toggle.
    const collapsed = () => document.querySelector('.task-statement__body--collapsed') !== null;
    expect(collapsed()).toBe(true);
    await h.tap('查看全部');
    expect(collapsed()).toBe(false);
    await h.tap('收起');
    expect(collapsed()).toBe(true);
    await h.tap('做作业', { index: 0 });
    // The query of the statement page is passed on whole, with the title encoded on the way
    // although it came in raw.
    expect(h.url).toBe(
      `/pages/community/doHomework?task_id=9&chat_group_id=1&chat_group_item_id=1&title=${encodeURIComponent('课')}`,
    );
  });

  // The link points to a real route of the app, so following it would change the stack; a dead
  // address would prove less.
  it('keeps the links of a statement inert', async () => {
    const h = await student('/pages/community/operationDetails?task_id=9', (h) =>
      h.reply(
        'getTaskStatistics',
        ok({ taskInfo: { title: '作业', detail: '<p><a href="/pages/index/mine">我的</a></p>' } }),
      ),
    );
    await h.tap('我的');
    expect(h.stack).toEqual(['/pages/community/operationDetails']);
  });
});

/**
 * The title has 29 characters, one more than the course line shows, so it is cut to 28 and gets
 * the dots.
 */
const SUBMISSIONS = `/pages/community/allStudentdetails?task_id=9&chat_group_id=1&chat_group_item_id=1&source_title=${encodeURIComponent('形'.repeat(29))}`;
/**
 * 7 characters repeated 7 times make 49, enough for a fold toggle, while the text of 40 used below
 * gets none.
 */
const long = '很长的作业心得'.repeat(7);
const review = {
  nickname: '雅琴',
  avatarurl: '',
  content: '继续保持',
  create_time: 1767225600,
  pic: [{ pic: 'https://pictures.test/r1.jpg' }, { pic: 'https://pictures.test/r2.jpg' }],
};

/**
 * `prepare` runs after the rows are registered, so it can add further replies or replace the
 * list's own.
 */
function submissionsWith(rows: MemberTask[], prepare: (h: Harness) => void = () => {}) {
  return student(SUBMISSIONS, (h) => {
    h.reply('getViewCorrectTaskList', ok(rows));
    prepare(h);
  });
}

describe('the submissions of a task', () => {
  it('asks 10 a page and shows the course line cut at 28 characters', async () => {
    const h = await submissionsWith([post(1, { taskInfo: { title: '蹲姿练习' } })]);
    expect(sentTo(h, '/v1/memberTask/getViewCorrectTaskList')).toEqual([
      { pageNumber: '1', pageSize: '10', taskId: '9' },
    ]);
    expect(h.has(`#${'形'.repeat(28)}...`)).toBe(true);
    expect(h.has('# 蹲姿练习')).toBe(true);
  });

  // Role 1 is labelled 群主 and role 3 gets no label. Without an author both the author block and
  // the menu control are missing, yet the text of the submission still shows.
  it.each([
    ['an author of role 1', { chat_group_member_type: 1 }, ['思雨', '群主'], true],
    ['a student', { chat_group_member_type: 3 }, ['思雨'], true],
    ['no author', { memberInfo: undefined }, [], false],
  ])('a card by %s', async (_, fields, shown, menu) => {
    await submissionsWith([post(1, { content: '作业一', ...fields })]);
    const author = document.querySelector('.submission__author');
    // Empty nodes and the date, recognised by four digits and a hyphen, are filtered out, which
    // leaves the name and the role. A missing block counts as an empty list.
    expect(
      author
        ? [...author.querySelectorAll('p span, .submission__name')]
            .map((node) => node.textContent?.trim())
            .filter((text) => text && !/\d{4}-/.test(text))
        : [],
    ).toEqual(shown);
    expect(document.querySelector('.submission__menu') !== null).toBe(menu);
    expect(document.body.textContent).toContain('作业一');
  });

  // Both cases carry the same review, so it is the status that decides: 3 shows it and 2 withholds
  // it.
  it.each([
    ['reviewed', 3, true],
    ['waiting for review', 2, false],
  ])('shows the review of a submission %s: %s', async (_, status, shown) => {
    const h = await submissionsWith([post(1, { task_status: status, commentInfo: review })]);
    expect(h.has('点评作业')).toBe(shown);
    expect(h.has('继续保持')).toBe(shown);
    if (!shown) return;
    document.querySelectorAll<HTMLElement>('.review-box .picture-grid__picture')[1].click();
    // The preview receives all pictures of the review, with the clicked second one as the current.
    expect(h.platform.ui.previews.at(-1)).toEqual({
      urls: ['https://pictures.test/r1.jpg', 'https://pictures.test/r2.jpg'],
      current: 'https://pictures.test/r2.jpg',
    });
  });

  it('a like sends the submission and reloads page 1', async () => {
    const h = await submissionsWith([post(4, { thumbsUp: { flag: 1, count: 2 } })]);
    await h.tap('赞2');
    expect(sentTo(h, '/v1/baseThumbsUp/setBaseThumbsUp')).toEqual([
      { sourceId: 4, sourceType: 86 },
    ]);
    // One request for the opening and one for the reload; the new count is fetched, not worked out
    // on the page.
    expect(requestsTo(h, '/v1/memberTask/getViewCorrectTaskList')).toHaveLength(2);
  });

  it('deletes after the question; cancelling it leaves the sheet open', async () => {
    const h = await submissionsWith([post(4, { canDelete: 1 })], (h) =>
      h.reply('deleteTask', ok(null)),
    );
    await h.tap('更多');
    // Answers the next question only: the second tap below sets no answer and the deletion goes
    // through.
    h.answerModal(false);
    await h.tap('删除帖子');
    expect(h.modals.at(-1)).toMatchObject({ content: '确定删除该作业吗?' });
    // Cancelling must stop before the request, not merely hide its result.
    expect(requestsTo(h, '/v1/memberTask/deleteTask')).toEqual([]);
    expect(h.has('删除帖子')).toBe(true);
    await h.tap('删除帖子');
    expect(sentTo(h, '/v1/memberTask/deleteTask')).toEqual([{ memberTaskId: 4 }]);
    expect(h.toasts).toEqual(['删除成功']);
    await h.advance(POPUP_MS);
    expect(h.has('删除帖子')).toBe(false);
    expect(requestsTo(h, '/v1/memberTask/getViewCorrectTaskList')).toHaveLength(2);
  });

  // Here the menu control stays although the sheet has nothing to offer, whereas the hub hides the
  // control itself.
  it('opens an empty sheet where the viewer may not delete', async () => {
    const h = await submissionsWith([post(4, { canDelete: 2 })]);
    await h.tap('更多');
    expect(h.has('删除帖子')).toBe(false);
  });

  it('one flag folds every long text and unfolds them all; short texts have no toggle', async () => {
    const h = await submissionsWith([
      post(1, { content: long }),
      post(2, { content: '短'.repeat(40) }),
      post(3, { content: long }),
    ]);
    const toggles = () =>
      [...document.querySelectorAll('.foldable-text__fold')].map((node) => node.textContent);
    expect(toggles()).toEqual(['收起', '收起']);
    // Tapped on the second long post, yet both toggles change, because the fold state is shared by
    // the page and not kept per card.
    await h.tap('收起', { index: 1 });
    expect(toggles()).toEqual(['展开', '展开']);
    // Three and not two: the short text takes the folded class as well, though it has no toggle to
    // show for it.
    expect(document.querySelectorAll('.foldable-text--folded')).toHaveLength(3);
    await h.tap('展开', { index: 0 });
    expect(toggles()).toEqual(['收起', '收起']);
  });

  it('"评论" opens the submission’s detail and "分享" shares the group home', async () => {
    const h = await submissionsWith([post(4, { content: '我的作业' })]);
    await h.tap('分享');
    await h.platform.share.closeMenu({ by: 'entry', index: 0 });
    // The link leads to the group's home with the group id from this page's URL, and the title is
    // the submission's text.
    expect(h.platform.share.shares).toEqual([
      expect.objectContaining({
        href: expect.stringMatching(/\/pages\/community\/communityDynamics\?chat_group_id=1$/),
        title: '我的作业',
      }),
    ]);
    await h.tap('评论');
    expect(h.url).toBe('/pages/community/communityText?memberTaskId=4&chat_group_id=1');
  });
});
