/*
 * Asks for the course groups over HTTP and compares them with the seeded sub-categories: whole,
 * page by page, and through to the detail page of one course. The tests write nothing, so none
 * depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer('file');

const GROUPS = '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub';

/**
 * Checks the code before handing out the data, so a refusal fails here and not later as a missing
 * list.
 */
async function groups(query = ''): Promise<any[]> {
  const reply = await server.get(`${GROUPS}${query}`);
  expect(reply.body.code).toBe(200);
  return reply.body.data;
}

describe('course groups', () => {
  it('answers every sub-category with courses as a group of the course seed, in a stable order', async () => {
    const whole = await groups();
    expect(whole.map((group) => group.title)).toEqual([
      '商务礼仪',
      '社交礼仪',
      '形体塑造',
      '仪态训练',
      '色彩搭配',
      '妆容造型',
      '体验课程',
      '导师认证',
    ]);
    expect(whole[0]).toEqual({
      id: expect.any(Number),
      title: '商务礼仪',
      pic: expect.stringMatching(/^\/stand-in\/pictures\/345x160\.svg\?title=/),
      list: [
        { id: expect.any(Number), title: '商务礼仪精修班', list_pic: expect.any(String) },
        { id: expect.any(Number), title: '高端接待礼仪', list_pic: expect.any(String) },
      ],
    });
    // A second request must match the first completely, ids and order included.
    expect(await groups()).toEqual(whole);
  });

  it('opens the course page of a group course: its ids are courses of the seed', async () => {
    const [first] = await groups();
    const detail = await server.get(
      `/v1/offlineCourses/getOfflineCoursesDetail?offlineCoursesId=${first.list[0].id}`,
    );
    expect(detail.body.data.title).toBe('商务礼仪精修班');
  });

  // Eight groups at three per page leave two for the third page. Page 2 of 20 starts past the end
  // and gives an empty list, not a refusal.
  it.each([
    ['?pageNumber=1&pageSize=3', ['商务礼仪', '社交礼仪', '形体塑造']],
    ['?pageNumber=2&pageSize=3', ['仪态训练', '色彩搭配', '妆容造型']],
    ['?pageNumber=3&pageSize=3', ['体验课程', '导师认证']],
    ['?pageNumber=2&pageSize=20', []],
  ])('pages as the paged list asks (%s)', async (query, titles) => {
    expect((await groups(query)).map((group) => group.title)).toEqual(titles);
  });
});
