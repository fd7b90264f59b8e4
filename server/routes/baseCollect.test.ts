// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

/** The first member's seeded favourites: an album, three products, a course run, two lives. */
const SEEDED = 7;

const statistics = async (token: string) =>
  (await server.get('/v1/member/getStatistics', token)).body.data;

/**
 * With sourceType=8 the list holds only the lecturers the asking member follows. The ids come in
 * the list's own order, not in the order of following.
 */
const followedIds = async (token: string) =>
  (
    await server.get('/v1/lecturer/getLecturerList?pageNumber=1&pageSize=20&sourceType=8', token)
  ).body.data.map((row: { id: number }) => row.id);

describe('favourites and follows', () => {
  it('counts the seeded favourites, follows, study cards and vouchers of the member', async () => {
    const token = await server.signIn();
    // toEqual compares the whole object, so a counter added to the reply has to be added here too.
    expect(await statistics(token)).toEqual({
      collect: SEEDED,
      lecture: 2,
      orderGive: 6,
      voucher: 0,
    });
    expect((await server.get('/v1/member/getStatistics')).body.code).toBe(302);
  });

  it('toggles a follow of the member alone, and the counters follow it', async () => {
    const member = await server.signIn();
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // One body serves both calls: the first send starts the follow and the second ends it.
    const follow = { sourceType: 8, sourceId: 1003 };

    expect((await server.post('/v1/baseCollect/addBaseCollect', follow, member)).body.code).toBe(
      200,
    );
    expect((await statistics(member)).lecture).toBe(3);
    // 1003 was followed last yet stands between the seeded 1001 and 1004, which pins the order of
    // the list.
    expect(await followedIds(member)).toEqual([1001, 1003, 1004]);
    expect(await followedIds(other)).toEqual([]);
    expect((await statistics(other)).lecture).toBe(0);

    // The repeat must take the count from 3 back to 2 and remove 1003 alone, leaving the seeded
    // follows.
    await server.post('/v1/baseCollect/addBaseCollect', follow, member);
    expect((await statistics(member)).lecture).toBe(2);
    expect(await followedIds(member)).toEqual([1001, 1004]);

    // An album's id holds letters, so sourceId can't be read as a number only. The album raises
    // collect and leaves lecture at 0, because follows are counted apart from favourites.
    await server.post(
      '/v1/baseCollect/addBaseCollect',
      { sourceType: 11, sourceId: 'ALBUM1' },
      other,
    );
    expect(await statistics(other)).toMatchObject({ collect: 1, lecture: 0 });
    expect((await statistics(member)).collect).toBe(SEEDED);
  });

  // The first and third cases have a known kind and a well-formed id, so their refusal must come
  // from looking the target up. The last fails the pattern for ids, which takes letters and digits
  // only.
  it.each([
    ['an unknown lecturer', { sourceType: 8, sourceId: 9999 }],
    ['an unknown kind of target', { sourceType: 5, sourceId: 1001 }],
    ['a product not on sale', { sourceType: 12, sourceId: 424242 }],
    ['an id that is no id', { sourceType: 11, sourceId: "1' OR 1=1" }],
  ])('refuses %s', async (_case, body) => {
    const token = await server.signIn();
    expect((await server.post('/v1/baseCollect/addBaseCollect', body, token)).body.code).toBe(400);
    // Unchanged counters show that a refused call stored nothing.
    expect(await statistics(token)).toMatchObject({ collect: SEEDED, lecture: 2 });
  });

  it('needs a login to toggle', async () => {
    const reply = await server.post('/v1/baseCollect/addBaseCollect', {
      sourceType: 8,
      sourceId: 1001,
    });
    expect(reply.body.code).toBe(302);
  });
});

describe('lecturers', () => {
  // The filters narrow together: isPhysique leaves four lecturers, and sub-category 1 on top of it
  // leaves two of those. An empty sub-category must act like no filter, not like a category
  // without lecturers. The order of the names is compared as well.
  it.each([
    ['no filter', '', ['苏婉', '陈静怡', '周曼', '许若兰', '林可欣', '何思琪']],
    ['isPhysique', '&isPhysique=1', ['苏婉', '陈静怡', '许若兰', '何思琪']],
    ['isConsultant', '&isConsultant=1', ['苏婉', '周曼', '许若兰']],
    ['a sub-category', '&isPhysique=1&baseCategorySubId=1', ['苏婉', '许若兰']],
    [
      'an empty sub-category',
      '&baseCategorySubId=',
      ['苏婉', '陈静怡', '周曼', '许若兰', '林可欣', '何思琪'],
    ],
  ])('filters by %s', async (_case, query, names) => {
    const reply = await server.get(`/v1/lecturer/getLecturerList?pageNumber=1&pageSize=20${query}`);
    expect(reply.body.data.map((row: { title: string }) => row.title)).toEqual(names);
  });

  it('pages the list and marks the lecturers the asking member follows', async () => {
    const token = await server.signIn();
    const page = await server.get('/v1/lecturer/getLecturerList?pageNumber=1&pageSize=2', token);
    // Exactly two rows in this order are required, but of each row only the named fields. 1001 is
    // a seeded follow of this member and 1002 is not, hence the marks 1 and 0.
    expect(page.body.data).toEqual([
      expect.objectContaining({
        id: 1001,
        position_title: '首席导师',
        baseCollect: 1,
        manual_price: '299.00',
      }),
      expect.objectContaining({ id: 1002, baseCollect: 0, clicks: 986, orderCount: 0 }),
    ]);
    // The list is open to signed-out callers; the same lecturer 1001 then carries 0, since there
    // is no member whose follows could be marked.
    const anonymous = await server.get('/v1/lecturer/getLecturerList?pageNumber=1&pageSize=1');
    expect(anonymous.body.data[0].baseCollect).toBe(0);
  });

  it('gives a lecturer’s detail and the sub-categories', async () => {
    const detail = await server.get('/v1/lecturer/getLecturerDetail?lecturerId=1001');
    // toMatchObject lets the reply hold further fields, but an array must match in length, so
    // baseDetail has to have exactly these two parts in this order.
    expect(detail.body.data).toMatchObject({
      title: '苏婉',
      introduceNoTag: expect.stringContaining('站姿与步态'),
      baseDetail: [
        { content: expect.stringContaining('从教经历') },
        { content: expect.stringContaining('教学理念') },
      ],
    });
    expect((await server.get('/v1/lecturer/getLecturerDetail?lecturerId=7')).body.code).toBe(400);
    const subs = await server.get('/v1/lecturer/getSubCategory?type=1');
    expect(subs.body.data.map((row: { title: string }) => row.title)).toEqual([
      '形体仪态',
      '商务礼仪',
      '形象美学',
    ]);
  });
});
