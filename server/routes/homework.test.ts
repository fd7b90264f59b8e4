/*
 * Runs the homework routes over HTTP against a seeded test server: handing in, who may see a
 * submission, reviewing, and publishing a plain post. Small helpers sign in a member by id, put a
 * picture into the store and send a valid hand-in or review, and each test then changes the one
 * field it is about. Results are checked both in the answers and directly in the database. Ids of
 * tasks and submissions are looked up by their state in the seed, so a lookup made after a write
 * may find a different row.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { useTestServer } from '../testing';

// Group 1: owner 10002, admin 10006, tutor 10005, students 10001 and 10007. Its first
// further task ("蹲姿") is handed in by 10007 for the managers' eyes only, not by 10001.
const server = useTestServer();
/**
 * Issues a session straight in the database, which lets a test act as any member id without going
 * through sign-in.
 */
const tokenOf = (memberId: number) => issueSession(server.app.db, memberId).token;
const student = () => tokenOf(10001);
const otherStudent = () => tokenOf(10007);
const owner = () => tokenOf(10002);
const tutor = () => tokenOf(10005);

const one = <T>(sql: string, ...params: unknown[]) =>
  server.app.db.prepare(sql).get(...params) as T;

/**
 * Matches the end of the title only, so whatever text precedes it in the seed does not matter.
 */
const openTask = () =>
  one<{ id: number }>(`SELECT id FROM course_tasks WHERE title LIKE '%蹲姿练习'`).id;

/** An object in the cloud-store stand-in, as an upload leaves it. */
function storedPicture(name: string): string {
  // Only the upload's row is written, no image bytes. The key `mobile/<name>.jpg` must equal the
  // part of the returned address after `/files/`, since the routes accept a picture only when the
  // store knows it.
  server.app.db
    .prepare(
      `INSERT INTO uploads (key, member_id, mime, size, hash, created_at)
       VALUES (?, 10001, 'image/jpeg', 10, 'h', 0)`,
    )
    .run(`mobile/${name}.jpg`);
  return `${server.app.settings.publicOrigin}/stand-in/files/mobile/${name}.jpg`;
}

/**
 * Valid by default. `fields` is spread last, so a test can override a single value, and each call
 * stores a picture under a random name so that calls do not share a key.
 */
const handIn = (taskId: number, token: string, fields: Record<string, unknown> = {}) =>
  server.post(
    '/v1/memberTask/publishMemberTask',
    {
      permissionType: 1,
      content: '我的作业',
      urlList: [{ link_url: storedPicture(`hand-in-${Math.random()}`), sequence: 1 }],
      taskId,
      ...fields,
    },
    token,
  );

/**
 * A review names its pictures `pic` and `sort`, where a hand-in uses `link_url` and `sequence`.
 */
const review = (memberTaskId: number, token: string) =>
  server.post(
    '/v1/memberTask/correctTask',
    {
      managePermissionType: 1,
      content: '很好',
      urlList: [{ pic: storedPicture(`review-${Math.random()}`), sort: 1 }],
      memberTaskId,
    },
    token,
  );

/**
 * The lowest id still in state 2 (handed in, not reviewed). A review moves that row to state 3, so
 * calling this again afterwards gives another submission; keep the result when a test needs the
 * same one twice.
 */
const waitingSubmission = () =>
  one<{ id: number; task_id: number }>(
    `SELECT id, task_id FROM member_tasks WHERE chat_group_id = 1 AND task_status = 2
       AND is_deleted = 0 ORDER BY id LIMIT 1`,
  );

/**
 * Finds one course by its title among the group's items, with the counts as the token's owner sees
 * them.
 */
async function counters(token: string, itemTitle = '形体礼仪基础课') {
  const items = (await server.get('/v1/chatGroup/getCoursesTaskByItem?id=1', token)).body.data;
  return items.find((item: { title: string }) => item.title === itemTitle);
}

describe('handing in homework', () => {
  it('stores the submission with its pictures in order, and refuses a second one', async () => {
    const task = openTask();
    const first = storedPicture('a');
    const second = storedPicture('b');
    // The pictures are sent in reverse, so the stored order can only come from `sequence`, not
    // from the position in the list.
    const reply = await handIn(task, student(), {
      urlList: [
        { link_url: second, sequence: 2 },
        { link_url: first, sequence: 1 },
      ],
    });
    expect(reply.body.code).toBe(200);
    const stored = one<{ id: number; task_status: number }>(
      'SELECT id, task_status FROM member_tasks WHERE task_id = ? AND member_id = 10001',
      task,
    );
    expect(stored.task_status).toBe(2);
    expect(
      server.app.db
        .prepare(
          'SELECT link_url FROM member_task_pictures WHERE member_task_id = ? ORDER BY sequence',
        )
        .all(stored.id),
    ).toEqual([{ link_url: first }, { link_url: second }]);
    // This second hand-in is valid in itself, so only the earlier submission can be the reason for
    // the refusal.
    expect((await handIn(task, student())).body).toMatchObject({ message: '该作业已提交' });
  });

  // Tokens are given as functions, so each session is issued while its test runs and not while the
  // table is being built. The outsider gets a different message because membership is checked
  // before the role.
  it.each([
    ['a tutor', tutor, '只有学员可以提交作业'],
    ['an owner', owner, '只有学员可以提交作业'],
    ['an outsider', () => tokenOf(10003), '您还不是该社群成员'],
  ])('refuses a hand-in by %s', async (_, token, message) => {
    expect((await handIn(openTask(), token())).body).toMatchObject({ message });
  });

  // Each case breaks one field of a valid hand-in. 801 characters is the first length over the
  // limit of 800, and visibility 3 is the first value after the two allowed ones.
  it.each([
    ['no text', { content: '' }, '请输入内容，并且上传图片或视频'],
    ['no picture', { urlList: [] }, '请输入内容，并且上传图片或视频'],
    ['801 characters', { content: '字'.repeat(801) }, '内容最多800字'],
    [
      'a picture from outside',
      { urlList: [{ link_url: 'https://elsewhere.test/a.jpg', sequence: 1 }] },
      '图片地址错误',
    ],
    ['a third visibility', { permissionType: 3 }, '参数错误'],
  ])('refuses a hand-in with %s', async (_, fields, message) => {
    expect((await handIn(openTask(), student(), fields)).body).toMatchObject({ message });
  });

  it('refuses an address under the store that holds no object', async () => {
    // The address has the right prefix but no upload row, which shows that matching the prefix
    // alone is not enough.
    const link_url = `${server.app.settings.publicOrigin}/stand-in/files/mobile/none.jpg`;
    expect(
      (await handIn(openTask(), student(), { urlList: [{ link_url, sequence: 1 }] })).body,
    ).toMatchObject({ message: '图片地址错误' });
  });

  it('refuses 51 pictures before looking at any of them', async () => {
    // None of these addresses is valid, so the message about the number proves that the count is
    // checked before any address is looked up.
    const urlList = Array.from({ length: 51 }, (_, n) => ({ link_url: `x${n}`, sequence: n + 1 }));
    expect((await handIn(openTask(), student(), { urlList })).body).toMatchObject({
      message: '图片最多50张',
    });
  });

  it('moves the counters of the course and the task list', async () => {
    // Counts are read before and after and compared by difference, so the test does not depend on
    // the seed's totals.
    const before = await counters(student());
    const tasksBefore = (
      await server.get(
        `/v1/chatGroup/getCoursesTaskList?id=1&chatGroupItemId=1&status=1`,
        student(),
      )
    ).body.data;
    expect((await handIn(openTask(), student())).body.code).toBe(200);
    const after = await counters(student());
    expect(after.has_task_count).toBe(before.has_task_count + 1);
    expect(after.completedCount).toBe(before.completedCount + 1);
    const tasksAfter = (
      await server.get(
        `/v1/chatGroup/getCoursesTaskList?id=1&chatGroupItemId=1&status=1`,
        student(),
      )
    ).body.data;
    // One hand-in raises the course's `completedCount` by 1 and lowers `pendCount` by 1, and the
    // task drops out of the list asked for with status 1.
    expect(tasksAfter.count.pendCount).toBe(tasksBefore.count.pendCount - 1);
    expect(tasksAfter.list.map((task: { id: number }) => task.id)).not.toContain(openTask());
  });
});

describe('who sees which submission', () => {
  // Reduces each row to its author's nickname; the tests use only how many there are.
  const listed = async (token: string) =>
    (
      await server.get(
        `/v1/memberTask/getViewCorrectTaskList?taskId=${openTask()}&pageNumber=1&pageSize=10`,
        token,
      )
    ).body.data.map((row: { memberInfo?: { nickname: string } }) => row.memberInfo?.nickname);
  // Permission type 2 marks a submission that is kept for the managers and its author.
  const hidden = () =>
    one<{ id: number }>(
      'SELECT id FROM member_tasks WHERE task_id = ? AND permission_type = 2',
      openTask(),
    ).id;

  it('lists a submission for the managers to its author, the tutor and the owner only', async () => {
    // An empty list, not a refusal: this student may open the task but sees nothing of the hidden
    // submission.
    expect(await listed(student())).toEqual([]);
    for (const token of [otherStudent(), tutor(), owner()])
      expect(await listed(token)).toHaveLength(1);
  });

  it('refuses its detail to another student', async () => {
    const detail = (token: string) =>
      server.get(`/v1/memberTask/getMemberTaskDetail?memberTaskId=${hidden()}`, token);
    // The hidden id is known here, so leaving a row out of the list is not its only protection;
    // the detail route has to refuse it as well.
    expect((await detail(student())).body.code).not.toBe(200);
    expect((await detail(tutor())).body.code).toBe(200);
  });

  it('answers the reviewers list to reviewers only', async () => {
    // `task_status` is sent empty on purpose, which asks for submissions in every state.
    const list = (token: string) =>
      server.get(`/v1/memberTask/getCanCorrectTaskList?taskId=${openTask()}&task_status=`, token);
    expect((await list(student())).body).toMatchObject({ message: '您没有权限点评' });
    expect((await list(tutor())).body.data).toHaveLength(1);
  });
});

describe('reviewing', () => {
  it('stores the review with its picture, moves the state and the counters', async () => {
    const submission = waitingSubmission();
    // Sums over all courses of the group, because the waiting submission may belong to any of
    // them. A review moves one from waiting to reviewed: totals of [4, 2] would become [3, 3].
    const totals = async () =>
      (
        (await server.get('/v1/chatGroup/getCoursesTaskByItem?id=1', owner())).body.data as Array<{
          completedCount: number;
          commentedCount: number;
        }>
      ).reduce(
        ([waiting, reviewed], item) => [
          waiting + item.completedCount,
          reviewed + item.commentedCount,
        ],
        [0, 0],
      );
    const [waitingBefore, reviewedBefore] = await totals();
    expect((await review(submission.id, owner())).body.code).toBe(200);
    expect(await totals()).toEqual([waitingBefore - 1, reviewedBefore + 1]);
    // Asks for a page of 50 so that the reviewed row is on it.
    const row = (
      await server.get(
        `/v1/memberTask/getViewCorrectTaskList?taskId=${submission.task_id}&pageNumber=1&pageSize=50`,
        owner(),
      )
    ).body.data.find((item: { id: number }) => item.id === submission.id);
    expect(row.task_status).toBe(3);
    expect(row.commentInfo).toMatchObject({
      content: '很好',
      pic: [{ pic: expect.stringContaining('/stand-in/files/mobile/review-') }],
    });
  });

  it.each([
    ['a student', student, '您没有权限点评'],
    ['an outsider', () => tokenOf(10003), '您还不是该社群成员'],
  ])('refuses a review by %s', async (_, token, message) => {
    expect((await review(waitingSubmission().id, token())).body).toMatchObject({ message });
  });

  // The tutor reviews first and the owner second, so the limit is one review per submission, not
  // one per reviewer. The row count confirms that the refused attempt stored nothing.
  it('refuses a second review of the same submission', async () => {
    const { id } = waitingSubmission();
    expect((await review(id, tutor())).body.code).toBe(200);
    expect((await review(id, owner())).body).toMatchObject({ message: '该作业已点评' });
    expect(
      one('SELECT COUNT(*) AS n FROM member_task_reviews WHERE member_task_id = ?', id),
    ).toEqual({ n: 1 });
  });

  it('keeps a review for the managers from other students, not from the author', async () => {
    // Permission type 1 is needed here: the other student must see the submission itself, or
    // `find` would give undefined and reading `commentInfo` would throw.
    const submission = one<{ id: number; task_id: number }>(
      `SELECT id, task_id FROM member_tasks WHERE member_id = 10001 AND task_status = 2
         AND permission_type = 1 AND is_deleted = 0 LIMIT 1`,
    );
    const reply = await server.post(
      '/v1/memberTask/correctTask',
      {
        managePermissionType: 2,
        content: '仅你可见的点评',
        urlList: [{ pic: storedPicture('private-review'), sort: 1 }],
        memberTaskId: submission.id,
      },
      owner(),
    );
    expect(reply.body.code).toBe(200);
    const reviewOf = async (token: string) =>
      (
        await server.get(
          `/v1/memberTask/getViewCorrectTaskList?taskId=${submission.task_id}&pageNumber=1&pageSize=50`,
          token,
        )
      ).body.data.find((row: { id: number }) => row.id === submission.id).commentInfo;
    // The row is still listed for the other student, only without its review.
    expect(await reviewOf(otherStudent())).toBeUndefined();
    expect(await reviewOf(student())).toMatchObject({ content: '仅你可见的点评' });
  });

  it('refuses a review of a post that answers no task', async () => {
    // Plain posts live in the same table as submissions and differ by a null `task_id`.
    const post = one<{ id: number }>(
      'SELECT id FROM member_tasks WHERE chat_group_id = 1 AND task_id IS NULL LIMIT 1',
    );
    expect((await review(post.id, owner())).body).toMatchObject({ message: '作业不存在' });
  });
});

describe('publishing a post', () => {
  // Valid by default even with two spaces as its text and no picture, as a post needs only a text
  // that is not the empty string.
  const publish = (token: string, fields: Record<string, unknown> = {}) =>
    server.post(
      '/v1/memberTask/publishDynamic',
      { content: '  ', urlList: [], chatGroupId: 1, ...fields },
      token,
    );

  it('stores a text of spaces as typed, on top of the group feed', async () => {
    expect((await publish(student())).body.code).toBe(200);
    const feed = (
      await server.get('/v1/memberTask/getDynamic?id=1&pageNumber=1&pageSize=10', student())
    ).body.data;
    // Pinned posts may stand ahead of the new one, so the first post that is not pinned is the one
    // to check.
    expect(feed.find((post: { is_top: number }) => post.is_top !== 1).content).toBe('  ');
  });

  // A blacklisted member is told of the removal, while someone who never joined gets the
  // outsider's message.
  it.each([
    ['a blacklisted member', () => tokenOf(10008), {}, '您已被移出该社群'],
    ['an outsider', () => tokenOf(10003), {}, '您还不是该社群成员'],
    ['an empty text', student, { content: '' }, '请输入内容'],
    [
      'a picture from outside',
      student,
      { urlList: [{ link_url: 'https://elsewhere.test/a.jpg', sequence: 1 }] },
      '图片地址错误',
    ],
  ])('refuses %s', async (_, token, fields, message) => {
    expect((await publish(token(), fields)).body).toMatchObject({ message });
  });
});
