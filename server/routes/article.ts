// The article controller: categories of a dictionary type, the pinned list, a category's
// articles page by page and one article. Articles are public: no login is needed.
import type { FastifyInstance } from 'fastify';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';

interface CategoryRow {
  title: string;
  type: number;
  map: string;
}

/** The category's pictures; a malformed list reads as none. */
function pictures(map: string): Array<{ pic: string }> {
  try {
    const list: unknown = JSON.parse(map);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export default async function articleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/article/getCategoryByDic', async (request) => {
    const dicType = integer(asInput(request.query), 'dicType');
    if (dicType === null) return ok([]);
    const rows = db
      .prepare(
        'SELECT title, type, map FROM article_categories WHERE dic_type = ? ORDER BY sort, id',
      )
      .all(dicType) as CategoryRow[];
    return ok(rows.map((row) => ({ title: row.title, type: row.type, map: pictures(row.map) })));
  });

  app.get('/v1/article/getTopFlag', async () =>
    ok(
      db
        .prepare(
          `SELECT id, title, hyperlink, update_time, view_count FROM articles
           WHERE is_top = 1 ORDER BY update_time DESC, id`,
        )
        .all(),
    ),
  );

  app.get('/v1/article/getArticleList', async (request) => {
    const query = asInput(request.query);
    const type = integer(query, 'type');
    if (type === null) return ok([]);
    const page = pageOf(query, 20);
    return ok(
      db
        .prepare(
          `SELECT id, title, hyperlink, update_time, total_read, cover_photo FROM articles
           WHERE type = ? ORDER BY release_time DESC, id LIMIT ? OFFSET ?`,
        )
        .all(type, page.limit, page.offset),
    );
  });

  // `promote_code` says who shared the article; reading it needs nothing of the sharer.
  app.get('/v1/article/getArticleInfo', async (request) => {
    const article = db
      .prepare(
        `SELECT id, title, author, release_time, news_detail, is_pop, pop_url FROM articles
         WHERE id = ?`,
      )
      .get(text(asInput(request.query), 'articleId'));
    return article ? ok(article) : fail(Codes.refused, '文章不存在');
  });
}
