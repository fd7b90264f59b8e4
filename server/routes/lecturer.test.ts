/*
 * Exercises the lecturer endpoints, and the letters, likes and follows of signed-in members,
 * through HTTP requests to a test server. Every test starts its own server and closes it
 * afterwards, so a follow toggled in one test does not reach the next. Expected titles, counts and
 * prices come from the demo data, so changing that data means changing these tests. The tests
 * about members sign in two of them and compare their answers, which shows whether rows or flags
 * leak from one member to the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, testServer, type TestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
// Returns the promise of close, so Vitest waits for the shutdown before the next test begins.
afterEach(() => server.close());

/**
 * Unwraps the envelope and drops its code, so tests that care about success or refusal call the
 * server directly. Without a token the request is a guest's.
 */
const data = async (url: string, token?: string) => (await server.get(url, token)).body.data;

describe('the lecturer pages', () => {
  it('answers a lecturer page with its blocks in order, and none for a lecturer without', async () => {
    const first = await data('/v1/lecturer/getLecturerDetail?lecturerId=1001');
    expect(first.baseDetail).toHaveLength(2);
    expect(first.baseDetail[0].content).toContain('从教经历');
    // A lecturer without blocks still has a page: the blocks are an empty list, not null or a
    // refusal.
    expect((await data('/v1/lecturer/getLecturerDetail?lecturerId=1006')).baseDetail).toEqual([]);
  });

  it.each([
    [1001, 3],
    [1002, 1],
    [1003, 0],
  ])('lists the course runs that lecturer %s teaches (%s)', async (id, count) => {
    const runs = await data(
      `/v1/offlineCourses/getOfflineCoursesApplyList?pageNumber=1&pageSize=20&lecturer_id=${id}`,
    );
    // Checked before the loop, which would pass without testing anything if the list came back
    // empty.
    expect(runs).toHaveLength(count);
    for (const run of runs) expect(run.lecturer[0].id).toBe(id);
  });

  it('names each album by its own lecturer', async () => {
    const lecturers = await data('/v1/lecturer/getLecturerList?pageNumber=1&pageSize=20');
    // The album answer carries only the lecturer's name, so the ids used in the filter are turned
    // into names through the lecturer list.
    const byId = new Map(lecturers.map((l: any) => [l.id, l.title]));
    for (const id of [1001, 1002, 1004]) {
      const own = await data(
        `/v1/album/getSaleAlbumList?pageNumber=1&pageSize=20&lecturer_id=${id}`,
      );
      // Needed because every is true for an empty list.
      expect(own.length).toBeGreaterThan(0);
      expect(own.every((album: any) => album.lecturer_title === byId.get(id))).toBe(true);
    }
  });

  it('gives the lecturer page article tabs of dictionary type 4, each with its articles', async () => {
    const categories = await data('/v1/article/getCategoryByDic?dicType=4');
    expect(categories.map((c: any) => c.title)).toEqual(['导师专栏', '礼仪问答', '学员故事']);
    // Takes the type from the category answer, as a client would, so the test also shows that the
    // two endpoints agree on it.
    const articles = await data(
      `/v1/article/getArticleList?type=${categories[0].type}&pageNumber=1&pageSize=20`,
    );
    expect(articles).toHaveLength(3);
    expect(articles[0]).toMatchObject({
      title: '站姿的三个关键点',
      total_read: expect.any(Number),
    });
  });

  it('answers the teacher team its banner and notices (type 2 of slot 222222)', async () => {
    const notices = await server.get(
      '/v1/chatGroupAd/getAdList?pageNumber=1&pageSize=20&type=2&id=222222',
    );
    expect(notices.body.code).toBe(200);
    expect(notices.body.data.map((n: any) => n.title)).toEqual(['导师团招募中，欢迎优秀讲师加入']);
    // The same id that selected the notices is used as the category here, which ties both answers
    // to one slot.
    const slot = await data('/v1/ProductCategory/getCategoryDetail?sourceId=222222');
    expect(slot.map).toHaveLength(1);
  });
});

describe('a member’s own letters, likes and follows', () => {
  it('lists the private letters of the member asking only, newest first', async () => {
    const member = await server.signIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const mine = await data('/v1/leaveMessageEach/searchList?pageNumber=1&pageSize=20', member);
    expect(mine.map((row: any) => row.memberInfo.title)).toContain('顾清妍');
    expect(mine).toHaveLength(5);
    expect(mine[0]).toMatchObject({ content: '下周的形体课记得带舞蹈鞋哦', unReadCount: 2 });
    const times = mine.map((row: any) => row.create_time);
    // Sorts a copy, since sort changes its array in place and would otherwise compare the list
    // with itself. Equal times keep their order and still pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const theirs = await data('/v1/leaveMessageEach/searchList?pageNumber=1&pageSize=20', second);
    expect(theirs).toHaveLength(1);
    expect(theirs[0].unReadCount).toBe(1);
    // The conversation partners differ, so the second member's single row is not the first
    // member's newest thread.
    expect(theirs[0].memberInfo.member_id).not.toBe(mine[0].memberInfo.member_id);
  });

  it('lists the liked lecturers of the member asking only', async () => {
    const member = await server.signIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const liked = async (token: string) =>
      (await data('/v1/lecturer/getHeartbeatList?pageNumber=1&pageSize=20', token)).map(
        (row: any) => row.title,
      );
    // Compares the whole list, so a missing like, an extra one or a changed order all fail.
    expect(await liked(member)).toEqual(['苏婉', '周曼', '许若兰']);
    expect(await liked(second)).toEqual(['陈静怡']);
    // With a page size of 1 the answer holds just the first liked lecturer, which also exercises
    // paging.
    const [first] = await data('/v1/lecturer/getHeartbeatList?pageNumber=1&pageSize=1', member);
    expect(first).toMatchObject({
      orderCount: 36,
      manual_price: '299.00',
      position_title: '首席导师',
    });
  });

  it.each(['/v1/leaveMessageEach/searchList', '/v1/lecturer/getHeartbeatList'])(
    '%s asks for a login',
    async (path) => {
      // Looks at the code inside the envelope, not at the HTTP status. No token is sent, so the
      // login check answers before the handler runs.
      expect((await server.get(`${path}?pageNumber=1&pageSize=20`)).body.code).toBe(302);
    },
  );

  it('changes only the follow of the member asking', async () => {
    const member = await server.signIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // Source type 8 narrows the lecturer list to those the token's owner follows.
    const follows = async (token: string) =>
      (await data('/v1/lecturer/getLecturerList?pageNumber=1&pageSize=20&sourceType=8', token)).map(
        (row: any) => row.id,
      );
    // Read before the toggle, so the later comparison does not depend on which lecturers the demo
    // data lets the second member follow.
    const before = await follows(second);
    const toggled = await server.post(
      '/v1/baseCollect/addBaseCollect',
      { sourceType: 8, sourceId: 1005 },
      member,
    );
    expect(toggled.body.code).toBe(200);
    expect(await follows(member)).toContain(1005);
    expect(await follows(second)).toEqual(before);
    const detail = async (token: string) =>
      (await data('/v1/lecturer/getLecturerDetail?lecturerId=1005', token)).baseCollect;
    // The detail flag must agree with the list: 1 for the member who toggled, 0 for the other, for
    // the same lecturer.
    expect([await detail(member), await detail(second)]).toEqual([1, 0]);
  });
});
