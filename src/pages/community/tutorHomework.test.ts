/*
 * Covers the reviewer's way from the course list through the tasks of a course to the submissions
 * of a task, and then a set of fixed screens that load nothing. The second demo member acts as
 * reviewer, with replies prepared before the page opens. Since tapping onward keeps earlier pages
 * in the document, texts are read from the visible page only. The last group checks that fixed
 * screens send no request and that their few controls react.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import type { CourseTask, MemberTask } from '@/request/api/communityTypes';
import { post } from './postFixtures';

const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * Replies are prepared between boot and opening, as the pages ask for their data when they open.
 */
async function reviewer(url: string, prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'secondMember' });
  prepare(h);
  await h.open(url);
  return h;
}

/**
 * Pages lower in the stack stay in the document, marked aria-hidden, and would add their own rows
 * and headers to a plain query. All whitespace is removed, so the expected texts are written
 * without any gaps.
 */
const topText = (selector: string) =>
  [...document.querySelectorAll(`section.app-page:not([aria-hidden]) ${selector}`)].map((node) =>
    node.textContent?.replace(/\s+/g, ''),
  );

describe('the reviewer’s courses', () => {
  it('shows what waits and, once there is any, what was reviewed; opens the tasks with the title', async () => {
    // The first course has nothing reviewed and must leave that count out; the second has 3 and
    // shows both counts.
    const h = await reviewer('/pages/community/tutor?chat_group_id=1', (h) =>
      h.reply(
        'getCoursesTaskByItem',
        ok([
          { id: 1, title: '形体礼仪基础课', completedCount: 2, commentedCount: 0 },
          { id: 2, title: '行姿', completedCount: 1, commentedCount: 3 },
        ]),
      ),
    );
    expect(topText('.course-list__row')).toEqual([
      '形体礼仪基础课待点评2个',
      '行姿待点评1个已点评3个',
    ]);
    await h.tap('行姿');
    expect(h.url).toBe(
      `/pages/community/tutorialCourses?chat_group_id=1&id=2&title=${encodeURIComponent('行姿')}`,
    );
    expect(topText('.page-header__title')).toEqual(['行姿']);
  });

  it('shows the route title when opened without a course title', async () => {
    await reviewer('/pages/community/tutorialCourses?chat_group_id=1&id=1');
    expect(topText('.page-header__title')).toEqual(['导师课程作业详情']);
  });
});

const task = (fields: Partial<CourseTask>): CourseTask => ({
  id: 7,
  title: '站姿练习',
  create_time: 1767225600,
  canCorrect: 1,
  ...fields,
});
const COURSE = '/pages/community/tutorialCourses?chat_group_id=1&id=1';

describe('the reviewer’s tasks of a course', () => {
  // The last two characters of the first expected text are the label of the review button, which
  // shows only while something waits. With nothing waiting the row ends after the count.
  it.each([
    [
      'with submissions waiting',
      { completedCount: 2, commentedCount: 1 },
      '待点评2人已点评1人点评',
    ],
    ['without any waiting', { completedCount: 0, commentedCount: 4 }, '已点评4人'],
  ])('a task %s shows %s and opens its submissions once', async (_, fields, shown) => {
    const h = await reviewer(COURSE, (h) =>
      h.reply(
        'getCoursesTaskList',
        ok({ count: { pendCount: 0, completedCount: 3, commentedCount: 5 }, list: [task(fields)] }),
      ),
    );
    expect(topText('.status-filter__counts')).toEqual(['待点评3个|已点评5个']);
    expect(topText('.task-row__end')).toEqual([shown]);
    // A text ending in "点评" means that the row has the button, so that is tapped; otherwise the
    // title is, which opens the same page.
    await h.tap(shown.endsWith('点评') ? '点评' : '站姿练习', { index: 0 });
    // The button sits within the row. If a tap on it were handled by both, the submissions page
    // would appear twice in this stack.
    expect(h.stack).toEqual(['/pages/community/tutorialCourses', '/pages/community/tutorComments']);
    expect(h.url).toBe('/pages/community/tutorComments?taskId=7');
  });

  it('filters by the two entries; "待点评" asks status 2', async () => {
    const h = await reviewer(COURSE);
    await h.tap('全部状态');
    expect(
      [...document.querySelectorAll('.status-filter__entry')].map((node) =>
        node.textContent?.trim(),
      ),
    ).toEqual(['全部状态', '待点评']);
    await h.tap('待点评');
    // The list holds both requests: the one on opening, with an empty status for all tasks, and
    // the one after the choice.
    expect(sentTo(h, '/v1/chatGroup/getCoursesTaskList')).toEqual([
      { id: '1', chatGroupItemId: '1', status: '' },
      { id: '1', chatGroupItemId: '1', status: '2' },
    ]);
    expect(h.has('全部状态')).toBe(true);
  });
});

const SUBMISSIONS = '/pages/community/tutorComments?taskId=9';
const review = {
  nickname: '思雨',
  avatarurl: '',
  content: '很好',
  create_time: 1767225600,
  pic: [],
};
/**
 * The author has both a title and a nickname, so the tests can tell which is shown: the card must
 * use the title, 孙若曦.
 */
const submission = (id: number, fields: Partial<MemberTask>) =>
  post(id, { memberInfo: { avatarurl: '', title: '孙若曦', nickname: '若曦' }, ...fields });

describe('the reviewer’s submissions of a task', () => {
  it.each([
    ['with a statement', '<p>要点</p>', true],
    ['without a statement', '', false],
  ])('a task %s', async (_, detail, offered) => {
    const h = await reviewer(SUBMISSIONS, (h) =>
      h.reply('getTaskStatistics', ok({ taskInfo: { title: '蹲姿练习', detail }, allCount: 3 })),
    );
    expect(h.has('蹲姿练习')).toBe(true);
    expect(h.has('查看全部')).toBe(offered);
  });

  // Both rows get the same review in the reply, so it is the status that decides: 2 shows the
  // button and no review box, 3 the box and no button.
  it.each([
    ['waiting for review', 2, true, false],
    ['reviewed', 3, false, true],
  ])('a submission %s', async (_, status, button, box) => {
    const h = await reviewer(SUBMISSIONS, (h) =>
      h.reply(
        'getCanCorrectTaskList',
        ok([submission(43, { task_status: status, commentInfo: review, evaluate_count: 2 })]),
      ),
    );
    expect(sentTo(h, '/v1/memberTask/getCanCorrectTaskList')).toEqual([
      { pageNumber: '1', pageSize: '10', taskId: '9', task_status: '' },
    ]);
    expect(topText('.submission__name')).toEqual(['孙若曦']);
    expect(h.has('评论 2')).toBe(true);
    expect(h.has('点评作业')).toBe(box);
    expect(document.querySelector('.submission__review') !== null).toBe(button);
    if (!button) return;
    await h.tap('点评');
    expect(h.url).toBe('/pages/community/tutorChangesHomework?memberTaskId=43&taskId=9');
  });

  it('a submission without an author shows the rest of its card', async () => {
    await reviewer(SUBMISSIONS, (h) =>
      h.reply(
        'getCanCorrectTaskList',
        ok([post(1, { memberInfo: undefined, content: '无名作业' })]),
      ),
    );
    expect(document.querySelector('.submission__author')).toBeNull();
    expect(document.body.textContent).toContain('无名作业');
  });

  it('refuses a student who opens it, with no "点评"', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(SUBMISSIONS);
    expect(h.toasts).toEqual(['您没有权限点评']);
    expect(document.querySelector('.submission__review')).toBeNull();
  });
});

describe('the fixed homework screens', () => {
  it.each([
    ['/pages/community/finishList', '毕业作业'],
    ['/pages/community/list', '已完成20个'],
    ['/pages/community/studentAssignmentDetails', ''],
    ['/pages/association/myjobOne', '作业：转肩30组'],
    ['/pages/association/myjobTwo', '今天是职业装'],
  ])('%s sends no request', async (url, text) => {
    const h = await boot({ signIn: 'member' });
    // Another page is opened first, so that requests belonging to startup and sign-in are done
    // before the record is emptied in place.
    await h.open('/pages/index/mine');
    h.requests.length = 0;
    await h.open(url);
    expect(h.requests).toEqual([]);
    // A row with an empty text checks only that no request was sent.
    if (text) expect(document.body.textContent).toContain(text);
  });

  it.each(['/pages/association/myjobOne', '/pages/association/myjobTwo'])(
    '%s folds its description and returns to the first state',
    async (url) => {
      const h = await boot();
      await h.open(url);
      // This line of the description is visible only while it is unfolded. Folding and unfolding
      // must bring back both the line and the "收起" label.
      const shown = () => h.has('2. 每组前后各转十次，动作舒展，保持呼吸均匀。');
      expect(shown()).toBe(true);
      await h.tap('收起');
      expect(shown()).toBe(false);
      await h.tap('查看全部');
      expect(shown()).toBe(true);
      expect(h.has('收起')).toBe(true);
    },
  );

  it('the ranking’s chooser opens its popup; the task views’ back arrow stays', async () => {
    const h = await boot();
    await h.open('/pages/community/finishList');
    await h.tap('全部状态');
    expect(h.has('已点评')).toBe(true);
    await h.open('/pages/association/myjobOne');
    await h.tap('返回');
    // There is no page beneath this one, and the arrow must leave the stack as it is.
    expect(h.stack).toEqual(['/pages/association/myjobOne']);
  });
});
