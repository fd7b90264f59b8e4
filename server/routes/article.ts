// The article controller: categories of a dictionary type, the pinned list, a category's
// articles page by page and one article. Articles are public: no login is needed.
import type { FastifyInstance } from 'fastify';
import { articleQueries } from '../content/articles';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

export default async function articleRoutes(app: FastifyInstance): Promise<void> {
  const articles = articleQueries(app.db);

  serve(app, 'getCategoryByDic', async (request) => {
    const dicType = integer(asInput(request.query), 'dicType');
    return ok(dicType === null ? [] : articles.categories(dicType));
  });

  serve(app, 'getTopFlag', async () => ok(articles.pinned()));

  serve(app, 'getArticleList', async (request) => {
    const query = asInput(request.query);
    const type = integer(query, 'type');
    if (type === null) return ok([]);
    return ok(articles.ofType(type, pageOf(query, 20)));
  });

  // `promote_code` says who shared the article; reading it needs nothing of the sharer.
  serve(app, 'getArticleInfo', async (request) => {
    const article = articles.one(text(asInput(request.query), 'articleId'));
    return article ? ok(article) : fail(Codes.refused, '文章不存在');
  });
}
