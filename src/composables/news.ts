// What the news, article and join-us pages share: their record shapes, the article title
// of the header, where an entry leads and the loading of one article.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage, replacePage } from '@/assets/navigation';
import { resolveLink } from '@/assets/linkResolver';
import { joinQuery } from '@/assets/query';
import { onLoad } from '@/platform';
import type { Article, ArticleCategory } from '@/request/api/_api';
import { on200 } from './replies';
import type { RouteUrl } from '@/pages';

export const ARTICLE_PAGE = '/pages/article/detail' satisfies RouteUrl;
export const NEWS_PAGE = '/pages/news/newsTime?dicType=1' satisfies RouteUrl;

/** One category of the news page. */
export type NewsCategory = ArticleCategory;

/** One entry of the pinned list or of a category's list. */
export type NewsEntry = Article;

/** One article as its page shows it: nothing until it has loaded. */
export type ArticleDetail = Partial<Article>;

const TITLE_LIMIT = 19;

/** The header's title: the first 19 characters and "..." when longer; "Velmora" without one. */
export function articleHeading(title: string | null | undefined): string {
  if (!title) return 'Velmora';
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT
    ? `${characters.slice(0, TITLE_LIMIT).join('')}...`
    : title;
}

/**
 * A tap on an entry: an entry with an outside link opens it in the web view when it is
 * an https address (anything else opens nothing); any other entry replaces the news page
 * by its article.
 */
export function openEntry(entry: NewsEntry): void {
  const link = entry.hyperlink;
  if (link !== '' && link !== null && link !== undefined) {
    const target = resolveLink(link);
    if (target?.kind === 'web') void openPage(target.page);
    return;
  }
  const query = joinQuery([
    ['id', String(entry.id)],
    ['title', String(entry.title ?? '')],
  ]);
  void replacePage(`${ARTICLE_PAGE}?${query}`);
}

/**
 * Click handler of an article body: a tap on a link inside it goes nowhere, so server
 * HTML never leads out of the app past the link resolver.
 */
export function stayOnLinks(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.('a')) event.preventDefault();
}

/** The article named by the page's query `id` (with its `promote_code`), loaded once. */
export function useArticle() {
  const info = ref<ArticleDetail>({});
  onLoad(async (query) => {
    if (!query.id) return;
    const reply = await on200(
      api.getArticleInfo({ params: { articleId: query.id, promote_code: query.promote_code } }),
    );
    if (reply) info.value = reply.data ?? {};
  });
  return { info };
}
