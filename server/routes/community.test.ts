/*
 * Tests what members may read and do in a group: feeds, post details, comments, likes, pinning,
 * deleting and notices. Tests pick a post from the demo data with postOf, call the endpoints as a
 * member in a certain role, and then read the result back through another endpoint or straight
 * from the database. That second look matters for refusals, where the reply code alone doesn't
 * show that nothing was written. Access follows the caller's standing in the post's group, so the
 * roles listed below decide nearly every expected code.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { useTestServer } from '../testing';

// Demo groups: 1 (owner 10002, admin 10006, tutor 10005, students 10001 and 10007, 10008
// blacklisted), 2 (owner 10001), 3 (owner 10006, tutor 10001, student 10002), 4 (10001 applied).
const server = useTestServer();

const tokenOf = (memberId: number) => issueSession(server.app.db, memberId).token;
const member = () => tokenOf(10001);
const owner = () => tokenOf(10002);

/**
 * Finds the oldest undeleted demo post, by lowest id, that meets an SQL condition. The condition
 * is pasted into the query, so it must be text written in this file, with values passed as params.
 * AND binds tighter than OR, so a condition with OR needs its own parentheses.
 */
function postOf(where: string, ...params: unknown[]): number {
  const row = server.app.db
    .prepare(`SELECT id FROM member_tasks WHERE ${where} AND is_deleted = 0 ORDER BY id LIMIT 1`)
    .get(...params) as { id: number } | undefined;
  // Failing here names the condition; otherwise the test would go on with an undefined id and get
  // a refusal for the wrong reason.
  if (!row) throw new Error(`no demo post where ${where}`);
  return row.id;
}

const codeOf = async (reply: Promise<{ body: { code: number } }>) => (await reply).body.code;

describe('who may read and act in a group', () => {
  // The calls share one signature so that the table test below can run any of them by name. Each
  // uses either the group or the post, and an underscore marks the argument it ignores.
  const calls = {
    detail: (group: number, _post: number, token: string) =>
      server.get(`/v1/chatGroup/getChatGroupDetail?id=${group}`, token),
    feed: (group: number, _post: number, token: string) =>
      server.get(`/v1/memberTask/getDynamic?id=${group}&pageNumber=1&pageSize=10`, token),
    post: (_group: number, post: number, token: string) =>
      server.get(`/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`, token),
    comments: (_group: number, post: number, token: string) =>
      server.get(`/v1/memberTask/getCommentList?memberTaskId=${post}`, token),
    comment: (_group: number, post: number, token: string) =>
      server.post('/v1/memberTask/addComment', { memberTaskId: post, content: '你好' }, token),
    like: (_group: number, post: number, token: string) =>
      server.post('/v1/baseThumbsUp/setBaseThumbsUp', { sourceId: post, sourceType: 86 }, token),
    myPosts: (group: number, _post: number, token: string) =>
      server.get(`/v1/memberTask/getMyDynamic?id=${group}&pageNumber=1&pageSize=10`, token),
    related: (group: number, _post: number, token: string) =>
      server.get(`/v1/chatGroup/getRelatedCourses?id=${group}&pageNumber=1&pageSize=10`, token),
  };
  // Three ways of not being a member: no row at all, a row still pending, and a row that is
  // blacklisted. Each entry gives a label, the member and the group.
  const refusedOnes = [
    ['an outsider', 10002, 2],
    ['an applicant still waiting', 10001, 4],
    ['a blacklisted member', 10008, 1],
  ] as const;

  // Crosses the three callers with the eight calls, which makes 24 cases. A call added above is
  // covered for all three without further work.
  it.each(
    refusedOnes.flatMap(([who, id, group]) =>
      Object.keys(calls).map((call) => [who, call, id, group] as const),
    ),
  )('%s is refused %s', async (_, call, id, group) => {
    // The post comes from the very group the caller is shut out of, so the refusal is about access
    // and not about a post that doesn't exist.
    const post = postOf('chat_group_id = ?', group);
    // Counted before the call because one of the calls tries to add a comment; the refusal must
    // leave the table as it was.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM member_task_comments').get();
    const reply = await calls[call as keyof typeof calls](group, post, tokenOf(id));
    expect(reply.body.code).toBe(400);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM member_task_comments').get()).toEqual(
      before,
    );
  });

  it('without a sign-in every community route answers 302', async () => {
    expect(await codeOf(server.get('/v1/memberTask/getDynamic?id=1'))).toBe(302);
    expect(await codeOf(server.get('/v1/chatGroup/getChatGroupDetail?id=1'))).toBe(302);
  });

  it('a member reads the detail with their own role', async () => {
    const reply = await server.get('/v1/chatGroup/getChatGroupDetail?id=3', member());
    // Member 10001 is the tutor of group 3, and type 4 is that role. In group 1 the same member is
    // a student, so the role belongs to the membership and not to the person.
    expect(reply.body.data).toMatchObject({
      title: '商务礼仪进阶班·杭州',
      tx_group_id: '@TGS#velmora3',
      chatGroupMember: { chat_group_member_type: 4 },
    });
    // This field must not reach a member through the group detail; passing the whole group row
    // along would break this.
    expect(reply.body.data).not.toHaveProperty('region_member_info');
  });
});

describe('pinning, featuring and deleting', () => {
  const setFlag = (path: string, field: string, post: number, token: string) =>
    server.get(`/v1/memberTask/${path}?memberTaskId=${post}&${field}=1`, token);

  // The token is a function because the table is built while tests are being collected; the
  // session is issued only once the test runs.
  it.each([
    ['a student', 1, () => member()],
    ['a tutor', 3, () => member()],
  ])('%s may neither pin nor feature', async (_, group, token) => {
    // Takes a post by the owner or an administrator, the kind that may be pinned. The refusal is
    // then due to the caller's role and not to the post.
    const post = postOf('chat_group_id = ? AND chat_group_member_type IN (1, 2)', group);
    expect(await codeOf(setFlag('setTop', 'isTop', post, token()))).toBe(400);
    expect(await codeOf(setFlag('setVip', 'isVip', post, token()))).toBe(400);
    const row = server.app.db
      .prepare('SELECT is_top, is_vip FROM member_tasks WHERE id = ?')
      .get(post);
    // is_top 2 means not pinned. is_vip is left open to any number, so here only the pin is
    // checked for having stayed unset.
    expect(row).toEqual({ is_top: 2, is_vip: expect.any(Number) });
  });

  it('the owner pins a manager’s post, which then leads the feed; a student’s post is refused', async () => {
    // Starts from a post that isn't pinned yet, so its place among the pinned ones comes from this
    // call.
    const post = postOf('chat_group_id = 1 AND chat_group_member_type = 2 AND is_top = 2');
    expect(await codeOf(setFlag('setTop', 'isTop', post, owner()))).toBe(200);
    const feed = await server.get(
      '/v1/memberTask/getDynamic?id=1&pageNumber=1&pageSize=10',
      member(),
    );
    const pinned = feed.body.data.filter((row: { is_top: number }) => row.is_top === 1);
    expect(pinned.map((row: { id: number }) => row.id)).toContain(post);
    // If n rows are pinned, they must be exactly the first n rows of the feed, with no ordinary
    // post in between.
    expect(feed.body.data.slice(0, pinned.length)).toEqual(pinned);
    // The same owner is refused for a student's post, so pinning depends on the author's role as
    // well as the caller's.
    const students = postOf('chat_group_id = 1 AND chat_group_member_type = 3');
    expect(await codeOf(setFlag('setTop', 'isTop', students, owner()))).toBe(400);
  });

  it('refuses a delete by neither the author nor a manager', async () => {
    const post = postOf('chat_group_id = 1 AND member_id = 10007');
    const reply = await server.post('/v1/memberTask/deleteTask', { memberTaskId: post }, member());
    expect(reply.body.code).toBe(400);
    // The post is still readable after the refused delete, and canDelete 2 tells the page not to
    // offer deletion to this viewer.
    const detail = await server.get(
      `/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`,
      member(),
    );
    expect(detail.body.data).toMatchObject({ id: post, canDelete: 2 });
  });

  it('a deleted submission is gone from feeds, detail, comments, likes and homework counts', async () => {
    // A post with a task_id is handed-in homework, which the homework counts include; an ordinary
    // post would leave them unchanged.
    const post = postOf('chat_group_id = 1 AND member_id = 10001 AND task_id IS NOT NULL');
    // Adds up has_task_count over all course items of the group, so the test needn't know which
    // item the submission belongs to.
    const handedIn = async () =>
      (await server.get('/v1/chatGroup/getCoursesTaskByItem?id=1', member())).body.data.reduce(
        (sum: number, item: { has_task_count: number }) => sum + item.has_task_count,
        0,
      );
    const ids = async (url: string) =>
      (await server.get(url, member())).body.data.map((row: { id: number }) => row.id);
    // A page of 100 keeps the post from being absent merely because it fell on a later page.
    const groupFeed = '/v1/memberTask/getDynamic?id=1&pageNumber=1&pageSize=100';
    const hubFeed = '/v1/memberTask/getDynamic?pageNumber=1&pageSize=100';
    expect(await ids(groupFeed)).toContain(post);
    const before = await handedIn();

    const reply = await server.post('/v1/memberTask/deleteTask', { memberTaskId: post }, member());
    expect(reply.body.code).toBe(200);
    expect(await ids(groupFeed)).not.toContain(post);
    expect(await ids(hubFeed)).not.toContain(post);
    // Exactly one less: the deleted submission leaves the count and the others stay in it.
    expect(await handedIn()).toBe(before - 1);
    // All four requests start when this array is built, after the delete has been answered, and
    // are then awaited one by one. Reading, listing comments, commenting and liking must each
    // treat the post as gone, even for its author.
    for (const call of [
      server.get(`/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`, member()),
      server.get(`/v1/memberTask/getCommentList?memberTaskId=${post}`, member()),
      server.post('/v1/memberTask/addComment', { memberTaskId: post, content: '还在吗' }, member()),
      server.post('/v1/baseThumbsUp/setBaseThumbsUp', { sourceId: post, sourceType: 86 }, member()),
    ])
      expect(await codeOf(call)).toBe(400);
  });
});

describe('comments and likes', () => {
  // The second case is made of spaces only, so a test for an empty string would not be enough.
  it.each(['', '   '])('refuses the comment %j', async (content) => {
    const post = postOf('chat_group_id = 1');
    const reply = await server.post(
      '/v1/memberTask/addComment',
      { memberTaskId: post, content },
      member(),
    );
    expect(reply.body).toMatchObject({ code: 400, message: '请输入内容' });
  });

  it('stores a comment as text and counts it', async () => {
    const post = postOf('chat_group_id = 1');
    const read = () =>
      server.get(`/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`, member());
    const before = (await read()).body.data.evaluate_count;
    // Holds markup, a quote and an SQL statement. It has to come back character for character,
    // neither escaped on the way in nor taken as part of a query.
    const content = "<img src=x onerror=alert(1)>'; DROP TABLE members;--";
    await server.post('/v1/memberTask/addComment', { memberTaskId: post, content }, member());
    expect((await read()).body.data.evaluate_count).toBe(before + 1);
    const comments = await server.get(
      `/v1/memberTask/getCommentList?memberTaskId=${post}`,
      member(),
    );
    // The comment just added comes first in the list and carries the author's nickname.
    expect(comments.body.data[0]).toMatchObject({ content, nickname: '婉清', is_comment: 2 });
  });

  // Each request toggles the like, so two at once may both find no row and both try to insert one.
  // The test wants both answered with success and at most one row left.
  it('two likes arriving together never store two rows', async () => {
    const post = postOf('chat_group_id = 1');
    const token = member();
    const rows = () =>
      server.app.db
        .prepare(
          'SELECT COUNT(*) AS n FROM base_thumbs_up WHERE source_id = ? AND member_id = 10001',
        )
        .get(post) as { n: number };
    // Each round starts from whatever the last one left, and repeating it gives the two requests
    // more chances to overlap.
    for (let round = 0; round < 3; round += 1) {
      const replies = await Promise.all(
        [1, 2].map(() =>
          server.post(
            '/v1/baseThumbsUp/setBaseThumbsUp',
            { sourceId: post, sourceType: 86 },
            token,
          ),
        ),
      );
      expect(replies.map((reply) => reply.body.code)).toEqual([200, 200]);
      // Zero and one are both accepted, since the test is about duplicates and not about the state
      // a round ends in.
      expect(rows().n).toBeLessThanOrEqual(1);
    }
  });

  it('a like turns on and off, and the feed shows the viewer’s flag and count', async () => {
    const post = postOf('chat_group_id = 1');
    const read = async () =>
      (await server.get(`/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`, member())).body
        .data.thumbsUp;
    const before = await read();
    await server.post(
      '/v1/baseThumbsUp/setBaseThumbsUp',
      { sourceId: post, sourceType: 86 },
      member(),
    );
    const after = await read();
    // Works from either starting state: with a count of 5, a viewer who already likes the post
    // brings it to 4, and one who doesn't brings it to 6.
    expect(after.count).toBe(before.count + (before.flag ? -1 : 1));
    // Boolean is applied because only the truth of the flag matters here, not the value that
    // stands for it.
    expect(Boolean(after.flag)).toBe(!before.flag);
  });
});

describe('a submission for the managers’ eyes only', () => {
  it('is seen by its author, the group’s managers and tutors, and by no other student', async () => {
    const post = postOf('chat_group_id = 1 AND member_id = 10007');
    // The restriction is written straight into the table, so the test covers reading such a post
    // and not the way it is set.
    server.app.db.prepare('UPDATE member_tasks SET permission_type = 2 WHERE id = ?').run(post);
    const sees = async (memberId: number) => {
      const token = tokenOf(memberId);
      const detail = await server.get(
        `/v1/memberTask/getMemberTaskDetail?memberTaskId=${post}`,
        token,
      );
      const feed = await server.get(
        '/v1/memberTask/getDynamic?id=1&pageNumber=1&pageSize=100',
        token,
      );
      const inFeed = feed.body.data.some((row: { id: number }) => row.id === post);
      // Feed and detail must agree for each viewer. A post missing from the feed but readable by
      // its id would still be exposed.
      expect(inFeed).toBe(detail.body.code === 200);
      return inFeed;
    };
    // In order: the author, the group's owner, its tutor and another student. Promise.all keeps
    // the order of the input, so each result lines up with its member.
    expect(await Promise.all([10007, 10002, 10005, 10001].map(sees))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const like = { sourceId: post, sourceType: 86 };
    // The student who can't see the post can't like it either, although he is a full member of the
    // group.
    expect(await codeOf(server.post('/v1/baseThumbsUp/setBaseThumbsUp', like, member()))).toBe(400);
  });
});

describe('the hub feed', () => {
  it('holds posts of the viewer’s groups only, each naming its group', async () => {
    const reply = await server.get('/v1/memberTask/getDynamic?pageNumber=1&pageSize=100', owner());
    const groups = new Set(
      reply.body.data.map((row: { chat_group_id: number }) => row.chat_group_id),
    );
    // sort without a comparator compares as text, which is right for these one-digit ids but would
    // put 10 before 3.
    expect([...groups].sort()).toEqual([1, 3]);
    expect(reply.body.data[0].chatGroupInfo).toEqual({
      title: expect.any(String),
      desc: expect.any(String),
      pic: expect.stringMatching(/^\/stand-in\/pictures\//),
    });
  });

  it('leaves out the groups where the viewer is blacklisted', async () => {
    const reply = await server.get(
      '/v1/memberTask/getDynamic?pageNumber=1&pageSize=100',
      tokenOf(10008),
    );
    const groups = new Set(
      reply.body.data.map((row: { chat_group_id: number }) => row.chat_group_id),
    );
    // Group 1 has posts, as the test above shows, but 10008 is blacklisted there, so only group 3
    // is left.
    expect([...groups]).toEqual([3]);
  });
});

describe('notices and the hub slot', () => {
  // Neither request carries a token, so both endpoints must answer a visitor who hasn't signed in.
  it('gives the hub’s notices and its banners to anyone', async () => {
    const notices = await server.get(
      '/v1/chatGroupAd/getAdList?type=1&id=555555&pageNumber=1&pageSize=20',
    );
    expect(notices.body.data.length).toBeGreaterThan(0);
    const slot = await server.get('/v1/ProductCategory/getCategoryDetail?sourceId=888888');
    expect(slot.body.data.map.length).toBeGreaterThan(0);
  });

  it('gives a group’s activities to its members only', async () => {
    const url = '/v1/chatGroupAd/getAdList?type=2&id=2';
    expect(await codeOf(server.get(url, member()))).toBe(200);
    // 10002 owns group 1 but has no part in group 2; managing one group opens nothing in another.
    expect(await codeOf(server.get(url, owner()))).toBe(400);
  });
});

describe('my posts of a group', () => {
  // Typed with only the fields the tests read. Who wrote a post is not among them, so authorsOf
  // looks that up by id.
  const mine = async (token: string, query = 'pageNumber=1&pageSize=10') =>
    (await server.get(`/v1/memberTask/getMyDynamic?id=1&${query}`, token)).body.data as Array<{
      id: number;
      canDelete: number;
      create_time: number;
    }>;
  // Writes one placeholder for each id, so three ids give "?, ?, ?". DISTINCT folds equal pairs
  // together, and a single row in the result means that every post has the same author and group.
  const authorsOf = (ids: number[]) =>
    server.app.db
      .prepare(
        `SELECT DISTINCT member_id, chat_group_id FROM member_tasks
          WHERE id IN (${ids.map(() => '?').join(', ')})`,
      )
      .all(...ids);

  it('answers only the caller’s own posts of that group, newest first, all deletable', async () => {
    const rows = await mine(member());
    const own = server.app.db
      .prepare(
        'SELECT COUNT(*) AS n FROM member_tasks WHERE chat_group_id = 1 AND member_id = 10001 AND is_deleted = 0',
      )
      .get() as { n: number };
    // Compared with a count from the table, which catches a post left out as well as one too many.
    // It holds as long as the member has no more than the ten posts of one page.
    expect(rows).toHaveLength(own.n);
    expect(own.n).toBeGreaterThan(1);
    expect(authorsOf(rows.map((row) => row.id))).toEqual([{ member_id: 10001, chat_group_id: 1 }]);
    expect(rows.every((row) => row.canDelete === 1)).toBe(true);
    const times = rows.map((row) => row.create_time);
    // Sorts a copy, because sort would otherwise reorder times itself and the check could not
    // fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The owner of the group sees her own posts, not the member's.
    const owners = await mine(owner());
    expect(authorsOf(owners.map((row) => row.id))).toEqual([
      { member_id: 10002, chat_group_id: 1 },
    ]);
  });

  it('pages, and leaves a deleted post out', async () => {
    // Remembers the two newest posts before the delete. Once the first is gone, the second must
    // move up to the top of a one-row page.
    const [newest, second] = await mine(member(), 'pageNumber=1&pageSize=2');
    expect((await mine(member(), 'pageNumber=1&pageSize=2')).length).toBe(2);
    await server.post('/v1/memberTask/deleteTask', { memberTaskId: newest!.id }, member());
    expect((await mine(member(), 'pageNumber=1&pageSize=1')).map((row) => row.id)).toEqual([
      second!.id,
    ]);
  });
});
