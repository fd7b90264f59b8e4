// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinUsArticleId } from '../db/seed';
import { useTestServer } from '../testing';

/**
 * No request in these tests carries a token, so they also show that articles can be read without a
 * login.
 */
const server = useTestServer();

describe('article categories', () => {
  it('lists the categories of a dictionary type with their pictures, without a login', async () => {
    const reply = await server.get('/v1/article/getCategoryByDic?dicType=1');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data.map((row: { title: string }) => row.title)).toEqual([
      '礼仪课堂',
      '学院动态',
      '形体仪态',
    ]);
    // toEqual fixes the whole shape, so an extra field in the reply would fail here. The title in
    // the picture's address is the category's own title, percent-encoded.
    expect(reply.body.data[0]).toEqual({
      title: '礼仪课堂',
      type: 1,
      map: [{ pic: '/stand-in/pictures/720x300.svg?title=%E7%A4%BC%E4%BB%AA%E8%AF%BE%E5%A0%82' }],
    });
  });

  // The third query starts with a valid 1, so a lenient number parser would answer the three
  // categories of type 1. The last one leaves the parameter out altogether.
  it.each(['dicType=9', 'dicType=', 'dicType=1%20OR%201=1', ''])(
    'answers an empty list for %j',
    async (query) => {
      expect((await server.get(`/v1/article/getCategoryByDic?${query}`)).body.data).toEqual([]);
    },
  );
});

describe('article lists', () => {
  it('lists the pinned articles with their views', async () => {
    const reply = await server.get('/v1/article/getTopFlag');
    const titles = reply.body.data.map((row: { title: string }) => row.title);
    // Both sides are sorted because the order of pinned articles is not part of what is checked.
    expect(titles.sort()).toEqual(['商务宴请中的座次礼仪', '杭州西湖分院春季班开课啦'].sort());
    expect(Object.keys(reply.body.data[0]).sort()).toEqual(
      ['hyperlink', 'id', 'title', 'update_time', 'view_count'].sort(),
    );
  });

  // With two rows a page, page 2 must continue at the third article without a repeat or a gap. The
  // second request drops the extra size parameter and still gets two rows.
  it('lists a category newest first, page by page', async () => {
    const first = await server.get(
      '/v1/article/getArticleList?type=1&pageNumber=1&pageSize=2&size=2',
    );
    expect(first.body.data.map((row: { title: string }) => row.title)).toEqual([
      '商务宴请中的座次礼仪',
      '职场着装的三个基本原则',
    ]);
    expect(first.body.data[0]).toMatchObject({
      id: expect.stringMatching(/^ARTICLE[0-9a-f]{32}$/),
      hyperlink: null,
      total_read: expect.any(Number),
      cover_photo: expect.stringMatching(/^\/stand-in\/pictures\/330x228\.svg\?title=/),
      update_time: expect.any(Number),
    });
    const second = await server.get('/v1/article/getArticleList?type=1&pageNumber=2&pageSize=2');
    expect(second.body.data.map((row: { title: string }) => row.title)).toEqual([
      '如何得体地递送名片',
      '国际礼仪小知识：见面问候',
    ]);
  });

  it('answers an unknown or missing type with no entries', async () => {
    // Type 77 is a valid number that matches no articles, while the second query has no type and
    // is answered before any lookup.
    for (const query of ['type=77&pageNumber=1&pageSize=20', 'pageNumber=1']) {
      expect((await server.get(`/v1/article/getArticleList?${query}`)).body.data).toEqual([]);
    }
  });
});

describe('one article', () => {
  it('answers the join-us article with its contact picture', async () => {
    const reply = await server.get(
      `/v1/article/getArticleInfo?articleId=${joinUsArticleId}&promote_code=VM8K2Q`,
    );
    expect(reply.body.data).toMatchObject({
      title: '加入Velmora，成为我们的事业伙伴',
      author: '学院招商',
      is_pop: 1,
      pop_url: expect.stringMatching(/^\/stand-in\/pictures\/qr\.svg\?text=/),
      release_time: expect.any(Number),
      news_detail: expect.stringContaining('<p>'),
    });
  });

  it.each([
    [
      'an https address',
      1,
      '国际礼仪小知识：见面问候',
      'href="https://example.com/etiquette/greetings"',
    ],
    ['an app route', 2, '礼仪课堂本月精选', 'href="/pages/news/newsTime?dicType=1"'],
  ])('holds an article whose body links %s', async (_case, type, title, link) => {
    // The article is found by title because its id is not fixed here. It has to be on the first
    // page, 20 rows by default, or entry is undefined and reading its id throws.
    const list = await server.get(`/v1/article/getArticleList?type=${type}&pageNumber=1`);
    const entry = list.body.data.find((row: { title: string }) => row.title === title);
    const reply = await server.get(`/v1/article/getArticleInfo?articleId=${entry.id}`);
    expect(reply.body.data.news_detail).toContain(link);
  });

  it('refuses an unknown article', async () => {
    // Spliced into the SQL, this id would close the string and match any article. The refusal
    // shows it is compared as one plain value.
    const reply = await server.get("/v1/article/getArticleInfo?articleId=ARTICLE' OR '1'='1");
    expect(reply.body).toMatchObject({ code: 400, message: '文章不存在', data: null });
  });
});
