// The operation guide: the school's help articles, the first 30 in the server's order,
// and one article under the title it was opened with.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { Article } from '@/request/api/_api';
import type { ArticleDetail } from './news';
import { listOf, on200 } from './replies';

const GUIDE_TYPE = 8;
const LISTED = 30;

/** Until a code-200 reply has come there are no rows (null), so no empty state either. */
export function useGuideArticles() {
  const articles = shallowRef<Article[] | null>(null);
  onLoad(async () => {
    const reply = await on200(
      api.getArticleList({ params: { pageNumber: 1, pageSize: LISTED, type: GUIDE_TYPE } }),
    );
    if (reply) articles.value = listOf(reply.data);
  });
  return { articles };
}

/** The article of the query's `id`, titled by the query's `title`. */
export function useGuideArticle() {
  const title = ref('');
  const info = ref<ArticleDetail>({});
  onLoad(async (query) => {
    title.value = query.title ?? '';
    const reply = await on200(
      api.getArticleInfo({ params: { articleId: query.id ?? '', promote_code: '' } }),
    );
    if (reply) info.value = reply.data ?? {};
  });
  return { title, info };
}
